import type { RouteDefinition } from '../../common/routes/route';

// Read here as the literal setting, so that a build without test pages drops these chunks whole.
const widgetsRoutes: readonly RouteDefinition[] =
  import.meta.env.VITE_TEST_PAGES === '1'
    ? [
        { name: '/testing_widgets', load: () => import('./widgets/widgets_page') },
        { name: '/testing_paged_list', load: () => import('./widgets/paged_list_page') },
      ]
    : [];

/** Pages that only the browser tests open; compiled in only where test pages are enabled. */
export const testingRoutes: readonly RouteDefinition[] = [
  { name: '/testing_toolkit', load: () => import('./toolkit_page') },
  ...widgetsRoutes,
];
