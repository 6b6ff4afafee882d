import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { ChatController } from './controller';

export class ChatBinding implements Binding {
  dependencies(scope: BindingScope): void {
    // A room opened over another keeps a controller of its own: both keep hearing the pushes.
    scope.factory(ChatController, () => new ChatController(appServices()));
  }
}
