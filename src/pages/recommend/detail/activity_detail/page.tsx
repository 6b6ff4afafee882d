import { MessageOutline, StarFill, StarOutline, UserContactOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { amountText } from '@/common/entities/kit';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { systemClock } from '@/common/services/app_services';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { GeneratorOverly } from '@/common/widgets/generator_overly';
import { getReportAlertDialog } from '@/common/widgets/report_alert';
import { ShareAlert } from '@/common/widgets/share_alert';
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
import { PlaceRow } from '@/pages/recommend/detail/shared/place_row';
import { activityPublishLine } from '@/pages/recommend/detail/shared/publish_time';
import { SellerHeader } from '@/pages/recommend/detail/shared/seller_header';
import { ActivityDetailBinding } from './binding';
import { ActivityDetailController } from './controller';

function openComment(controller: ActivityDetailController): void {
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

function openReport(controller: ActivityDetailController): void {
  Navigator.requireSignIn(
    () =>
      void getReportAlertDialog(
        (reason, content) => void controller.requestReportProductData(reason, content),
      ),
  );
}

function openPoster(controller: ActivityDetailController): void {
  new GeneratorOverly().getGenerateActivityImageDialog(
    (poster) => ShareAlert.showShareAlert((choice) => void controller.skipToShared(poster, choice)),
    controller.productInfoData,
  );
}

const CountDownBadge = observer(function CountDownBadge({
  controller,
}: {
  controller: ActivityDetailController;
}) {
  if (controller.isNoTimeLimit) return null;
  const ended = controller.isActivityEnd;
  return (
    <div
      role="timer"
      aria-label="活动倒计时"
      style={{
        alignSelf: 'flex-start',
        marginTop: du(8),
        padding: `${du(2)}px ${du(8)}px`,
        borderRadius: du(4),
        fontSize: du(12),
        boxSizing: 'border-box',
        border: `1px solid ${AppColors.colorRed}`,
        background: ended ? AppColors.colorWhite : AppColors.colorRed,
        color: ended ? AppColors.colorRed : AppColors.colorWhite,
      }}
    >
      {ended ? controller.countDownText : `倒计时: ${controller.countDownText}`}
    </div>
  );
});

const GoodsBody = observer(function GoodsBody({ controller }: { controller: ActivityDetailController }) {
  const goods = controller.productInfoData;
  return (
    <div
      style={{
        background: AppColors.colorWhite,
        padding: `0 ${du(12)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: du(4), display: 'flex', alignItems: 'baseline', gap: du(6) }}>
        <span style={{ fontSize: du(14), fontWeight: 700, color: AppColors.colorBlack }}>
          活动价:{' '}
          <span style={{ color: AppColors.colorRed, fontSize: du(18) }}>
            ¥{amountText(goods.activityPrice)}
          </span>
        </span>
        <span style={{ fontSize: du(11), color: AppColors.colorLightGray, textDecoration: 'line-through' }}>
          原价：{amountText(goods.originalPrice)}
        </span>
        <span style={{ marginLeft: 'auto', fontSize: du(11), color: AppColors.colorLightGray }}>
          {goods.readQuantity}人阅读 | 已售{goods.sales}
        </span>
      </div>
      <CountDownBadge controller={controller} />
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
        {goods.description}
      </div>
      <DetailPictures pictures={goods.goodsPicture} />
      {/* The offer's place is a text without a position: there is nothing to show on a map. */}
      <PlaceRow place={goods.address} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: ActivityDetailController }) {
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
        label="直接购买"
        look={controller.isActivityEnd ? 'dark' : 'filled'}
        onTap={() => controller.buy()}
      />
    </DetailBottomBar>
  );
});

const DetailContent = observer(function DetailContent({
  controller,
}: {
  controller: ActivityDetailController;
}) {
  const goods = controller.productInfoData;
  return (
    <>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <SellerHeader
          userId={goods.userId}
          userIcon={goods.userIcon}
          nickName={goods.nickName}
          official
          isRealName={0}
          securityDeposit={0}
          publishLine={activityPublishLine(goods.publishTime, goods.address, systemClock.now())}
          isFollow={goods.isFollow}
          onSeller={() => controller.openSeller()}
          onFollow={() => controller.tapFollow()}
          onReport={() => openReport(controller)}
        />
        <GoodsBody controller={controller} />
        <StatsRow
          recommendQuantity={goods.recommendQuantity}
          onRecommend={() => controller.tapRecommend()}
          onShare={() => openPoster(controller)}
        />
        <CommentBlock
          comments={controller.leaveMsgList}
          onComment={() => openComment(controller)}
          onList={() => controller.skipToCommentListPage()}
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

export const ActivityDetailPage = observer(function ActivityDetailPage() {
  const controller = useController(ActivityDetailController);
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
  Page: ActivityDetailPage,
  binding: new ActivityDetailBinding(),
  controller: ActivityDetailController,
} satisfies RoutePage;
