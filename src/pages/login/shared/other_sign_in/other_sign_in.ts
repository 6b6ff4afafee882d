// "其他登录方式": WeChat and Sign in with Apple, the same on both sign-in pages. Each page's
// controller owns one of these for as long as the page is open, so only the open page hears
// WeChat's answers.
//
// WeChat: the app asks WeChat for an authorisation, trades the code WeChat hands back for the
// user's openid and access token, and signs in at the server with them. An account the server
// does not know yet, or one not bound to a phone, goes on to the phone-binding page. Apple: the
// credential's user identifier goes straight to the phone-binding page, which signs in with it.
import type { AppNavigation } from '@/common/routes/app_navigator';
import type { LoadingService, ToastService } from '@/common/services/app_services';
import { LoginRoutes } from '@/common/routes/areas/login';
import { action, makeObservable, observable } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import type { UserWxLoginResponseEntity, UserYcResponseEntity, WxLoginMap } from '@/common/entities/account';
import type { DevicePlatform } from '@/common/settings';
import type { WeChatTokenExchange } from '@/common/utils/wechat_oauth_util';
import type { AppleIdCredential, AppleIdScope } from '@/platform/apple_sign_in';
import { WeChatErrorCode, type WeChatAuthResponse, type WeChatResponse } from '@/platform/wechat';
import { afterFrame } from '@/common/utils/after_frame';

export const agreementToast = '请阅读并同意《用户协议》与《隐私政策》';
export const refusedToast = '用户拒绝授权';
export const cancelledToast = '用户取消授权';
export const exchangeFailedToast = '微信授权失败';
export const signInFailedToast = '登录失败';

/** Who WeChat says the user is: the token reply's "openid" and "access_token". */
export interface WeChatIdentity {
  openId: string;
  accessToken: string;
}

/** One page's WeChat authorisation: registers, asks WeChat, and recognises the answer to its own request. */
export interface WeChatAuthorizing {
  /** Shows its own toast when WeChat cannot be registered or opened. */
  start(): Promise<boolean>;
  take(response: WeChatResponse): WeChatAuthResponse | null;
}

export interface OtherSignInServices {
  platform(): DevicePlatform;
  api: {
    postIsHidden(): Promise<UserYcResponseEntity>;
    postWxLogin(map: WxLoginMap): Promise<UserWxLoginResponseEntity>;
  };
  wechat: {
    onResponse(listener: (response: WeChatResponse) => void): () => void;
    authorization(): WeChatAuthorizing;
    exchangeCode(code: string): Promise<WeChatTokenExchange>;
  };
  apple: { getAppleIdCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential> };
  /** The WeChat variant of the sign-in completion, given the token the server issued. */
  requestUserInfoToBindchatData(token: string, identity: WeChatIdentity): Promise<unknown>;
  navigator: Pick<AppNavigation, 'toNamed'>;
  loading: LoadingService;
  toast: ToastService;
}

/**
 * WeChat's own test of two answers being the same: code, country, language and state. WeChat may
 * hand the app one answer twice; the second is dropped.
 */
export function isSameResponse(previous: WeChatResponse | null, next: WeChatResponse): boolean {
  if (previous === null || previous.kind !== next.kind) return false;
  if (previous.kind === 'auth' && next.kind === 'auth') {
    return (
      previous.code === next.code &&
      previous.country === next.country &&
      previous.lang === next.lang &&
      previous.state === next.state
    );
  }
  return JSON.stringify(previous) === JSON.stringify(next);
}

export class OtherSignIn {
  /** Hides the WeChat entry on iOS until the server's sign-in options show it. */
  isYc = true;
  private readonly authorization: WeChatAuthorizing;
  private previousResponse: WeChatResponse | null = null;
  private unsubscribe: (() => void) | null = null;
  private closed = false;

  constructor(private readonly services: OtherSignInServices) {
    this.authorization = services.wechat.authorization();
    makeObservable<OtherSignIn, 'setIsYc'>(this, { isYc: observable, setIsYc: action });
  }

  /**
   * From the page's init step: starts hearing WeChat, and asks for the sign-in options once the
   * page's first frame is drawn (until they come, the entries show as they do without them).
   */
  start(): void {
    afterFrame(() => {
      if (!this.closed) void this.getIsYc();
    });
    this.unsubscribe = this.services.wechat.onResponse((response) => this.onResponse(response));
  }

  /** From the page's close step. */
  close(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** On Android the WeChat entry always shows; on iOS only once the server allows it. */
  get showsWeChat(): boolean {
    return this.services.platform() !== 'ios' || !this.isYc;
  }

  get showsApple(): boolean {
    return this.services.platform() === 'ios';
  }

  async getIsYc(): Promise<void> {
    let reply: UserYcResponseEntity;
    try {
      reply = await this.services.api.postIsHidden();
    } catch {
      // Reported by the HTTP client; the entry stays as it was.
      return;
    }
    const first = reply.data?.[0];
    if (isSuccess(reply) && first) this.setIsYc(first.hide !== 0);
  }

  async operationWxLogin(isAgree: boolean): Promise<void> {
    if (!isAgree) return this.services.toast(agreementToast);
    await this.registerWx();
  }

  /** The outcome of the authorisation comes later, on WeChat's response stream. */
  async registerWx(): Promise<void> {
    await this.authorization.start();
  }

  async signInApple(isAgree: boolean): Promise<void> {
    if (!isAgree) return this.services.toast(agreementToast);
    let credential: AppleIdCredential;
    try {
      credential = await this.services.apple.getAppleIdCredential(['email', 'fullName']);
    } catch {
      // Cancelled or refused: the page stays as it was.
      return;
    }
    if (this.closed) return;
    void this.services.navigator.toNamed(LoginRoutes.bindAccount, {
      openId: credential.userIdentifier ?? '',
      accessToken: 'apple',
      type: 2,
    });
  }

  private onResponse(response: WeChatResponse): void {
    const repeated = isSameResponse(this.previousResponse, response);
    this.previousResponse = response;
    if (repeated) return;
    // Only the answer to this page's own latest request counts: one for another page, an older
    // request or another app carries a state this page did not send.
    const answer = this.authorization.take(response);
    if (answer === null) return;
    if (answer.errCode === WeChatErrorCode.success) {
      if (answer.code) void this._requestWxData(answer.code);
    } else if (answer.errCode === WeChatErrorCode.refused) {
      this.services.toast(refusedToast);
    } else if (answer.errCode === WeChatErrorCode.cancelled) {
      this.services.toast(cancelledToast);
    }
  }

  private async _requestWxData(code: string): Promise<void> {
    const exchange = await this.services.wechat.exchangeCode(code);
    if (this.closed) return;
    if (exchange.kind === 'token') {
      await this._requestWxLogin({ openId: exchange.openId, accessToken: exchange.accessToken });
    } else if (exchange.kind === 'failed') {
      this.services.toast(exchangeFailedToast);
    }
  }

  private async _requestWxLogin(identity: WeChatIdentity): Promise<void> {
    const { api, loading, navigator, toast } = this.services;
    const map: WxLoginMap = { openId: identity.openId, accessToken: identity.accessToken, type: 1 };
    loading.show('登录中');
    let reply: UserWxLoginResponseEntity;
    try {
      reply = await api.postWxLogin(map);
    } catch {
      return;
    } finally {
      loading.dismiss();
    }
    if (!isSuccess(reply)) {
      // Not known or not bound yet: binding a phone signs the account in.
      void navigator.toNamed(LoginRoutes.bindAccount, map);
      return;
    }
    // A success without a token would leave the user believing they are signed in while signed out.
    if (!reply.data) return toast(reply.message || signInFailedToast);
    await this.services.requestUserInfoToBindchatData(reply.data, identity);
  }

  private setIsYc(hidden: boolean): void {
    this.isYc = hidden;
  }
}
