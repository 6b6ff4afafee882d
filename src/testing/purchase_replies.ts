// Replies of the buyer's order screens for controller tests, parsed by the app's own entities, and
// a payment service that logs what it is asked.
import { UserShListResponseEntity } from '@/common/entities/after_sale';
import { parseJson } from '@/common/entities/kit';
import { UserBuyOrderListResponseEntity, UserOrderDetailResponseEntity } from '@/common/entities/order';
import type { PaymentOutcome, PaymentService } from '@/common/services/payment_service';

/** An order row of the lists; `json` adds or overrides keys. */
export function orderRowJson(orderId: number, json = ''): string {
  return `{"orderId":${orderId},"orderSn":"QW${orderId}","goodsId":${orderId + 500},"goodsName":"商品${orderId}","goodsPrice":${orderId}.5,"sellerId":77,"sellerNickName":"陈一舟"${json === '' ? '' : `,${json}`}}`;
}

/** A page of the order lists holding these rows, in this order. */
export function orderPage(rows: readonly string[], code = '00000'): UserBuyOrderListResponseEntity {
  return UserBuyOrderListResponseEntity.fromJson(
    parseJson(
      `{"code":"${code}","message":"${code === '00000' ? '' : '出错了'}","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":${rows.length},"list":[${rows.join(',')}]}}`,
    ),
  );
}

/** A page of after-sale applications: [application id, order id, status]. */
export function afterSalePage(rows: readonly [number, number, number | null][]): UserShListResponseEntity {
  const list = rows.map(
    ([id, orderId, status]) =>
      `{"id":${id},"orderId":${orderId},"status":${status},"goodsName":"商品${orderId}","goodsPrice":1.0,"refundStatus":1}`,
  );
  return UserShListResponseEntity.fromJson(
    parseJson(`{"code":"00000","message":"","data":{"list":[${list.join(',')}]}}`),
  );
}

export function orderDetailReply(json: string): UserOrderDetailResponseEntity {
  return UserOrderDetailResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":{${json}}}`));
}

/** A payment service that writes "payOrder <payType>" into the log and ends as told. */
export function loggedPayments(
  log: string[],
  outcome: PaymentOutcome = { kind: 'paid' },
): Pick<PaymentService, 'payOrder' | 'stop'> {
  return {
    payOrder: (payment) => {
      log.push(`payOrder ${payment.payType}`);
      return Promise.resolve(outcome);
    },
    stop: () => log.push('stop payments'),
  };
}
