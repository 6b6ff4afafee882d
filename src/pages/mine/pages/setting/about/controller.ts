// The about page: the installed version, whether a newer one exists, and the ways on to the update
// flow, the version records, the licence and the user agreement.
import { makeObservable, observable, runInAction } from 'mobx';
import { MineRoutes } from '@/common/routes/areas/mine';
import { SettingRoutes } from '@/common/routes/areas/setting';
import { SettingViews } from '@/common/routes/areas/setting_views';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import type { DevicePlatform } from '@/platform/platform_settings';

export type MineAboutServices = Pick<AppServices, 'navigator' | 'toast'> & {
  versionCheck: {
    /** Whether a newer version exists, without offering it; fails when the check gets no answer. */
    openIosOrAdroidForm(): Promise<boolean>;
    /** The platform's update flow. */
    openIosOrAdroid(): Promise<void>;
  };
  packageInfo: {
    platform(): DevicePlatform;
    versionName(): Promise<string>;
    buildNumber(): Promise<string>;
  };
};

export const latestVersionToast = '此版本为最新版本';

export class MineAboutController implements Controller {
  versionText = '';
  /** The check made on opening; "检查更新" does not change it. */
  canUpdate = false;
  private closed = false;

  constructor(private readonly services: MineAboutServices) {
    makeObservable(this, { versionText: observable, canUpdate: observable });
  }

  onInit(): void {
    void this.isUpdateVersion();
    void this.getVersion();
  }

  onClose(): void {
    this.closed = true;
  }

  async isUpdateVersion(): Promise<void> {
    let newer: boolean;
    try {
      newer = await this.services.versionCheck.openIosOrAdroidForm();
    } catch {
      return;
    }
    if (!this.closed) runInAction(() => (this.canUpdate = newer));
  }

  /** The build number on iOS, the version name on Android, nothing elsewhere. */
  async getVersion(): Promise<void> {
    const { packageInfo } = this.services;
    const platform = packageInfo.platform();
    let text: string;
    try {
      if (platform === 'ios') text = await packageInfo.buildNumber();
      else if (platform === 'android') text = await packageInfo.versionName();
      else return;
    } catch {
      return;
    }
    if (!this.closed) runInAction(() => (this.versionText = text));
  }

  /** "检查更新": a check that gets no answer shows nothing. */
  async skipToUpdate(): Promise<void> {
    const { versionCheck, toast } = this.services;
    let newer: boolean;
    try {
      newer = await versionCheck.openIosOrAdroidForm();
    } catch {
      return;
    }
    if (newer) await versionCheck.openIosOrAdroid();
    else toast(latestVersionToast);
  }

  skipToGn(): void {
    void this.services.navigator.to(SettingViews.exportListPage);
  }

  skipToZz(): void {
    void this.services.navigator.toNamed(SettingRoutes.mineAboutCatch);
  }

  skipUserProtocal(): void {
    void this.services.navigator.toNamed(MineRoutes.mineProtocal, { type: 4 });
  }
}
