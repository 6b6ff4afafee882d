/*
 * Runs the HTTP client against a local Node server, so time-outs, headers and bodies pass through
 * real sockets. A test first sets the shared handler, usually through reply, then makes its calls
 * and reads what the server recorded in seen. The client keeps its base URL, time-out, device
 * facts and registered user store at module level, so a test that changes one of them puts it back
 * or signs out before it ends. The last group calls the header and error helpers directly.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLosslessNumber } from 'lossless-json';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { UserStore } from '@/common/store/user_store';
import {
  buildAuthorizationHeader,
  createErrorEntity,
  ErrorEntity,
  HttpFailure,
  HttpUtil,
  setBaseUrl,
  setDeviceFacts,
  setRequestTimeout,
} from './http_util';
import { Loading } from './loading';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let seen: Seen[] = [];
/**
 * Stays in place until a test replaces it; unlike seen, it is not reset between tests.
 */
let handler: (request: IncomingMessage, response: ServerResponse) => void = (_request, response) =>
  response.end();

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    // Latin-1 maps each byte to one character, so the binary bytes of an upload survive being
    // gathered in a string.
    request.setEncoding('latin1');
    request.on('data', (chunk: string) => (body += chunk));
    // The request is recorded once its whole body has arrived and before the handler runs, so even
    // a request that is never answered appears in seen.
    request.on('end', () => {
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      handler(request, response);
    });
  });
  // Port 0 lets the system choose a free port, which the base URL then takes from the server's
  // address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  // This also caps the probe that follows a late reply, at the smaller of 3000 and 2000 ms, so the
  // slowest case here takes about four seconds.
  setRequestTimeout(2000);
});

afterAll(async () => {
  // The time-out tests leave replies unfinished; close would otherwise wait for their connections.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  seen = [];
  vi.restoreAllMocks();
});

function reply(status: number, body: string, type = 'application/json', reason?: string) {
  handler = (_request, response) => {
    response.writeHead(status, reason ?? '', { 'Content-Type': type });
    response.end(body);
  };
}

/**
 * Returns what the call rejected with, together with the warnings logged meanwhile, which are kept
 * off the console. A call that succeeds reaches the throw at the end, outside the try, so it
 * cannot pass for the expected failure.
 */
async function failureOf(call: Promise<unknown>): Promise<{ failure: unknown; logged: string }> {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await call;
  } catch (failure) {
    return { failure, logged: warn.mock.calls.map((args) => args.join(' ')).join('\n') };
  }
  throw new Error('the call did not fail');
}

describe('HttpUtil against a real server', () => {
  it('decodes a JSON reply losslessly and returns other replies as text', async () => {
    reply(200, '{"code":"00000","data":{"userId":1234567890123456789,"balance":5.0}}');
    const body = (await HttpUtil.post('/user/personal_center')) as {
      data: { userId: unknown; balance: unknown };
    };
    // This id is above 2^53, so an ordinary number would round it; 5.0 would likewise lose its
    // fraction.
    expect(isLosslessNumber(body.data.userId) && body.data.userId.value).toBe('1234567890123456789');
    expect(isLosslessNumber(body.data.balance) && body.data.balance.value).toBe('5.0');
    reply(200, '{"versionCode":"1.0.1"}', 'text/plain');
    expect(await HttpUtil.get('/app/version/info')).toBe('{"versionCode":"1.0.1"}');
    expect(seen[1]).toMatchObject({ method: 'GET', url: '/app/version/info', body: '' });
  });

  it('sends the query in map order and the JSON body with its keys in order, typed only with a body', async () => {
    reply(200, '{}');
    await HttpUtil.post('/fans/list', { queryParameters: { uid: null, pageNum: 1, pageSize: 10 } });
    await HttpUtil.post('/user/update/personal_data', { data: { icon: 'a', nickName: null, gender: 1 } });
    // Null counts as a body, since only undefined means none: the text "null" is sent, with a
    // content type.
    await HttpUtil.post('/msg/clear_unread', { data: null });
    await HttpUtil.get('/app/version/info');
    expect(seen[0]?.url).toBe('/fans/list?uid&pageNum=1&pageSize=10');
    expect(seen[1]?.body).toBe('{"icon":"a","nickName":null,"gender":1}');
    expect(seen[2]?.body).toBe('null');
    // A request without a body says nothing of one: signed out, it is then a simple request, which a
    // browser sends to another origin without asking first.
    expect(seen.map((request) => request.headers['content-type'])).toEqual([
      undefined,
      'application/json; charset=utf-8',
      'application/json; charset=utf-8',
      undefined,
    ]);
  });

  it('carries the token only while signed in', async () => {
    reply(200, '{}');
    const store = UserStore.register(new UserStore(await new StorageService(memoryStringStore()).init()));
    await HttpUtil.post('/a');
    await store.setToken('secret-token');
    await HttpUtil.post('/b');
    expect(seen[0]?.headers.authorization).toBeUndefined();
    expect(seen[1]?.headers.authorization).toBe('secret-token');
    // The store stays registered after the test, so logging out is what keeps later requests free
    // of sign-in headers.
    await store.onLogout();
  });

  it('sends a signed-in request in the task that asks for it once the device model is known', async () => {
    reply(200, '{}');
    const store = UserStore.register(new UserStore(await new StorageService(memoryStringStore()).init()));
    await store.setToken('secret-token');
    // The spy still passes calls on to the real fetch; it only counts them.
    const sent = vi.spyOn(globalThis, 'fetch');
    try {
      setDeviceFacts({ platform: () => 'android', model: async () => 'Pixel 8' });
      // The first request waits for the model; the ones after it leave at once, with the same header.
      await HttpUtil.post('/a');
      const second = HttpUtil.post('/b');
      // Checked before any await: with the model known, post runs synchronously as far as fetch.
      // An await added on that path would leave the count at 1.
      expect(sent).toHaveBeenCalledTimes(2);
      await second;
      // Other device facts are asked again rather than taken from the ones before.
      setDeviceFacts({ platform: () => 'ios', model: async () => 'iPhone15,2' });
      await HttpUtil.post('/c');
      expect(seen.map((request) => request.headers['user-agent'])).toEqual([
        'Android,Pixel 8',
        'Android,Pixel 8',
        'IOS,iPhone15,2',
      ]);
    } finally {
      setDeviceFacts({ platform: () => 'web', model: async () => 'Web' });
      await store.onLogout();
    }
  });

  // 504 and 402 have no entry in the client's message table, so the reason phrase sent by the
  // server is used instead.
  it.each([
    [401, '', 401, '没有权限'],
    [404, '', 404, '无法连接服务器'],
    [500, '', 500, '服务器内部错误'],
    [504, 'Gateway Timeout', 504, 'Gateway Timeout'],
    [402, 'Payment Required', 402, 'Payment Required'],
  ])('fails on status %i and logs %i %s', async (status, reason, code, message) => {
    reply(status, '{"code":"x"}', 'application/json', reason);
    const { failure, logged } = await failureOf(HttpUtil.post('/x'));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(createErrorEntity(failure)).toEqual(new ErrorEntity(code, message));
    expect(logged).toContain(`${code} ${message}`);
  });

  it.each([
    [
      'a reply that never begins',
      (request: IncomingMessage, response: ServerResponse) => {
        // Only "/hang" stays silent. The probe asks for "/" and gets its answer, which makes this
        // a receive time-out.
        if (request.url !== '/hang') response.end();
      },
    ],
    [
      'a reply that stops halfway',
      (_request: IncomingMessage, response: ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // The headers have arrived, so the body's own timer expires and the failure is a receive
        // time-out without any probe.
        response.write('{"code":');
      },
    ],
  ])(
    'fails %s from a server that answers as a receive time-out and dismisses the indicator',
    async (_case, hang) => {
      handler = hang;
      Loading.show('登录中');
      const { failure, logged } = await failureOf(HttpUtil.post('/hang'));
      expect((failure as HttpFailure).kind).toBe('receiveTimeout');
      expect(logged).toContain('-1 响应超时');
      expect(Loading.visible).toBe(false);
    },
  );

  it('fails a server that answers nothing at all as a connection time-out', async () => {
    // The probe goes unanswered too. The socket does connect, but the client judges by replies and
    // so reports a connection time-out.
    handler = () => {};
    Loading.show('登录中');
    const { failure, logged } = await failureOf(HttpUtil.post('/hang'));
    expect((failure as HttpFailure).kind).toBe('connectionTimeout');
    expect(logged).toContain('-1 连接超时');
    expect(Loading.visible).toBe(false);
  });

  it('fails a refused connection as a connection error', async () => {
    // Opening and closing a server yields a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    setBaseUrl(`http://127.0.0.1:${port}`);
    try {
      const { failure } = await failureOf(HttpUtil.post('/x'));
      expect((failure as HttpFailure).kind).toBe('connectionError');
      expect(createErrorEntity(failure).code).toBe(-1);
    } finally {
      setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }
  });

  it('fails a JSON reply that does not decode', async () => {
    // The reply itself is complete and has status 200; parsing its text fails, which gives the
    // kind "unknown" and its general message.
    reply(200, '{"code":');
    const { failure } = await failureOf(HttpUtil.post('/x'));
    expect(createErrorEntity(failure)).toEqual(new ErrorEntity(-1, '未知错误'));
  });

  it('uploads one part named "file" with the last segment of the name', async () => {
    reply(200, '{"code":"00000","message":"","data":"http://files/1.png"}');
    await HttpUtil.uploadFile(
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      'photos/2024/cat.png',
    );
    const upload = seen[0]!;
    expect(upload.url).toBe('/minio/upload');
    // The upload sets no content type of its own, so fetch supplies one with the boundary that the
    // server needs to split the parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Splitting at the boundaries also yields pieces before the first and after the last part; the
    // filter drops them.
    const parts = upload.body.split(/--\S+/).filter((part) => part.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain('name="file"; filename="cat.png"');
  });
});

describe('the sign-in headers', () => {
  // Anything but Android gets the "IOS," prefix, the web included. An empty token gives no
  // headers, whatever the device.
  it.each([
    ['', 'android', 'Pixel 8', {}],
    ['tok', 'android', 'Pixel 8', { Authorization: 'tok', 'User-Agent': 'Android,Pixel 8' }],
    ['tok', 'ios', 'iPhone15,2', { Authorization: 'tok', 'User-Agent': 'IOS,iPhone15,2' }],
    ['tok', 'web', 'Web', { Authorization: 'tok', 'User-Agent': 'IOS,Web' }],
  ] as const)('token %j on %s', (token, platform, model, headers) => {
    expect(buildAuthorizationHeader(token, platform, model)).toEqual(headers);
  });

  it('writes its text form like the log expects', () => {
    expect(String(new ErrorEntity(401, '没有权限'))).toBe('Exception: code 401, 没有权限');
    // With an empty message the code is left out as well.
    expect(String(new ErrorEntity(-1, ''))).toBe('Exception');
  });
});
