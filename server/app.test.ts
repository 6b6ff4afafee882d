import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, queryOf, parseQuery } from './requests';
import { testApp } from './testing';
import { success } from './wire';

let app: FastifyInstance;

// Fastify takes new routes just until the app is ready, which the first inject brings about, so
// the extra routes need a fresh app here.
beforeEach(async () => {
  ({ app } = await testApp());
  app.post('/echo', async (request) =>
    success({ query: queryOf(request), body: bodyOf(request), raw: request.rawBody }),
  );
  // The handler itself succeeds; the plain fraction is expected to fail later, while the reply is
  // being written.
  app.post('/broken', async () => success({ price: 12.5 }));
});

describe('replies', () => {
  it.each([
    [
      'an unknown path',
      { method: 'POST' as const, url: '/no/such/path?x=1' },
      404,
      '{"code":"A0404","message":"接口不存在：POST /no/such/path","data":null}',
    ],
    [
      'a JSON body that does not parse',
      {
        method: 'POST' as const,
        url: '/echo',
        headers: { 'content-type': 'application/json' },
        payload: '{"a":',
      },
      400,
      '{"code":"A0400","message":"请求参数格式错误","data":null}',
    ],
    [
      'a path that is not valid percent-encoding',
      { method: 'POST' as const, url: '/goods/detail_info/%E0%A4%A' },
      400,
      '{"code":"A0400","message":"请求地址格式错误","data":null}',
    ],
    [
      'a handler that writes a number it should not',
      { method: 'POST' as const, url: '/broken' },
      500,
      '{"code":"B0500","message":"服务器内部错误","data":null}',
    ],
  ])('carry the envelope for %s', async (_name, request, status, body) => {
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing the whole text also fixes the order of the keys and shows that "?x=1" is cut from
    // the message.
    expect(response.body).toBe(body);
  });

  it('keep the health probe the browser tests wait for', async () => {
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });
});

describe('requests', () => {
  it('read a JSON content type without a body as no body', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.body).toBe(
      '{"code":"00000","message":"操作成功","data":{"query":{},"body":{},"raw":null}}',
    );
  });

  it('keep a 19-digit id of a JSON body exact', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"goodsId":1837461029384756102,"type":1}',
    });
    // Compared as text, since reading the id as a double would turn it into 1837461029384756224.
    expect(response.body).toContain('"body":{"goodsId":1837461029384756102,"type":1}');
  });

  // A bare key reads as null but "sort=" as empty text, the last of two equal keys wins, and
  // broken percent-encoding stays as sent.
  it.each([
    ['uid&pageNum=1&pageSize=10', { uid: null, pageNum: '1', pageSize: '10' }],
    ['goodsName=%E6%89%8B%E6%9C%BA+%E5%A3%B3&sort=', { goodsName: '手机 壳', sort: '' }],
    ['a=1&a=2', { a: '2' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['', {}],
  ])('read the query %j', (text, query) => {
    expect({ ...parseQuery(text) }).toEqual(query);
  });
});

describe('cross-origin calls', () => {
  // The default for `to` is evaluated at each call, so it is the app of the current test.
  async function preflight(from: string, to: FastifyInstance = app) {
    return to.inject({
      method: 'OPTIONS',
      url: '/echo',
      headers: {
        origin: from,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
  }

  // The test settings serve the app from http://localhost:5173.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:5173', false],
    ['http://localhost:4183', false],
    ['capacitor://localhost', false],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('from %s allowed: %s', async (origin, allowed) => {
    const response = await preflight(origin);
    // A refusal shows in the missing headers, not in the status; scheme, host and port must all
    // match.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(response.headers['access-control-allow-credentials']).toBe(allowed ? 'true' : undefined);
    if (allowed)
      expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'authorization',
      );
  });

  it("follow the app's origin of the settings", async () => {
    const { app: elsewhere } = await testApp({ appOrigin: 'http://127.0.0.1:4183' });
    expect((await preflight('http://127.0.0.1:4183', elsewhere)).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:4183',
    );
    // The setting replaces the default origin instead of adding to it.
    expect(
      (await preflight('http://localhost:5173', elsewhere)).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});
