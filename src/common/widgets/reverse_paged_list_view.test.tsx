// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PagedList, type ListReply } from './paged_list';
import {
  emptyAnchor,
  emptyLayout,
  firstRowIndex,
  nextAnchor,
  nextLayout,
  ReversePagedListView,
  type ListAnchor,
  type ReverseLayout,
} from './reverse_paged_list_view';

interface Reply extends ListReply {
  readonly list: readonly string[];
}

/**
 * The code and message are the same for each reply, so the rows are all that differs between the
 * pages of a test.
 */
function replyOf(list: readonly string[]): Reply {
  return { code: '00000', message: '', list };
}

afterEach(cleanup);

describe('nextAnchor', () => {
  // The generation defaults to 1 because `emptyAnchor` stands at 0 and the first rows count as a
  // new list, which adds one.
  const at = (firstKey: string, firstItemIndex: number, generation = 1): ListAnchor => ({
    firstKey,
    firstItemIndex,
    generation,
  });

  // With c at 500 and the keys a to e, c is found at position 2, so a gets 498 and c keeps 500; d
  // and e below it do not count. Keys without c give -1, which restarts the count and raises the
  // generation to 2.
  it.each([
    ['the first rows start a list', emptyAnchor, ['c', 'd'], at('c', firstRowIndex)],
    ['older rows above count down', at('c', firstRowIndex), ['a', 'b', 'c', 'd'], at('a', firstRowIndex - 2)],
    ['older rows again count on down', at('a', 500), ['z', 'a', 'b'], at('z', 499)],
    [
      'older and newer rows at once count the older only',
      at('c', 500),
      ['a', 'b', 'c', 'd', 'e'],
      at('a', 498),
    ],
    ['other rows start a new list', at('c', 500), ['x', 'y'], at('x', firstRowIndex, 2)],
    [
      'no rows end the list',
      at('c', 500),
      [],
      { firstKey: undefined, firstItemIndex: firstRowIndex, generation: 2 },
    ],
  ])('%s', (_, previous, keys, expected) => {
    expect(nextAnchor(previous, keys)).toEqual(expected);
  });

  it('keeps the anchor itself when rows arrive only below', () => {
    const previous = at('c', 500);
    // `toBe` asks for the same object, which `nextAnchor` returns as soon as the oldest key is
    // unchanged.
    expect(nextAnchor(previous, ['c', 'd', 'e'])).toBe(previous);
  });
});

describe('nextLayout', () => {
  type Row = { readonly id: string };
  const key = (row: Row) => row.id;
  // `nextLayout` compares rows by identity, so fresh objects at each step would make every kept
  // block look changed.
  const made = new Map<string, Row>();
  /** The one object of each id, as a list keeps its rows across loads. */
  const rowsOf = (ids: string) => ids.split('').map((id) => made.get(id) ?? made.set(id, { id }).get(id)!);
  /** Rows newest first from ids written oldest first, as they read on screen. */
  const newestFirst = (ids: string) => rowsOf(ids).reverse();
  // Each step is the whole list at that moment, not the rows added to it, and is laid out against
  // the result of the step before.
  const after = (...steps: string[]) =>
    steps.reduce<ReverseLayout<Row>>((layout, ids) => nextLayout(layout, newestFirst(ids), key), emptyLayout);
  // Starts are given relative to `firstRowIndex`, so a block of two older rows reads as -2.
  const shape = (layout: ReverseLayout<Row>) =>
    layout.blocks.map((block) => [block.start - firstRowIndex, block.rows.map(key).join('')]);

  // From cde to abcdef, a and b are 2 older rows and 6 - 2 - 3 leaves 1 newer, which joins cde.
  // From abcde to abde the newer count is -1, so the two blocks merge into one that starts at the
  // old anchor, -2.
  it.each([
    ['a first page is one block, oldest first', ['cde'], [[0, 'cde']]],
    [
      'an older page is a block above',
      ['cde', 'abcde'],
      [
        [-2, 'ab'],
        [0, 'cde'],
      ],
    ],
    ['rows at the bottom join the newest block', ['cde', 'cdefg'], [[0, 'cdefg']]],
    [
      'an older page and a new row at once',
      ['cde', 'abcdef'],
      [
        [-2, 'ab'],
        [0, 'cdef'],
      ],
    ],
    ['a row gone from the middle leaves one block of the rest', ['cde', 'abcde', 'abde'], [[-2, 'abde']]],
    ['rows without the old oldest one are a new list', ['cde', 'xy'], [[0, 'xy']]],
    ['no rows, no blocks', ['cde', ''], []],
  ])('%s', (_, steps, expected) => {
    expect(shape(after(...steps))).toEqual(expected);
  });

  it('keeps every block it does not change, and itself when nothing changed', () => {
    const first = after('fghij');
    const second = nextLayout(first, newestFirst('abcdefghij'), key);
    expect(second.blocks[1]).toBe(first.blocks[0]);
    // The view sets its state while rendering whenever the layout is another object, so an equal
    // copy here would make it render without end.
    expect(nextLayout(second, newestFirst('abcdefghij'), key)).toBe(second);
  });

  it('starts a block of its own once the newest one holds twenty rows', () => {
    const twenty = 'ABCDEFGHIJKLMNOPQRST';
    // 20 rows and 1 more exceed the limit of 20, so u starts a block at 0 + 20.
    expect(shape(after(twenty, `${twenty}u`))).toEqual([
      [0, twenty],
      [20, 'u'],
    ]);
  });

  it('draws again only the block of a row put in the place of another', () => {
    const before = after('fghij', 'abcdefghij');
    // The new g has the same key, so the anchor stays and only the identity check can notice it.
    // It is at 3 in newest-first order (j, i, h, g) and at 1 in its block fghij.
    const replaced = newestFirst('abcdefghij').map((row) => (row.id === 'g' ? { id: 'g' } : row));
    const next = nextLayout(before, replaced, key);
    expect(next.blocks[0]).toBe(before.blocks[0]);
    expect(next.blocks[1]).not.toBe(before.blocks[1]);
    expect(next.blocks[1]!.rows[1]).toBe(replaced[3]);
  });
});

describe('ReversePagedListView', () => {
  function reverseSetup() {
    const pages: Record<number, string[]> = { 1: ['m30', 'm29', 'm28'], 2: ['m27', 'm26'], 3: ['m25'] };
    const list = new PagedList<string, Reply>({
      load: (pageNum) => Promise.resolve(replyOf(pages[pageNum] ?? [])),
      rows: (reply) => reply.list,
      isLastPage: (_, pageNum) => pageNum >= 3,
      showMessage: () => undefined,
    });
    // Every call of `renderRow` is logged, so a row drawn twice would appear twice.
    const drawn: string[] = [];
    const view = render(
      <div style={{ height: 600 }}>
        <ReversePagedListView
          list={list}
          rowKey={(row) => row}
          renderRow={(row) => {
            drawn.push(row);
            return <p>{row}</p>;
          }}
        />
      </div>,
    );
    const shown = () => [...view.container.querySelectorAll('p')].map((row) => row.textContent);
    const rowElements = () => [...view.container.querySelectorAll('[data-index]')];
    return { list, drawn, shown, rowElements };
  }

  it('draws the rows oldest first, and an older page above them without drawing them again', async () => {
    const { list, drawn, shown, rowElements } = reverseSetup();
    await act(() => list.refresh());
    expect(shown()).toEqual(['m28', 'm29', 'm30']);
    const newest = rowElements().at(-1);

    await act(() => list.loadMore());
    await act(() => list.loadMore());
    expect(shown()).toEqual(['m25', 'm26', 'm27', 'm28', 'm29', 'm30']);
    expect(drawn).toEqual(['m28', 'm29', 'm30', 'm26', 'm27', 'm25']);
    // The same element, not just the same text, shows that the row was kept in the document rather
    // than built anew.
    expect(rowElements().at(-1)).toBe(newest);
    const indexes = rowElements().map((row) => Number(row.getAttribute('data-index')));
    // The first page starts at offset 0, the second at -2 and the third at -3. Offsets below 0
    // fall in another hundred, so the older blocks share a group apart from the first page's.
    expect(indexes).toEqual([-3, -2, -1, 0, 1, 2].map((offset) => firstRowIndex + offset));
  });

  it('draws a row that arrives at the bottom under the newest, and only that row', async () => {
    const { list, drawn, shown } = reverseSetup();
    await act(() => list.refresh());
    // The list runs newest first, so its front is the bottom of the screen. The block is replaced
    // to take in m31, and the comparison in `RowView` spares its three old rows.
    act(() => list.insertFirst(['m31']));
    expect(shown()).toEqual(['m28', 'm29', 'm30', 'm31']);
    expect(drawn).toEqual(['m28', 'm29', 'm30', 'm31']);
  });
});
