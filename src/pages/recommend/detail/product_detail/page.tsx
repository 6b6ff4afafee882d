import { MessageOutline, StarFill, StarOutline, UserContactOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { amountText } from '@/common/entities/kit';
import { systemClock } from '@/common/services/app_services';
import { GeneratorOverly } from '@/common/widgets/generator_overly';
import { getReportAlertDialog } from '@/common/widgets/report_alert';
import { ShareAlert } from '@/common/widgets/share_alert';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { CommentBlock } from '@/pages/recommend/shared/comment_block';
import { showComment } from '@/pages/recommend/detail/shared/comment_sheet';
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
import { ProductDetailBinding } from './binding';
import { ProductDetailController } from './controller';

function openComment(controller: ProductDetailController): void {
  Navigator.requireSignIn(() =>
    showComment({
      get text() {
        return controller.inputCommentEditController.text;
      },
      setText: (text) => controller.setComment(text),
      send: () => void controller.requestLeaveMsgOperation(),
    }),
  );
}

function openReport(controller: ProductDetailController): void {
  Navigator.requireSignIn(
    () =>
      void getReportAlertDialog(
        (reason, content) => void controller.requestReportProductData(reason, content),
      ),
  );
}

function openPoster(controller: ProductDetailController): void {
  new GeneratorOverly().getGenerateImageDialog(
    (poster) => ShareAlert.showShareAlert((choice) => void controller.skipToShared(poster, choice)),
    controller.productInfoData,
  );
}

const GoodsBody = observer(function GoodsBody({ controller }: { controller: ProductDetailController }) {
  const goods = controller.goods;
  if (goods === null) return null;
  const place = `${goods.province}${goods.city}${goods.region}${goods.address}`;
  return (
    <div style={{ background: AppColors.colorWhite, padding: `0 ${du(12)}px` }}>
      <div style={{ paddingTop: du(4), fontSize: du(14), color: AppColors.colorBlack }}>
        一口价:{' '}
        <span style={{ color: AppColors.colorRed, fontSize: du(18), fontWeight: 700 }}>
          ¥{amountText(goods.price)}
        </span>
      </div>
      <div style={{ marginTop: du(8), fontSize: du(16), fontWeight: 700, color: AppColors.colorBlack }}>
        {goods.goodsName}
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
        {goods.goodsDescription}
      </div>
      <DetailPictures pictures={goods.goodsAtlasPics} />
      <PlaceRow place={place} onTap={() => void openMapAt(goods.location)} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: ProductDetailController }) {
  const sold = (controller.goods?.isSell ?? 0) !== 0;
  return (
    <DetailBottomBar>
      <BottomBarItem
        icon={<MessageOutline fontSize={du(20)} />}
        label="评论"
        onTap={() => openComment(controller)}
      />
      <BottomBarItem
        icon={<UserContactOutline fontSize={du(20)} />}
        label="客服"
        onTap={() => controller.tapChat()}
      />
      <BottomBarItem
        icon={
          controller.productInfoData.isCollect ? (
            <StarFill fontSize={du(20)} color={AppColors.colorPrimary} />
          ) : (
            <StarOutline fontSize={du(20)} color={AppColors.colorLightGray} />
          )
        }
        label="收藏"
        onTap={() => controller.tapCollect()}
      />
      <BottomBarButton label="我要转让" look="outlined" onTap={() => controller.openRelease()} />
      <BottomBarButton
        label={sold ? '已售出' : '直接购买'}
        look={sold ? 'greyed' : 'filled'}
        onTap={() => controller.buy()}
      />
    </DetailBottomBar>
  );
});

const DetailContent = observer(function DetailContent({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const seller = controller.seller;
  const goods = controller.goods;
  const place = goods ? `${goods.province}${goods.city}${goods.region}${goods.address}` : '';
  return (
    <>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <SellerHeader
          userId={seller?.userId ?? null}
          userIcon={seller?.userIcon ?? ''}
          nickName={seller?.nickName ?? ''}
          isRealName={seller?.isRealName ?? 0}
          securityDeposit={seller?.securityDeposit ?? 0}
          publishLine={publishLine(goods?.publishTime ?? '', place, systemClock.now())}
          isFollow={controller.productInfoData.isFollow}
          onSeller={() => controller.openSeller()}
          onFollow={() => controller.tapFollow()}
          onReport={() => openReport(controller)}
        />
        <GoodsBody controller={controller} />
        <StatsRow
          recommendQuantity={goods?.recommendQuantity ?? 0}
          readQuantity={goods?.readQuantity ?? 0}
          onRecommend={() => controller.tapRecommend()}
          onShare={() => openPoster(controller)}
        />
        <CommentBlock
          comments={controller.leaveMsgList}
          onComment={() => openComment(controller)}
          onList={() => controller.openComments()}
        />
        <GuessYouLikeGrid
          goods={controller.guessYouLikeList}
          onOpen={(card) => controller.openGridGoods(card)}
        />
      </main>
      <BottomBar controller={controller} />
    </>
  );
});

export const ProductDetailPage = observer(function ProductDetailPage() {
  const controller = useController(ProductDetailController);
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
  Page: ProductDetailPage,
  binding: new ProductDetailBinding(),
  controller: ProductDetailController,
} satisfies RoutePage;
