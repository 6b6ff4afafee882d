// The one blocking progress indicator. While it shows, the screen takes no taps; the host view
// (LoadingHost) draws it over every page. It has a short toast of its own, apart from the toolkit's,
// that stays on screen while the page under it is replaced.
import { action, makeObservable, observable } from 'mobx';

const toastMs = 2000;

class LoadingState {
  visible = false;
  status = '';
  /** The text of the indicator's own toast; empty while none shows. */
  toastText = '';
  private hideToast: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      visible: observable,
      status: observable,
      toastText: observable,
      show: action,
      dismiss: action,
      showToast: action,
      clearToast: action,
    });
  }

  show(status: string): void {
    this.status = status;
    this.visible = true;
  }

  dismiss(): void {
    this.visible = false;
    this.status = '';
  }

  /** Shows `text` for two seconds, replacing a toast that still shows; an empty text shows nothing. */
  showToast(text: string): void {
    clearTimeout(this.hideToast);
    this.toastText = text;
    this.hideToast = text === '' ? undefined : setTimeout(() => this.clearToast(), toastMs);
  }

  clearToast(): void {
    this.toastText = '';
  }
}

export const Loading = new LoadingState();
