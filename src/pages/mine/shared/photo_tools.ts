// What a screen's photo grid takes from the phone and the kit: the camera or gallery, the
// camera-or-album chooser and the keyboard. Bindings hand it in; tests hand in their own.
import { devicePhotos } from '@/common/utils/photo_device';
import { getImagePickerAlertDialog } from '@/pages/recommend/detail/image_picker_Alert';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import type { PhotoGridOptions } from '@/common/widgets/photo_grid';

export const phonePhotoTools: Pick<PhotoGridOptions, 'device' | 'chooseSource' | 'hideKeyboard'> = {
  device: devicePhotos,
  chooseSource: getImagePickerAlertDialog,
  hideKeyboard: hiddenKeyboard,
};
