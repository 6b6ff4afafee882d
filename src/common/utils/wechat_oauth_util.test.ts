/*
 * Runs exchangeWeChatCode against a local HTTP server in place of WeChat, checking both the
 * request it sends and the result it makes of each reply. The server notes every request in
 * received and replies with whatever answer holds at that moment, so a test sets answer before it
 * starts the exchange. After each test received is emptied, while answer keeps its last value.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { UserStore } from '@/common/store/user_store';
import { exchangeWeChatCode, type WeChatOAuthOptions } from './wechat_oauth_util';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

let server: Server;
let base = '';
let received: Received[] = [];
let answer: { status: number; body: string } | 'never' = { status: 200, body: '{}' };

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers });
    // Leaves the request hanging without a reply, so that only the client's time limit can end it.
    if (answer === 'never') return;
    response.writeHead(answer.status, { 'Content-Type': 'text/plain' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so base can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/wechat`;
  // A signed-in device: none of its sign-in must reach WeChat.
  const storage = await new StorageService(memoryStringStore()).init();
  await UserStore.register(new UserStore(storage)).setToken('api-session-token');
});

afterEach(() => {
  received = [];
  vi.restoreAllMocks();
});

afterAll(async () => {
  // server.close calls back only when the connections have ended, so those still open are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const secret = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

/**
 * The options are spread last, so a test can replace the address or add a time limit.
 */
function exchange(code: string, options: WeChatOAuthOptions = {}) {
  return exchangeWeChatCode(code, { base, appId: 'wx-app', appSecret: secret, ...options });
}

describe('the request', () => {
  it('is a plain GET of the token path with the four parameters, the code encoded', async () => {
    answer = { status: 200, body: '{"openid":"o1","access_token":"t1"}' };
    await exchange('a&b=c d/é');
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request?.method).toBe('GET');
    const url = new URL(request!.url, 'http://host');
    expect(url.pathname).toBe('/wechat/sns/oauth2/access_token');
    // searchParams decodes the values, so the code is compared with its original text. Comparing
    // the whole list also fixes the order and rules out a fifth parameter.
    expect([...url.searchParams]).toEqual([
      ['appid', 'wx-app'],
      ['secret', secret],
      ['code', 'a&b=c d/é'],
      ['grant_type', 'authorization_code'],
    ]);
  });

  it("carries neither the API client's sign-in header nor its device User-Agent", async () => {
    answer = { status: 200, body: '{"openid":"o1","access_token":"t1"}' };
    await exchange('c');
    const headers = received[0]!.headers;
    expect(headers.authorization).toBeUndefined();
    // fetch may send a User-Agent of its own, so only the API client's form is ruled out.
    expect(headers['user-agent'] ?? '').not.toMatch(/^(Android|IOS),/);
    expect(headers.cookie).toBeUndefined();
  });
});

describe('the reply', () => {
  // The status is judged before the body: the 500 row holds a complete token reply and still
  // fails. At 200 the mere presence of errcode refuses, even with the value 0 beside a valid
  // token.
  it.each([
    [
      'a token reply',
      200,
      '{"access_token":"t1","expires_in":7200,"openid":"o1"}',
      { kind: 'token', openId: 'o1', accessToken: 't1' },
    ],
    ['WeChat naming a failure', 200, '{"errcode":40029,"errmsg":"invalid code"}', { kind: 'refused' }],
    ['"errcode" beside a token', 200, '{"errcode":0,"openid":"o1","access_token":"t1"}', { kind: 'refused' }],
    ['a token reply without an access token', 200, '{"openid":"o1"}', { kind: 'refused' }],
    ['an empty openid', 200, '{"openid":"","access_token":"t1"}', { kind: 'refused' }],
    ['an openid that is no text', 200, '{"openid":7,"access_token":"t1"}', { kind: 'refused' }],
    ['a body that is not JSON', 200, '<html>busy</html>', { kind: 'refused' }],
    ['a JSON array', 200, '[{"openid":"o1","access_token":"t1"}]', { kind: 'refused' }],
    ['a server error', 500, '{"openid":"o1","access_token":"t1"}', { kind: 'failed', status: 500 }],
    ['another success status', 204, '', { kind: 'failed', status: 204 }],
    ['not found', 404, 'no such path', { kind: 'failed', status: 404 }],
  ])('%s', async (_case, status, body, expected) => {
    answer = { status, body };
    expect(await exchange('c')).toEqual(expected);
  });
});

describe('no reply', () => {
  // Each row holds a function, so that the exchange starts only after the console spies are in
  // place.
  it.each([
    ['a server that never answers', () => ((answer = 'never'), exchange('c', { timeoutMs: 100 }))],
    ['nobody listening', () => exchange('c', { base: 'http://127.0.0.1:9/wechat' })],
  ])('%s ends the exchange quietly, without the secret in the log', async (_case, run) => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(...args));
    }
    expect(await run()).toEqual({ kind: 'unreachable' });
    // String keeps an error's message; JSON.stringify alone would turn an Error into {} and hide a
    // secret inside it.
    expect(JSON.stringify(logged.map(String))).not.toContain(secret);
  });
});
