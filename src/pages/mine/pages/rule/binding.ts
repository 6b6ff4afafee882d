/*
 * Registers the rule list's controller with the route scope through a factory that builds it from
 * the app services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineRuleController } from './controller';

export class MineRuleBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineRuleController, () => new MineRuleController(appServices()));
  }
}
