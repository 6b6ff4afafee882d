import { observer } from 'mobx-react-lite';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { ListReply, PagedList } from './paged_list';
import { RefreshArea } from './paged_list_view';
import { RetryView } from './load_failed_view';
import { LoadingSign } from './spinner';
import './reverse_paged_list_view.css';

/** Where a reverse list starts counting its rows: older rows count down from it as they arrive. */
export const firstRowIndex = 1_000_000_000;

/** Where a reverse list stands: its oldest row and the index the list counts it by. */
export interface ListAnchor {
  readonly firstKey: Key | undefined;
  readonly firstItemIndex: number;
  /** Grows when the rows were replaced rather than added to; the list then starts again at the newest. */
  readonly generation: number;
}

export const emptyAnchor: ListAnchor = { firstKey: undefined, firstItemIndex: firstRowIndex, generation: 0 };

/**
 * The anchor for the rows now shown, oldest first. Rows added above the oldest one lower its index
 * by their number, so that every row keeps its index as older ones arrive; rows that no longer
 * contain the old oldest row are a new list.
 */
export function nextAnchor(previous: ListAnchor, keys: readonly Key[]): ListAnchor {
  const firstKey = keys[0];
  if (firstKey === previous.firstKey) return previous;
  const added = previous.firstKey === undefined ? -1 : keys.indexOf(previous.firstKey);
  if (added < 0) return { firstKey, firstItemIndex: firstRowIndex, generation: previous.generation + 1 };
  return { firstKey, firstItemIndex: previous.firstItemIndex - added, generation: previous.generation };
}

export interface ReversePagedListViewProps<Row> {
  /** Newest row first, as the pages come: each next page holds older rows. */
  list: PagedList<Row, ListReply>;
  /**
   * Draws one row, once, when it arrives: a row that shows observable state is an `observer` of its
   * own, as in `PagedListView`.
   */
  renderRow: (row: Row) => ReactNode;
  /** Tells rows apart across loads; older rows are anchored by it. */
  rowKey: (row: Row) => Key;
  /** Older rows load as soon as the top comes into view, without a pull, as in a chat room. */
  loadAtTop?: boolean;
  /** Each change of this number brings the newest row into view, wherever the user has scrolled. */
  toNewest?: number;
  className?: string;
}

/** Rows drawn together, oldest first, from `start` on in the list's count (see `ListAnchor`). */
export interface RowBlock<Row> {
  readonly key: Key;
  readonly start: number;
  readonly rows: readonly Row[];
}

/** The rows of a reverse list in blocks, oldest first, and where the list stands. */
export interface ReverseLayout<Row> {
  readonly anchor: ListAnchor;
  readonly blocks: readonly RowBlock<Row>[];
  readonly count: number;
}

export const emptyLayout: ReverseLayout<never> = { anchor: emptyAnchor, blocks: [], count: 0 };

/** Rows that arrive at the bottom one by one join the newest block while it holds fewer than this. */
const blockRows = 20;

function blockOf<Row>(rows: readonly Row[], start: number, rowKey: (row: Row) => Key): RowBlock<Row> {
  return { key: rowKey(rows[0]!), start, rows };
}

/**
 * The blocks for `rows` (newest first) after `previous`. A page of older rows becomes a block of
 * its own above the others, rows arriving at the bottom join or follow the newest block, and every
 * block whose rows are still the same objects is kept as it was, so that only what changed is drawn
 * again. Rows that no longer hold the old oldest row are a new list, in one block.
 */
export function nextLayout<Row>(
  previous: ReverseLayout<Row>,
  rows: readonly Row[],
  rowKey: (row: Row) => Key,
): ReverseLayout<Row> {
  const shown = rows.slice().reverse();
  const anchor = nextAnchor(
    previous.anchor,
    shown.map((row) => rowKey(row)),
  );
  if (shown.length === 0) return previous.count === 0 ? previous : { anchor, blocks: [], count: 0 };
  if (anchor.generation !== previous.anchor.generation || previous.blocks.length === 0)
    return { anchor, blocks: [blockOf(shown, anchor.firstItemIndex, rowKey)], count: shown.length };

  const older = previous.anchor.firstItemIndex - anchor.firstItemIndex;
  const newer = shown.length - older - previous.count;
  const blocks: RowBlock<Row>[] = [];
  if (older > 0) blocks.push(blockOf(shown.slice(0, older), anchor.firstItemIndex, rowKey));
  if (newer < 0) {
    // Rows went out between the oldest and the newest: what stays is drawn again as one block.
    blocks.push(blockOf(shown.slice(older), previous.anchor.firstItemIndex, rowKey));
    return { anchor, blocks, count: shown.length };
  }
  let offset = older;
  let changed = older > 0 || newer > 0;
  for (const block of previous.blocks) {
    const same = block.rows.every((row, index) => row === shown[offset + index]);
    blocks.push(same ? block : { ...block, rows: shown.slice(offset, offset + block.rows.length) });
    changed ||= !same;
    offset += block.rows.length;
  }
  if (!changed) return previous;
  if (newer > 0) {
    const last = blocks.at(-1)!;
    if (last.rows.length + newer <= blockRows)
      blocks[blocks.length - 1] = { ...last, rows: [...last.rows, ...shown.slice(offset)] };
    else blocks.push(blockOf(shown.slice(offset), last.start + last.rows.length, rowKey));
  }
  return { anchor, blocks, count: shown.length };
}

interface RowBlockViewProps<Row> {
  block: RowBlock<Row>;
  renderRow: (row: Row) => ReactNode;
  rowKey: (row: Row) => Key;
}

interface RowViewProps<Row> {
  row: Row;
  index: number;
  renderRow: (row: Row) => ReactNode;
}

/** One row, drawn once: a block that takes in a new row leaves the rows it held alone. */
const RowView = memo(
  function RowView<Row>({ row, index, renderRow }: RowViewProps<Row>) {
    return <div data-index={index}>{renderRow(row)}</div>;
  },
  (before, after) => before.row === after.row && before.index === after.index,
) as <Row>(props: RowViewProps<Row>) => ReactNode;

/** One block, drawn again only when its rows change: a page prepended leaves the others alone. */
const RowBlockView = memo(
  function RowBlockView<Row>({ block, renderRow, rowKey }: RowBlockViewProps<Row>) {
    return (
      <div className="paged-list-block">
        {block.rows.map((row, index) => (
          <RowView key={rowKey(row)} row={row} index={block.start + index} renderRow={renderRow} />
        ))}
      </div>
    );
  },
  (before, after) => before.block === after.block,
) as <Row>(props: RowBlockViewProps<Row>) => ReactNode;

/**
 * Blocks go in groups by the hundred of rows they start in, which they never leave: the list holds
 * a few groups rather than a block for every page, and a page changes one group only.
 */
const groupRows = 100;

function groupsOf<Row>(blocks: readonly RowBlock<Row>[]): RowBlock<Row>[][] {
  const groups: RowBlock<Row>[][] = [];
  let last: number | undefined;
  for (const block of blocks) {
    const group = Math.floor(block.start / groupRows);
    if (group === last) groups.at(-1)!.push(block);
    else groups.push([block]);
    last = group;
  }
  return groups;
}

interface BlockGroupViewProps<Row> extends Omit<RowBlockViewProps<Row>, 'block'> {
  blocks: readonly RowBlock<Row>[];
}

const BlockGroupView = memo(
  function BlockGroupView<Row>({ blocks, renderRow, rowKey }: BlockGroupViewProps<Row>) {
    return (
      <div className="paged-list-block-group">
        {blocks.map((block) => (
          <RowBlockView key={block.key} block={block} renderRow={renderRow} rowKey={rowKey} />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.blocks.length === after.blocks.length &&
    before.blocks.every((block, index) => block === after.blocks[index]),
) as <Row>(props: BlockGroupViewProps<Row>) => ReactNode;

/** The top is in view, for a list that loads at the top, while scrolled less than this from it. */
const atTopSlack = 1;
/** A list scrolled to within this of its end counts as at the newest row. */
const atEndSlack = 2;

/**
 * A paged list read from the bottom, as a chat: the newest row at the end, opened there, and kept
 * there while new rows arrive unless the user has scrolled up. Pulling down at the top loads the
 * next page of older rows above, without moving the rows in view.
 *
 * All rows stay drawn, in blocks: a page of older rows is one new block above the others, so a page
 * costs the drawing of its own rows; the rows in view are kept in place by moving the scroll
 * position by as much as the block above them grew, in the same frame.
 */
function ReversePagedListViewImpl<Row>({
  list,
  renderRow,
  rowKey,
  loadAtTop = false,
  toNewest,
  className,
}: ReversePagedListViewProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [kept, setKept] = useState<ReverseLayout<Row>>(emptyLayout);
  // Where the list stood after its last change: at the newest row or not, and the top of its
  // oldest block, which moves by as much as older rows above it take.
  const stand = useRef<{ atEnd: boolean; generation: number; top: Element | null; topAt: number }>({
    atEnd: true,
    generation: -1,
    top: null,
    topAt: 0,
  });
  const lastScrollTop = useRef(0);
  const layout = nextLayout(kept, list.rows, rowKey);
  if (layout !== kept) setKept(layout);
  const count = layout.count;
  const drawn = count > 0;
  const current = useRef({ list, loadAtTop });
  useLayoutEffect(() => {
    current.current = { list, loadAtTop };
  });

  function offsetOf(element: Element, box: HTMLElement): number {
    return element.getBoundingClientRect().top - box.getBoundingClientRect().top;
  }

  function askOlder(element: HTMLElement) {
    const { list, loadAtTop } = current.current;
    if (loadAtTop && element.scrollTop < atTopSlack && list.footer !== 'noMore') void list.loadMore();
  }

  useLayoutEffect(() => {
    const element = scroller.current;
    const box = content.current;
    if (!element || !box) return;
    const was = stand.current;
    if (layout.anchor.generation !== was.generation || was.atEnd) element.scrollTop = element.scrollHeight;
    else if (was.top?.isConnected) element.scrollTop += offsetOf(was.top, box) - was.topAt;
    // The oldest block, inside its group: a page going in above it may join the same group.
    const top = box.firstElementChild?.firstElementChild ?? null;
    stand.current = {
      atEnd: element.scrollHeight - element.scrollTop - element.clientHeight <= atEndSlack,
      generation: layout.anchor.generation,
      top,
      topAt: top ? offsetOf(top, box) : 0,
    };
    lastScrollTop.current = element.scrollTop;
  }, [layout]);

  // After the frame is drawn: the next page is not asked for in the same task as the rows shown.
  useEffect(() => {
    if (scroller.current) askOlder(scroller.current);
  }, [layout]);

  useLayoutEffect(() => {
    const element = scroller.current;
    const box = content.current;
    if (!element || !box) return undefined;
    // Rows that change height, or a list that gets shorter (the input growing), keep the newest
    // row in view while the list is at its end.
    const observer = new ResizeObserver(() => {
      if (stand.current.atEnd) element.scrollTop = element.scrollHeight;
    });
    observer.observe(element);
    observer.observe(box);
    return () => observer.disconnect();
  }, [drawn]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (toNewest === undefined || toNewest <= 0 || !element) return;
    stand.current.atEnd = true;
    element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
  }, [toNewest]);

  function scrolled(event: UIEvent<HTMLDivElement>) {
    const element = event.currentTarget;
    stand.current.atEnd = element.scrollHeight - element.scrollTop - element.clientHeight <= atEndSlack;
    // Only a move up asks again for a page that did not come.
    if (element.scrollTop < lastScrollTop.current) askOlder(element);
    lastScrollTop.current = element.scrollTop;
  }

  return (
    <div
      className={className ? `paged-list paged-list-reverse ${className}` : 'paged-list paged-list-reverse'}
    >
      {/* Without rows, as after a first page that did not come, the pull asks for the newest page again. */}
      <RefreshArea
        onRefresh={async () => (await (count === 0 ? list.refresh() : list.loadMore())) !== 'failed'}
      >
        {count === 0 && list.firstLoading && <LoadingSign />}
        {count === 0 && list.firstFailed && <RetryView onRetry={() => void list.refresh()} />}
        {drawn && (
          <div ref={scroller} className="paged-list-scroller paged-list-reverse-scroller" onScroll={scrolled}>
            <div ref={content} className="paged-list-reverse-rows">
              {groupsOf(layout.blocks).map((blocks) => (
                <BlockGroupView
                  key={Math.floor(blocks[0]!.start / groupRows)}
                  blocks={blocks}
                  renderRow={renderRow}
                  rowKey={rowKey}
                />
              ))}
            </div>
          </div>
        )}
      </RefreshArea>
    </div>
  );
}

export const ReversePagedListView = observer(ReversePagedListViewImpl) as <Row>(
  props: ReversePagedListViewProps<Row>,
) => ReactNode;
