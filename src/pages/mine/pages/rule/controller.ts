// The platform rules: seven fixed entries, each opened by its mark.
import { MineViews, type RuleEntry } from '@/common/routes/areas/mine_views';
import type { AppServices } from '@/common/services/app_services';

/**
 * Listed on the page in this order. `mark` is sent to the server to fetch the rule and also serves
 * as the list's React key, so it must be one the server knows and must stay unique.
 */
export const ruleEntries: readonly RuleEntry[] = [
  { title: '栖梧平台守则', mark: 'PLATFORM_RULE' },
  { title: '栖梧平台用户行为规范', mark: 'PLATFORM_USER_BEHAVIOR_RULE' },
  { title: '栖梧平台信息发布规范', mark: 'PLATFORM_INFO_PUBLISH_RULE' },
  { title: '栖梧平台管理规范', mark: 'PLATFORM_MANAGEMENT_RULE' },
  { title: '栖梧平台交易争议处理规范', mark: 'PLATFORM_TRADE_DISPUTE_RESOLUTION_RULE' },
  { title: '栖梧交易超时说明', mark: 'TRADE_TIMEOUT_EXPLANATION_RULE' },
  { title: '栖梧平台保证金管理规范', mark: 'PLATFORM_DEPOSIT_MANAGEMENT_RULE' },
];

export class MineRuleController {
  readonly entries = ruleEntries;

  constructor(private readonly services: Pick<AppServices, 'navigator'>) {}

  openRule(entry: RuleEntry): void {
    // The whole entry is passed on, so the next page has its title before the server answers.
    void this.services.navigator.to(MineViews.mineRuleContentPage(entry));
  }
}
