/*
 * Shows one rule's HTML in a web view under the entry's title. `observer` redraws the page when
 * the controller fills `document`; until then the web view is given an empty string.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { ArgumentViewPage } from '@/common/routes/lazy_view';
import { HtmlWebView } from '@/common/widgets/html_web_view';
import { MineRuleContentBinding } from './content_binding';
import { MineRuleContentController } from './content_controller';
import type { RuleEntry } from '@/common/routes/areas/mine_views';
import { RulePage } from './rule_page_frame';

const MineRuleContentPage = observer(function MineRuleContentPage() {
  const controller = useController(MineRuleContentController);
  return (
    <RulePage title={controller.title}>
      <div className="mine-rule-content">
        <HtmlWebView title={controller.title} document={controller.document} background="#F7F7F7" />
      </div>
    </RulePage>
  );
});

export default {
  Page: MineRuleContentPage,
  // A function and not a ready instance, because the entry is known only when the page is opened.
  binding: (entry) => new MineRuleContentBinding(entry),
} satisfies ArgumentViewPage<RuleEntry>;
