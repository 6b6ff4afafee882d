// The services every controller is handed, composed once at start-up from the app's singletons.
import { AppApi } from '@/common/apis/app_api';
import { Navigator } from '@/common/routes/navigator';
import { provideServices, systemClock, systemTimers, type AppServices } from '@/common/services/app_services';
import { UserStore } from '@/common/store/user_store';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { Loading } from '@/common/utils/loading';
import { RkNotificationManage } from '@/common/utils/rk_notification_manage';
import { WebSocketUtil } from '@/common/utils/web_socket_util';
import {
  getAlertDialog,
  getSingleAlertDialog,
  getSingleTitleAlertDialog,
  getTitleAlertDialog,
} from '@/common/widgets/alert_dialogs';
import { showAgreementDialog } from '@/common/widgets/qw_alert_widget';
import { showToast } from '@/common/widgets/toast';

export function composeServices(): AppServices {
  return provideServices({
    api: AppApi,
    store: UserStore.to,
    events: EventBusUtil.instance,
    navigator: Navigator,
    loading: Loading,
    toast: showToast,
    dialogs: {
      showAgreementDialog,
      getAlertDialog,
      getTitleAlertDialog,
      getSingleTitleAlertDialog,
      getSingleAlertDialog,
    },
    clock: systemClock,
    timers: systemTimers,
    push: WebSocketUtil.instance,
    notifications: RkNotificationManage.instance,
  });
}
