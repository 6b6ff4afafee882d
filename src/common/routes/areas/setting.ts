// The settings home and what it leads to: profile, address book, pay password, account security,
// feedback, about, and the personal-information lists.
import { entity, id, type Infer } from '@/common/entities/kit';
import { declareRoute, entityArguments } from '@/common/routes/declared_route';
import { pendingPage } from '@/common/routes/areas/pending';

/** One version-update record by its id. */
export const ExportInfoArguments = entity('ExportInfoArguments', { id: id.required });
export type ExportInfoArguments = Infer<typeof ExportInfoArguments.fields>;

export const SettingRoutes = {
  mineSetting: declareRoute({
    name: '/mine_setting',
    signInRequired: false,
    load: () => import('@/pages/mine/pages/setting/page'),
  }),
  mineInfo: declareRoute({ name: '/mine_info', signInRequired: true, load: pendingPage }),
  mineSafe: declareRoute({
    name: '/mine_safe',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/safe/page'),
  }),
  mineAddressManager: declareRoute({
    name: '/mine_address_manager',
    signInRequired: true,
    load: pendingPage,
  }),
  mineSm: declareRoute({
    name: '/mine_sm',
    signInRequired: true,
    load: () => import('@/pages/mine/pages/setting/sm/page'),
  }),
  mineSetPayPassword: declareRoute({
    name: '/mine_set_pay_password',
    signInRequired: true,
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
  mineFeedback: declareRoute({ name: '/mine_feedback', signInRequired: false, load: pendingPage }),
  mineAbout: declareRoute({ name: '/mine_about', signInRequired: false, load: pendingPage }),
  mineAboutCatch: declareRoute({ name: '/mine_about_catch', signInRequired: false, load: pendingPage }),
  exportInfo: declareRoute({
    name: '/export_info',
    signInRequired: false,
    args: entityArguments(ExportInfoArguments),
    load: pendingPage,
  }),
  personWord: declareRoute({ name: '/person_word', signInRequired: false, load: pendingPage }),
  personInfo: declareRoute({ name: '/person_info', signInRequired: false, load: pendingPage }),
  soicalInfo: declareRoute({ name: '/soical_info', signInRequired: false, load: pendingPage }),
  tranceInfo: declareRoute({ name: '/trance_info', signInRequired: false, load: pendingPage }),
  imageInfo: declareRoute({ name: '/image_info', signInRequired: false, load: pendingPage }),
  locationInfo: declareRoute({ name: '/location_info', signInRequired: false, load: pendingPage }),
  deviceInfo: declareRoute({ name: '/device_info', signInRequired: false, load: pendingPage }),
};
