/*
 * Renders one bill through the shared detail screen. The controller taken from the container
 * supplies the bill and the balance text, while this page adds a fixed picture and words the kind
 * by the bill's direction.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { BillDetailScreen } from '@/pages/mine/pages/money/shared/bill_detail_view';
import { billDirectionText } from '@/pages/mine/pages/money/shared/bill_texts';
import { MineAccountDetailBinding } from './binding';
import { MineAccountDetailController } from './controller';

/**
 * Wrapped in observer so that a change in observable state read from the controller here renders
 * the page again.
 */
export const MineAccountDetailPage = observer(function MineAccountDetailPage() {
  const controller = useController(MineAccountDetailController);
  return (
    <BillDetailScreen
      bill={controller.bill}
      picture={
        <img src={assetUrl('assets/images/icon_account_draw.svg')} alt="" className="bill-detail-picture" />
      }
      kind={billDirectionText(controller.bill)}
      balanceText={controller.balanceText}
    />
  );
});

export default {
  Page: MineAccountDetailPage,
  binding: new MineAccountDetailBinding(),
} satisfies RoutePage;
