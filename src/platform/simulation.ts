// The scripted answers of the outside services that cannot run in a browser (WeChat, Alipay, Sign in
// with Apple, the AMap location SDK, the update component, the phone's other apps and permissions),
// and the record of every call made to them. Tests set the answers and read the record; in builds
// with test pages the same object is reachable from the page too.
import { onPlatformConfigured, platformSettings, type DevicePlatform } from './platform_settings';

export type PermissionKind = 'location' | 'camera' | 'photos' | 'storage' | 'notification';

/**
 * "denied" has not been granted but may still be asked; "permanentlyDenied" and "restricted" can
 * only be changed in the system settings; "limited" is a partial photo-library grant.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface SimulatedPermission {
  status: PermissionStatus;
  /** What the user answers when the system asks. */
  answer: PermissionStatus;
}

/** One location result map, as the location SDK delivers it. */
export type LocationResultMap = Record<string, unknown>;

export type WeChatOutcome = 'success' | 'cancel' | 'deny' | 'failure';
export type AlipayOutcome = 'success' | 'processing' | 'failure' | 'cancel' | 'network' | 'unknown';

export interface SimulationSettings {
  device: {
    platform: DevicePlatform;
    versionName: string;
    buildNumber: string;
    locationServiceEnabled: boolean;
    /** URL schemes of the other apps that are installed ("androidamap", "iosamap", "baidumap", "qqmap", ...). */
    installedApps: string[];
    /** "picker" lets the browser's own file chooser answer. */
    imagePick: 'picker' | 'cancel' | 'failure';
    gallerySave: 'success' | 'failure';
  };
  permissions: Record<PermissionKind, SimulatedPermission>;
  notifications: { show: 'success' | 'failure' };
  location: {
    outcome: 'success' | 'failure';
    result: LocationResultMap;
    failure: LocationResultMap;
    delayMs: number;
    accuracy: 'full' | 'reduced';
  };
  wechat: {
    registration: 'accept' | 'refuse';
    installed: boolean;
    auth: WeChatOutcome;
    authCode: string;
    pay: WeChatOutcome;
    share: WeChatOutcome;
    delayMs: number;
  };
  alipay: { outcome: AlipayOutcome; statusAsNumber: boolean; delayMs: number };
  apple: {
    outcome: 'success' | 'cancel' | 'failure';
    userIdentifier: string | null;
    email: string | null;
    givenName: string | null;
    familyName: string | null;
    delayMs: number;
  };
  update: { init: 'success' | 'failure'; check: 'success' | 'failure' };
}

export type PlatformLayer =
  | 'device'
  | 'permissions'
  | 'notifications'
  | 'location'
  | 'wechat'
  | 'alipay'
  | 'apple'
  | 'update'
  | 'appStore';

export interface PlatformCall {
  layer: PlatformLayer;
  method: string;
  args: unknown[];
}

function defaultPermission(): SimulatedPermission {
  return { status: 'denied', answer: 'granted' };
}

/**
 * Where the simulated phone finds itself: a street in 北京 朝阳区, a few kilometres from the default
 * place of a first start (东城区), among the demo goods, and known to the place search stand-in.
 */
export const simulatedPlace = {
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: '北京市朝阳区三里屯路19号',
  latitude: 39.9362,
  longitude: 116.4545,
  accuracy: 30,
} as const;

export function defaultSimulationSettings(): SimulationSettings {
  const settings = platformSettings();
  return {
    device: {
      platform: settings.devicePlatform,
      versionName: settings.appVersionName,
      buildNumber: settings.appBuildNumber,
      locationServiceEnabled: true,
      installedApps: [...settings.simulatedInstalledApps],
      imagePick: 'picker',
      gallerySave: 'success',
    },
    permissions: {
      location: defaultPermission(),
      camera: defaultPermission(),
      photos: defaultPermission(),
      storage: defaultPermission(),
      notification: defaultPermission(),
    },
    notifications: { show: 'success' },
    location: {
      outcome: 'success',
      result: { ...simulatedPlace },
      failure: { errorCode: 12, errorInfo: '定位失败' },
      delayMs: 50,
      accuracy: 'full',
    },
    wechat: {
      registration: 'accept',
      installed: settings.simulatedWeChatInstalled,
      auth: 'success',
      authCode: 'standin-wechat-code',
      pay: 'success',
      share: 'success',
      delayMs: 50,
    },
    alipay: { outcome: 'success', statusAsNumber: false, delayMs: 50 },
    apple: {
      outcome: 'success',
      userIdentifier: '001234.standin.apple.user',
      email: null,
      givenName: null,
      familyName: null,
      delayMs: 50,
    },
    update: { init: 'success', check: 'success' },
  };
}

type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K];
};
export type SimulationPatch = DeepPartial<SimulationSettings>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function merge(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = target[key];
    if (isPlainObject(value) && isPlainObject(current) && !isResultMapKey(key)) merge(current, value);
    else target[key] = value;
  }
}

// A scripted location result replaces the previous one whole: a success without "city" must be
// expressible, which merging would prevent.
function isResultMapKey(key: string): boolean {
  return key === 'result' || key === 'failure';
}

type Listener = () => void;

class PlatformSimulation {
  settings: SimulationSettings = defaultSimulationSettings();
  readonly calls: PlatformCall[] = [];
  /** Layer-specific test actions, such as pushing a WeChat response. */
  readonly actions: Record<string, Record<string, unknown>> = {};
  private readonly resetListeners = new Set<Listener>();

  record(layer: PlatformLayer, method: string, ...args: unknown[]): void {
    this.calls.push({ layer, method, args });
  }

  callsOf(layer: PlatformLayer, method?: string): PlatformCall[] {
    return this.calls.filter(
      (call) => call.layer === layer && (method === undefined || call.method === method),
    );
  }

  configure(patch: SimulationPatch): void {
    merge(this.settings as unknown as Record<string, unknown>, patch as Record<string, unknown>);
  }

  /** Back to the default answers, an empty record and fresh layer state (registrations, notices). */
  reset(): void {
    this.settings = defaultSimulationSettings();
    this.calls.length = 0;
    for (const listener of this.resetListeners) listener();
  }

  onReset(listener: Listener): void {
    this.resetListeners.add(listener);
  }

  expose(layer: PlatformLayer, actions: Record<string, unknown>): void {
    this.actions[layer] = actions;
  }
}

export const Simulation = new PlatformSimulation();
export type { PlatformSimulation };

// The answers follow the settings start-up hands in.
onPlatformConfigured(() => Simulation.reset());

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
