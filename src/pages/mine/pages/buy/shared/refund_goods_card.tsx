// The goods of a refund as its forms show them: the first picture, the name on at most two lines
// and the price.
import { amountText } from '@/common/entities/kit';
import { fromCents } from '@/common/utils/money';
import { CoverPicture, firstPicture } from '@/common/widgets/goods_card';
import './refund_goods_card.css';

export interface RefundGoodsCardProps {
  goodsPicture: string;
  goodsName: string;
  priceCents: number;
}

/** "¥" and the amount's shortest text with a decimal: 108 shows as ¥108.0. */
export function refundAmountText(cents: number): string {
  return `¥${amountText(fromCents(cents))}`;
}

export function RefundGoodsCard({ goodsPicture, goodsName, priceCents }: RefundGoodsCardProps) {
  return (
    <div className="refund-goods-card" data-testid="refund-goods">
      <CoverPicture src={firstPicture(goodsPicture)} width={80} height={80} radius={6} />
      <div className="refund-goods-text">
        <div className="refund-goods-name">{goodsName}</div>
        <div className="refund-goods-price">{refundAmountText(priceCents)}</div>
      </div>
    </div>
  );
}
