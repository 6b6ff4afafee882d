// The sign-in services of the running app.
import { Toast } from 'antd-mobile';
import { UserApi } from '@/common/apis/user_api';
import { Navigator } from '@/common/routes/navigator';
import { UserStore } from '@/common/store/user_store';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { Loading } from '@/common/utils/loading';
import { LocalNotifications } from '@/common/utils/local_notifications';
import { WebSocketUtil } from '@/common/utils/web_socket_util';
import type { LoginServices } from './login_services';

export function loginServices(): LoginServices {
  return {
    api: UserApi,
    store: UserStore.to,
    events: EventBusUtil.instance,
    initWebSocket: () => WebSocketUtil.instance.initWebSocket(),
    askNotificationPermission: () => LocalNotifications.instance.askPermission(),
    navigator: Navigator,
    loading: Loading,
    toast: (text) => {
      // A reply without a message would leave an empty bubble on screen.
      if (text !== '') Toast.show({ content: text });
    },
  };
}
