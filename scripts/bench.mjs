// `npm run bench`: how fast the app starts, against a floor: a static page of the same first screen,
// served by the same server. Builds the app, serves it with the stand-in, drives Chromium through
// the DevTools protocol with a phone's throttling and prints one table of medians: the first start
// (loads of the app and of the floor, interleaved), taps once everything is loaded, the 10,000-row
// list and, where Lighthouse runs, its mobile score. A figure over its goal fails the run. Not part
// of `npm test`: timings depend on the machine.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { freePort } from './ports.mjs';

const runs = 5;
const taps = 20;
/** A mid-range phone on a slow mobile network, as Lighthouse's mobile profile has it. */
const throttling = { cpuSlowdown: 4, roundTripMs: 150, downKbps: 1600, upKbps: 750 };
const splashWait = 1000;
const dashboardText = '赶快登录体验更多服务吧~';
const signInText = '欢迎登录栖梧';
const chromiumFlags = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
const productionDir = 'dist-bench';
const testDir = 'dist-bench-test';
const phone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

// ---- serving ----------------------------------------------------------------------------------

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
};

/**
 * Serves a build as a plain static host would: gzip for texts, index.html for every other path.
 * `pages` are extra documents by path (the floor), served the same way.
 */
function serveStatic(dir, port, pages = new Map()) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    let body = pages.get(path);
    let type = types['.html'];
    if (body === undefined) {
      const file = normalize(join(dir, path));
      try {
        if (!file.startsWith(normalize(dir)) || path === '/') throw new Error('not a file');
        body = readFileSync(file);
        type = types[extname(file)] ?? 'application/octet-stream';
      } catch {
        body = readFileSync(join(dir, 'index.html'));
      }
    }
    const headers = { 'content-type': type, 'cache-control': 'no-cache' };
    if (type.startsWith('text/') || type.includes('svg') || type.includes('json')) {
      const key = `${path}:${body.length}`;
      if (!cache.has(key)) cache.set(key, gzipSync(body));
      body = cache.get(key);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Starts a process in its own group, so that stopping it stops whatever it started. */
function startProcess(command, args, env) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  return () => {
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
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

function envFile(path) {
  return Object.fromEntries(
    readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => /^VITE_\w+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

function build(mode, outDir, env) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`the ${mode} build failed`);
}

// ---- a page under the phone's throttling ---------------------------------------------------------

/**
 * Marks the first frame that shows `text`: the text is in the document, then the frame that draws
 * it begins. Also keeps the largest contentful paint and the main thread's long tasks (50 ms and
 * more), which the browser reports without the cost a trace would add to every task. Runs before
 * any of the page's scripts.
 */
function watchForText(text) {
  const marks = { lcp: 0, textFrame: undefined, tasks: [] };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => document.body?.textContent?.includes(text);
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame((frame) => (marks.textFrame = frame));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function throttle(context, page, { network }) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  await session.send('Network.enable');
  if (network)
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.roundTripMs,
      downloadThroughput: (throttling.downKbps * 1000) / 8,
      uploadThroughput: (throttling.upKbps * 1000) / 8,
    });
  return session;
}

/** A fresh phone with the first-run agreement accepted (and a token, for a signed-in start). */
async function phoneContext(browser, token) {
  const context = await browser.newContext(phone);
  await context.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.user_protocal', '1');
    if (token) localStorage.setItem('CapacitorStorage.user_token', token);
  }, token);
  return context;
}

/**
 * One cold start of `url`: paints, the dashboard text, the main thread's tasks, the network. `wait`
 * is the splash's second, which the app spends by design and the floor does not have.
 */
async function measureLoad(browser, url, wait) {
  const context = await phoneContext(browser);
  await context.addInitScript(watchForText, dashboardText);
  const page = await context.newPage();
  const session = await throttle(context, page, { network: true });
  let requests = 0;
  let bytes = 0;
  let counting = true;
  session.on('Network.requestWillBeSent', (event) => {
    if (counting && !event.request.url.startsWith('data:')) requests += 1;
  });
  session.on('Network.loadingFinished', (event) => {
    if (counting) bytes += event.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit' });
  // Asked a few times a second: often enough, and too seldom to weigh on the page's own work.
  await page.waitForFunction(
    () =>
      window.__bench.textFrame !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    {
      polling: 250,
      timeout: 30_000,
    },
  );
  counting = false;
  const marks = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    lcp: window.__bench.lcp,
    text: window.__bench.textFrame,
    tasks: window.__bench.tasks,
  }));
  await context.close();
  const tasks = marks.tasks;
  const before = tasks.filter((task) => task.start < marks.text);
  const blocking = before
    .filter((task) => task.start + task.duration > marks.fcp)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  return {
    'first contentful paint (ms)': marks.fcp,
    'largest contentful paint (ms)': marks.lcp,
    'dashboard text (ms)': marks.text,
    'dashboard text less the 1 s wait (ms)': marks.text - wait,
    'total blocking time (ms)': blocking,
    // Tasks under 50 ms are not reported: 0 means none reached 50 ms.
    'longest task before the dashboard (ms)': Math.max(0, ...before.map((task) => task.duration)),
    'requests to the dashboard': requests,
    'KB to the dashboard': bytes / 1024,
  };
}

/**
 * Whether the page shows `what`: a route's layer holding a text, or the dashboard's tab panel of an
 * index.
 * Runs in the page.
 */
function pageShows(what) {
  if (what.route !== undefined)
    return [...document.querySelectorAll(`[data-route="${what.route}"]`)].some((layer) =>
      layer.textContent.includes(what.text),
    );
  // The dashboard's own panels: a tab page may hold tab panels of its own.
  const panels = document.querySelectorAll('[role="tabpanel"]:not([role="tabpanel"] [role="tabpanel"])');
  return panels[what.panel]?.hidden === false;
}

/**
 * Times `count` taps on a page that has loaded and settled: from the touch to the start of the
 * first frame that shows `what` (see `pageShows`). `undo` brings the page back before the next tap.
 */
async function measureTaps(page, { target, what, undo, count }) {
  await page.evaluate(`window.__benchShows = ${pageShows.toString()}`);
  const samples = [];
  for (let index = 0; index <= count; index += 1) {
    await page.evaluate(() => {
      window.__benchTap = undefined;
      addEventListener('touchstart', (event) => (window.__benchTap = event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    const frame = page.evaluate(
      (what) =>
        new Promise((resolve) => {
          const next = (time) =>
            window.__benchTap !== undefined && window.__benchShows(what)
              ? resolve(time)
              : requestAnimationFrame(next);
          requestAnimationFrame(next);
        }),
      what,
    );
    await page.locator(target).tap();
    const drawn = await frame;
    const tapped = await page.evaluate(() => window.__benchTap);
    // The first tap loads what is still missing; the figure is of the warm ones.
    if (index > 0) samples.push(drawn - tapped);
    await undo();
    await page.waitForTimeout(300);
  }
  return median(samples);
}

async function measureTapsOn(browser, url, token) {
  const context = await phoneContext(browser, token);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  // Everything the dashboard prefetches while the browser is idle has arrived by then.
  await page.waitForTimeout(3000);
  await throttle(context, page, { network: false });
  return { page, close: () => context.close() };
}

async function signInTaps(browser, url) {
  const { page, close } = await measureTapsOn(browser, url);
  const signIn = { route: '/authon_login', text: signInText };
  const figure = await measureTaps(page, {
    target: '[role="tab"]:has-text("分类")',
    what: signIn,
    count: taps,
    undo: async () => {
      await page.goBack();
      await page.waitForFunction((what) => !window.__benchShows(what), signIn);
    },
  });
  await close();
  return figure;
}

async function tabTaps(browser, url, token) {
  const { page, close } = await measureTapsOn(browser, url, token);
  const figure = await measureTaps(page, {
    target: '[role="tab"]:has-text("分类")',
    what: { panel: 1 },
    count: taps,
    undo: async () => {
      await page.locator('[role="tab"]:has-text("首页")').tap();
      await page.waitForFunction(() => window.__benchShows({ panel: 0 }));
    },
  });
  await close();
  return figure;
}

// ---- the floor -----------------------------------------------------------------------------------

/**
 * The floor: the app's own dashboard and sign-in page, written out as static HTML with their styles
 * inline and no script of the app's; a few lines stand in for the navigator, so taps have something
 * to show.
 */
async function makeFloor(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(dashboardText).waitFor();
  await page.waitForTimeout(1000);
  const dashboard = await page.evaluate(() => document.querySelector('#root').innerHTML);
  await page.getByRole('tab', { name: '分类' }).click();
  await page.locator('[data-route="/authon_login"]').getByText('欢迎登录栖梧').waitFor();
  await page.waitForTimeout(600);
  const { signIn, styles } = await page.evaluate(() => ({
    signIn: document.querySelector('[data-route="/authon_login"]').outerHTML,
    styles: [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join('\n'),
  }));
  await context.close();
  const stand = `
    const stack = document.querySelector('.route-stack');
    const signIn = document.querySelector('#sign-in');
    const tabs = [...document.querySelectorAll('nav[role="tablist"] [role="tab"]')];
    const panels = [...document.querySelectorAll('[role="tabpanel"]:not([role="tabpanel"] [role="tabpanel"])')];
    const signedIn = localStorage.getItem('CapacitorStorage.user_token');
    tabs.forEach((tab, index) => tab.addEventListener('click', () => {
      if (index > 0 && !signedIn) {
        stack.append(signIn.content.cloneNode(true));
        history.pushState({}, '');
        return;
      }
      panels.forEach((panel, shown) => (panel.hidden = shown !== index));
      tabs.forEach((other) => other.setAttribute('aria-selected', String(other === tab)));
    }));
    addEventListener('popstate', () => stack.querySelector('[data-route="/authon_login"]')?.remove());`;
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
    <title>栖梧</title>
    <style>${styles}</style>
  </head>
  <body>
    <div id="root">${dashboard}</div>
    <template id="sign-in">${signIn.replace(/\sstyle="[^"]*animation[^"]*"/, '')}</template>
    <script>${stand}</script>
  </body>
</html>`;
}

// ---- the 10,000-row list (test pages) ------------------------------------------------------------

async function startedPage(browser, web) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(web);
  await page.waitForFunction(() => window.__qiwuTest?.currentName() === '/dashboard');
  return { page, close: () => context.close() };
}

/** Opens the 10,000-row test page; its chunk is loaded once before, so only the mount is timed. */
async function mountLongList(page, args) {
  await page.evaluate((args) => window.__qiwuTest.open('/testing_long_list', args), { plain: false });
  await page.waitForSelector('[data-route="/testing_long_list"] .testing-long-list-row');
  await page.goBack();
  await page.waitForSelector('[data-route="/testing_long_list"]', { state: 'detached' });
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
  return { mount, elements: dom.elements, rows: dom.rows };
}

async function longList(browser, web, plain) {
  const samples = [];
  for (let run = 0; run < runs; run += 1) {
    const { page, close } = await startedPage(browser, web);
    samples.push(await mountLongList(page, { plain }));
    await close();
  }
  return Object.fromEntries(Object.keys(samples[0]).map((key) => [key, median(samples.map((s) => s[key]))]));
}

// ---- Lighthouse ----------------------------------------------------------------------------------

/** Lighthouse's mobile performance score of each page, or why there is none. */
async function lighthouseScores(debuggingPort, pages) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch (error) {
    return { skipped: `Lighthouse is not installed (${error.code ?? error.message})` };
  }
  const scores = {};
  try {
    for (const [name, url] of Object.entries(pages)) {
      const result = await lighthouse(url, {
        port: debuggingPort,
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      scores[name] = result?.lhr.categories.performance.score ?? undefined;
    }
  } catch (error) {
    return { skipped: `Lighthouse did not run here (${error.message.split('\n')[0]})` };
  }
  return { scores };
}

// ---- the table -----------------------------------------------------------------------------------

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function shown(value) {
  if (value === undefined) return '';
  return value < 10 && !Number.isInteger(value) ? value.toFixed(2) : String(Math.round(value));
}

/**
 * Rows of [figure, app, floor, goal]; a goal is { ratio } (app over floor at most), { most } (the
 * app's figure at most) or { least }. Answers whether every goal is met.
 */
function printTable(rows) {
  let met = true;
  const cells = rows.map(([figure, app, floor, goal]) => {
    const ratio = app !== undefined && floor ? app / floor : undefined;
    let verdict = '';
    if (goal) {
      const [kind, bound] = Object.entries(goal)[0];
      const value = kind === 'ratio' ? ratio : app;
      const ok = value === undefined ? undefined : kind === 'least' ? value >= bound : value <= bound;
      if (ok === false) met = false;
      const text = kind === 'ratio' ? `ratio ≤ ${bound}` : kind === 'least' ? `≥ ${bound}` : `≤ ${bound}`;
      verdict = `${text}${ok === undefined ? '' : ok ? ', met' : ', NOT MET'}`;
    }
    return [figure, shown(app), shown(floor), ratio === undefined ? '' : ratio.toFixed(2), verdict];
  });
  const header = ['figure', 'app', 'floor', 'ratio', 'goal'];
  const widths = header.map((title, index) =>
    Math.max(title.length, ...cells.map((row) => row[index].length)),
  );
  const line = (row) =>
    row
      .map((cell, index) =>
        index === 0 || index === 4 ? cell.padEnd(widths[index]) : cell.padStart(widths[index]),
      )
      .join('  ');
  console.log(
    ['', line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join('\n'),
  );
  return met;
}

// ---- the run -------------------------------------------------------------------------------------

const [apiPort, webPort, testPort, debuggingPort] = await Promise.all([
  freePort(),
  freePort(),
  freePort(),
  freePort(),
]);
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const testWeb = `http://127.0.0.1:${testPort}`;
const buildEnv = {
  ...envFile('.env.test'),
  VITE_API_BASE_URL: api,
  VITE_PUSH_BASE_URL: `ws://127.0.0.1:${apiPort}`,
  VITE_WECHAT_API_BASE: `${api}/wechat`,
  VITE_MAP_WEB_BASE: `${api}/amap`,
  VITE_APP_STORE_LOOKUP_BASE: `${api}/appstore`,
};

let failed = false;
let browser;
const servers = [];
const stops = [];
try {
  console.log('building the app for production and for the test pages...');
  build('production', productionDir, { ...buildEnv, VITE_TEST_PAGES: '' });
  build('test', testDir, buildEnv);
  stops.push(
    startProcess('npx', ['tsx', 'server/main.ts'], {
      STANDIN_PORT: String(apiPort),
      STANDIN_HOST: '127.0.0.1',
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_APP_ORIGIN: web,
    }),
  );
  const floorPages = new Map();
  servers.push(await serveStatic(productionDir, webPort, floorPages), await serveStatic(testDir, testPort));
  await waitFor(`${api}/health`);
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...chromiumFlags, `--remote-debugging-port=${debuggingPort}`],
  });
  floorPages.set('/floor', await makeFloor(browser, web));
  const floor = `${web}/floor`;

  const loads = { app: [], floor: [] };
  for (let run = 1; run <= runs; run += 1) {
    loads.app.push(await measureLoad(browser, `${web}/`, splashWait));
    loads.floor.push(await measureLoad(browser, floor, 0));
    console.log(`start ${run} of ${runs}: done`);
  }
  const loadMedian = (which, figure) => median(loads[which].map((sample) => sample[figure]));

  const token = await (
    await fetch(`${api}/__standin/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: web },
      body: JSON.stringify({ userId: '1837461029384756102' }),
    })
  ).json();
  const tapFigures = {
    signIn: { app: await signInTaps(browser, `${web}/`), floor: await signInTaps(browser, floor) },
    tab: {
      app: await tabTaps(browser, `${web}/`, token.data),
      floor: await tabTaps(browser, floor, token.data),
    },
  };
  console.log('taps: done');
  const virtualised = await longList(browser, testWeb, false);
  const everyRow = await longList(browser, testWeb, true);
  console.log('long list: done');
  const lighthouse = await lighthouseScores(debuggingPort, { app: `${web}/`, floor });

  const figure = (name, goal) => [name, loadMedian('app', name), loadMedian('floor', name), goal];
  const rows = [
    figure('first contentful paint (ms)', { ratio: 1.3 }),
    figure('largest contentful paint (ms)'),
    figure('dashboard text (ms)'),
    figure('dashboard text less the 1 s wait (ms)', { ratio: 1.5 }),
    figure('total blocking time (ms)'),
    figure('longest task before the dashboard (ms)', { most: 100 }),
    figure('requests to the dashboard'),
    figure('KB to the dashboard'),
    [
      `tap "分类" signed out → sign-in page (ms, ${taps} taps)`,
      tapFigures.signIn.app,
      tapFigures.signIn.floor,
      { ratio: 1.5 },
    ],
    [`tap "分类" signed in → its tab (ms, ${taps} taps)`, tapFigures.tab.app, tapFigures.tab.floor],
    ['10,000-row list, virtualised: mount (ms)', virtualised.mount],
    ['10,000-row list, virtualised: DOM elements', virtualised.elements],
    ['10,000-row list, virtualised: row elements', virtualised.rows, undefined, { most: 60 }],
    ['10,000-row list, every row drawn: mount (ms)', everyRow.mount],
    ['10,000-row list, every row drawn: DOM elements', everyRow.elements],
  ];
  if (lighthouse.scores)
    rows.push([
      'Lighthouse mobile performance',
      lighthouse.scores.app,
      lighthouse.scores.floor,
      { least: 0.98 },
    ]);
  console.log(
    `\nmedians of ${runs} interleaved starts of each, and of ${taps} warm taps; CPU ${throttling.cpuSlowdown}x slower, ` +
      `${throttling.roundTripMs} ms round trip, ${throttling.downKbps / 1000} Mbit/s down, ${throttling.upKbps / 1000} up`,
  );
  if (!printTable(rows)) {
    failed = true;
    console.error('\na figure misses its goal');
  }
  if (lighthouse.skipped) console.log(`\n${lighthouse.skipped}: no Lighthouse score`);
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  for (const stop of stops) stop();
  rmSync(productionDir, { recursive: true, force: true });
  rmSync(testDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
