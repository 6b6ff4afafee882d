/*
 * Lists the platform rules as buttons under a banner; a tap hands the entry to the controller,
 * which opens its page. The entries are fixed, so nothing is loaded here. Both heights are
 * computed: a screen width of 375 gives a banner of (375 - 32) / 1.65, about 208, and seven
 * entries of 40 give a card of 280, which grows if an entry is added.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { screenSize } from '@/common/values/screen';
import { assetUrl } from '@/common/widgets/buttons';
import { observer } from 'mobx-react-lite';
import { RulePage } from './rule_page_frame';
import { MineRuleBinding } from './binding';
import { MineRuleController } from './controller';

const MineRulePage = observer(function MineRulePage() {
  const controller = useController(MineRuleController);
  return (
    <RulePage title="平台规则">
      <div className="mine-rule-body">
        <img
          className="mine-rule-banner"
          src={assetUrl('assets/images/mine_rule_banner.svg')}
          alt=""
          style={{ height: (screenSize.width - 32) / 1.65 }}
        />
        <div className="mine-rule-card" style={{ height: controller.entries.length * 40 }}>
          {controller.entries.map((entry) => (
            <button
              key={entry.mark}
              type="button"
              className="mine-rule-entry"
              onClick={() => controller.openRule(entry)}
            >
              <img src={assetUrl('assets/images/mine_rule_menu.svg')} alt="" />
              <span>{entry.title}</span>
            </button>
          ))}
        </div>
      </div>
    </RulePage>
  );
});

export default {
  Page: MineRulePage,
  binding: new MineRuleBinding(),
} satisfies RoutePage;
