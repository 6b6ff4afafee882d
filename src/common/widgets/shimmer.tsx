import { useEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { dh, du, screenSize } from '@/common/values/screen';
import './shimmer.css';

function Bar({
  width,
  height,
  radius = 0,
  round = false,
}: {
  width: number | 'full';
  height: number;
  radius?: number;
  round?: boolean;
}) {
  const style: CSSProperties = {
    width: width === 'full' ? '100%' : du(width),
    height: du(height),
    borderRadius: round ? '50%' : radius ? du(radius) : 0,
  };
  return <div className="shimmer-block" style={style} />;
}

function Circle({ diameter }: { diameter: number }) {
  return <Bar width={diameter} height={diameter} round />;
}

function Gap({ size, across = false }: { size: number; across?: boolean }) {
  return <div className="shimmer-gap" style={across ? { width: du(size) } : { height: du(size) }} />;
}

/** Grey blocks swept from left to right by a highlight, once every 1.5 s. */
function Shimmering({ children }: { children: ReactNode }) {
  return (
    <div className="shimmer">
      {children}
      <div className="shimmer-sweep" />
    </div>
  );
}

function GoodsRow() {
  return (
    <div className="shimmer-row">
      <Bar width={140} height={100} radius={8} />
      <Gap size={10} across />
      <div className="shimmer-column">
        <Bar width={190} height={16} />
        <Gap size={4} />
        <Bar width={80} height={16} />
        <Gap size={4} />
        <div className="shimmer-row shimmer-spread">
          <Bar width={80} height={16} />
          <Gap size={60} across />
          <Bar width={50} height={30} radius={4} />
        </div>
        <Gap size={4} />
        <div className="shimmer-row">
          <Circle diameter={20} />
          <Gap size={8} across />
          <Bar width={160} height={16} />
        </div>
      </div>
    </div>
  );
}

const goodsFrame: CSSProperties = { padding: `${dh(8)}px ${du(16)}px` };

/** Stands for a goods row. */
export function CommonProductShimmer() {
  return (
    <div className="shimmer-frame" style={goodsFrame} data-testid="shimmer-row">
      <Shimmering>
        <GoodsRow />
      </Shimmering>
    </div>
  );
}
// The picture's height sets the row's, between the frame's padding above and below.
CommonProductShimmer.rowHeight = () => du(100) + 2 * dh(8);

/** Stands for an entry of the followed-sellers feed: the seller's avatar, name and line over a goods row. */
export function HomeAttentionShimmer() {
  return (
    <div className="shimmer-frame" style={goodsFrame} data-testid="shimmer-row">
      <Shimmering>
        <div className="shimmer-row">
          <Circle diameter={40} />
          <Gap size={10} across />
          <div className="shimmer-column">
            <Bar width={100} height={16} />
            <Gap size={4} />
            <Bar width={200} height={16} />
          </div>
        </div>
        <Gap size={8} />
        <GoodsRow />
      </Shimmering>
    </div>
  );
}

/** Stands for a conversation or leave-message row. */
export function MessageListShimmer() {
  return (
    <div className="shimmer-frame" style={{ padding: `${du(8)}px ${du(16)}px` }} data-testid="shimmer-row">
      <Shimmering>
        <div className="shimmer-row shimmer-spread">
          <div className="shimmer-column">
            <div className="shimmer-row">
              <Circle diameter={40} />
              <Gap size={8} across />
              <div className="shimmer-column">
                <Bar width={80} height={20} />
                <Gap size={4} />
                <Bar width={120} height={16} />
              </div>
            </div>
            <Gap size={4} />
            <div style={{ paddingLeft: du(48) }}>
              <Bar width={40} height={16} />
            </div>
          </div>
          <Bar width={60} height={60} />
        </div>
      </Shimmering>
    </div>
  );
}

/** Stands for a system-message card. */
export function MessageSystemListShimmer() {
  return (
    <div style={{ margin: `${du(10)}px ${du(16)}px 0` }} data-testid="shimmer-row">
      <div
        className="shimmer-frame shimmer-card"
        style={{ padding: `${du(8)}px ${du(16)}px`, borderRadius: du(6) }}
      >
        <Shimmering>
          <Bar width={100} height={24} />
          <Gap size={8} />
          <Bar width="full" height={20} />
          <Gap size={3} />
          <Bar width="full" height={20} />
        </Shimmering>
      </div>
    </div>
  );
}

/**
 * A skeleton row; one that tells its height in pixels is counted from it before any is drawn, so the
 * first frame holds the rows that fill the screen, no more, and they are not counted again.
 */
export type PlaceholderRow = ComponentType & { rowHeight?: () => number };

export interface PlaceholderListProps {
  placeholder: PlaceholderRow;
  /** A fixed number of rows; without it, as many as fill the screen. */
  count?: number;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/** Rows a screen of `viewport` pixels holds, before a row has been measured: rows are about this tall. */
const guessedRowHeight = 100;

function rowsFilling(viewport: number, rowHeight: number): number {
  return rowHeight > 0 ? Math.ceil(viewport / rowHeight) + 1 : 1;
}

/**
 * Placeholder rows while a list's first page loads. The first frame draws a guess from the window's
 * height; the rows are counted again once the browser has laid them out (a resize observer reads
 * them then), so drawing them never forces a layout of its own.
 */
export function PlaceholderList({ placeholder: Placeholder, count }: PlaceholderListProps) {
  const list = useRef<HTMLDivElement>(null);
  // The screen's height as last measured: the window's would be read with a layout of its own.
  const [filling, setFilling] = useState(() =>
    rowsFilling(screenSize.height, Placeholder.rowHeight?.() ?? guessedRowHeight),
  );

  useEffect(() => {
    if (count !== undefined || typeof ResizeObserver === 'undefined') return undefined;
    const element = list.current;
    if (!element) return undefined;
    // Looked up in the observer's first call, once styles and layout are done anyway.
    let scroller: HTMLElement | null | undefined;
    const observer = new ResizeObserver(() => {
      if (scroller === undefined) {
        scroller = scrollingAncestor(element);
        if (scroller) observer.observe(scroller);
      }
      const row = element.firstElementChild as HTMLElement | null;
      const viewport = scroller?.clientHeight || window.innerHeight;
      setFilling(rowsFilling(viewport, row?.offsetHeight ?? 0));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [count]);

  return (
    <div ref={list} className="placeholder-list" aria-busy="true" aria-label="加载中">
      {Array.from({ length: count ?? filling }, (_, index) => (
        <Placeholder key={index} />
      ))}
    </div>
  );
}
