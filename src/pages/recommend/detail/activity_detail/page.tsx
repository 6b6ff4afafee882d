/*
 * Builds the activity goods page by handing the shared detail screen a function of the controller,
 * which returns the price block, the release label and the buy button. The countdown badge is its
 * own observer, so it follows the controller's countdown text by itself. Whether the activity has
 * ended decides both the badge's look and the button's.
 */
import { observer } from 'mobx-react-lite';
import { amountText } from '@/common/entities/kit';
import { detailRoutePage } from '@/pages/recommend/detail/shared/detail_screen';
import { ActivityDetailBinding } from './binding';
import { ActivityDetailController } from './controller';

const CountDownBadge = observer(function CountDownBadge({
  controller,
}: {
  controller: ActivityDetailController;
}) {
  if (controller.isNoTimeLimit) return null;
  // Once ended, the controller's text stands alone, without the "倒计时" prefix.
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

export default detailRoutePage(ActivityDetailController, new ActivityDetailBinding(), (controller) => {
  const goods = controller.detail.productInfoData;
  return {
    price: (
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
    ),
    releaseLabel: '我要转让',
    buy: {
      label: '直接购买',
      look: controller.isActivityEnd ? 'dark' : 'filled',
      // The end only darkens the button; the tap still reaches buy().
      onTap: () => controller.buy(),
    },
  };
});
