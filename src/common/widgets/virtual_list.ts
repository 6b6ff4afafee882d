// The virtualised list library comes in a file of its own, asked for as soon as a page that can
// show a list has loaded. A list draws its skeleton rows until its first page arrives, and the
// library is not needed before that: in the dashboard's file its bytes would only hold back the
// dashboard's first frame, which shows no row yet.
import { observable, runInAction } from 'mobx';
import type { Virtuoso } from 'react-virtuoso';

type VirtualListView = typeof Virtuoso;

const library = observable.box<VirtualListView | 'loading' | 'failed'>('loading', { deep: false });
let pending: Promise<void> | null = null;

/** Fetches the library, once; after a failure, again. Settles when it is there or has failed. */
export function loadVirtualList(): Promise<void> {
  if (pending) return pending;
  runInAction(() => library.set('loading'));
  const loading = import('react-virtuoso').then(
    (module) => runInAction(() => library.set(module.Virtuoso)),
    () => {
      pending = null;
      runInAction(() => library.set('failed'));
    },
  );
  pending = loading;
  return loading;
}

/** The list component once it has arrived; read in an observer, which draws again when it comes. */
export function virtualList(): VirtualListView | 'loading' | 'failed' {
  return library.get();
}

void loadVirtualList();
