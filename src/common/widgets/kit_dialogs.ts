import type { DialogService } from '@/common/services/app_services';
import {
  getAlertDialog,
  getSingleAlertDialog,
  getSingleTitleAlertDialog,
  getTitleAlertDialog,
} from './alert_dialogs';
import { showAgreementDialog } from './qw_alert_widget';

/** The dialogs of the shared kit, as controllers are handed them. */
export const kitDialogs: DialogService = {
  showAgreementDialog,
  getAlertDialog,
  getTitleAlertDialog,
  getSingleTitleAlertDialog,
  getSingleAlertDialog,
};
