import { appServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { phonePosterWeChat } from '@/pages/recommend/detail/shared/poster_share';
import { ActivityDetailController } from './controller';

export class ActivityDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    // Every activity page on the stack is about its own goods.
    scope.factory(
      ActivityDetailController,
      () =>
        new ActivityDetailController({
          ...appServices(),
          storage: StorageService.to,
          wechat: phonePosterWeChat,
        }),
    );
  }
}
