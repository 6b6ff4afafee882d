// The three description pages: what is collected, and a way on to where each is managed.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { JsonMap } from '@/common/entities/kit';
import { MineRoutes } from '@/common/routes/areas/mine';
import { OrderRoutes } from '@/common/routes/areas/order';
import { SettingRoutes } from '@/common/routes/areas/setting';
import type { Controller } from '@/common/routes/controller';
import type { DashboardTabs } from '@/common/routes/dashboard_tabs';
import type { AppServices } from '@/common/services/app_services';
import { countText, messageOf, successData } from './person_values';
import { LoadRefused, LoadState } from '@/common/utils/load_state';

/**
 * The position in a controller's list is what open(index) receives, so reordering entries means
 * changing open with them.
 */
export interface DescriptionEntry {
  readonly title: string;
  readonly sub: string;
  /** "共" + n + "条" behind the entry, where it has a total. */
  readonly total?: string;
}

export const descriptionNote = '说明统计数字部分为非实时更新，可能存在延时。';

type NavigatorServices = Pick<AppServices, 'navigator'>;

/**
 * Holds fixed entries and has no load, so DescriptionPage shows them at once.
 */
export class PersonInfoController {
  readonly entries: readonly DescriptionEntry[] = [
    {
      title: '个人资料',
      sub: '在您首次注册账号时创建栖梧账号管理，主动上传/填写昵称，头像，个性签名，年龄时间段时采集，用于账号管理。',
    },
    { title: '社交信息', sub: '在您首次主动绑定手机号时采集，用于账号管理。' },
  ];

  constructor(private readonly services: NavigatorServices) {}

  open(index: number): void {
    const { navigator } = this.services;
    // Index 0 is the profile entry; any other index leads to the security page.
    if (index === 0) void navigator.toNamed(SettingRoutes.mineInfo);
    else void navigator.toNamed(SettingRoutes.mineSafe);
  }
}

export type SoicalInfoServices = Pick<AppServices, 'navigator' | 'store'> & {
  /** The dashboard beneath the settings pages; null when the stack holds none. */
  dashboardTabs(): DashboardTabs | null;
};

export class SoicalInfoController {
  readonly entries: readonly DescriptionEntry[] = [
    { title: '动态', sub: '在您发布和管理栖梧号动态时采集，用于社交联系和分享。' },
    { title: '消息', sub: '在您发消息时采集，用于社交和分享。' },
  ];

  constructor(private readonly services: SoicalInfoServices) {}

  /** "消息" switches the dashboard underneath to its message tab; this page stays on top. */
  open(index: number): void {
    const { navigator, store } = this.services;
    // Returns before the profile is read, so no navigation happens. With no dashboard the optional
    // call is skipped and the tap has no effect.
    if (index === 1) return this.services.dashboardTabs()?.changeTabIndex(2);
    // Fields the profile lacks get fallbacks. The one for the id is the bigint 0n, since ids can
    // exceed what a number holds exactly.
    const { userId, icon, nickName } = store.profile;
    void navigator.toNamed(MineRoutes.productUser, {
      userId: userId ?? 0n,
      userIcon: icon ?? '',
      nickName: nickName ?? '',
    });
  }
}

export type TranceInfoServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postTranceInfo'> };
};

/**
 * The order here is the order on screen and the index open uses; key names the field of the reply
 * that holds the total.
 */
const tranceEntries = [
  { title: '地址', sub: '在您添加和管理收货地址时采集，用于交易履约。', key: 'addressTotal' },
  { title: '我的订单', sub: '在您完成订单管理时采集，用于交易履约。', key: 'orderTotal' },
  { title: '收藏夹', sub: '在您添加和管理收藏夹时采集，用于收藏商品与服务。', key: 'collectTotal' },
  { title: '足迹', sub: '在您浏览商品与服务时采集，用于更好的展现商品与服务。', key: 'browsingHistoryTotal' },
] as const;

/**
 * onInit runs the request inside load, whose status decides whether the entries are shown; the
 * entries are then built from totals.
 */
export class TranceInfoController implements Controller {
  /** The totals; empty until they have come. */
  totals: JsonMap = {};
  readonly load = new LoadState();
  /**
   * Set on close, so a reply arriving afterwards neither changes totals nor shows a toast.
   */
  private closed = false;

  constructor(private readonly services: TranceInfoServices) {
    // Only replacing the map is tracked, so new totals must be assigned as a whole; a change
    // inside the map would not redraw the page.
    makeObservable(this, { totals: observableRef });
  }

  onInit(): void {
    void this.load.run(() => this.requestTranceInfo());
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
  }

  /**
   * Rebuilt on each read. Reading totals here is what makes an observing page redraw when they
   * arrive.
   */
  get entries(): readonly DescriptionEntry[] {
    return tranceEntries.map(({ title, sub, key }) => ({
      title,
      sub,
      total: `共${countText(this.totals, key)}条`,
    }));
  }

  /** A failure or a refusal offers the totals again: "共0条" would pass for an empty account. */
  async requestTranceInfo(): Promise<void> {
    // A rejected request passes straight on to load with no toast; only a reply that refuses has a
    // message to show.
    const reply = await this.services.api.UserApi.postTranceInfo();
    if (this.closed) return;
    const data = successData(reply);
    if (data === null) {
      this.services.toast(messageOf(reply));
      // Throwing is what turns the load to "failed" and makes a retry possible; a plain return
      // would let it become "ready" with empty totals. Call this method through load.run, which
      // takes the error.
      throw new LoadRefused();
    }
    // After an await the code is outside any MobX action, so the assignment needs one of its own.
    runInAction(() => (this.totals = data));
  }

  /**
   * Follows the order of tranceEntries; every index past 2 opens the history.
   */
  open(index: number): void {
    const { navigator } = this.services;
    if (index === 0) void navigator.toNamed(SettingRoutes.mineAddressManager);
    else if (index === 1) void navigator.toNamed(OrderRoutes.mineBuy, { index: 0 });
    else if (index === 2) void navigator.toNamed(MineRoutes.mainMineMineCollection);
    else void navigator.toNamed(MineRoutes.mainMineMineHistory);
  }
}
