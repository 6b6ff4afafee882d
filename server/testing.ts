// Shared by the server's own tests.
import type { FastifyInstance } from 'fastify';
import { buildApp, type StandinApp } from './app';
import { demoAccounts } from './data/users';
import { defaultLimits, type StandinSettings } from './settings';

export function testSettings(overrides: Partial<StandinSettings> = {}): StandinSettings {
  return {
    port: 0,
    host: '127.0.0.1',
    publicAddress: 'http://127.0.0.1:8797',
    smsCode: '123456',
    testControls: true,
    demoAccounts,
    limits: defaultLimits,
    wechat: { appId: 'wx-standin-app-id', appSecret: 'standin-wechat-secret' },
    mapWebKey: 'standin-amap-web',
    utcOffsetMinutes: 480,
    appOrigin: 'http://localhost:5173',
    ...overrides,
  };
}

export function testApp(overrides: Partial<StandinSettings> = {}): Promise<StandinApp> {
  return buildApp(testSettings(overrides));
}

/**
 * A stand-in listening on a free loopback port, for tests that talk to it over a real socket, and
 * reached there unless the overrides name another public address; `prepare` may add hooks before it
 * starts.
 */
export async function listeningApp(
  overrides: Partial<StandinSettings> = {},
  prepare: (app: FastifyInstance) => void = () => {},
): Promise<StandinApp & { baseUrl: string }> {
  const standin = await testApp(overrides);
  prepare(standin.app);
  const baseUrl = await standin.app.listen({ port: 0, host: '127.0.0.1' });
  if (overrides.publicAddress === undefined) standin.context.settings.publicAddress = baseUrl;
  return { ...standin, baseUrl };
}
