import { testingRoutes } from '@/testing/routes';
import type { RouteDefinition } from './route';

/**
 * The route table. Each page is its own lazily loaded chunk whose module exports the page, its
 * binding and, for pages built with their controller, that controller.
 */
export const AppPages: { readonly routes: readonly RouteDefinition[] } = {
  routes: [
    { name: '/', load: () => import('@/pages/splash/page') },
    { name: '/dashboard', load: () => import('@/pages/dashboard/page') },
    { name: '/main_recommend', load: () => import('@/pages/recommend/page') },
    { name: '/main_message', load: () => import('@/pages/message/page') },
    { name: '/main_mine', load: () => import('@/pages/mine/page') },
    { name: '/mine_protocal', load: () => import('@/pages/mine/pages/protocal/page') },
    { name: '/mine_sub_protocol', load: () => import('@/pages/mine/pages/sub_protocal/page') },
    { name: '/authon_login', load: () => import('@/pages/login/authon_login/page') },
    { name: '/register_success', load: () => import('@/pages/login/register_success/page') },
    { name: '/set_info', load: () => import('@/pages/login/set_info/page') },
    { name: '/mine_code', load: () => import('@/pages/login/mine_code/page') },
    { name: '/mine_protocol', load: () => import('@/pages/login/mine_protocol/page') },
    { name: '/secrect_login', load: () => import('@/pages/login/secrect_login/page') },
    { name: '/mine_password', load: () => import('@/pages/login/modify_secrect/page') },
    { name: '/bind_account', load: () => import('@/pages/login/three_bind/page') },
    // Written against import.meta.env itself so that the build drops the test pages' chunks.
    ...(import.meta.env.VITE_TEST_PAGES === '1' ? testingRoutes : []),
  ],
};
