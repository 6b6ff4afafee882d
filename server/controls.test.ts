/*
 * Drives the endpoints under /__standin through injected requests and watches their effect on
 * ordinary paths: who may call them, forced replies, delays, random failures and the request log.
 * Each test starts from a new app and store with two fixture routes, one echoing the raw body and
 * one reading a balance from the store. A test typically sends a control, then requests the path
 * it names, and compares the reply, the elapsed time or the log entry. Order matters, because a
 * forced reply is used up by one request while delays and chaos stay until changed or reset.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Context } from './context';
import { testApp } from './testing';
import { amount, success } from './wire';
import { userIds } from './data/user_ids';

let app: FastifyInstance;
let context: Context;

beforeEach(async () => {
  // The routes below have to be added before the first inject: that makes Fastify ready, and it
  // refuses new routes from then on.
  ({ app, context } = await testApp());
  app.post('/fixture/echo', async (request) => success({ sent: request.rawBody }));
  // Looks the user up in the store at each request, so a changed or reseeded balance shows in the
  // next reply.
  app.post('/user/balance', async () =>
    success({ balance: context.store.data.users.get(userIds.linXiaoman)?.balance ?? null }),
  );
});

/**
 * A string body goes out untouched. That matters for number texts: passing 5.0 through
 * JSON.stringify would give 5, and 1837461029384756102 is beyond what a JavaScript number holds
 * exactly. The default address is loopback, so tests that are not about access get in.
 */
function control(path: string, body: string | object = {}, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: `/__standin/${path}`,
    headers: { 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
    remoteAddress,
  });
}

async function log() {
  const response = await app.inject({ method: 'GET', url: '/__standin/log' });
  return (
    JSON.parse(response.body) as {
      data: { method: string; path: string; query: string; body: string | null }[];
    }
  ).data;
}

describe('who may use the controls', () => {
  // The beforeEach app has the controls on, so this test swaps in one built with the setting off;
  // an unknown path's 404 is expected, not the 403 of a refused client.
  it('nobody when the setting is off: the paths do not exist', async () => {
    ({ app } = await testApp({ testControls: false }));
    const response = await control('reset');
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('"A0404"');
  });

  it.each(['203.0.113.7', '192.168.1.20', '::ffff:10.0.0.1', '2001:db8::1'])(
    'not a client at %s',
    async (address) => {
      const response = await control('reset', {}, address);
      expect(response.statusCode).toBe(403);
      expect(response.body).toBe('{"code":"A0300","message":"测试控制只接受本机的请求","data":null}');
    },
  );

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('a client on this machine at %s', async (address) => {
    expect((await control('reset', {}, address)).statusCode).toBe(200);
  });
});

describe('a control body that is not JSON', () => {
  // The text row carries well-formed JSON, so there the content type alone leads to the refusal.
  it.each([
    ['JSON that does not parse', 'application/json', '{"path":'],
    ['text', 'text/plain', '{"path":"/x","reply":{}}'],
    ['a form', 'application/x-www-form-urlencoded', 'path=/x'],
  ])('is refused with 400 and the envelope: %s', async (_name, contentType, payload) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__standin/force',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.body).toMatch(/^\{"code":"A0400","message":"[^"]+","data":null\}$/);
  });
});

describe('forcing the next reply of a path', () => {
  // Columns: name, force body, then the status, content type and exact body expected. What a reply
  // leaves out is filled in: status 200, code 00000, an empty message and null data. A reply given
  // as body is sent as it stands, without an envelope.
  it.each([
    [
      'an envelope, numbers exactly as the test wrote them',
      '{"path":"/fixture/echo","reply":{"code":"A0500","message":"商品已下架","data":{"price":5.0,"id":1837461029384756102}}}',
      200,
      'application/json; charset=utf-8',
      '{"code":"A0500","message":"商品已下架","data":{"price":5.0,"id":1837461029384756102}}',
    ],
    [
      'a bare status',
      { path: '/fixture/echo', reply: { status: 503 } },
      503,
      'application/json; charset=utf-8',
      '{"code":"00000","message":"","data":null}',
    ],
    [
      'a body that is not JSON',
      { path: '/fixture/echo', reply: { body: '<html>502</html>', contentType: 'text/html' } },
      200,
      'text/html',
      '<html>502</html>',
    ],
    [
      'JSON that is not an object',
      { path: '/fixture/echo', reply: { body: '[1,2]' } },
      200,
      'application/json; charset=utf-8',
      '[1,2]',
    ],
    [
      'an envelope without "code"',
      { path: '/fixture/echo', reply: { body: '{"message":"x"}' } },
      200,
      'application/json; charset=utf-8',
      '{"message":"x"}',
    ],
    [
      'a path that has no route yet',
      { path: '/order/list', reply: { data: [] } },
      200,
      'application/json; charset=utf-8',
      '{"code":"00000","message":"","data":[]}',
    ],
  ])('%s, once', async (_name, force, status, contentType, body) => {
    expect((await control('force', force)).statusCode).toBe(200);
    // The one force body written as a string names /fixture/echo; the object rows carry their own
    // path.
    const path = typeof force === 'string' ? '/fixture/echo' : force.path;
    // The query is there to show that a force matches on the path alone.
    const forced = await app.inject({ method: 'POST', url: `${path}?pageNum=1` });
    expect([forced.statusCode, forced.headers['content-type'], forced.body]).toEqual([
      status,
      contentType,
      body,
    ]);
    // The same path again, now that the forced reply is spent.
    const next = await app.inject({ method: 'POST', url: path });
    expect(next.body).not.toBe(body);
  });

  it('queues several forced replies in order and does not run the handler', async () => {
    await control('force', { path: '/user/balance', reply: { code: 'A0001', message: '一' } });
    await control('force', { path: '/user/balance', reply: { code: 'A0002', message: '二' } });
    const bodies = [];
    // Three requests against two queued replies: the third falls through to the real route and
    // reports the seeded 1288.50.
    for (let i = 0; i < 3; i++)
      bodies.push((await app.inject({ method: 'POST', url: '/user/balance' })).body);
    expect(bodies).toEqual([
      '{"code":"A0001","message":"一","data":null}',
      '{"code":"A0002","message":"二","data":null}',
      '{"code":"00000","message":"操作成功","data":{"balance":1288.50}}',
    ]);
  });

  it.each([
    ['no path', { reply: {} }],
    ['a path without a leading slash', { path: 'fixture/echo', reply: {} }],
    ['no reply', { path: '/fixture/echo' }],
    ['a status outside HTTP', { path: '/fixture/echo', reply: { status: 99 } }],
  ])('is refused with %s', async (_name, body) => {
    expect((await control('force', body)).statusCode).toBe(400);
  });
});

describe('delaying a path', () => {
  async function elapsed(url: string) {
    const started = performance.now();
    await app.inject({ method: 'POST', url });
    return performance.now() - started;
  }

  it('holds every reply of that path until the delay is set back to 0', async () => {
    await control('delay', { path: '/user/balance', ms: 300 });
    // Ten milliseconds below the 300 asked for, as leeway for timer rounding.
    expect(await elapsed('/user/balance')).toBeGreaterThanOrEqual(290);
    expect(await elapsed('/user/balance?x=1')).toBeGreaterThanOrEqual(290);
    expect(await elapsed('/fixture/echo')).toBeLessThan(200);
    await control('delay', { path: '/user/balance', ms: 0 });
    expect(await elapsed('/user/balance')).toBeLessThan(200);
  });

  it.each([
    { path: '/x', ms: -1 },
    { path: '/x', ms: 1.5 },
    { path: '/x', ms: 60_001 },
    { path: '/x' },
    { ms: 10 },
  ])('is refused for %j', async (body) => {
    expect((await control('delay', body)).statusCode).toBe(400);
  });
});

describe('chaos', () => {
  // Counts runs of the /fixture/count handler, so a request failed by chaos can be told from one
  // that reached it.
  let handled = 0;

  // Runs after the outer beforeEach, so the route lands on the new app, still before its first
  // request.
  beforeEach(() => {
    handled = 0;
    app.post('/fixture/count', async () => success(++handled));
  });

  // Sends one request at a time, so the nth answer belongs to the nth request and two runs can be
  // compared position by position. Anything but a 503 is recorded as answered; a 503 keeps its
  // body for inspection.
  async function outcomes(count: number): Promise<string[]> {
    const answers: string[] = [];
    for (let i = 0; i < count; i++) {
      const response = await app.inject({ method: 'POST', url: '/fixture/count' });
      answers.push(response.statusCode === 503 ? response.body : 'answered');
    }
    return answers;
  }

  it('fails about the share it is told, before the handler runs, the same way again from a seed', async () => {
    await control('chaos', { failureRate: 0.2, seed: 7 });
    const first = await outcomes(300);
    // A rate of 0.2 over 300 requests gives about 60 failures. The bounds of 30 and 90 are wide
    // for that, and the fixed seed keeps the count the same from run to run.
    const failures = first.filter((answer) => answer !== 'answered');
    expect(failures.length).toBeGreaterThan(30);
    expect(failures.length).toBeLessThan(90);
    // The set folds the failures into one element, which proves that they share the same body.
    expect(new Set(failures)).toEqual(
      new Set(['{"code":"B0500","message":"服务繁忙，请稍后重试","data":null}']),
    );
    // With 60 failures, say, the handler must have run 240 times: a failed request never got that
    // far.
    expect(handled).toBe(300 - failures.length);

    // Sending the seed again restarts the sequence; the 300 failures and answers must then fall in
    // the same places.
    await control('chaos', { failureRate: 0.2, seed: 7 });
    expect(await outcomes(300)).toEqual(first);
  });

  it('delays each request by up to its bound, spares the paths it is told, and ends at a reset', async () => {
    await control('chaos', { maxDelayMs: 80, seed: 1, except: ['/fixture/echo'] });
    const times = [];
    for (let i = 0; i < 12; i++) {
      const started = performance.now();
      await app.inject({ method: 'POST', url: '/fixture/count' });
      times.push(performance.now() - started);
    }
    // The extra 60 ms allow for handling time on top of the longest delay. The next check needs
    // one of the twelve to exceed 20 ms, so that a setting without effect would not pass.
    expect(Math.max(...times)).toBeLessThan(80 + 60);
    expect(Math.max(...times)).toBeGreaterThan(20);
    const spared = performance.now();
    await app.inject({ method: 'POST', url: '/fixture/echo' });
    expect(performance.now() - spared).toBeLessThan(20);

    await control('reset');
    await control('force', { path: '/fixture/count', reply: { code: 'A1' } });
    expect(await outcomes(1)).toEqual(['answered']);
  });

  // A rate must be a number from 0 to 1, so the text '0.2' is refused as well; except takes a
  // list, and its paths need the leading slash.
  it.each([
    { failureRate: 1.5 },
    { failureRate: -0.1 },
    { failureRate: '0.2' },
    { maxDelayMs: -1 },
    { maxDelayMs: 1.5 },
    { maxDelayMs: 60_001 },
    { seed: 1.5 },
    { except: '/x' },
    { except: ['x'] },
  ])('is refused for %j', async (body) => {
    expect((await control('chaos', body)).statusCode).toBe(400);
  });
});

describe('the request log', () => {
  // Sends an authorization header each time, which gives the token check further down something to
  // look for.
  async function sent(url: string, payload?: string, contentType = 'application/json') {
    await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': contentType, authorization: 'secret-token' },
      payload,
    });
    // The newest entry is the request just sent, because reading the log through /__standin is not
    // logged itself.
    return (await log()).at(-1);
  }

  // Columns: name, path, body sent, body logged. Masking replaces the secret values and leaves the
  // remaining text alone, so spacing, 12.50 and 19-digit ids come out as sent. It depends on the
  // path too: "value" is hidden for /user/update/private but kept for /fixture/echo. A null stays
  // null, which still tells that no password was given.
  it.each([
    [
      'sign-in by SMS code',
      '/user/login',
      '{"phone":"13812345678","authCode":"123456","type":0,"inviteCode":""}',
      '{"phone":"13812345678","authCode":"***","type":0,"inviteCode":""}',
    ],
    [
      'registration',
      '/user/register',
      '{"phone":"13812345678","password":"qiwu2024","authCode":"123456","nickName":"林"}',
      '{"phone":"13812345678","password":"***","authCode":"***","nickName":"林"}',
    ],
    [
      'password reset',
      '/user/forget_pwd',
      '{"phone":"1","authCode":"1","newPassword":"a","confirmPassword":"a"}',
      '{"phone":"1","authCode":"***","newPassword":"***","confirmPassword":"***"}',
    ],
    [
      'pay by balance',
      '/pay/app_pay',
      '{"orderSn":"Q1","payType":3,"balancePayPwd":"246810"}',
      '{"orderSn":"Q1","payType":3,"balancePayPwd":"***"}',
    ],
    [
      'pay by WeChat, null kept',
      '/pay/app_pay',
      '{"orderSn":"Q1","payType":1,"balancePayPwd":null}',
      '{"orderSn":"Q1","payType":1,"balancePayPwd":null}',
    ],
    [
      'setting the pay password',
      '/user/update/private',
      '{"phone":"1","authCode":"9","type":1,"value":"135790","confirmValue":"135790"}',
      '{"phone":"1","authCode":"***","type":1,"value":"***","confirmValue":"***"}',
    ],
    [
      'the identity-card number of a real-name verification',
      '/user/real_name_auth',
      '{"actualName":"林小满","phone":"13812345678","identityCardType":0,"identityCardNo":"11010519491231002X"}',
      '{"actualName":"林小满","phone":"13812345678","identityCardType":0,"identityCardNo":"***"}',
    ],
    [
      'a WeChat sign-in, numbers and nesting kept',
      '/user/third_party_login',
      '{"openId":"o1","accessToken":"t","type":1,"extra":{"pwd":"x","id":1837461029384756102,"price":5.0}}',
      '{"openId":"o1","accessToken":"***","type":1,"extra":{"pwd":"***","id":1837461029384756102,"price":5.0}}',
    ],
    [
      'a body without secrets, exactly as sent',
      '/fixture/echo',
      '{ "title": "九成新", "value": "keep", "price": 12.50 }',
      '{ "title": "九成新", "value": "keep", "price": 12.50 }',
    ],
  ])('masks %s', async (_name, path, body, logged) => {
    expect(await sent(path, body)).toEqual({ method: 'POST', path, query: '', body: logged });
  });

  // Names are compared in decoded form: Auth%43ode reads as AuthCode and is masked, though the log
  // keeps its spelling. An empty password also becomes ***, while a name without "=" and the
  // encoded a%20b pass unchanged.
  it.each([
    [
      '/sns/oauth2/access_token',
      'appid=wx1&secret=abc&code=081x&grant_type=authorization_code',
      'appid=wx1&secret=***&code=***&grant_type=authorization_code',
    ],
    ['/fans/list', 'uid&pageNum=1&pageSize=10', 'uid&pageNum=1&pageSize=10'],
    ['/x', 'Auth%43ode=1&password=&note=a%20b', 'Auth%43ode=***&password=***&note=a%20b'],
  ])('masks the query of %s', async (path, query, logged) => {
    expect(await sent(`${path}?${query}`)).toMatchObject({ path, query: logged, body: null });
  });

  it('logs the raw path and never the token, the controls or the health probe', async () => {
    await app.inject({ method: 'GET', url: '/health' });
    await sent('/user/get_auth_code/13812345678');
    await sent('/goods/list/%E4%B8%AD?pageNum=1');
    const entries = await log();
    // Three requests but two entries, as /health is left out. The path is logged without its query
    // and with its percent-encoding intact.
    expect(entries.map((entry) => entry.path)).toEqual([
      '/user/get_auth_code/13812345678',
      '/goods/list/%E4%B8%AD',
    ]);
    expect(JSON.stringify(entries)).not.toContain('secret-token');
  });

  it('is emptied by clearing it and by a reset, and a reset brings back the seed', async () => {
    await sent('/fixture/echo', '{}');
    await control('log/clear');
    expect(await log()).toEqual([]);
    // Changes the store directly, so the 1288.50 expected at the end can only come from reseeding.
    const user = context.store.data.users.get(userIds.linXiaoman);
    if (user) user.balance = amount(1);
    await control('force', { path: '/fixture/echo', reply: { code: 'A1' } });
    await control('delay', { path: '/fixture/echo', ms: 400 });
    // Puts an entry in the log, without which the empty log after the reset would prove nothing.
    await sent('/fixture/echo', '{}');

    await control('reset');

    expect(await log()).toEqual([]);
    const started = performance.now();
    const reply = await app.inject({ method: 'POST', url: '/fixture/echo' });
    // The delay was set to 400 ms, so a reply within 300 shows that the reset removed it.
    expect(performance.now() - started).toBeLessThan(300);
    expect(reply.body).toContain('"00000"');
    expect((await app.inject({ method: 'POST', url: '/user/balance' })).body).toContain('"balance":1288.50');
  });
});
