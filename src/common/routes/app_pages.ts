import { Settings } from '../settings';
import { testingRoutes } from '../../pages/testing/routes';
import type { RouteDefinition } from './route';

/**
 * The route table. Each page is its own lazily loaded chunk whose module exports the page, its
 * binding and, for pages built with their controller, that controller.
 */
export const AppPages: { readonly routes: readonly RouteDefinition[] } = {
  routes: [
    { name: '/', load: () => import('../../app_name_page') },
    ...(Settings.testPages ? testingRoutes : []),
  ],
};
