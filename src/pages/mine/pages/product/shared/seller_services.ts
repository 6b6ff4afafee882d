import type { SellerGoodsServices } from './goods_lists';
import type { SellerOrderServices } from './seller_order_actions';

/** What the pages that hold both goods and order lists are handed. */
export type SellerListsServices = SellerOrderServices &
  SellerGoodsServices & {
    api: SellerOrderServices['api'] & SellerGoodsServices['api'];
  };
