import { LazyTab } from './lazy_tab';

/** The category tab, which the home tab's category grid opens at a category. */
export const recommendTab = new LazyTab(() => import('@/pages/recommend/page'));

/** The tabs after the home tab, each a chunk of its own with its controller. */
export const laterTabs = [
  recommendTab,
  new LazyTab(() => import('@/pages/message/page')),
  new LazyTab(() => import('@/pages/mine/page')),
] as const;
