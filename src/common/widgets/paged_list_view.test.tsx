// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { designHeight, designWidth, screenSize } from '@/common/values/screen';
import { PagedList, type ListReply } from './paged_list';
import { footerOf, PagedListView } from './paged_list_view';
import { CommonProductShimmer } from './shimmer';

/**
 * Puts the rows beside the code and message, where the `rows` callback of each list here reads
 * them.
 */
interface Reply extends ListReply {
  readonly list: readonly string[];
}

/**
 * Builds a reply that the list takes as a success; the refused page further down differs by its
 * code, not by a rejected promise.
 */
function replyOf(list: readonly string[]): Reply {
  return { code: '00000', message: '', list };
}

/**
 * Renders a list over scripted pages. A page found in `pages` answers at once; one left out stays
 * pending and its resolver goes to `held` in the order asked, so a test can look at the loading
 * state before it answers. Nothing loads here: each test calls `list.refresh()` itself.
 */
function setup({
  pages,
  pullUp,
  lastPage,
}: {
  pages: Record<number, readonly string[]>;
  pullUp?: boolean;
  lastPage?: number;
}) {
  // Filled before any answer, so it shows whether a gesture asked for a page even while that page
  // is pending.
  const asked: number[] = [];
  const held: ((reply: Reply) => void)[] = [];
  const list = new PagedList<string, Reply>({
    load: (pageNum) => {
      asked.push(pageNum);
      const rows = pages[pageNum];
      // An empty array is truthy, so `{ 1: [] }` answers with an empty page, while `{}` leaves
      // page 1 pending.
      return rows ? Promise.resolve(replyOf(rows)) : new Promise((resolve) => held.push(resolve));
    },
    rows: (reply) => reply.list,
    // With `lastPage: 1` the first page already ends the list (1 >= 1); without it no page is the
    // last.
    isLastPage: (_, pageNum) => lastPage !== undefined && pageNum >= lastPage,
    showMessage: vi.fn(),
  });
  // The test DOM does no layout, so the virtual list is told its sizes: 600 / 50 makes room for 12
  // rows.
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 50 }}>
      <div style={{ height: 600 }}>
        <PagedListView
          list={list}
          placeholder={CommonProductShimmer}
          pullUp={pullUp}
          rowKey={(row) => row}
          renderRow={(row) => <p>{row}</p>}
        />
      </div>
    </VirtuosoMockContext.Provider>,
  );
  // The touch handlers sit on this element. Its scroll sizes read zero without layout, so the view
  // finds itself at the end from the start (0 + 0 >= 0 - 1) and a pull can begin at once.
  const scroller = view.container.querySelector('.paged-list') as HTMLElement;
  return { list, asked, held, scroller };
}

/** A finger moving up from 500 by `distance` pixels, optionally lifted. */
function pullUp(scroller: HTMLElement, distance: number, lift = true) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
  // The first move repeats 500, which is not above the start, so the pull counts from 490. The
  // view halves what follows: a distance of 60 gives (490 - 440) / 2 = 25, short of the trigger of
  // 60, and 160 gives (490 - 340) / 2 = 75, past it.
  for (let y = 500; y >= 500 - distance; y -= 10)
    fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
  // Lifting sets the pull back to 0, so a test that reads the text shown during a pull keeps the
  // finger down.
  if (lift) fireEvent.touchEnd(scroller, { touches: [] });
}

// `screen` searches the whole document, so a view left mounted would answer the next test's
// queries.
afterEach(cleanup);

describe('PagedListView', () => {
  it('shows skeleton rows until the first page, then its rows', async () => {
    const { list, held } = setup({ pages: {} });
    // Not awaited, because page 1 stays pending until `held[0]` is called.
    void list.refresh();
    expect(screen.getAllByTestId('shimmer-row').length).toBeGreaterThan(0);
    await act(async () => held[0]!(replyOf(['第一行'])));
    expect(screen.queryByTestId('shimmer-row')).toBeNull();
    expect(screen.getByText('第一行')).toBeTruthy();
  });

  it('shows "暂无数据" for an empty first page, without a pull-up footer', async () => {
    const { list } = setup({ pages: { 1: [] } });
    await act(() => list.refresh());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // An empty list turns `canPullUp` off, which takes the footer away with it.
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('offers "重新加载" for a refused first page, not "暂无数据", and its tap shows the rows', async () => {
    const { list, held } = setup({ pages: {} });
    void list.refresh();
    await act(async () => held[0]!({ code: 'B0001', message: '系统繁忙', list: [] }));
    // The refused reply carries an empty `list` too; the view checks `firstFailed` before
    // `isEmpty`, so the failure wins.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The tap runs `list.refresh()` again, and that second request for page 1 holds the second
    // resolver.
    await act(async () => held[1]!(replyOf(['第一行'])));
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByText('第一行')).toBeTruthy();
  });

  it('loads the next page only when pulled past the end and let go', async () => {
    // Page 1 answers at once and page 2 is left out, so `held[0]` belongs to page 2.
    const { list, asked, held, scroller } = setup({ pages: { 1: ['a', 'b'] } });
    await act(() => list.refresh());

    pullUp(scroller, 60);
    expect(asked).toEqual([1]);

    pullUp(scroller, 160, false);
    expect(screen.getByText('松手开始加载数据')).toBeTruthy();
    // The load starts on the lift, in the same call, so page 2 is already asked for on the next
    // lines without waiting.
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.getByText('上拉加载中')).toBeTruthy();
    expect(asked).toEqual([1, 2]);

    await act(async () => held[0]!(replyOf(['c'])));
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('shows "上拉加载" while pulled less than the trigger', async () => {
    const { list, scroller } = setup({ pages: { 1: ['a'] } });
    await act(() => list.refresh());
    pullUp(scroller, 60, false);
    expect(screen.getByText('上拉加载')).toBeTruthy();
  });

  it('shows "没有更多数据了" at the end once the list knows it has no more', async () => {
    const { list, asked, scroller } = setup({ pages: { 1: ['a'] }, lastPage: 1 });
    await act(() => list.refresh());
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // The pull reaches 75, past the trigger, but the lift asks for nothing while the footer is
    // `noMore`.
    pullUp(scroller, 160);
    expect(asked).toEqual([1]);
  });

  it('draws rows two a line, each with its index in the list', async () => {
    const list = new PagedList<string, Reply>({
      load: () => Promise.resolve(replyOf(['a', 'b', 'c'])),
      rows: (reply) => reply.list,
      showMessage: () => undefined,
    });
    const view = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 50 }}>
        <PagedListView
          list={list}
          columns={2}
          placeholder={CommonProductShimmer}
          rowKey={(row) => row}
          renderRow={(row, index) => <p>{`${index}:${row}`}</p>}
        />
      </VirtuosoMockContext.Provider>,
    );
    await act(() => list.refresh());
    const lines = [...view.container.querySelectorAll('.paged-list-line')].map((line) =>
      [...line.querySelectorAll('p')].map((cell) => cell.textContent),
    );
    // The index is line * columns + column, so the third row is 1 * 2 + 0 = 2, and the last line
    // may be short.
    expect(lines).toEqual([['0:a', '1:b'], ['2:c']]);
  });

  it('draws the first page in the pass it arrives in, before anything is measured, as many lines as fill the screen', async () => {
    // No mock sizes: the page has no layout yet, as in the frame the reply lands in. The screen was
    // measured before; the window's height is not read, as that would lay the document out.
    screenSize.resize(designWidth, 350);
    const windowHeight = vi.spyOn(window, 'innerHeight', 'get');
    try {
      // Rows in the reply and rows expected at once. A screen 350 high at a guessed 100 a line
      // gives 3.5, rounded up to 4, so 30 rows draw 4, while a list of 2 draws no more than it
      // has.
      for (const [rows, drawn] of [
        [2, 2],
        [30, 4],
      ] as const) {
        const list = new PagedList<string, Reply>({
          load: () => Promise.resolve(replyOf(Array.from({ length: rows }, (_, index) => `第${index}行`))),
          rows: (reply) => reply.list,
          showMessage: () => undefined,
        });
        const view = render(
          <PagedListView
            list={list}
            placeholder={CommonProductShimmer}
            rowKey={(row) => row}
            renderRow={(row) => <p>{row}</p>}
          />,
        );
        await act(() => list.refresh());
        const texts = [...view.container.querySelectorAll('p')].map((row) => row.textContent);
        expect(texts).toEqual(Array.from({ length: drawn }, (_, index) => `第${index}行`));
        view.unmount();
      }
      expect(windowHeight).not.toHaveBeenCalled();
    } finally {
      // Both the spy and the screen size outlive the test, so they are put back even when an
      // expectation fails.
      windowHeight.mockRestore();
      screenSize.resize(designWidth, designHeight);
    }
  });

  it('never loads on pull-up for a list that only refreshes', async () => {
    const { list, asked, scroller } = setup({ pages: { 1: ['a'] }, pullUp: false });
    await act(() => list.refresh());
    pullUp(scroller, 160);
    expect(asked).toEqual([1]);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

describe('footerOf', () => {
  // Each case gives the list's state, the pull, the load just ended, then the status and height
  // expected. A load under way comes first, then a pull, then `ended`. The trigger is inclusive at
  // 60, and `noMore` never gets lower than 60: a pull of 20 gives max(20, 60) = 60, one of 90
  // gives 90.
  it.each([
    ['a load on its way, whatever the finger does', 'loading', 100, null, 'loading', 60],
    ['a pull short of the trigger', 'idle', 30, null, 'idle', 30],
    ['a pull at the trigger', 'idle', 60, null, 'canRelease', 60],
    ['a pull after a failed page, which asks for it again', 'failed', 80, null, 'canRelease', 80],
    ['a short pull at the end of the list', 'noMore', 20, null, 'noMore', 60],
    ['a long pull at the end of the list', 'noMore', 90, null, 'noMore', 90],
    ['a page that just came', 'idle', 0, 'idle', 'idle', 60],
    ['a page that just failed', 'failed', 0, 'failed', 'failed', 60],
    ['nothing under way', 'idle', 0, null, 'idle', 0],
    ['a failure shown for its moment', 'failed', 0, null, 'idle', 0],
    ['the end of the list at rest', 'noMore', 0, null, 'noMore', 60],
  ] as const)('shows %s', (_, footer, pull, ended, status, height) => {
    expect(footerOf(footer, pull, ended)).toEqual({ status, height });
  });
});
