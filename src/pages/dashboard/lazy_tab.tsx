// The tabs behind a tap come as chunks of their own: the dashboard's first frame draws only the
// home tab, and every other tab needs a signed-in user first.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import type { RoutePage } from '@/common/routes/route';
import { LoadState } from '@/common/utils/load_state';
import { LoadFailedView } from '@/common/widgets/load_failed_view';

/** A tab page fetched at its first visit, or before it by `prefetch`. */
export class LazyTab {
  Page: ComponentType | undefined = undefined;
  readonly load = new LoadState();
  private pending: Promise<void> | undefined;

  constructor(private readonly fetchPage: () => Promise<{ readonly default: RoutePage }>) {
    makeObservable(this, { Page: observableRef });
  }

  /**
   * Fetches the page once. A failure leaves the tab offering to try again, and the next visit or
   * prefetch fetches it anew.
   */
  prefetch(): Promise<void> {
    this.pending ??= this.load
      .run(async () => {
        const { Page } = (await this.fetchPage()).default;
        runInAction(() => (this.Page = Page));
      })
      .then(() => {
        if (this.load.status === 'failed') this.pending = undefined;
      });
    return this.pending;
  }
}

/** The tab's page once it is there: in the same frame when it was prefetched. */
export const LazyTabView = observer(function LazyTabView({ tab }: { tab: LazyTab }) {
  useEffect(() => void tab.prefetch(), [tab]);
  const { Page } = tab;
  return Page ? <Page /> : <LoadFailedView state={tab.load} />;
});
