// One-shot location with a postal address, through the AMap location SDK. Each result goes to the
// screen that started the latest location, then to every screen that shows a place, as the events
// "FOCUS_LOCATION", "CITY_LOCATION", "RELEASE_LOCATION" and "ADRESS_LOCATION".
import { AmapLocation, type AmapLocationOptions, type AmapLocationSdk } from '@/platform/amap_location';
import { Device } from '@/platform/device';
import { Permissions } from '@/platform/permissions';
import { Settings } from '@/common/settings';
import { UserStore } from '@/common/store/user_store';
import { AppEvents } from './app_events';
import { EventBusUtil } from './event_bus_util';
import type { LocationResult } from './location_result';

export type { LocationResult } from './location_result';
export type LocationCallback = (result: LocationResult) => void;

export const locationEvents = [
  AppEvents.focusLocation,
  AppEvents.cityLocation,
  AppEvents.releaseLocation,
  AppEvents.adressLocation,
] as const;

export const locationOptions: AmapLocationOptions = {
  needAddress: true,
  mode: 'highAccuracy',
  geoLanguage: null,
  intervalMs: 2000,
  onceLocation: true,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  accuracyAuthorizationMode: 'reducedAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** Whether the user accepted the first-run agreement, which covers the location SDK's privacy terms. */
function agreementAccepted(): boolean {
  return UserStore.registered?.hasAcceptedAgreement ?? false;
}

export class LocationManager {
  private static shared: LocationManager | undefined;

  /** The one manager; the first call sets up the SDK and asks for the location permission. */
  static instance(): LocationManager {
    LocationManager.shared ??= new LocationManager();
    return LocationManager.shared;
  }

  initialised = false;
  /** The latest result, whichever screen started it. */
  lastResult: LocationResult = {};
  private resultInfoBlock: LocationCallback | null = null;
  private readonly eventBus = EventBusUtil.instance;

  constructor(
    private readonly locationPlugin: AmapLocationSdk = AmapLocation,
    private readonly agreed: () => boolean = agreementAccepted,
  ) {
    this.initInfo();
    this.initialised = true;
  }

  initInfo(): void {
    this.locationPlugin.updatePrivacyShow(true, true);
    this.locationPlugin.updatePrivacyAgree(this.agreed());
    void this.requestPermission();
    this.locationPlugin.setApiKey({ android: Settings.amapAndroidKey, ios: Settings.amapIosKey });
    if (Device.platform === 'ios') void this.requestAccuracyAuthorization();
    this.locationPlugin.onLocationChanged((result) => this.onResult(result));
  }

  async requestPermission(): Promise<void> {
    const granted = await this.requestLocationPermission();
    console.info(granted ? 'location permission granted' : 'location permission refused');
  }

  /** True when already granted; otherwise asks once and answers whether the user granted it. */
  async requestLocationPermission(): Promise<boolean> {
    if ((await Permissions.status('location')) === 'granted') return true;
    return (await Permissions.request('location')) === 'granted';
  }

  async requestAccuracyAuthorization(): Promise<void> {
    const accuracy = await this.locationPlugin.getSystemAccuracyAuthorization();
    console.info(`location accuracy: ${accuracy}`);
  }

  /** Locates once; `callback` replaces the callback of any location started before. */
  startLocationOperation(callback: LocationCallback): void {
    this.resultInfoBlock = callback;
    // The agreement may have been answered since the manager was made (iOS makes it at start-up,
    // before the first-run question), so the SDK hears the current answer before each start.
    this.locationPlugin.updatePrivacyAgree(this.agreed());
    this.locationPlugin.setLocationOption(locationOptions);
    this.locationPlugin.startLocation();
  }

  private onResult(result: LocationResult): void {
    this.lastResult = result;
    this.resultInfoBlock?.(result);
    if ('city' in result) {
      this.locationPlugin.stopLocation();
      for (const name of locationEvents) this.eventBus.send(name, result);
    } else {
      for (const name of locationEvents) this.eventBus.send(name, {});
    }
  }
}
