/*
 * Draws the agreement page and describes it as a route. The title and agreement flow from the
 * controller into the shared view, and refused addresses flow back to the controller. The prefix
 * `http` covers `https` as well, and `observer` redraws the page when the title changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { AgreementView } from '@/pages/mine/shared/agreement_view';
import { MineProtocalBinding } from './binding';
import { MineProtocalController } from './controller';

// Every web address is refused and handed to the link rule; other links stay in the web view.
const refusedPrefixes = ['http'] as const;
const javaScriptChannels = ['clickChannel'] as const;

export const MineProtocalPage = observer(function MineProtocalPage() {
  const controller = useController(MineProtocalController);
  return (
    <AgreementView
      title={controller.title}
      agreement={controller.agreement}
      refusedPrefixes={refusedPrefixes}
      javaScriptChannels={javaScriptChannels}
      onRefusedNavigation={(address) => controller.onRefusedNavigation(address)}
    />
  );
});

export default {
  Page: MineProtocalPage,
  binding: new MineProtocalBinding(),
  controller: MineProtocalController,
} satisfies RoutePage;
