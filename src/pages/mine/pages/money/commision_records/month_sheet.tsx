// `KxSocialSxWidget`: the month sheet. A row tap only moves the highlight; "确认" hands the
// highlighted month on and closes; any other way out changes nothing.
import { useState } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { assetUrl, buildTextButton } from '@/common/widgets/buttons';
import { Divider, tappable } from '@/pages/mine/pages/money/shared/money_views';
import { pressOnKey } from '@/common/widgets/tappable';

const months = Array.from({ length: 12 }, (_, index) => String(index + 1));

export function KxSocialSxWidget({
  initialIndex,
  callBack,
  close,
}: {
  initialIndex: number;
  callBack: (month: string) => void;
  close: () => void;
}) {
  const [highlighted, setHighlighted] = useState(initialIndex);
  const onSubmit = () => {
    callBack(String(highlighted + 1));
    close();
  };
  return (
    <div
      role="dialog"
      aria-label="时间选择"
      style={{
        height: '66.67vh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.colorWhite,
        borderRadius: `${du(16)}px ${du(16)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: du(36),
          height: du(4),
          margin: `${du(8)}px auto 0`,
          borderRadius: du(2),
          background: AppColors.colorBgGray,
        }}
      />
      <div
        style={{
          padding: `${du(12)}px 0`,
          textAlign: 'center',
          fontSize: du(16),
          fontWeight: 700,
          color: AppColors.colorBlack,
        }}
      >
        时间选择
      </div>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {months.map((month, index) => (
          <div
            key={month}
            role="option"
            aria-selected={index === highlighted}
            tabIndex={0}
            onKeyDown={pressOnKey}
            onClick={() => setHighlighted(index)}
            style={{
              ...tappable,
              height: du(40),
              padding: `0 ${du(16)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: du(15),
              fontWeight: 700,
              color: AppColors.colorBlack,
            }}
          >
            <span>{month}月</span>
            {index === highlighted && (
              <img
                src={assetUrl('assets/images/icon_pay_selected.svg')}
                alt=""
                style={{ width: du(20), height: du(20) }}
              />
            )}
          </div>
        ))}
      </div>
      <div style={{ padding: `${du(10)}px ${du(16)}px calc(${du(10)}px + env(safe-area-inset-bottom))` }}>
        {buildTextButton({ fontSize: du(15), color: AppColors.colorBlack }, '确认', {
          height: du(36),
          backgroundColor: AppColors.colorPrimary,
          emptyCallBack: onSubmit,
        })}
      </div>
    </div>
  );
}
