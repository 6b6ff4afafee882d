import { action, makeObservable, observable, runInAction } from 'mobx';
import { MessageApi } from '@/common/apis/message_api';
import { isSuccess } from '@/common/entities/base';
import type { Controller } from '@/common/routes/controller';
import { Navigator } from '@/common/routes/navigator';
import { UserStore } from '@/common/store/user_store';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { showAgreementDialog } from '@/common/widgets/qw_alert_widget';

export class DashboardController implements Controller {
  readonly eventBus = EventBusUtil.instance;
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

  constructor() {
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
    this.isLogin = UserStore.to.token !== '';
    this.subscriptions.push(
      this.eventBus.on('USER_IS_LOGIN', (signedIn) => this.setLogin(signedIn === true)),
    );
    this.loadUnreadCounts();
    this.subscriptions.push(this.eventBus.on('MESSAGE_UPDATE', () => this.loadUnreadCounts()));
  }

  onClose(): void {
    // Only this dashboard's own subscriptions go: other screens listening to the same names stay.
    for (const dispose of this.subscriptions.splice(0)) dispose();
  }

  get hasUnread(): boolean {
    return this.chatUnreadCount !== 0 || this.systemUnreadCount !== 0;
  }

  changeTabIndex(index: number): void {
    if (UserStore.to.token === '') {
      void Navigator.toNamed('/authon_login');
      return;
    }
    if (index === 3) this.eventBus.send('MINE_REFRESH', 'rf');
    this.tabIndex = index;
  }

  /** The centre button "急转": publishing, for a signed-in user. */
  skipRelease(): void {
    void Navigator.toNamed(UserStore.to.token === '' ? '/authon_login' : '/main_release');
  }

  /** The sign-in bar's "登录": the agreement first; accepting it leads to the sign-in page. */
  onOpenProtocal(): void {
    void showAgreementDialog((accepted, close) => {
      close();
      if (!accepted) return;
      void UserStore.to.setAgreeProtocal('1');
      void Navigator.toNamed('/authon_login');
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
    const userId = UserStore.to.profile.userId ?? 0n;
    let reply;
    try {
      reply = await MessageApi.postChatList({ userId, pageNum: 1, pageSize: 10 });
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
      reply = await MessageApi.postSystemMessage({ type: 0, pageNum: 1, pageSize: 10 });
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
