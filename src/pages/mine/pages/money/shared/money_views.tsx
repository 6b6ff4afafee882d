// The pieces every money screen is drawn from.
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';

export const tappable: CSSProperties = { cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none' };

/** A money screen: its app bar over a body that fills the rest; the back arrow closes it unless told. */
export function MoneyPage({
  title,
  background = AppColors.colorBackground,
  onBack = () => Navigator.back(),
  actions,
  children,
}: {
  title: string;
  background?: string;
  onBack?: () => void;
  /** The app bar's actions on the right. */
  actions?: ReactNode[];
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}>
      {transparentAppBar({
        leading: <BackArrow onTap={onBack} />,
        title: appBarTitle(title),
        backgroundColor: AppColors.colorWhite,
        actions,
      })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** The first load's indicator, in the primary colour. */
export function PrimarySpinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpinLoading color={AppColors.colorPrimary} aria-label="加载中" style={{ '--size': '36px' }} />
    </div>
  );
}

export function RightArrow() {
  return (
    <img
      src={assetUrl('assets/images/icon_black_right_arrow.svg')}
      alt=""
      style={{ width: du(20), height: du(20), flex: 'none' }}
    />
  );
}

/** A 1-high light-grey line between rows. */
export function Divider() {
  return <div style={{ height: 1, background: AppColors.colorLightGrayLine, flex: 'none' }} />;
}
