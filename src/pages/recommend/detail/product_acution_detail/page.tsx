import { StarFill, StarOutline, UserContactOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { RecommentAuctionRecordVoListResponseEntity } from '@/common/entities/goods_detail';
import { amountText } from '@/common/entities/kit';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { systemClock } from '@/common/services/app_services';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { AuctionCountDownWidget } from '@/common/widgets/auction_count_down';
import { CoverPicture } from '@/common/widgets/goods_card';
import { getReportAlertDialog } from '@/common/widgets/report_alert';
import {
  BottomBarButton,
  BottomBarItem,
  DetailBottomBar,
  StatsRow,
} from '@/pages/recommend/detail/shared/detail_bars';
import { DetailPageFrame } from '@/pages/recommend/detail/shared/detail_page_frame';
import { DetailPictures } from '@/pages/recommend/detail/shared/detail_pictures';
import { GuessYouLikeGrid } from '@/pages/recommend/detail/shared/guess_you_like_grid';
import { openMapAt, PlaceRow } from '@/pages/recommend/detail/shared/place_row';
import { publishLine } from '@/pages/recommend/detail/shared/publish_time';
import { SellerHeader } from '@/pages/recommend/detail/shared/seller_header';
import { getInputAlertDialog } from './bid_dialog';
import { ProductAuctionDetailBinding } from './binding';
import { ProductAuctionDetailController } from './controller';

function openReport(controller: ProductAuctionDetailController): void {
  Navigator.requireSignIn(
    () =>
      void getReportAlertDialog(
        (reason, content) => void controller.requestReportProductData(reason, content),
      ),
  );
}

function bid(controller: ProductAuctionDetailController): void {
  controller.bid((texts) =>
    getInputAlertDialog(texts, {
      get text() {
        return controller.inputMoneyEditController.text;
      },
      setText: (text) => controller.setBidText(text),
      confirm: () => controller.confirmBid(),
    }),
  );
}

const GoodsBody = observer(function GoodsBody({
  controller,
}: {
  controller: ProductAuctionDetailController;
}) {
  const goods = controller.goods;
  if (goods === null) return null;
  return (
    <div style={{ background: AppColors.colorWhite, padding: `0 ${du(12)}px` }}>
      <div style={{ paddingTop: du(4), fontSize: du(14), color: AppColors.colorBlack }}>
        起拍价:{' '}
        <span style={{ color: AppColors.colorRed, fontSize: du(18), fontWeight: 700 }}>
          ¥{amountText(goods.price)}
        </span>
      </div>
      <div style={{ marginTop: du(8), fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }}>
        {goods.name}
      </div>
      <div
        style={{
          marginTop: du(8),
          fontSize: du(14),
          lineHeight: 1.6,
          color: AppColors.colorDarkBlack,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {goods.description}
      </div>
      <DetailPictures pictures={goods.atlasPics} />
      <PlaceRow place={goods.address} onTap={() => void openMapAt(goods.origins)} />
    </div>
  );
});

// The leading bid darkest, the one after it lighter, the rest lighter still.
const recordShades = [1, 0.7, 0.3];

function BidRecordRow({
  record,
  index,
}: {
  record: RecommentAuctionRecordVoListResponseEntity;
  index: number;
}) {
  const shade = recordShades[Math.min(index, recordShades.length - 1)] ?? 0.3;
  return (
    <div
      role="listitem"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${du(8)}px ${du(12)}px`,
        background: `rgba(18, 18, 18, ${shade})`,
        color: AppColors.colorWhite,
      }}
    >
      <CoverPicture src={record.userIcon ?? ''} width={du(32)} height={du(32)} radius={du(16)} />
      <div style={{ marginLeft: du(8), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{ fontSize: du(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {record.nickName ?? ''}
        </span>
        <span style={{ fontSize: du(10) }}>
          {record.createTime ?? ''} {index === 0 ? '领先' : '淘汰'}
        </span>
      </div>
      <span style={{ flex: 'none', fontSize: du(15), fontWeight: 700 }}>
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
  if (goods === null) return null;
  const records = controller.records;
  return (
    <section
      aria-label="竞拍"
      style={{ background: AppColors.colorWhite, padding: `0 ${du(12)}px ${du(8)}px` }}
    >
      <div style={{ height: 1, background: AppColors.colorLightGrayLine }} />
      <AuctionCountDownWidget
        beginTime={goods.beginTime}
        endTime={goods.endTime}
        onState={(state) => controller.setAuctionState(state)}
      />
      {records.length === 0 ? null : (
        <div
          role="list"
          aria-label="出价记录"
          style={{ borderRadius: `${du(8)}px ${du(8)}px 0 0`, overflow: 'hidden' }}
        >
          {records.map((record, index) => (
            <BidRecordRow key={index} record={record} index={index} />
          ))}
        </div>
      )}
    </section>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: ProductAuctionDetailController;
}) {
  const sold = (controller.goods?.isSell ?? 0) !== 0;
  return (
    <DetailBottomBar>
      <BottomBarItem
        icon={<UserContactOutline fontSize={du(20)} />}
        label="客服"
        onTap={() => controller.tapChat()}
      />
      <BottomBarItem
        icon={
          controller.goods?.collect ? (
            <StarFill fontSize={du(20)} color={AppColors.colorPrimary} />
          ) : (
            <StarOutline fontSize={du(20)} color={AppColors.colorLightGray} />
          )
        }
        label="收藏"
        onTap={() => controller.tapCollect()}
      />
      <BottomBarButton label="我要拍卖" look="outlined" onTap={() => controller.openRelease()} />
      <BottomBarButton
        label={sold ? '已售出' : '我要出价'}
        look={sold ? 'greyed' : 'filled'}
        onTap={() => bid(controller)}
      />
    </DetailBottomBar>
  );
});

const DetailContent = observer(function DetailContent({
  controller,
}: {
  controller: ProductAuctionDetailController;
}) {
  const goods = controller.goods;
  return (
    <>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <SellerHeader
          userId={goods?.userId ?? null}
          userIcon={goods?.userIcon ?? ''}
          nickName={goods?.nickName ?? ''}
          wholeName
          isRealName={goods?.isRealName ?? 0}
          securityDeposit={goods?.earnestMoney ?? 0}
          publishLine={publishLine(goods?.howLongAgo ?? '', goods?.address ?? '', systemClock.now())}
          isFollow={goods?.follow ?? false}
          onFollow={() => controller.tapFollow()}
          onReport={() => openReport(controller)}
        />
        <GoodsBody controller={controller} />
        <StatsRow
          recommendQuantity={goods?.recommendQuantity ?? 0}
          readQuantity={goods?.readQuantity ?? 0}
          onRecommend={() => controller.tapRecommend()}
        />
        <BidSection controller={controller} />
        <GuessYouLikeGrid
          goods={controller.guessYouLikeList}
          onOpen={(card) => controller.openGridGoods(card)}
        />
      </main>
      <BottomBar controller={controller} />
    </>
  );
});

export const ProductAuctionDetailPage = observer(function ProductAuctionDetailPage() {
  const controller = useController(ProductAuctionDetailController);
  return (
    <DetailPageFrame
      isLoaded={controller.isLoaded}
      load={controller.load}
      onSearch={() => controller.openSearch()}
    >
      <DetailContent controller={controller} />
    </DetailPageFrame>
  );
});

export default {
  Page: ProductAuctionDetailPage,
  binding: new ProductAuctionDetailBinding(),
  controller: ProductAuctionDetailController,
} satisfies RoutePage;
