import type { ReactElement } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { AppStyles } from '@/common/values/app_styles';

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
        <span style={{ ...AppStyles.messageBubbleTextStyle, lineHeight: 1 }}>
          {count <= 99 ? String(count) : '···'}
        </span>
      </span>
    );
  },
};
