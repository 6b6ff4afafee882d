import { amountText } from '@/common/entities/kit';
import { UserAccountDetailElementResponseEntity } from '@/common/entities/money';
import type { AppServices } from '@/common/services/app_services';
import type { BillRoute } from './bill_list_controller';
import type { Bill } from './bill_texts';

export type BillDetailServices = Pick<AppServices, 'navigator' | 'store'>;

/** The tapped bill; a detail opened without one shows an empty bill. */
export class BillDetailController {
  readonly bill: Bill;

  constructor(
    private readonly services: BillDetailServices,
    route: BillRoute,
  ) {
    this.bill = services.navigator.arguments(route) ?? UserAccountDetailElementResponseEntity.fromJson({});
  }

  /** The wallet's balance now, not after this bill: the detail of an old bill shows it too. */
  get balanceText(): string {
    return amountText(this.services.store.profile.balance ?? 0);
  }
}
