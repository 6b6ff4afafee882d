/*
 * Builds a fixed placeholder of an icon over a line of text, with no state or input.
 */
import type { ReactElement } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { assetUrl } from './buttons';

/** The empty-state view of a list without rows. */
export function noDataWidget(): ReactElement {
  // The spacers and picture take 60 + 200 + 30 = 290 of the 450 px, which leaves 160 for the text.
  return (
    <div
      style={{ width: '100%', height: 450, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 60, flex: 'none' }} />
      <img
        src={assetUrl('assets/images/icon_no_data.svg')}
        alt=""
        style={{ width: 200, height: 200, objectFit: 'cover', display: 'block' }}
      />
      <div style={{ height: 30, flex: 'none' }} />
      <span style={{ fontSize: 18, fontWeight: 700, color: AppColors.colorBlack }}>暂无数据</span>
    </div>
  );
}
