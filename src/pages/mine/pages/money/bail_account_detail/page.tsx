/*
 * Renders one deposit bill through the shared detail screen, with the bill and balance text coming
 * from the controller. The kind is worded as in the deposit history rows.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { BillDetailScreen } from '@/pages/mine/pages/money/shared/bill_detail_view';
import { depositKindText } from '@/pages/mine/pages/money/shared/bill_texts';
import { BailAccountDetailBinding } from './binding';
import { BailAccountDetailController } from './controller';

/**
 * Deposit bills have no picture; an empty span fills that slot of the shared screen instead.
 */
export const BailAccountDetailPage = observer(function BailAccountDetailPage() {
  const controller = useController(BailAccountDetailController);
  return (
    <BillDetailScreen
      bill={controller.bill}
      picture={<span className="bill-detail-no-picture" />}
      kind={depositKindText(controller.bill)}
      balanceText={controller.balanceText}
    />
  );
});

export default {
  Page: BailAccountDetailPage,
  binding: new BailAccountDetailBinding(),
} satisfies RoutePage;
