/*
 * Loads the comments of one goods when the page becomes ready and holds them for display. The
 * goods id comes from the route's arguments, goes out with a single request, and the rows of the
 * reply are stored in reverse order. Without arguments nothing is requested.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { ReplyCode } from '@/common/entities/base';
import type { MessageLeaveDetailResponseDataEntity } from '@/common/entities/message';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';

export type RecommentLeaveServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { MessageApi: Pick<AppApi['MessageApi'], 'postLeaveMsg'> };
};

/** Every comment on one goods, newest first; this page only reads. */
export class RecommentLeaveController implements Controller {
  leaveMsgList: MessageLeaveDetailResponseDataEntity[] = [];
  goodsId = 0n;
  /** Kept from the argument; the list does not depend on it. */
  shopId = 0n;
  /**
   * Set on close, so a reply that arrives afterwards neither shows a toast nor touches the list.
   */
  private closed = false;

  constructor(private readonly services: RecommentLeaveServices) {
    makeObservable<RecommentLeaveController, 'takeArguments'>(this, {
      leaveMsgList: observableRef,
      goodsId: observable,
      shopId: observable,
      takeArguments: action,
    });
  }

  onReady(): void {
    const args = this.services.navigator.arguments(GoodsRoutes.productComment);
    if (args === undefined) return;
    // Must come before the request, which reads goodsId from the field.
    this.takeArguments(args.goodsId, args.shopId);
    void this.requestLeaveMsgData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Any refusal, the sign-out codes too, and an empty list only show the reply's message. */
  async requestLeaveMsgData(): Promise<void> {
    let reply;
    try {
      reply = await this.services.api.MessageApi.postLeaveMsg(this.goodsId);
    } catch {
      // A failed call ends silently and leaves the list as it was.
      return;
    }
    if (this.closed) return;
    if (reply.code !== ReplyCode.success) {
      this.services.toast(reply.message);
      return;
    }
    if (reply.data === null) return;
    // A missing list counts as empty and shows the message, unlike missing data above, which shows
    // nothing.
    const rows = reply.data.list ?? [];
    if (rows.length === 0) {
      this.services.toast(reply.message);
      return;
    }
    // Reversed on a copy because reverse() works in place, and wrapped because code after an await
    // runs outside any action.
    runInAction(() => (this.leaveMsgList = [...rows].reverse()));
  }

  private takeArguments(goodsId: bigint, shopId: bigint): void {
    this.goodsId = goodsId;
    this.shopId = shopId;
  }
}
