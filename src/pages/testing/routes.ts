import type { RouteDefinition } from '../../common/routes/route';

/** Pages that only the browser tests open; compiled in only where test pages are enabled. */
export const testingRoutes: readonly RouteDefinition[] = [
  { name: '/testing_toolkit', load: () => import('./toolkit_page') },
  { name: '/testing_platform', load: () => import('./platform_page') },
];
