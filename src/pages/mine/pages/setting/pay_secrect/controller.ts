// The pay password that balance payments ask for: set or changed with an SMS code sent to the
// number typed here, entered twice. The server stores it; the reloaded profile then says a pay
// password is set.
import { action, makeObservable, observable } from 'mobx';
import type {
  UserCodeResponseEntity,
  UserModifyRequestEntity,
  UserModifyResponseEntity,
} from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import type { UserInfoResponseEntity } from '@/common/entities/user_center';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AuthonUtil } from '@/common/utils/authon_util';
import { CodeCountdown } from '@/common/utils/code_countdown';
import { characterCount, firstCharacters, TextController } from '@/common/utils/text_controller';
import { ActionGuard } from '@/common/widgets/action_guard';

export type ModifyPaySecrectServices = Pick<AppServices, 'store' | 'navigator' | 'toast' | 'timers'> & {
  api: {
    code(phone: string): Promise<UserCodeResponseEntity>;
    postModifySecrect(request: UserModifyRequestEntity): Promise<UserModifyResponseEntity>;
    postUserInfo(): Promise<UserInfoResponseEntity>;
  };
};

const badPhoneToast = '请输入正确的手机号码';

export class ModifyPaySecrectController implements Controller {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly secrectController = new TextController();
  readonly againSecrectController = new TextController();
  readonly countdown: CodeCountdown;
  /** Read as the page opens: a user who has one changes it, anybody else sets a new one. */
  readonly title: string;
  showSecrect = false;
  showAgainSecrect = false;
  /** Keeps a second tap on "确定修改" from sending the password again while it is on its way. */
  readonly guard = new ActionGuard();

  constructor(private readonly services: ModifyPaySecrectServices) {
    this.countdown = new CodeCountdown(services.timers);
    this.title = (services.store.profile.isSetPayPwd ?? 0) !== 0 ? '修改支付密码' : '设置新支付密码';
    makeObservable(this, {
      showSecrect: observable,
      showAgainSecrect: observable,
      operationEyesOrSee: action,
      operationAgainEyesOrSee: action,
    });
  }

  /** The passwords stay in memory no longer than the page. */
  onClose(): void {
    this.countdown.stop();
    this.secrectController.setText('');
    this.againSecrectController.setText('');
  }

  checkPhone(text: string): void {
    this.phoneController.setText(firstCharacters(text, 11));
  }

  checkSecrect(text: string): void {
    this.secrectController.setText(firstCharacters(AuthonUtil.trimString(text), 6));
  }

  checkAgainSecrect(text: string): void {
    this.againSecrectController.setText(firstCharacters(AuthonUtil.trimString(text), 6));
  }

  operationEyesOrSee(): void {
    this.showSecrect = !this.showSecrect;
  }

  operationAgainEyesOrSee(): void {
    this.showAgainSecrect = !this.showAgainSecrect;
  }

  operationCode(): void {
    if (!AuthonUtil.isChinaPhoneLegal(this.phoneController.text)) return this.services.toast(badPhoneToast);
    if (!this.countdown.idle) return;
    this.countdown.start();
    void this.getCodeMessage();
  }

  /** The server's answer is shown whatever it is; the countdown runs on after a refusal. */
  async getCodeMessage(): Promise<void> {
    const phone = this.phoneController.text;
    if (!AuthonUtil.isChinaPhoneLegal(phone)) return this.services.toast(badPhoneToast);
    try {
      const reply = await this.services.api.code(phone);
      this.services.toast(reply.message);
    } catch {
      // Reported by the HTTP client.
    }
  }

  /** "确定修改": the first failed check says why and nothing is sent. */
  async submitModifySecrect(): Promise<void> {
    await this.guard.run(async () => {
      const { api, toast } = this.services;
      const phone = this.phoneController.text;
      const authCode = this.codeController.text;
      const value = this.secrectController.text;
      const confirmValue = this.againSecrectController.text;
      if (!AuthonUtil.isChinaPhoneLegal(phone)) return toast(badPhoneToast);
      if (authCode === '') return toast('请输入验证码');
      if (characterCount(value) !== 6) return toast('请输入您的6位支付密码');
      if (characterCount(confirmValue) !== 6) return toast('请再次输入您的6位支付密码');
      if (value !== confirmValue) return toast('两次输入的支付密码不一致');
      let reply: UserModifyResponseEntity;
      try {
        reply = await api.postModifySecrect({ phone, authCode, type: 1, value, confirmValue });
      } catch {
        return;
      }
      if (!isSuccess(reply)) return toast(reply.message);
      toast('支付密码设置成功');
      await this.requestUserInfoData();
    });
  }

  /** The password is stored already: a reload that fails leaves the page open and says nothing. */
  async requestUserInfoData(): Promise<void> {
    const { api, store, navigator } = this.services;
    let reply: UserInfoResponseEntity;
    try {
      reply = await api.postUserInfo();
    } catch {
      return;
    }
    if (!isSuccess(reply) || !reply.data) return;
    const profile = reply.data.userBasicInfo;
    if (profile) void store.changeProfile(profile);
    navigator.back();
  }
}
