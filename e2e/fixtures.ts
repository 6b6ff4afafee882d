// Every journey runs against a stand-in of its worker's own, started once per worker on a free port
// and reset by the journeys themselves, so journeys of different files run side by side. The app,
// built once, is pointed at that stand-in before it loads.
import { test as base, expect } from '@playwright/test';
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

/** The build settings a test build reads at start instead of its own, pointing it at `port`. */
export function standinEnv(port: number): Record<string, string> {
  const api = `http://127.0.0.1:${port}`;
  return {
    VITE_API_BASE_URL: api,
    VITE_PUSH_BASE_URL: `ws://127.0.0.1:${port}`,
    VITE_WECHAT_API_BASE: `${api}/wechat`,
    VITE_MAP_WEB_BASE: `${api}/amap`,
    VITE_APP_STORE_LOOKUP_BASE: `${api}/appstore`,
  };
}

export const test = base.extend<object, { standinPort: number }>({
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
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await waitForHealth(port, child);
      // The journeys' helpers find their stand-in here.
      process.env.E2E_API_PORT = String(port);
      await provide(port);
      child.kill();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, standinPort }, provide) => {
    await context.addInitScript((env) => {
      window.__qiwuTestEnv = env;
    }, standinEnv(standinPort));
    await provide(context);
  },
});

export { expect };
