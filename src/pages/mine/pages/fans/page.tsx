/*
 * Shows the shared follow-list screen for fans. The controller is looked up by class, and the
 * default export joins it with the page and its binding as one route entry.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { FollowListPage } from '@/common/widgets/follow_list_page';
import { MineFansBinding } from './binding';
import { MineFansController } from './controller';

export function MineFansPage() {
  const controller = useController(MineFansController);
  return <FollowListPage title="粉丝" follows={controller.follows} onBack={() => controller.back()} />;
}

export default {
  Page: MineFansPage,
  binding: new MineFansBinding(),
  controller: MineFansController,
} satisfies RoutePage;
