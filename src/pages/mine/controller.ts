import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { isSuccess, ReplyCode } from '@/common/entities/base';
import { amountText, type Blank } from '@/common/entities/kit';
import {
  type UserInfoBasicResponseDataEntity,
  UserInfoResponseDataStatisticsEntity,
  UserInfoResponseOrderStatisticsEntity,
} from '@/common/entities/user_center';
import type {
  UserNewUserTaskElementResponseEntity,
  UserSignElementResponseEntity,
} from '@/common/entities/social';
import { MineRoutes } from '@/common/routes/areas/mine';
import { MineViews } from '@/common/routes/areas/mine_views';
import { MoneyRoutes } from '@/common/routes/areas/money';
import { OrderRoutes } from '@/common/routes/areas/order';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import { SellRoutes } from '@/common/routes/areas/sell';
import { SettingRoutes } from '@/common/routes/areas/setting';
import type { Controller } from '@/common/routes/controller';
import type { DashboardTabs } from '@/common/routes/dashboard_tabs';
import type { AppServices } from '@/common/services/app_services';
import { Settings } from '@/common/settings';
import { AppEvents } from '@/common/utils/app_events';
import { ActionGuard } from '@/common/widgets/action_guard';

export type MineServices = Pick<AppServices, 'store' | 'events' | 'navigator' | 'toast'> & {
  api: {
    UserApi: Pick<
      AppServices['api']['UserApi'],
      'postUserInfo' | 'postUserSignList' | 'postUserSign' | 'postUserLimitTask' | 'postUserLimitTaskCash'
    >;
  };
};

/** Puts the celebration overlay over the screen the tab is shown in. */
export type ShowSignAlert = (text: string, picture: string) => void;

export type MineStatistics = Blank<typeof UserInfoResponseDataStatisticsEntity.fields>;
export type MineOrderStatistics = Blank<typeof UserInfoResponseOrderStatisticsEntity.fields>;

/** A counter: its title, the mark its tap reports and the count it shows. */
export interface MineCounterEntry {
  readonly title: string;
  readonly mark: string;
  readonly count: keyof MineStatistics;
}

/** An order state, a goods list or a service: a picture over its title. */
export interface MineIconEntry {
  readonly icon: string;
  readonly title: string;
  readonly mark: string;
}

export interface MineOrderEntry extends MineIconEntry {
  readonly count: keyof MineOrderStatistics;
}

export interface MineWalletEntry {
  readonly title: string;
  readonly subTitle: string;
  readonly mark: string;
  readonly amount: 'balance' | 'earnestMoney' | 'commission';
}

/** The personal tab's state; the dashboard registers it for its fourth tab. */
export class MineController implements Controller {
  readonly counters: readonly MineCounterEntry[] = [
    { title: '收藏', mark: 'collection', count: 'userCollectCount' },
    { title: '粉丝', mark: 'fans', count: 'userFanCount' },
    { title: '关注', mark: 'attention', count: 'userFollowCount' },
    { title: '历史', mark: 'history', count: 'userHistoricalCount' },
  ];

  readonly orderEntries: readonly MineOrderEntry[] = [
    { icon: 'assets/images/icon_mine_dfk.svg', title: '待付款', mark: '0', count: 'nonPaymentCount' },
    { icon: 'assets/images/icon_mine_dfh.svg', title: '待发货', mark: '1', count: 'unfilledOrderCount' },
    { icon: 'assets/images/icon_mine_dsh.svg', title: '待收货', mark: '2', count: 'unreceivedOrderCount' },
    { icon: 'assets/images/icon_mine_ywc.svg', title: '已完成', mark: '3', count: 'hasCompletedOrderCount' },
    { icon: 'assets/images/icon_mine_sh.svg', title: '售后', mark: '4', count: 'afterSaleOrderCount' },
  ];

  readonly goodsEntries: readonly MineIconEntry[] = [
    { icon: 'assets/images/icon_mine_chz.svg', title: '出售中', mark: 'out' },
    { icon: 'assets/images/icon_mine_cc.svg', title: '仓库', mark: 'in' },
  ];

  readonly walletEntries: readonly MineWalletEntry[] = [
    { title: '余额', subTitle: '可提现', mark: 'ye', amount: 'balance' },
    { title: '保证金', subTitle: '随缴随退', mark: 'bzj', amount: 'earnestMoney' },
    { title: '佣金', subTitle: '邀请有奖', mark: 'yj', amount: 'commission' },
  ];

  // The services reuse the goods pictures.
  readonly serviceEntries: readonly MineIconEntry[] = [
    { icon: 'assets/images/icon_mine_chz.svg', title: '平台规则', mark: 'rule' },
    { icon: 'assets/images/icon_mine_cc.svg', title: '收货地址', mark: 'address' },
    { icon: 'assets/images/icon_mine_cc.svg', title: '邀请有奖', mark: 'invite' },
  ];

  /** The go-to labels of the tasks by row; rows past the fourth invite, like the fourth. */
  readonly taskLabels: readonly string[] = ['去发布', '去分享', '去评价', '去邀请'];

  statistics: MineStatistics = UserInfoResponseDataStatisticsEntity.blank();
  orderStatistics: MineOrderStatistics = UserInfoResponseOrderStatisticsEntity.blank();
  signList: UserSignElementResponseEntity[] = [];
  taskList: UserNewUserTaskElementResponseEntity[] = [];

  readonly signGuard = new ActionGuard();
  readonly claimGuard = new ActionGuard();

  private readonly subscriptions: (() => void)[] = [];

  constructor(private readonly services: MineServices) {
    makeObservable<MineController, 'apply' | 'clearOrderStatistics' | 'setSignList' | 'setTaskList'>(this, {
      statistics: observableRef,
      orderStatistics: observableRef,
      signList: observableShallow,
      taskList: observableShallow,
      apply: action,
      clearOrderStatistics: action,
      setSignList: action,
      setTaskList: action,
    });
  }

  onInit(): void {
    this.reload();
    this.bindListenService();
  }

  onClose(): void {
    // Only this tab's own handlers go: the dashboard listens to "USER_IS_LOGIN" too.
    for (const dispose of this.subscriptions.splice(0)) dispose();
  }

  bindListenService(): void {
    const { events } = this.services;
    this.subscriptions.push(events.on(AppEvents.userIsLogin, () => this.reload()));
    this.subscriptions.push(events.on(AppEvents.mineRefresh, () => this.reload()));
  }

  get isSignedIn(): boolean {
    return this.services.store.isSignedIn;
  }

  get profile(): UserInfoBasicResponseDataEntity {
    return this.services.store.profile;
  }

  /** A counter's number: its count while signed in, "0" while signed out or when it is absent. */
  counterValue(entry: MineCounterEntry): string {
    return this.isSignedIn ? String(this.statistics[entry.count] ?? 0) : '0';
  }

  /** An order state's badge count, from the last order counts even when signed out. */
  orderCount(entry: MineOrderEntry): number {
    return this.orderStatistics[entry.count] ?? 0;
  }

  /** A wallet entry's amount as the server wrote it ("100.0"); "0" while signed out or when absent. */
  walletValue(entry: MineWalletEntry): string {
    const amount = this.isSignedIn ? this.services.store.profile[entry.amount] : null;
    return amount === null ? '0' : amountText(amount);
  }

  /** Whether the profile is the platform's official account; ids are compared as decimal texts. */
  get isOfficial(): boolean {
    const { userId } = this.services.store.profile;
    return userId !== null && userId.toString() === Settings.officialUserId;
  }

  /** The header: the signed-in user's home page; signed out it does nothing. */
  handUserHeader(): void {
    const { store, navigator } = this.services;
    if (!store.isSignedIn) return;
    const { userId, icon, nickName } = store.profile;
    void navigator.toNamed(MineRoutes.productUser, {
      userId: userId ?? 0n,
      userIcon: icon ?? '',
      nickName: nickName ?? '',
    });
  }

  /** The settings open signed out too. */
  openSetting(): void {
    void this.services.navigator.toNamed(SettingRoutes.mineSetting);
  }

  handHeaderEvent(mark: string): void {
    this.signedIn(() => {
      const route =
        mark === 'collection'
          ? MineRoutes.mainMineMineCollection
          : mark === 'fans'
            ? MineRoutes.mainMineMineFans
            : mark === 'attention'
              ? MineRoutes.mainMineMineAttention
              : MineRoutes.mainMineMineHistory;
      void this.services.navigator.toNamed(route);
    });
  }

  /** An order state opens the purchases on the tab of the same title. */
  handleMineOrderEvent(mark: string): void {
    this.signedIn(() => {
      void this.services.navigator.toNamed(OrderRoutes.mineBuy, { index: Number.parseInt(mark, 10) });
    });
  }

  handleWarehouseEvent(mark: string): void {
    this.signedIn(() => {
      const { navigator } = this.services;
      if (mark === 'out') void navigator.toNamed(SellRoutes.mineSell);
      else void navigator.toNamed(SellRoutes.mineWarehouse);
    });
  }

  /** A wallet entry, and the title row "我的钱包" with the mark "ye". */
  handleMineMoney(mark: string): void {
    this.signedIn(() => {
      const route =
        mark === 'ye'
          ? MoneyRoutes.mineMoney
          : mark === 'bzj'
            ? MoneyRoutes.mineBail
            : MoneyRoutes.mineCommision;
      void this.services.navigator.toNamed(route);
    });
  }

  handleMoreService(mark: string): void {
    this.signedIn(() => {
      const { navigator } = this.services;
      if (mark === 'rule') void navigator.to(MineViews.mineRulePage);
      // The receiving addresses, to manage: a tap on a row picks nothing.
      else if (mark === 'address')
        void navigator.toNamed(ReleaseRoutes.releaseAddressList, { type: 0, fromSource: 'manager' });
      else void navigator.to(MineViews.mineInvitePage);
    });
  }

  /** The profile, the counters and the order counts, fresh from the personal centre. */
  async requestUserInfoData(): Promise<void> {
    let reply;
    try {
      reply = await this.services.api.UserApi.postUserInfo();
    } catch {
      // A request that fails in transport or a reply that does not parse leaves the tab as it was.
      return;
    }
    if (!isSuccess(reply)) {
      // A refusal (a sign-in no longer valid among others) drops the badges quietly.
      this.clearOrderStatistics();
      return;
    }
    const data = reply.data;
    if (!data) return;
    if (data.userBasicInfo) await this.services.store.changeProfile(data.userBasicInfo);
    this.apply(data.userStatistics, data.userOrderStatistics);
  }

  /** The sign-in strip's days. */
  async requestUserSignListData(): Promise<void> {
    await this.loadRows(
      () => this.services.api.UserApi.postUserSignList(),
      (rows) => this.setSignList(rows),
    );
  }

  /** The new-user tasks. */
  async requestNewUserTaskList(): Promise<void> {
    await this.loadRows(
      () => this.services.api.UserApi.postUserLimitTask(),
      (rows) => this.setTaskList(rows),
    );
  }

  /** Signs in for today, whichever unsigned day was tapped: the server picks the day. */
  async requestUserSign(show: ShowSignAlert): Promise<void> {
    await this.signGuard.run(async () => {
      let reply;
      try {
        reply = await this.services.api.UserApi.postUserSign();
      } catch {
        return;
      }
      if (!isSuccess(reply)) {
        this.services.toast('已过期');
        return;
      }
      show('签到成功', 'assets/images/icon_red_normal.svg');
      await this.requestUserSignListData();
    });
  }

  /** What a task row's button says: "已领取" and "领取" go before the task's own label. */
  taskButtonLabel(row: UserNewUserTaskElementResponseEntity, index: number): string {
    if (row.isFinish === 1) return '已领取';
    if (row.finishCount === row.targetCount) return '领取';
    return this.taskLabel(index);
  }

  taskLabel(index: number): string {
    return this.taskLabels[Math.min(index, this.taskLabels.length - 1)] ?? '';
  }

  /** A task row's button: claim a finished task, go to an open one, nothing for a claimed one. */
  onTaskButton(
    row: UserNewUserTaskElementResponseEntity,
    index: number,
    show: ShowSignAlert,
    tabs: DashboardTabs | null,
  ): void {
    const label = this.taskButtonLabel(row, index);
    if (label === '已领取') return;
    if (label === '领取') void this.operationToCash(show, row, index);
    else this.operationToPublick(index, tabs);
  }

  /** Leads to where the task at that row is done: by its place in the list, not by its content. */
  operationToPublick(index: number, tabs: DashboardTabs | null): void {
    const { navigator } = this.services;
    if (index === 0) void navigator.toNamed(ReleaseRoutes.mainRelease);
    else if (index === 1 || index === 2) tabs?.changeTabIndex(0);
    else void navigator.toNamed(MineRoutes.mineInvite);
  }

  async operationToCash(
    show: ShowSignAlert,
    row: UserNewUserTaskElementResponseEntity,
    index: number,
  ): Promise<void> {
    await this.claimGuard.run(async () => {
      let reply;
      try {
        reply = await this.services.api.UserApi.postUserLimitTaskCash(row.id);
      } catch {
        return;
      }
      if (!isSuccess(reply)) {
        this.services.toast(reply.message ?? '');
        return;
      }
      const picture =
        index === 0
          ? 'assets/images/icon_red_bmore.svg'
          : index === 1
            ? 'assets/images/icon_red_more.svg'
            : 'assets/images/icon_red_less.svg';
      show('领取任务奖励', picture);
      await this.requestNewUserTaskList();
    });
  }

  // Every reload of the tab comes through here, whichever event or visit asked for it.
  private reload(): void {
    void this.requestUserInfoData();
    void this.requestUserSignListData();
    void this.requestNewUserTaskList();
  }

  /** A list load: rows replace the list, "A0301" empties it, anything else leaves it quietly. */
  private async loadRows<Row>(
    load: () => Promise<{ code: string | null; data: Row[] | null }>,
    apply: (rows: Row[]) => void,
  ): Promise<void> {
    let reply;
    try {
      reply = await load();
    } catch {
      return;
    }
    if (isSuccess(reply)) {
      if (reply.data) apply(reply.data);
    } else if (reply.code === ReplyCode.signInExpired) apply([]);
  }

  private setSignList(rows: UserSignElementResponseEntity[]): void {
    this.signList = rows;
  }

  private setTaskList(rows: UserNewUserTaskElementResponseEntity[]): void {
    this.taskList = rows;
  }

  private signedIn(action: () => void): void {
    this.services.navigator.requireSignIn(action);
  }

  private apply(statistics: MineStatistics | null, orderStatistics: MineOrderStatistics | null): void {
    if (statistics) this.statistics = statistics;
    if (orderStatistics) this.orderStatistics = orderStatistics;
  }

  private clearOrderStatistics(): void {
    this.orderStatistics = UserInfoResponseOrderStatisticsEntity.blank();
  }
}
