// `npm start`: the stand-in server and the app's dev server, stopped together. STANDIN_PORT (8787)
// and APP_PORT (5173) choose their ports; the app's settings are pointed at that stand-in, and the
// stand-in lets that app's origin call it with credentials.
import { spawn } from 'node:child_process';

const standinPort = process.env.STANDIN_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';
const api = `http://localhost:${standinPort}`;

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: {
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_APP_ORIGIN: `http://localhost:${appPort}`,
      ...process.env,
      STANDIN_PORT: standinPort,
    },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: api,
      VITE_PUSH_BASE_URL: `ws://localhost:${standinPort}`,
      VITE_WECHAT_API_BASE: `${api}/wechat`,
      VITE_MAP_WEB_BASE: `${api}/amap`,
      VITE_APP_STORE_LOOKUP_BASE: `${api}/appstore`,
    },
  }),
];
function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
