// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList, type ListReply } from './paged_list';
import { PagedListView } from './paged_list_view';
import { CommonProductShimmer } from './shimmer';

interface Reply extends ListReply {
  readonly list: readonly string[];
}

function replyOf(list: readonly string[]): Reply {
  return { code: '00000', message: '', list };
}

function setup({
  pages,
  pullUp,
  lastPage,
}: {
  pages: Record<number, readonly string[]>;
  pullUp?: boolean;
  lastPage?: number;
}) {
  const asked: number[] = [];
  const held: ((reply: Reply) => void)[] = [];
  const list = new PagedList<string, Reply>({
    load: (pageNum) => {
      asked.push(pageNum);
      const rows = pages[pageNum];
      return rows ? Promise.resolve(replyOf(rows)) : new Promise((resolve) => held.push(resolve));
    },
    rows: (reply) => reply.list,
    isLastPage: (_, pageNum) => lastPage !== undefined && pageNum >= lastPage,
    showMessage: vi.fn(),
  });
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
  const scroller = view.container.querySelector('.paged-list') as HTMLElement;
  return { list, asked, held, scroller };
}

/** A finger moving up from 500 by `distance` pixels, optionally lifted. */
function pullUp(scroller: HTMLElement, distance: number, lift = true) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
  for (let y = 500; y >= 500 - distance; y -= 10)
    fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
  if (lift) fireEvent.touchEnd(scroller, { touches: [] });
}

afterEach(cleanup);

describe('PagedListView', () => {
  it('shows skeleton rows until the first page, then its rows', async () => {
    const { list, held } = setup({ pages: {} });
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
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('loads the next page only when pulled past the end and let go', async () => {
    const { list, asked, held, scroller } = setup({ pages: { 1: ['a', 'b'] } });
    await act(() => list.refresh());

    pullUp(scroller, 60);
    expect(asked).toEqual([1]);

    pullUp(scroller, 160, false);
    expect(screen.getByText('松手开始加载数据')).toBeTruthy();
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
    pullUp(scroller, 160);
    expect(asked).toEqual([1]);
  });

  it('never loads on pull-up for a list that only refreshes', async () => {
    const { list, asked, scroller } = setup({ pages: { 1: ['a'] }, pullUp: false });
    await act(() => list.refresh());
    pullUp(scroller, 160);
    expect(asked).toEqual([1]);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});
