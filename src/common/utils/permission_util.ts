// Runtime permissions ahead of saving pictures, and the road to the system settings when one is
// refused.
import type { ToastService } from '@/common/services/app_services';
import { Device } from '@/platform/device';
import { Permissions, type PermissionKind } from '@/platform/permissions';

export const galleryPermissionToast = '请前往[设置]-应用[栖梧]中，打开相册权限！';

/**
 * Asks for `permission` and answers whether it is granted. When it is not, the app's page in the
 * system settings opens, and the answer comes at once, without waiting for the user to come back.
 */
export async function requestCalendarPermission(permission: PermissionKind): Promise<boolean> {
  if ((await Permissions.request(permission)) === 'granted') return true;
  void Device.openAppSettings();
  return false;
}

/** The permission that saving to the gallery needs: the photo library on iOS, storage elsewhere. */
export function galleryPermission(): PermissionKind {
  return Device.platform === 'ios' ? 'photos' : 'storage';
}

/** `requestCalendarPermission` for the gallery, with the toast that sends the user to the settings. */
export async function requestGallerySavePermission(toast: ToastService): Promise<boolean> {
  const granted = await requestCalendarPermission(galleryPermission());
  if (!granted) toast(galleryPermissionToast);
  return granted;
}

export const CacheUtil = {
  /**
   * Asks for the gallery permission ahead of time, only while it may still be asked: a permission
   * refused for good, restricted or limited is left alone. Answers whether it was granted before.
   */
  async requestPermission(): Promise<boolean> {
    const permission = galleryPermission();
    const status = await Permissions.status(permission);
    if (status === 'denied') await Permissions.request(permission);
    return status === 'granted';
  },
};
