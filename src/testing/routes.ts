import type { RouteDefinition } from '@/common/routes/route';

/** Pages that only the browser tests open; compiled in only where test pages are enabled. */
export const testingRoutes: readonly RouteDefinition[] = [
  { name: '/testing_toolkit', load: () => import('./toolkit_page') },
  { name: '/testing_event_log', load: () => import('./event_log_page') },
  { name: '/testing_platform', load: () => import('./platform_page') },
  { name: '/testing_widgets', load: () => import('./widgets/widgets_page') },
  { name: '/testing_paged_list', load: () => import('./widgets/paged_list_page') },
  { name: '/testing_long_list', load: () => import('./widgets/long_list_page') },
  { name: '/testing_reverse_list', load: () => import('./widgets/reverse_list_page') },
];
