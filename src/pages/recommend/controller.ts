import { action, makeObservable, observable } from 'mobx';

/** The category feed's state; the dashboard registers it for its second tab. */
export class RecommendController {
  /** The position of the category the tab shows; the home tab's category grid sets it. */
  jumpIndex = 0;

  constructor() {
    makeObservable(this, { jumpIndex: observable, jumpTo: action });
  }

  jumpTo(index: number): void {
    this.jumpIndex = index;
  }
}
