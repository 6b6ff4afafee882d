// The splash: one second of the launch image, then the dashboard. Until the first-run agreement has
// been accepted once, the agreement dialog comes after that second instead; either answer leads to
// the dashboard.
import { ShellRoutes } from '@/common/routes/areas/shell';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { launchScreen } from '@/common/utils/launch_screen';

const splashWait = 1000;

export class SplashController implements Controller {
  private cancelTimer: (() => void) | undefined;
  private closed = false;

  constructor(
    private readonly services: Pick<AppServices, 'store' | 'navigator' | 'dialogs' | 'timers' | 'clock'>,
    private readonly launchShownAt: () => number | undefined = launchScreen.shownAt,
  ) {}

  onReady(): void {
    if (this.services.store.hasAcceptedAgreement) this.skipTimer();
    else this.cancelTimer = this.services.timers.after(this.remainingWait(), () => this.ask());
  }

  /** The wait of a start whose agreement was already accepted: the dashboard replaces the splash. */
  skipTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.services.timers.after(this.remainingWait(), () => {
      this.cancelTimer = undefined;
      this.services.navigator.offNamed(ShellRoutes.dashboard);
    });
  }

  onClose(): void {
    this.closed = true;
    this.cancelTimer?.();
  }

  /**
   * The launch screen has shown the same picture since the first paint, while the app's script was
   * still on its way: the second counts from then, not from this page.
   */
  private remainingWait(): number {
    const shownAt = this.launchShownAt();
    if (shownAt === undefined) return splashWait;
    return Math.min(splashWait, Math.max(0, splashWait - (this.services.clock.now() - shownAt)));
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
