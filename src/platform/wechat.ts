// The WeChat Open SDK: registration, authorisation, payment, sharing, and the one stream on which
// WeChat answers all of them. WeChat cannot run in a browser, so the browser build simulates the
// SDK: requests are answered as scripted, after the scripted delay, on the response stream.
import { Simulation, type WeChatOutcome } from './simulation';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType?: string;
  extData?: string;
}

/** "session" is a chat with a friend, "timeline" is Moments. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatShareImage {
  image: Blob;
  thumbnail: Blob;
  compressThumbnail: boolean;
  title: string;
  scene: WeChatScene;
}

export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  /** The thumbnail's address (an app asset or a web address). */
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** WeChat's error codes: 0 success, -1 failure, -2 cancelled by the user, -4 refused by the user. */
export const WeChatErrorCode = { success: 0, failure: -1, cancelled: -2, refused: -4 } as const;

export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr: string | null;
  code: string | null;
  state: string | null;
  country: string | null;
  lang: string | null;
}

export interface WeChatPayResponse {
  kind: 'pay';
  errCode: number;
  errStr: string | null;
  prepayId: string | null;
  extData: string | null;
}

export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
  errStr: string | null;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse | WeChatShareResponse;
export type WeChatResponseListener = (response: WeChatResponse) => void;

export interface WeChatOpenSdk {
  /** Answers whether the SDK accepted the registration. */
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Each answers whether WeChat was opened with the request; the outcome follows on the stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareImage(request: WeChatShareImage): Promise<boolean>;
  shareWebPage(request: WeChatShareWebPage): Promise<boolean>;
  /** Subscribes to every response of every kind; answers the unsubscribe. */
  onResponse(listener: WeChatResponseListener): () => void;
}

function errorCode(outcome: WeChatOutcome): number {
  if (outcome === 'success') return WeChatErrorCode.success;
  if (outcome === 'cancel') return WeChatErrorCode.cancelled;
  if (outcome === 'deny') return WeChatErrorCode.refused;
  return WeChatErrorCode.failure;
}

class SimulatedWeChat implements WeChatOpenSdk {
  private registered = false;
  private readonly listeners = new Set<WeChatResponseListener>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    Simulation.onReset(() => {
      this.registered = false;
      for (const timer of this.pending) clearTimeout(timer);
      this.pending.clear();
    });
    Simulation.expose('wechat', { emit: (response: WeChatResponse) => this.emit(response) });
  }

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    Simulation.record('wechat', 'registerApi', registration);
    const accepted = Simulation.settings.wechat.registration === 'accept' && registration.appId !== '';
    if (accepted) this.registered = true;
    return accepted;
  }

  async isInstalled(): Promise<boolean> {
    Simulation.record('wechat', 'isInstalled');
    return Simulation.settings.wechat.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    Simulation.record('wechat', 'sendAuth', request);
    const outcome = Simulation.settings.wechat.auth;
    return this.open(() => {
      const errCode = errorCode(outcome);
      return {
        kind: 'auth',
        errCode,
        errStr: null,
        code: errCode === WeChatErrorCode.success ? Simulation.settings.wechat.authCode : null,
        state: request.state,
        country: null,
        lang: null,
      };
    });
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    Simulation.record('wechat', 'pay', request);
    const outcome = Simulation.settings.wechat.pay;
    return this.open(() => ({
      kind: 'pay',
      errCode: errorCode(outcome),
      errStr: null,
      prepayId: request.prepayId,
      extData: request.extData ?? null,
    }));
  }

  async shareImage(request: WeChatShareImage): Promise<boolean> {
    Simulation.record('wechat', 'shareImage', {
      ...request,
      image: request.image.size,
      thumbnail: request.thumbnail.size,
    });
    const outcome = Simulation.settings.wechat.share;
    return this.open(() => ({ kind: 'share', errCode: errorCode(outcome), errStr: null }));
  }

  async shareWebPage(request: WeChatShareWebPage): Promise<boolean> {
    Simulation.record('wechat', 'shareWebPage', request);
    const outcome = Simulation.settings.wechat.share;
    return this.open(() => ({ kind: 'share', errCode: errorCode(outcome), errStr: null }));
  }

  onResponse(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // WeChat opens only for a registered app on a phone that has it; its answer comes later.
  private open(response: () => WeChatResponse): boolean {
    if (!this.registered || !Simulation.settings.wechat.installed) return false;
    const answer = response();
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.emit(answer);
    }, Simulation.settings.wechat.delayMs);
    this.pending.add(timer);
    return true;
  }

  private emit(response: WeChatResponse): void {
    for (const listener of Array.from(this.listeners)) listener(response);
  }
}

export const WeChatSdk: WeChatOpenSdk = new SimulatedWeChat();
