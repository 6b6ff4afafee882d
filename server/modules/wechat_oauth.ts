// WeChat's open-platform OAuth token endpoint, under "/wechat" as the app's WeChat API base points
// there in development and tests. It trades an authorisation code for the user's openid and an
// access token, and answers failures the way WeChat does: status 200 with "errcode" and "errmsg".
// WeChat sends the JSON as text, so this does too. Tests that need a status other than 200, or a
// chosen openid, force the reply of the path.
import { createHash, randomBytes } from 'node:crypto';
import type { Module } from '../context';
import { seededWechatOpenId } from '../data/account';
import { queryOf } from '../requests';
import { writeJson } from '../wire';

export const accessTokenPath = '/wechat/sns/oauth2/access_token';

/** The code the simulated WeChat hands out unless a test scripts another: it is 陈一舟's WeChat. */
export const boundAuthCode = 'standin-wechat-code';

/** Any other code is a WeChat user of its own, the same one each time, whom no account knows yet. */
export function openIdOfCode(code: string): string {
  if (code === boundAuthCode) return seededWechatOpenId;
  return `o${createHash('sha256').update(code).digest('base64url').slice(0, 27)}`;
}

function wechatError(errcode: number, errmsg: string): Record<string, unknown> {
  return { errcode, errmsg };
}

export const wechatOAuth: Module = (app, { settings }) => {
  app.get(accessTokenPath, async (request, reply) => {
    const query = queryOf(request);
    const code = query.code ?? '';
    let answer: Record<string, unknown>;
    if (query.appid !== settings.wechat.appId) answer = wechatError(40013, 'invalid appid');
    else if (query.secret !== settings.wechat.appSecret) answer = wechatError(40125, 'invalid appsecret');
    else if (query.grant_type !== 'authorization_code') answer = wechatError(40002, 'invalid grant_type');
    else if (code === '') answer = wechatError(41008, 'missing code');
    else {
      const openid = openIdOfCode(code);
      answer = {
        access_token: randomBytes(24).toString('base64url'),
        expires_in: 7200,
        refresh_token: randomBytes(24).toString('base64url'),
        openid,
        scope: 'snsapi_userinfo',
        unionid: `u${openid.slice(1)}`,
      };
    }
    return reply.type('text/plain; charset=utf-8').send(writeJson(answer));
  });
};
