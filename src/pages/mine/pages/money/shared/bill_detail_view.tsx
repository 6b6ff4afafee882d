/*
 * Lays out one bill as a head with the amount above labelled entries. It holds no state and loads
 * nothing: the caller supplies the picture, the kind and the balance, which is how different bill
 * screens can share it, while the amount and account are worded by the shared bill texts.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { billAccountText, billMoneyText, type Bill } from './bill_texts';
import { Divider, MoneyPage } from './money_views';

/**
 * One label and value line; the empty span between them is there for the stylesheet.
 */
function Entry({ label, value }: { label: string; value: string }) {
  return (
    <div className="bill-entry" data-testid="bill-entry">
      <span className="bill-entry-label">{label}</span>
      <span className="bill-entry-gap" />
      <span className="bill-entry-value">{value}</span>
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
  // The amount carries no sign here, unlike on a list row. A missing time or order number becomes
  // an empty value, so the entry keeps its place.
  return (
    <MoneyPage title="账单详情" background={AppColors.colorWhite}>
      <div className="bill-detail">
        <div className="bill-detail-head">
          {picture}
          <span className="bill-detail-gap" />
          <span className="bill-detail-kind">{kind}</span>
          <span className="bill-detail-gap" />
          <span className="bill-detail-money" data-testid="bill-money">
            {billMoneyText(bill)}
          </span>
          <span className="bill-detail-gap" />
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
