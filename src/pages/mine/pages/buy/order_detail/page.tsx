/*
 * Draws one order of the buyer: the app bar, the detail with its load state, a bar of buttons and
 * the action sheets. The state text and buttons come from the controller's state, while the
 * address, goods and numbers come from its loaded detail, which is null at first. Button presses
 * go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { LoadStateView } from '@/common/widgets/load_failed_view';
import { OrderButtons } from '@/common/widgets/order_row';
import { OrderDetailView } from '../shared/order_detail_view';
import { PurchaseSheets } from '../shared/purchase_sheets';
import { MineBuyOrderDetailBindind } from './binding';
import { MineBuyOrderDetailController } from './controller';

type Props = { controller: MineBuyOrderDetailController };

const BottomBar = observer(function BottomBar({ controller }: Props) {
  // Reading state inside this observer redraws the bar when a rating changes the buttons, without
  // waiting for the reloaded detail.
  return (
    <div className="order-detail-bar">
      <OrderButtons
        buttons={controller.state.buttons}
        onButton={(label, last) => controller.button(label, last)}
      />
    </div>
  );
});

const MineBuyOrderDetailPage = observer(function MineBuyOrderDetailPage() {
  // The lookup is by class, so the route below must name the same class that its binding
  // registers.
  const controller = useController(MineBuyOrderDetailController);
  return (
    <div className="order-detail-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('订单详情'),
      })}
      <OrderDetailView
        stateText={controller.state.text}
        detail={controller.orderDetail}
        total="payAmount"
        timeLabel="下单时间: "
      >
        <LoadStateView state={controller.load} />
      </OrderDetailView>
      <BottomBar controller={controller} />
      <PurchaseSheets actions={controller.actions} />
    </div>
  );
});

export default {
  Page: MineBuyOrderDetailPage,
  binding: new MineBuyOrderDetailBindind(),
  controller: MineBuyOrderDetailController,
} satisfies RoutePage;
