import { action, makeObservable, observable } from 'mobx';
import type { UserBuyOrderListElementResponseEntity } from '@/common/entities/order';
import type { UserBuyOrderListResponseEntity } from '@/common/entities/order';
import type { Controller } from '@/common/routes/controller';
import { PagedList } from '@/common/widgets/paged_list';
import {
  SellerOrderActions,
  type SellerOrderServices,
} from '@/pages/mine/pages/product/shared/seller_order_actions';
import { removeOrder } from '@/pages/mine/pages/product/shared/sub_order_list';

type SearchReply = UserBuyOrderListResponseEntity & { readonly goodsName: string; readonly pageNum: number };

/** The seller's orders of every state whose goods name holds the keyword. */
export class MineSellSearchController implements Controller {
  /** The keyword field's text, exactly as typed. */
  keyword = '';
  readonly list: PagedList<UserBuyOrderListElementResponseEntity, SearchReply>;
  readonly actions: SellerOrderActions;
  /**
   * The keyword the rows shown were found with: a pull-up asks for the next page of that search,
   * not of what the field holds now, so the pages of two keywords never mix.
   */
  private listedKeyword = '';

  constructor(private readonly services: SellerOrderServices) {
    makeObservable(this, { keyword: observable, changeKeyword: action });
    this.list = new PagedList({
      load: async (pageNum, pageSize) => {
        const goodsName = pageNum === 1 ? this.keyword : this.listedKeyword;
        const reply = await services.api.UserApi.postBuyOrderList({
          status: null,
          userType: 1,
          pageNum,
          pageSize,
          userId: services.store.profile.userId ?? 0n,
          goodsName,
        });
        return { ...reply, goodsName, pageNum };
      },
      rows: (reply) => {
        // Only the newest load that succeeded gets here.
        if (reply.pageNum === 1) this.listedKeyword = reply.goodsName;
        return [...(reply.data?.list ?? [])].reverse();
      },
      showMessage: services.toast,
      skeletonOnRefresh: true,
    });
    this.actions = new SellerOrderActions(
      services,
      {
        reload: () => void this.list.refresh(),
        removeOrder: (orderId) => removeOrder(this.list, orderId),
      },
      false,
    );
  }

  /** Every order of the seller before anything is typed. */
  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  changeKeyword(text: string): void {
    this.keyword = text;
  }

  /**
   * Page 1 of the keyword in the field: "搜索" or the keyboard's action key with a keyword (spaces
   * count), or the action key on an empty field, which lists every order again.
   */
  search(): void {
    void this.list.refresh();
  }

  back(): void {
    this.services.navigator.back();
  }
}
