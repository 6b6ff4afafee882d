// A forgotten password: a new one is set with an SMS code sent to the number. The page does not
// sign the user in; a success goes back to the password sign-in page.
import { action, makeObservable, observable } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import type { Controller } from '@/common/routes/controller';
import { AuthonUtil } from '@/common/utils/authon_util';
import { CodeCountdown } from '@/common/utils/code_countdown';
import { ActionGuard } from '@/common/widgets/action_guard';
import type { AccountServices } from '@/pages/login/shared/account_services';
import { characterCount, firstCharacters, TextController } from '@/common/utils/text_controller';

export class ModifySecrectController implements Controller {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly secrectController = new TextController();
  readonly againSecrectController = new TextController();
  private readonly countdown: CodeCountdown;
  showSecrect = false;
  showAgainSecrect = false;
  /** Keeps a second tap on "确定修改" from sending the reset again while it is on its way. */
  readonly guard = new ActionGuard();

  constructor(private readonly services: AccountServices) {
    this.countdown = new CodeCountdown(services.timers);
    makeObservable(this, {
      showSecrect: observable,
      showAgainSecrect: observable,
      operationEyesOrSee: action,
      operationAgainEyesOrSee: action,
    });
  }

  get codeText(): string {
    return this.countdown.codeText;
  }

  get count(): number {
    return this.countdown.count;
  }

  onClose(): void {
    this.countdown.stop();
  }

  checkPhone(text: string): void {
    this.phoneController.setText(firstCharacters(text, 11));
  }

  checkSecrect(text: string): void {
    this.secrectController.setText(firstCharacters(AuthonUtil.trimString(text), 8));
  }

  checkAgainSecrect(text: string): void {
    this.againSecrectController.setText(firstCharacters(AuthonUtil.trimString(text), 8));
  }

  operationEyesOrSee(): void {
    this.showSecrect = !this.showSecrect;
  }

  operationAgainEyesOrSee(): void {
    this.showAgainSecrect = !this.showAgainSecrect;
  }

  /** The code button takes requests only while no countdown runs; the countdown runs whatever the reply. */
  operationCode(): void {
    if (!AuthonUtil.isChinaPhoneLegal(this.phoneController.text)) {
      this.services.toast('请输入正确的手机号码');
      return;
    }
    if (!this.countdown.idle) return;
    this.startTimer();
    void this.getCodeMessage();
  }

  startTimer(): void {
    this.countdown.start();
  }

  async getCodeMessage(): Promise<void> {
    const phone = this.phoneController.text;
    if (!AuthonUtil.isChinaPhoneLegal(phone)) {
      this.services.toast('请输入正确的手机号码');
      return;
    }
    try {
      const reply = await this.services.api.code(phone);
      this.services.toast(reply.message);
    } catch {
      // Reported by the HTTP client; the countdown runs on and the user can ask again after it.
    }
  }

  /** "确定修改": the first failed check says why and nothing is sent. */
  async submitModifySecrect(): Promise<void> {
    await this.guard.run(async () => {
      const { api, navigator, toast } = this.services;
      const phone = this.phoneController.text;
      const authCode = this.codeController.text;
      const newPassword = this.secrectController.text;
      const confirmPassword = this.againSecrectController.text;
      if (!AuthonUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号码');
      if (authCode === '') return toast('请输入验证码');
      if (characterCount(newPassword) !== 8) return toast('请输入您的8位登录密码');
      if (characterCount(confirmPassword) !== 8) return toast('请再次输入您的8位登录密码');
      if (newPassword !== confirmPassword) return toast('两次输入的登录密码不一致');
      let reply: Awaited<ReturnType<AccountServices['api']['postUserModifySecrect']>>;
      try {
        reply = await api.postUserModifySecrect({ phone, authCode, newPassword, confirmPassword });
      } catch {
        return;
      }
      if (!isSuccess(reply)) return toast(reply.message);
      toast('修改成功');
      navigator.back();
    });
  }
}
