/*
 * Builds the auction detail page from the shared detail screen, adding a bid section below the
 * counts and a sale button that starts a bid. Data flows from the controller's loaded goods and
 * records into the section, and the countdown reports each phase back through setAuctionState,
 * which bid() later consults.
 */
import { observer } from 'mobx-react-lite';
import type { RecommentAuctionRecordVoListResponseEntity } from '@/common/entities/goods_detail';
import { amountText } from '@/common/entities/kit';
import { du } from '@/common/values/screen';
import { AuctionCountDownWidget } from '@/common/widgets/auction_count_down';
import { CoverPicture } from '@/common/widgets/goods_card';
import { detailRoutePage, saleButton } from '@/pages/recommend/detail/shared/detail_screen';
import { ProductAuctionDetailBinding } from './binding';
import { ProductAuctionDetailController } from './controller';

// The leading bid darkest, the one after it lighter, the rest lighter still.
const recordShades = [1, 0.7, 0.3];

/**
 * Nothing is sorted here: index 0 is labelled as leading and the rest as out, so the list must
 * arrive with the leading bid first. The controller's currentPrice relies on the same order.
 */
function BidRecordRow({
  record,
  index,
}: {
  record: RecommentAuctionRecordVoListResponseEntity;
  index: number;
}) {
  // Rows past the third reuse the last shade: index 0 gives 1, index 1 gives 0.7, index 2 and up
  // give 0.3.
  const shade = recordShades[Math.min(index, recordShades.length - 1)] ?? 0.3;
  return (
    <div role="listitem" className="detail-bid" style={{ background: `rgba(18, 18, 18, ${shade})` }}>
      <CoverPicture src={record.userIcon ?? ''} width={du(32)} height={du(32)} radius={du(16)} />
      <div className="detail-bid-who">
        <span className="detail-bid-name">{record.nickName ?? ''}</span>
        <span className="detail-bid-time">
          {record.createTime ?? ''} {index === 0 ? '领先' : '淘汰'}
        </span>
      </div>
      <span className="detail-bid-price">
        ¥{record.currentPrice == null ? '' : amountText(record.currentPrice)}
      </span>
    </div>
  );
}

const BidSection = observer(function BidSection({
  controller,
}: {
  controller: ProductAuctionDetailController;
}) {
  const goods = controller.goods;
  // Without goods there are no times to count down to, so no phase is reported either.
  if (goods === null) return null;
  const records = controller.records;
  return (
    <section aria-label="竞拍" className="detail-bids">
      <div className="detail-bids-line" />
      <AuctionCountDownWidget
        beginTime={goods.beginTime}
        endTime={goods.endTime}
        onState={(state) => controller.setAuctionState(state)}
      />
      {records.length === 0 ? null : (
        <div role="list" aria-label="出价记录" className="detail-bids-list">
          {records.map((record, index) => (
            <BidRecordRow key={index} record={record} index={index} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * While no goods are loaded, isSell falls back to 0; placeBid checks for missing or sold goods
 * again.
 */
export default detailRoutePage(
  ProductAuctionDetailController,
  new ProductAuctionDetailBinding(),
  (controller) => ({
    priceLabel: '起拍价',
    belowCounts: <BidSection controller={controller} />,
    releaseLabel: '我要拍卖',
    buy: saleButton(controller.goods?.isSell ?? 0, '我要出价', () => controller.bid()),
  }),
);
