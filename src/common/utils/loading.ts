// The one blocking progress indicator. While it shows, the screen takes no taps; the host view
// (LoadingHost) draws it over every page.
import { action, makeObservable, observable } from 'mobx';

class LoadingState {
  visible = false;
  status = '';

  constructor() {
    makeObservable(this, { visible: observable, status: observable, show: action, dismiss: action });
  }

  show(status: string): void {
    this.status = status;
    this.visible = true;
  }

  dismiss(): void {
    this.visible = false;
    this.status = '';
  }
}

export const Loading = new LoadingState();
