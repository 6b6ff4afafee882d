// `npm run bench`: builds the app as the browser tests see it, serves it with the stand-in, drives
// Chromium through each bench a few times and prints one table of medians. Not part of `npm test`:
// timings depend on the machine. A new figure is one more entry in `benches`.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { freePort } from './ports.mjs';

const runs = 5;
const outDir = 'dist-bench';

/**
 * Each bench opens a fresh page that has just started past the splash, measures one thing and
 * answers its figures by column name; a bench may fill only some columns. `floors` are the most a
 * figure may be: the table shows them beside it, and the run fails when a median is over one.
 */
const benches = [
  {
    name: '10,000-row list, virtualised',
    measure: (page) => mountLongList(page, { plain: false }),
    floors: { 'row elements': 60 },
  },
  { name: '10,000-row list, every row drawn', measure: (page) => mountLongList(page, { plain: true }) },
];

/** Opens the 10,000-row test page; its chunk is loaded once before, so only the mount is timed. */
async function mountLongList(page, args) {
  await openAndClose(page, '/testing_long_list', { plain: false });
  const mount = await page.evaluate(async (args) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const started = performance.now();
    window.__qiwuTest.open('/testing_long_list', args);
    while (!document.querySelector('[data-route="/testing_long_list"] .testing-long-list-row')) await frame();
    // The frame after the one that drew the rows: they are on the screen by then.
    await frame();
    return performance.now() - started;
  }, args);
  await page.waitForTimeout(500);
  const dom = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('.testing-long-list-row').length,
  }));
  return { 'mount (ms)': mount, 'DOM elements': dom.elements, 'row elements': dom.rows };
}

async function openAndClose(page, route, args) {
  await page.evaluate(({ route, args }) => window.__qiwuTest.open(route, args), { route, args });
  await page.waitForSelector(`[data-route="${route}"] .testing-long-list-row`);
  await page.goBack();
  await page.waitForSelector(`[data-route="${route}"]`, { state: 'detached' });
}

async function startedPage(browser, web) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.user_protocal', '1'));
  const page = await context.newPage();
  await page.goto(web);
  await page.waitForFunction(() => window.__qiwuTest?.currentName() === '/dashboard');
  return { page, close: () => context.close() };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printTable(results) {
  const columns = [...new Set(results.flatMap((result) => Object.keys(result.figures)))];
  const cells = results.map((result) => [
    result.name,
    ...columns.map((column) => {
      const value = result.figures[column];
      if (value === undefined) return '';
      const floor = result.floors?.[column];
      const shown = String(Math.round(value * 10) / 10);
      return floor === undefined ? shown : `${shown} (≤ ${floor}${value > floor ? ', over' : ''})`;
    }),
  ]);
  const header = [`medians of ${runs} runs`, ...columns];
  const widths = header.map((title, index) =>
    Math.max(title.length, ...cells.map((row) => row[index].length)),
  );
  const line = (row) =>
    row
      .map((cell, index) => (index === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[index])))
      .join('  ');
  console.log(
    ['', line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join('\n'),
  );
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  })
    .trim()
    .split('\n')[0];
}

/** Starts a server in its own process group, so that stopping it stops whatever it started. */
function serve(command, args, env) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  return () => {
    if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
}

async function waitFor(url) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within a minute`);
}

const apiPort = await freePort();
const webPort = await freePort();
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const buildEnv = {
  VITE_API_BASE_URL: api,
  VITE_PUSH_BASE_URL: `ws://127.0.0.1:${apiPort}`,
  VITE_WECHAT_API_BASE: `${api}/wechat`,
  VITE_MAP_WEB_BASE: `${api}/amap`,
  VITE_APP_STORE_LOOKUP_BASE: `${api}/appstore`,
};

console.log('building the app in test mode...');
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const stops = [
  serve('npx', ['tsx', 'server/main.ts'], {
    STANDIN_PORT: String(apiPort),
    STANDIN_HOST: '127.0.0.1',
    STANDIN_TEST_CONTROLS: '1',
  }),
  serve('npx', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(webPort),
    '--host',
    '127.0.0.1',
    '--strictPort',
  ]),
];
let browser;
let failed = false;
try {
  await Promise.all([waitFor(`${api}/health`), waitFor(web)]);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  const results = [];
  for (const bench of benches) {
    const samples = [];
    for (let run = 1; run <= runs; run += 1) {
      const { page, close } = await startedPage(browser, web);
      samples.push(await bench.measure(page));
      await close();
    }
    const columns = Object.keys(samples[0]);
    const figures = Object.fromEntries(
      columns.map((column) => [column, median(samples.map((sample) => sample[column]))]),
    );
    results.push({ name: bench.name, figures, floors: bench.floors });
    for (const [column, floor] of Object.entries(bench.floors ?? {}))
      if (figures[column] > floor) failed = true;
    console.log(`${bench.name}: done`);
  }
  printTable(results);
  if (failed) console.error('\na figure is over its floor');
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser?.close();
  for (const stop of stops) stop();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
