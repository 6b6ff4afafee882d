import { action, makeObservable, observable, runInAction } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import { LoginRoutes } from '@/common/routes/areas/login';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';

export type DashboardServices = Pick<AppServices, 'store' | 'events' | 'navigator'> & {
  api: { MessageApi: Pick<AppServices['api']['MessageApi'], 'postChatList' | 'postSystemMessage'> };
  dialogs: Pick<AppServices['dialogs'], 'showAgreementDialog'>;
};

export class DashboardController implements Controller {
  /** Whether the sign-in bar is hidden. */
  isLogin = false;
  tabIndex = 0;
  readonly tabTitles = ['首页', '分类', '消息', '我的'] as const;
  chatUnreadCount = 0;
  systemUnreadCount = 0;

  private readonly subscriptions: (() => void)[] = [];
  // Only the latest load of each count may set it: an older reply arriving late would undo a newer one.
  private chatLoad = 0;
  private systemLoad = 0;

  constructor(private readonly services: DashboardServices) {
    makeObservable(this, {
      isLogin: observable,
      tabIndex: observable,
      chatUnreadCount: observable,
      systemUnreadCount: observable,
      changeTabIndex: action,
      setLogin: action,
    });
  }

  onInit(): void {
    const { events, store } = this.services;
    this.isLogin = store.isSignedIn;
    this.subscriptions.push(events.on(AppEvents.userIsLogin, (signedIn) => this.setLogin(signedIn)));
    this.loadUnreadCounts();
    this.subscriptions.push(events.on(AppEvents.messageUpdate, () => this.loadUnreadCounts()));
  }

  onClose(): void {
    // Only this dashboard's own subscriptions go: other screens listening to the same names stay.
    for (const dispose of this.subscriptions.splice(0)) dispose();
  }

  get hasUnread(): boolean {
    return this.chatUnreadCount !== 0 || this.systemUnreadCount !== 0;
  }

  /** Every tab but the first needs a signed-in user; signed out, the sign-in page opens instead. */
  changeTabIndex(index: number): void {
    this.services.navigator.requireSignIn(() => {
      if (index === 3) this.services.events.send(AppEvents.mineRefresh, 'rf');
      this.tabIndex = index;
    });
  }

  /** The centre button "急转": publishing, for a signed-in user. */
  skipRelease(): void {
    const { navigator } = this.services;
    navigator.requireSignIn(() => void navigator.toNamed(ReleaseRoutes.mainRelease));
  }

  /** The sign-in bar's "登录": the agreement first; accepting it leads to the sign-in page. */
  onOpenProtocal(): void {
    const { dialogs, store, navigator } = this.services;
    void dialogs.showAgreementDialog((accepted, close) => {
      close();
      if (!accepted) return;
      void store.setAgreeProtocal('1');
      void navigator.toNamed(LoginRoutes.authonLogin);
    });
  }

  setLogin(signedIn: boolean): void {
    this.isLogin = signedIn;
  }

  private loadUnreadCounts(): void {
    void this.loadChatUnreadCount();
    void this.loadSystemUnreadCount();
  }

  private async loadChatUnreadCount(): Promise<void> {
    const load = ++this.chatLoad;
    const userId = this.services.store.profile.userId ?? 0n;
    let reply;
    try {
      reply = await this.services.api.MessageApi.postChatList({ userId, pageNum: 1, pageSize: 10 });
    } catch {
      // A request that fails in transport or a reply that does not parse leaves the count as it was.
      return;
    }
    if (load !== this.chatLoad) return;
    const rows = isSuccess(reply) ? reply.data?.list : null;
    runInAction(() => {
      this.chatUnreadCount = rows ? rows.reduce((sum, row) => sum + row.unreadCount, 0) : 0;
    });
  }

  private async loadSystemUnreadCount(): Promise<void> {
    const load = ++this.systemLoad;
    let reply;
    try {
      reply = await this.services.api.MessageApi.postSystemMessage({ type: 0, pageNum: 1, pageSize: 10 });
    } catch {
      return;
    }
    if (load !== this.systemLoad) return;
    const data = isSuccess(reply) ? reply.data : null;
    if (data && data.unreadCount === null) return;
    runInAction(() => {
      this.systemUnreadCount = data?.unreadCount ?? 0;
    });
  }
}
