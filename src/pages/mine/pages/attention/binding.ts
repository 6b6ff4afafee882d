/*
 * Hands the scope a factory, not a finished instance, that builds MineAttentionController from the
 * application services.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { MineAttentionController } from './controller';

export class MineAttentionBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineAttentionController, () => new MineAttentionController(appServices()));
  }
}
