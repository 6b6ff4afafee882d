import { demoAccounts, type DemoAccount } from './data/users';

/** What one user or one socket may hold of the server's memory. */
export interface StandinLimits {
  /** Bytes of uploaded files one user may keep; an upload beyond is refused. */
  uploadBytesPerUser: number;
  /** Bytes a push socket may have waiting unsent; a socket further behind is stuck and is closed. */
  pushBacklogBytes: number;
  /** The largest frame a client may write to its push socket; a larger one closes it (1009). */
  pushFrameBytes: number;
}

export const defaultLimits: StandinLimits = {
  uploadBytesPerUser: 100 * 1024 * 1024,
  pushBacklogBytes: 1024 * 1024,
  // The app writes only the chat text it just sent.
  pushFrameBytes: 16 * 1024,
};

export interface StandinSettings {
  port: number;
  host: string;
  /**
   * The origin the app reaches this server at ("http://localhost:8787"): uploads are given addresses
   * under it, and only pictures under it may be published. Never taken from a request's Host, which
   * the client writes.
   */
  publicAddress: string;
  /** The one SMS code every number accepts. */
  smsCode: string;
  /** The test controls under /__standin/, answered only for loopback clients. */
  testControls: boolean;
  demoAccounts: readonly DemoAccount[];
  limits: StandinLimits;
  /** The app's WeChat application id and secret, which the OAuth stand-in checks. */
  wechat: { appId: string; appSecret: string };
  /** The app's map web-service key, which the place search stand-in checks. */
  mapWebKey: string;
  /** The zone its date-time texts are written and read in, minutes east of UTC. */
  utcOffsetMinutes: number;
  /** Where the app is served from: the one origin whose pages may call with credentials. */
  appOrigin: string;
}

/** "+08:00" or "-0530" as minutes east of UTC. */
function utcOffset(name: string, value: string): number {
  const match = /^([+-])(\d{2}):?(\d{2})$/.exec(value.trim());
  const hours = Number(match?.[2]);
  const minutes = Number(match?.[3]);
  if (!match || hours > 14 || minutes > 59) throw new Error(`${name} is not a UTC offset: ${value}`);
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** The origin of an address; a start-up error for one that is not an http or https address. */
export function originOf(address: string): string {
  const url = URL.canParse(address) ? new URL(address) : null;
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:'))
    throw new Error(`STANDIN_PUBLIC_ADDRESS is not an http(s) address: ${address}`);
  return url.origin;
}

export function readSettings(env: NodeJS.ProcessEnv): StandinSettings {
  const port = Number(env.STANDIN_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`STANDIN_PORT is not a port: ${env.STANDIN_PORT}`);
  const host = env.STANDIN_HOST || 'localhost';
  return {
    port,
    host,
    publicAddress: originOf(
      env.STANDIN_PUBLIC_ADDRESS || `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    ),
    smsCode: env.STANDIN_SMS_CODE || '123456',
    testControls: env.STANDIN_TEST_CONTROLS === '1',
    demoAccounts,
    limits: defaultLimits,
    wechat: {
      appId: env.STANDIN_WECHAT_APP_ID || 'wx-standin-app-id',
      appSecret: env.STANDIN_WECHAT_APP_SECRET || 'standin-wechat-secret',
    },
    mapWebKey: env.STANDIN_MAP_WEB_KEY || 'standin-amap-web',
    utcOffsetMinutes: utcOffset('STANDIN_UTC_OFFSET', env.STANDIN_UTC_OFFSET || '+08:00'),
    appOrigin: env.STANDIN_APP_ORIGIN || 'http://localhost:5173',
  };
}
