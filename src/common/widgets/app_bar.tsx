// The page app bar and the pinned header of scroll views.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppTheme } from '@/common/themes/app_theme';
import { AppStyles } from '@/common/values/app_styles';
import { pressOnKey } from '@/common/widgets/tappable';

export interface AppBarParts {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  /**
   * Without one, the theme's app-bar colour. A colour of the page's own stays the same in the dark
   * theme, and so does the title on it (and the back arrow, which takes the title's colour).
   */
  backgroundColor?: string;
  bottom?: ReactNode;
}

const toolbarHeight = 56;

/** The standard page app bar: no shadow, the title centred between the leading view and the actions. */
export function transparentAppBar({
  title,
  leading,
  actions,
  backgroundColor,
  bottom,
}: AppBarParts = {}): ReactElement {
  const bar: CSSProperties & Record<`--${string}`, string> = {
    flex: 'none',
    background: backgroundColor ?? 'var(--theme-app-bar-background)',
    color: 'var(--theme-app-bar-title-color)',
    paddingTop: 'env(safe-area-inset-top)',
    ...(backgroundColor === undefined
      ? {}
      : { '--theme-app-bar-title-color': AppTheme.light.appBarTitleColor }),
  };
  const side: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
  };
  return (
    <header style={bar}>
      <div
        style={{
          position: 'relative',
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {leading === undefined ? null : (
          <div style={{ ...side, left: 0, minWidth: toolbarHeight }}>{leading}</div>
        )}
        <div
          data-page-title
          style={{
            maxWidth: `calc(100% - ${2 * toolbarHeight}px)`,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {actions === undefined ? null : <div style={{ ...side, right: 0 }}>{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}

/** An app-bar title in the shared title style, in the theme's title colour so that it reads in the dark theme too. */
export function appBarTitle(text: string): ReactElement {
  return (
    <span style={{ ...AppStyles.appBarTitleTextStyle, color: 'var(--theme-app-bar-title-color)' }}>
      {text}
    </span>
  );
}

/** The back arrow of an app bar; it takes the app bar's title colour. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label="返回"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={onTap}
      style={{
        width: toolbarHeight,
        height: toolbarHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15.5 4 L7.5 12 L15.5 20"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/** A header that stays pinned while the content scrolls; it never needs rebuilding. */
export class ZdySliverAppBar {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  shouldRebuild(): boolean {
    return false;
  }

  /** The child stretched over the whole header. */
  build(): ReactElement {
    return (
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: this.maxExtent,
          minHeight: this.minExtent,
          width: '100%',
          display: 'flex',
        }}
      >
        <div style={{ flex: 1, width: '100%', height: '100%' }}>{this.child}</div>
      </div>
    );
  }
}
