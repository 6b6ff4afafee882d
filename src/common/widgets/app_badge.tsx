import type { ReactElement } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { AppStyles } from '@/common/values/app_styles';

const countFontFamily = "Roboto, 'Helvetica Neue', Arial, 'Liberation Sans', sans-serif";

export const AppBadge = {
  /** A red circle with the count, "···" from 100 on. It draws any count, 0 included. */
  badge(count: number): ReactElement {
    return (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 18,
          height: 18,
          borderRadius: 100,
          background: AppColors.colorRed,
          flex: 'none',
        }}
      >
        {/* Digits and dots from a Latin face: the CJK face draws each "·" a full em wide, and three
            of them would not fit the circle. */}
        <span
          style={{
            ...AppStyles.messageBubbleTextStyle,
            fontFamily: countFontFamily,
            lineHeight: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {count <= 99 ? String(count) : '···'}
        </span>
      </span>
    );
  },
};
