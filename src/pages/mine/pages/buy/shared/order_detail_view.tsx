// The body of the buyer's order detail and of the after-sale detail: the state band with the
// receiving address, the goods with freight and total, and the order's number and time.
import type { ReactNode } from 'react';
import { amountText } from '@/common/entities/kit';
import type { UserOrderDetailDataResponseEntity } from '@/common/entities/order';
import { NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import './order_detail_view.css';

/** "¥" and the amount; before the detail has come there is none. */
function moneyText(amount: number | undefined): string {
  return amount === undefined ? '¥0' : `¥${amountText(amount)}`;
}

export interface OrderDetailViewProps {
  stateText: string;
  detail: UserOrderDetailDataResponseEntity | null;
  /** The amount the "合计" row shows. */
  total: 'payAmount' | 'totalAmount';
  /** The label of the time row, "下单时间: " or "创建时间: ". */
  timeLabel: string;
  /** What stands in for the cards until the detail has come: the loading sign or the retry. */
  children?: ReactNode;
}

export function OrderDetailView({ stateText, detail, total, timeLabel, children }: OrderDetailViewProps) {
  return (
    <div className="order-detail-body">
      <div className="order-detail-band">
        <div className="order-detail-state">{stateText}</div>
      </div>
      {detail === null ? children : <DetailCards detail={detail} total={total} timeLabel={timeLabel} />}
    </div>
  );
}

function DetailCards({
  detail,
  total,
  timeLabel,
}: {
  detail: UserOrderDetailDataResponseEntity;
  total: OrderDetailViewProps['total'];
  timeLabel: string;
}) {
  const picture = detail.goodsPicture;
  return (
    <>
      <div className="order-detail-card order-detail-address">
        <div className="order-detail-heading">收货地址</div>
        <div>{`${detail.receiveName ?? ''} ${detail.receivePhone ?? ''}`}</div>
        <div className="order-detail-muted">{detail.receiveAddress ?? ''}</div>
      </div>
      <div className="order-detail-card">
        <div className="order-detail-goods">
          {picture === null ? null : (
            <NetworkImage src={firstPicture(picture)} width={90} height={90} radius={10} />
          )}
          <div className="order-detail-goods-text">
            <div className="order-detail-goods-name">{detail.goodsName ?? ''}</div>
            <div>{moneyText(detail.goodsPrice)}</div>
          </div>
        </div>
        <div className="order-detail-line">
          <span>运费</span>
          <span>{moneyText(detail.freightPrice)}</span>
        </div>
        <div className="order-detail-line">
          <span>合计</span>
          <span className="order-detail-total">{moneyText(detail[total])}</span>
        </div>
      </div>
      <div className="order-detail-card">
        <div className="order-detail-heading">订单信息</div>
        <div className="order-detail-muted">{`订单编号: ${detail.orderSn ?? ''}`}</div>
        <div className="order-detail-muted">{`${timeLabel}${detail.createTime ?? ''}`}</div>
      </div>
    </>
  );
}
