/*
 * Ties the shared bill detail controller to the account detail route and adds no behaviour of its
 * own.
 */
import { MoneyRoutes } from '@/common/routes/areas/money';
import {
  BillDetailController,
  type BillDetailServices,
} from '@/pages/mine/pages/money/shared/bill_detail_controller';

export class MineAccountDetailController extends BillDetailController {
  constructor(services: BillDetailServices) {
    super(services, MoneyRoutes.mineAccountDetail);
  }
}
