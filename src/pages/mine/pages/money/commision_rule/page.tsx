/*
 * Shows the commission rules as an HTML document in a web view, with the load's failure view
 * placed above it. The binding supplies the controller, whose `load` state drives the failure view
 * and whose `document` feeds the web view. The web view is rendered in every state, with an empty
 * document until a text has come.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { AppColors } from '@/common/values/app_colors';
import { HtmlWebView } from '@/common/widgets/html_web_view';
import { LoadFailedView } from '@/common/widgets/load_failed_view';
import { MoneyPage } from '@/pages/mine/pages/money/shared/money_views';
import { MineCommissionRuleController } from './controller';

class MineCommissionRuleBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineCommissionRuleController, () => new MineCommissionRuleController(appServices()));
  }
}

/**
 * Without `observer` the page would keep the empty document of its first render, since the text
 * arrives later.
 */
export const MineCommissionRulePage = observer(function MineCommissionRulePage() {
  const controller = useController(MineCommissionRuleController);
  return (
    <MoneyPage title="佣金规则" background={AppColors.colorWhite}>
      <LoadFailedView state={controller.load} />
      <div className="commission-rule-body">
        <HtmlWebView title="佣金规则" document={controller.document} />
      </div>
    </MoneyPage>
  );
});

export default {
  Page: MineCommissionRulePage,
  binding: new MineCommissionRuleBinding(),
  controller: MineCommissionRuleController,
} satisfies RoutePage;
