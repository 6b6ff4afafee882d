// What views need to know of the phone, without reaching for the platform layers themselves.
import { Device } from '@/platform/device';
import type { DevicePlatform } from '@/platform/platform_settings';

export const DeviceUtil = {
  /** Which phone the app runs on; views draw a few things the way each phone does. */
  get platform(): DevicePlatform {
    return Device.platform;
  },

  /** Saves a picture to the photo gallery; answers the saved file's path, empty when nothing was saved. */
  saveImageToGallery(image: Blob, name: string): Promise<string> {
    return Device.saveImageToGallery(image, name);
  },

  /** Opens an address in the app that handles it, when the phone has one; answers whether it did. */
  async openWhenPossible(address: string): Promise<boolean> {
    if (!(await Device.canOpen(address))) return false;
    await Device.open(address);
    return true;
  },
};
