/*
 * Draws the read-only after-sale page: an app bar with a back arrow above the shared
 * OrderDetailView, with the load state as its child. The state text is there from the first render
 * because it comes from the route arguments, whereas detail is null until a load succeeds, so the
 * view must accept both.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { appBarTitle, BackArrow, transparentAppBar } from '@/common/widgets/app_bar';
import { LoadStateView } from '@/common/widgets/load_failed_view';
import { OrderDetailView } from '../shared/order_detail_view';
import { BuyShDetailBinding } from './binding';
import { BuyShDetailController } from './controller';

const BuyShDetail = observer(function BuyShDetail() {
  const controller = useController(BuyShDetailController);
  return (
    <div className="order-detail-page">
      {transparentAppBar({
        leading: <BackArrow onTap={() => controller.back()} />,
        title: appBarTitle('售后订单详情'),
      })}
      <OrderDetailView
        stateText={controller.stateText}
        detail={controller.orderDetail}
        total="totalAmount"
        timeLabel="创建时间: "
      >
        <LoadStateView state={controller.load} />
      </OrderDetailView>
    </div>
  );
});

export default {
  Page: BuyShDetail,
  binding: new BuyShDetailBinding(),
  controller: BuyShDetailController,
} satisfies RoutePage;
