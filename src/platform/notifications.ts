// Local notifications. The browser build keeps the phone's notification area in memory (one notice
// per id, a later notice replacing an earlier one) and, where the user has let this site notify,
// shows the notice through the browser as well.
import { LocalNotifications as CapacitorNotifications } from '@capacitor/local-notifications';
import { currentPlatform } from './device_platform';
import { Permissions } from './permissions';
import { Simulation } from './simulation';

export interface NotificationInitOptions {
  androidDefaultIcon: string;
  /** Ask for these permissions while initialising (iOS). */
  iosRequestAlert: boolean;
  iosRequestSound: boolean;
  iosRequestBadge: boolean;
  /** Present notices while the app is in the foreground (iOS). */
  iosPresentAlert: boolean;
  iosPresentSound: boolean;
  iosPresentBadge: boolean;
  /** A tap on a notice, or one received in the foreground; given the notice's payload. */
  onTap: (payload: string) => void;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** 1 to 5, 5 the highest. */
  importance: number;
  /** -2 to 2, 2 the highest. */
  priority: number;
  channelShowBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  audioUsage: number;
  enableLights: boolean;
  showProgress: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  ongoing: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotificationLayer {
  initialize(options: NotificationInitOptions): Promise<boolean>;
  /** Completes once the notice is accepted; fails when the platform refuses it. */
  show(notice: LocalNotice): Promise<void>;
  /** The app's notices now in the notification area. */
  delivered(): LocalNotice[];
  /**
   * Asks, once, for leave to show notices where the platform asks only at the user's word (a
   * browser): at once while the page still has the user's tap, else at the user's next tap.
   */
  askPermission(): void;
}

function browserMayNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

class BrowserNotifications implements LocalNotificationLayer {
  private readonly area = new Map<number, LocalNotice>();
  private tapHandler: ((payload: string) => void) | null = null;
  private listening = false;
  private asked = false;

  constructor() {
    Simulation.onReset(() => {
      this.area.clear();
      this.asked = false;
    });
    Simulation.expose('notifications', {
      delivered: () => this.delivered(),
      tap: (id: number) => this.tap(id),
    });
  }

  async initialize(options: NotificationInitOptions): Promise<boolean> {
    Simulation.record('notifications', 'initialize', { ...options, onTap: undefined });
    this.tapHandler = options.onTap;
    const asksOnIos = options.iosRequestAlert || options.iosRequestSound || options.iosRequestBadge;
    if (currentPlatform() === 'ios' && asksOnIos) {
      await Permissions.request('notification');
    }
    if (!this.listening) {
      this.listening = true;
      await CapacitorNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra: unknown = action.notification.extra;
        const payload =
          typeof extra === 'object' && extra !== null && 'payload' in extra ? String(extra.payload) : '';
        this.tapHandler?.(payload);
      });
    }
    return true;
  }

  async show(notice: LocalNotice): Promise<void> {
    Simulation.record('notifications', 'show', notice);
    if (Simulation.settings.notifications.show === 'failure') throw new Error('the notification was refused');
    this.area.set(notice.id, notice);
    if (browserMayNotify()) {
      await CapacitorNotifications.schedule({
        notifications: [
          { id: notice.id, title: notice.title, body: notice.body, extra: { payload: notice.payload } },
        ],
      });
    }
  }

  delivered(): LocalNotice[] {
    return [...this.area.values()];
  }

  askPermission(): void {
    // A browser asks the user only from within a tap; one that was answered is not asked again.
    if (this.asked || typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    this.asked = true;
    const ask = () => {
      // Refused or dismissed, the notices stay in the in-app area as before.
      Notification.requestPermission().catch(() => undefined);
    };
    if (navigator.userActivation?.isActive) ask();
    else document.addEventListener('click', ask, { capture: true, once: true });
  }

  private tap(id: number): void {
    const notice = this.area.get(id);
    if (!notice) return;
    if (notice.android.autoCancel) this.area.delete(id);
    this.tapHandler?.(notice.payload);
  }
}

export const NotificationLayer: LocalNotificationLayer = new BrowserNotifications();
