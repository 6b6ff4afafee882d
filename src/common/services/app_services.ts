// What a controller is handed: every service it may use, composed once at start-up. Tests hand in
// recording fakes instead, so a controller's decisions can be checked without a page, a server,
// a navigator or a clock.
import type { AppApi } from '@/common/apis/app_api';
import type { AppNavigation } from '@/common/routes/app_navigator';
import type { UserSession } from '@/common/store/user_store';
import type { EventBusUtil } from '@/common/utils/event_bus_util';
import type { RkNotificationManage } from '@/common/utils/rk_notification_manage';

/** Shows a short text over the screen; an empty text shows nothing. */
export type ToastService = (text: string) => void;

/** The blocking progress indicator. */
export interface LoadingService {
  show(status: string): void;
  dismiss(): void;
  /** The indicator's own short toast, apart from the plain one. */
  showToast(text: string): void;
}

/** The dialogs of the shared kit; each resolves once it has closed. */
export interface DialogService {
  /** The first-run agreement; it never closes itself: the answer's handler closes it. */
  showAgreementDialog(onAnswer: (accepted: boolean, close: () => void) => void): Promise<void>;
  /** A message with two buttons; each closes the dialog, then calls its callback. */
  getAlertDialog(
    message: string,
    cancelText: string,
    confirmText: string,
    callbacks?: { cancel?: () => void; confirm?: () => void },
  ): Promise<number | undefined>;
  /** A titled question whose message may end in a red highlight. */
  getTitleAlertDialog(
    message: string,
    height: number,
    highlight: string,
    title: string,
    callbacks?: { cancel?: () => void; confirm?: () => void },
  ): Promise<number | undefined>;
  /** "提示" with a message; "确定" calls `onConfirm`. */
  getSingleTitleAlertDialog(onConfirm: () => void, message: string): Promise<number | undefined>;
  /** The help for SMS codes that do not arrive. */
  getSingleAlertDialog(): Promise<number | undefined>;
}

/** The time now, in milliseconds since 1970. */
export interface Clock {
  now(): number;
}

/** Timers that hand back their own cancel. */
export interface Timers {
  after(ms: number, task: () => void): () => void;
  every(ms: number, tick: () => void): () => void;
}

/** The push channel of the signed-in user. */
export interface PushChannel {
  /** Opens the channel with the token held now, closing one still open. */
  initWebSocket(): void;
  /** Writes one text frame while the channel is open; writes nothing otherwise. */
  sendMessage(text: string): void;
  dispose(): void;
}

/** The notices shown outside the app ("新消息"). */
export interface NoticeService {
  /** A browser is asked, once, from the user's tap, to let the notices show. */
  askNotificationPermission(): void;
}

export interface AppServices {
  readonly api: AppApi;
  readonly store: UserSession;
  readonly events: EventBusUtil;
  readonly navigator: AppNavigation;
  readonly loading: LoadingService;
  readonly toast: ToastService;
  readonly dialogs: DialogService;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly push: PushChannel;
  readonly notices: NoticeService;
  /** The in-app notification centre (one callback per name, the latest page's). */
  readonly notifications: RkNotificationManage;
}

let composed: AppServices | undefined;

/** Start-up hands in the services once; a test may hand in its own. */
export function provideServices(services: AppServices): AppServices {
  composed = services;
  return services;
}

/** The services start-up composed. */
export function appServices(): AppServices {
  if (!composed) throw new Error('the app services are used before start-up composed them');
  return composed;
}

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  after(ms, task) {
    const id = setTimeout(task, ms);
    return () => clearTimeout(id);
  },
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};
