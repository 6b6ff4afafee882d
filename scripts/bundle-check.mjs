// Fails the build when it is over one of its JavaScript budgets (see bundle_budget.mjs).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkBundle, declaredRoutes } from './bundle_budget.mjs';

const dist = process.argv[2] ?? 'dist';
const { lines, failures } = checkBundle({
  dist,
  routes: declaredRoutes('.'),
  startRoutes: ['/', '/dashboard'],
  // What the app fetches once the dashboard shows (app.tsx, the dashboard page): the pages its
  // taps lead to, its later tabs and the toast, which brings the toolkit's animation library.
  prefetched: [
    '/authon_login',
    '/main_release',
    'src/pages/recommend/page.tsx',
    'src/pages/message/page.tsx',
    'src/pages/mine/page.tsx',
    'src/common/widgets/toast.ts',
  ],
  // What index.html asks for once the entry's bytes have come: the dashboard, the toolkit's render
  // hook that every page waits for (declared_route.ts), and the server's operations, which the
  // start fetches as it begins (compose_services.ts).
  fetchedNext: ['/dashboard', 'src/common/widgets/toolkit_render.ts', 'src/common/apis/user_api.ts'],
  firstScreenKb: Number(process.env.BUNDLE_BUDGET_KB ?? 100),
  routeKb: Number(process.env.ROUTE_BUDGET_KB ?? 40),
  // The dashboard brings the home tab and the virtualised list (react-virtuoso, about 20 KB), which
  // every list screen then finds loaded; the list comes in a file of its own, fetched as the
  // dashboard runs (virtual_list.ts), and is counted with it. It has a budget of its own, at what it
  // weighs now, so that it does not grow.
  ownBudgets: { '/dashboard': Number(process.env.DASHBOARD_BUDGET_KB ?? 58) },
  fetchedWith: { '/dashboard': ['node_modules/react-virtuoso/dist/index.mjs'] },
});
for (const line of lines) console.log(line);
if (failures.length > 0) {
  for (const failure of failures) console.error(failure);
  process.exit(1);
}

// Test pages and test hooks are compiled out of a production build; their handles must not be there.
const testHandles = ['__qiwuTest', '__qiwuPlatform'];
const leaks = readdirSync(join(dist, 'assets'))
  .filter((file) => file.endsWith('.js'))
  .flatMap((file) => {
    const text = readFileSync(join(dist, 'assets', file), 'utf8');
    return testHandles.filter((handle) => text.includes(handle)).map((handle) => `${handle} in ${file}`);
  });
if (leaks.length > 0) {
  console.error(`the production bundle holds test hooks: ${leaks.join(', ')}`);
  process.exit(1);
}
