// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListReply } from './paged_list';

/**
 * `PagedList` gets its rows through the `rows` function below, which reads this `list`.
 */
interface Reply extends ListReply {
  readonly list: readonly string[];
}

// The list library as the network gives it: each fetch is held until the test answers it, with the
// library or with a failure.
const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];

// The test setup has the library loaded already: the list and its library are loaded again, with
// the library held, in a module graph of their own.
let lib: {
  testing: typeof import('@testing-library/react');
  list: typeof import('./paged_list');
  view: typeof import('./paged_list_view');
  shimmer: typeof import('./shimmer');
  loader: typeof import('./virtual_list');
};
beforeEach(async () => {
  // Loading `virtual_list` starts the fetch and sets its module state. A fresh module graph gives
  // each test a library that is `loading` again, whatever the test before did to it.
  vi.resetModules();
  // `doMock` is not hoisted and affects only imports that run after it, so it has to stand before
  // the imports below.
  vi.doMock('react-virtuoso', async (importOriginal) => {
    // The mocked module does not finish loading until a test settles this promise; a rejection
    // makes the import in `loadVirtualList` fail.
    await new Promise<void>((resolve, reject) => fetches.push({ resolve, reject }));
    return importOriginal();
  });
  lib = {
    testing: await import('@testing-library/react'),
    list: await import('./paged_list'),
    view: await import('./paged_list_view'),
    shimmer: await import('./shimmer'),
    loader: await import('./virtual_list'),
  };
});
// Clean-up has to come from the copy of the testing library that rendered the list, as that copy
// keeps track of what it mounted.
afterEach(() => lib.testing.cleanup());

/**
 * Renders a list that has not loaded yet and returns it, so that the test decides when the rows
 * arrive. It reads `lib`, so it can only be called once `beforeEach` has filled it.
 */
function showList() {
  const { PagedList } = lib.list;
  const { PagedListView } = lib.view;
  const { CommonProductShimmer } = lib.shimmer;
  const list = new PagedList<string, Reply>({
    load: () => Promise.resolve({ code: '00000', message: '', list: ['第一行'] }),
    rows: (reply) => reply.list,
    showMessage: () => undefined,
  });
  lib.testing.render(
    <div style={{ height: 600 }}>
      <PagedListView
        list={list}
        placeholder={CommonProductShimmer}
        rowKey={(row) => row}
        renderRow={(row) => <p>{row}</p>}
      />
    </div>,
  );
  return list;
}

describe('a list whose rows come before the list library', () => {
  it('keeps its skeleton rows until the library comes, then draws its rows', async () => {
    const { act, screen } = lib.testing;
    const list = showList();
    await act(() => list.refresh());
    // The single row has arrived by now, so the skeleton rows below are there because of the
    // library, not because of the page request.
    expect(lib.loader.virtualList()).toBe('loading');
    expect(screen.getAllByTestId('shimmer-row').length).toBeGreaterThan(0);
    expect(screen.queryByText('第一行')).toBeNull();

    // `splice(0)` empties the array while handing over its entries, so no fetch is answered twice
    // or left for the next test. The async `act` lets the promise chain run and the observers draw
    // again.
    await act(async () => fetches.splice(0).forEach((fetch) => fetch.resolve()));
    expect(await screen.findByText('第一行')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-row')).toBeNull();
  });

  it('offers "重新加载" when the library does not come, and asks for it again on its tap', async () => {
    const { act, fireEvent, screen } = lib.testing;
    const list = showList();
    await act(() => list.refresh());
    await act(async () => fetches.splice(0).forEach((fetch) => fetch.reject(new Error('offline'))));
    expect(lib.loader.virtualList()).toBe('failed');
    expect(screen.queryByTestId('shimmer-row')).toBeNull();
    // The rows did arrive, so a missing library must not look like an empty list.
    expect(screen.queryByText('暂无数据')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The failure cleared `pending`, so the tap starts a new import. `loadVirtualList` sets
    // `loading` before it imports, which is why the state can be read here without waiting.
    expect(lib.loader.virtualList()).toBe('loading');
    expect(screen.getAllByTestId('shimmer-row').length).toBeGreaterThan(0);
  });
});
