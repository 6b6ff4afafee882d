import { action, makeObservable, observable } from 'mobx';

/**
 * Which of a page's tabs is shown and which have been shown: a tab's list loads when the tab is
 * first shown and keeps its rows, page and scroll while others are shown.
 */
export class SellerTabs {
  index = 0;
  private readonly shown = new Set<number>();

  constructor(
    readonly titles: readonly string[],
    /** Loads the list of a tab shown for the first time. */
    private readonly firstShown: (index: number) => void,
  ) {
    makeObservable<SellerTabs, 'shown'>(this, { index: observable, shown: observable, show: action });
  }

  /** Shows a tab; an index outside the titles shows the nearest one. */
  show(index: number): void {
    const tab = Math.min(this.titles.length - 1, Math.max(0, Math.trunc(index)));
    this.index = tab;
    if (this.shown.has(tab)) return;
    this.shown.add(tab);
    this.firstShown(tab);
  }

  hasShown(index: number): boolean {
    return this.shown.has(index);
  }
}
