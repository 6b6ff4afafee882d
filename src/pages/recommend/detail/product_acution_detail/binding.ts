/*
 * Registers a factory that builds the auction controller from the shared detail services plus the
 * real bid dialog. The controller knows the dialog only as a function, so tests can pass another.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { detailServices } from '@/pages/recommend/detail/shared/detail_services';
import { getInputAlertDialog } from './bid_dialog';
import { ProductAuctionDetailController } from './controller';

export class ProductAuctionDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    // Every auction page on the stack is about its own goods.
    scope.factory(
      ProductAuctionDetailController,
      () => new ProductAuctionDetailController({ ...detailServices(), bidDialog: getInputAlertDialog }),
    );
  }
}
