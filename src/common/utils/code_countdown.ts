// The minute an SMS code button waits after it asked for a code: "59s后获取" down to "1s后获取",
// then "重发验证码". It starts with the request, before the server answered, and runs whatever the
// answer.
import { action, makeObservable, observable } from 'mobx';
import type { Timers } from '@/common/services/app_services';

/** An SMS code button waits this long before it asks again. */
export const countdownSeconds = 60;

export class CodeCountdown {
  /** The seconds left; 60 whenever no countdown runs, and during its first second. */
  count = countdownSeconds;
  codeText = '获取验证码';
  private timer: (() => void) | null = null;

  constructor(private readonly timers: Timers) {
    makeObservable<CodeCountdown, 'tick'>(this, { count: observable, codeText: observable, tick: action });
  }

  /** A button takes requests only at 60. */
  get idle(): boolean {
    return this.count === countdownSeconds;
  }

  /** Starts again from 60, replacing a countdown that runs. */
  start(): void {
    this.stop();
    this.timer = this.timers.every(1000, () => this.tick());
  }

  stop(): void {
    this.timer?.();
    this.timer = null;
  }

  private tick(): void {
    this.count -= 1;
    if (this.count === 0) {
      this.stop();
      this.count = countdownSeconds;
      this.codeText = '重发验证码';
    } else {
      this.codeText = `${this.count}s后获取`;
    }
  }
}
