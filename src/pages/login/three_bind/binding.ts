import type { Binding, BindingScope } from '@/common/routes/binding';
import { accountServices } from '@/pages/login/live_account_services';
import { ThreeBindController } from './controller';

export class ThreeBindBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ThreeBindController, () => new ThreeBindController(accountServices()));
  }
}
