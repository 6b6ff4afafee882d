/*
 * Shows the wallet's bills on the shared bill-list screen. That screen gets the controller and a
 * row renderer, so this page decides only the title and the look of one bill. The wording and the
 * signed amount come from the shared bill text helpers.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { BillListScreen } from '@/pages/mine/pages/money/shared/bill_list_view';
import {
  billDirectionText,
  billPayWayText,
  signedMoneyText,
  type Bill,
} from '@/pages/mine/pages/money/shared/bill_texts';
import { MineMoneyAccountBinding } from './binding';
import { MineMoneyAccountController } from './controller';

/**
 * Holds no state: every text is derived from the bill on each render. A bill without createTime
 * gets an empty line, so the row keeps its three text lines.
 */
function WalletBillRow({ bill }: { bill: Bill }) {
  return (
    <div className="bill-row-body">
      <img src={assetUrl('assets/images/icon_account_draw.svg')} alt="" className="bill-row-icon" />
      <span className="bill-row-gap" />
      <div className="bill-row-texts">
        <span className="bill-row-title">{billDirectionText(bill)}</span>
        <span className="bill-row-line">{billPayWayText(bill)}</span>
        <span className="bill-row-line">{bill.createTime ?? ''}</span>
      </div>
      <span className="bill-row-title" data-testid="bill-amount">
        {signedMoneyText(bill)}
      </span>
    </div>
  );
}

/**
 * Passes the controller on whole, leaving the shared screen to read the list from it and call
 * renderBill for a bill's content.
 */
export const MineMoneyAccountPage = observer(function MineMoneyAccountPage() {
  const controller = useController(MineMoneyAccountController);
  return (
    <BillListScreen
      title="交易明细"
      controller={controller}
      renderBill={(bill) => <WalletBillRow bill={bill} />}
    />
  );
});

export default {
  Page: MineMoneyAccountPage,
  binding: new MineMoneyAccountBinding(),
  controller: MineMoneyAccountController,
} satisfies RoutePage;
