// The settings home and what it leads to: profile, address book, pay password, account security,
// feedback, about, and the personal-information lists.
import { entity, id, type Infer } from '@/common/entities/kit';
import { declareRoute, entityArguments } from '@/common/routes/declared_route';

/** One version-update record by its id. */
export const ExportInfoArguments = entity('ExportInfoArguments', { id: id.required });
/**
 * Derived from the entity's fields, so the type and the check made by `entityArguments` change
 * together when a field is added.
 */
export type ExportInfoArguments = Infer<typeof ExportInfoArguments.fields>;

/**
 * An entry without `args` falls back to `noArguments`, which accepts undefined or null and throws
 * on anything else. A page that starts to take an argument therefore needs its `args` declared
 * here first.
 */
export const SettingRoutes = {
  mineSetting: declareRoute({
    name: '/mine_setting',
    signInRequired: false,
    // The settings home opens signed out while several pages it leads to do not: the flag is set
    // per route, so being here says nothing about a user being present.
    load: () => import('@/pages/mine/pages/setting/page'),
  }),
  mineInfo: declareRoute({
    name: '/mine_info',
    signInRequired: true,
    // The import sits inside a function, so the page's module is requested when `load` runs and
    // not when this table is read. `declareRoute` runs it alongside the toolkit's preparation, and
    // the page is handed over once both have finished.
    load: () => import('@/pages/mine/pages/setting/info/page'),
  }),
  mineSafe: declareRoute({
    name: '/mine_safe',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/safe/page'),
  }),
  mineAddressManager: declareRoute({
    name: '/mine_address_manager',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/address_manager/page'),
  }),
  mineSm: declareRoute({
    name: '/mine_sm',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/sm/page'),
  }),
  mineSetPayPassword: declareRoute({
    name: '/mine_set_pay_password',
    signInRequired: true,
    // The route name and the module path are independent strings: `/mine_set_pay_password` loads
    // from `pay_secrect`, so changing one leaves the other as it is.
    load: () => import('@/pages/mine/pages/setting/pay_secrect/page'),
  }),
  mineChangeTel: declareRoute({
    name: '/mine_change_tel',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/set_bind/page'),
  }),
  mineChangeAgain: declareRoute({
    name: '/mine_change_again',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/again_bind/page'),
  }),
  mineFeedback: declareRoute({
    name: '/mine_feedback',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/feedback/page'),
  }),
  mineAbout: declareRoute({
    name: '/mine_about',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/about/page'),
  }),
  mineAboutCatch: declareRoute({
    name: '/mine_about_catch',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/about_catch/page'),
  }),
  exportInfo: declareRoute({
    name: '/export_info',
    signInRequired: false,
    args: entityArguments(ExportInfoArguments),
    // The argument must be a map holding `id`; a bare id such as 15 is refused before the page
    // opens.
    load: () => import('@/pages/mine/pages/setting/export/page'),
  }),
  personWord: declareRoute({
    name: '/person_word',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/person/page'),
  }),
  personInfo: declareRoute({
    name: '/person_info',
    signInRequired: false,
    // The module must export its page as `default`, the shape `load` is typed to resolve to.
    load: () => import('@/pages/mine/pages/setting/person/person_info_page'),
  }),
  soicalInfo: declareRoute({
    name: '/soical_info',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/person/soical_info_page'),
  }),
  tranceInfo: declareRoute({
    name: '/trance_info',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/person/trance_info_page'),
  }),
  imageInfo: declareRoute({
    name: '/image_info',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/person/image_info_page'),
  }),
  locationInfo: declareRoute({
    name: '/location_info',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/person/location_info_page'),
  }),
  deviceInfo: declareRoute({
    name: '/device_info',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/person/device_info_page'),
  }),
};
