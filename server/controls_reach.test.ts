// The test controls face a network here: the stand-in listens on this machine's own non-loopback
// addresses, and a caller there tries every spelling that once slipped past the loopback rule.
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinApp } from './app';
import { userIds } from './data/user_ids';
import { testApp } from './testing';
import { amount } from './wire';

/** The machine's addresses other than loopback and link-local, which are reachable from outside. */
function outsideAddresses(): string[] {
  // A link-local address works only together with a scope id, which `entry.address` does not
  // carry, so those entries could not be listened on as they stand.
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => !entry.internal && !entry.address.startsWith('fe80:'))
    .map((entry) => entry.address);
}

interface RawReply {
  status: number;
  body: string;
}

/** One request written by hand, so that the target goes out exactly as spelt. */
function rawRequest(host: string, port: number, head: string, body = ''): Promise<RawReply> {
  // `head` must come without a trailing line break, since the lengths and the blank line are
  // appended here. An empty body still sends Content-Length: 0, which `controlRefusal` counts as
  // no body.
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port }, () => {
      socket.end(`${head}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
    });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // The reply is complete only once the socket closes, which the Connection: close header asks
    // of the server. After an error this handler runs too, but the promise is already rejected and
    // the late `resolve` does nothing.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // From "HTTP/1.1 403 Forbidden" the second word gives 403. A connection closed without a
      // reply gives NaN, which fails every range check below. The body is whatever follows the
      // first blank line; chunked encoding is not undone, so the exact matches need a reply sent
      // with its length.
      const [statusLine = '', ...rest] = text.split('\r\n');
      resolve({
        status: Number(statusLine.split(' ')[1]),
        body: rest.join('\r\n').split('\r\n\r\n').slice(1).join('\r\n\r\n'),
      });
    });
  });
}

/**
 * Read while the tests are being collected, because `each` needs its table before any hook runs.
 */
const addresses = outsideAddresses();
/** Every way of writing the path of a control that once reached it from another address. */
const spellings = (control: string) => [
  `/__standin/${control}`,
  `/%5F%5Fstandin/${control}`,
  `/_%5Fstandin/${control}`,
  `/%5f%5fstandin/%${control.charCodeAt(0).toString(16)}${control.slice(1)}`,
  `http://127.0.0.1/__standin/${control}`,
  `http://localhost/__standin/${control}`,
];

if (addresses.length === 0) {
  console.warn(
    'controls_reach.test.ts: this machine has no non-loopback address; the outside caller is skipped',
  );
}

describe.skipIf(addresses.length === 0).each(addresses)(
  'a caller at %s, where the stand-in also listens (skipped on a machine without such an address)',
  (address) => {
    let standin: StandinApp;
    let port: number;
    // An IPv6 address needs brackets in a Host header, or its colons would run into the one before
    // the port.
    const literal = address.includes(':') ? `[${address}]` : address;

    beforeAll(async () => {
      standin = await testApp();
      // Port 0 lets the system pick a free one. A connection to this address normally comes from
      // the same address, so `isLoopbackAddress` sees a peer that is not loopback.
      await standin.app.listen({ port: 0, host: address });
      port = (standin.app.server.address() as { port: number }).port;
    });

    afterAll(() => standin.app.close());

    // For "token" the fourth spelling ends in %74oken, as "t" is character 0x74; `decodedPath`
    // turns it back into the plain path.
    it.each(spellings('token'))('mints no token through %s', async (target) => {
      // The Host and the content type are ones the control would accept, so for the plain spelling
      // only the socket's address can cause the refusal.
      const reply = await rawRequest(
        address,
        port,
        `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json`,
        `{"userId":"${userIds.linXiaoman}"}`,
      );
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.status).toBeLessThan(500);
      // Both refusals fit: A0300 for a caller from elsewhere and A0400 for a malformed request,
      // such as a target in absolute form.
      expect(reply.body).toMatch(/^\{"code":"A0[34]\d\d","message":"[^"]+","data":null\}$/);
    });

    // Spellings are paired by index, so each run uses the same form for the reset and for the log.
    it.each(spellings('reset').map((reset, index) => [reset, spellings('log')[index]!]))(
      'neither resets the data through %s nor reads the log through %s',
      async (reset, log) => {
        const user = standin.context.store.data.users.get(userIds.linXiaoman)!;
        // The balance serves as a marker. It is read back through the store at the end, not
        // through `user`, so a reset that put new objects in the store would show.
        user.balance = amount('1.00');
        const resetReply = await rawRequest(
          address,
          port,
          `POST ${reset} HTTP/1.1\r\nHost: ${literal}:${port}\r\nContent-Type: application/json`,
          '{}',
        );
        const logReply = await rawRequest(address, port, `GET ${log} HTTP/1.1\r\nHost: localhost`);
        expect([resetReply.status, logReply.status].every((status) => status >= 400 && status < 500)).toBe(
          true,
        );
        // A log that was answered would carry its entries as an array in `data`.
        expect(logReply.body).not.toContain('"data":[');
        expect(standin.context.store.data.users.get(userIds.linXiaoman)?.balance.text).toBe('1.00');
      },
    );

    it.each([
      [
        'a cross-site form post',
        'Origin: https://evil.example\r\nContent-Type: application/x-www-form-urlencoded',
        'a=1',
      ],
      [
        'a form post that names this machine',
        'Origin: http://localhost:5173\r\nContent-Type: text/plain',
        '{}',
      ],
    ])('does not reset the data by %s', async (_case, headers, body) => {
      const user = standin.context.store.data.users.get(userIds.linXiaoman)!;
      user.balance = amount('2.00');
      const reply = await rawRequest(
        address,
        port,
        `POST /__standin/reset HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}`,
        body,
      );
      expect([reply.status >= 400 && reply.status < 500, user.balance.text]).toEqual([true, '2.00']);
      // `toBe` compares identity: the store must still hold the very same object, not an equal
      // copy.
      expect(standin.context.store.data.users.get(userIds.linXiaoman)).toBe(user);
    });

    it('still answers the app there', async () => {
      const reply = await rawRequest(address, port, `POST /goods/list HTTP/1.1\r\nHost: ${literal}:${port}`);
      expect([reply.status, reply.body.slice(0, 18)]).toEqual([200, '{"code":"00000","m']);
    });
  },
);

describe('a control asked on this machine', () => {
  let standin: StandinApp;
  let port: number;

  beforeAll(async () => {
    standin = await testApp();
    // Listening on loopback gets every caller past the address check, leaving Host, Origin and
    // content type to decide.
    await standin.app.listen({ port: 0, host: '127.0.0.1' });
    port = (standin.app.server.address() as { port: number }).port;
  });

  afterAll(() => standin.app.close());

  // Cases with a foreign or null Origin stop at the origin check, before their body type matters.
  // Those without an Origin get as far as the JSON check, and the last fails on its Host.
  it.each([
    [
      'by a cross-site form post',
      'Origin: https://evil.example\r\nContent-Type: application/x-www-form-urlencoded',
      'userId=1',
    ],
    [
      'by a cross-site text post',
      'Origin: https://evil.example\r\nContent-Type: text/plain',
      `{"userId":"${userIds.linXiaoman}"}`,
    ],
    [
      'by a cross-site JSON post',
      'Origin: https://evil.example\r\nContent-Type: application/json',
      `{"userId":"${userIds.linXiaoman}"}`,
    ],
    [
      'from a page of no origin',
      'Origin: null\r\nContent-Type: application/json',
      `{"userId":"${userIds.linXiaoman}"}`,
    ],
    ['with a form body and no origin', 'Content-Type: application/x-www-form-urlencoded', 'userId=1'],
    ['with a text body and no origin', 'Content-Type: text/plain', `{"userId":"${userIds.linXiaoman}"}`],
    [
      'with a multipart body',
      'Content-Type: multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="userId"\r\n\r\n1\r\n--x--\r\n',
    ],
    [
      'under a name that is not this machine',
      'Content-Type: application/json',
      `{"userId":"${userIds.linXiaoman}"}`,
      'standin.evil.example',
    ],
  ])('is refused %s', async (_case, headers, body, host = `127.0.0.1:${port}`) => {
    // The default Host is built inside the callback because `port` has no value yet when the table
    // above is evaluated.
    const reply = await rawRequest(
      '127.0.0.1',
      port,
      `POST /__standin/token HTTP/1.1\r\nHost: ${host}\r\n${headers}`,
      body,
    );
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).toMatch(/^\{"code":"A0[34]\d\d","message":"[^"]+","data":null\}$/);
  });

  it('nor is anything else asked with a target in absolute form', async () => {
    // This target names no control, so the `onRequest` hook of the controls lets it pass, and the
    // message expected below is not one of `controlRefusal`.
    const reply = await rawRequest(
      '127.0.0.1',
      port,
      `POST http://127.0.0.1:${port}/goods/list HTTP/1.1\r\nHost: 127.0.0.1`,
    );
    expect([reply.status, reply.body]).toEqual([
      400,
      '{"code":"A0400","message":"请求地址格式错误","data":null}',
    ]);
  });

  // These accepted requests show that the refusals above come from the headers and not from a
  // broken route. The origins have fixed ports while the server's is picked at run time, so the
  // two need not match.
  it.each([
    ['without an origin', 'Content-Type: application/json'],
    ['from the app on this machine', `Origin: http://127.0.0.1:${4183}\r\nContent-Type: application/json`],
    [
      'from the app by the name localhost',
      'Origin: http://localhost:5173\r\nContent-Type: application/json; charset=utf-8',
    ],
  ])('is answered %s', async (_case, headers) => {
    const reply = await rawRequest(
      '127.0.0.1',
      port,
      `POST /__standin/token HTTP/1.1\r\nHost: localhost:${port}\r\n${headers}`,
      `{"userId":"${userIds.linXiaoman}"}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toMatch(/^\{"code":"00000","message":"操作成功","data":"[0-9a-f]{32}"\}$/);
  });
});
