import { demoAccounts, type DemoAccount } from './data/users';

export interface StandinSettings {
  port: number;
  host: string;
  /** The one SMS code every number accepts. */
  smsCode: string;
  /** The test controls under /__standin/, answered only for loopback clients. */
  testControls: boolean;
  demoAccounts: readonly DemoAccount[];
  /** The app's WeChat application id and secret, which the OAuth stand-in checks. */
  wechat: { appId: string; appSecret: string };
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

export function readSettings(env: NodeJS.ProcessEnv): StandinSettings {
  const port = Number(env.STANDIN_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`STANDIN_PORT is not a port: ${env.STANDIN_PORT}`);
  return {
    port,
    host: env.STANDIN_HOST || 'localhost',
    smsCode: env.STANDIN_SMS_CODE || '123456',
    testControls: env.STANDIN_TEST_CONTROLS === '1',
    demoAccounts,
    wechat: {
      appId: env.STANDIN_WECHAT_APP_ID || 'wx-standin-app-id',
      appSecret: env.STANDIN_WECHAT_APP_SECRET || 'standin-wechat-secret',
    },
    utcOffsetMinutes: utcOffset('STANDIN_UTC_OFFSET', env.STANDIN_UTC_OFFSET || '+08:00'),
    appOrigin: env.STANDIN_APP_ORIGIN || 'http://localhost:5173',
  };
}
