/*
 * Registers the feedback controller with the app's services and the three device hooks its photo
 * grid takes: the photo device, the dialog that asks for a source, and the call that hides the
 * keyboard. The controller's tests pass fakes for these.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { devicePhotos } from '@/common/utils/photo_device';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import { getImagePickerAlertDialog } from '@/pages/recommend/detail/image_picker_Alert';
import { MineFeedbackController } from './controller';

export class MineFeedbackBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(
      MineFeedbackController,
      () =>
        new MineFeedbackController(appServices(), {
          device: devicePhotos,
          chooseSource: getImagePickerAlertDialog,
          hideKeyboard: hiddenKeyboard,
        }),
    );
  }
}
