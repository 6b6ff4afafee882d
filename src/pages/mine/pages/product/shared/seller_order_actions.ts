import { ReplyCode } from '@/common/entities/base';
import { amountText } from '@/common/entities/kit';
import type { UserShListElementResponseEntity } from '@/common/entities/after_sale';
import type { MessageChatCreatBody } from '@/common/entities/message';
import type { UserBuyOrderListElementResponseEntity } from '@/common/entities/order';
import { MessageRoutes } from '@/common/routes/areas/message';
import { OrderRoutes } from '@/common/routes/areas/order';
import { SellRoutes } from '@/common/routes/areas/sell';
import type { AppServices } from '@/common/services/app_services';
import { ActionGuard } from '@/common/widgets/action_guard';
import { inertLabels } from './seller_order_state';

export type SellerOrderServices = Pick<AppServices, 'navigator' | 'toast' | 'dialogs' | 'store'> & {
  api: {
    UserApi: Pick<
      AppServices['api']['UserApi'],
      'postBuyOrderList' | 'postShOrderList' | 'postDelectShOrder'
    >;
    MessageApi: Pick<AppServices['api']['MessageApi'], 'postChatCreat'>;
  };
};

type OrderRow = UserBuyOrderListElementResponseEntity;
type AfterSaleRow = UserShListElementResponseEntity;

/** What a list of seller rows lets its actions do to it. */
export interface SellerRowsHost {
  /** Page 1 again, after a page opened from a row came back with true. */
  reload(): void;
  /** The order the server has just deleted leaves the rows, wherever it stands now. */
  removeOrder(orderId: bigint): void;
}

/** The first of the picture addresses joined by ",". */
export function firstPictureOf(pictures: string): string {
  return pictures.split(',')[0] ?? '';
}

/**
 * The buttons of the seller's order and after-sale rows, dispatched by their labels. One guard
 * covers every request of a list, so a second tap while one is on its way sends nothing.
 */
export class SellerOrderActions {
  readonly guard = new ActionGuard();

  constructor(
    private readonly services: SellerOrderServices,
    private readonly host: SellerRowsHost,
    /** The order tabs name the seller as the chat's sender; the search leaves that to the server. */
    private readonly namesSender: boolean,
  ) {}

  tapOrder(row: OrderRow, label: string): Promise<void> {
    if (inertLabels.has(label)) return Promise.resolve();
    switch (label) {
      case '发消息':
        return this.chat(row, row.goodsId, this.namesSender);
      case '立即发货':
        return this.ship(row);
      case '查看物流':
        return this.logistics(row);
      case '删除订单':
        return this.confirmDelete(row);
      default:
        return Promise.resolve();
    }
  }

  tapAfterSale(row: AfterSaleRow, label: string): Promise<void> {
    switch (label) {
      case '发消息':
        return row.goodsId === null ? Promise.resolve() : this.chat(row, row.goodsId, false);
      case '退款':
        return this.decide(row, '0');
      case '拒绝':
        return this.decide(row, '1');
      default:
        return Promise.resolve();
    }
  }

  private async chat(row: OrderRow | AfterSaleRow, goodsId: bigint, namesSender: boolean): Promise<void> {
    const { api, navigator, store, toast } = this.services;
    const me = store.profile.userId;
    const body: MessageChatCreatBody =
      namesSender && me !== null
        ? { goodsId, senderId: me, receiverId: row.buyUserId }
        : { goodsId, receiverId: row.buyUserId };
    await this.guarded(async () => {
      const reply = await api.MessageApi.postChatCreat(body);
      if (reply.code !== ReplyCode.success) {
        toast(reply.message);
        return;
      }
      void navigator.toNamed(MessageRoutes.messageChat, {
        chatListId: reply.data,
        goodsId,
        goodsPicture: firstPictureOf(row.goodsPicture),
        goodsName: row.goodsName,
        goodsPrice: amountText(row.goodsPrice),
        reciveUserId: row.buyUserId,
        reciveUserName: row.buyUserNickName,
        sendId: me,
      });
    });
  }

  private async ship(row: OrderRow): Promise<void> {
    const shipped = await this.services.navigator.toNamed(SellRoutes.mineSend, {
      orderId: row.orderId.toString(),
    });
    if (shipped === true) this.host.reload();
  }

  private async logistics(row: OrderRow): Promise<void> {
    // The tracking query needs both; a row without them has nothing to follow.
    if (!row.expressNo || !row.expressCode) return;
    await this.services.navigator.toNamed(SellRoutes.mineExpress, {
      goodsId: row.goodsId,
      goodsPicture: firstPictureOf(row.goodsPicture),
      goodsName: row.goodsName,
      goodsPrice: row.goodsPrice,
      expressNo: row.expressNo,
      expressCode: row.expressCode,
    });
  }

  private async confirmDelete(row: OrderRow): Promise<void> {
    // The order is named by its id, not by where it stood: the rows may have been reloaded and
    // reordered while the dialog was open.
    const orderId = row.orderId;
    await this.services.dialogs.getAlertDialog('确定要删除此订单吗？', '取消', '确定', {
      confirm: () => void this.deleteOrder(orderId),
    });
  }

  private async deleteOrder(orderId: bigint): Promise<void> {
    await this.guarded(async () => {
      const reply = await this.services.api.UserApi.postDelectShOrder(orderId);
      if (reply.code === ReplyCode.success) this.host.removeOrder(orderId);
      else this.services.toast(reply.message);
    });
  }

  private async decide(row: AfterSaleRow, type: '0' | '1'): Promise<void> {
    // "type" rides as a route parameter: "0" agrees to the refund, "1" refuses it.
    const decided = await this.services.navigator.toNamed(OrderRoutes.mineRefuse, row, {
      parameters: { type },
    });
    if (decided === true) this.host.reload();
  }

  /** A transport failure has been reported by the client; the rows stay as they are. */
  private async guarded(task: () => Promise<void>): Promise<void> {
    try {
      await this.guard.run(task);
    } catch {
      // Nothing was changed: the user may tap again.
    }
  }
}
