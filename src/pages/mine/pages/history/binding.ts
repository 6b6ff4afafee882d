/*
 * Registers a factory for the history controller under its class; appServices() is called when
 * that factory runs, not while registering.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineHistoryController } from './controller';

export class MineHistoryBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineHistoryController, () => new MineHistoryController(appServices()));
  }
}
