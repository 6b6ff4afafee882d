// Publishing goods and the address book.
import { declareRoute } from '@/common/routes/declared_route';

export const ReleaseRoutes = {
  mainRelease: declareRoute({
    name: '/main_release',
    signInRequired: true,
    transition: 'rightToLeft',
    load: () => import('@/pages/release/page'),
  }),
};
