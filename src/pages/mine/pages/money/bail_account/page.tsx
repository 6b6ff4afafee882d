import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { BillListScreen } from '@/pages/mine/pages/money/shared/bill_list_view';
import { depositKindText, signedMoneyText, type Bill } from '@/pages/mine/pages/money/shared/bill_texts';
import { BailAccountBinding } from './binding';
import { BailAccountController } from './controller';

const bold = { fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack };

function DepositBillRow({ bill }: { bill: Bill }) {
  return (
    <div style={{ padding: du(10), display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: du(4), minWidth: 0 }}>
        <span style={{ ...bold, minHeight: '1.2em' }} data-testid="bill-kind">
          {depositKindText(bill)}
        </span>
        <span style={{ fontSize: du(12), color: AppColors.colorBlack }}>{bill.createTime ?? ''}</span>
      </div>
      <span style={bold} data-testid="bill-amount">
        {signedMoneyText(bill)}
      </span>
    </div>
  );
}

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
