/*
 * Registers the controller of one rule's page. The entry to show arrives through the constructor
 * and is passed on by the factory next to the app services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineRuleContentController } from './content_controller';
import type { RuleEntry } from '@/common/routes/areas/mine_views';

export class MineRuleContentBinding implements Binding {
  constructor(private readonly entry: RuleEntry | undefined) {}

  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineRuleContentController, () => new MineRuleContentController(appServices(), this.entry));
  }
}
