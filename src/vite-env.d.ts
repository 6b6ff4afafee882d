/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every entry is optional text: a variable that is not set reads as undefined, so callers need a
   * fallback.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUSH_BASE_URL?: string;
  readonly VITE_WECHAT_API_BASE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_MAP_WEB_BASE?: string;
  readonly VITE_MAP_WEB_KEY?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_OFFICIAL_USER_ID?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_APP_STORE_WEB_BASE?: string;
  readonly VITE_BLOCKED_VIDEO_SITE_ADDRESS?: string;
  readonly VITE_APP_STORE_LOOKUP_BASE?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_SIM_INSTALLED_APPS?: string;
  /**
   * Values arrive as strings, so a plain truth test would accept even 'false' or '0'.
   */
  readonly VITE_SIM_WECHAT_INSTALLED?: string;
  readonly VITE_DEVICE_PLATFORM?: string;
  readonly VITE_TEST_PAGES?: string;
  readonly VITE_SERVICE_UTC_OFFSET?: string;
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export, which
 * would make it a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
