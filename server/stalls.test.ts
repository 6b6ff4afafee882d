// No request stalls the others: whatever one client sends, a request made meanwhile is answered at once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinApp } from './app';
import { listeningApp } from './testing';

let standin: StandinApp & { baseUrl: string };

beforeAll(async () => {
  standin = await listeningApp();
  // The first request of a process pays for opening the connection and compiling the client.
  await (await fetch(`${standin.baseUrl}/health`)).text();
});

afterAll(() => standin.app.close());

async function timed(request: Promise<Response>): Promise<{ ms: number; status: number; body: string }> {
  const started = performance.now();
  const response = await request;
  const body = await response.text();
  return { ms: performance.now() - started, status: response.status, body };
}

function post(path: string, body: string): Promise<Response> {
  return fetch(`${standin.baseUrl}${path}`, {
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
    const meanwhile = timed(fetch(`${standin.baseUrl}/health`));
    const [refused, other] = await Promise.all([signUp, meanwhile]);
    expect(refused).toMatchObject({
      status: 413,
      body: '{"code":"A0400","message":"请求内容过大","data":null}',
    });
    expect(refused.ms).toBeLessThan(100);
    expect([other.status, other.ms < 100]).toEqual([200, true]);
  });

  it('checks 200 passwords at once and still answers another request meanwhile', async () => {
    const signIns = Array.from({ length: 200 }, () =>
      post('/user/login', '{"keyword":"13812345678","authCode":"wrong-password","type":1}'),
    );
    // Let the sign-ins reach the server before the other request does.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const other = await timed(fetch(`${standin.baseUrl}/health`));
    const replies = await Promise.all(signIns.map(async (reply) => (await reply).text()));
    expect(other.status).toBe(200);
    expect(other.ms).toBeLessThan(1000);
    expect(new Set(replies)).toEqual(new Set(['{"code":"A0210","message":"手机号或密码错误","data":null}']));
  });
});
