// The pieces every money screen is drawn from.
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { AppColors } from '@/common/values/app_colors';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import './money.css';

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
    <div className="money-page" style={{ background }}>
      {transparentAppBar({
        leading: <BackArrow onTap={onBack} />,
        title: appBarTitle(title),
        backgroundColor: AppColors.colorWhite,
        actions,
      })}
      <div className="money-body">{children}</div>
    </div>
  );
}

/** The first load's indicator, in the primary colour. */
export function PrimarySpinner() {
  return (
    <div className="money-spinner">
      <SpinLoading color={AppColors.colorPrimary} aria-label="加载中" style={{ '--size': '36px' }} />
    </div>
  );
}

export function RightArrow() {
  return (
    <img src={assetUrl('assets/images/icon_black_right_arrow.svg')} alt="" className="money-right-arrow" />
  );
}

/** A 1-high light-grey line between rows. */
export function Divider() {
  return <div className="money-divider" />;
}
