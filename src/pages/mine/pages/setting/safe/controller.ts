// Account security: real-name verification, re-binding the phone, cancelling the account, and
// binding or unbinding WeChat. Binding asks WeChat for an authorisation, trades its code for the
// WeChat account's openid at WeChat's token endpoint, and hands the openid to the server.
import { action, makeObservable, observable } from 'mobx';
import type {
  BindWechatMap,
  UserRegisterResponseEntity,
  UserWechatBindResponseEntity,
} from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import type { UserInfoResponseEntity } from '@/common/entities/user_center';
import { SettingRoutes } from '@/common/routes/areas/setting';
import { ShellRoutes } from '@/common/routes/areas/shell';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import type { WeChatTokenExchange } from '@/common/utils/wechat_oauth_util';
import { ActionGuard } from '@/common/widgets/action_guard';
import { WeChatErrorCode, type WeChatAuthResponse, type WeChatResponse } from '@/platform/wechat';

export const realNameDoneToast = '您已申请实名认证通过!';

export interface MineSafeServices extends Pick<
  AppServices,
  'store' | 'events' | 'navigator' | 'toast' | 'dialogs' | 'push' | 'loading'
> {
  api: {
    postUserInfo(): Promise<UserInfoResponseEntity>;
    postBindWechat(map: BindWechatMap): Promise<UserWechatBindResponseEntity>;
    postNoBindWechat(): Promise<UserWechatBindResponseEntity>;
    postRegisterAccount(): Promise<UserRegisterResponseEntity>;
  };
  wechat: {
    onResponse(listener: (response: WeChatResponse) => void): () => void;
    /** Registers and asks WeChat; shows its own toast when WeChat cannot be opened. */
    start(): Promise<boolean>;
    /** The answer to the latest request, once; null for anything else on the stream. */
    take(response: WeChatResponse): WeChatAuthResponse | null;
    exchangeCode(code: string): Promise<WeChatTokenExchange>;
  };
}

export const rows = [['实名认证'], ['换绑手机号'], ['注销栖梧账户'], ['微信']] as const;

export class MineSafeController implements Controller {
  readonly rows = rows;
  isBindWechat = false;
  /** Binding, unbinding and cancelling: one request of them at a time. */
  readonly guard = new ActionGuard();
  private stopHearing: (() => void) | null = null;
  private closed = false;

  constructor(private readonly services: MineSafeServices) {
    makeObservable(this, { isBindWechat: observable, setBindWechat: action });
  }

  onInit(): void {
    this.setBindWechat(this.services.store.profile.bindWechat ?? false);
    void this.requestUserInfoData();
    // Only while the page is open: WeChat's answers to the sign-in pages are none of its business.
    this.stopHearing = this.services.wechat.onResponse((response) => this.onWeChatResponse(response));
  }

  onClose(): void {
    this.closed = true;
    this.stopHearing?.();
    this.stopHearing = null;
  }

  get phone(): string {
    return this.services.store.profile.phone ?? '';
  }

  setBindWechat(bound: boolean): void {
    this.isBindWechat = bound;
  }

  /** "实名认证": read at the tap, so a verification that just went through counts. */
  tapRealName(): void {
    const { store, toast, navigator } = this.services;
    if ((store.profile.isRealName ?? 0) !== 0) return toast(realNameDoneToast);
    void navigator.toNamed(SettingRoutes.mineSm);
  }

  tapChangeTel(): void {
    void this.services.navigator.toNamed(SettingRoutes.mineChangeTel);
  }

  tapCancelAccount(): void {
    void this.services.dialogs.getAlertDialog('确定注销栖梧账户？', '取消', '确定', {
      confirm: () => void this.requestRegisterAccountData(),
    });
  }

  tapWechat(): void {
    if (this.isBindWechat) this.sBindWechat();
    else void this.operationWxLogin();
  }

  /** The outcome comes later, on WeChat's response stream. */
  async operationWxLogin(): Promise<void> {
    await this.services.wechat.start();
  }

  sBindWechat(): void {
    void this.services.dialogs.getTitleAlertDialog(
      '解绑微信账号后，您将无法使用微信登录该账号',
      210,
      '',
      '确定解绑该账号？',
      { confirm: () => void this._toNotBindWechat() },
    );
  }

  async _requestWxData(code: string): Promise<void> {
    const exchange = await this.services.wechat.exchangeCode(code);
    if (this.closed) return;
    if (exchange.kind === 'token') await this._toBindWechat(exchange.openId);
    else if (exchange.kind === 'failed') this.services.toast('微信授权失败');
  }

  async _toBindWechat(openId: string): Promise<void> {
    await this.guard.run(async () => {
      let reply: UserWechatBindResponseEntity;
      try {
        reply = await this.services.api.postBindWechat({ openId, type: '1' });
      } catch {
        return;
      }
      this.services.toast(reply.message);
      if (!isSuccess(reply)) return;
      this.setBindWechat(true);
      await this.requestUserInfoData();
    });
  }

  async _toNotBindWechat(): Promise<void> {
    await this.guard.run(async () => {
      let reply: UserWechatBindResponseEntity;
      try {
        reply = await this.services.api.postNoBindWechat();
      } catch {
        return;
      }
      this.services.toast(reply.message);
      if (!isSuccess(reply)) return;
      this.setBindWechat(false);
      await this.requestUserInfoData();
    });
  }

  async requestUserInfoData(): Promise<void> {
    const { api, store, toast } = this.services;
    let reply: UserInfoResponseEntity;
    try {
      reply = await api.postUserInfo();
    } catch {
      return;
    }
    if (!isSuccess(reply)) return toast(reply.message ?? '');
    const profile = reply.data?.userBasicInfo;
    if (!profile) return;
    await store.saveProfile(profile);
    this.setBindWechat(store.profile.bindWechat ?? false);
  }

  /** Cancels the account at the server, then signs out as "退出登录" does. */
  async requestRegisterAccountData(): Promise<void> {
    await this.guard.run(async () => {
      const { api, store, push, events, navigator, loading, toast } = this.services;
      let reply: UserRegisterResponseEntity;
      try {
        reply = await api.postRegisterAccount();
      } catch {
        return;
      }
      if (!isSuccess(reply)) return toast(reply.message);
      loading.showToast(reply.message);
      if (store.isSignedIn) push.dispose();
      // Waited for: the splash must not find the cancelled account's token still stored.
      await store.onLogout();
      events.send(AppEvents.userIsLogin, false);
      events.send(AppEvents.mineRefresh, undefined);
      navigator.offAllNamed(ShellRoutes.splash);
    });
  }

  private onWeChatResponse(response: WeChatResponse): void {
    const answer = this.services.wechat.take(response);
    if (answer === null) return;
    if (answer.errCode === WeChatErrorCode.success) {
      if (answer.code) void this._requestWxData(answer.code);
    } else if (answer.errCode === WeChatErrorCode.refused) {
      this.services.toast('用户拒绝授权');
    } else if (answer.errCode === WeChatErrorCode.cancelled) {
      this.services.toast('用户取消授权');
    }
  }
}
