// The settings home: a menu into the account screens, the cache size with its clearing, the app's
// version, and signing out. It asks the server nothing: what it shows comes from the held profile,
// the cache directories and the installed package.
import { action, makeObservable, observable } from 'mobx';
import { MineRoutes } from '@/common/routes/areas/mine';
import { SettingRoutes } from '@/common/routes/areas/setting';
import { ShellRoutes } from '@/common/routes/areas/shell';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { CacheManager } from '@/common/utils/cache_manager';
import type { DevicePlatform } from '@/platform/platform_settings';

export type MineSettingServices = Pick<
  AppServices,
  'store' | 'events' | 'navigator' | 'toast' | 'dialogs' | 'push'
> & {
  cache: { load(): Promise<number>; clear(): Promise<void> };
  packageInfo: {
    platform(): DevicePlatform;
    versionName(): Promise<string>;
    buildNumber(): Promise<string>;
  };
};

export const menu = [
  ['个人资料设置', '地址管理', '支付设置', '账号与安全'],
  ['隐私政策', '个人信息采集清单', '第三方共享个人信息清单'],
  ['邀请码', '推荐码'],
  ['关于栖梧', '反馈中心'],
  ['清除缓存'],
  ['版本号'],
] as const;

export type MenuLabel = (typeof menu)[number][number];

export class MineSettingController implements Controller {
  cacheSize = '0B';
  versionText = '';
  hasMineCode = false;
  hasRecCode = false;
  readonly menu = menu;
  private stopHearing: (() => void) | null = null;

  constructor(private readonly services: MineSettingServices) {
    makeObservable<MineSettingController, 'setCacheSize' | 'setVersionText' | 'setFlag'>(this, {
      cacheSize: observable,
      versionText: observable,
      hasMineCode: observable,
      hasRecCode: observable,
      markCodes: action,
      setCacheSize: action,
      setVersionText: action,
      setFlag: action,
    });
  }

  onInit(): void {
    this.stopHearing = this.services.events.on(AppEvents.mineSetRefresh, () => void this.rxSetting());
  }

  onReady(): void {
    void this.rxSetting();
  }

  onClose(): void {
    this.stopHearing?.();
    this.stopHearing = null;
  }

  /** The value on the right of a row, or empty. */
  rowValue(label: MenuLabel): string {
    const profile = this.services.store.profile;
    if (label === '邀请码') return this.hasMineCode ? (profile.mineInviteCode ?? '') : '';
    if (label === '推荐码') return this.hasRecCode ? (profile.recommenderInviteCode ?? '') : '';
    if (label === '清除缓存') return this.cacheSize;
    if (label === '版本号') return this.versionText;
    return '';
  }

  /** Re-reads every value; runs may overlap, and each only turns flags on and rewrites texts. */
  async rxSetting(): Promise<void> {
    const profile = this.services.store.profile;
    this.markCodes(profile.mineInviteCode != null, profile.recommenderInviteCode != null);
    try {
      this.setCacheSize(CacheManager.formatSize(await this.services.cache.load()));
    } catch {
      // A directory that cannot be read leaves the size shown as it was.
    }
    const { packageInfo } = this.services;
    const platform = packageInfo.platform();
    try {
      if (platform === 'ios') this.setVersionText(await packageInfo.buildNumber());
      else if (platform === 'android') this.setVersionText(await packageInfo.versionName());
    } catch {
      // Package information that cannot be read leaves the version row as it was.
    }
  }

  markCodes(mine: boolean, recommender: boolean): void {
    if (mine) this.hasMineCode = true;
    if (recommender) this.hasRecCode = true;
  }

  tapRow(label: MenuLabel): void {
    const { navigator } = this.services;
    switch (label) {
      case '个人资料设置':
        return void navigator.requireSignIn(() => navigator.toNamed(SettingRoutes.mineInfo));
      case '地址管理':
        return void navigator.requireSignIn(() => navigator.toNamed(SettingRoutes.mineAddressManager));
      case '支付设置':
        return this.requestModifySecrectData();
      case '账号与安全':
        return void navigator.requireSignIn(() => navigator.toNamed(SettingRoutes.mineSafe));
      case '隐私政策':
        return this.requestProtocalData(0);
      case '个人信息采集清单':
        return void navigator.toNamed(SettingRoutes.personWord);
      case '第三方共享个人信息清单':
        return this.requestProtocalData(2);
      case '邀请码':
        return void this.requestInvitateCodeData();
      case '推荐码':
        return void this.requestRecommentUserData();
      case '关于栖梧':
        return this.requestAboutMeData();
      case '反馈中心':
        return this.requestFeedbackData();
      case '清除缓存':
        return void this.requestCacheData();
      case '版本号':
        return;
    }
  }

  /** "支付设置": a user who has a pay password confirms changing it first. */
  requestModifySecrectData(): void {
    const { navigator, dialogs, store } = this.services;
    navigator.requireSignIn(() => {
      const open = () => void navigator.toNamed(SettingRoutes.mineSetPayPassword);
      if ((store.profile.isSetPayPwd ?? 0) === 0) return open();
      void dialogs.getAlertDialog('确定修改支付密码？', '取消', '确定', { confirm: open });
    });
  }

  requestInvitateCodeData(): Promise<void> {
    return this.awaitCodePage(MineRoutes.mineInvite, (flag) => this.setFlag('hasMineCode', flag));
  }

  requestRecommentUserData(): Promise<void> {
    return this.awaitCodePage(MineRoutes.mineRec, (flag) => this.setFlag('hasRecCode', flag));
  }

  requestProtocalData(type: number): void {
    void this.services.navigator.toNamed(MineRoutes.mineProtocal, { type });
  }

  requestFeedbackData(): void {
    void this.services.navigator.toNamed(SettingRoutes.mineFeedback);
  }

  requestAboutMeData(): void {
    void this.services.navigator.toNamed(SettingRoutes.mineAbout);
  }

  /** "0B" shows at once; the files go in the background. */
  async requestCacheData(): Promise<void> {
    const clearing = this.services.cache.clear();
    this.setCacheSize('0B');
    this.services.toast('已清理');
    try {
      await clearing;
    } catch {
      // A file that cannot be deleted is measured again on the next visit.
    }
  }

  /** "退出登录": nothing without a user; otherwise asks, then signs out on this device alone. */
  outLoginOperation(): void {
    if (!this.services.store.isSignedIn) return;
    void this.services.dialogs.getAlertDialog('确定退出？', '取消', '确定', {
      confirm: () => void this.signOut(),
    });
  }

  private async signOut(): Promise<void> {
    const { store, push, events, navigator } = this.services;
    this.setFlag('hasMineCode', false);
    this.setFlag('hasRecCode', false);
    if (store.isSignedIn) push.dispose();
    await store.onLogout();
    events.send(AppEvents.userIsLogin, false);
    events.send(AppEvents.mineRefresh, undefined);
    navigator.offAllNamed(ShellRoutes.splash);
  }

  private async awaitCodePage(
    route: typeof MineRoutes.mineInvite,
    apply: (flag: boolean) => void,
  ): Promise<void> {
    const { navigator } = this.services;
    const result = await navigator.requireSignIn(() => navigator.toNamed(route));
    if (typeof result === 'boolean') apply(result);
  }

  private setFlag(field: 'hasMineCode' | 'hasRecCode', value: boolean): void {
    this[field] = value;
  }

  private setCacheSize(size: string): void {
    this.cacheSize = size;
  }

  private setVersionText(text: string): void {
    this.versionText = text;
  }
}
