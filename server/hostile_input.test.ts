// The hostile-input table: every route the stand-in has, fed missing fields, wrong types, nulls,
// huge and deeply nested bodies, NUL and emoji texts, 19-digit and negative numbers. Each answer is
// the envelope's refusal or a success, never a 500, within a second; a refusal changes nothing, and
// the data stays whole. The rows come from the server's own route list, and the fields of a route
// from what its handler reads (recorded while the table runs), so a new route or field is covered
// by being added.
import type { InjectOptions } from 'fastify';
import { serialize } from 'node:v8';
import { afterAll, describe, expect, it } from 'vitest';
import { userIds } from './data/user_ids';
import { testApp } from './testing';
import { Amount, readJson } from './wire';

const standin = await testApp();
const { app, context } = standin;

// Which fields a handler reads, seen through the request it is handed.
const read = { body: new Set<string>(), query: new Set<string>() };

function recording<T extends object>(target: T, keys: Set<string>): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      if (typeof key === 'string') keys.add(key);
      return Reflect.get(object, key, receiver) as unknown;
    },
  });
}

app.addHook('preHandler', async (request) => {
  const body = request.body;
  if (typeof body === 'object' && body !== null && !Array.isArray(body))
    request.body = recording(body, read.body);
  request.query = recording(request.query as object, read.query);
});

const { linXiaoman: lin, chenYizhou: chen } = userIds;
const seededPicture = [...context.store.data.catalogue.pictures.keys()][0]!;
const unpaidOrder = 1837461029384760001n;
const unpaidOrderSn = context.store.data.orders.get(unpaidOrder)!.orderSn;

// A value for each field name a handler may read, as raw JSON, such that a request with all of them
// gets past its first checks; a field of another name gets "1".
const plausible: Record<string, string> = {
  actualName: '"林小满"',
  address: '"景山前街4号"',
  addressType: '0',
  ageGroup: '2',
  appealPicture: '""',
  appealReason: '"审核有误"',
  appid: '"wx-standin-app-id"',
  ascOrDesc: '"desc"',
  atlas: '""',
  atlasPics: `"/pictures/${seededPicture}"`,
  authCode: '"123456"',
  balancePayPwd: '"246810"',
  beInformerId: `${chen}`,
  beginTime: '"2030-01-01 10:00:00"',
  cancelReason: '"不想要了"',
  categoryParentId: '43',
  chatListId: '"chat0001"',
  city: '"北京市"',
  code: '"standin-wechat-code"',
  confirmPassword: '"qiwu20245"',
  confirmValue: '"246810"',
  contactMode: '""',
  content: '"你好"',
  defaultStatus: '"0"',
  description: '"九成新"',
  endTime: '"2030-01-02 10:00:00"',
  except: '[]',
  expressCode: '"SF"',
  expressNo: '"SF1428765390211"',
  failureRate: '0',
  flag: '"0"',
  followedId: `${chen}`,
  freightPrice: '0.5',
  freightType: '1',
  gender: '1',
  goodsCategoryId: '"1"',
  goodsId: '1837461029384757001',
  goodsName: '"相机"',
  goodsScore: '0',
  grant_type: '"authorization_code"',
  handleNote: '"同意"',
  hide: '0',
  icon: '""',
  id: '1837461029384765002',
  identity: '"lin@example.com"',
  identityCardFront: '"/files/front.jpg"',
  identityCardNo: '"110101199003077777"',
  identityCardReverse: '"/files/back.jpg"',
  identityCardType: '0',
  informerContent: '""',
  informerReason: '"虚假商品"',
  inviteCode: '""',
  isUrgent: '0',
  keyword: '"13812345678"',
  labelId: '"1"',
  load: '"A"',
  logisticCode: '"SF1428765390211"',
  markupAmount: '10.5',
  maxDelayMs: '0',
  messageType: '0',
  money: '"10"',
  ms: '0',
  name: '"林小满"',
  newPassword: '"qiwu20245"',
  newPhone: '"13900003333"',
  nickName: '"林小满呀"',
  openId: '"o-standin"',
  orderId: `${unpaidOrder}`,
  orderRemark: '""',
  orderSn: `"${unpaidOrderSn}"`,
  orderType: '3',
  origins: '"116.40466,39.90359"',
  os: '"0"',
  pageNum: '1',
  pageSize: '10',
  parentId: '0',
  password: '"qiwu2024"',
  path: '"/x"',
  payType: '3',
  phone: '"13812345678"',
  price: '88.5',
  province: '"北京市"',
  publishStatus: '1',
  reason: '"骚扰"',
  receivedId: `${chen}`,
  receiverId: `${chen}`,
  region: '"东城区"',
  reply: '{}',
  returnPicture: '""',
  returnReason: '"不想要了"',
  score: '"0"',
  secret: '"standin-wechat-secret"',
  securityDeposit: '1.5',
  seed: '1',
  sender: '"林小满"',
  senderAddress: '"北京市东城区"',
  senderPhone: '"13812345678"',
  shipperCode: '"SF"',
  shippingType: '1',
  sign: '"你好"',
  sort: '"1"',
  status: '1',
  text: '"hi"',
  total: '"35"',
  tradeNo: '"WX1"',
  transAmount: '"1"',
  type: '1',
  uid: `${lin}`,
  userId: `${lin}`,
  userReceiveAddressId: '1837461029384759001',
  userType: '"0"',
  value: '"246810"',
  withdrawalTime: '"2024-06-01"',
};

// Raw JSON: what a field may hold in a hostile request.
const hostile = [
  'null',
  '""',
  '"   "',
  '0',
  '-1',
  '1.5',
  '1e308',
  '1e400',
  '9223372036854775807',
  '-9223372036854775808',
  '99999999999999999999',
  'true',
  '[]',
  '{}',
  '[1,2,3]',
  '{"a":{"b":[null]}}',
  JSON.stringify('NUL\u0000x'),
  JSON.stringify('😀'.repeat(300)),
  JSON.stringify('👨‍👩‍👧'.repeat(40)),
  JSON.stringify('x'.repeat(2000)),
  '"1837461029384760001"',
  '"-1"',
  '"NaN"',
  JSON.stringify('<img src=x onerror=alert(1)>'),
  JSON.stringify('../../etc/passwd'),
  JSON.stringify('%E0%A4%A'),
];

// One of each kind, for the cases that change one field at a time.
const kinds = [
  'null',
  '""',
  '-1',
  '1.5',
  '1e400',
  '9223372036854775807',
  '99999999999999999999',
  'true',
  '[]',
  '{}',
  JSON.stringify('NUL\u0000x'),
  JSON.stringify('😀'.repeat(300)),
  '"1837461029384760001"',
];

// What a path parameter may be: the ids of rows of the acting user and of others, and worse.
const pathValues = [
  '1837461029384760001',
  '1837461029384757001',
  '1837461029384757452',
  '1837461029384759001',
  '1837461029384765002',
  '1837461029384766001',
  'chat0001',
  '1',
  '0',
  '-1',
  '9223372036854775807',
  '99999999999999999999',
  '1e400',
  '1,2,x',
  '%00',
  encodeURIComponent('😀'.repeat(30)),
  encodeURIComponent('<script>'),
  'x'.repeat(2000),
];

function jsonBody(fields: Record<string, string>): string {
  return `{${Object.entries(fields)
    .map(([key, value]) => `${JSON.stringify(key)}:${value}`)
    .join(',')}}`;
}

/** A field's raw JSON as the app would write it in a query: texts bare, null as a key without "=". */
function queryText(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, raw]) => {
      if (raw === 'null') return encodeURIComponent(key);
      const value = raw.startsWith('"') ? (JSON.parse(raw) as string) : raw;
      return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
    })
    .join('&');
}

const plausibleOf = (keys: Iterable<string>) =>
  Object.fromEntries([...keys].map((key) => [key, plausible[key] ?? '1']));

interface Case {
  name: string;
  request: InjectOptions;
}

function casesOf(
  method: string,
  pattern: string,
  token: string,
  bodyKeys: Set<string>,
  queryKeys: Set<string>,
) {
  const params = pattern.match(/:[A-Za-z]+/g) ?? [];
  const pathWith = (value: string) => (pattern === '*' ? '/*' : pattern.replace(/:[A-Za-z]+/g, value));
  const path = pathWith(pathValues[0]!);
  const query = queryText(plausibleOf(queryKeys));
  const url = (at: string, search = query) => (search === '' ? at : `${at}?${search}`);
  const json = { 'content-type': 'application/json', authorization: token };
  const body = jsonBody(plausibleOf(bodyKeys));
  const cases: Case[] = [];
  const add = (name: string, request: Omit<InjectOptions, 'method'>) =>
    cases.push({ name, request: { method: method as InjectOptions['method'], ...request } });

  add('no body', { url: url(path), headers: { authorization: token } });
  add('no token', { url: url(path), headers: { 'content-type': 'application/json' }, payload: body });
  add('an unknown token', {
    url: url(path),
    headers: { ...json, authorization: 'f'.repeat(32) },
    payload: body,
  });
  for (const [name, payload] of [
    ['an empty JSON body', ''],
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"text"'],
    ['a number', '123'],
    ['JSON cut short', '{"a":'],
    ['a body nested 3,000 deep', `${'['.repeat(3000)}${']'.repeat(3000)}`],
    ['an object nested 1,000 deep', `${'{"a":'.repeat(1000)}1${'}'.repeat(1000)}`],
    ['a body of 1 MB', JSON.stringify({ a: 'x'.repeat(1024 * 1024) })],
    ['a body of 7 KB of emoji', JSON.stringify({ nickName: '😀'.repeat(1800), content: '好' })],
    [
      'a body that names the prototype',
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}',
    ],
    ['every field a NUL', jsonBody(Object.fromEntries([...bodyKeys].map((key) => [key, '"\\u0000"'])))],
  ]) {
    add(name!, { url: url(path), headers: json, payload: payload! });
  }
  for (const [name, contentType, payload] of [
    ['a text body', 'text/plain', body],
    ['a form', 'application/x-www-form-urlencoded', 'a=1&userId=1'],
    [
      'a broken multipart body',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="file"',
    ],
    ['a multipart body without a boundary', 'multipart/form-data', 'x'],
    ['an XML body', 'application/xml', '<a/>'],
    ['JSON in another charset', 'application/json; charset=latin1', body],
  ]) {
    add(name!, {
      url: url(path),
      headers: { authorization: token, 'content-type': contentType! },
      payload: payload!,
    });
  }
  add('a query of bare keys', {
    url: url(path, [...queryKeys, 'x'].join('&')),
    headers: json,
    payload: body,
  });
  add('a query of bad percent-encoding', { url: url(path, 'a=%E0%A4%A&%ZZ'), headers: json, payload: body });
  add('a query of 2,000 keys', {
    url: url(path, Array.from({ length: 2000 }, (_, index) => `k${index}=1`).join('&')),
    headers: json,
    payload: body,
  });
  if (params.length > 0)
    for (const value of pathValues.slice(1))
      add(`the path ${value.slice(0, 24)}`, { url: url(pathWith(value)), headers: json, payload: body });
  for (const value of hostile) {
    const every = (keys: Set<string>) => Object.fromEntries([...keys].map((key) => [key, value]));
    if (bodyKeys.size > 0)
      add(`every body field ${value.slice(0, 24)}`, {
        url: url(path),
        headers: json,
        payload: jsonBody(every(bodyKeys)),
      });
    if (queryKeys.size > 0)
      add(`every query field ${value.slice(0, 24)}`, {
        url: url(path, queryText(every(queryKeys))),
        headers: json,
        payload: body,
      });
    if (!kinds.includes(value)) continue;
    for (const key of bodyKeys)
      add(`body ${key} ${value.slice(0, 24)}`, {
        url: url(path),
        headers: json,
        payload: jsonBody({ ...plausibleOf(bodyKeys), [key]: value }),
      });
    for (const key of queryKeys)
      add(`query ${key} ${value.slice(0, 24)}`, {
        url: url(path, queryText({ ...plausibleOf(queryKeys), [key]: value })),
        headers: json,
        payload: body,
      });
  }
  return cases;
}

/** What is wrong with the data as a whole: numbers that are no numbers, broken amounts, a polluted prototype. */
function inconsistencies(value: unknown, where = 'data', found: string[] = []): string[] {
  if (typeof value === 'number' && !Number.isFinite(value)) found.push(`${where} is ${value}`);
  if (value instanceof Amount) {
    if (!/^(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(value.text) || !Number.isFinite(value.number))
      found.push(`${where} is the amount ${value.text}`);
    return found;
  }
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return found;
  if (value instanceof Map)
    for (const [key, member] of value) inconsistencies(member, `${where}.${String(key)}`, found);
  else if (value instanceof Set) for (const member of value) inconsistencies(member, `${where}[]`, found);
  else for (const [key, member] of Object.entries(value)) inconsistencies(member, `${where}.${key}`, found);
  return found;
}

// The data as bytes, to tell whether a request changed it; without the seeded drawings, which nothing
// changes and which are half of the bytes.
function snapshot(): Buffer {
  const data = context.store.data;
  return serialize({ ...data, catalogue: { ...data.catalogue, pictures: null } });
}

function refused(status: number, body: unknown): boolean {
  if (status >= 400) return true;
  if (typeof body !== 'object' || body === null) return false;
  const reply = body as { code?: unknown; errcode?: unknown };
  return (typeof reply.code === 'string' && reply.code !== '00000') || reply.errcode !== undefined;
}

/** What is wrong with one answer: a 500, a stall, a refusal without the envelope. */
function faultOf(status: number, contentType: string, text: string, ms: number): string | null {
  if (status >= 500) return `answered ${status}: ${text.slice(0, 120)}`;
  if (ms >= 1000) return `took ${Math.round(ms)} ms`;
  if (status >= 400 && !/^\{"code":"[A-Z]\d{4}","message":"[^"]+","data":null\}$/.test(text))
    return `refused ${status} without the envelope: ${text.slice(0, 120)}`;
  if (contentType.includes('json') && status < 400 && text !== '') {
    try {
      readJson(text);
    } catch {
      return `answered JSON that does not parse: ${text.slice(0, 120)}`;
    }
  }
  return null;
}

const tally = { tried: 0, held: 0, failed: 0 };

// HEAD answers as GET does, without the body.
const covered = standin.routes.filter((route) => route.method !== 'HEAD');

afterAll(() => {
  console.info(
    `hostile-input table: ${covered.length} routes, ${tally.tried} cases tried, ${tally.held} held, ${tally.failed} failed`,
  );
});

describe('the hostile-input table', () => {
  it('has a row for every route the stand-in has', () => {
    expect(covered.length).toBeGreaterThan(100);
    expect(covered.map((route) => `${route.method} ${route.url}`)).toContain('POST /order/create');
  });

  it.each(covered.map((route) => [route.method, route.url] as const))(
    '%s %s answers every hostile request with the envelope or a success, and a refusal changes nothing',
    async (method, pattern) => {
      await app.inject({ method: 'POST', url: '/__standin/reset' });
      const token = context.store.issueToken(lin);
      read.body.clear();
      read.query.clear();
      // A first pass with every plausible field, at each kind of id, shows which fields the route reads.
      for (const value of pathValues.slice(0, 7)) {
        await app.inject({
          method: method as InjectOptions['method'],
          url: `${pattern === '*' ? '/*' : pattern.replace(/:[A-Za-z]+/g, value)}?${queryText(plausible)}`,
          headers: { 'content-type': 'application/json', authorization: token },
          payload: jsonBody(plausible),
        });
      }
      const cases = casesOf(method, pattern, token, new Set(read.body), new Set(read.query));
      const faults: string[] = [];
      let before = snapshot();
      for (const { name, request } of cases) {
        let started = performance.now();
        let response = await app.inject(request);
        let ms = performance.now() - started;
        if (ms >= 1000) {
          // A stall repeats; a machine busy with something else for a moment does not.
          before = snapshot();
          started = performance.now();
          response = await app.inject(request);
          ms = performance.now() - started;
        }
        const after = snapshot();
        let parsed: unknown = null;
        try {
          parsed = readJson(response.body);
        } catch {
          // Not JSON: a picture, a file or a text reply.
        }
        let fault = faultOf(
          response.statusCode,
          String(response.headers['content-type'] ?? ''),
          response.body,
          ms,
        );
        if (fault === null && refused(response.statusCode, parsed) && !after.equals(before))
          fault = `refused with ${response.body.slice(0, 80)} but changed the data`;
        before = after;
        tally.tried++;
        if (fault === null) tally.held++;
        else {
          tally.failed++;
          faults.push(`${name}: ${fault}`);
        }
      }
      faults.push(...inconsistencies(context.store.data));
      if (Object.keys(Object.prototype).length > 0) faults.push('Object.prototype was polluted');
      expect(faults).toEqual([]);
    },
  );
});
