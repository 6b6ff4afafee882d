// The invite-reward page: the recommender's code, what inviting has earned, and the newest record.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import { amountText } from '@/common/entities/kit';
import { MineViews } from '@/common/routes/areas/mine_views';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { ActionGuard } from '@/common/widgets/action_guard';
import { inviteRecordRows, type InviteRecord } from '@/pages/mine/shared/invite_records';
import { reloadProfile, type ProfileReloadServices } from '@/pages/mine/shared/profile_reload';

export type MineInviteRewardServices = ProfileReloadServices &
  Pick<AppServices, 'navigator'> & {
    api: {
      UserApi: Pick<AppServices['api']['UserApi'], 'postInviteList' | 'postRecInviteCode' | 'postUserInfo'>;
    };
  };

export const emptyRecommenderCode = '请输入推荐人邀请码';

export class MineInviteRewardController implements Controller {
  inviteCode = '';
  records: InviteRecord[] = [];
  inviteCount = 0;
  earnings = 0;
  readonly submitGuard = new ActionGuard();
  /** The figures and the first record wait for the first list; a failed one is offered again. */
  readonly load = new LoadState();
  private closed = false;

  constructor(private readonly services: MineInviteRewardServices) {
    makeObservable<MineInviteRewardController, 'applyRecords'>(this, {
      inviteCode: observable,
      records: observableShallow,
      inviteCount: observable,
      earnings: observable,
      setInviteCode: action,
      applyRecords: action,
    });
  }

  onInit(): void {
    void this.load.run(async () => {
      if (!(await this.fetchInviteList())) throw new LoadRefused();
    });
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
  }

  get earningsText(): string {
    return amountText(this.earnings);
  }

  get firstRecord(): InviteRecord | undefined {
    return this.records[0];
  }

  setInviteCode(text: string): void {
    this.inviteCode = text;
  }

  /** The keyboard's done key. */
  async onSubmit(): Promise<void> {
    if (this.inviteCode === '') {
      this.services.toast(emptyRecommenderCode);
      return;
    }
    await this.submitInviteCode();
  }

  async submitInviteCode(): Promise<void> {
    await this.submitGuard.run(async () => {
      let reply;
      try {
        // Sent as typed: the server decides what a space means.
        reply = await this.services.api.UserApi.postRecInviteCode({ inviteCode: this.inviteCode });
      } catch {
        return;
      }
      this.services.toast(reply.message ?? '');
      if (!isSuccess(reply)) return;
      await Promise.all([this.requestInviteList(), this.requestUserInfoData()]);
    });
  }

  /** A reload after a code was bound; a failed one leaves the figures shown. */
  async requestInviteList(): Promise<void> {
    await this.fetchInviteList().catch(() => false);
  }

  /** False when the server refused (its message is shown); a transport failure is passed on. */
  private async fetchInviteList(): Promise<boolean> {
    const reply = await this.services.api.UserApi.postInviteList({ pageNum: 1, pageSize: 10 });
    if (this.closed) return true;
    if (!isSuccess(reply)) {
      this.services.toast(reply.message ?? '');
      return false;
    }
    if (reply.data)
      this.applyRecords(reply.data.inviteCount, reply.data.amount, inviteRecordRows(reply.data));
    return true;
  }

  async requestUserInfoData(): Promise<void> {
    await reloadProfile(this.services, false);
  }

  openRecords(): void {
    void this.services.navigator.to(MineViews.mineInviteListPage);
  }

  private applyRecords(count: number, earnings: number, rows: InviteRecord[]): void {
    this.inviteCount = count;
    this.earnings = earnings;
    this.records = rows;
  }
}
