// The services every controller is handed, composed once at start-up from the app's singletons.
import type { AppApi } from '@/common/apis/app_api';
import { Navigator } from '@/common/routes/navigator';
import { provideServices, systemClock, systemTimers, type AppServices } from '@/common/services/app_services';
import { UserStore } from '@/common/store/user_store';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { lazyOperations } from '@/common/services/lazy_operations';
import { loadLocalNotifications, loadPushChannel } from './global';

/** The modules of the server's operations, each loaded on the first call that needs it. */
const operationModules = {
  UserApi: () => import('@/common/apis/user_api').then((m) => m.UserApi),
  RecommentApi: () => import('@/common/apis/recomment_api').then((m) => m.RecommentApi),
  HomeApi: () => import('@/common/apis/home_api').then((m) => m.HomeApi),
  ReleaseApi: () => import('@/common/apis/release_api').then((m) => m.ReleaseApi),
  MessageApi: () => import('@/common/apis/message_api').then((m) => m.MessageApi),
} satisfies { [K in keyof AppApi]: () => Promise<AppApi[K]> };

/**
 * Fetches every module of the server's operations ahead of the first call: the dashboard's first
 * requests go out as it starts instead of a round trip later. A module that fails to arrive is
 * fetched again by that call.
 */
export function prefetchOperations(): Promise<unknown> {
  return Promise.allSettled(Object.values(operationModules).map((load) => load()));
}

export function composeServices(): AppServices {
  // The toast arrives while the dashboard is idle (the root view fetches it) or with the first
  // message, if that comes sooner; at start-up it would share the network with the first screen.
  // One promise keeps messages in their order.
  let toast: Promise<typeof import('@/common/widgets/toast')> | undefined;
  const loadToast = () => (toast ??= import('@/common/widgets/toast'));
  return provideServices({
    // The operations and the dialogs load with the first screen that uses them.
    api: {
      UserApi: lazyOperations(operationModules.UserApi),
      RecommentApi: lazyOperations(operationModules.RecommentApi),
      HomeApi: lazyOperations(operationModules.HomeApi),
      ReleaseApi: lazyOperations(operationModules.ReleaseApi),
      MessageApi: lazyOperations(operationModules.MessageApi),
    },
    store: UserStore.to,
    events: EventBusUtil.instance,
    navigator: Navigator,
    // The blocking indicator's state comes with the first request or with its host, which follows
    // the first frame; a call before then runs once it is there, in the order made.
    loading: lazyOperations(() => import('@/common/utils/loading').then((module) => module.Loading)),
    toast: (text) => void loadToast().then((module) => module.showToast(text)),
    dialogs: lazyOperations(() => import('@/common/widgets/kit_dialogs').then((module) => module.kitDialogs)),
    clock: systemClock,
    timers: systemTimers,
    // Both modules are on their way since start-up; a call runs once its module is there.
    push: {
      initWebSocket: () => void loadPushChannel().then((channel) => channel.initWebSocket()),
      sendMessage: (text) => void loadPushChannel().then((channel) => channel.sendMessage(text)),
      dispose: () => void loadPushChannel().then((channel) => channel.dispose()),
    },
    notices: {
      askNotificationPermission: () =>
        void loadLocalNotifications().then(({ LocalNotifications }) =>
          LocalNotifications.instance.askPermission(),
        ),
    },
    // The pages that post or listen come after the first screen; calls run in the order made.
    notifications: lazyOperations(() =>
      import('@/common/utils/rk_notification_manage').then((module) => module.RkNotificationManage.instance),
    ),
  });
}
