/*
 * Supplies the release controller with its device-facing functions: keyboard, page visibility,
 * location, date picker, photos and WeChat sharing. They are gathered in one object that is passed
 * to the constructor beside the app services, so the controller can be given other
 * implementations.
 */
import { appServices } from '@/common/services/app_services';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { Settings } from '@/common/settings';
import { LocationManager } from '@/common/utils/location_manager';
import { devicePhotos } from '@/common/utils/photo_device';
import { registerWeChatSdk } from '@/common/utils/wechat_sdk_util';
import { WvPickerTool } from '@/common/widgets/wv_picker_tool';
import { Device } from '@/platform/device';
import { WeChatSdk } from '@/platform/wechat';
import { getImagePickerAlertDialog } from '@/pages/recommend/detail/image_picker_Alert';
import { ReleaseController, shareDescription, shareTitle } from './controller';
import { ReleaseSuccess } from './release_success';
import type { ReleaseTools } from './release_tools';

function hideKeyboard(): void {
  // The focused element may be null or not an HTML element, such as an SVG node, so its type is
  // checked before `blur`, which makes the on-screen keyboard close.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * One object for the whole module, shared by each controller the factory below creates.
 */
const releaseTools: ReleaseTools = {
  platform: () => Device.platform,
  hideKeyboard,
  // The caller owns the returned function and must call it when done, or the listener stays on the
  // document.
  onResume(listener) {
    const onVisible = () => {
      // The event fires on hiding as well as on showing; only the return to visible counts as a
      // resume.
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  },
  requestLocationPermission: () => void LocationManager.instance().requestPermission(),
  startLocation: (callback) => LocationManager.instance().startLocationOperation(callback),
  isLocationServiceEnabled: () => Device.isLocationServiceEnabled(),
  openLocationSettings: () => void Device.openLocationSettings(),
  showDatePicker: (onConfirm, earliest, initial) =>
    void WvPickerTool.showDatePicker((time) => onConfirm(time), earliest, initial),
  async shareWebPage(scene) {
    // Sharing needs a registered SDK; if registration reports false, the share ends here without a
    // message.
    if (!(await registerWeChatSdk())) return;
    await WeChatSdk.shareWebPage({
      webPage: Settings.appWebSite,
      title: shareTitle,
      description: shareDescription,
      thumbnail: 'assets/images/logo.svg',
      compressThumbnail: true,
      scene,
    });
  },
  showSuccess: (actions) => ReleaseSuccess.Show(actions),
  photos: { device: devicePhotos, chooseSource: getImagePickerAlertDialog, hideKeyboard },
};

export class ReleaseBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ReleaseController, () => new ReleaseController(appServices(), releaseTools));
  }
}
