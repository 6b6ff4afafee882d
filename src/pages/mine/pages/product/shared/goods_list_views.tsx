/*
 * Draws the seller's two paged goods lists, on sale and off the shelf, as rows with picture, name,
 * price line and buttons. Both views hand their goods object's paged list to PagedListView and
 * share one row component; they differ in the price text, the counts and the button pairs they
 * pass to it. No state is kept here: a tap goes back to the goods object, which sends the request
 * and reloads its list, and the observer wrappers let the views follow its observable state.
 */
import { observer } from 'mobx-react-lite';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { Button, NetworkImage } from '@/common/widgets/buttons';
import { firstPicture } from '@/common/widgets/goods_card';
import { PagedListView } from '@/common/widgets/paged_list_view';
import { CommonProductShimmer } from '@/common/widgets/shimmer';
import { collectText, priceLabelOf, refreshText, type SaleList, type StoreList } from './goods_lists';
import '@/common/widgets/order_row.css';
import './goods_lists.css';
import './seller_tabs.css';

type Card = HomeRecFixedResponseDataListEntity;

/**
 * Button order carries meaning: the last pair is drawn filled, so the main action of a row has to
 * stay at the end. Labels also serve as React keys and must differ within one row.
 */
function GoodsRow({
  card,
  price,
  counts,
  buttons,
}: {
  card: Card;
  price: string;
  /**
   * Collectors first, last bump second; without the pair the price stands alone on its line.
   */
  counts?: [string, string];
  buttons: [string, () => void][];
}) {
  return (
    <div data-testid="seller-goods-row">
      <div className="order-row">
        <NetworkImage src={firstPicture(card.goodsPicture)} width={130} height={100} radius={6} />
        <div className="order-row-body">
          <div className="order-row-name">{card.goodsName}</div>
          <div className="order-row-price-line seller-goods-price-line">
            <span className="seller-goods-price">
              {priceLabelOf(card)}
              {price}
            </span>
            {counts === undefined ? null : (
              <span className="seller-goods-counts">
                <span>{counts[0]}</span>
                <span>{counts[1]}</span>
              </span>
            )}
          </div>
          <div className="order-row-buttons seller-goods-buttons">
            {/* The last button is the filled one. */}
            {buttons.map(([label, onTap], index) => (
              <Button
                key={label}
                look={index === buttons.length - 1 ? 'primary' : 'outlined'}
                height={24}
                padding="3px 15px"
                fontSize={12}
                onTap={onTap}
              >
                {label}
              </Button>
            ))}
          </div>
        </div>
      </div>
      <div className="seller-row-line" />
    </div>
  );
}

/**
 * Rows are named by goods id, not by position, so 2n gives "2" wherever a reload puts the card. A
 * card without an id gets an empty key.
 */
function rowKey(card: Card): string {
  return card.goodsId?.toString() ?? '';
}

/** The goods on sale, with "下架" and "刷新". */
export const SaleListView = observer(function SaleListView({ goods }: { goods: SaleList }) {
  // The promises can be dropped with void because takeDown and bump catch a failed request
  // themselves, so a failure does not surface as an unhandled rejection.
  return (
    <PagedListView
      list={goods.list}
      placeholder={CommonProductShimmer}
      rowKey={rowKey}
      renderRow={(card) => (
        <GoodsRow
          card={card}
          price={goods.priceText(card)}
          counts={[collectText(card), refreshText(card)]}
          buttons={[
            ['下架', () => void goods.takeDown(card)],
            ['刷新', () => void goods.bump(card)],
          ]}
        />
      )}
    />
  );
});

/** The goods off the shelf, with "编辑" and "上架". */
export const StoreListView = observer(function StoreListView({ goods }: { goods: StoreList }) {
  // No counts are passed for goods off the shelf. The price comes from another field than in the
  // sale list, which is why each goods object supplies its own priceText.
  return (
    <PagedListView
      list={goods.list}
      placeholder={CommonProductShimmer}
      rowKey={rowKey}
      renderRow={(card) => (
        <GoodsRow
          card={card}
          price={goods.priceText(card)}
          buttons={[
            ['编辑', () => void goods.edit(card)],
            ['上架', () => void goods.relist(card)],
          ]}
        />
      )}
    />
  );
});
