// Registering the app with the WeChat SDK, and asking WeChat for the user's authorisation.
import type { ToastService } from '@/common/services/app_services';
import { Device } from '@/platform/device';
import {
  WeChatErrorCode,
  WeChatSdk,
  type WeChatAuthResponse,
  type WeChatResponse,
  type WeChatShareImage,
} from '@/platform/wechat';
import { Settings } from '@/common/settings';

/** iOS hands WeChat's answers back through the universal link, which must be an HTTPS address. */
export function isUsableUniversalLink(link: string): boolean {
  return /^https:\/\/\S/.test(link.trim());
}

/**
 * Registers the app; answers whether the SDK accepted it. Every use of WeChat registers first, even
 * when an earlier registration of this run succeeded. On iOS a universal link that cannot work is
 * refused here, before anything reaches the SDK.
 */
export async function registerWeChatSdk(): Promise<boolean> {
  if (Device.platform === 'ios' && !isUsableUniversalLink(Settings.wechatUniversalLink)) return false;
  return WeChatSdk.registerApi({
    appId: Settings.wechatAppId,
    doOnAndroid: true,
    doOnIOS: true,
    universalLink: Settings.wechatUniversalLink,
  });
}

/** A new unguessable "state" for one authorisation request. */
export function newWeChatAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Asks WeChat for an authorisation of the user-info scope; answers whether WeChat could be opened.
 * The code itself arrives later on the SDK's response stream, carrying `state` back.
 */
export function requestWeChatAuthorization(state: string): Promise<boolean> {
  return WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
}

export const weChatRegistrationFailedToast = '微信SDK初始化失败';
export const weChatMissingToast = '请先安装微信客户端后使用该功能！';

/**
 * One screen's authorisation requests. Each request carries a fresh state that only this object
 * knows; an answer counts only when it carries the state of the latest request, and only once, so
 * answers to an older request, to another screen or forged by another app are ignored.
 */
export class WeChatAuthorization {
  private state: string | null = null;

  constructor(private readonly toast: ToastService) {}

  /** Registers and asks WeChat; a failure shows its toast. Answers whether WeChat was opened. */
  async start(): Promise<boolean> {
    if (!(await registerWeChatSdk())) {
      this.toast(weChatRegistrationFailedToast);
      return false;
    }
    const state = newWeChatAuthState();
    this.state = state;
    if (await requestWeChatAuthorization(state)) return true;
    if (this.state === state) this.state = null;
    this.toast(weChatMissingToast);
    return false;
  }

  /** The answer to the latest request, once; null for anything else on the response stream. */
  take(response: WeChatResponse): WeChatAuthResponse | null {
    if (response.kind !== 'auth' || this.state === null || response.state !== this.state) return null;
    this.state = null;
    return response;
  }
}

/**
 * Shares a picture to a WeChat chat or to Moments; answers whether WeChat reported the share done.
 * WeChat answers on its response stream once the user comes back from it, so the listener is in
 * place before WeChat opens; a WeChat that cannot be opened answers false at once.
 */
export async function shareImageToWeChat(
  image: Blob,
  title: string,
  scene: WeChatShareImage['scene'],
): Promise<boolean> {
  let stopListening = () => {};
  const answer = new Promise<boolean>((resolve) => {
    stopListening = WeChatSdk.onResponse((response) => {
      if (response.kind === 'share') resolve(response.errCode === WeChatErrorCode.success);
    });
  });
  try {
    const opened = await WeChatSdk.shareImage({
      image,
      thumbnail: image,
      compressThumbnail: true,
      title,
      scene,
    });
    return opened ? await answer : false;
  } finally {
    stopListening();
  }
}
