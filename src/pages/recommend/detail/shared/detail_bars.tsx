// The search box in a detail page's app bar, the row of counts under the goods, and the controls
// of the bottom bar.
import { LikeOutline, SearchOutline, UploadOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { Button, type ButtonLook } from '@/common/widgets/buttons';
import { pressOnKey } from '@/common/widgets/tappable';

const tappable: CSSProperties = { cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none' };

export function DetailSearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      onClick={onTap}
      style={{
        ...tappable,
        width: du(260),
        // The title's room is narrower than the box on the narrowest phones.
        maxWidth: '100%',
        boxSizing: 'border-box',
        height: du(32),
        borderRadius: du(16),
        background: AppColors.colorWhite,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${du(12)}px`,
        fontSize: du(13),
        color: AppColors.colorLightGray,
      }}
    >
      <SearchOutline fontSize={du(15)} />
      <span style={{ marginLeft: du(6), flex: 1 }}>搜索商品</span>
      <span aria-hidden="true">|</span>
      <span style={{ marginLeft: du(10), color: AppColors.colorDarkBlack }}>搜索</span>
    </div>
  );
}

export interface StatsRowProps {
  recommendQuantity: number;
  /** Without it the row has no read count. */
  readQuantity?: number;
  onRecommend: () => void;
  onShare?: () => void;
}

/** "推荐(n)", "n人阅读" and "分享". */
export function StatsRow({ recommendQuantity, readQuantity, onRecommend, onShare }: StatsRowProps) {
  const cell: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: du(4),
    fontSize: du(13),
    color: AppColors.colorLightBlack,
  };
  return (
    <div style={{ display: 'flex', height: du(44), background: AppColors.colorWhite }}>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={onRecommend}
        style={{ ...cell, ...tappable }}
      >
        <LikeOutline fontSize={du(16)} />
        推荐({recommendQuantity})
      </div>
      {readQuantity === undefined ? null : <div style={cell}>{readQuantity}人阅读</div>}
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        onClick={onShare}
        style={{ ...cell, ...tappable }}
      >
        <UploadOutline fontSize={du(16)} />
        分享
      </div>
    </div>
  );
}

/** An icon over its text, in the bottom bar. */
export function BottomBarItem({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      aria-label={label}
      onClick={onTap}
      style={{
        ...tappable,
        width: du(44),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: du(2),
        fontSize: du(11),
        color: AppColors.colorLightBlack,
      }}
    >
      {icon}
      <span>{label}</span>
    </div>
  );
}

const barButtonLooks: Record<'outlined' | 'filled' | 'greyed' | 'dark', ButtonLook> = {
  outlined: 'outlined',
  filled: 'primary',
  greyed: 'greyed',
  dark: 'dark',
};

/**
 * A bold text in a rounded box: outlined, filled, or greyed once it no longer acts; dark while it
 * still answers, to say why it will not go on.
 */
export interface BottomBarButtonProps {
  label: string;
  look: keyof typeof barButtonLooks;
  onTap: () => void;
}

export function BottomBarButton({ label, look, onTap }: BottomBarButtonProps) {
  return (
    <Button look={barButtonLooks[look]} flex={1} height={du(38)} fontSize={du(14)} bold onTap={onTap}>
      {label}
    </Button>
  );
}

/** The bar under the scrolling body, above the phone's home indicator. */
export function DetailBottomBar({ children }: { children: ReactNode }) {
  return (
    <footer
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: du(6),
        padding: `${du(8)}px ${du(10)}px calc(${du(8)}px + env(safe-area-inset-bottom))`,
        background: AppColors.colorWhite,
        borderTop: `1px solid ${AppColors.colorLightGrayLine}`,
      }}
    >
      {children}
    </footer>
  );
}
