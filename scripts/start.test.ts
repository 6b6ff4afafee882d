// `npm start` on ports of one's choosing: both servers come up on them, and the app served is the
// one built to talk to that stand-in.
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from './ports.mjs';

let start: ChildProcess;
let standinPort: number;
let appPort: number;

async function answering(url: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

beforeAll(async () => {
  standinPort = await freePort();
  appPort = await freePort();
  // A group of its own, so the servers it starts end with it.
  start = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, STANDIN_PORT: String(standinPort), APP_PORT: String(appPort) },
    detached: true,
    stdio: 'ignore',
  });
  await answering(`http://localhost:${standinPort}/health`);
  await answering(`http://localhost:${appPort}/`);
}, 90_000);

afterAll(() => {
  if (start.pid !== undefined) process.kill(-start.pid, 'SIGTERM');
});

describe('npm start with STANDIN_PORT and APP_PORT', () => {
  it('serves an app whose settings name that stand-in', async () => {
    const settings = await (await fetch(`http://localhost:${appPort}/src/common/settings.ts`)).text();
    expect(settings).toContain(`"VITE_API_BASE_URL": "http://localhost:${standinPort}"`);
    expect(settings).toContain(`"VITE_PUSH_BASE_URL": "ws://localhost:${standinPort}"`);
  });

  it("lets that app's origin call the stand-in with credentials", async () => {
    const preflight = await fetch(`http://localhost:${standinPort}/user/login`, {
      method: 'OPTIONS',
      headers: {
        origin: `http://localhost:${appPort}`,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(`http://localhost:${appPort}`);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
  });
});
