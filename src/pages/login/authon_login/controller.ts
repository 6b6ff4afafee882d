// The entry of signing in: a mobile number, checked against the server while it is typed, decides
// the road. A registered number goes to the code page to sign in; a new one first needs an initial
// password and goes there to register.
import { MineRoutes } from '@/common/routes/areas/mine';
import { LoginRoutes } from '@/common/routes/areas/login';
import { action, makeObservable, observable } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import type { Controller } from '@/common/routes/controller';
import { AuthonUtil } from '@/common/utils/authon_util';
import type { LoginServices } from '@/pages/login/shared/login_services';
import type { OtherSignIn } from '@/pages/login/shared/other_sign_in/other_sign_in';
import { characterCount, firstCharacters, TextController } from '@/common/utils/text_controller';

export const agreementText = '请阅读并同意《用户协议》与《隐私政策》';

export class AuthonLoginController implements Controller {
  readonly phoneController = new TextController();
  readonly secrectController = new TextController();
  readonly inviteCodeController = new TextController();
  /** The number counts as registered until a check says otherwise. */
  isRegistered = true;
  hideSecrect = true;
  isAgree = false;

  constructor(
    private readonly services: LoginServices,
    readonly otherSignIn: OtherSignIn,
  ) {
    makeObservable<AuthonLoginController, 'setRegistered'>(this, {
      isRegistered: observable,
      hideSecrect: observable,
      isAgree: observable,
      setRegistered: action,
      operationHideSecrect: action,
      operationIsAgreeProtocal: action,
    });
  }

  onInit(): void {
    this.otherSignIn.start();
    // The remembered number goes through no check until the user edits it: it signed in before.
    this.phoneController.setText(this.services.store.getTel());
  }

  onClose(): void {
    this.otherSignIn.close();
  }

  /**
   * Every edit of the phone field. Each valid number is asked about, on either road, so a number
   * corrected after a typo can go back to signing in; what was typed into the other fields stays.
   */
  async checkPhone(text: string): Promise<void> {
    const phone = firstCharacters(text, 11);
    this.phoneController.setText(phone);
    if (!AuthonUtil.isChinaPhoneLegal(phone)) return;
    const { api, loading, toast } = this.services;
    loading.show('');
    let reply: Awaited<ReturnType<LoginServices['api']['checkPhone']>>;
    try {
      reply = await api.checkPhone({ phone });
    } catch {
      // Transport failures are reported by the HTTP client; an unreadable reply changes nothing either.
      return;
    } finally {
      loading.dismiss();
    }
    // The field may hold another number by now: only the answer about what it shows decides.
    if (this.phoneController.text !== phone) return;
    if (!isSuccess(reply)) {
      toast(reply.message);
      return;
    }
    this.setRegistered(reply.data === true);
  }

  /** Every edit of the initial-password field: no whitespace, at most eight characters. */
  checkSecrect(text: string): void {
    this.secrectController.setText(firstCharacters(AuthonUtil.trimString(text), 8));
  }

  operationHideSecrect(): void {
    this.hideSecrect = !this.hideSecrect;
  }

  operationIsAgreeProtocal(): void {
    this.isAgree = !this.isAgree;
  }

  operationToReadUserProtocal(): void {
    void this.services.navigator.toNamed(MineRoutes.mineProtocal, { type: 4 });
  }

  operationToReadProtocal(): void {
    void this.services.navigator.toNamed(MineRoutes.mineProtocal, { type: 0 });
  }

  operationSecrectLogin(): void {
    this.services.navigator.offNamed(LoginRoutes.secrectLogin);
  }

  /** "获取短信验证码": the first failed check says why; the code page sends the SMS itself. */
  operationCodeMssage(): void {
    const { navigator, toast } = this.services;
    const phone = this.phoneController.text;
    const inviteCode = this.inviteCodeController.text;
    if (phone === '') return toast('请输入手机号');
    if (!AuthonUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号码');
    if (this.isRegistered) {
      if (!this.isAgree) return toast(agreementText);
      navigator.offNamed(LoginRoutes.mineCode, { type: 'login', account: phone, inviteCode });
      return;
    }
    const secrect = this.secrectController.text;
    if (characterCount(secrect) !== 8) return toast('请设置8位初始登录密码');
    if (!this.isAgree) return toast(agreementText);
    navigator.offNamed(LoginRoutes.mineCode, { type: 'register', account: phone, secrect, inviteCode });
  }

  operationWxLogin(): Promise<void> {
    return this.otherSignIn.operationWxLogin(this.isAgree);
  }

  signInApple(): Promise<void> {
    return this.otherSignIn.signInApple(this.isAgree);
  }

  private setRegistered(registered: boolean): void {
    this.isRegistered = registered;
  }
}
