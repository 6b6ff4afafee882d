import { CheckOutline, CloseCircleOutline, LoopOutline, RedoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import {
  Fragment,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Key,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DeviceUtil } from '@/common/utils/device_util';
import type { FooterState, ListReply, LoadOutcome, PagedList } from './paged_list';
import { PullToRefresh, type PullStatus } from './pull_to_refresh';
import { RetryView } from './load_failed_view';
import { PlaceholderList } from './shimmer';
import { LoadingSign, Spinner } from './spinner';
import './paged_list_view.css';

/** Height of the header and the footer, and how far either must be pulled to act. */
const indicatorHeight = 60;
const refreshDoneVisible = 600;
const loadEndVisible = 300;
/**
 * Pixels drawn beyond the viewport: about two screens above, so the rows just read are still there
 * when the user scrolls back, and one below, so a fling does not uncover blank space.
 */
const overscan = { top: 1600, bottom: 800 };
/** Where a reverse list starts counting its rows: older rows count down from it as they arrive. */
export const firstRowIndex = 1_000_000_000;

function Arrow({ up = false }: { up?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      style={up ? { transform: 'rotate(180deg)' } : undefined}
    >
      <path
        d="M12 4 V19 M6 13 L12 19 L18 13"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ListSpinner() {
  return (
    <span className="list-indicator-spinner">
      <Spinner size={DeviceUtil.platform === 'ios' ? 20 : 22} />
    </span>
  );
}

function Indicator({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="list-indicator" role="status">
      {icon && <span className="list-indicator-icon">{icon}</span>}
      <span>{text}</span>
    </div>
  );
}

/** The pull-down header of every list; "Refresh failed" is the wrapper's own text, the app sets none. */
export function StandardRefreshHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
  switch (status) {
    case 'pulling':
      return <Indicator icon={<Arrow />} text="下拉刷新" />;
    case 'canRelease':
      return <Indicator icon={<RedoOutline />} text="松开刷新" />;
    case 'refreshing':
      return <Indicator icon={<ListSpinner />} text="刷新中" />;
    case 'complete':
      return failed ? (
        <Indicator icon={<CloseCircleOutline />} text="Refresh failed" />
      ) : (
        <Indicator icon={<CheckOutline />} text="刷新完成" />
      );
  }
}

export type FooterStatus = 'idle' | 'canRelease' | 'loading' | 'noMore' | 'failed';

/** The pull-up footer of every list that loads more; "Load Failed" is the wrapper's own text. */
export function StandardLoadFooter({ status, height }: { status: FooterStatus; height: number }) {
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = <Indicator icon={<Arrow up />} text="上拉加载" />;
      break;
    case 'canRelease':
      content = <Indicator icon={<LoopOutline />} text="松手开始加载数据" />;
      break;
    case 'loading':
      content = <Indicator icon={<ListSpinner />} text="上拉加载中" />;
      break;
    case 'noMore':
      content = <Indicator icon={null} text="没有更多数据了" />;
      break;
    case 'failed':
      content = <Indicator icon={<CloseCircleOutline />} text="Load Failed" />;
      break;
  }
  return (
    <div className="list-footer" style={{ height }} data-testid="list-footer">
      <div className="list-footer-content" style={{ height: indicatorHeight }}>
        {content}
      </div>
    </div>
  );
}

/** The empty-state view of a list without rows. */
export function NoDataView() {
  return (
    <div className="no-data">
      <svg className="no-data-picture" viewBox="0 0 200 200" aria-hidden="true">
        <path
          d="M40 110 L62 70 H138 L160 110 V150 H40 Z"
          fill="#f2f2f2"
          stroke="#d6d6d6"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path
          d="M40 110 H78 L86 124 H114 L122 110 H160"
          fill="none"
          stroke="#d6d6d6"
          strokeWidth="3"
          strokeLinejoin="round"
        />
      </svg>
      <div className="no-data-text">暂无数据</div>
    </div>
  );
}

/** What the footer shows, and how tall it is, for the list's state, a pull under way and a load just ended. */
export function footerOf(
  footer: FooterState,
  pull: number,
  ended: FooterStatus | null,
): { status: FooterStatus; height: number } {
  if (footer === 'loading') return { status: 'loading', height: indicatorHeight };
  if (pull > 0) {
    if (footer === 'noMore') return { status: 'noMore', height: Math.max(pull, indicatorHeight) };
    return { status: pull >= indicatorHeight ? 'canRelease' : 'idle', height: pull };
  }
  if (ended !== null) return { status: ended, height: indicatorHeight };
  // Only "no more data" keeps its place at the end; the other states show while pulled or loading.
  return footer === 'noMore' ? { status: 'noMore', height: indicatorHeight } : { status: 'idle', height: 0 };
}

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

/** Rows cut into lines of `columns`; every line holds at least one row. */
type Line<Row> = readonly [Row, ...Row[]];

function linesOf<Row>(rows: readonly Row[], columns: number): Line<Row>[] {
  const lines: Line<Row>[] = [];
  for (let start = 0; start < rows.length; start += columns)
    lines.push(rows.slice(start, start + columns) as unknown as Line<Row>);
  return lines;
}

/** The pull-down header over a list's rows; `onRefresh` tells whether the load failed. */
function RefreshArea({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  const [failed, setFailed] = useState(false);
  return (
    <PullToRefresh
      headHeight={indicatorHeight}
      threshold={indicatorHeight}
      completeDelay={refreshDoneVisible}
      onRefresh={async () => setFailed(!(await onRefresh()))}
      renderText={(status) => <StandardRefreshHeader status={status} failed={failed} />}
    >
      {children}
    </PullToRefresh>
  );
}

export interface PagedListViewProps<Row> {
  list: PagedList<Row, ListReply>;
  /**
   * Draws one row; `index` counts from the list's first row. It runs inside the virtual list's own
   * views, so a row that shows observable state is an `observer` of its own.
   */
  renderRow: (row: Row, index: number) => ReactNode;
  /** Tells rows apart across loads; a row keeps its view while its key stays. */
  rowKey: (row: Row) => Key;
  /** Rows side by side on each line (2 for the goods grids); a line is a `.paged-list-line` to style. */
  columns?: number;
  /** The skeleton row shown while the first page loads. */
  placeholder: ComponentType;
  /** A fixed number of skeleton rows; without it, as many as fill the screen. */
  placeholderCount?: number;
  /** Off for lists that only refresh. */
  pullUp?: boolean;
  /**
   * The element that scrolls, for a list that is one part of a scrolling page (a header above it);
   * null until the page has drawn it. Without it the list scrolls by itself.
   */
  scrollParent?: HTMLElement | null;
  /**
   * Drawn above the rows, inside the list's scroll and pull-down area: a page whose top parts scroll
   * away above its list (and which is pulled down as a whole) hands them in here.
   */
  header?: ReactNode;
  className?: string;
  /**
   * The rows only: no empty view without rows, and a plain spinner instead of skeleton rows while
   * the first page loads. A first page that did not come still offers itself again.
   */
  bare?: boolean;
}

/**
 * A paged list in its scroll area: pull down to reload page 1, pull up past the end to load the next
 * page. Nothing loads by itself when the end scrolls into view; only a pull does. Only the rows near
 * the viewport are drawn.
 */
function PagedListViewImpl<Row>({
  list,
  renderRow,
  rowKey,
  columns = 1,
  placeholder,
  placeholderCount,
  pullUp = true,
  scrollParent,
  header,
  className,
  bare = false,
}: PagedListViewProps<Row>) {
  const [ownScroller, setOwnScroller] = useState<HTMLDivElement | null>(null);
  const scroller = scrollParent === undefined ? ownScroller : scrollParent;
  const [pull, setPull] = useState(0);
  const [ended, setEnded] = useState<FooterStatus | null>(null);
  const gesture = useRef<{ startY: number; origin: number | null } | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(endTimer.current), []);

  const rows = list.rows;
  const count = rows.length;
  // A page appended in place keeps the array; its length tells the lines to be cut again.
  const lines = useMemo(() => linesOf(rows.slice(0, count), columns), [rows, count, columns]);

  const canPullUp = pullUp && !list.firstLoading && !list.isEmpty && !list.firstFailed;

  function showEnd(outcome: LoadOutcome) {
    if (outcome === 'dropped') return;
    clearTimeout(endTimer.current);
    setEnded(outcome === 'loaded' ? 'idle' : outcome);
    endTimer.current = setTimeout(() => setEnded(null), loadEndVisible);
  }

  function atEnd(element: HTMLElement): boolean {
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  }

  function touchStart(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    gesture.current = touch && event.touches.length === 1 ? { startY: touch.clientY, origin: null } : null;
  }

  function touchMove(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    const current = gesture.current;
    if (!canPullUp || !touch || !scroller || !current || list.footer === 'loading') return;
    if (current.origin === null) {
      // The pull counts from where the finger was when the end came into view.
      if (touch.clientY < current.startY && atEnd(scroller)) current.origin = touch.clientY;
      else return;
    }
    setPull(Math.max(0, (current.origin - touch.clientY) / 2));
    scroller.scrollTo(0, scroller.scrollHeight);
  }

  function touchEnd() {
    const pulled = gesture.current?.origin != null ? pull : 0;
    gesture.current = null;
    setPull(0);
    if (pulled >= indicatorHeight && list.footer !== 'noMore') void list.loadMore().then(showEnd);
  }

  let content: ReactNode = null;
  if (list.firstLoading)
    content = bare ? <LoadingSign /> : <PlaceholderList placeholder={placeholder} count={placeholderCount} />;
  else if (list.firstFailed) content = <RetryView onRetry={() => void list.refresh()} />;
  else if (list.isEmpty) content = bare ? null : <NoDataView />;
  else if (scroller)
    content = (
      <Virtuoso
        customScrollParent={scroller}
        data={lines}
        increaseViewportBy={overscan}
        computeItemKey={(_, line) => rowKey(line[0])}
        itemContent={(index, line) =>
          columns === 1 ? (
            renderRow(line[0], index)
          ) : (
            <div
              className="paged-list-line"
              style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {line.map((row, column) => (
                <Fragment key={rowKey(row)}>{renderRow(row, index * columns + column)}</Fragment>
              ))}
            </div>
          )
        }
      />
    );

  const footer = footerOf(list.footer, pull, ended);
  const classes = ['paged-list', scrollParent === undefined ? 'paged-list-scroller' : null, className];
  return (
    <div
      ref={scrollParent === undefined ? setOwnScroller : undefined}
      className={classes.filter(Boolean).join(' ')}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}
    >
      <RefreshArea onRefresh={async () => (await list.refresh()) !== 'failed'}>
        {header}
        {content}
        {canPullUp && <StandardLoadFooter status={footer.status} height={footer.height} />}
      </RefreshArea>
    </div>
  );
}

export const PagedListView = observer(PagedListViewImpl) as <Row>(
  props: PagedListViewProps<Row>,
) => ReactNode;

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

/** Rows nearer the top than this ask for the next older page, when the list loads at the top. */
const loadAhead = 300;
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
  const rows = list.rows;
  const layout = nextLayout(kept, rows.slice(), rowKey);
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
    if (loadAtTop && element.scrollTop < loadAhead && list.footer !== 'noMore') void list.loadMore();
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
