/*
 * Shows the 关注 list by passing the controller's follows to the shared FollowListPage and sending
 * its back action to the controller. The default export groups page, binding and controller class
 * for the router.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { FollowListPage } from '@/common/widgets/follow_list_page';
import { MineAttentionBinding } from './binding';
import { MineAttentionController } from './controller';

export function MineAttentionPage() {
  const controller = useController(MineAttentionController);
  return <FollowListPage title="关注" follows={controller.follows} onBack={() => controller.back()} />;
}

export default {
  Page: MineAttentionPage,
  binding: new MineAttentionBinding(),
  controller: MineAttentionController,
} satisfies RoutePage;
