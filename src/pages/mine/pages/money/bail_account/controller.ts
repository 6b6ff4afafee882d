import { MoneyRoutes } from '@/common/routes/areas/money';
import {
  BillListController,
  type BillListServices,
} from '@/pages/mine/pages/money/shared/bill_list_controller';

/** "保证金变动明细": the deposit's payments and refunds; a pull-down keeps the rows on screen. */
export class BailAccountController extends BillListController {
  constructor(services: BillListServices) {
    super(services, { type: 1, detail: MoneyRoutes.mineBailAccountDetail, skeletonOnRefresh: false });
  }
}
