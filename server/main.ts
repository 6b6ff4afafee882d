import { buildApp } from './app';
import { readSettings } from './settings';

const settings = readSettings(process.env);
const { app } = await buildApp(settings);
const address = await app.listen({ port: settings.port, host: settings.host });

const accounts = settings.demoAccounts.map(
  (account) =>
    `  ${account.phone}  密码 ${account.password}  ${account.payPassword === null ? '未设支付密码' : `支付密码 ${account.payPassword}`}  ${account.nickName}`,
);
console.info(
  [
    `stand-in server on ${address}, reached by the app at ${settings.publicAddress}`,
    `SMS code: ${settings.smsCode}`,
    `test controls: ${settings.testControls ? 'on (loopback only)' : 'off'}`,
    'demo accounts:',
    ...accounts,
  ].join('\n'),
);
