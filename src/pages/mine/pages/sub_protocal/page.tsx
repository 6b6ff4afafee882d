/*
 * Shows the agreement its controller holds, inside the shared agreement view, and pairs that page
 * with its binding for the router. The refused addresses sit at module level, so each render
 * passes the same array.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { Settings } from '@/common/settings';
import { AgreementView } from '@/pages/mine/shared/agreement_view';
import { MineSubProtocalBinding } from './binding';
import { MineSubProtocalController } from './controller';

// Links open in place, except into the one blocked video site.
const refusedPrefixes = [Settings.blockedVideoSiteAddress] as const;

/**
 * Passes no channels and no refusal callback, so both stay undefined in the view.
 */
export const MineSubProtocalPage = observer(function MineSubProtocalPage() {
  const controller = useController(MineSubProtocalController);
  return (
    <AgreementView
      title={controller.title}
      agreement={controller.agreement}
      refusedPrefixes={refusedPrefixes}
    />
  );
});

/**
 * `satisfies` checks the pair against RoutePage yet keeps its exact type.
 */
export default { Page: MineSubProtocalPage, binding: new MineSubProtocalBinding() } satisfies RoutePage;
