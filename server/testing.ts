// Shared by the server's own tests.
import { buildApp, type StandinApp } from './app';
import { demoAccounts } from './data/users';
import type { StandinSettings } from './settings';

export function testSettings(overrides: Partial<StandinSettings> = {}): StandinSettings {
  return { port: 0, host: '127.0.0.1', smsCode: '123456', testControls: true, demoAccounts, ...overrides };
}

export function testApp(overrides: Partial<StandinSettings> = {}): Promise<StandinApp> {
  return buildApp(testSettings(overrides));
}
