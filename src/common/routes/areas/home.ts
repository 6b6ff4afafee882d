// The place search, goods search and activity zone opened from the home and category tabs.
import { declareRoute } from '@/common/routes/declared_route';

/** The place picked in the place search, as texts; "no" is the street address of the place. */
export interface HomeCitySearchPlace {
  province: string;
  city: string;
  district: string;
  address: string;
  no: string;
  cityCode: string;
  adCode: string;
  latitude: string;
  longitude: string;
}

export const HomeRoutes = {
  homeCitySearch: declareRoute<void, HomeCitySearchPlace>({
    name: '/home_city_search',
    signInRequired: false,
    load: () => import('@/pages/focus/home_city_search/page'),
  }),
  productSearch: declareRoute({
    name: '/product_search',
    signInRequired: false,
    load: () => import('@/pages/focus/product_search/page'),
  }),
  activityMore: declareRoute({
    name: '/activity_more',
    signInRequired: false,
    load: () => import('@/pages/focus/activity_more/page'),
  }),
};
