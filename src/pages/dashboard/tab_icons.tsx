// The bottom bar's icons, drawn for the app: outlined in grey when the tab is not selected, filled in
// black with the primary colour when it is.
import type { ReactElement } from 'react';
import { AppColors, StandardColors } from '@/common/values/app_colors';

interface IconProps {
  selected: boolean;
}

/**
 * Puts the shapes on a shared 24 by 24 canvas. The drawing is hidden from assistive technology, so
 * an icon gives its tab no spoken name. Callers pass arrays, which is why their shapes carry a
 * key.
 */
function frame(children: ReactElement | ReactElement[]): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      {children}
    </svg>
  );
}

/**
 * Outline colour shared by the four icons that can be selected; ReleaseIcon sets its own.
 */
const stroke = (selected: boolean) => (selected ? AppColors.colorBlack : StandardColors.grey);

/**
 * The door comes second because SVG paints later shapes over earlier ones. Its path is left open
 * at the bottom, where the house outline already draws the line at y 21.
 */
export function HomeIcon({ selected }: IconProps) {
  return frame([
    <path
      key="house"
      d="M3.5 10.5 L12 3.5 L20.5 10.5 V20 a1 1 0 0 1 -1 1 H4.5 a1 1 0 0 1 -1 -1 Z"
      fill={selected ? AppColors.colorPrimary : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />,
    <path
      key="door"
      d="M9.5 21 V14.5 H14.5 V21"
      fill={selected ? AppColors.colorBlack : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />,
  ]);
}

/**
 * Four tiles of 7 units with a gap of 3 between them, 3.5 + 7 + 3 = 13.5. The top right one, index
 * 1, has a radius of half its side and so becomes a circle, and it alone turns black when
 * selected.
 */
export function CategoryIcon({ selected }: IconProps) {
  const fill = selected ? AppColors.colorPrimary : 'none';
  return frame(
    [
      [3.5, 3.5],
      [13.5, 3.5],
      [3.5, 13.5],
      [13.5, 13.5],
    ].map(([x, y], index) => (
      <rect
        key={index}
        x={x}
        y={y}
        width="7"
        height="7"
        rx={index === 1 ? 3.5 : 1.6}
        fill={index === 1 && selected ? AppColors.colorBlack : fill}
        stroke={stroke(selected)}
        strokeWidth="1.8"
      />
    )),
  );
}

/**
 * The bubble's tail is part of its outline, running from the bottom edge down to (5.5, 20.5) and
 * back. The two text lines need no fill, since straight open strokes enclose no area.
 */
export function MessageIcon({ selected }: IconProps) {
  return frame([
    <path
      key="bubble"
      d="M4 5.5 a2 2 0 0 1 2 -2 H18 a2 2 0 0 1 2 2 V15 a2 2 0 0 1 -2 2 H10 L5.5 20.5 V17 H6 a2 2 0 0 1 -2 -2 Z"
      fill={selected ? AppColors.colorPrimary : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />,
    <path
      key="lines"
      d="M8 8.5 H16 M8 12 H13"
      stroke={stroke(selected)}
      strokeWidth="1.8"
      strokeLinecap="round"
    />,
  ]);
}

/**
 * The head ends at 8 + 4.2 = 12.2 and the shoulders start at 13.8. Half of the 1.8 stroke on
 * either side closes that gap, so the outlines just touch.
 */
export function MineIcon({ selected }: IconProps) {
  return frame([
    <circle
      key="head"
      cx="12"
      cy="8"
      r="4.2"
      fill={selected ? AppColors.colorPrimary : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
    />,
    <path
      key="body"
      d="M4 20.5 C4.8 16 8 13.8 12 13.8 C16 13.8 19.2 16 20 20.5 Z"
      fill={selected ? AppColors.colorPrimary : 'none'}
      stroke={stroke(selected)}
      strokeWidth="1.8"
      strokeLinejoin="round"
    />,
  ]);
}

/**
 * Takes no selected flag: it is drawn filled and outlined in black in every state.
 */
export function ReleaseIcon() {
  return frame([
    <rect
      key="tile"
      x="2.5"
      y="2.5"
      width="19"
      height="19"
      rx="6"
      fill={AppColors.colorPrimary}
      stroke={AppColors.colorBlack}
      strokeWidth="1.6"
    />,
    <path
      key="plus"
      d="M12 7.5 V16.5 M7.5 12 H16.5"
      stroke={AppColors.colorBlack}
      strokeWidth="2"
      strokeLinecap="round"
    />,
  ]);
}

/**
 * In the order of the home tab followed by laterTabs in tabs.ts. ReleaseIcon stays out because it
 * has no selected state.
 */
export const tabIcons = [HomeIcon, CategoryIcon, MessageIcon, MineIcon] as const;
