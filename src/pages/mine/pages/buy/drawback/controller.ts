// The buyer's refund application for one order: the goods and the amount that would come back, one
// of five reasons, up to five photos, and the application itself. "before" applies for a paid order
// the first time; any other status applies again after the seller refused, for the order of the
// refused after-sale record.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { OrderInfoResponseDataEntity } from '@/common/entities/after_sale';
import { isSuccess } from '@/common/entities/base';
import type { UserOrderDetailDataResponseEntity } from '@/common/entities/order';
import { OrderRoutes } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { cutCents } from '@/common/utils/money';
import { ActionGuard } from '@/common/widgets/action_guard';
import {
  dealPhotoLimit,
  PhotoGrid,
  refundUploads,
  type PhotoGridOptions,
  type PhotoGridServices,
} from '@/common/widgets/photo_grid';

export type MineDrawbackServices = Pick<AppServices, 'navigator' | 'toast'> &
  PhotoGridServices & {
    api: {
      UserApi: Pick<AppApi['UserApi'], 'postOrderDetail' | 'postShOrderDetail' | 'postApplyBack'>;
    } & PhotoGridServices['api'];
  };

export type DrawbackPhotoTools = Pick<PhotoGridOptions, 'device' | 'chooseSource' | 'hideKeyboard'>;

export const noCauseToast = '请选择退款原因!';

/** The reasons of the reason sheet, in its order; the text chosen is sent as it stands. */
export const causeList = [
  { title: '多拍/拍错/不想要' },
  { title: '快递迟迟不到' },
  { title: '商品缺货' },
  { title: '迟迟不发货' },
  { title: '其它' },
] as const;

export class MineDrawbackController implements Controller {
  /** "before": the order id; otherwise the after-sale record whose detail is shown. */
  detailId = 0n;
  /** The order of the refused record, in the mode after a refusal. */
  orderId = 0n;
  isBefore = true;
  drawbackCause = '';
  orderDetail: UserOrderDetailDataResponseEntity | null = null;
  applyInfo: OrderInfoResponseDataEntity | null = null;
  causeSheetShown = false;
  /** Counts the sheet's openings: each one starts with the first reason marked. */
  causeSheetOpenings = 0;
  readonly photos: PhotoGrid;
  readonly load = new LoadState();
  readonly guard = new ActionGuard();
  /** Whether the page came with arguments; without them it loads nothing. */
  private opened = false;

  constructor(
    private readonly services: MineDrawbackServices,
    tools: DrawbackPhotoTools,
  ) {
    this.photos = new PhotoGrid(services, { ...tools, limit: dealPhotoLimit, upload: refundUploads });
    makeObservable<MineDrawbackController, 'setMode' | 'setDetail'>(this, {
      detailId: observable,
      isBefore: observable,
      drawbackCause: observable,
      orderDetail: observableRef,
      applyInfo: observableRef,
      causeSheetShown: observable,
      causeSheetOpenings: observable,
      setMode: action,
      setDetail: action,
      openCauseSheet: action,
      closeCauseSheet: action,
      chooseCause: action,
    });
  }

  /** The arguments are read while the controller starts: they are its own page's, whatever opens later. */
  onInit(): void {
    const args = this.services.navigator.arguments(OrderRoutes.drawback);
    if (args === undefined) return;
    this.opened = true;
    if (args.status === 'before') this.setMode(true, args.orderId ?? 0n, 0n);
    else this.setMode(false, args.id ?? 0n, args.orderId ?? 0n);
  }

  onReady(): void {
    if (!this.opened) return;
    const id = this.detailId;
    void this.load.run(() =>
      this.isBefore ? this.requestBeforeOrderInfoData(id) : this.requestAfterOrderInfoData(id),
    );
  }

  onClose(): void {
    this.load.close();
  }

  async requestBeforeOrderInfoData(id: bigint): Promise<void> {
    const reply = await this.services.api.UserApi.postOrderDetail(id);
    if (!isSuccess(reply)) this.refused(reply.message);
    else if (reply.data !== null) this.setDetail(reply.data, null);
  }

  async requestAfterOrderInfoData(id: bigint): Promise<void> {
    const reply = await this.services.api.UserApi.postShOrderDetail(id);
    if (!isSuccess(reply)) this.refused(reply.message);
    else if (reply.data !== null) this.setDetail(null, reply.data);
  }

  /** Without the order there is no goods to show nor to apply for: the load is offered again. */
  private refused(message: string | null): never {
    this.services.toast(message ?? '');
    throw new LoadRefused();
  }

  get goodsPicture(): string {
    return (this.isBefore ? this.orderDetail?.goodsPicture : this.applyInfo?.goodsPicture) ?? '';
  }

  get goodsName(): string {
    return (this.isBefore ? this.orderDetail?.goodsName : this.applyInfo?.goodsName) ?? '';
  }

  get goodsPriceCents(): number {
    return cutCents((this.isBefore ? this.orderDetail?.goodsPrice : this.applyInfo?.goodsPrice) ?? 0);
  }

  /** What would come back: what was paid, or after a refusal the goods and their freight. */
  get amountCents(): number {
    if (this.isBefore) return cutCents(this.orderDetail?.payAmount ?? 0);
    return cutCents(this.applyInfo?.goodsPrice ?? 0) + cutCents(this.applyInfo?.freightPrice ?? 0);
  }

  openCauseSheet(): void {
    this.causeSheetOpenings += 1;
    this.causeSheetShown = true;
  }

  closeCauseSheet(): void {
    this.causeSheetShown = false;
  }

  /** The sheet's "确定". */
  chooseCause(cause: string): void {
    this.drawbackCause = cause;
    this.causeSheetShown = false;
  }

  /** "确定提交": nothing while a photo is still on its way, so that every photo shown is sent. */
  async requestOrderBackData(): Promise<void> {
    const { navigator, toast } = this.services;
    await navigator.requireSignIn(() =>
      this.guard.run(async () => {
        if (this.photos.uploading > 0) return;
        if (this.drawbackCause === '') {
          toast(noCauseToast);
          return;
        }
        let reply;
        try {
          reply = await this.services.api.UserApi.postApplyBack({
            orderId: this.isBefore ? this.detailId : this.orderId,
            returnReason: this.drawbackCause,
            returnPicture: this.photos.imageList.join(','),
          });
        } catch {
          // Not sent, or no answer: the reason and the photos stay for another tap.
          return;
        }
        toast(reply.message ?? '');
        if (isSuccess(reply)) navigator.back(true);
      }),
    );
  }

  private setMode(isBefore: boolean, detailId: bigint, orderId: bigint): void {
    this.isBefore = isBefore;
    this.detailId = detailId;
    this.orderId = orderId;
  }

  private setDetail(
    orderDetail: UserOrderDetailDataResponseEntity | null,
    applyInfo: OrderInfoResponseDataEntity | null,
  ): void {
    if (orderDetail !== null) this.orderDetail = orderDetail;
    if (applyInfo !== null) this.applyInfo = applyInfo;
  }
}
