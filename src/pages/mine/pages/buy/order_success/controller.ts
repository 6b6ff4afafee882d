// After a paid checkout: the way to the new order or back home, and goods the buyer may like next.
import { action, makeObservable, observableShallow } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import { OrderRoutes } from '@/common/routes/areas/order';
import { ShellRoutes } from '@/common/routes/areas/shell';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { storedOrigins } from '@/common/utils/stored_place';
import { LoadRefused, LoadState } from '@/common/utils/load_state';

export type OrderSuccessServices = Pick<AppServices, 'navigator'> & {
  api: { RecommentApi: Pick<AppApi['RecommentApi'], 'postGuessYouLike'> };
  storage: Pick<StorageService, 'getString'>;
};

/** The detail opens in the state awaiting shipment: the order was just paid. */
const paidStatus = 1;

export class OrderSuccessController implements Controller {
  /** The created order's id as decimal text (not its order number). */
  orderIdText = '';
  goodsId = 0n;
  guessGoodsList: HomeRecFixedResponseDataListEntity[] = [];
  readonly load = new LoadState();

  constructor(private readonly services: OrderSuccessServices) {
    const args = services.navigator.arguments(OrderRoutes.productPaySuccess);
    if (args !== undefined) {
      this.orderIdText = args.orderSn;
      this.goodsId = args.goodsId;
    }
    makeObservable<OrderSuccessController, 'addGoods'>(this, {
      guessGoodsList: observableShallow,
      addGoods: action,
    });
  }

  onInit(): void {
    void this.load.run(() => this.requestGuessYouLikeData());
  }

  onClose(): void {
    this.load.close();
  }

  /** One page of goods near the stored place; when it does not come, the grid offers it again. */
  async requestGuessYouLikeData(): Promise<void> {
    const { api, storage } = this.services;
    const reply = await api.RecommentApi.postGuessYouLike({
      origins: storedOrigins(storage),
      pageNum: 1,
      pageSize: 10,
    });
    if (!isSuccess(reply)) throw new LoadRefused();
    const list = reply.data?.list;
    if (list != null) this.addGoods(list);
  }

  /** "查看订单". */
  skipToSeeOrderController(): void {
    // 19-digit ids pass only as text and BigInt: a JavaScript number would change their last digits.
    if (!/^\d+$/.test(this.orderIdText)) return;
    void this.services.navigator.toNamed(OrderRoutes.mineBuyOrderDetail, {
      refundStatus: 0,
      status: paidStatus,
      orderId: BigInt(this.orderIdText),
      goodsId: this.goodsId,
    });
  }

  /** "返回首页": the dashboard beneath shows again as it was; only without one is a new one opened. */
  skipToHomeController(): void {
    const { navigator } = this.services;
    if (!navigator.backUntil(ShellRoutes.dashboard)) navigator.offAllNamed(ShellRoutes.dashboard);
  }

  /** A card opens its goods' detail: an auction's for any goods that is not fixed-price. */
  openGoods(card: HomeRecFixedResponseDataListEntity): void {
    const goodsId = card.goodsId;
    if (goodsId === null) return;
    const { navigator } = this.services;
    if (card.goodsType !== 0) void navigator.toNamed(GoodsRoutes.productAcutionDetail, goodsId);
    else void navigator.toNamed(GoodsRoutes.productDetail, goodsId);
  }

  back(): void {
    this.services.navigator.back();
  }

  private addGoods(list: readonly HomeRecFixedResponseDataListEntity[]): void {
    this.guessGoodsList.push(...list);
  }
}
