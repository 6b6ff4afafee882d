import { observer } from 'mobx-react-lite';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { amountText } from '@/common/entities/kit';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, buildLeftImageRightTextWidget } from '@/common/widgets/buttons';
import { CountDownTimer } from '@/common/widgets/count_down_timer';
import { CoverPicture, firstPicture } from '@/common/widgets/goods_card';
import { distanceText, isOfficialSeller } from '@/common/widgets/goods_card_rules';
import { screenSize } from '@/common/values/screen';
import { OrderSuccessBinding } from './binding';
import { OrderSuccessController } from './controller';
import './page.css';

const gridPadding = 10;
const gridSpacing = 10;

function SellerName({ card }: { card: HomeRecFixedResponseDataListEntity }) {
  if (!isOfficialSeller(card)) return <span className="order-success-nick">{card.nickName}</span>;
  return (
    <span className="order-success-nick order-success-official">
      {card.nickName}
      <img src={assetUrl('assets/images/icon_label.svg')} alt="官方" />
    </span>
  );
}

function GuessCard({
  card,
  width,
  onTap,
}: {
  card: HomeRecFixedResponseDataListEntity;
  width: number;
  onTap: () => void;
}) {
  const pictureHeight = width / 1.2;
  return (
    <div
      className="order-success-card"
      role="button"
      tabIndex={0}
      data-testid="guess-card"
      style={{ width, height: width / 0.78 }}
      onClick={onTap}
    >
      <CoverPicture src={firstPicture(card.goodsPicture)} width={width} height={pictureHeight} radius={6}>
        {card.goodsType === 1 ? (
          <div className="order-success-count-down">
            <CountDownTimer key={card.beginTime} beginTime={card.beginTime} endTime={card.endTime} />
          </div>
        ) : null}
      </CoverPicture>
      <div className="order-success-card-name">{card.goodsName}</div>
      <div className="order-success-card-price-line">
        <span className="order-success-card-price">{`当前价: ¥${amountText(card.price)}`}</span>
        <span className="order-success-card-label">{card.goodsType !== 0 ? '竞拍' : '购买'}</span>
      </div>
      <div className="order-success-card-divider" />
      <div className="order-success-card-seller">
        {buildLeftImageRightTextWidget(18, {}, card.nickName, card.userIcon, {
          body: <SellerName card={card} />,
          margin: 0,
          padding: 0,
        })}
        <span className="order-success-distance">{distanceText(card.distance)}</span>
      </div>
    </div>
  );
}

const GuessGrid = observer(function GuessGrid({ controller }: { controller: OrderSuccessController }) {
  const width = (screenSize.width - 2 * gridPadding - gridSpacing) / 2;
  return (
    <div className="order-success-grid" style={{ padding: gridPadding, gap: gridSpacing }}>
      {controller.guessGoodsList.map((card, index) => (
        <GuessCard
          key={`${String(card.goodsId)}-${index}`}
          card={card}
          width={width}
          onTap={() => controller.openGoods(card)}
        />
      ))}
    </div>
  );
});

const OrderSuccessPage = observer(function OrderSuccessPage() {
  const controller = useController(OrderSuccessController);
  return (
    <div className="order-success-page">
      {transparentAppBar({ leading: <BackArrow onTap={() => controller.back()} /> })}
      <div className="order-success-body">
        <div className="order-success-header">
          <div className="order-success-title">支付成功</div>
          <div className="order-success-buttons">
            <button
              type="button"
              className="order-success-button"
              onClick={() => controller.skipToHomeController()}
            >
              返回首页
            </button>
            <button
              type="button"
              className="order-success-button"
              onClick={() => controller.skipToSeeOrderController()}
            >
              查看订单
            </button>
          </div>
        </div>
        <GuessGrid controller={controller} />
      </div>
    </div>
  );
});

export default {
  Page: OrderSuccessPage,
  binding: new OrderSuccessBinding(),
  controller: OrderSuccessController,
} satisfies RoutePage;
