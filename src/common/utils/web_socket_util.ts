// The push channel. The server tells a signed-in user about chat news over one WebSocket whose
// address ends in the sign-in token; every text frame becomes the notice "新消息" and the two events
// on which the message screens reload over HTTP. A channel that drops while a token is held is
// opened again, ever more slowly; a refused token (close code 1008) and sign-out end it for good.
import { pathSegment } from '@/common/entities/kit';
import { Settings } from '@/common/settings';
import { UserStore } from '@/common/store/user_store';
import { AppEvents } from './app_events';
import { EventBusUtil } from './event_bus_util';
import { LocalNotifications } from './local_notifications';

/** What the channel needs of a WebSocket; the browser's own is one. */
export interface PushSocket {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  send(text: string): void;
  close(): void;
}

export type PushSocketFactory = (address: string) => PushSocket;

/** Runs `task` after `ms` and hands back its cancel. */
export type RetryTimer = (ms: number, task: () => void) => () => void;

export interface PushNotifier {
  showNotification(body: string): Promise<void>;
}

const connecting = 0;
const open = 1;
// The server's answer to a token it does not know: trying again would only be refused again.
const refusedCode = 1008;
const firstRetryMs = 1000;
const longestRetryMs = 30_000;

/** The channel's address: the push base, "/ws/" and the token. It holds the token: never log it. */
export function pushAddress(base: string, token: string): string {
  return `${base}/ws/${pathSegment(token)}`;
}

export class WebSocketUtil {
  private static shared: WebSocketUtil | undefined;

  static get instance(): WebSocketUtil {
    WebSocketUtil.shared ??= new WebSocketUtil();
    return WebSocketUtil.shared;
  }

  private channel: PushSocket | null = null;
  private retryMs = firstRetryMs;
  private cancelRetry: (() => void) | null = null;

  constructor(
    private readonly connect: PushSocketFactory = (address) => new WebSocket(address),
    private readonly eventBus: EventBusUtil = EventBusUtil.instance,
    private readonly notifier: () => PushNotifier = () => LocalNotifications.instance,
    private readonly base: string = Settings.pushBaseUrl,
    private readonly after: RetryTimer = (ms, task) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
  ) {}

  /** Opens the channel with the signed-in user's token. A channel still held is closed first. */
  initWebSocket(): void {
    this.dispose();
    this.retryMs = firstRetryMs;
    this.open(false);
  }

  private open(afterDrop: boolean): void {
    const channel = this.connect(pushAddress(this.base, UserStore.to.token));
    channel.onopen = () => {
      if (this.channel !== channel) return;
      this.retryMs = firstRetryMs;
      if (afterDrop) this.catchUp();
    };
    channel.onmessage = (event) => {
      if (this.channel === channel) void this.onData(event.data);
    };
    // The event carries the address, which holds the token: it is not looked at, let alone logged.
    channel.onerror = () => undefined;
    channel.onclose = (event) => {
      if (this.channel !== channel) return;
      this.channel = null;
      if (event.code !== refusedCode && UserStore.to.token !== '') this.retryLater();
    };
    this.channel = channel;
  }

  private retryLater(): void {
    const delay = this.retryMs;
    this.retryMs = Math.min(delay * 2, longestRetryMs);
    this.cancelRetry = this.after(delay, () => {
      this.cancelRetry = null;
      if (UserStore.to.token !== '') this.open(true);
    });
  }

  /** Frames pushed while the channel was down are lost: the open lists and rooms reload instead. */
  private catchUp(): void {
    try {
      this.eventBus.send(AppEvents.chatListRefresh, 'lrx');
      this.eventBus.send(AppEvents.messageListRefresh, 'mrx');
    } catch (error) {
      console.error('a push catch-up listener failed', error);
    }
  }

  async onData(frame: unknown): Promise<void> {
    if (typeof frame !== 'string') return;
    try {
      await this.notifier().showNotification(frame);
    } catch {
      // A notice the device refuses must not keep the lists from reloading.
    }
    try {
      this.eventBus.send(AppEvents.chatListRefresh, 'lrx');
      this.eventBus.send(AppEvents.messageListRefresh, 'mrx');
    } catch (error) {
      console.error('a push frame listener failed', error);
    }
  }

  /** Writes one frame when the channel is open; otherwise writes nothing. */
  sendMessage(text: string): void {
    if (this.channel?.readyState === open) this.channel.send(text);
  }

  dispose(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
    const channel = this.channel;
    if (channel === null) return;
    this.channel = null;
    channel.onmessage = null;
    channel.onclose = null;
    // Closing a socket that is still connecting makes the browser report its address, which holds
    // the token, in the console; it is closed as soon as it opens instead.
    if (channel.readyState === connecting) channel.onopen = () => channel.close();
    else channel.close();
  }
}
