// A WeChat or Apple account confirms a mobile number with an SMS code. The server signs the
// account in with the number (registering a new one on the way) and binds the WeChat or Apple
// identity to it; the sign-in then ends on the dashboard alone.
import { action, makeObservable, observable } from 'mobx';
import type { UserWxLoginResponseEntity, WxLoginWithPhoneMap } from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import { LoginRoutes, type ThreeBindArguments } from '@/common/routes/areas/login';
import type { Controller } from '@/common/routes/controller';
import { ActionGuard } from '@/common/widgets/action_guard';
import type { AccountServices } from '@/pages/login/shared/account_services';
import { acceptSignInReply, completeSignIn } from '@/pages/login/shared/sign_in_completion';
import { characterCount, firstCharacters, TextController } from '@/common/utils/text_controller';

export const sentToast = '短信验证码已发送，请注意查收';

export class ThreeBindController implements Controller {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  private _timer: (() => void) | null = null;
  /** The seconds left; a request during a countdown goes on from here. */
  count = 60;
  codeText = '获取验证码';
  recMap: ThreeBindArguments | null = null;
  /** Keeps a second tap on "确认" from binding twice while the first is on its way. */
  readonly guard = new ActionGuard();
  private readonly routeArguments: ThreeBindArguments | undefined;

  constructor(private readonly services: AccountServices) {
    this.routeArguments = services.navigator.arguments(LoginRoutes.bindAccount);
    makeObservable<ThreeBindController, 'tick'>(this, { codeText: observable, tick: action });
  }

  onReady(): void {
    this.recMap = this.routeArguments ?? null;
  }

  onClose(): void {
    this.cancelTimer();
  }

  /** Any eleven characters go: the server judges the number. */
  checkPhone(text: string): void {
    this.phoneController.setText(firstCharacters(text, 11));
  }

  async getCodeMessage(): Promise<void> {
    const { api, toast } = this.services;
    const phone = this.phoneController.text;
    if (characterCount(phone) !== 11) return toast('请输入手机号');
    let reply: Awaited<ReturnType<AccountServices['api']['code']>>;
    try {
      reply = await api.code(phone);
    } catch {
      return;
    }
    toast(reply.message);
    if (isSuccess(reply)) this._startTimer();
  }

  _startTimer(): void {
    this.services.toast(sentToast);
    this.cancelTimer();
    this._timer = this.services.timers.every(1000, () => this.tick());
  }

  /** "确认": binds the number and signs in; the button stays locked until the sign-in has ended. */
  async submitAction(): Promise<void> {
    await this.guard.run(async () => {
      const { api, toast } = this.services;
      const phone = this.phoneController.text;
      const authCode = this.codeController.text;
      if (characterCount(phone) !== 11) return toast('请输入手机号');
      if (authCode === '') return toast('请输入验证码');
      // A page opened without an identity has nothing to bind.
      const identity = this.recMap;
      if (identity === null) return;
      const map: WxLoginWithPhoneMap = {
        openId: identity.openId,
        accessToken: identity.accessToken,
        phone,
        authCode,
        type: identity.type,
      };
      let reply: UserWxLoginResponseEntity;
      try {
        reply = await api.postWxLogin(map);
      } catch {
        return;
      }
      const token = acceptSignInReply(reply, toast);
      if (token === null) return;
      await this.requestUserInfoData(token);
    });
  }

  requestUserInfoData(token: string): Promise<unknown> {
    return completeSignIn(this.services, token, { kind: 'bind' });
  }

  private tick(): void {
    if (this.count > 0) {
      this.count -= 1;
      this.codeText = `${this.count}s`;
    } else {
      this.codeText = '重新获取';
      this.cancelTimer();
      this.count = 60;
    }
  }

  private cancelTimer(): void {
    this._timer?.();
    this._timer = null;
  }
}
