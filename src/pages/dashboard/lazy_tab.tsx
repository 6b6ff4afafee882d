// The tabs behind a tap come as chunks of their own: the dashboard's first frame draws only the
// home tab, and every other tab needs a signed-in user first.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import type { BindingScope } from '@/common/routes/binding';
import { EntryContext } from '@/common/routes/entry_context';
import type { RoutePage } from '@/common/routes/route';
import { LoadState } from '@/common/utils/load_state';
import { LoadFailedView } from '@/common/widgets/load_failed_view';

/**
 * A tab page fetched at its first visit, or before it by `prefetch`, with its controller: the
 * page's binding runs in the dashboard's entry as the page arrives there.
 */
export class LazyTab<Module extends { readonly default: RoutePage } = { readonly default: RoutePage }> {
  module: Module | undefined = undefined;
  readonly load = new LoadState();
  private pending: Promise<void> | undefined;

  constructor(private readonly fetchPage: () => Promise<Module>) {
    makeObservable(this, { module: observableRef });
  }

  /** Registers the page's controller in `scope` once the page is there; answers whether it is. */
  bindTo(scope: BindingScope | undefined): boolean {
    if (!this.module) return false;
    if (scope) this.module.default.binding?.dependencies(scope);
    return true;
  }

  /**
   * Fetches the page once. A failure leaves the tab offering to try again, and the next visit or
   * prefetch fetches it anew.
   */
  prefetch(): Promise<void> {
    this.pending ??= this.load
      .run(async () => {
        const module = await this.fetchPage();
        runInAction(() => (this.module = module));
      })
      .then(() => {
        if (this.load.status === 'failed') this.pending = undefined;
      });
    return this.pending;
  }
}

/** The tab's page once it is there: in the same frame when it was prefetched. */
export const LazyTabView = observer(function LazyTabView({ tab }: { tab: LazyTab }) {
  const entry = useContext(EntryContext);
  useEffect(() => void tab.prefetch(), [tab]);
  // Registering is idempotent, and must come before the page looks its controller up.
  if (!tab.bindTo(entry?.scope) || !tab.module) return <LoadFailedView state={tab.load} />;
  const { Page } = tab.module.default;
  return <Page />;
});
