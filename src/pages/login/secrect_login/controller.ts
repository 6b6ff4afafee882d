// Signing in with a registered number and its eight-character password. The page replaced the
// page that was opened for the sign-in, so a finished sign-in goes back one route to the screen
// that asked for it.
import { MineRoutes } from '@/common/routes/areas/mine';
import { LoginRoutes } from '@/common/routes/areas/login';
import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/common/routes/controller';
import { AuthonUtil } from '@/common/utils/authon_util';
import { ActionGuard } from '@/common/widgets/action_guard';
import type { LoginServices } from '@/pages/login/shared/login_services';
import { agreementToast, type OtherSignIn } from '@/pages/login/shared/other_sign_in/other_sign_in';
import { acceptSignInReply, completeSignIn } from '@/pages/login/shared/sign_in_completion';
import { characterCount, firstCharacters, TextController } from '@/common/utils/text_controller';

export class SecrectLoginController implements Controller {
  readonly phoneController = new TextController();
  readonly secrectController = new TextController();
  readonly inviteCodeController = new TextController();
  showSecrect = false;
  isAgree = false;
  /** Keeps a second tap on "立即登录" from signing in twice while the first is on its way. */
  readonly guard = new ActionGuard();

  constructor(
    private readonly services: LoginServices,
    readonly otherSignIn: OtherSignIn,
  ) {
    makeObservable(this, {
      showSecrect: observable,
      isAgree: observable,
      operationEyesOrSee: action,
      operationIsAgreeProtocal: action,
    });
  }

  onInit(): void {
    this.otherSignIn.start();
    this.phoneController.setText(this.services.store.getTel());
  }

  onClose(): void {
    this.otherSignIn.close();
  }

  checkPhone(text: string): void {
    this.phoneController.setText(firstCharacters(text, 11));
  }

  checkSecrect(text: string): void {
    this.secrectController.setText(firstCharacters(AuthonUtil.trimString(text), 8));
  }

  /** "立即登录": the first failed check says why; the progress indicator covers the request. */
  async operationSecrectLogin(): Promise<void> {
    await this.guard.run(async () => {
      const { api, loading, toast } = this.services;
      const phone = this.phoneController.text;
      const secrect = this.secrectController.text;
      if (phone === '') return toast('请输入手机号');
      if (!AuthonUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号码');
      if (characterCount(secrect) !== 8) return toast('请输入您的8位登录密码');
      if (!this.isAgree) return toast(agreementToast);
      loading.show('登录中');
      let reply: Awaited<ReturnType<LoginServices['api']['login']>>;
      try {
        reply = await api.login({
          keyword: phone,
          authCode: secrect,
          device: 'APP',
          type: 1,
          inviteCode: this.inviteCodeController.text,
        });
      } catch {
        return;
      } finally {
        loading.dismiss();
      }
      const token = acceptSignInReply(reply, toast);
      if (token === null) return;
      await this.requestUserInfoData(token, phone);
    });
  }

  requestUserInfoData(token: string, phone: string): Promise<unknown> {
    return completeSignIn(this.services, token, { kind: 'secrect', phone });
  }

  /** "短信登录": straight to the code page on the sign-in road; the number is not asked about. */
  operationCodeMssage(): void {
    const { navigator, toast } = this.services;
    const phone = this.phoneController.text;
    if (phone === '') return toast('请输入手机号');
    if (!AuthonUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号码');
    if (!this.isAgree) return toast(agreementToast);
    navigator.offNamed(LoginRoutes.mineCode, { type: 'login', account: phone });
  }

  operationModifySecrect(): void {
    void this.services.navigator.toNamed(LoginRoutes.minePassword);
  }

  operationEyesOrSee(): void {
    this.showSecrect = !this.showSecrect;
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

  operationWxLogin(): Promise<void> {
    return this.otherSignIn.operationWxLogin(this.isAgree);
  }

  signInApple(): Promise<void> {
    return this.otherSignIn.signInApple(this.isAgree);
  }
}
