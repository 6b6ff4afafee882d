import { MoneyRoutes } from '@/common/routes/areas/money';
import {
  BillListController,
  type BillListServices,
} from '@/pages/mine/pages/money/shared/bill_list_controller';

/** "交易明细": the wallet's bills; every pull-down shows skeleton rows until page 1 is back. */
export class MineMoneyAccountController extends BillListController {
  constructor(services: BillListServices) {
    super(services, { type: 0, detail: MoneyRoutes.mineAccountDetail, skeletonOnRefresh: true });
  }
}
