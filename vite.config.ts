/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { moduleChunksFile } from './scripts/bundle_budget.mjs';

const loadSuites = ['server/hostile_input.test.ts', 'server/races.test.ts', 'server/stalls.test.ts'];

/**
 * What the splash needs besides the entry (which holds its page): the web half of the store, which
 * the entry imports only as it starts. Held in the entry's own chunk: a file of its own would cost a
 * request (or a round trip more, unless preloaded) and compress worse.
 */
const firstScreenModules = ['node_modules/@capacitor/preferences/dist/esm/web.js'];

/**
 * Chunks for the start: what the entry imports, what the dashboard brings beyond it, the toolkit's
 * render hook that every page waits for (declared_route.ts), and the server's operations, which the
 * start fetches as it begins (compose_services.ts). The dashboard follows the splash on every start,
 * and its few dozen modules in as many small chunks would be fetched a handful at a time over
 * HTTP/1.1, a round trip each; so would the dozen modules of the operations and the render hook's
 * helpers. Whatever else imports one of their modules finds it loaded already.
 */
function startChunks(): Record<Group, ChunkNamer> {
  let groups: Record<Group, Set<string>> | undefined;
  const closure = (starts: string[], context: Rollup.ChunkingContext) => {
    const found = new Set<string>();
    const visit = (id: string) => {
      if (found.has(id)) return;
      found.add(id);
      context.getModuleInfo(id)?.importedIds.forEach(visit);
    };
    starts.forEach(visit);
    return found;
  };
  const of = (context: Rollup.ChunkingContext) => {
    if (!groups) {
      const root = fileURLToPath(new URL('./', import.meta.url));
      const start = closure([`${root}src/main.tsx`], context);
      const beyond = (found: Set<string>, ...before: Set<string>[]) =>
        new Set([...found].filter((id) => !before.some((group) => group.has(id))));
      const dashboard = beyond(closure([`${root}${dashboardPage}`], context), start);
      const toolkit = beyond(closure([`${root}${toolkitRender}`], context), start, dashboard);
      const operations = beyond(
        closure(
          operationModules.map((module) => `${root}${module}`),
          context,
        ),
        start,
        dashboard,
        toolkit,
      );
      groups = { start, dashboard, toolkit, operations };
    }
    return groups;
  };
  return {
    // Named as the entry, whose chunk it becomes.
    start: (moduleId, context) =>
      of(context).start.has(moduleId) || firstScreenModules.some((module) => moduleId.endsWith(`/${module}`))
        ? 'index'
        : null,
    dashboard: (moduleId, context) => (of(context).dashboard.has(moduleId) ? 'dashboard' : null),
    toolkit: (moduleId, context) => (of(context).toolkit.has(moduleId) ? 'toolkit' : null),
    operations: (moduleId, context) => (of(context).operations.has(moduleId) ? 'operations' : null),
  };
}
type Group = 'start' | 'dashboard' | 'toolkit' | 'operations';
const dashboardPage = 'src/pages/dashboard/page.tsx';
const toolkitRender = 'src/common/widgets/toolkit_render.ts';
/** The modules of the server's operations, which the start fetches as it begins (compose_services.ts). */
const operationModules = ['user_api', 'recomment_api', 'home_api', 'release_api', 'message_api'].map(
  (name) => `src/common/apis/${name}.ts`,
);
type ChunkNamer = (moduleId: string, context: Rollup.ChunkingContext) => string | null;

/** The chunk files `start` imports statically, itself included. */
function staticClosure(bundle: Rollup.OutputBundle, start: Rollup.OutputChunk): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== 'chunk') return;
    files.add(file);
    chunk.imports.forEach(visit);
  };
  visit(start.fileName);
  return files;
}

/**
 * What the start fetches next, once the entry's own bytes have come: the dashboard, which follows the
 * splash on every start, the toolkit's render hook, which every page waits for (see
 * declared_route.ts), and the server's operations, which the dashboard's first requests wait for.
 * Fetched beside the entry, they would share the line with it and hold back the splash's own script;
 * fetched once the entry has run, they would come too late for the splash's second, and the
 * dashboard's requests a round trip later. Written into index.html as a list, which the bundle check
 * reads.
 */
function startNext(
  bundle: Rollup.OutputBundle,
  chunks: Rollup.OutputChunk[],
  loaded: Set<string>,
  base: string,
  html: string,
): { scripts: string[]; sheets: string[]; after: string } {
  const entry = chunks.find((chunk) => chunk.isEntry);
  const scripts: string[] = [];
  const sheets: string[] = [];
  for (const start of startNextModules) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(`/${start}`)));
    if (!chunk) throw new Error(`no chunk holds ${start}`);
    for (const file of staticClosure(bundle, chunk)) {
      if (loaded.has(file)) continue;
      loaded.add(file);
      scripts.push(base + file);
      for (const sheet of (bundle[file] as Rollup.OutputChunk).viteMetadata?.importedCss ?? [])
        sheets.push(base + sheet);
    }
  }
  // The entry's address as the page names it: the bundle's entry chunk may not hold its final name yet.
  const after = [...html.matchAll(/<script type="module"[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1])
    .find((src) => entry && src?.startsWith(`${base}${dirname(entry.fileName)}/${entry.name}-`));
  if (!after) throw new Error('index.html loads no entry script');
  return { scripts, sheets, after };
}
const startNextModules = [dashboardPage, toolkitRender, ...operationModules];

/**
 * Asks for the files of #start-next once the entry's preload (#start-entry) has loaded: its last
 * byte has come, and it has not been evaluated yet. The entry's own prefetch of the dashboard asks
 * again in any case, and finds them on their way or loaded. The links carry the CORS mode of the
 * loader of dynamic imports, so that its requests are served by them.
 */
const startNextLoader = `(function () {
  var next = JSON.parse(document.getElementById('start-next').textContent);
  var asked = false;
  function add(rel, href, as) {
    var link = document.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
  function ask() {
    if (asked) return;
    asked = true;
    next.scripts.forEach(function (href) { add('modulepreload', href); });
    next.sheets.forEach(function (href) { add('preload', href, 'style'); });
  }
  var entry = document.getElementById('start-entry');
  if (!entry) return ask();
  entry.addEventListener('load', ask);
  entry.addEventListener('error', ask);
})();`;

/**
 * index.html paints without waiting for anything: the launch picture (drawn as vectors, so it needs
 * no image to decode) and the entry's style sheet are written into it. What the start needs next is
 * asked for once the entry's bytes have come (`startNext`).
 */
function firstScreen(): Plugin {
  let base = '/';
  return {
    name: 'first-screen',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The picture, once in the page: the launch screen and the splash page both draw it with <use>.
        const picture = readFileSync(
          new URL('./public/assets/images/launch_image.svg', import.meta.url),
          'utf8',
        );
        const viewBox = /viewBox="([^"]+)"/.exec(picture)?.[1];
        const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(picture)?.[1];
        if (!viewBox || !inner) throw new Error('the launch picture is no SVG with a viewBox');
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'svg',
            attrs: { 'aria-hidden': 'true', width: '0', height: '0', style: 'position:absolute' },
            children: `<symbol id="launch-picture" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${inner.replace(/>\s+</g, '><').trim()}</symbol>`,
            injectTo: 'body-prepend',
          },
        ];
        const bundle = context.bundle;
        if (!bundle) return { html, tags };
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('the build has no entry chunk');
        const loaded = staticClosure(bundle, entry);
        // The chunk namer puts them there (startChunks); should that change, they would come a
        // round trip late.
        for (const module of firstScreenModules)
          if (
            ![...loaded].some(
              (file) =>
                bundle[file]?.type === 'chunk' &&
                bundle[file].moduleIds.some((id) => id.endsWith(`/${module}`)),
            )
          )
            throw new Error(`the entry's chunks do not hold ${module}`);
        const next = startNext(bundle, chunks, loaded, base, html);
        tags.push(
          {
            tag: 'script',
            attrs: { id: 'start-next', type: 'application/json' },
            children: JSON.stringify(next),
            injectTo: 'head',
          },
          {
            tag: 'link',
            attrs: { id: 'start-entry', rel: 'modulepreload', crossorigin: true, href: next.after },
            injectTo: 'head',
          },
          { tag: 'script', children: startNextLoader, injectTo: 'head' },
        );
        const inlined = html.replace(
          /<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g,
          (link, href: string) => {
            const sheet = bundle[href.slice(base.length)];
            if (sheet?.type !== 'asset') return link;
            // The link, disabled, is not fetched: it tells the loader of dynamic imports that the
            // sheet is in the page, or it would fetch it again and hold each import until it came.
            return `<style>${String(sheet.source)}</style><link rel="stylesheet" href="${href}" disabled>`;
          },
        );
        return { html: inlined, tags };
      },
    },
  };
}

/**
 * The start's two chunks run nearly in full as the app starts: marked so, the browser compiles them
 * while it streams them in, off the main thread, instead of function by function on the main thread
 * as each first runs. The mark must open the file, before what Vite writes at its top.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (
            chunk.type === 'chunk' &&
            (chunk.name === 'dashboard' || chunk.moduleIds.some((id) => id.endsWith('/src/main.tsx')))
          )
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

/**
 * Names the chunk that holds each module of the project, for the bundle check: a page that another
 * page imports statically is inside that page's chunk, and the manifest does not say which.
 */
function moduleChunks(): Plugin {
  let root = '';
  return {
    name: 'module-chunks',
    apply: 'build',
    configResolved(config) {
      root = `${config.root}/`;
    },
    generateBundle(_options, bundle) {
      const chunks: Record<string, string> = {};
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk')
          for (const id of chunk.moduleIds)
            if (id.startsWith(root) && !id.includes('/node_modules/'))
              chunks[id.slice(root.length)] = chunk.fileName;
      this.emitFile({ type: 'asset', fileName: moduleChunksFile, source: JSON.stringify(chunks) });
    },
  };
}

const chunksOfTheStart = startChunks();

export default defineConfig({
  plugins: [react(), firstScreen(), moduleChunks(), compileHints()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // Every browser the app runs in preloads modules itself; the polyfill would only weigh on the entry.
    modulePreload: { polyfill: false },
    // The bundle check reads this to know what the first screen loads.
    manifest: true,
    rolldownOptions: {
      // The splash's page is in the entry on purpose (app.tsx hands it to the stack); its route keeps
      // the loader every route has.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/splash/page.tsx'))
          return;
        handler(level, log);
      },
      output: {
        codeSplitting: {
          groups: [
            { name: chunksOfTheStart.start, debugName: 'start', priority: 2 },
            { name: chunksOfTheStart.dashboard, debugName: 'dashboard', priority: 1 },
            { name: chunksOfTheStart.toolkit, debugName: 'toolkit', priority: 1 },
            { name: chunksOfTheStart.operations, debugName: 'operations', priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 30000,
    pool: 'threads',
    passWithNoTests: true,
    setupFiles: ['src/testing/unit_setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.zone.test.ts', ...loadSuites],
        },
      },
      // Suites that time the stand-in or load it with password hashing run in processes of their
      // own: worker threads share one pool of hashing threads, and one suite's load would read as
      // another's stall.
      {
        extends: true,
        test: { name: 'stand-in under load', include: loadSuites, pool: 'forks' },
      },
      // Date-time texts must mean the same instant on a machine in any zone: these run once in UTC
      // and once in China's zone, each in processes of their own, because the zone is per process.
      ...[
        ['UTC', 'UTC'],
        ['UTC+8', 'Asia/Shanghai'],
      ].map(([name, zone]) => ({
        extends: true as const,
        test: {
          name: `zone ${name}`,
          include: ['src/**/*.zone.test.ts', 'server/**/*.zone.test.ts'],
          pool: 'forks' as const,
          env: { TZ: zone },
        },
      })),
    ],
  },
});
