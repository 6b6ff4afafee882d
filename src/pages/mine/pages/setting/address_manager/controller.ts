// The three kinds of address in the address book, each opened for managing; nothing is loaded here.
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { AppServices } from '@/common/services/app_services';

/** A label's position is the kind the address list is opened with. */
export const addressKinds = ['收货地址', '寄件地址', '退货地址'] as const;

export class MineAddressManagerController {
  readonly labels = addressKinds;

  constructor(private readonly services: Pick<AppServices, 'navigator'>) {}

  /** A tap on an address there picks nothing: the list is only for managing. */
  openList(type: number): void {
    void this.services.navigator.toNamed(ReleaseRoutes.releaseAddressList, { type, fromSource: 'manager' });
  }
}
