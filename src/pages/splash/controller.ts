// The splash: one second of the launch image, then the dashboard. Until the first-run agreement has
// been accepted once, the agreement dialog comes after that second instead; either answer leads to
// the dashboard.
import { ShellRoutes } from '@/common/routes/areas/shell';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';

const splashWait = 1000;

export class SplashController implements Controller {
  private cancelTimer: (() => void) | undefined;
  private started = false;
  private closed = false;

  constructor(private readonly services: Pick<AppServices, 'store' | 'navigator' | 'dialogs' | 'timers'>) {}

  /**
   * The splash view's state has started: it is drawn in the frame that comes next. `shownFor` is how
   * long its picture has been on screen already (index.html's launch screen draws the same picture
   * before any script runs): the second counts from the picture's first frame.
   */
  viewStarted(shownFor = 0): void {
    if (this.started || this.closed) return;
    this.started = true;
    const wait = Math.max(0, splashWait - shownFor);
    if (this.services.store.hasAcceptedAgreement) this.skipTimer(wait);
    else this.cancelTimer = this.services.timers.after(wait, () => this.ask());
  }

  /** The wait of a start whose agreement was already accepted: the dashboard replaces the splash. */
  skipTimer(wait = splashWait): void {
    this.cancelTimer?.();
    this.cancelTimer = this.services.timers.after(wait, () => {
      this.cancelTimer = undefined;
      this.services.navigator.offNamed(ShellRoutes.dashboard);
    });
  }

  onClose(): void {
    this.closed = true;
    this.cancelTimer?.();
  }

  private ask(): void {
    const { dialogs, store, navigator } = this.services;
    this.cancelTimer = undefined;
    let answered = false;
    void dialogs
      .showAgreementDialog((accepted) => {
        answered = true;
        void store.setAgreeProtocal(accepted ? '1' : '0');
        navigator.offAllNamed(ShellRoutes.dashboard);
      })
      .then(() => {
        // The back button closes a dialog without an answer; the splash would then stay for good.
        if (!answered && !this.closed) this.ask();
      });
  }
}
