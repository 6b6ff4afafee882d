/*
 * Sends token requests to the simulated WeChat endpoint and checks its replies, then runs the
 * app's own code exchange against it. Each test gets a new app with a fixed app id and secret,
 * which a request must match to win a token. The endpoint tests inject requests without a port,
 * and an openid from a reply goes on to the sign-in route to show whether an account knows it. The
 * exchange tests open a real port and close the app themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accessTokenAddress, exchangeWeChatCode } from '../../src/common/utils/wechat_oauth_util';
import type { StandinApp } from '../app';
import { seededWechatOpenId } from '../data/account';
import { testApp } from '../testing';
import { readJson } from '../wire';
import { boundAuthCode } from './wechat_oauth';

let standin: StandinApp;

beforeEach(async () => {
  standin = await testApp({ wechat: { appId: 'wx-app', appSecret: 'the-secret' } });
});

async function exchange(appId: string, appSecret: string, code: string) {
  const response = await standin.app.inject({
    method: 'GET',
    url: accessTokenAddress('/wechat', appId, appSecret, code),
  });
  return { response, reply: readJson(response.body) as Record<string, unknown> };
}

async function signIn(openId: unknown) {
  const response = await standin.app.inject({
    method: 'POST',
    url: '/user/third_party_login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ openId, accessToken: 'whatever', type: 1 }),
  });
  return (readJson(response.body) as { code: string }).code;
}

describe('the token endpoint', () => {
  it("answers WeChat's default code with the seeded bound account, which then signs in", async () => {
    const { response, reply } = await exchange('wx-app', 'the-secret', boundAuthCode);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply).toMatchObject({ openid: seededWechatOpenId, scope: 'snsapi_userinfo', expires_in: 7200 });
    expect(typeof reply.access_token).toBe('string');
    expect(await signIn(reply.openid)).toBe('00000');
  });

  it('gives any other code a WeChat user of its own, the same each time, whom no account knows', async () => {
    const first = (await exchange('wx-app', 'the-secret', 'code-a')).reply;
    const again = (await exchange('wx-app', 'the-secret', 'code-a')).reply;
    const other = (await exchange('wx-app', 'the-secret', 'code-b')).reply;
    expect(first.openid).toBe(again.openid);
    expect(first.openid).not.toBe(other.openid);
    // The openid is a hash of the code and so repeats, while the access token is 24 random bytes
    // drawn for each reply.
    expect(first.access_token).not.toBe(again.access_token);
    expect(await signIn(first.openid)).toBe('A0201');
  });

  // Each row has one thing wrong, because the endpoint stops at its first failed check: app id,
  // secret, grant type, then code. A wrong secret sent with no code would give 40125, never 41008.
  it.each([
    ['another app id', 'wx-other', 'the-secret', 'c', 40013],
    ['a wrong secret', 'wx-app', 'guess', 'c', 40125],
    ['no code', 'wx-app', 'the-secret', '', 41008],
  ])('names %s with an "errcode", as WeChat does', async (_case, appId, appSecret, code, errcode) => {
    const { response, reply } = await exchange(appId, appSecret, code);
    expect(response.statusCode).toBe(200);
    expect(reply).toMatchObject({ errcode });
    expect(reply).not.toHaveProperty('openid');
  });

  it('refuses another grant type', async () => {
    const response = await standin.app.inject({
      method: 'GET',
      url: '/wechat/sns/oauth2/access_token?appid=wx-app&secret=the-secret&code=c&grant_type=refresh_token',
    });
    expect(readJson(response.body)).toMatchObject({ errcode: 40002 });
  });
});

describe("the app's exchange against it", () => {
  // Port 0 lets the system pick a free port. The base ends in "/wechat" because the endpoint's
  // route starts with it.
  async function listening(): Promise<string> {
    const address = await standin.app.listen({ port: 0, host: '127.0.0.1' });
    return `${address}/wechat`;
  }

  it('reads the token reply', async () => {
    const base = await listening();
    const result = await exchangeWeChatCode(boundAuthCode, {
      base,
      appId: 'wx-app',
      appSecret: 'the-secret',
    });
    // Closed before the check, so that a failed expectation does not leave the port open.
    await standin.app.close();
    expect(result).toMatchObject({ kind: 'token', openId: seededWechatOpenId });
  });

  it('keeps the secret and the code out of the request log', async () => {
    const base = await listening();
    await exchangeWeChatCode('code-a', { base, appId: 'wx-app', appSecret: 'the-secret' });
    const log = await standin.app.inject({ method: 'GET', url: '/__standin/log' });
    await standin.app.close();
    // Shows that the request was logged at all; on an empty log the two checks below would pass
    // without proving anything.
    expect(log.body).toContain('appid=wx-app');
    expect(log.body).not.toContain('the-secret');
    expect(log.body).not.toContain('code-a');
  });
});
