import type { Controller } from '@/common/routes/controller';
import { Navigator } from '@/common/routes/navigator';

/** The wait of a start whose agreement was already accepted: the dashboard replaces the splash. */
export class SplashController implements Controller {
  private timer: ReturnType<typeof setTimeout> | undefined;

  skipTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      Navigator.offNamed('/dashboard');
    }, 1000);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }
}
