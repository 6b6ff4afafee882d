// What the publish screen needs of the phone and of views it cannot import: the platform,
// location, the date picker, the WeChat share and the success layer. The binding hands in the real
// ones; tests hand in recording fakes.
import type { DevicePlatform } from '@/common/settings';
import type { LocationResult } from '@/common/utils/location_result';
import type { PhotoGridOptions } from '@/common/widgets/photo_grid';

export interface ReleaseSuccessActions {
  weChat: () => void;
  close: () => void;
  moments: () => void;
}

export interface ReleaseTools {
  platform(): DevicePlatform;
  hideKeyboard(): void;
  /** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
  requestLocationPermission(): void;
  /** One location attempt; its result goes to `callback`, then out as the location events. */
  startLocation(callback: (result: LocationResult) => void): void;
  isLocationServiceEnabled(): Promise<boolean>;
  openLocationSettings(): void;
  /** The date-time wheels; "确定" hands back "YYYY-MM-DD HH:mm:ss". */
  showDatePicker(onConfirm: (time: string) => void, earliest: Date, initial: Date): void;
  /** Registers with WeChat and shares the app's web site; the outcome is not shown. */
  shareWebPage(scene: 'session' | 'timeline'): Promise<void>;
  /** Lays the success layer over the screen; each of its buttons runs its action and removes it. */
  showSuccess(actions: ReleaseSuccessActions): void;
  photos: PhotoGridOptions;
}
