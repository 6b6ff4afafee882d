import type { UserShListElementResponseEntity, UserShListResponseEntity } from '@/common/entities/after_sale';
import type {
  UserBuyOrderListElementResponseEntity,
  UserBuyOrderListResponseEntity,
} from '@/common/entities/order';
import { PagedList } from '@/common/widgets/paged_list';
import { SellerOrderActions, type SellerOrderServices } from './seller_order_actions';

/** The after-sale requests' place among the order tabs. */
export const afterSaleIndex = 4;

const sellerSide = 1;

/** The seller's orders in one state (tabs 0 to 3), each page shown in reverse. */
export class SellerOrderList {
  readonly kind = 'orders';
  readonly list: PagedList<UserBuyOrderListElementResponseEntity, UserBuyOrderListResponseEntity>;
  readonly actions: SellerOrderActions;

  constructor(
    services: SellerOrderServices,
    readonly index: number,
  ) {
    this.list = new PagedList({
      load: (pageNum, pageSize) =>
        services.api.UserApi.postBuyOrderList({
          status: index,
          userType: sellerSide,
          pageNum,
          pageSize,
          // The server reads the seller from the token; the key is sent as the profile has it.
          userId: services.store.profile.userId ?? 0n,
          goodsName: '',
        }),
      rows: (reply) => [...(reply.data?.list ?? [])].reverse(),
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    this.actions = new SellerOrderActions(
      services,
      {
        reload: () => void this.list.refresh(),
        removeOrder: (orderId) => removeOrder(this.list, orderId),
      },
      true,
    );
  }
}

/** The buyers' after-sale requests on the seller's goods (tab 4), each page shown in reverse too. */
export class SellerAfterSaleList {
  readonly kind = 'afterSales';
  readonly index = afterSaleIndex;
  readonly list: PagedList<UserShListElementResponseEntity, UserShListResponseEntity>;
  readonly actions: SellerOrderActions;

  constructor(services: SellerOrderServices) {
    this.list = new PagedList({
      load: (pageNum, pageSize) =>
        services.api.UserApi.postShOrderList({ userType: sellerSide, pageNum, pageSize }),
      rows: (reply) => [...(reply.data?.list ?? [])].reverse(),
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    this.actions = new SellerOrderActions(
      services,
      { reload: () => void this.list.refresh(), removeOrder: () => undefined },
      false,
    );
  }
}

/** One tab of the seller's orders: 0 to 3 the order states, 4 the after-sale requests. */
export type SubOrderList = SellerOrderList | SellerAfterSaleList;

export function subOrderList(services: SellerOrderServices, index: number): SubOrderList {
  return index === afterSaleIndex ? new SellerAfterSaleList(services) : new SellerOrderList(services, index);
}

/** Takes the order out by its id, so a reload meanwhile cannot make it take another row. */
export function removeOrder(
  list: PagedList<UserBuyOrderListElementResponseEntity, UserBuyOrderListResponseEntity>,
  orderId: bigint,
): void {
  const row = list.rows.find((shown) => shown.orderId === orderId);
  if (row !== undefined) list.remove(row);
}
