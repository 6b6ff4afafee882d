// Takes the README's pictures again: builds the app as the browser tests do and walks the README's
// first walk (e2e/readme_walk.e2e.ts) at 375 x 812, saving its steps into docs/readme/. Run it by
// hand after a change the pictures show: `node scripts/readme-shots.mjs`.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { freePort } from './ports.mjs';

const folder = resolve('docs/readme');
mkdirSync(folder, { recursive: true });
const env = { ...process.env, E2E_WEB_PORT: String(process.env.E2E_WEB_PORT ?? (await freePort())) };

function run(command, args, extra = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extra } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-e2e']);
run(
  'npx',
  ['playwright', 'test', 'e2e/readme_walk.e2e.ts', '--retries=0', '--workers=1', '--reporter=list'],
  {
    README_SHOTS: folder,
  },
);
console.log(`pictures written to ${folder}`);
