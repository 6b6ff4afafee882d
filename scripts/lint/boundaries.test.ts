// The lint is what keeps the app's layers apart: each rule is shown failing on a small project of
// its own, beside the imports it must let through.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Lints a small project in the temp folder once with the real oxlint and the plugin, then compares
 * what was reported for each file with what the rules should say. The set-up writes `files` and a
 * lint configuration, runs the command, and groups its messages by file in `reported`. The tests
 * just read that map, so they depend on the set-up having finished but not on each other. One
 * table lists files that must be refused, the other files that must pass.
 */
const plugin = resolve('scripts/lint/boundaries.mjs');
/**
 * Both paths are made absolute from the folder the tests start in, since the lint itself runs
 * inside the temp project.
 */
const oxlint = resolve('node_modules/.bin/oxlint');

/** The fixture project: each file's imports, and the files they name. */
const files: Record<string, string> = {
  'tsconfig.json': '{ "compilerOptions": { "baseUrl": ".", "paths": { "@/*": ["./src/*"] } } }',
  'src/common/utils/http_util.ts': 'export const HttpUtil = {};',
  'src/common/settings.ts': 'export const Settings = {};',
  'src/common/widgets/kit.tsx': 'export const Kit = () => null;',
  'src/platform/device.ts': 'export const Device = {};',
  'src/testing/fake.ts': 'export const fake = {};',
  'src/pages/a/page.tsx':
    "import { HttpUtil } from '@/common/utils/http_util';\nexport const A = () => HttpUtil;",
  'src/pages/a/controller.ts':
    "import { useState } from 'react';\nimport { Kit } from '@/common/widgets/kit';\nexport const c = [useState, Kit];",
  'src/pages/a/shared/model.ts': 'export const model = 1;',
  'src/pages/a/inner/page.tsx':
    "import { model } from '@/pages/a/shared/model';\nexport const Inner = () => model;",
  'src/pages/b/page.tsx': "import { c } from '@/pages/a/controller';\nexport const B = () => c;",
  'src/pages/focus/page.tsx': 'export const Focus = () => null;',
  'src/pages/dashboard/page.tsx':
    "import { Focus } from '@/pages/focus/page';\nexport const D = () => Focus;",
  'src/common/widgets/bad.tsx':
    "import { Device } from '@/platform/device';\nexport const Bad = () => Device;",
  'src/platform/layer.ts': "import { Settings } from '@/common/settings';\nexport const layer = Settings;",
  'src/common/routes/table.ts': "import { A } from '@/pages/a/page';\nexport const table = A;",
  'src/common/routes/areas/a.ts': "export const load = () => import('@/pages/a/page');",
  'src/common/uses_fake.ts': "import { fake } from '@/testing/fake';\nexport const usesFake = fake;",
  'src/common/one.ts': "import { two } from './two';\nexport const one = () => two;",
  'src/common/two.ts': "import { one } from './one';\nexport const two = () => one;",
  'src/common/routes/navigator.ts': 'export const Navigator = {}; export const backArrow = 1;',
  'src/common/store/user_store.ts': 'export const UserStore = { to: { token: "" } };',
  'src/pages/recommend/detail/gated/page.tsx':
    "import { Navigator } from '@/common/routes/navigator';\nexport const G = () => Navigator.requireSignIn(() => null);",
  'src/pages/recommend/detail/tested/page.tsx':
    "import { UserStore } from '@/common/store/user_store';\nexport const T = () => (UserStore.to.token === '' ? null : 1);",
  'src/pages/recommend/detail/forwarding/page.tsx':
    "import { backArrow } from '@/common/routes/navigator';\nexport const F = ({ c }: { c: { openComment(): void } }) => [backArrow, () => c.openComment()];",
  'src/pages/recommend/detail/shared/sheet.tsx':
    "import { Navigator } from '@/common/routes/navigator';\nexport const S = () => Navigator;",
  'src/pages/other/page.tsx':
    "import { Navigator } from '@/common/routes/navigator';\nexport const O = () => Navigator.requireSignIn(() => null);",
};

let root = '';
/**
 * Keyed by path from `src/`. A file without a message has no key at all, which is what the passing
 * cases look for.
 */
let reported: Record<string, string[]> = {};

// One run serves all cases, with a limit of 60 seconds for starting the command and linting.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The plugin's rules carry the prefix `qiwu`, the name it exports in its `meta`.
  // `import/no-cycle` comes from the linter's own import plugin and covers the pair `one.ts` and
  // `two.ts`.
  writeFileSync(
    join(root, '.oxlintrc.json'),
    JSON.stringify({
      plugins: ['import'],
      jsPlugins: [plugin],
      categories: {},
      rules: { 'qiwu/boundaries': 'error', 'qiwu/detail-views': 'error', 'import/no-cycle': 'error' },
    }),
  );
  let output: string;
  // The fixtures break rules on purpose, so the command ends with an error status and execFileSync
  // throws. The JSON report is then on the error's `stdout`. If no report was printed, the parsing
  // below throws and the set-up fails.
  try {
    output = execFileSync(oxlint, ['--format', 'json', 'src'], { cwd: root, encoding: 'utf8' });
  } catch (failure) {
    output = (failure as { stdout: string }).stdout;
  }
  const diagnostics = (JSON.parse(output) as { diagnostics: { filename: string; message: string }[] })
    .diagnostics;
  reported = {};
  for (const { filename, message } of diagnostics) {
    // Drops whatever stands before the first `src/`, so a full path such as
    // `/tmp/boundaries-x/src/pages/a/page.tsx` and a relative one give the same key.
    const key = filename.replace(/^.*?src\//, 'src/');
    (reported[key] ??= []).push(message);
  }
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the import boundaries', () => {
  // Messages are given by their opening words, as the boundary rule adds the import in brackets at
  // the end. Two files break two rules each: the controller imports both React and a `.tsx` file,
  // and the gated page both imports `Navigator` and reads `requireSignIn`.
  it.each([
    ['src/pages/a/page.tsx', ['a page or widget never calls the HTTP client']],
    ['src/common/widgets/bad.tsx', ['a page or widget never reaches the platform layers']],
    [
      'src/pages/a/controller.ts',
      ['a controller never imports React or the toolkit', 'a controller never imports a view (.tsx)'],
    ],
    ['src/pages/b/page.tsx', ["a screen never imports another screen's folder"]],
    ['src/platform/layer.ts', ['the platform layers import nothing of the app']],
    ['src/common/routes/table.ts', ['common code never imports a screen']],
    ['src/common/uses_fake.ts', ['the product never imports the test-only code']],
    ['src/common/one.ts', ['Dependency cycle detected']],
    [
      'src/pages/recommend/detail/gated/page.tsx',
      ['a detail page never reaches the global Navigator', 'a detail page never gates a sign-in'],
    ],
    ['src/pages/recommend/detail/tested/page.tsx', ['a detail page never tests the sign-in']],
  ])('%s is refused', (file, messages) => {
    for (const message of messages) expect(reported[file]?.join('\n')).toContain(message);
    // The count catches an extra message that the search for expected text would miss.
    expect(reported[file]).toHaveLength(messages.length);
  });

  // Each file comes close to a refusal. The inner page reaches `pages/a/shared/`, a shared folder
  // around it; the area file imports its page dynamically, where `table.ts` does so statically;
  // the forwarding page takes `backArrow` and not `Navigator`. The sheet is not named `page.tsx`,
  // and the other screen lies outside the detail folder, so the second rule skips both.
  it.each([
    ['an area-shared file', 'src/pages/a/inner/page.tsx'],
    ["the dashboard's tab pages", 'src/pages/dashboard/page.tsx'],
    ["the route table's lazy loaders", 'src/common/routes/areas/a.ts'],
    ['a detail page that forwards its taps', 'src/pages/recommend/detail/forwarding/page.tsx'],
    ['a sheet beside the detail pages', 'src/pages/recommend/detail/shared/sheet.tsx'],
    ["another screen's page", 'src/pages/other/page.tsx'],
  ])('%s passes', (_case, file) => {
    expect(reported[file]).toBeUndefined();
  });
});
