import type { CSSProperties } from 'react';
import { AppColors, StandardColors } from './app_colors';
import { du, keptOnFirstUse } from './screen';

/** The shared text styles; sizes scale with the screen width at their first use. */
export const AppStyles = keptOnFirstUse<{
  appBarTitleTextStyle: CSSProperties;
  bottomBarSelectedTextStyle: CSSProperties;
  bottomBarUnselectedTextStyle: CSSProperties;
  messageBubbleTextStyle: CSSProperties;
}>({
  appBarTitleTextStyle: () => ({ color: StandardColors.black, fontSize: du(18), fontWeight: 500 }),
  bottomBarSelectedTextStyle: () => ({ color: StandardColors.black, fontSize: du(12), fontWeight: 400 }),
  bottomBarUnselectedTextStyle: () => ({ color: StandardColors.grey, fontSize: du(12), fontWeight: 400 }),
  messageBubbleTextStyle: () => ({ color: StandardColors.white, fontSize: du(11), fontWeight: 400 }),
});

/** Corner radii as CSS `borderRadius` values; they scale with the screen width at their first use. */
export const Radii = keptOnFirstUse<{
  k2pxRadius: number;
  k4pxRadius: number;
  k6pxRadius: number;
  k10pxRadius: number;
  k16pxRadius: number;
  k30pxRadius: number;
  k100pxRadius: number;
  k16pxSingleTopRadius: string;
}>({
  k2pxRadius: () => du(2),
  k4pxRadius: () => du(4),
  k6pxRadius: () => du(6),
  k10pxRadius: () => du(10),
  k16pxRadius: () => du(16),
  k30pxRadius: () => du(30),
  k100pxRadius: () => du(100),
  k16pxSingleTopRadius: () => `${du(16)}px ${du(16)}px 0 0`,
});

/** Borders as CSS `border` values: one pixel on every side, never scaled. */
export const Borderii = {
  k1pxBorder: `1px solid ${StandardColors.grey}`,
  k1pxPrimaryBorder: `1px solid ${AppColors.colorPrimary}`,
} as const;
