import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, LoopOutline, RedoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType, type ReactNode, type TouchEvent } from 'react';
import { DeviceUtil } from '@/common/utils/device_util';
import type { ListReply, LoadOutcome, PagedList } from './paged_list';
import { PlaceholderList } from './shimmer';
import './paged_list_view.css';

/** Height of the header and the footer, and how far either must be pulled to act. */
const indicatorHeight = 60;
const refreshDoneVisible = 600;
const loadEndVisible = 300;

type HeaderStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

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

function Spinner() {
  return (
    <span className="list-indicator-spinner">
      <SpinLoading
        color="currentColor"
        style={{ '--size': DeviceUtil.platform === 'ios' ? '20px' : '22px' }}
      />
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
export function StandardRefreshHeader({ status, failed }: { status: HeaderStatus; failed: boolean }) {
  switch (status) {
    case 'pulling':
      return <Indicator icon={<Arrow />} text="下拉刷新" />;
    case 'canRelease':
      return <Indicator icon={<RedoOutline />} text="松开刷新" />;
    case 'refreshing':
      return <Indicator icon={<Spinner />} text="刷新中" />;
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
      content = <Indicator icon={<Spinner />} text="上拉加载中" />;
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

export interface PagedListViewProps<Row> {
  list: PagedList<Row, ListReply>;
  /** Draws the rows: a list, a grid, whatever the screen shows them in. */
  children: (rows: readonly Row[]) => ReactNode;
  /** The skeleton row shown while the first page loads. */
  placeholder: ComponentType;
  /** A fixed number of skeleton rows; without it, as many as fill the screen. */
  placeholderCount?: number;
  /** Off for lists that only refresh. */
  pullUp?: boolean;
  className?: string;
}

/**
 * A paged list in its scroll area: pull down to reload page 1, pull up past the end to load the next
 * page. Nothing loads by itself when the end scrolls into view; only a pull does.
 */
function PagedListViewImpl<Row>({
  list,
  children,
  placeholder,
  placeholderCount,
  pullUp = true,
  className,
}: PagedListViewProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [pull, setPull] = useState(0);
  const [ended, setEnded] = useState<FooterStatus | null>(null);
  const gesture = useRef<{ startY: number; origin: number | null } | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(endTimer.current), []);

  const canPullUp = pullUp && !list.firstLoading && !list.isEmpty;

  function showEnd(outcome: LoadOutcome) {
    if (outcome === 'dropped') return;
    clearTimeout(endTimer.current);
    setEnded(outcome === 'loaded' ? 'idle' : outcome);
    endTimer.current = setTimeout(() => setEnded(null), loadEndVisible);
  }

  function atEnd(element: HTMLDivElement): boolean {
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  }

  function touchStart(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    gesture.current = touch && event.touches.length === 1 ? { startY: touch.clientY, origin: null } : null;
  }

  function touchMove(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    const element = scroller.current;
    const current = gesture.current;
    if (!canPullUp || !touch || !element || !current || list.footer === 'loading') return;
    if (current.origin === null) {
      // The pull counts from where the finger was when the end came into view.
      if (touch.clientY < current.startY && atEnd(element)) current.origin = touch.clientY;
      else return;
    }
    const distance = Math.max(0, (current.origin - touch.clientY) / 2);
    setPull(distance);
    element.scrollTop = element.scrollHeight;
  }

  function touchEnd() {
    const pulled = gesture.current?.origin != null ? pull : 0;
    gesture.current = null;
    setPull(0);
    if (pulled >= indicatorHeight && list.footer !== 'noMore') void list.loadMore().then(showEnd);
  }

  let footerStatus: FooterStatus;
  let footerHeight: number;
  if (list.footer === 'loading') {
    footerStatus = 'loading';
    footerHeight = indicatorHeight;
  } else if (pull > 0) {
    footerStatus = list.footer === 'noMore' ? 'noMore' : pull >= indicatorHeight ? 'canRelease' : 'idle';
    footerHeight = list.footer === 'noMore' ? Math.max(pull, indicatorHeight) : pull;
  } else if (ended !== null) {
    footerStatus = ended;
    footerHeight = indicatorHeight;
  } else {
    footerStatus = list.footer === 'noMore' ? 'noMore' : 'idle';
    // Only "no more data" keeps its place at the end; the other states show while pulled or loading.
    footerHeight = list.footer === 'noMore' ? indicatorHeight : 0;
  }

  let content: ReactNode;
  if (list.firstLoading) content = <PlaceholderList placeholder={placeholder} count={placeholderCount} />;
  else if (list.isEmpty) content = <NoDataView />;
  else content = children(list.rows);

  return (
    <div
      ref={scroller}
      className={className ? `paged-list ${className}` : 'paged-list'}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}
    >
      <PullToRefresh
        headHeight={indicatorHeight}
        threshold={indicatorHeight}
        completeDelay={refreshDoneVisible}
        onRefresh={async () => {
          setRefreshFailed((await list.refresh()) === 'failed');
        }}
        renderText={(status) => <StandardRefreshHeader status={status} failed={refreshFailed} />}
      >
        {content}
        {canPullUp && <StandardLoadFooter status={footerStatus} height={footerHeight} />}
      </PullToRefresh>
    </div>
  );
}

export const PagedListView = observer(PagedListViewImpl) as <Row>(
  props: PagedListViewProps<Row>,
) => ReactNode;
