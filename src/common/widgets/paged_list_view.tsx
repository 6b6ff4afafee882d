import { CheckOutline, CloseCircleOutline, LoopOutline, RedoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import {
  createElement,
  Fragment,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { DeviceUtil } from '@/common/utils/device_util';
import { screenSize } from '@/common/values/screen';
import type { FooterState, ListReply, LoadOutcome, PagedList } from './paged_list';
import { PullToRefresh, type PullStatus } from './pull_to_refresh';
import { RetryView } from './load_failed_view';
import { PlaceholderList, type PlaceholderRow } from './shimmer';
import { LoadingSign, Spinner } from './spinner';
import { loadVirtualList, virtualList } from './virtual_list';
import './paged_list_view.css';

/** Height of the header and the footer, and how far either must be pulled to act. */
const indicatorHeight = 60;
const refreshDoneVisible = 600;
const loadEndVisible = 300;
/**
 * Pixels drawn beyond the viewport, together less than a phone's screen: a few rows above and below,
 * so a short scroll either way finds its rows drawn. Each row drawn off screen is elements to lay
 * out and keep, so a long list holds no more than about twice the rows in view.
 */
const overscan = { top: 320, bottom: 320 };
/**
 * The height a line is taken to have before any is measured, kept small so that the lines drawn
 * with the first page fill the screen; the list trims them to its window once it has measured.
 */
const firstLineGuess = 100;

/** How many lines go out with the first page, so that they are on screen in the frame it arrives. */
function firstLineCount(lines: number, viewport: number): number {
  return Math.min(lines, Math.max(1, Math.ceil(viewport / firstLineGuess)));
}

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

/** Rows cut into lines of `columns`; every line holds at least one row. */
type Line<Row> = readonly [Row, ...Row[]];

function linesOf<Row>(rows: readonly Row[], columns: number): Line<Row>[] {
  const lines: Line<Row>[] = [];
  for (let start = 0; start < rows.length; start += columns)
    lines.push(rows.slice(start, start + columns) as unknown as Line<Row>);
  return lines;
}

/** The pull-down header over a list's rows; `onRefresh` tells whether the load failed. */
export function RefreshArea({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<boolean>;
  children: ReactNode;
}) {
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
  placeholder: PlaceholderRow;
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

  const Virtuoso = virtualList();
  const loading = bare ? (
    <LoadingSign />
  ) : (
    <PlaceholderList placeholder={placeholder} count={placeholderCount} />
  );
  let content: ReactNode = null;
  if (list.firstLoading) content = loading;
  else if (list.firstFailed) content = <RetryView onRetry={() => void list.refresh()} />;
  else if (list.isEmpty) content = bare ? null : <NoDataView />;
  // Rows that came before the list library are shown once it has: until then the skeleton stays.
  else if (Virtuoso === 'loading') content = loading;
  else if (Virtuoso === 'failed') content = <RetryView onRetry={() => void loadVirtualList()} />;
  else if (scroller)
    content =
      // The loaded library's list, created with its props: written as a tag, it would read as a
      // component defined in this render.
      createElement(Virtuoso<Line<Row>, unknown>, {
        customScrollParent: scroller,
        data: lines,
        // Read on mount only: the page that mounts the list is drawn at once instead of over the
        // frames in which the list measures its window and then its rows. The screen's height
        // bounds the list's; it is the one measured last (the window's own would be read with a
        // style and layout of the whole document, in the middle of the render).
        initialItemCount: firstLineCount(lines.length, screenSize.height),
        increaseViewportBy: overscan,
        computeItemKey: (_, line) => rowKey(line[0]),
        itemContent: (index, line) =>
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
          ),
      });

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
