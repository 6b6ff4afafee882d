// The code button of the two re-binding steps: it asks the server to text a code to the number in
// the field, and once a code is on its way it counts down a minute ("59s" … "0s") before it offers
// "重新获取".
import { action, makeObservable, observable } from 'mobx';
import type { UserCodeResponseEntity } from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import type { AppServices } from '@/common/services/app_services';
import { countdownSeconds } from '@/common/utils/code_countdown';
import { characterCount } from '@/common/utils/text_controller';

export const codeSentToast = '短信验证码已发送，请注意查收';

export type SmsCodeServices = Pick<AppServices, 'toast' | 'timers'> & {
  api: { code(phone: string): Promise<UserCodeResponseEntity> };
};

export class SmsCodeButton {
  /** 60 whenever no countdown runs. */
  seconds = countdownSeconds;
  label = '获取验证码';
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly services: SmsCodeServices) {
    makeObservable<SmsCodeButton, 'tick'>(this, { seconds: observable, label: observable, tick: action });
  }

  get counting(): boolean {
    return this.seconds < countdownSeconds;
  }

  /** `getCodeMessage`: a tap during the countdown does nothing; a number of another length is refused. */
  async getCodeMessage(phone: string): Promise<void> {
    if (this.counting) return;
    const { api, toast } = this.services;
    if (characterCount(phone) !== 11) return toast('请输入手机号');
    let reply: UserCodeResponseEntity;
    try {
      reply = await api.code(phone);
    } catch {
      // Reported by the HTTP client; the button stays ready for another try.
      return;
    }
    toast(reply.message);
    if (isSuccess(reply)) this._startTimer();
  }

  _startTimer(): void {
    this.stop();
    this.services.toast(codeSentToast);
    this.cancelTimer = this.services.timers.every(1000, () => this.tick());
  }

  /** From the page's close step: no countdown outlives its page. */
  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.label = `${this.seconds}s`;
    } else {
      this.label = '重新获取';
      this.stop();
      this.seconds = countdownSeconds;
    }
  }
}
