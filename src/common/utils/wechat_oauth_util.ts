// WeChat's OAuth token endpoint: trades the authorisation code that the WeChat app handed back for
// the user's openid and an access token. It is WeChat's service, not the API server's, so it goes
// through a plain GET of its own, without the API client's address and headers (the sign-in token
// must never reach WeChat).
//
// The request carries the app secret, so its address is never logged, shown or stored. A client
// that makes this exchange has the secret built in, where anyone who unpacks the app can read it.
import { Settings } from '@/common/settings';
import { outsideGet } from './outside_get';

export const accessTokenPath = '/sns/oauth2/access_token';

/**
 * What the exchange came to: a token reply; a reply of status 200 that is no token (WeChat names
 * its failures with "errcode"); another status; or no reply at all.
 */
export type WeChatTokenExchange =
  | { kind: 'token'; openId: string; accessToken: string }
  | { kind: 'refused' }
  | { kind: 'failed'; status: number }
  | { kind: 'unreachable' };

export interface WeChatOAuthOptions {
  base?: string;
  appId?: string;
  appSecret?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** The address of one exchange. It holds the secret: hand it to nothing but the request. */
export function accessTokenAddress(base: string, appId: string, appSecret: string, code: string): string {
  const query = [
    ['appid', appId],
    ['secret', appSecret],
    ['code', code],
    ['grant_type', 'authorization_code'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
    .join('&');
  return `${base.replace(/\/+$/, '')}${accessTokenPath}?${query}`;
}

function readTokenReply(text: string): WeChatTokenExchange {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { kind: 'refused' };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'refused' };
  const reply = body as Record<string, unknown>;
  if ('errcode' in reply) return { kind: 'refused' };
  const { openid, access_token: accessToken } = reply;
  // Without both there is nobody to sign in.
  if (typeof openid !== 'string' || openid === '' || typeof accessToken !== 'string' || accessToken === '') {
    return { kind: 'refused' };
  }
  return { kind: 'token', openId: openid, accessToken };
}

export async function exchangeWeChatCode(
  code: string,
  options: WeChatOAuthOptions = {},
): Promise<WeChatTokenExchange> {
  const address = accessTokenAddress(
    options.base ?? Settings.wechatApiBase,
    options.appId ?? Settings.wechatAppId,
    options.appSecret ?? Settings.wechatAppSecret,
    code,
  );
  try {
    const response = await outsideGet(address, options);
    if (response.status !== 200) return { kind: 'failed', status: response.status };
    return readTokenReply(await response.text());
  } catch {
    // Deliberately silent: what fetch throws may name the address, and with it the secret.
    return { kind: 'unreachable' };
  }
}
