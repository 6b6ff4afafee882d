import type { Binding, BindingScope } from '@/common/routes/binding';
import { detailServices } from '@/pages/recommend/detail/shared/detail_services';
import { ActivityDetailController } from './controller';

export class ActivityDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    // Every activity page on the stack is about its own goods.
    scope.factory(ActivityDetailController, () => new ActivityDetailController(detailServices()));
  }
}
