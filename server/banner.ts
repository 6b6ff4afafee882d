// What the stand-in prints when it starts: where it is, the SMS code it accepts and one line per
// demo account (phone, password, pay password, nickname, what it is there for).
import { demoAccountCells } from './data/users';
import type { StandinSettings } from './settings';

export function accountLines(settings: Pick<StandinSettings, 'demoAccounts'>): string[] {
  return settings.demoAccounts.map((account) => `  ${demoAccountCells(account).join('  ')}`);
}

export function startBanner(settings: StandinSettings, address: string): string {
  return [
    `stand-in server on ${address}, reached by the app at ${settings.publicAddress}`,
    `SMS code: ${settings.smsCode}`,
    `test controls: ${settings.testControls ? 'on (loopback only)' : 'off'}`,
    'demo accounts (phone  password  pay password  nickname  what it shows):',
    ...accountLines(settings),
  ].join('\n');
}
