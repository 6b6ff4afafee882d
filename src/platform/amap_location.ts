// The AMap location SDK: privacy consent, keys, options, start and stop, and the stream of results.
// No browser can run it, so the browser build simulates it: a start delivers the scripted result
// after the scripted delay, and refuses to locate, as the SDK does, without consent, a key or the
// location permission.
import { Device } from './device';
import { Simulation, type LocationResultMap } from './simulation';

export type { LocationResultMap } from './simulation';

export interface AmapApiKeys {
  android: string;
  ios: string;
}

export interface AmapLocationOptions {
  needAddress: boolean;
  mode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** null keeps the SDK's own language for addresses. */
  geoLanguage: string | null;
  intervalMs: number;
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy:
    'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** -1 is no filter. */
  distanceFilter: number;
  accuracyAuthorizationMode: 'fullAccuracy' | 'reducedAccuracy';
  fullAccuracyPurposeKey: string;
}

export type LocationAccuracy = 'full' | 'reduced';
export type LocationListener = (result: LocationResultMap) => void;

export interface AmapLocationSdk {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(keys: AmapApiKeys): void;
  setLocationOption(options: AmapLocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  /** iOS: whether the system grants full or reduced accuracy. */
  getSystemAccuracyAuthorization(): Promise<LocationAccuracy>;
  /** Subscribes to every result; answers the unsubscribe. */
  onLocationChanged(listener: LocationListener): () => void;
}

export class SimulatedAmapLocation implements AmapLocationSdk {
  private privacyShown = false;
  private privacyAgreed = false;
  private keys: AmapApiKeys | null = null;
  private readonly listeners = new Set<LocationListener>();
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    Simulation.onReset(() => {
      this.cancelPending();
      this.privacyShown = false;
      this.privacyAgreed = false;
      this.keys = null;
    });
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    Simulation.record('location', 'updatePrivacyShow', hasContains, hasShow);
    this.privacyShown = hasContains && hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    Simulation.record('location', 'updatePrivacyAgree', hasAgree);
    this.privacyAgreed = hasAgree;
  }

  setApiKey(keys: AmapApiKeys): void {
    Simulation.record('location', 'setApiKey', keys);
    this.keys = keys;
  }

  setLocationOption(options: AmapLocationOptions): void {
    Simulation.record('location', 'setLocationOption', options);
  }

  startLocation(): void {
    Simulation.record('location', 'startLocation');
    this.cancelPending();
    const scripted = Simulation.settings.location;
    this.pending = setTimeout(() => {
      this.pending = null;
      this.deliver(
        this.refusal() ?? { ...(scripted.outcome === 'success' ? scripted.result : scripted.failure) },
      );
    }, scripted.delayMs);
  }

  stopLocation(): void {
    Simulation.record('location', 'stopLocation');
    this.cancelPending();
  }

  async getSystemAccuracyAuthorization(): Promise<LocationAccuracy> {
    Simulation.record('location', 'getSystemAccuracyAuthorization');
    return Simulation.settings.location.accuracy;
  }

  onLocationChanged(listener: LocationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // What the SDK answers instead of a position when it may not locate.
  private refusal(): LocationResultMap | null {
    if (!this.privacyShown || !this.privacyAgreed) return { errorCode: 555, errorInfo: '隐私合规校验未通过' };
    const key = Device.platform === 'ios' ? this.keys?.ios : this.keys?.android;
    if (!key) return { errorCode: 7, errorInfo: 'KEY鉴权失败' };
    if (Simulation.settings.permissions.location.status !== 'granted')
      return { errorCode: 12, errorInfo: '缺少定位权限' };
    return null;
  }

  /** Hands a result to the subscribers at once, as the SDK would. */
  deliver(result: LocationResultMap): void {
    for (const listener of Array.from(this.listeners)) listener(result);
  }

  private cancelPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

const simulated = new SimulatedAmapLocation();
Simulation.expose('location', { deliver: (result: LocationResultMap) => simulated.deliver(result) });

export const AmapLocation: AmapLocationSdk = simulated;
