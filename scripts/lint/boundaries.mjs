// The app's import boundaries, checked by the lint on every file:
// - a page or widget never imports the HTTP client or the platform layers;
// - a controller never imports React, the toolkit or a view (.tsx);
// - a screen never imports another screen's folder, but for the shared folders of its area and the
//   dashboard's tab pages;
// - the platform layers import nothing else of the app;
// - the app's common code never imports a screen, but for the route table's lazy loaders;
// - nothing of the product imports the test-only code, but for start-up's guarded load of it.
// A second rule keeps the goods detail pages to rendering and forwarding taps: their views never
// reach the global navigator and never gate a sign-in; the controllers do both.
import { existsSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

const extensions = ['.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
const viewPackages = ['react', 'react-dom', 'antd-mobile', 'antd-mobile-icons', 'mobx-react-lite'];
/** Parts of the shared kit that live among the screens. */
const kitFiles = [
  'pages/mine/pages/money/draw/input_secrect_alert',
  'pages/recommend/detail/image_picker_Alert',
];
const dashboardTabs = ['pages/focus', 'pages/recommend', 'pages/message', 'pages/mine'];
/** The one product file that may load the test-only code, behind a build-time switch. */
const testingGate = 'main.tsx';

/** The folder `src` the file lies in, or null outside one. */
function sourceRoot(file) {
  let current = dirname(file);
  while (current !== dirname(current)) {
    if (basename(current) === 'src') return current;
    current = dirname(current);
  }
  return null;
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/** The file an import names, relative to `src` with forward slashes, or null for a package. */
function resolveImport(specifier, file, root) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(file), specifier);
  else return null;
  const found = [base, ...extensions.map((extension) => base + extension)].find(isFile) ?? base;
  return relative(root, found).split(sep).join('/');
}

function withoutExtension(path) {
  return path.replace(/\.(tsx?|mjs|js)$/, '');
}

/** The folder of the screen a file of `pages/` belongs to: the nearest folder with a page. */
function screenOf(path, root) {
  let current = dirname(path);
  while (current.startsWith('pages/') && current !== 'pages') {
    if (isFile(join(root, current, 'page.tsx'))) return current;
    current = dirname(current);
  }
  return null;
}

/** Whether `target` lies in a shared folder of one of the folders around `source`. */
function inSharedAround(target, source) {
  let current = dirname(source);
  while (current.startsWith('pages/') && current !== 'pages') {
    if (target.startsWith(`${current}/shared/`)) return true;
    current = dirname(current);
  }
  return false;
}

function isTest(path) {
  return /\.test\.tsx?$/.test(path) || path.startsWith('testing/');
}

function isController(path) {
  return path === 'controller.ts' || path.endsWith('/controller.ts') || path.endsWith('_controller.ts');
}

function isView(path) {
  return (path.startsWith('pages/') && path.endsWith('.tsx')) || path.startsWith('common/widgets/');
}

function problems(source, target, specifier, dynamic, root) {
  const found = [];
  const isPackage = target === null;
  if (source.startsWith('platform/') && !isPackage && !target.startsWith('platform/')) {
    found.push('the platform layers import nothing of the app: hand settings in at start-up');
  }
  if (isView(source) && !isTest(source) && !isPackage) {
    if (withoutExtension(target) === 'common/utils/http_util')
      found.push('a page or widget never calls the HTTP client');
    if (target.startsWith('platform/')) found.push('a page or widget never reaches the platform layers');
  }
  if (isController(source)) {
    if (isPackage && viewPackages.some((name) => specifier === name || specifier.startsWith(`${name}/`))) {
      found.push('a controller never imports React or the toolkit');
    }
    if (!isPackage && target.endsWith('.tsx')) found.push('a controller never imports a view (.tsx)');
  }
  if (!isPackage && target.startsWith('pages/')) {
    if (source.startsWith('common/') && !(dynamic && source.startsWith('common/routes/areas/'))) {
      found.push("common code never imports a screen, but for the route table's lazy loaders");
    }
    if (source.startsWith('pages/') && !isTest(source)) {
      const own = screenOf(source, root);
      const allowed =
        screenOf(target, root) === own ||
        inSharedAround(target, source) ||
        kitFiles.includes(withoutExtension(target)) ||
        (source.startsWith('pages/dashboard/') && dashboardTabs.some((tab) => dirname(target) === tab));
      if (!allowed) found.push("a screen never imports another screen's folder: navigate to it by route");
    }
  }
  if (
    !isPackage &&
    target.startsWith('testing/') &&
    !isTest(source) &&
    !(dynamic && source === testingGate)
  ) {
    found.push('the product never imports the test-only code');
  }
  return found;
}

const boundaries = {
  meta: { type: 'problem', docs: { description: "The import boundaries between the app's layers" } },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const root = sourceRoot(file);
    if (root === null) return {};
    const source = relative(root, file).split(sep).join('/');
    function check(node, dynamic) {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const target = resolveImport(specifier, file, root);
      for (const message of problems(source, target, specifier, dynamic, root)) {
        context.report({ node, message: `${message} (${specifier})` });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, false),
      ExportNamedDeclaration: (node) => check(node, false),
      ExportAllDeclaration: (node) => check(node, false),
      ImportExpression: (node) => check(node, true),
    };
  },
};

/** The views of the goods detail pages. */
function isDetailPageView(path) {
  return path.startsWith('pages/recommend/detail/') && basename(path) === 'page.tsx';
}

/** The name a member expression reads, for `a.b` and `a['b']`. */
function memberName(node) {
  if (node.computed) return typeof node.property.value === 'string' ? node.property.value : null;
  return node.property.type === 'Identifier' ? node.property.name : null;
}

const detailViews = {
  meta: {
    type: 'problem',
    docs: {
      description: 'A goods detail page renders and forwards taps; its controller navigates and gates',
    },
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const root = sourceRoot(file);
    if (root === null) return {};
    const source = relative(root, file).split(sep).join('/');
    if (!isDetailPageView(source)) return {};
    return {
      ImportDeclaration(node) {
        const specifier = node.source.value;
        if (typeof specifier !== 'string') return;
        if (withoutExtension(resolveImport(specifier, file, root) ?? '') !== 'common/routes/navigator')
          return;
        if (
          node.specifiers.some(
            (item) => item.imported?.name === 'Navigator' || item.type !== 'ImportSpecifier',
          )
        ) {
          context.report({
            node,
            message:
              'a detail page never reaches the global Navigator: its controller navigates and opens sheets',
          });
        }
      },
      MemberExpression(node) {
        const name = memberName(node);
        if (name === 'requireSignIn') {
          context.report({
            node,
            message: 'a detail page never gates a sign-in: its controller calls requireSignIn',
          });
        } else if (name === 'token' || name === 'isSignedIn') {
          context.report({
            node,
            message: 'a detail page never tests the sign-in: its controller gates the tap',
          });
        }
      },
    };
  },
};

export default { meta: { name: 'qiwu' }, rules: { boundaries, 'detail-views': detailViews } };
