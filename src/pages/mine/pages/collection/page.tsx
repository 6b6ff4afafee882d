/*
 * Shows the shared marked-goods screen for favourites. The component looks its controller up by
 * class, and the default export ties page, binding and controller class together as one route
 * entry.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { MarkedGoodsPage } from '@/pages/mine/shared/marked_goods_page';
import { MineCollectionBinding } from './binding';
import { MineCollectionController } from './controller';

export function MineCollectionPage() {
  const controller = useController(MineCollectionController);
  return <MarkedGoodsPage title="收藏" goods={controller.goods} onBack={() => controller.back()} />;
}

export default {
  Page: MineCollectionPage,
  binding: new MineCollectionBinding(),
  controller: MineCollectionController,
} satisfies RoutePage;
