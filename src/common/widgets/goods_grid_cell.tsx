// The goods cell of the two-across grids: the picture (an auction's countdown over its foot), the
// title, the price with the buy or bid label, and under a line the seller, as the screen draws it.
import type { ReactNode } from 'react';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { amountText } from '@/common/entities/kit';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { buildTextButton } from './buttons';
import { CountDownTimer } from './count_down_timer';
import { CoverPicture, firstPicture } from './goods_card';
import { distanceText } from './goods_card_rules';
import './goods_grid_cell.css';
import { cardOpener } from '@/common/widgets/tappable';

/**
 * Where the grid stands: "更多商品" under a goods detail, the guesses under a paid order, and the
 * goods tab of a user's home page, which shows no seller.
 */
export type GoodsGridCellVariant = 'detail' | 'paid' | 'user';

export interface GoodsGridCellProps {
  goods: HomeRecFixedResponseDataListEntity;
  variant: GoodsGridCellVariant;
  /** The cell's width; the picture takes it whole. */
  width: number;
  onOpen: () => void;
  /** The seller's picture and name, before the distance under the divider; none on a user's page. */
  seller?: ReactNode;
}

/** The label beside the price: "购买" for a fixed price, "竞拍" for any other type. */
function gridLabel(goods: Pick<HomeRecFixedResponseDataListEntity, 'goodsType'>): string {
  return goods.goodsType !== 0 ? '竞拍' : '购买';
}

const testIds: Record<GoodsGridCellVariant, string | undefined> = {
  detail: undefined,
  paid: 'guess-card',
  user: 'user-goods-card',
};

// Keeps a tap on the label or the seller's line from opening the goods; the paid order's grid lets
// both through.
function stopTap(event: { stopPropagation(): void }) {
  event.stopPropagation();
}

function PriceLine({
  goods,
  variant,
}: {
  goods: HomeRecFixedResponseDataListEntity;
  variant: GoodsGridCellVariant;
}) {
  const label = gridLabel(goods);
  if (variant === 'user') {
    return (
      <div className="goods-grid-cell-price-line">
        <span className="goods-grid-cell-price">
          <span className="goods-grid-cell-currency">当前价: ¥</span>
          <span className="goods-grid-cell-amount">{amountText(goods.price)}</span>
        </span>
        <span onClick={stopTap}>
          {buildTextButton({ fontSize: du(12), fontWeight: 700, color: AppColors.colorBlack }, label, {
            height: du(22),
            radius: 6,
            padding: `0 ${du(10)}px`,
            backgroundColor: AppColors.colorPrimary,
          })}
        </span>
      </div>
    );
  }
  return (
    <div className="goods-grid-cell-price-line">
      <span className="goods-grid-cell-price">{`当前价: ¥${amountText(goods.price)}`}</span>
      <span className="goods-grid-cell-label" onClick={variant === 'detail' ? stopTap : undefined}>
        {label}
      </span>
    </div>
  );
}

export function GoodsGridCell({ goods, variant, width, onOpen, seller }: GoodsGridCellProps) {
  const pictureHeight = width / 1.2;
  return (
    <div
      className={`goods-grid-cell goods-grid-cell-${variant}`}
      data-testid={testIds[variant]}
      style={variant === 'user' ? undefined : { width, height: width / 0.78 }}
      onClick={onOpen}
    >
      <CoverPicture
        src={firstPicture(goods.goodsPicture)}
        width={width}
        height={pictureHeight}
        radius={variant === 'detail' ? du(6) : 6}
      >
        {goods.goodsType === 1 ? (
          <div className="goods-grid-cell-count-down">
            <CountDownTimer key={goods.beginTime} beginTime={goods.beginTime} endTime={goods.endTime} />
          </div>
        ) : null}
      </CoverPicture>
      <div className="goods-grid-cell-info">
        {/* The grid's cells are known as the buttons of their goods. */}
        <div className="goods-grid-cell-name" {...cardOpener} role="button">
          {goods.goodsName}
        </div>
        <PriceLine goods={goods} variant={variant} />
        <div className="goods-grid-cell-divider" />
        {seller === undefined ? null : (
          // Under a detail the seller's line takes its taps without opening the goods.
          <div className="goods-grid-cell-seller" onClick={variant === 'detail' ? stopTap : undefined}>
            {seller}
            <span className="goods-grid-cell-distance">{distanceText(goods.distance)}</span>
          </div>
        )}
      </div>
    </div>
  );
}
