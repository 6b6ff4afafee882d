// What taking a picture for an upload needs of the phone: the runtime permissions, the camera or
// the gallery, and the native compressor. The photo grid is handed this, so its decisions can be
// tested without a device.
import { Device } from '@/platform/device';
import { Permissions, type PermissionStatus } from '@/platform/permissions';

export type { PermissionStatus };
import type { DevicePlatform } from '@/common/settings';

/** A picture on the device: its bytes and where it is kept (the upload is named after it). */
export interface DevicePicture {
  blob: Blob;
  path: string;
}

export interface PhotoDevice {
  platform(): DevicePlatform;
  /** Asks for the permission when it may still be asked; answers its status. */
  requestPermission(kind: 'camera' | 'storage'): Promise<PermissionStatus>;
  /**
   * Null when the user leaves the camera or the gallery without a picture. `quality` (0 to 100) is
   * how the picker re-encodes it; its own default unless given.
   */
  pickImage(source: 'camera' | 'gallery', options?: { quality?: number }): Promise<DevicePicture | null>;
  /** A copy at quality 50 and half the width and height. */
  compressImage(image: Blob): Promise<DevicePicture>;
}

export const devicePhotos: PhotoDevice = {
  platform: () => Device.platform,
  requestPermission: (kind) => Permissions.request(kind),
  pickImage: (source, options) => Device.pickImage(source, options),
  compressImage: (image) => Device.compressImage(image, { quality: 50, percentage: 50 }),
};
