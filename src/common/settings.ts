// Build-time settings. Every address, key and secret the app uses is read here and nowhere else;
// development values live in .env.development and are not real credentials.
import type { DevicePlatform, PlatformSettings } from '@/platform/platform_settings';

export type { DevicePlatform };

declare global {
  interface Window {
    /** A test build reads these build settings at start instead of its own (browser tests). */
    __qiwuTestEnv?: Record<string, string>;
  }
}

// Each browser-test worker runs a stand-in of its own; the one test build is pointed at it before it
// loads. Written against import.meta.env itself so that a production build keeps none of it.
const env: Record<string, string | undefined> =
  import.meta.env.VITE_TEST_PAGES === '1' && typeof window !== 'undefined'
    ? { ...import.meta.env, ...window.__qiwuTestEnv }
    : import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function platform(value: string | undefined): DevicePlatform {
  return value === 'android' || value === 'ios' ? value : 'web';
}

/**
 * A fixed offset from UTC, "+08:00" or "-0530", in minutes east. A zone that cannot be read would
 * shift every time the server writes, so it stops the start instead of falling back.
 */
export function utcOffsetMinutes(value: string): number {
  const match = /^([+-])(\d{2}):?(\d{2})$/.exec(value.trim());
  const hours = Number(match?.[2]);
  const minutes = Number(match?.[3]);
  if (!match || hours > 14 || minutes > 59) throw new Error(`not a UTC offset: ${value}`);
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

export const Settings = {
  apiBaseUrl: text(env.VITE_API_BASE_URL, 'http://localhost:8787'),
  pushBaseUrl: text(env.VITE_PUSH_BASE_URL, 'ws://localhost:8787'),
  wechatApiBase: text(env.VITE_WECHAT_API_BASE, 'https://api.weixin.qq.com'),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatAppSecret: text(env.VITE_WECHAT_APP_SECRET),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  amapAndroidKey: text(env.VITE_AMAP_ANDROID_KEY),
  amapIosKey: text(env.VITE_AMAP_IOS_KEY),
  mapWebBase: text(env.VITE_MAP_WEB_BASE, 'https://restapi.amap.com'),
  mapWebKey: text(env.VITE_MAP_WEB_KEY),
  tencentMapKey: text(env.VITE_TENCENT_MAP_KEY),
  officialUserId: text(env.VITE_OFFICIAL_USER_ID),
  appStoreId: text(env.VITE_APP_STORE_ID),
  /** The App Store's web host, whose app page the invite poster's iOS download code leads to. */
  appStoreWebBase: text(env.VITE_APP_STORE_WEB_BASE, 'https://apps.apple.com'),
  /** The app's web site: the page a WeChat share of the app opens. */
  appWebSite: text(env.VITE_APP_WEB_SITE, 'https://www.qiwu.example/'),
  /** Links into this video site do not open inside a sub-agreement. */
  blockedVideoSiteAddress: text(env.VITE_BLOCKED_VIDEO_SITE_ADDRESS, 'https://www.youtube.com/'),
  appStoreLookupBase: text(env.VITE_APP_STORE_LOOKUP_BASE, 'https://itunes.apple.com'),
  /** The browser build's own version name and build number; a packaged app reads its package. */
  appVersionName: text(env.VITE_APP_VERSION_NAME, '1.0.0'),
  appBuildNumber: text(env.VITE_APP_BUILD_NUMBER, '100'),
  /** Which other apps the simulated phone has (URL schemes) and whether WeChat is among them. */
  simulatedInstalledApps: list(env.VITE_SIM_INSTALLED_APPS),
  simulatedWeChatInstalled: env.VITE_SIM_WECHAT_INSTALLED !== '0',
  /** Lets the browser build act as one of the two phones. */
  devicePlatform: platform(env.VITE_DEVICE_PLATFORM),
  /** The zone the server writes its date-times in, as minutes east of UTC (China, +08:00). */
  serviceUtcOffsetMinutes: utcOffsetMinutes(text(env.VITE_SERVICE_UTC_OFFSET, '+08:00')),
} as const;

/** What the platform layers are handed at start-up. */
export function platformSettingsOf(settings: typeof Settings): PlatformSettings {
  return {
    devicePlatform: settings.devicePlatform,
    appVersionName: settings.appVersionName,
    appBuildNumber: settings.appBuildNumber,
    simulatedInstalledApps: settings.simulatedInstalledApps,
    simulatedWeChatInstalled: settings.simulatedWeChatInstalled,
    appStoreLookupBase: settings.appStoreLookupBase,
  };
}
