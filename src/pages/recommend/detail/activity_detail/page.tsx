import { observer } from 'mobx-react-lite';
import { amountText } from '@/common/entities/kit';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { BottomBarButton } from '@/pages/recommend/detail/shared/detail_bars';
import {
  DetailComments,
  DetailScreen,
  DetailStats,
  GoodsBody,
} from '@/pages/recommend/detail/shared/detail_screen';
import { ActivityDetailBinding } from './binding';
import { ActivityDetailController } from './controller';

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
      className={ended ? 'detail-offer-badge detail-offer-badge-ended' : 'detail-offer-badge'}
    >
      {ended ? controller.countDownText : `倒计时: ${controller.countDownText}`}
    </div>
  );
});

const OfferParts = observer(function OfferParts({ controller }: { controller: ActivityDetailController }) {
  const goods = controller.detail.productInfoData;
  return (
    <>
      <GoodsBody
        price={
          <>
            <div className="detail-offer">
              <span className="detail-offer-price">
                活动价: <span className="detail-goods-amount">¥{amountText(goods.activityPrice)}</span>
              </span>
              <span className="detail-offer-original">原价：{amountText(goods.originalPrice)}</span>
              <span className="detail-offer-reads">
                {goods.readQuantity}人阅读 | 已售{goods.sales}
              </span>
            </div>
            <CountDownBadge controller={controller} />
          </>
        }
        name={goods.goodsName}
        description={goods.description}
        pictures={goods.goodsPicture}
        // The offer's place is a text without a position: there is nothing to show on a map.
        place={goods.address}
      />
      <DetailStats detail={controller.detail} recommendQuantity={goods.recommendQuantity} />
      <DetailComments detail={controller.detail} />
    </>
  );
});

const BuyButton = observer(function BuyButton({ controller }: { controller: ActivityDetailController }) {
  return (
    <BottomBarButton
      label="直接购买"
      look={controller.isActivityEnd ? 'dark' : 'filled'}
      onTap={() => controller.buy()}
    />
  );
});

export const ActivityDetailPage = observer(function ActivityDetailPage() {
  const controller = useController(ActivityDetailController);
  return (
    <DetailScreen
      detail={controller.detail}
      releaseLabel="我要转让"
      buy={<BuyButton controller={controller} />}
    >
      <OfferParts controller={controller} />
    </DetailScreen>
  );
});

export default {
  Page: ActivityDetailPage,
  binding: new ActivityDetailBinding(),
  controller: ActivityDetailController,
} satisfies RoutePage;
