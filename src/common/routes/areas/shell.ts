// The start of the app and the tab shell.
import { declareRoute } from '@/common/routes/declared_route';

export const ShellRoutes = {
  // The root view hands its page over with the entry (app.tsx), so it never waits to be fetched.
  splash: declareRoute({ name: '/', signInRequired: false, load: () => import('@/pages/splash/page') }),
  dashboard: declareRoute({
    name: '/dashboard',
    signInRequired: false,
    load: () => import('@/pages/dashboard/page'),
  }),
  // The tab pages on their own; their controllers are the dashboard's.
  mainRecommend: declareRoute({
    name: '/main_recommend',
    signInRequired: true,
    load: () => import('@/pages/recommend/page'),
  }),
  mainMessage: declareRoute({
    name: '/main_message',
    signInRequired: true,
    load: () => import('@/pages/message/page'),
  }),
  // The personal tab draws signed out too: placeholders, zeros and entries that ask for a sign-in.
  mainMine: declareRoute({
    name: '/main_mine',
    signInRequired: false,
    load: () => import('@/pages/mine/page'),
  }),
};
