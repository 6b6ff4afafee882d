import {
  capacitorStringStore,
  StorageService,
  type PlatformStringStore,
} from './common/services/storage_service';
import { StoreKeys, UserStore } from './common/store/user_store';
import type { WebSocketUtil } from './common/utils/web_socket_util';

/** The place stored at the first start, until the home tab locates the user. */
const defaultLocation = {
  province: '北京',
  city: '北京市',
  district: '东城区',
  latitude: '39.90359',
  longitude: '116.40466',
  address: '北京北京市东城区',
};

// The notices and the push channel load beside the first screen, not in it: a signed-out start has
// no use for the push channel, and neither draws anything.
export const loadLocalNotifications = () => import('./common/utils/local_notifications');
export const loadPushChannel = () =>
  import('./common/utils/web_socket_util').then(({ WebSocketUtil }) => WebSocketUtil.instance);
/**
 * iOS asks for the location permission at launch; Android waits for the first screen that locates.
 * The device layer (in a browser, with its stand-in phone) and the location layer load beside the
 * first frame rather than in it.
 */
async function askAtLaunch(): Promise<void> {
  const { currentPlatform } = await import('./platform/device_platform');
  if (currentPlatform() === 'ios')
    (await import('./common/utils/location_manager')).LocationManager.instance();
}
let launchQuestions: Promise<void> = Promise.resolve();

const pushOnceLoaded: Pick<WebSocketUtil, 'initWebSocket'> = {
  initWebSocket: () => void loadPushChannel().then((channel) => channel.initWebSocket()),
};

export const Global = {
  /**
   * Brings up the store and the signed-in state before the first frame, in this order. Portrait
   * orientation is fixed by the Android and iOS projects; a browser has nothing to fix.
   */
  async init(
    platform: PlatformStringStore = capacitorStringStore,
    pushChannel: Pick<WebSocketUtil, 'initWebSocket'> = pushOnceLoaded,
  ): Promise<void> {
    const storage = StorageService.register(await new StorageService(platform).init());
    if (storage.getString(StoreKeys.location) === '') Global.setDefaultLocation();
    // Without the layers the question waits for the first screen that locates, as on Android.
    launchQuestions = askAtLaunch().catch(() => undefined);
    void loadLocalNotifications().then(({ LocalNotifications }) => LocalNotifications.start());
    const user = UserStore.register(new UserStore(storage));
    if (user.token !== '') pushChannel.initWebSocket();
  },

  /** Settles once the questions of the last start are asked. */
  launchAsked(): Promise<void> {
    return launchQuestions;
  },

  /** Stores the default place; the store reads it back at once, so the write is not awaited. */
  setDefaultLocation(): void {
    void StorageService.to.setString(StoreKeys.location, JSON.stringify(defaultLocation));
  },
};
