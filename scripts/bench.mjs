// `npm run bench`: how fast the app starts, opens its screens and scrolls its long lists, each
// against a floor: the same screen's final markup and styles as a static page, holding only the
// pictures the app itself had drawn at that moment (for a tap, the screen before it, with the new
// layer added by a click listener). Builds the app, serves it with the stand-in, drives Chromium
// through the DevTools protocol with a phone's throttling and prints one table of medians with the
// machine's load average; a figure over its goal fails the run. App and floor runs are interleaved
// so that a busy machine weighs on both alike. Not part of `npm test` or CI: timings depend on the
// machine.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import WebSocket from 'ws';
import { freePort } from './ports.mjs';

/** Starts of the app and of its floor; BENCH_RUNS=n while working on the start. */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const taps = 10;
const lighthouseRuns = 3;
/** A mid-range phone on a slow mobile network, as Lighthouse's mobile profile has it. */
const throttling = { cpuSlowdown: 4, roundTripMs: 150, downKbps: 1600, upKbps: 750 };
const splashWait = 1000;
const dashboardText = '赶快登录体验更多服务吧~';
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromiumFlags = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
const productionDir = 'dist-bench';
const testDir = 'dist-bench-test';
const listFloorDir = 'dist-bench-list';
const phone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };
const users = {
  lin: '1837461029384756102',
  wang: '1837461029384756501',
  zhao: '1837461029384756502',
};
/** The conversation the chat room opens with: 赵可心 and 王思远 about his jacket. */
const jacket = '1837461029384757006';
const chatMessages = 50;
const homeGoods = 500;
const olderMessages = 2000;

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
 * `pages` are extra documents by path (the floors), each a text whose type its path's ending tells.
 */
function serveStatic(dir, port, pages = new Map()) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    let body = pages.get(path);
    let type = types[extname(path)] ?? types['.html'];
    if (body === undefined) {
      const file = normalize(join(dir, path));
      try {
        if (!file.startsWith(normalize(dir)) || path === '/') throw new Error('not a file');
        body = readFileSync(file);
        type = types[extname(file)] ?? 'application/octet-stream';
      } catch {
        body = readFileSync(join(dir, 'index.html'));
        type = types['.html'];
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

function build(args, env) {
  const result = spawnSync('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`the build ${args.join(' ')} failed`);
}

// ---- in the page ----------------------------------------------------------------------------------

/**
 * Runs in the page before its scripts: `window.__benchAfterFrame(run)` calls `run` with the time
 * just after the frame now being prepared has been drawn (a frame callback, then a message, which
 * comes once that frame's style, layout and paint are done); `window.__benchAfterThisFrame(run)`
 * does the same from inside a frame callback, for the frame whose callbacks are running. `window.__benchSnapshot(root)` is the
 * markup of `root` as drawn now: pictures that have not arrived lose their address, so a floor made
 * of it shows no picture the app had not drawn. Also keeps the largest contentful paint, the layout
 * shifts and the main thread's long tasks (50 ms and more).
 */
function benchHooks() {
  const marks = { lcp: 0, cls: 0, shifts: [], tasks: [] };
  window.__bench = marks;
  // From a frame callback, a message comes once that frame's style, layout and paint are done.
  window.__benchAfterThisFrame = (run) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => run(performance.now());
    channel.port2.postMessage(0);
  };
  window.__benchAfterFrame = (run) => requestAnimationFrame(() => window.__benchAfterThisFrame(run));
  window.__benchSnapshot = (root) => {
    const drawn = [...root.querySelectorAll('img')].map((img) => img.complete && img.naturalWidth > 0);
    // Where each scrolled element stands, for the floor to scroll it to the same place.
    const scrolled = [...root.querySelectorAll('*')].filter((element) => element.scrollTop > 0);
    scrolled.forEach((element) => element.setAttribute('data-bench-scroll', String(element.scrollTop)));
    const copy = root.cloneNode(true);
    scrolled.forEach((element) => element.removeAttribute('data-bench-scroll'));
    copy.querySelectorAll('img').forEach((img, index) => {
      if (!drawn[index]) {
        img.removeAttribute('src');
        img.removeAttribute('srcset');
      }
    });
    copy.querySelectorAll('script').forEach((script) => script.remove());
    return {
      html: root === document.body ? copy.innerHTML : copy.outerHTML,
      pictures: drawn.filter(Boolean).length,
    };
  };
  window.__benchStyles = () =>
    [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText);
        } catch {
          return [];
        }
      })
      .join('\n');
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // not reported by this browser
    }
  };
  observe('largest-contentful-paint', (entry) => (marks.lcp = entry.startTime));
  observe('layout-shift', (entry) => {
    if (entry.hadRecentInput) return;
    marks.cls += entry.value;
    marks.shifts.push({
      at: entry.startTime,
      value: entry.value,
      sources: (entry.sources ?? []).map((source) =>
        source.node instanceof Element
          ? `${source.node.tagName.toLowerCase()}.${[...source.node.classList].join('.')}`
          : String(source.node?.nodeName),
      ),
    });
  });
  observe('longtask', (entry) => marks.tasks.push({ start: entry.startTime, duration: entry.duration }));
}

/**
 * Whether the document shows `text`: held by an element that is drawn (not hidden, transparent or
 * under a hidden ancestor), as a page built beneath the one on screen is not. Runs in the page.
 */
function textShown(text) {
  if (!document.body) return false;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const holder = walker.currentNode.parentElement;
    if (
      walker.currentNode.data.includes(text) &&
      holder?.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    )
      return true;
  }
  return false;
}

/**
 * Marks the time just after the first frame that shows `text` anywhere in the document has been
 * drawn. Looked for from the callbacks of the frame after a change of the document, once however
 * many changes it holds: looking on every change made the page work out its style again each time,
 * a cost of the bench's alone that the app paid many times over while its dashboard was built, and
 * looking in every frame would ask for frames the page does not. Runs in the page.
 */
function watchForText(text) {
  let asked = false;
  const look = () => {
    asked = false;
    if (!window.__benchTextShown(text)) return;
    observer.disconnect();
    window.__benchAfterThisFrame((time) => (window.__bench.textFrame = time));
  };
  const observer = new MutationObserver(() => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(look);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/**
 * Whether the page shows `what`: the dashboard's tab panel `panel`, or the route layer `route`
 * shown (not hidden) holding an element that matches `selector` and each of `texts`, on screen when
 * `inView`. Runs in the page.
 */
function pageShows(what) {
  if (what.panel !== undefined) {
    const panels = document.querySelectorAll('[role="tabpanel"]:not([role="tabpanel"] [role="tabpanel"])');
    return panels[what.panel]?.hidden === false;
  }
  const layer = [...document.querySelectorAll(`[data-route="${what.route}"]`)].at(-1);
  if (!layer || layer.style.visibility === 'hidden') return false;
  const onScreen = (element) => {
    if (!what.inView) return true;
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  if (what.selector !== undefined) {
    const found = layer.querySelector(what.selector);
    if (!found || !onScreen(found)) return false;
  }
  for (const text of what.texts ?? []) {
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    let holder;
    while (!holder && walker.nextNode())
      if (walker.currentNode.data.includes(text)) holder = walker.currentNode;
    if (!holder || !onScreen(holder.parentElement)) return false;
  }
  return true;
}

// ---- a page under the phone's throttling ---------------------------------------------------------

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
  await context.addInitScript(benchHooks);
  return context;
}

/**
 * A cold start of `url` (a returning user, signed out), throttled, through Playwright: the start
 * the floor is taken from. The timed starts go without it (see `measureLoad`).
 */
async function coldStart(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(`window.__benchTextShown = ${textShown.toString()}`);
  await context.addInitScript(watchForText, dashboardText);
  const page = await context.newPage();
  await throttle(context, page, { network: true });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

/**
 * The browser's own DevTools connection, for the starts: Playwright enables the Runtime domain on
 * every page it drives, and with it on V8 records a detailed stack (line and column) for every
 * Error made, for the exceptions it may have to report. A script that makes Errors as it loads
 * (React DOM makes a few) then has its source positions worked out anew, its whole text parsed
 * again: the entry's evaluation, 75-85 ms at 4x CPU without the domain, takes 220-290 ms with it, a
 * cost no phone pays. A page opened here in a browser context of its own is not Playwright's, which
 * leaves it alone, and the domain stays off: it is read with Runtime.evaluate, which needs none.
 */
async function devtools(port) {
  const { webSocketDebuggerUrl } = await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
  const socket = new WebSocket(webSocketDebuggerUrl, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let lastId = 0;
  const pending = new Map();
  const listeners = new Set();
  socket.on('message', (data) => {
    const message = JSON.parse(
      (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString('utf8'),
    );
    if (message.id === undefined) return listeners.forEach((listener) => listener(message));
    const answer = pending.get(message.id);
    pending.delete(message.id);
    if (message.error) answer?.reject(new Error(`${answer.method}: ${message.error.message}`));
    else answer?.resolve(message.result);
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      pending.set(lastId, { resolve, reject, method });
      socket.send(JSON.stringify({ id: lastId, method, params, sessionId }));
    });
  return {
    send,
    /** Calls `listener(params)` for each `method` event of the session `sessionId`. */
    on: (sessionId, method, listener) =>
      listeners.add((message) => {
        if (message.sessionId === sessionId && message.method === method) listener(message.params);
      }),
    close: () => socket.close(),
  };
}

/**
 * A page as `phoneContext` makes it, with the hooks of a start, opened in a browser context of its
 * own on the connection `protocol` (see `devtools`), throttled as the phone is. `evaluate(run)`
 * returns what the function `run`, called in the page, returns.
 */
async function rawPhonePage(protocol) {
  const { browserContextId } = await protocol.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await protocol.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await protocol.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => protocol.send(method, params, sessionId);
  const { userAgent } = await protocol.send('Browser.getVersion');
  await send('Emulation.setDeviceMetricsOverride', {
    width: phone.viewport.width,
    height: phone.viewport.height,
    deviceScaleFactor: 1,
    mobile: phone.isMobile,
  });
  await send('Emulation.setTouchEmulationEnabled', { enabled: phone.hasTouch, maxTouchPoints: 1 });
  await send('Emulation.setLocaleOverride', { locale: phone.locale });
  await send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: phone.locale });
  await send('Page.enable');
  for (const script of [
    `localStorage.setItem('CapacitorStorage.user_protocal', '1')`,
    `(${benchHooks.toString()})()`,
    `window.__benchTextShown = ${textShown.toString()}`,
    `(${watchForText.toString()})(${JSON.stringify(dashboardText)})`,
  ])
    await send('Page.addScriptToEvaluateOnNewDocument', { source: script });
  await send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  await send('Network.enable');
  await send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.roundTripMs,
    downloadThroughput: (throttling.downKbps * 1000) / 8,
    uploadThroughput: (throttling.upKbps * 1000) / 8,
  });
  const evaluate = async (run) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression: `(${run.toString()})()`,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description}`);
    return result.value;
  };
  /** Asks `run` every `every` ms until it answers true. */
  const until = async (run, every) => {
    const deadline = Date.now() + 60_000;
    while (!(await evaluate(run).catch(() => false))) {
      if (Date.now() > deadline) throw new Error(`${run.toString()} did not come true within a minute`);
      await new Promise((resolve) => setTimeout(resolve, every));
    }
  };
  return {
    sessionId,
    goto: (url) => send('Page.navigate', { url }),
    evaluate,
    until,
    close: () => protocol.send('Target.disposeBrowserContext', { browserContextId }),
  };
}

/**
 * One cold start of `url` (a returning user, signed out) on the connection `protocol`: paints,
 * the dashboard text, the main thread's tasks, the network, and the layout shifts of the first
 * five seconds. `wait` is the splash's second, which the app spends by design and the floor does
 * not have.
 */
async function measureLoad(protocol, url, wait) {
  const page = await rawPhonePage(protocol);
  let requests = 0;
  let bytes = 0;
  let counting = true;
  protocol.on(page.sessionId, 'Network.requestWillBeSent', (event) => {
    if (counting && !event.request.url.startsWith('data:')) requests += 1;
  });
  protocol.on(page.sessionId, 'Network.loadingFinished', (event) => {
    if (counting) bytes += event.encodedDataLength;
  });
  await page.goto(url);
  // The dashboard's text frame; asked a few times a second, too seldom to weigh on the page.
  await page.until(() => window.__bench.textFrame !== undefined, 250);
  counting = false;
  // What the user waits for next (the lists and their pictures) lands after the text: the largest
  // paint and the shifts are read once the page has had the time to draw them.
  await page.until(() => performance.now() > window.__bench.textFrame + 4000, 500);
  const marks = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    ...window.__bench,
    text: window.__bench.textFrame,
  }));
  // BENCH_START_DEBUG=1 prints each start of the app: its requests (start-end) and long tasks.
  if (process.env.BENCH_START_DEBUG && wait > 0) {
    const entries = await page.evaluate(() => [
      ...performance
        .getEntriesByType('resource')
        .map(
          (e) =>
            `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.replace(/^https?:\/\/[^/]+/, '')}`,
        ),
      ...performance.getEntriesByType('mark').map((e) => `${Math.round(e.startTime)} mark ${e.name}`),
    ]);
    console.log(`text ${Math.round(marks.text)} lcp ${Math.round(marks.lcp)} fcp ${Math.round(marks.fcp)}`);
    console.log(
      `tasks ${marks.tasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' ')}`,
    );
    console.log(entries.sort((a, b) => parseInt(a) - parseInt(b)).join('\n'));
  }
  await page.close();
  const before = marks.tasks.filter((task) => task.start < marks.text);
  const blocking = before
    .filter((task) => task.start + task.duration > (marks.fcp ?? 0))
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  return {
    fcp: marks.fcp,
    lcp: marks.lcp,
    text: marks.text,
    textLessWait: marks.text - wait,
    lcpLessWait: marks.lcp - wait,
    cls: marks.cls,
    shifts: marks.shifts,
    blocking,
    // Tasks under 50 ms are not reported: 0 means none reached 50 ms.
    longest: Math.max(0, ...before.map((task) => task.duration)),
    requests,
    kilobytes: bytes / 1024,
  };
}

/**
 * The start's floor: the document as the app drew it in the frame that first showed the dashboard's
 * text, taken from a throttled start of the app itself, with only the pictures it had drawn by then.
 */
async function makeStartFloor(browser, url) {
  const { context, page } = await coldStart(browser, url);
  await page.evaluate(`window.__benchShows = ${pageShows.toString()}`).catch(() => undefined);
  const snapshot = await page.evaluate(
    (text) =>
      new Promise((resolve) => {
        const look = () => {
          if (window.__benchTextShown(text))
            resolve({ ...window.__benchSnapshot(document.body), styles: window.__benchStyles() });
          else requestAnimationFrame(look);
        };
        look();
      }),
    dashboardText,
  );
  const root = await page.evaluate(() => document.documentElement.getAttribute('style') ?? '');
  await context.close();
  return { page: floorDocument(snapshot, root, ''), pictures: snapshot.pictures };
}

/** The floor's own script: scrolls the elements of `root` back to where the app had them. */
const scrollTo = `function scrollTo(root) {
  for (const element of root.querySelectorAll('[data-bench-scroll]'))
    element.scrollTop = Number(element.getAttribute('data-bench-scroll'));
}`;

function floorDocument(snapshot, rootStyle, stand) {
  return `<!doctype html>
<html lang="zh-CN" style="${rootStyle.replace(/"/g, '&quot;')}">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
    <title>栖梧</title>
    <style>${snapshot.styles}</style>
  </head>
  <body>${snapshot.html}<script>${scrollTo}; scrollTo(document);</script>${stand}</body>
</html>`;
}

// ---- taps ----------------------------------------------------------------------------------------

/**
 * Times `count` taps on a page that has loaded and settled: from the touch to just after the first
 * frame that shows `what` (see `pageShows`) has been drawn. `undo` brings the page back before the
 * next tap. The first tap loads what is still missing; the figure is the median of the warm ones.
 */
async function measureTaps(page, { target, what, undo, count, trace }) {
  await page.evaluate(`window.__benchShows = ${pageShows.toString()}`);
  const samples = [];
  // A traced tap comes after those timed, and is not one of them.
  const traced = trace !== undefined && count > 0;
  for (let index = 0; index <= count + (traced ? 1 : 0); index += 1) {
    const tracing = traced && index > count ? await startTrace(page) : undefined;
    const frame = page.evaluate(
      (what) =>
        new Promise((resolve, reject) => {
          setTimeout(() => reject(new Error(`not shown: ${JSON.stringify(what)}`)), 20_000);
          let tapped;
          addEventListener('touchstart', (event) => (tapped = event.timeStamp), {
            capture: true,
            once: true,
          });
          // Looked at in each frame's callbacks, before that frame is drawn: the first frame that
          // shows the target is the one being prepared, and the time runs until it has been drawn.
          const next = () => {
            if (tapped !== undefined && window.__benchShows(what))
              window.__benchAfterThisFrame((drawn) => resolve(drawn - tapped));
            else requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        }),
      what,
    );
    await page.locator(target).first().tap();
    const time = await frame.catch(async (error) => {
      await page.screenshot({ path: join(tmpdir(), 'bench-tap-failed.png') });
      throw error;
    });
    if (tracing) await tracing(trace);
    else if (index > 0) samples.push(time);
    await undo();
    await page.waitForTimeout(300);
  }
  return median(samples);
}

/**
 * Records a Chromium trace of the main thread from now; the function it answers ends it and writes
 * it to a file (BENCH_TRACE=dir traces one more tap after each half that way, to be read in DevTools).
 */
async function startTrace(page) {
  const session = await page.context().newCDPSession(page);
  const categories = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'disabled-by-default-devtools.timeline.frame',
    'disabled-by-default-devtools.timeline.stack',
    'disabled-by-default-v8.cpu_profiler',
    'v8.execute',
    'v8',
    'blink.user_timing',
    'toplevel',
    'latencyInfo',
  ];
  await session.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReturnAsStream' });
  return async (path) => {
    await page.waitForTimeout(300);
    const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    const { stream } = await complete;
    let data = '';
    for (;;) {
      const chunk = await session.send('IO.read', { handle: stream });
      data += chunk.data;
      if (chunk.eof) break;
    }
    writeFileSync(path, data);
    await session.detach();
  };
}

/**
 * A tap's floor, made on the app's page before the tap: the screen as it stands (its tapped element
 * marked), and the layer the tap brings as the app drew it in its first frame, added to the route
 * stack by a click listener; or, for a tab, the panels switched by it.
 */
async function makeTapFloor(page, { target, what, undo }) {
  await page.evaluate(`window.__benchShows = ${pageShows.toString()}`);
  await page
    .locator(target)
    .first()
    .evaluate((element) => element.setAttribute('data-bench-target', ''));
  const before = await page.evaluate(() => ({
    ...window.__benchSnapshot(document.body),
    root: document.documentElement.getAttribute('style') ?? '',
  }));
  const layer = page.evaluate(
    (what) =>
      new Promise((resolve) => {
        const look = () => {
          if (!window.__benchShows(what)) return requestAnimationFrame(look);
          if (what.panel !== undefined) return resolve({ html: '', styles: window.__benchStyles() });
          const shown = [...document.querySelectorAll(`[data-route="${what.route}"]`)].at(-1);
          resolve({ ...window.__benchSnapshot(shown), styles: window.__benchStyles() });
        };
        requestAnimationFrame(look);
      }),
    what,
  );
  await page.locator('[data-bench-target]').first().tap();
  const after = await layer;
  await undo();
  await page.waitForTimeout(300);
  const stand =
    what.panel !== undefined
      ? `<script>
    const tabs = [...document.querySelectorAll('nav [role="tablist"] [role="tab"]')];
    const panels = [...document.querySelectorAll('[role="tabpanel"]:not([role="tabpanel"] [role="tabpanel"])')];
    tabs.forEach((tab, index) => tab.addEventListener('click', () => {
      panels.forEach((panel, shown) => (panel.hidden = shown !== index));
      tabs.forEach((other) => other.setAttribute('aria-selected', String(other === tab)));
    }));
    window.__benchUndo = () => tabs[0].click();
  </script>`
      : `<template id="bench-layer">${after.html}</template><script>
    const stack = document.querySelector('.route-stack');
    const layer = document.getElementById('bench-layer');
    document.querySelector('[data-bench-target]').addEventListener('click', () => {
      stack.append(layer.content.cloneNode(true));
      scrollTo(stack.lastElementChild);
    });
    window.__benchUndo = () => stack.lastElementChild.remove();
  </script>`;
  return floorDocument({ html: before.html, styles: after.styles }, before.root, stand);
}

/**
 * The six taps, each on the app and on its floor, interleaved: every tap starts from a loaded page
 * whose idle prefetch has had its time.
 */
async function tapFigures(browser, web, floors, tokens) {
  // BENCH_TRACE=dir: one more tap after each half, app and floor, traced into that folder.
  if (traces) mkdirSync(traces, { recursive: true });
  const traceFile = (row, side, half) =>
    traces ? join(traces, `tap-${row}-${side}-${half}.json`) : undefined;
  const tapsOf = [
    {
      name: 'tap "分类" signed out → sign-in page',
      token: undefined,
      target: '[role="tab"]:has-text("分类")',
      what: { route: '/authon_login', texts: ['欢迎登录栖梧'] },
    },
    {
      name: 'tap "分类" signed in → its tab',
      token: tokens.lin,
      target: '[role="tab"]:has-text("分类")',
      what: { panel: 1 },
      back: '[role="tab"]:has-text("首页")',
    },
    {
      name: `tap → chat room with ${chatMessages} messages, newest drawn`,
      token: tokens.wang,
      before: async (page) => {
        await page.getByRole('tab', { name: '消息' }).tap();
        await page.getByTestId('conversation-row').first().waitFor();
      },
      target: '[data-testid="conversation-row"]:has-text("赵可心")',
      what: { route: '/message_chat', texts: [`第${chatMessages}条`], inView: true },
    },
    {
      name: 'tap "待付款" → purchases with a row',
      token: tokens.lin,
      before: async (page) => {
        await page.getByRole('tab', { name: '我的' }).tap();
        await page.getByText('待付款').first().waitFor();
        await page.waitForTimeout(1500);
      },
      target: '[role="tabpanel"]:not([hidden]) :text-is("待付款")',
      what: { route: '/mine_buy', selector: '.order-row', inView: true },
    },
    {
      name: 'tap → goods detail with title and price',
      token: tokens.lin,
      before: async (page, what) => {
        const card = page.getByTestId('goods-card').first();
        await card.waitFor();
        const title = (await card.locator('.goods-card-title-text').textContent())?.trim() ?? '';
        what.texts = [title.slice(0, 8), '¥'];
      },
      target: '[data-testid="goods-card"]',
      what: { route: '/product_detail', texts: [], inView: true },
    },
    {
      name: 'tap "急转" → publish form',
      token: tokens.lin,
      target: 'nav :text-is("急转")',
      what: { route: '/main_release', selector: 'input[placeholder="请输入转让金额"]' },
    },
  ];
  const rows = [];
  const chosen = process.env.BENCH_TAPS?.split(',').map(Number);
  for (const tap of tapsOf.filter((_, index) => !chosen || chosen.includes(index))) {
    try {
      const open = async (url) => {
        const context = await phoneContext(browser, tap.token);
        const page = await context.newPage();
        if (process.env.BENCH_DEBUG) {
          page.on('console', (message) => console.log(`console: ${message.text()}`));
          page.on('requestfinished', (request) => console.log(`request: ${request.url()}`));
          page.on('requestfailed', (request) => console.log(`failed: ${request.url()}`));
        }
        await page.goto(url);
        await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 30_000 });
        // Everything the dashboard prefetches while the browser is idle has arrived by then.
        await page.waitForTimeout(4000);
        await tap.before?.(page, tap.what);
        return { context, page };
      };
      const undoOf = (page, floor) => async () => {
        if (tap.back) {
          await page.locator(tap.back).first().tap();
          await page.waitForFunction(() => window.__benchShows({ panel: 0 }));
        } else if (floor) {
          await page.evaluate(() => window.__benchUndo());
        } else {
          await page.goBack();
          await page.waitForFunction((what) => !window.__benchShows(what), tap.what);
          await page.waitForTimeout(400);
        }
      };
      // The floor is drawn from the app's own screens, after a first tap has loaded what it needs.
      const app = await open(`${web}/`);
      await throttle(app.context, app.page, { network: false });
      await measureTaps(app.page, {
        target: tap.target,
        what: tap.what,
        undo: undoOf(app.page, false),
        count: 0,
      });
      const path = `/floor-tap-${rows.length}`;
      floors.set(
        path,
        await makeTapFloor(app.page, { target: tap.target, what: tap.what, undo: undoOf(app.page, false) }),
      );
      await app.context.close();
      const samples = { app: [], floor: [] };
      // Interleaved halves: the app, the floor, the app, the floor.
      for (let half = 0; half < 2; half += 1) {
        const appPage = await open(`${web}/`);
        await throttle(appPage.context, appPage.page, { network: false });
        samples.app.push(
          await measureTaps(appPage.page, {
            target: tap.target,
            what: tap.what,
            undo: undoOf(appPage.page, false),
            count: taps / 2,
            trace: traceFile(rows.length, 'app', half),
          }),
        );
        await appPage.context.close();
        const context = await phoneContext(browser, tap.token);
        const floorPage = await context.newPage();
        await floorPage.goto(`${web}${path}`);
        await floorPage.waitForTimeout(1000);
        await throttle(context, floorPage, { network: false });
        samples.floor.push(
          await measureTaps(floorPage, {
            target: '[data-bench-target]',
            what: tap.what,
            undo: undoOf(floorPage, true),
            count: taps / 2,
            trace: traceFile(rows.length, 'floor', half),
          }),
        );
        await context.close();
      }
      rows.push([`${tap.name} (ms)`, median(samples.app), median(samples.floor), { ratio: 1.5 }]);
      console.log(`${tap.name}: done`);
    } catch (error) {
      // The other taps go on; this one has no figure, which fails the run.
      console.error(`${tap.name} failed:`, error);
      rows.push([`${tap.name} (ms)`, undefined, undefined, { ratio: 1.5 }]);
    }
  }
  return rows;
}

// ---- long lists ----------------------------------------------------------------------------------

/**
 * Scrolls the list in `scroller` from top to bottom in screen-high steps, two frames each, at the
 * phone's CPU: the most elements the list held at once (counted each frame, inside the list's own
 * element), the long tasks meanwhile, and the markup of every line drawn, by index.
 */
async function scrollThrough(page, scroller, collect) {
  return page.evaluate(
    async ({ scroller, collect }) => {
      const element = document.querySelector(scroller);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const list = () => element.querySelector('[data-testid="virtuoso-item-list"]');
      const lines = {};
      let most = 0;
      const started = performance.now();
      const look = () => {
        most = Math.max(most, list()?.getElementsByTagName('*').length ?? 0);
        if (collect)
          for (const item of list()?.children ?? [])
            if (item.dataset.index !== undefined) lines[item.dataset.index] ??= item.innerHTML;
      };
      let last = -1;
      while (element.scrollTop !== last) {
        last = element.scrollTop;
        element.scrollTop += element.clientHeight;
        await frame();
        await frame();
        look();
      }
      const tasks = window.__bench.tasks.filter((task) => task.start >= started).length;
      return {
        most,
        tasks,
        lines: Object.entries(lines)
          .sort((a, b) => a[0] - b[0])
          .map((entry) => entry[1]),
      };
    },
    { scroller, collect },
  );
}

/** The home list with `homeGoods` goods: the stand-in's first page, repeated under new ids. */
async function homeList(browser, web, api, collect) {
  const first = await (
    await fetch(`${api}/goods/list?pageNum=1&pageSize=20&sort=0&ascOrDesc=0`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: web },
      body: '{}',
    })
  ).text();
  // Ids are 19-digit numbers, longer than a double holds: read and written without loss.
  const shapes = parse(first).data?.list ?? [];
  if (shapes.length === 0) throw new Error(`the stand-in's goods list has no rows: ${first.slice(0, 200)}`);
  const rows = Array.from({ length: homeGoods }, (_, index) =>
    stringify({
      ...shapes[index % shapes.length],
      goodsId: new LosslessNumber(String(1900000000000000000n + BigInt(index))),
    }),
  );
  const data = `{"pageNum":1,"pageSize":${homeGoods},"totalPage":1,"total":${homeGoods},"list":[${rows.join(',')}]}`;
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Handed to the page in place of the stand-in's first page: too large a reply for its controls.
  await page.route(/\/goods\/list\?/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': web, 'access-control-allow-credentials': 'true' },
          body: `{"code":"00000","message":"操作成功","data":${data}}`,
        })
      : route.continue(),
  );
  await page.goto(`${web}/`);
  await page
    .locator('.rec-page [data-testid="virtuoso-item-list"] [data-index]')
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  await throttle(context, page, { network: false });
  const figures = await scrollThrough(page, '.rec-page', collect);
  const styles = collect ? await page.evaluate(() => window.__benchStyles()) : '';
  await context.close();
  return { ...figures, styles };
}

async function listFloor(browser, floorWeb) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${floorWeb}/`);
  await page.locator('.bench-floor-list [data-index]').first().waitFor();
  await page.waitForTimeout(1000);
  await throttle(context, page, { network: false });
  const figures = await scrollThrough(page, '.bench-floor-list', false);
  await context.close();
  return figures;
}

/**
 * Pages the reverse list of the test build back through `olderMessages` messages at the phone's CPU
 * by holding its top in view: the frames over 50 ms meanwhile.
 */
async function pageBack(browser, testWeb) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(testWeb);
  await page.waitForFunction(() => window.__qiwuTest?.currentName() === '/dashboard');
  await page.evaluate(
    (history) => window.__qiwuTest.open('/testing_reverse_list', { history, loadAtTop: true, delay: 20 }),
    olderMessages,
  );
  const scroller = '[data-route="/testing_reverse_list"] .paged-list-scroller';
  await page.locator(`${scroller} [data-index]`).first().waitFor();
  await page.waitForTimeout(1000);
  await throttle(context, page, { network: false });
  const figures = await page.evaluate(
    async ({ scroller, total }) => {
      const rows = () =>
        Number(/\d+/.exec(document.querySelector('[data-testid="row-count"]').textContent)[0]);
      let previous = performance.now();
      let slow = 0;
      let frames = 0;
      const deadline = previous + 240_000;
      while (rows() < total && performance.now() < deadline) {
        document.querySelector(scroller).scrollTop = 0;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        if (now - previous > 50) slow += 1;
        frames += 1;
        previous = now;
      }
      return { slow, frames, rows: rows() };
    },
    { scroller, total: olderMessages },
  );
  await context.close();
  if (figures.rows < olderMessages) throw new Error(`paging back reached ${figures.rows} messages only`);
  return figures;
}

// ---- Lighthouse ----------------------------------------------------------------------------------

/**
 * Lighthouse's mobile performance score of `url`, the median of a few runs: for a first run
 * (Lighthouse clears the origin's storage) and for a returning user (storage kept, the agreement
 * accepted). Lighthouse drives a browser of its own profile; answers why there is none if it can't.
 */
async function lighthouseScores(pages) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch (error) {
    return { skipped: `Lighthouse is not installed (${error.code ?? error.message})` };
  }
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: [...chromiumFlags, `--remote-debugging-port=${port}`],
  });
  const scores = {};
  try {
    for (const [name, { url, returning }] of Object.entries(pages)) {
      const samples = [];
      for (let run = 0; run < lighthouseRuns; run += 1) {
        if (returning) {
          const page = await context.newPage();
          await page.goto(url);
          await page.evaluate(() => localStorage.setItem('CapacitorStorage.user_protocal', '1'));
          await page.close();
        }
        const result = await lighthouse(url, {
          port,
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: returning,
        });
        samples.push(result?.lhr.categories.performance.score ?? undefined);
        // BENCH_DEBUG=1 prints the figures each score is made of.
        if (process.env.BENCH_DEBUG && result)
          console.log(
            `${name}: ${[
              'first-contentful-paint',
              'largest-contentful-paint',
              'speed-index',
              'total-blocking-time',
              'cumulative-layout-shift',
            ]
              .map(
                (id) =>
                  `${id} ${Math.round(result.lhr.audits[id]?.numericValue ?? NaN)} (${result.lhr.audits[id]?.score})`,
              )
              .join(
                ', ',
              )}; long tasks ${(result.lhr.audits['long-tasks']?.details?.items ?? []).map((item) => `${item.url.split('/').pop()} ${Math.round(item.startTime)}+${Math.round(item.duration)}`).join(', ')}; lcp element ${result.lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? ''}`,
          );
      }
      scores[name] = median(samples);
    }
  } catch (error) {
    return { skipped: `Lighthouse did not run here (${error.message.split('\n')[0]})` };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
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
 * Rows of [figure, app, floor, goal]; a goal is { ratio } (app over floor at most; a floor of 0
 * counts as 1), { most } (the app's figure at most) or { least }. Answers whether every goal is met;
 * a goal without a figure is not met.
 */
function printTable(rows) {
  let met = true;
  const cells = rows.map(([figure, app, floor, goal]) => {
    const ratio =
      app !== undefined && floor !== undefined ? app / Math.max(floor, floor < 1 ? 1 : 0) : undefined;
    let verdict = '';
    if (goal) {
      const [kind, bound] = Object.entries(goal)[0];
      const value = kind === 'ratio' ? ratio : app;
      const ok = value !== undefined && (kind === 'least' ? value >= bound : value <= bound);
      if (!ok) met = false;
      const text = kind === 'ratio' ? `ratio ≤ ${bound}` : kind === 'least' ? `≥ ${bound}` : `≤ ${bound}`;
      verdict = `${text}${ok ? ', met' : ', NOT MET'}`;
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

async function post(url, path, body, origin) {
  const answer = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin },
    body,
  });
  return answer.json();
}

const [apiPort, webPort, testPort, listPort, debuggingPort] = await Promise.all([
  freePort(),
  freePort(),
  freePort(),
  freePort(),
  freePort(),
]);
const api = `http://127.0.0.1:${apiPort}`;
const web = `http://127.0.0.1:${webPort}`;
const testWeb = `http://127.0.0.1:${testPort}`;
const listWeb = `http://127.0.0.1:${listPort}`;
const buildEnv = {
  ...envFile('.env.test'),
  VITE_API_BASE_URL: api,
  VITE_PUSH_BASE_URL: `ws://127.0.0.1:${apiPort}`,
  VITE_WECHAT_API_BASE: `${api}/wechat`,
  VITE_MAP_WEB_BASE: `${api}/amap`,
  VITE_APP_STORE_LOOKUP_BASE: `${api}/appstore`,
};
const loadAtStart = loadavg();
const traces = process.env.BENCH_TRACE;
/** BENCH_ONLY=start,taps,lists,lighthouse runs only those parts (while working on one of them). */
const parts = new Set((process.env.BENCH_ONLY ?? 'start,taps,lists,lighthouse').split(','));

let failed = false;
/** Runs one part of the bench; one that fails is reported and fails the run, the others go on. */
async function part(name, run) {
  try {
    await run();
  } catch (error) {
    failed = true;
    console.error(`${name} failed:`, error);
  }
}
let browser;
const servers = [];
const stops = [];
try {
  console.log('building the app for production and for the test pages, and the list floor...');
  build(['--mode', 'production', '--outDir', productionDir], { ...buildEnv, VITE_TEST_PAGES: '' });
  build(['--mode', 'test', '--outDir', testDir], buildEnv);
  build(['scripts/bench-list-floor', '--outDir', `../../${listFloorDir}`, '--emptyOutDir'], {});
  stops.push(
    startProcess('npx', ['tsx', 'server/main.ts'], {
      STANDIN_PORT: String(apiPort),
      STANDIN_HOST: '127.0.0.1',
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_APP_ORIGIN: web,
    }),
  );
  const floors = new Map();
  const listFloorPages = new Map();
  servers.push(
    await serveStatic(productionDir, webPort, floors),
    await serveStatic(testDir, testPort),
    await serveStatic(listFloorDir, listPort, listFloorPages),
  );
  await waitFor(`${api}/health`);
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumFlags, `--remote-debugging-port=${debuggingPort}`],
  });

  const startFloor = await makeStartFloor(browser, web);
  floors.set('/floor', startFloor.page);
  const loads = { app: [], floor: [] };
  const protocol = await devtools(debuggingPort);
  for (let run = 1; run <= (parts.has('start') ? runs : 0); run += 1) {
    loads.app.push(await measureLoad(protocol, `${web}/`, splashWait));
    loads.floor.push(await measureLoad(protocol, `${web}/floor`, 0));
    console.log(`start ${run} of ${runs}: done`);
  }
  protocol.close();
  const shifted = loads.app.flatMap((load) => load.shifts).filter((shift) => shift.value > 0.001);
  if (shifted.length > 0)
    console.log(
      `layout shifts of the app's starts: ${shifted.map((shift) => `${shift.value.toFixed(3)} at ${Math.round(shift.at)} ms (${shift.sources.join(', ')})`).join('; ')}`,
    );

  const tokens = {};
  for (const [name, userId] of Object.entries(users))
    tokens[name] = (await post(api, '/__standin/token', JSON.stringify({ userId }), web)).data;
  // The conversation grows by this many messages from 赵可心, numbered, the last the newest.
  for (let index = 1; index <= chatMessages; index += 1)
    await fetch(`${api}/chat/send_msg`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: web, authorization: tokens.zhao },
      body: `{"receivedId":${users.wang},"content":"第${index}条：周六下午见","messageType":0,"goodsId":${jacket}}`,
    });
  const tapRows = [];
  if (parts.has('taps'))
    await part('the taps', async () => tapRows.push(...(await tapFigures(browser, web, floors, tokens))));

  const home = { app: [], floor: [] };
  let back = { slow: undefined };
  if (parts.has('lists'))
    await part('the home list', async () => {
      const homeApp = await homeList(browser, web, api, true);
      // Two goods a line: every line must have been drawn on the way down.
      if (homeApp.lines.length < homeGoods / 2)
        throw new Error(`the home list drew ${homeApp.lines.length} lines of ${homeGoods / 2}`);
      listFloorPages.set('/rows.json', JSON.stringify(homeApp.lines));
      listFloorPages.set('/rows.css', homeApp.styles);
      home.app.push(homeApp);
      home.floor.push(await listFloor(browser, listWeb));
      for (let run = 1; run < 3; run += 1) {
        home.app.push(await homeList(browser, web, api, false));
        home.floor.push(await listFloor(browser, listWeb));
      }
    });
  if (parts.has('lists'))
    await part('paging the chat back', async () => {
      back = await pageBack(browser, testWeb);
    });
  console.log('long lists: done');
  const homeMedian = (which, figure) => median(home[which].map((sample) => sample[figure]));
  await browser.close();
  browser = undefined;
  const lighthouse = !parts.has('lighthouse')
    ? { scores: {} }
    : await lighthouseScores({
        'first run': { url: `${web}/`, returning: false },
        'returning user': { url: `${web}/`, returning: true },
        'returning user, floor': { url: `${web}/floor`, returning: true },
      });

  const start = (name, figure, goal) => [
    name,
    median(loads.app.map((sample) => sample[figure])),
    median(loads.floor.map((sample) => sample[figure])),
    goal,
  ];
  const rows = [
    start("first paint: the launch picture, the floor's dashboard (ms)", 'fcp'),
    start('dashboard text less the 1 s wait (ms)', 'textLessWait', { ratio: 1.5 }),
    start('largest contentful paint (ms)', 'lcp'),
    start('largest contentful paint less the 1 s wait (ms)', 'lcpLessWait', { ratio: 1.5 }),
    start('layout shift (CLS, first 4 s after the text)', 'cls', { most: 0.02 }),
    start('total blocking time to the dashboard (ms)', 'blocking'),
    start('longest task before the dashboard (ms)', 'longest', { most: 100 }),
    start('requests to the dashboard', 'requests'),
    start('KB to the dashboard', 'kilobytes'),
    ...tapRows,
    [
      `home list scrolled through ${homeGoods} goods: most DOM elements`,
      homeMedian('app', 'most'),
      homeMedian('floor', 'most'),
      { ratio: 1.5 },
    ],
    [
      `home list scrolled through ${homeGoods} goods: long tasks`,
      homeMedian('app', 'tasks'),
      homeMedian('floor', 'tasks'),
      { ratio: 2 },
    ],
    [`chat paged back through ${olderMessages} messages: frames over 50 ms`, back.slow, 0, { most: 0 }],
  ];
  if (lighthouse.scores)
    rows.push(
      [
        'Lighthouse mobile performance, first run',
        lighthouse.scores['first run'],
        undefined,
        { least: 0.95 },
      ],
      [
        'Lighthouse mobile performance, returning user',
        lighthouse.scores['returning user'],
        lighthouse.scores['returning user, floor'],
        { least: 0.95 },
      ],
    );
  const loadAtEnd = loadavg();
  console.log(
    `\nmedians of ${runs} interleaved starts of each, of ${taps} warm taps each (app and floor in alternate halves), ` +
      `of 3 list runs and ${lighthouseRuns} Lighthouse runs; CPU ${throttling.cpuSlowdown}x slower, ` +
      `${throttling.roundTripMs} ms round trip, ${throttling.downKbps / 1000} Mbit/s down, ${throttling.upKbps / 1000} up ` +
      `at the start; the start's floor holds the ${startFloor.pictures} pictures the app had drawn with its text\n` +
      `load average: ${loadAtStart.map((value) => value.toFixed(1)).join(' ')} at the start, ` +
      `${loadAtEnd.map((value) => value.toFixed(1)).join(' ')} at the end`,
  );
  if (!printTable(rows)) {
    failed = true;
    console.error('\na figure misses its goal');
  }
  if (lighthouse.skipped) {
    failed = true;
    console.log(`\n${lighthouse.skipped}: no Lighthouse score`);
  }
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  for (const stop of stops) stop();
  for (const dir of [productionDir, testDir, listFloorDir]) rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
