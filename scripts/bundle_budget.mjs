// The two JavaScript budgets of a build, gzipped as a browser receives it:
// - the first screen: every script index.html loads or preloads, with what each imports statically;
// - each route: its page's chunk plus the shared chunks it adds to what is already loaded when it
//   opens. The start route and the dashboard follow the first screen; every other route is opened
//   over the dashboard, so what the first screen and the dashboard hold is not its cost, nor what
//   the app fetches while the dashboard is idle (its tabs, the pages its taps lead to), except
//   for the prefetch that brings the route's own chunk: that route pays for what it brings.
// A figure over its budget fails with the route and the chunks it is made of, largest first, so the
// screen's owner knows what to split.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Each declared route of the area files with the module its `load` imports, as a path from the
 * project root ("src/pages/splash/page.tsx").
 */
export function declaredRoutes(root) {
  const folder = join(root, 'src', 'common', 'routes', 'areas');
  const sources = readdirSync(folder)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
  // Loaders that several routes share: `const detailPage = () => import('@/pages/detail/page')`.
  const loaders = new Map(
    sources.flatMap((source) =>
      [...source.matchAll(/\bconst\s+(\w+)\s*=\s*\(\)\s*=>\s*import\(\s*'@\/([^']+)'\s*\)/g)].map(
        ([, name, target]) => [name, target],
      ),
    ),
  );
  return sources.flatMap((source) =>
    source
      .split(/\bdeclareRoute(?=[<(])/)
      .slice(1)
      .flatMap((declaration) => {
        const name = /\bname:\s*'(\/[^']*)'/.exec(declaration)?.[1];
        const target =
          /\bload:\s*\(\)\s*=>\s*import\(\s*'@\/([^']+)'\s*\)/.exec(declaration)?.[1] ??
          loaders.get(/\bload:\s*(\w+)/.exec(declaration)?.[1] ?? '');
        if (!name) return [];
        return [{ name, module: target ? moduleFile(root, `src/${target}`) : null }];
      }),
  );
}

function moduleFile(root, path) {
  const found = ['.tsx', '.ts', '/index.tsx', '/index.ts']
    .map((ending) => path + ending)
    .find((candidate) => existsSync(join(root, candidate)));
  return found ?? path;
}

/** The scripts index.html loads or preloads, as manifest files ("assets/index-x.js"). */
function htmlScripts(html) {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  return tags.flatMap((tag) => {
    const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="\/?([^"]+\.js)"/.exec(tag)?.[1];
    return (isScript || isPreload) && address ? [address] : [];
  });
}

/**
 * The scripts index.html asks for once the entry's own bytes have come (its #start-next list): not
 * the first screen's, which they would otherwise hold back, but what the start fetches next.
 */
function startNextScripts(html) {
  const list = /<script id="start-next" type="application\/json">([^<]*)<\/script>/.exec(html)?.[1];
  return list ? JSON.parse(list).scripts.map((address) => address.replace(/^\//, '')) : [];
}

/** Where the build writes, for every module of the project, the chunk file that holds it. */
export const moduleChunksFile = join('.vite', 'module-chunks.json');

/**
 * Checks a build in `dist` against the budgets (in KB); `routes` are the declared routes with their
 * modules; `startRoutes` the routes measured against the first screen alone, the last of them the one
 * every other route opens over; `prefetched` what the app fetches once that route shows, as route
 * names or modules; `fetchedWith` the modules a route's page fetches as soon as it runs, by route
 * name, counted with its own bytes. Answers the lines to print and the failures, empty when the
 * build keeps to its budgets.
 */
export function checkBundle({
  dist,
  routes,
  startRoutes,
  prefetched = [],
  fetchedNext = [],
  firstScreenKb,
  routeKb,
  ownBudgets = {},
  fetchedWith = {},
}) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  // A page imported statically by another page has no chunk of its own: it is measured by the chunk
  // that holds it.
  const chunksFile = join(dist, moduleChunksFile);
  const moduleChunks = existsSync(chunksFile) ? JSON.parse(readFileSync(chunksFile, 'utf8')) : {};
  const chunkOf = (module) => (manifest[module] ? module : byFile.get(moduleChunks[module]));
  const sizes = new Map();
  const gzipped = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length);
    return sizes.get(file);
  };
  const closure = (keys) => {
    const seen = new Set();
    const visit = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const imported of manifest[key].imports ?? []) visit(imported);
    };
    keys.forEach(visit);
    return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'));
  };
  const breakdown = (files) =>
    [...files]
      .sort((a, b) => gzipped(b) - gzipped(a))
      .map((file) => `${file} ${kb(gzipped(file))}`)
      .join(', ');
  const total = (files) => files.reduce((sum, file) => sum + gzipped(file), 0);

  const lines = [];
  const failures = [];
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstScreen = closure(htmlScripts(html).map((file) => byFile.get(file) ?? file));
  const firstBytes = total(firstScreen);
  lines.push(`first screen: ${kb(firstBytes)} of gzipped JavaScript (budget ${firstScreenKb} KB)`);
  if (firstBytes > firstScreenKb * 1024)
    failures.push(
      `the first screen loads ${kb(firstBytes)} of gzipped JavaScript, over its ${firstScreenKb} KB budget: ${breakdown(firstScreen)}`,
    );

  // What index.html fetches next must be what the start fetches in any case, each file paid for by
  // the budget of the route or module that brings it.
  const next = startNextScripts(html);
  if (next.length > 0) {
    const expected = new Set(
      fetchedNext.flatMap((what) => {
        const module = what.startsWith('/') ? routes.find((route) => route.name === what)?.module : what;
        const chunk = module ? chunkOf(module) : undefined;
        if (!chunk) failures.push(`${what}, fetched next, has no chunk in the build`);
        return chunk ? closure([chunk]) : [];
      }),
    );
    for (const file of next.filter((file) => !expected.has(file)))
      failures.push(
        `index.html fetches ${file} next, which is none of ${fetchedNext.join(', ') || 'what the start fetches'}`,
      );
    lines.push(`fetched next, once the entry has come: ${kb(total(next))} (${breakdown(next)})`);
  }

  const home = routes.find((route) => route.name === startRoutes.at(-1));
  const homeChunk = home?.module ? chunkOf(home.module) : undefined;
  const overHome = new Set([...firstScreen, ...(homeChunk ? closure([homeChunk]) : [])]);
  const prefetchClosures = prefetched.map((what) => {
    const module = what.startsWith('/') ? routes.find((route) => route.name === what)?.module : what;
    const chunk = module ? chunkOf(module) : undefined;
    if (!chunk) failures.push(`the prefetched ${what} has no chunk in the build`);
    return new Set(chunk ? closure([chunk]) : []);
  });
  let largest;
  for (const route of routes) {
    const chunk = route.module ? chunkOf(route.module) : undefined;
    if (!chunk) {
      failures.push(`route ${route.name}: the build has no chunk for ${route.module ?? 'its page'}`);
      continue;
    }
    const own = manifest[chunk].file;
    const held = startRoutes.includes(route.name)
      ? new Set(firstScreen)
      : new Set([
          ...overHome,
          ...prefetchClosures.filter((files) => !files.has(own)).flatMap((files) => [...files]),
        ]);
    const alongside = (fetchedWith[route.name] ?? []).flatMap((module) => {
      const found = chunkOf(module);
      if (!found) failures.push(`${module}, fetched with ${route.name}, has no chunk in the build`);
      return found ? [found] : [];
    });
    const added = closure([chunk, ...alongside]).filter((file) => !held.has(file));
    const bytes = total(added);
    if (!largest || bytes > largest.bytes) largest = { name: route.name, bytes };
    const budgetKb = ownBudgets[route.name] ?? routeKb;
    if (bytes > budgetKb * 1024)
      failures.push(
        `route ${route.name} (${route.module}) adds ${kb(bytes)} of gzipped JavaScript, over its ${budgetKb} KB budget: ${breakdown(added)}`,
      );
  }
  if (largest)
    lines.push(
      `${routes.length} routes; the largest, ${largest.name}, adds ${kb(largest.bytes)} (budget ${routeKb} KB each)`,
    );
  return { lines, failures };
}
