/*
 * Shows the shared marked-goods screen for browsing history. The component looks its controller up
 * by class, and the default export ties page, binding and controller class together as one route
 * entry.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { MarkedGoodsPage } from '@/pages/mine/shared/marked_goods_page';
import { MineHistoryBinding } from './binding';
import { MineHistoryController } from './controller';

export function MineHistoryPage() {
  const controller = useController(MineHistoryController);
  return <MarkedGoodsPage title="足迹" goods={controller.goods} onBack={() => controller.back()} />;
}

export default {
  Page: MineHistoryPage,
  binding: new MineHistoryBinding(),
  controller: MineHistoryController,
} satisfies RoutePage;
