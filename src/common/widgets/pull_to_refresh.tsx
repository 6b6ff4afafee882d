import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './pull_to_refresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** How long the header takes to open to its height or to close. */
export const settleMs = 300;

/**
 * How far the header opens for a finger moved `distance` down: one to one at first, then ever less,
 * never past `limit`, so a long pull feels like stretching.
 */
export function pulledHeight(distance: number, limit: number): number {
  if (distance <= 0) return 0;
  return (distance * limit * 0.5) / (limit + 0.5 * distance);
}

/** Whether `element` and every scrolling box around it, the window included, are scrolled to the top. */
function atTop(element: Element | null): boolean {
  for (let node = element; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    const scrolls =
      ['scroll', 'auto', 'overlay'].includes(overflowY) && node.scrollHeight > node.clientHeight;
    if (scrolls && node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

export interface PullToRefreshProps {
  /** The header's height while it refreshes, and the height of what it draws. */
  headHeight: number;
  /** How far the header must be opened for a release to refresh. */
  threshold: number;
  /** How long the outcome stays before the header closes. */
  completeDelay: number;
  onRefresh: () => Promise<void>;
  renderText: (status: PullStatus) => ReactNode;
  children: ReactNode;
}

/**
 * Pull down at the top to refresh: a header opens above the content as the finger moves down, and
 * a release past the threshold runs `onRefresh` with the header held open until it ends. A move
 * that starts upwards or sideways, or anywhere below the top, is the content's own scroll.
 */
export function PullToRefresh({
  headHeight,
  threshold,
  completeDelay,
  onRefresh,
  renderText,
  children,
}: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  // The touch listeners stay attached across renders and read the props of the latest one.
  const current = useRef({ onRefresh, headHeight, threshold, completeDelay });
  useLayoutEffect(() => {
    current.current = { onRefresh, headHeight, threshold, completeDelay };
  });

  useEffect(() => {
    const area = element.current;
    if (!area) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const sleep = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    let unmounted = false;
    // The gesture under way: where it started, and once its first move is known, whether it pulls.
    let gesture: { x: number; y: number; pulls: boolean | undefined } | null = null;
    let status: PullStatus = 'pulling';
    const show = (next: PullStatus) => {
      status = next;
      if (!unmounted) setStatus(next);
    };
    const close = async () => {
      setHeight(0);
      await sleep(settleMs);
      show('pulling');
    };
    const refresh = async () => {
      const { onRefresh, headHeight, completeDelay } = current.current;
      setHeight(headHeight);
      show('refreshing');
      try {
        await onRefresh();
      } catch {
        // A refresh that throws has no outcome to show: the header just closes.
        await close();
        return;
      }
      show('complete');
      if (completeDelay > 0) await sleep(completeDelay);
      await close();
    };

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      gesture =
        touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY, pulls: undefined } : null;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch || status === 'refreshing' || status === 'complete') return;
      const dx = touch.clientX - gesture.x;
      const dy = touch.clientY - gesture.y;
      if (gesture.pulls === undefined) {
        if (dx === 0 && dy === 0) return;
        gesture.pulls = dy > 0 && dy >= Math.abs(dx) && atTop(event.target as Element | null);
        if (gesture.pulls) setDragging(true);
      }
      if (!gesture.pulls) return;
      // The page must not scroll or bounce under the finger while the header follows it.
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const opened = pulledHeight(Math.ceil(dy), current.current.headHeight * 5);
      setHeight(opened);
      show(opened > current.current.threshold ? 'canRelease' : 'pulling');
    };
    const end = () => {
      const pulled = gesture?.pulls === true;
      gesture = null;
      if (!pulled) return;
      setDragging(false);
      if (status === 'canRelease') void refresh();
      else setHeight(0);
    };

    area.addEventListener('touchstart', start, { passive: true });
    area.addEventListener('touchmove', move, { passive: false });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    return () => {
      unmounted = true;
      for (const timer of timers) clearTimeout(timer);
      area.removeEventListener('touchstart', start);
      area.removeEventListener('touchmove', move);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    <div ref={element} className="pull-refresh">
      <div
        className="pull-refresh-head"
        style={{ height, transition: dragging ? 'none' : `height ${settleMs}ms ease-out` }}
      >
        <div className="pull-refresh-head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="pull-refresh-content">{children}</div>
    </div>
  );
}
