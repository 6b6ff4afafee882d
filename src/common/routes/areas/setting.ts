// The settings home and what it leads to: profile, address book, pay password, account security,
// feedback, about, and the personal-information lists.
import { entity, id, type Infer } from '@/common/entities/kit';
import { declareRoute, entityArguments } from '@/common/routes/declared_route';

const pending = () => import('@/pages/pending/page');

/** One version-update record by its id. */
export const ExportInfoArguments = entity('ExportInfoArguments', { id: id.required });
export type ExportInfoArguments = Infer<typeof ExportInfoArguments.fields>;

export const SettingRoutes = {
  mineSetting: declareRoute({ name: '/mine_setting', signInRequired: false, load: pending }),
  mineInfo: declareRoute({ name: '/mine_info', signInRequired: true, load: pending }),
  mineSafe: declareRoute({ name: '/mine_safe', signInRequired: true, load: pending }),
  mineAddressManager: declareRoute({
    name: '/mine_address_manager',
    signInRequired: true,
    load: pending,
  }),
  mineSm: declareRoute({ name: '/mine_sm', signInRequired: true, load: pending }),
  mineSetPayPassword: declareRoute({
    name: '/mine_set_pay_password',
    signInRequired: true,
    load: pending,
  }),
  mineChangeTel: declareRoute({ name: '/mine_change_tel', signInRequired: true, load: pending }),
  mineChangeAgain: declareRoute({ name: '/mine_change_again', signInRequired: true, load: pending }),
  mineFeedback: declareRoute({ name: '/mine_feedback', signInRequired: false, load: pending }),
  mineAbout: declareRoute({ name: '/mine_about', signInRequired: false, load: pending }),
  mineAboutCatch: declareRoute({ name: '/mine_about_catch', signInRequired: false, load: pending }),
  exportInfo: declareRoute({
    name: '/export_info',
    signInRequired: false,
    args: entityArguments(ExportInfoArguments),
    load: pending,
  }),
  personWord: declareRoute({ name: '/person_word', signInRequired: false, load: pending }),
  personInfo: declareRoute({ name: '/person_info', signInRequired: false, load: pending }),
  soicalInfo: declareRoute({ name: '/soical_info', signInRequired: false, load: pending }),
  tranceInfo: declareRoute({ name: '/trance_info', signInRequired: false, load: pending }),
  imageInfo: declareRoute({ name: '/image_info', signInRequired: false, load: pending }),
  locationInfo: declareRoute({ name: '/location_info', signInRequired: false, load: pending }),
  deviceInfo: declareRoute({ name: '/device_info', signInRequired: false, load: pending }),
};
