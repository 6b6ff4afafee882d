// What the platform layers need of the app's settings. Start-up hands them in once, before any
// layer is used; the layers know nothing else of the app.

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface PlatformSettings {
  /** Which phone the browser build acts as. */
  devicePlatform: DevicePlatform;
  appVersionName: string;
  appBuildNumber: string;
  /** URL schemes of the other apps the simulated phone has. */
  simulatedInstalledApps: readonly string[];
  simulatedWeChatInstalled: boolean;
  appStoreLookupBase: string;
}

let current: PlatformSettings = {
  devicePlatform: 'web',
  appVersionName: '1.0.0',
  appBuildNumber: '100',
  simulatedInstalledApps: [],
  simulatedWeChatInstalled: true,
  appStoreLookupBase: 'https://itunes.apple.com',
};
const listeners = new Set<() => void>();

export function platformSettings(): PlatformSettings {
  return current;
}

/** Sets the layers' settings; layers that derived state from the old ones start again from these. */
export function configurePlatform(settings: PlatformSettings): void {
  current = { ...settings, simulatedInstalledApps: [...settings.simulatedInstalledApps] };
  for (const listener of listeners) listener();
}

export function onPlatformConfigured(listener: () => void): void {
  listeners.add(listener);
}
