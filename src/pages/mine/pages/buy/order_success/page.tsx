/*
 * Draws the page shown after payment: a back arrow, the heading with its two buttons, and a
 * two-column grid of suggested goods. The page gets its controller from the container and hands it
 * to the grid, which waits for the load before it lists cards. Taps go straight to controller
 * methods, so the components keep no state of their own. The default export ties page, binding and
 * controller class together for the route.
 */
import { observer } from 'mobx-react-lite';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { assetUrl, buildLeftImageRightTextWidget, Button } from '@/common/widgets/buttons';
import { isOfficialSeller } from '@/common/widgets/goods_card_rules';
import { GoodsGridCell } from '@/common/widgets/goods_grid_cell';
import { screenSize } from '@/common/values/screen';
import { OrderSuccessBinding } from './binding';
import { OrderSuccessController } from './controller';
import './page.css';
import { LoadStateView } from '@/common/widgets/load_failed_view';

const gridPadding = 10;
const gridSpacing = 10;

/**
 * Serves as the body of the seller row in a goods cell; an official seller's name is followed by a
 * label image.
 */
function SellerName({ card }: { card: HomeRecFixedResponseDataListEntity }) {
  if (!isOfficialSeller(card)) return <span className="order-success-nick">{card.nickName}</span>;
  return (
    <span className="order-success-nick order-success-official">
      {card.nickName}
      <img src={assetUrl('assets/images/icon_label.svg')} alt="官方" />
    </span>
  );
}

/**
 * An observer of its own, so a change in the load or the list redraws the grid without the page
 * reading either. Keys join id and index because an id may be null or repeated; the index stays
 * stable since goods are only appended.
 */
const GuessGrid = observer(function GuessGrid({ controller }: { controller: OrderSuccessController }) {
  // Two equal columns: a screen 390 wide leaves (390 - 20 - 10) / 2 = 180 for each card.
  const width = (screenSize.width - 2 * gridPadding - gridSpacing) / 2;
  if (controller.load.status !== 'ready') return <LoadStateView state={controller.load} />;
  return (
    <div className="order-success-grid" style={{ padding: gridPadding, gap: gridSpacing }}>
      {controller.guessGoodsList.map((card, index) => (
        <GoodsGridCell
          key={`${String(card.goodsId)}-${index}`}
          goods={card}
          variant="paid"
          width={width}
          seller={buildLeftImageRightTextWidget(18, {}, card.nickName, card.userIcon, {
            body: <SellerName card={card} />,
            margin: 0,
            padding: 0,
          })}
          onOpen={() => controller.openGoods(card)}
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
            {(
              [
                ['返回首页', () => controller.skipToHomeController()],
                ['查看订单', () => controller.skipToSeeOrderController()],
              ] as const
            ).map(([label, onTap]) => (
              <Button key={label} look="outlined" width={120} height={36} fontSize={14} onTap={onTap}>
                {label}
              </Button>
            ))}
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
