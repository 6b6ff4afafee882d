// The sign-in page on its own: the navigator's sign-in gate opens it from the first screen on, and
// the rest of the sign-in area need not come with it.
import { declareRoute } from '@/common/routes/declared_route';

export const SignInRoutes = {
  authonLogin: declareRoute({
    name: '/authon_login',
    signInRequired: false,
    load: () => import('@/pages/login/authon_login/page'),
  }),
};
