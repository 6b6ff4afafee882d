// The version check: the newest version from the API server on Android and from the App Store on
// iOS, compared with the installed one, and the update offered when it is newer.
import { isLosslessNumber } from 'lossless-json';
import { AppStoreLookup } from '@/platform/app_update';
import { Device } from '@/platform/device';
import { UserApi } from '@/common/apis/user_api';
import { isJsonMap, parseJson } from '@/common/entities/kit';
import { Settings } from '@/common/settings';
import { VersionUpdateOverlay } from '@/common/widgets/version_update_widget';
import { CheckUpdate } from './check_update';
import { isNewerVersion } from './version_number';

export interface StoreRelease {
  version: string;
  releaseNotes: string;
  /** The app's page in the App Store. */
  trackViewUrl: string;
}

export class VersionCheckError extends Error {
  override name = 'VersionCheckError';
}

/** Any JSON value as text: a number keeps the digits it was written with ("1.10" stays "1.10"). */
function asText(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/** "VersionName" of the Android version description. */
export async function androidPublishedVersion(): Promise<string> {
  const description = parseJson(await UserApi.postAndroidVersion());
  if (!isJsonMap(description)) throw new VersionCheckError('the version description is not a JSON object');
  return asText(description.VersionName);
}

/** The first release the App Store lists for the app; null when it lists none. */
export async function appStoreRelease(): Promise<StoreRelease | null> {
  const reply = await AppStoreLookup.lookup(Settings.appStoreId);
  if (reply.status !== 200) throw new VersionCheckError(`the App Store lookup answered ${reply.status}`);
  const body = parseJson(reply.body);
  const results = isJsonMap(body) ? body.results : undefined;
  if (!Array.isArray(results)) throw new VersionCheckError('the App Store lookup has no results');
  if (results.length === 0) return null;
  const [first] = results as unknown[];
  if (!isJsonMap(first)) throw new VersionCheckError('the App Store release is not an object');
  const { version, releaseNotes, trackViewUrl } = first;
  if (typeof version !== 'string' || typeof releaseNotes !== 'string' || typeof trackViewUrl !== 'string') {
    throw new VersionCheckError('the App Store release lacks its version, notes or address');
  }
  return { version, releaseNotes, trackViewUrl };
}

export const VersionUpdateUtil = {
  /** Offers the update when there is one: the update component on Android, the card on iOS. */
  async openIosOrAdroid(): Promise<void> {
    try {
      if (Device.platform === 'ios') await VersionUpdateUtil.isIosUpdating();
      else if (Device.platform === 'android') await VersionUpdateUtil.isAdroidUpdating();
    } catch (failure) {
      // A check that fails offers nothing and tells nothing; the next one may do better.
      console.warn('version check failed', failure);
    }
  },

  async isAdroidUpdating(): Promise<void> {
    if (!(await VersionUpdateUtil.isFAdroidUpdating())) return;
    await CheckUpdate.initXUpdate();
    await CheckUpdate.checkUpdate();
  },

  async isIosUpdating(): Promise<void> {
    const release = await appStoreRelease();
    if (release && isNewerVersion(await Device.buildNumber(), release.version)) {
      VersionUpdateOverlay.alert(release.trackViewUrl);
    }
  },

  /** Whether a newer version exists, without offering it; fails when the check fails. */
  async openIosOrAdroidForm(): Promise<boolean> {
    if (Device.platform === 'ios') return VersionUpdateUtil.isFIosUpdating();
    if (Device.platform === 'android') return VersionUpdateUtil.isFAdroidUpdating();
    return false;
  },

  async isFAdroidUpdating(): Promise<boolean> {
    const installed = await Device.versionName();
    return isNewerVersion(installed, await androidPublishedVersion());
  },

  async isFIosUpdating(): Promise<boolean> {
    const release = await appStoreRelease();
    return release !== null && isNewerVersion(await Device.buildNumber(), release.version);
  },
};
