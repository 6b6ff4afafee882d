// Every journey runs against a stand-in of its worker's own, started once per worker on a free port
// and reset by the journeys themselves, so journeys of different files run side by side. The app,
// built once, is pointed at that stand-in before it loads.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { demoAccounts } from '../server/data/users';
import { readSettings } from '../server/settings';
import { spawn, type ChildProcess } from 'node:child_process';
import { freePort } from '../scripts/ports.mjs';

async function waitForHealth(port: number, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped with ${child.exitCode}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in did not start within a minute');
}

/** What each worker's stand-in has written since it started, by port. */
const standinOutputs = new Map<number, string[]>();

/** The build settings a test build reads at start instead of its own, pointing it at `port`. */
function standinEnv(port: number): Record<string, string> {
  const api = `http://127.0.0.1:${port}`;
  return {
    VITE_API_BASE_URL: api,
    VITE_PUSH_BASE_URL: `ws://127.0.0.1:${port}`,
    VITE_WECHAT_API_BASE: `${api}/wechat`,
    VITE_MAP_WEB_BASE: `${api}/amap`,
    VITE_APP_STORE_LOOKUP_BASE: `${api}/appstore`,
  };
}

/**
 * What must never show in a console line, a stored value, an address the app asks for or a line
 * the stand-in writes: the demo accounts' passwords and pay passwords, the SMS code, the WeChat app
 * secret, and the passwords and the identity-card number the journeys type.
 */
function secrets(): { name: string; pattern: RegExp }[] {
  const settings = readSettings({});
  const whole = (text: string) => new RegExp(`(?<![0-9A-Za-z])${text}(?![0-9A-Za-z])`);
  // Passwords, pay passwords and an identity-card number that journeys type.
  const typed = ['abcd1234', 'abcd0000', 'abcd1235', 'oldpass1', '135246', '11010519491231002X'];
  return [
    ...demoAccounts.flatMap((account) => [
      { name: `${account.nickName}'s password`, pattern: whole(account.password) },
      ...(account.payPassword
        ? [{ name: `${account.nickName}'s pay password`, pattern: whole(account.payPassword) }]
        : []),
    ]),
    ...typed.map((password) => ({ name: 'a typed password', pattern: whole(password) })),
    { name: 'the SMS code', pattern: whole(settings.smsCode) },
    { name: 'the WeChat app secret', pattern: whole(settings.wechat.appSecret) },
  ];
}

/** Where each secret showed, by place; empty when none did. */
function leaks(places: { where: string; text: string }[]): string[] {
  const found: string[] = [];
  for (const { name, pattern } of secrets()) {
    for (const { where, text } of places) if (pattern.test(text)) found.push(`${name} in ${where}`);
  }
  return found;
}

// WeChat's own token endpoint takes the app secret in its address: the app must call it so.
const weChatTokenPath = '/wechat/sns/oauth2/access_token';

async function storedValues(context: BrowserContext): Promise<{ where: string; text: string }[]> {
  const values: { where: string; text: string }[] = [];
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    const entries = await page
      .evaluate(() => Object.entries(localStorage))
      .catch(() => [] as [string, string][]);
    for (const [key, value] of entries) {
      // The sign-in token is the one secret the device keeps, under its own key.
      if (key !== 'CapacitorStorage.user_token') values.push({ where: `the stored "${key}"`, text: value });
    }
  }
  return values;
}

export const test = base.extend<
  { secretsKept: void; peerPage: Page },
  { standinPort: number; standinOutput: string[] }
>({
  // Playwright reads the fixtures a fixture needs from its first parameter, so it is an empty pattern.
  standinPort: [
    async ({}, provide, workerInfo) => {
      const port = await freePort();
      // The stand-in lets only the app's own origin make credentialed calls.
      const appOrigin = new URL(String(workerInfo.project.use.baseURL)).origin;
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: {
          ...process.env,
          STANDIN_PORT: String(port),
          STANDIN_HOST: '127.0.0.1',
          STANDIN_TEST_CONTROLS: '1',
          STANDIN_APP_ORIGIN: appOrigin,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const output: string[] = [];
      child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
      await waitForHealth(port, child);
      // What the stand-in writes once it has started; its start banner names the demo accounts on purpose.
      const record = (chunk: Buffer) => output.push(chunk.toString());
      child.stdout?.on('data', record);
      child.stderr?.on('data', record);
      standinOutputs.set(port, output);
      // The journeys' helpers find their stand-in here.
      process.env.E2E_API_PORT = String(port);
      await provide(port);
      child.kill();
    },
    { scope: 'worker', auto: true },
  ],
  standinOutput: [
    async ({ standinPort }, provide) => provide(standinOutputs.get(standinPort) ?? []),
    { scope: 'worker' },
  ],
  context: async ({ context, standinPort }, provide) => {
    await context.addInitScript((env) => {
      window.__qiwuTestEnv = env;
    }, standinEnv(standinPort));
    await provide(context);
  },
  // A second phone for journeys of two users: a context of its own, against the same stand-in.
  peerPage: async ({ browser, standinPort, baseURL, viewport, isMobile, hasTouch, locale }, provide) => {
    const peer = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, locale });
    await peer.addInitScript((env) => {
      window.__qiwuTestEnv = env;
    }, standinEnv(standinPort));
    await provide(await peer.newPage());
    await peer.close();
  },
  // Every journey ends with a look for secrets where they must never be.
  secretsKept: [
    async ({ context, request, standinPort, standinOutput }, provide) => {
      const places: { where: string; text: string }[] = [];
      const outputFrom = standinOutput.length;
      context.on('console', (message) => places.push({ where: 'a console line', text: message.text() }));
      context.on('request', (sent) => {
        const url = new URL(sent.url());
        if (url.pathname !== weChatTokenPath)
          places.push({ where: `the address ${url.pathname}`, text: sent.url() });
      });
      await provide();
      places.push(...(await storedValues(context)));
      const log = await request.get(`http://127.0.0.1:${standinPort}/__standin/log`);
      if (log.ok()) places.push({ where: "the stand-in's request log", text: await log.text() });
      places.push({ where: "the stand-in's output", text: standinOutput.slice(outputFrom).join('') });
      expect(leaks(places)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
