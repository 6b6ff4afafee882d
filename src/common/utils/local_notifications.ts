// The app's one local notice, "新消息", on one channel and in one slot: every notice replaces the
// previous one, so the notification area holds at most one of ours.
import {
  NotificationLayer,
  type AndroidNotificationDetails,
  type LocalNotificationLayer,
} from '@/platform/notifications';

const channel: AndroidNotificationDetails = {
  channelId: 'channel_Id',
  channelName: 'channel_Name',
  channelDescription: 'description',
  importance: 5,
  priority: 2,
  channelShowBadge: true,
  playSound: true,
  enableVibration: true,
  audioUsage: 5,
  enableLights: false,
  showProgress: false,
  fullScreenIntent: false,
  colorized: false,
  ongoing: false,
  autoCancel: true,
  showWhen: true,
  groupAlertBehavior: 'all',
};

export class LocalNotifications {
  private static shared: LocalNotifications | undefined;

  static get instance(): LocalNotifications {
    return LocalNotifications.start();
  }

  /** Creates the singleton on first use, which starts initialising the channel without waiting for it. */
  static start(): LocalNotifications {
    LocalNotifications.shared ??= new LocalNotifications(NotificationLayer);
    return LocalNotifications.shared;
  }

  constructor(private readonly platform: LocalNotificationLayer) {
    this.intialize().catch((error: unknown) => console.warn('local notifications could not start', error));
  }

  async intialize(): Promise<void> {
    await this.platform.initialize({
      androidDefaultIcon: '@mipmap/ic_launcher',
      iosRequestAlert: true,
      iosRequestSound: true,
      iosRequestBadge: true,
      iosPresentAlert: true,
      iosPresentSound: true,
      iosPresentBadge: true,
      // A tap only brings the app to the front; no screen is opened for it.
      onTap: () => undefined,
    });
  }

  /** After a sign-in: a browser is asked, once, to let "新消息" show outside the page too. */
  askPermission(): void {
    this.platform.askPermission();
  }

  /** Completes once the platform has accepted the notice; fails when it refuses it. */
  async showNotification(body: string): Promise<void> {
    await this.platform.show({ id: 0, title: '新消息', body, payload: '', android: channel });
  }
}
