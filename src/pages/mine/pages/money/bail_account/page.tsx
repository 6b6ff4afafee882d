/*
 * Lists deposit bills through the shared list screen, which takes the controller and calls back
 * for the body of a row. This page supplies the title, the background and that row.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { BillListScreen } from '@/pages/mine/pages/money/shared/bill_list_view';
import { depositKindText, signedMoneyText, type Bill } from '@/pages/mine/pages/money/shared/bill_texts';
import { BailAccountBinding } from './binding';
import { BailAccountController } from './controller';

/**
 * Kind and signed amount are both worded by shared helpers from the same bill. A missing
 * createTime becomes empty text, so its span stays in the row.
 */
function DepositBillRow({ bill }: { bill: Bill }) {
  return (
    <div className="bill-row-body">
      <div className="deposit-row-texts">
        <span className="deposit-row-bold deposit-row-kind" data-testid="bill-kind">
          {depositKindText(bill)}
        </span>
        <span className="deposit-row-time">{bill.createTime ?? ''}</span>
      </div>
      <span className="deposit-row-bold" data-testid="bill-amount">
        {signedMoneyText(bill)}
      </span>
    </div>
  );
}

/**
 * Passes the row as a function, leaving the choice of bills to draw to the shared screen.
 */
export const BailAccountPage = observer(function BailAccountPage() {
  const controller = useController(BailAccountController);
  return (
    <BillListScreen
      title="保证金变动明细"
      controller={controller}
      background={AppColors.colorWhite}
      renderBill={(bill) => <DepositBillRow bill={bill} />}
    />
  );
});

export default {
  Page: BailAccountPage,
  binding: new BailAccountBinding(),
  controller: BailAccountController,
} satisfies RoutePage;
