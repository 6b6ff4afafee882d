// No request stalls the others: whatever one client sends, a request made meanwhile is answered at
// once. The stand-in runs as it does for the app, a process of its own, so that nothing else this
// test run does shares its event loop or its thread pool.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let server: ChildProcess;
let baseUrl: string;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  const port = await freePort();
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, STANDIN_PORT: String(port), STANDIN_HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  baseUrl = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 300; attempt++) {
    const up = await fetch(`${baseUrl}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the stand-in did not start');
});

afterAll(() => {
  server.kill();
});

async function timed(request: Promise<Response>): Promise<{ ms: number; status: number; body: string }> {
  const started = performance.now();
  const response = await request;
  const body = await response.text();
  return { ms: performance.now() - started, status: response.status, body };
}

function post(path: string, body: string): Promise<Response> {
  return fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
}

describe('the stand-in under a hostile client', () => {
  it('refuses a sign-up of 160 KB of emoji at once and answers another request meanwhile', async () => {
    const nickName = '😀'.repeat(40_000);
    const signUp = timed(
      post(
        '/user/register',
        JSON.stringify({ phone: '13900001111', password: 'abcdefgh', authCode: '123456', nickName }),
      ),
    );
    const meanwhile = timed(fetch(`${baseUrl}/health`));
    const [refused, other] = await Promise.all([signUp, meanwhile]);
    expect(refused).toMatchObject({
      status: 413,
      body: '{"code":"A0400","message":"请求内容过大","data":null}',
    });
    expect(refused.ms).toBeLessThan(100);
    expect([other.status, other.ms < 100]).toEqual([200, true]);
  });

  it('checks 200 passwords at once and answers other requests all the while', async () => {
    // Fifty accounts, four wrong passwords each: one fewer than locks a number's password sign-in.
    const phones = Array.from({ length: 50 }, (_unused, index) => `1390000${String(index).padStart(4, '0')}`);
    for (const phone of phones) {
      await post(`/user/get_auth_code/${phone}`, '');
      const body = { phone, password: 'right-password', authCode: '123456', nickName: '测试用户' };
      expect(await (await post('/user/register', JSON.stringify(body))).text()).toContain('"00000"');
    }
    const signIns = Promise.all(
      phones.flatMap((phone) =>
        Array.from({ length: 4 }, async () =>
          (await post('/user/login', `{"keyword":"${phone}","authCode":"wrong-password","type":1}`)).text(),
        ),
      ),
    );
    let done = false;
    void signIns.finally(() => (done = true));
    // Another client asks every 25 ms for as long as the sign-ins take; its slowest answer counts.
    const waits: number[] = [];
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      const other = await timed(fetch(`${baseUrl}/health`));
      expect(other.status).toBe(200);
      waits.push(other.ms);
    }
    expect(new Set(await signIns)).toEqual(
      new Set(['{"code":"A0210","message":"手机号或密码错误","data":null}']),
    );
    expect(waits.length).toBeGreaterThan(5);
    expect(Math.max(...waits)).toBeLessThan(500);
  });
});
