// Which phone the app runs on, apart from the rest of the device layer: start-up asks it before the
// first frame, and the camera, files and app launcher need not come with that answer.
import { Capacitor } from '@capacitor/core';
import type { DevicePlatform } from './platform_settings';
import { Simulation } from './simulation';

/** The native platform in a packaged app; the one the settings name in the browser build. */
export function currentPlatform(): DevicePlatform {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return Simulation.settings.device.platform;
}
