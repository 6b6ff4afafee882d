// The purchases search: the buyer's orders of every state whose goods name holds a keyword, with
// the actions of the purchases tabs. It tells no other screen of what it changed.
import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type {
  UserBuyOrderListElementResponseEntity,
  UserBuyOrderListResponseEntity,
} from '@/common/entities/order';
import { OrderRoutes } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import { PagedList } from '@/common/widgets/paged_list';
import {
  orderOfRow,
  PurchaseActions,
  type PurchaseScreen,
  type PurchaseServices,
} from '../shared/purchase_actions';

export type MineOrderSearchServices = PurchaseServices & {
  api: PurchaseServices['api'] & { UserApi: Pick<AppApi['UserApi'], 'postBuyOrderList'> };
};

type Row = UserBuyOrderListElementResponseEntity;

export class MineOrderSearchController implements Controller {
  /** The keyword field's text, as typed. */
  keyword = '';
  readonly list: PagedList<Row, UserBuyOrderListResponseEntity>;
  readonly actions: PurchaseActions;
  readonly screen: PurchaseScreen;
  // Pull-ups go on with the keyword page 1 was asked with, so pages of two keywords never mix.
  private searched = '';

  constructor(private readonly services: MineOrderSearchServices) {
    this.actions = new PurchaseActions(services);
    this.list = new PagedList({
      load: (pageNum, pageSize) => {
        if (pageNum === 1) this.searched = this.keyword;
        return services.api.UserApi.postBuyOrderList({
          status: null,
          userType: 0,
          pageNum,
          pageSize,
          userId: services.store.profile.userId ?? 0n,
          goodsName: this.searched,
        });
      },
      rows: (reply) => [...(reply.data?.list ?? [])].reverse(),
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    const removeOrder = (orderId: bigint) => {
      const row = this.list.rows.find((candidate) => candidate.orderId === orderId);
      if (row !== undefined) this.list.remove(row);
    };
    this.screen = {
      announces: false,
      cancelled: removeOrder,
      received: removeOrder,
      withdrawn: () => undefined,
      changed: () => void this.list.refresh(),
      rated: () => void this.list.refresh(),
    };
    makeObservable(this, { keyword: observable, setKeyword: action });
  }

  /** The page opens on every order, before anything is typed. */
  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
    this.actions.close();
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  /** "搜索" or the action key with a keyword; the action key on an empty field too. */
  search(): void {
    void this.list.refresh();
  }

  back(): void {
    this.services.navigator.back();
  }

  /** The detail states the order by its own status; the search does not wait for it. */
  openDetail(row: Row): void {
    void this.services.navigator.toNamed(OrderRoutes.mineBuyOrderDetail, {
      refundStatus: row.refundStatus,
      status: row.status,
      orderId: row.orderId,
    });
  }

  orderButton(label: string, last: boolean, row: Row): void {
    this.actions.orderButton(label, last, orderOfRow(row), this.screen);
  }
}
