import type { ReactNode } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { billAccountText, billMoneyText, type Bill } from './bill_texts';
import { Divider, MoneyPage } from './money_views';

function Entry({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{ height: du(45), padding: `0 ${du(10)}px`, display: 'flex', alignItems: 'center' }}
      data-testid="bill-entry"
    >
      <span style={{ fontSize: du(13), color: AppColors.colorShadow, whiteSpace: 'pre', flex: 'none' }}>
        {label}
      </span>
      <span style={{ width: du(30), flex: 'none' }} />
      {/* One line, as the row is: a long trade number takes some of the row's inset rather than
          breaking off its last digits. */}
      <span style={{ fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack, whiteSpace: 'nowrap' }}>
        {value}
      </span>
    </div>
  );
}

/** "账单详情": the head (a picture or a gap, the kind, the amount) over the account, time, number and balance. */
export function BillDetailScreen({
  bill,
  picture,
  kind,
  balanceText,
}: {
  bill: Bill;
  /** Drawn above the kind; a gap where the bill has none. */
  picture: ReactNode;
  kind: string;
  balanceText: string;
}) {
  return (
    <MoneyPage title="账单详情" background={AppColors.colorWhite}>
      <div style={{ padding: `${du(30)}px ${du(50)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {picture}
          <span style={{ height: du(10) }} />
          <span style={{ fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack }}>{kind}</span>
          <span style={{ height: du(10) }} />
          <span
            style={{ fontSize: du(30), fontWeight: 700, color: AppColors.colorBlack }}
            data-testid="bill-money"
          >
            {billMoneyText(bill)}
          </span>
          <span style={{ height: du(10) }} />
        </div>
        <Divider />
        <Entry label="账户类型" value={billAccountText(bill)} />
        <Divider />
        <Entry label="支付时间" value={bill.payTime ?? ''} />
        <Divider />
        <Entry label="交易单号" value={bill.orderSn ?? ''} />
        <Divider />
        <Entry label={'余额          '} value={balanceText} />
      </div>
    </MoneyPage>
  );
}
