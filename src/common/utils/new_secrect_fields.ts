// The fields of a page that sets a new password by an SMS code: the number with its code button,
// the code, and the password and its confirmation with an eye each. Whitespace never reaches a
// password, which keeps `length` characters at the most.
import { action, makeObservable, observable } from 'mobx';
import type { UserCodeResponseEntity } from '@/common/entities/account';
import type { AppServices } from '@/common/services/app_services';
import { AuthonUtil } from './authon_util';
import { CodeCountdown } from './code_countdown';
import { firstCharacters, TextController } from './text_controller';

export type NewSecrectServices = Pick<AppServices, 'toast' | 'timers'> & {
  api: { code(phone: string): Promise<UserCodeResponseEntity> };
};

const badPhoneToast = '请输入正确的手机号码';

export class NewSecrectFields {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly secrectController = new TextController();
  readonly againSecrectController = new TextController();
  readonly countdown: CodeCountdown;
  showSecrect = false;
  showAgainSecrect = false;

  constructor(
    private readonly length: number,
    private readonly services: NewSecrectServices,
  ) {
    this.countdown = new CodeCountdown(services.timers);
    makeObservable(this, {
      showSecrect: observable,
      showAgainSecrect: observable,
      operationEyesOrSee: action,
      operationAgainEyesOrSee: action,
    });
  }

  /** Whether the number is a mainland mobile number; says so when it is not. */
  checkedPhone(): string | null {
    const phone = this.phoneController.text;
    if (AuthonUtil.isChinaPhoneLegal(phone)) return phone;
    this.services.toast(badPhoneToast);
    return null;
  }

  checkPhone(text: string): void {
    this.phoneController.setText(firstCharacters(text, 11));
  }

  checkSecrect(text: string): void {
    this.secrectController.setText(firstCharacters(AuthonUtil.trimString(text), this.length));
  }

  checkAgainSecrect(text: string): void {
    this.againSecrectController.setText(firstCharacters(AuthonUtil.trimString(text), this.length));
  }

  operationEyesOrSee(): void {
    this.showSecrect = !this.showSecrect;
  }

  operationAgainEyesOrSee(): void {
    this.showAgainSecrect = !this.showAgainSecrect;
  }

  /** The code button takes requests only while no countdown runs; the countdown runs whatever the reply. */
  operationCode(): void {
    if (this.checkedPhone() === null || !this.countdown.idle) return;
    this.countdown.start();
    void this.getCodeMessage();
  }

  /** The server's answer is shown whatever it is. */
  async getCodeMessage(): Promise<void> {
    const phone = this.checkedPhone();
    if (phone === null) return;
    try {
      const reply = await this.services.api.code(phone);
      this.services.toast(reply.message);
    } catch {
      // Reported by the HTTP client; the countdown runs on and the user can ask again after it.
    }
  }

  /** From the page's close step: no countdown outlives it, and no password stays in memory. */
  close(): void {
    this.countdown.stop();
    this.secrectController.setText('');
    this.againSecrectController.setText('');
  }
}
