import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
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

const small = { fontSize: du(12), color: AppColors.colorLightBlack };
const bold = { fontSize: du(15), fontWeight: 700, color: AppColors.colorBlack };

function WalletBillRow({ bill }: { bill: Bill }) {
  return (
    <div style={{ padding: du(10), display: 'flex', alignItems: 'center' }}>
      <img
        src={assetUrl('assets/images/icon_account_draw.svg')}
        alt=""
        style={{ width: du(30), height: du(30), flex: 'none' }}
      />
      <span style={{ width: du(10), flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: du(3), minWidth: 0 }}>
        <span style={bold}>{billDirectionText(bill)}</span>
        <span style={small}>{billPayWayText(bill)}</span>
        <span style={small}>{bill.createTime ?? ''}</span>
      </div>
      <span style={bold} data-testid="bill-amount">
        {signedMoneyText(bill)}
      </span>
    </div>
  );
}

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
