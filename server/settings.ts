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
  };
}
