/*
 * Checks how a request is tied to its user by mounting two probe routes behind `signedIn` and
 * sending them tokens, queries and bodies. The first group covers the token alone: which header
 * values give a user and which are refused. The second sends a valid token together with a user id
 * in the query or body, where any id but the token's own must be refused. App and store are
 * rebuilt before each test, so tokens do not carry over.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedIn } from './auth';
import type { Store } from './state';
import { testApp } from './testing';
import { success } from './wire';
import { userIds } from './data/user_ids';

const { linXiaoman: lin, chenYizhou: chen } = userIds;

let app: FastifyInstance;
let store: Store;

beforeEach(async () => {
  const built = await testApp();
  app = built.app;
  store = built.context.store;
  app.post(
    '/probe',
    signedIn(store, (_request, user) => success({ userId: user.userId })),
  );
  // An empty list of keys leaves `namedUserRefusal` nothing to compare, so a "userId" here may be
  // anybody's.
  app.post(
    '/probe/someone',
    signedIn(store, (_request, user) => success({ userId: user.userId }), { namedUser: [] }),
  );
});

/**
 * The JSON content type goes out only with a payload. The body comes back as text, so 19-digit ids
 * are compared digit by digit.
 */
async function post(url: string, headers: Record<string, string>, payload?: string) {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: payload === undefined ? headers : { 'content-type': 'application/json', ...headers },
    payload,
  });
  return { status: response.statusCode, body: response.body };
}

describe('the acting user', () => {
  it('is the user of the raw token in "Authorization"', async () => {
    const token = store.issueToken(lin);
    expect(await post('/probe', { authorization: token })).toEqual({
      status: 200,
      body: '{"code":"00000","message":"操作成功","data":{"userId":1837461029384756102}}',
    });
  });

  it.each([
    ['no header', {}],
    ['an empty header', { authorization: '' }],
    ['an unknown token', { authorization: 'deadbeef' }],
    ['the token behind a scheme word', { authorization: 'Bearer <token>' }],
  ])('is refused with "A0301" and status 200 for %s', async (_name, headers: Record<string, string>) => {
    // A token exists only once the test runs, so the table holds the placeholder "<token>" and the
    // real one is put in here.
    const token = store.issueToken(lin);
    const sent = Object.fromEntries(
      Object.entries(headers).map(([key, value]) => [key, value.replace('<token>', token)]),
    );
    // The refusal is carried by the envelope's code; the HTTP status stays 200.
    expect(await post('/probe', sent)).toEqual({
      status: 200,
      body: '{"code":"A0301","message":"登录已失效，请重新登录","data":null}',
    });
  });

  it('is refused after a reset forgets the tokens', async () => {
    const token = store.issueToken(lin);
    store.reset();
    expect((await post('/probe', { authorization: token })).body).toContain('"A0301"');
  });
});

describe('a request that names a user', () => {
  const refused = '{"code":"A0303","message":"无权操作其他用户的数据","data":null}';

  // The id off by one guards against comparing as numbers: ...6102 and ...6103 both become
  // 1837461029384756224 as doubles and would look equal. An object as id has no text form in the
  // check, so it matches nobody and is refused. Query and body are checked separately, so one that
  // agrees does not excuse the other.
  it.each([
    ['the query names the acting user', `?userId=${lin}`, undefined, 'ok'],
    ['the body names the acting user as a 19-digit number', '', `{"userId":${lin}}`, 'ok'],
    ['the body names the acting user as text', '', `{"userId":"${lin}"}`, 'ok'],
    ['the query leaves the user empty', '?userId=&pageNum=1', undefined, 'ok'],
    ['the query sends the bare key', '?userId&pageNum=1', undefined, 'ok'],
    ['the body sends null', '', '{"userId":null}', 'ok'],
    ['the query sends 0 before the profile has loaded', '?userId=0&pageNum=1', undefined, 'ok'],
    ['the query names another user', `?userId=${chen}`, undefined, 'refused'],
    ['the body names another user', '', `{"userId":${chen}}`, 'refused'],
    ['the body names the acting user off by one digit', '', `{"userId":${lin + 1n}}`, 'refused'],
    ['the body names a user as an object', '', `{"userId":{"id":"${lin}"}}`, 'refused'],
    ['the query agrees and the body does not', `?userId=${lin}`, `{"userId":${chen}}`, 'refused'],
  ])('when %s', async (_name, query, body, outcome) => {
    const reply = await post(`/probe${query}`, { authorization: store.issueToken(lin) }, body);
    expect(reply.status).toBe(200);
    if (outcome === 'ok') expect(reply.body).toContain('"00000"');
    else expect(reply.body).toBe(refused);
  });

  it('is not checked where a route says "userId" means someone else', async () => {
    const reply = await post(`/probe/someone?userId=${chen}`, { authorization: store.issueToken(lin) });
    expect(reply.body).toContain('"00000"');
  });
});
