// The Android in-app update component: started with the app's options and pointed at the version
// description, it runs its own prompt, download and installation.
import { AppUpdate, type UpdateCheckOptions, type UpdateInitOptions } from '@/platform/app_update';
import { Device } from '@/platform/device';
import { Settings } from '@/common/settings';

export const updateInitOptions: UpdateInitOptions = {
  debug: false,
  isGet: true,
  isPostJson: false,
  timeoutMs: 25000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: null,
};

/** The same address the version check reads: the API server's "/app/version/info". */
export function versionDescriptionAddress(): string {
  return `${Settings.apiBaseUrl}/app/version/info`;
}

export function updateCheckOptions(): UpdateCheckOptions {
  return {
    url: versionDescriptionAddress(),
    params: null,
    supportBackgroundUpdate: true,
    isAutoMode: false,
    isCustomParse: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  };
}

let stopErrorLog: (() => void) | null = null;

export const CheckUpdate = {
  /** Starts the component without waiting for its answer; only Android has one. */
  async initXUpdate(): Promise<void> {
    if (Device.platform !== 'android') return;
    AppUpdate.init(updateInitOptions).then(
      (started) => console.info(`update component started: ${started}`),
      (failure: unknown) => console.warn('update component did not start', failure),
    );
    // One logger however often the component is started.
    stopErrorLog?.();
    stopErrorLog = AppUpdate.onError((error) =>
      console.warn(`update component: ${error.code} ${error.message}`),
    );
  },

  /** Hands the component the version description to read. */
  checkUpdate(): Promise<void> {
    return AppUpdate.checkUpdate(updateCheckOptions());
  },
};
