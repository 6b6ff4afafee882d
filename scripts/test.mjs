// Runs every check in order and ends with one line that adds up unit and browser tests:
// "N passed, N failed". A failing step does not stop the later ones, so one run shows everything.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { freePort } from './ports.mjs';

const out = '.test-out';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let failedSteps = [];
let passed = 0;
let failed = 0;

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// The browser tests' workers start stand-ins of their own and point the app at them.
const webPort = String(process.env.E2E_WEB_PORT ?? (await freePort()));
const e2eEnv = { E2E_WEB_PORT: webPort };

run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npm', ['run', 'lint']);
run('format', 'npx', ['prettier', '--check', '.']);

run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/unit.json`,
]);
const unit = readJson(`${out}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed +=
    (unit.numFailedTests ?? 0) +
    (unit.numTotalTestSuites && unit.success === false && !unit.numFailedTests ? 1 : 0);
} else {
  failed += 1;
}

run('production build and bundle check', 'npm', ['run', 'build']);

const browserReady = run('browser', 'bash', ['scripts/ensure-chromium.sh']);
const built =
  browserReady &&
  run(
    'build for the browser tests',
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', 'dist-e2e'],
    e2eEnv,
  );
if (built) {
  run('browser tests', 'npx', ['playwright', 'test'], {
    ...e2eEnv,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
  });
  const e2e = readJson(`${out}/e2e.json`);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (e2e.stats.flaky) console.log(`\n${e2e.stats.flaky} browser tests passed only when run again`);
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}
if (existsSync('dist-e2e')) rmSync('dist-e2e', { recursive: true, force: true });

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
