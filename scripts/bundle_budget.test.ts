// The bundle check on a small build of its own: chunk files of known gzipped sizes, a manifest
// and index.html as Vite writes them, and area files as the app declares its routes.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBundle, declaredRoutes, moduleChunksFile } from './bundle_budget.mjs';

/**
 * Runs checkBundle and declaredRoutes over throwaway builds in the temp folder, so real files are
 * read but no bundler is run. A builder writes area files, chunks, a manifest and index.html and
 * returns the root; `check` or `checkNext` then reads the routes back from that root and returns
 * report lines and failures. Chunk sizes are chosen so that known sums fall above or below 100 KB
 * for the first screen and 40 KB for a route. The regular expressions leave some digits open,
 * since the chunk contents are random. Both builders record their folder in `roots` for removal at
 * the end.
 */
const roots: string[] = [];
// Builds stay on disk until the last test is done; `force` keeps a folder that is already gone
// from failing the clean-up.
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/**
 * Parent folders are made first, because writeFileSync does not create them. An existing file is
 * replaced, which `withNext` relies on to swap index.html.
 */
function write(root: string, path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** index.html as Vite writes it: the entry, and the splash preloaded beside it. */
function writeIndexHtml(root: string): void {
  // This preload is what puts the splash beside the entry: the entry's record in the manifest does
  // not import it.
  write(
    root,
    'dist/index.html',
    '<script type="module" crossorigin src="/assets/index.js"></script>\n' +
      '<link rel="modulepreload" crossorigin href="/assets/splash.js">',
  );
}

/** Text that gzip cannot shrink much, about `kb` KB once gzipped. */
function weighing(kb: number): string {
  // Base64 turns 3 random bytes into 4 characters, and gzip's Huffman coding packs each character
  // back into about 6 bits. For 10 KB, 10,240 bytes become 13,656 characters and then about 10 KB
  // again, plus a little overhead. Plain text of one repeated letter would shrink to almost
  // nothing and break every sum below. A size of 0 gives an empty file.
  return randomBytes(Math.round(kb * 1024)).toString('base64');
}

/**
 * Source kept as text, to be read and not run. The three routes differ in form on purpose of the
 * reading test: an inline loader on one line, type arguments with the call spread over several
 * lines, and a loader held in a constant.
 */
const areas = `
import { declareRoute } from '@/common/routes/declared_route';
const pendingPage = () => import('@/pages/pending/page');
export const Routes = {
  splash: declareRoute({ name: '/', signInRequired: false, load: () => import('@/pages/splash/page') }),
  detail: declareRoute<void, boolean>({
    name: '/product_detail',
    signInRequired: false,
    load: () => import('@/pages/detail/page'),
  }),
  pending: declareRoute({ name: '/mine_money', signInRequired: true, load: pendingPage }),
};
`;

/**
 * A build: the entry imports `shared_first`; the splash is preloaded by index.html; the detail
 * page imports `shared_first` (already on the first screen) and `shared_detail` (which it adds).
 */
function build(sizes: { entry: number; detail: number; sharedDetail: number }) {
  // Each build gets a fresh folder, so a test can add an area file or replace index.html without
  // touching another test's build.
  const root = mkdtempSync(join(tmpdir(), 'bundle-budget-'));
  // Recorded before anything is written, so a build that fails halfway is still removed.
  roots.push(root);
  write(root, 'src/common/routes/areas/all.ts', areas);
  // The pages are empty: their weight comes from the chunk files, and these files just give the
  // loaders' paths something to name on disk.
  for (const page of ['pending', 'splash', 'detail']) write(root, `src/pages/${page}/page.tsx`, '');
  // Sizes in KB. The fixed chunks put 21 KB on the first screen beside the entry: 20 for
  // `shared_first` and 1 for the splash.
  const files = {
    'assets/index.js': sizes.entry,
    'assets/shared_first.js': 20,
    'assets/splash.js': 1,
    'assets/pending.js': 1,
    'assets/detail.js': sizes.detail,
    'assets/shared_detail.js': sizes.sharedDetail,
  };
  for (const [file, kb] of Object.entries(files)) write(root, `dist/${file}`, weighing(kb));
  // Records refer to each other by manifest key, not by file name: `_shared_first.js` has to be
  // followed to its record to reach `assets/shared_first.js` and its weight.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared_first.js'] },
    '_shared_first.js': { file: 'assets/shared_first.js' },
    '_shared_detail.js': { file: 'assets/shared_detail.js' },
    'src/pages/splash/page.tsx': { file: 'assets/splash.js', isDynamicEntry: true },
    'src/pages/pending/page.tsx': { file: 'assets/pending.js', isDynamicEntry: true },
    'src/pages/detail/page.tsx': {
      file: 'assets/detail.js',
      isDynamicEntry: true,
      imports: ['_shared_first.js', '_shared_detail.js'],
    },
  };
  write(root, 'dist/.vite/manifest.json', JSON.stringify(manifest));
  writeIndexHtml(root);
  return root;
}

/**
 * Routes are read at the time of the call, so an area file written after `build` returned is still
 * checked. With the defaults, each route is held to 40 KB and nothing is prefetched or fetched
 * along with a page.
 */
function check(
  root: string,
  ownBudgets: Record<string, number> = {},
  prefetched: string[] = [],
  fetchedWith: Record<string, string[]> = {},
) {
  // `/dashboard` is named as a start route even for the small build, which declares no such route;
  // the passing test below shows that this adds no failure.
  return checkBundle({
    dist: join(root, 'dist'),
    routes: declaredRoutes(root),
    startRoutes: ['/', '/dashboard'],
    prefetched,
    firstScreenKb: 100,
    routeKb: 40,
    ownBudgets,
    fetchedWith,
  });
}

describe('the routes of the area files', () => {
  it('are read with the page each loads, inline, by a shared loader or with types given', () => {
    const root = build({ entry: 1, detail: 1, sharedDetail: 1 });
    // The order is that of the declarations, and the modules carry the `.tsx` that the import
    // paths leave out. The last route's page is reached through the `pendingPage` constant.
    expect(declaredRoutes(root)).toEqual([
      { name: '/', module: 'src/pages/splash/page.tsx' },
      { name: '/product_detail', module: 'src/pages/detail/page.tsx' },
      { name: '/mine_money', module: 'src/pages/pending/page.tsx' },
    ]);
  });
});

describe('the budgets', () => {
  it('pass a build within them, and count what index.html preloads on the first screen', () => {
    // The first screen is 70 + 20 + 1 = 91 KB, and the detail page adds 10 + 10 = 20 KB. Its
    // import of `shared_first` is not in that figure, or it would read 40.
    const { lines, failures } = check(build({ entry: 70, detail: 10, sharedDetail: 10 }));
    expect(failures).toEqual([]);
    expect(lines[0]).toMatch(/^first screen: 9\d\.\d KB of gzipped JavaScript \(budget 100 KB\)$/);
    expect(lines[1]).toMatch(
      /^3 routes; the largest, \/product_detail, adds 2\d\.\d KB \(budget 40 KB each\)$/,
    );
  });

  // Each case pushes one sum over and keeps the other under: 85 + 20 + 1 = 106 KB for the first
  // screen, then 35 + 10 = 45 KB and 5 + 38 = 43 KB for the detail page. The patterns also fix the
  // order of the chunks, heaviest first, so the last two cases name them in opposite order.
  it.each([
    [
      'the first screen',
      { entry: 85, detail: 10, sharedDetail: 10 },
      /^the first screen loads 10\d\.\d KB of gzipped JavaScript, over its 100 KB budget: assets\/index\.js 8\d\.\d KB, assets\/shared_first\.js/,
    ],
    [
      'a route by its own chunk',
      { entry: 60, detail: 35, sharedDetail: 10 },
      /^route \/product_detail \(src\/pages\/detail\/page\.tsx\) adds 4\d\.\d KB of gzipped JavaScript, over its 40 KB budget: assets\/detail\.js 3\d\.\d KB, assets\/shared_detail\.js/,
    ],
    [
      'a route by the shared chunk it adds',
      { entry: 60, detail: 5, sharedDetail: 38 },
      /^route \/product_detail .* adds 4\d\.\d KB .*: assets\/shared_detail\.js 3\d\.\d KB, assets\/detail\.js/,
    ],
  ])('fail when %s is over, naming it and its figure', (_case, sizes, failure) => {
    const { failures } = check(build(sizes));
    // Exactly one failure, so a sum that is over does not also blame a budget that is kept.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(failure);
  });

  it('do not count against a route the shared chunks the first screen already holds', () => {
    // The detail page imports the 20 KB first-screen chunk; with it counted it would be over.
    const { failures } = check(build({ entry: 60, detail: 15, sharedDetail: 15 }));
    // The route adds 15 + 15 = 30 KB; the chunk it shares with the first screen would make it 50.
    expect(failures).toEqual([]);
  });

  it('fail a route whose page has no chunk in the build', () => {
    // Light sizes keep both budgets, so the missing chunk is the sole failure.
    const root = build({ entry: 60, detail: 5, sharedDetail: 5 });
    write(
      root,
      'src/common/routes/areas/more.ts',
      "declareRoute({ name: '/lost', load: () => import('@/pages/lost/page') })",
    );
    // No file exists for this page either, and its path is reported as the loader wrote it,
    // without an extension.
    expect(check(root).failures).toEqual(['route /lost: the build has no chunk for src/pages/lost/page']);
  });
});

/**
 * Seven routes, of which `/main_message` and `/chat_note` load pages that get no chunk of their
 * own in `shellBuild`.
 */
const shellAreas = `
import { declareRoute } from '@/common/routes/declared_route';
export const Routes = {
  splash: declareRoute({ name: '/', signInRequired: false, load: () => import('@/pages/splash/page') }),
  dashboard: declareRoute({ name: '/dashboard', signInRequired: false, load: () => import('@/pages/dashboard/page') }),
  message: declareRoute({ name: '/main_message', signInRequired: true, load: () => import('@/pages/message/page') }),
  mine: declareRoute({ name: '/main_mine', signInRequired: false, load: () => import('@/pages/mine/page') }),
  goods: declareRoute({ name: '/goods_list', signInRequired: false, load: () => import('@/pages/goods/page') }),
  chat: declareRoute({ name: '/message_chat', signInRequired: true, load: () => import('@/pages/chat/page') }),
  note: declareRoute({ name: '/chat_note', signInRequired: true, load: () => import('@/pages/chat/note') }),
};
`;

/**
 * A build with a dashboard: the dashboard's chunk imports the list chunk and holds the message tab's
 * page; the personal tab is a chunk of its own, loaded by the dashboard only when it is visited. The
 * goods list imports the list chunk too; the chat note's page is inside the chat's chunk. With a
 * `motion` size, the personal tab and the goods list both import a chunk of that weight.
 */
function shellBuild(sizes: {
  list: number;
  dashboard: number;
  goods: number;
  mine: number;
  chat: number;
  motion?: number;
}) {
  const root = mkdtempSync(join(tmpdir(), 'bundle-budget-'));
  roots.push(root);
  write(root, 'src/common/routes/areas/shell.ts', shellAreas);
  const pages = [
    'splash/page',
    'dashboard/page',
    'message/page',
    'mine/page',
    'goods/page',
    'chat/page',
    'chat/note',
  ];
  for (const page of pages) write(root, `src/pages/${page}.tsx`, '');
  const files = {
    'assets/index.js': 50,
    'assets/splash.js': 1,
    'assets/list.js': sizes.list,
    'assets/dashboard.js': sizes.dashboard,
    'assets/mine.js': sizes.mine,
    'assets/goods.js': sizes.goods,
    'assets/chat.js': sizes.chat,
    'assets/motion.js': sizes.motion ?? 0,
  };
  for (const [file, kb] of Object.entries(files)) write(root, `dist/${file}`, weighing(kb));
  // Without a `motion` size no page imports the chunk; its record and an empty file are still
  // written, and weigh on no route.
  const motion = sizes.motion === undefined ? [] : ['_motion.js'];
  // The message tab and the chat note have no record here, since their code sits in another page's
  // chunk. The dashboard lists the personal tab under `dynamicImports`, apart from `imports`, so
  // the tab's weight is not part of the dashboard's first load.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true },
    '_list.js': { file: 'assets/list.js' },
    '_motion.js': { file: 'assets/motion.js' },
    'src/pages/splash/page.tsx': { file: 'assets/splash.js', isDynamicEntry: true },
    'src/pages/dashboard/page.tsx': {
      file: 'assets/dashboard.js',
      isDynamicEntry: true,
      imports: ['_list.js'],
      dynamicImports: ['src/pages/mine/page.tsx'],
    },
    'src/pages/mine/page.tsx': { file: 'assets/mine.js', isDynamicEntry: true, imports: motion },
    'src/pages/goods/page.tsx': {
      file: 'assets/goods.js',
      isDynamicEntry: true,
      imports: ['_list.js', ...motion],
    },
    'src/pages/chat/page.tsx': { file: 'assets/chat.js', isDynamicEntry: true, imports: ['_list.js'] },
  };
  write(root, 'dist/.vite/manifest.json', JSON.stringify(manifest));
  // Maps a source module to the chunk that contains it, and is the one place where the message tab
  // and the chat note can be found. Pages absent from it, such as the goods list, are found
  // through their manifest record.
  const modules = {
    'src/pages/dashboard/page.tsx': 'assets/dashboard.js',
    'src/pages/message/page.tsx': 'assets/dashboard.js',
    'src/pages/chat/page.tsx': 'assets/chat.js',
    'src/pages/chat/note.tsx': 'assets/chat.js',
  };
  write(root, join('dist', moduleChunksFile), JSON.stringify(modules));
  writeIndexHtml(root);
  return root;
}

describe('the routes opened over the dashboard', () => {
  // Every route fits in 40 KB: the dashboard adds 25 + 10 = 35, and the others add their own chunk
  // at most, as the list chunk came with the dashboard.
  const within = { list: 25, dashboard: 10, goods: 30, mine: 35, chat: 30 };

  it('are charged only for what they add to the first screen and the dashboard', () => {
    // Each of the goods list, the chat and its note would be over with the list chunk counted again.
    const { lines, failures } = check(shellBuild(within));
    expect(failures).toEqual([]);
    expect(lines[1]).toMatch(/^7 routes; the largest, \/dashboard, adds 3\d\.\d KB \(budget 40 KB each\)$/);
  });

  // One size changes per case and takes one route to 42 KB: 32 + 10 for the dashboard, or a single
  // chunk of 42. The `$` after the last two figures proves that the list chunk is not charged
  // again.
  it.each([
    [
      'the dashboard, by the shared chunks its first frame brings',
      { ...within, list: 32 },
      /^route \/dashboard \(src\/pages\/dashboard\/page\.tsx\) adds 4\d\.\d KB .*: assets\/list\.js 3\d\.\d KB, assets\/dashboard\.js/,
    ],
    [
      'a tab the dashboard loads at its first visit, by its own chunk',
      { ...within, mine: 42 },
      /^route \/main_mine \(src\/pages\/mine\/page\.tsx\) adds 4\d\.\d KB .*: assets\/mine\.js 4\d\.\d KB$/,
    ],
    [
      'a route opened over the dashboard, by its own chunk',
      { ...within, goods: 42 },
      /^route \/goods_list \(src\/pages\/goods\/page\.tsx\) adds 4\d\.\d KB .*: assets\/goods\.js 4\d\.\d KB$/,
    ],
  ])('fail %s', (_case, sizes, failure) => {
    const { failures } = check(shellBuild(sizes));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(failure);
  });

  it('hold a route with a budget of its own to that budget, and the others to theirs', () => {
    // Both the dashboard (32 + 10) and the goods list now add 42 KB, so the budget alone decides
    // which of them fails.
    const sizes = { ...within, list: 32, goods: 42 };
    const within50 = check(shellBuild(sizes), { '/dashboard': 50 }).failures;
    expect(within50).toHaveLength(1);
    expect(within50[0]).toMatch(/^route \/goods_list .* over its 40 KB budget/);
    const over41 = check(shellBuild(sizes), { '/dashboard': 41 }).failures;
    // Cutting at the first ` (` leaves just the route's name, without its module and figures.
    expect(over41.map((failure) => failure.split(' (')[0])).toEqual([
      'route /dashboard',
      'route /goods_list',
    ]);
    expect(over41[0]).toMatch(/over its 41 KB budget/);
  });

  it('measure a page inside another chunk by the chunk that holds it', () => {
    // The message tab is inside the dashboard's chunk: opened over the dashboard it adds nothing. The
    // chat note is inside the chat's chunk, which it brings in full.
    const { failures } = check(shellBuild({ ...within, chat: 42 }));
    // One heavy chunk gives two failures, one for each route whose page it holds. The message tab
    // gives none.
    expect(failures).toEqual([
      expect.stringMatching(
        /^route \/message_chat \(src\/pages\/chat\/page\.tsx\) adds 4\d\.\d KB .*: assets\/chat\.js 4\d\.\d KB$/,
      ),
      expect.stringMatching(
        /^route \/chat_note \(src\/pages\/chat\/note\.tsx\) adds 4\d\.\d KB .*: assets\/chat\.js 4\d\.\d KB$/,
      ),
    ]);
  });

  it('do not charge a route for what the dashboard prefetches, and charge the prefetched tab for its own', () => {
    const sizes = { ...within, mine: 15, goods: 15, motion: 30 };
    // Without the prefetch both the personal tab and the goods list bring the 30 KB chunk.
    expect(check(shellBuild(sizes)).failures.map((failure) => failure.split(' (')[0])).toEqual([
      'route /main_mine',
      'route /goods_list',
    ]);
    // With the personal tab prefetched, the goods list falls to its own 15 KB. The tab itself is
    // still charged 15 + 30, so a prefetch cannot hide the weight of the page it names.
    const { failures } = check(shellBuild(sizes), {}, ['src/pages/mine/page.tsx']);
    expect(failures).toEqual([
      expect.stringMatching(
        /^route \/main_mine .* adds 4\d\.\d KB .*: assets\/motion\.js 3\d\.\d KB, assets\/mine\.js/,
      ),
    ]);
  });

  it('charge a route for what its page fetches as soon as it runs, and fail one that names nothing', () => {
    // The personal tab's 15 KB, fetched as the dashboard runs, takes the dashboard over its 40 KB (50 KB in all).
    const sizes = { ...within, mine: 15 };
    // Without the extra fetch the dashboard adds 25 + 10 = 35 KB and passes.
    expect(check(shellBuild(sizes)).failures).toEqual([]);
    const { failures } = check(shellBuild(sizes), {}, [], { '/dashboard': ['src/pages/mine/page.tsx'] });
    expect(failures).toEqual([
      expect.stringMatching(
        /^route \/dashboard .* adds 5\d\.\d KB .*: assets\/list\.js 2\d\.\d KB, assets\/mine\.js 1\d\.\d KB, assets\/dashboard\.js/,
      ),
    ]);
    // A module that cannot be found is a failure of its own and not a weight of zero, so a renamed
    // file cannot quietly drop out of the sum.
    expect(check(shellBuild(within), {}, [], { '/dashboard': ['src/lost.ts'] }).failures).toEqual([
      'src/lost.ts, fetched with /dashboard, has no chunk in the build',
    ]);
  });

  it('fail a prefetch that names nothing in the build', () => {
    const { failures } = check(shellBuild(within), {}, ['/nowhere']);
    expect(failures).toEqual(['the prefetched /nowhere has no chunk in the build']);
  });
});

describe('what index.html fetches next, once the entry has come', () => {
  const within = { list: 25, dashboard: 10, goods: 30, mine: 35, chat: 30 };
  /** index.html with a #start-next list of `scripts`, as the build writes it. */
  function withNext(root: string, scripts: string[]): string {
    // Replaces the page that `shellBuild` wrote, so it has to run after it. The entry and the
    // splash preload stay the same, which keeps the first screen at 50 + 1 = 51 KB.
    write(
      root,
      'dist/index.html',
      '<script type="module" crossorigin src="/assets/index.js"></script>\n' +
        '<link rel="modulepreload" crossorigin href="/assets/splash.js">\n' +
        `<script id="start-next" type="application/json">${JSON.stringify({ scripts, sheets: [], after: '/assets/index.js' })}</script>`,
    );
    return root;
  }
  // Leaves out the prefetches, the budgets per route and the modules fetched along, and names
  // `/dashboard` as the route whose chunks index.html may fetch next.
  const checkNext = (root: string) =>
    checkBundle({
      dist: join(root, 'dist'),
      routes: declaredRoutes(root),
      startRoutes: ['/', '/dashboard'],
      fetchedNext: ['/dashboard'],
      firstScreenKb: 100,
      routeKb: 40,
    });

  it('is not counted on the first screen but reported on a line of its own', () => {
    // The two scripts weigh 10 + 25 = 35 KB; counted on the first screen they would make it 86.
    // They are listed by weight, not in the order given here.
    const root = withNext(shellBuild(within), ['/assets/dashboard.js', '/assets/list.js']);
    const { lines, failures } = checkNext(root);
    expect(failures).toEqual([]);
    expect(lines[0]).toMatch(/^first screen: 5\d\.\d KB/);
    expect(lines[1]).toMatch(
      /^fetched next, once the entry has come: 3\d\.\d KB \(assets\/list\.js 2\d\.\d KB, assets\/dashboard\.js/,
    );
    // The dashboard's own budget still holds what it brings.
    expect(
      checkNext(withNext(shellBuild({ ...within, list: 32 }), ['/assets/dashboard.js'])).failures,
    ).toEqual([expect.stringMatching(/^route \/dashboard .* adds 4\d\.\d KB/)]);
  });

  it('fails when it names anything but what the start fetches in any case', () => {
    const root = withNext(shellBuild(within), ['/assets/dashboard.js', '/assets/goods.js']);
    // `dashboard.js` belongs to the dashboard and passes; `goods.js` does not, and is named
    // without its leading slash.
    expect(checkNext(root).failures).toEqual([
      'index.html fetches assets/goods.js next, which is none of /dashboard',
    ]);
  });
});
