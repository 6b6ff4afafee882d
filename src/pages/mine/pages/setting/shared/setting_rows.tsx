// The look the settings screens share: a page under a transparent app bar on the background colour,
// and groups of 50-unit white rows with the label on the left and the value and arrow on the right.
import type { ReactNode } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/buttons';
import '@/common/widgets/sign_in.css';
import './setting_rows.css';

/** `white` for a page whose body is one white form rather than groups of rows. */
export function SettingPage({
  title,
  white,
  children,
}: {
  title: string;
  white?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={white ? 'setting-page setting-page-white' : 'setting-page'}>
      {transparentAppBar({
        title: appBarTitle(title),
        leading: <BackArrow onTap={() => Navigator.back()} />,
      })}
      <div className="setting-body">{children}</div>
    </div>
  );
}

export function SettingGroup({ children }: { children: ReactNode }) {
  return <div className="setting-group">{children}</div>;
}

/** One row; without `onTap` it is plain text, without `arrow` it shows no arrow. */
export function SettingRow(props: {
  label: ReactNode;
  value?: string;
  arrow?: boolean;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  const { label, value, arrow = true, trailing, onTap } = props;
  const content = (
    <>
      <span className="setting-row-label">{label}</span>
      <span className="setting-row-right">
        {value ? <span className="setting-row-value">{value}</span> : null}
        {trailing}
        {arrow ? (
          <img
            className="setting-row-arrow"
            src={assetUrl('assets/images/icon_black_right_arrow.svg')}
            alt=""
          />
        ) : null}
      </span>
    </>
  );
  if (!onTap) return <div className="setting-row">{content}</div>;
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      {content}
    </button>
  );
}
