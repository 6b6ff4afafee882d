// The signed-in user's own invite code and the users it brought in.
import { action, makeObservable, observable } from 'mobx';
import { MineRoutes } from '@/common/routes/areas/mine';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { CacheUtil } from '@/common/utils/permission_util';
import { ActionGuard } from '@/common/widgets/action_guard';
import { inviteRecordList, type InviteRecordServices } from '@/pages/mine/shared/invite_records';
import { createInviteCode, type InviteCodeServices } from '@/pages/mine/shared/invite_code';

export type MineInviteServices = InviteCodeServices &
  InviteRecordServices &
  Pick<AppServices, 'navigator'> & {
    api: {
      UserApi: Pick<AppServices['api']['UserApi'], 'postMineInviteCode' | 'postUserInfo' | 'postInviteList'>;
    };
  };

export class MineInviteController implements Controller {
  inviteCount = 0;
  readonly inviteList;
  readonly generateGuard = new ActionGuard();

  constructor(private readonly services: MineInviteServices) {
    makeObservable<MineInviteController, 'setCount'>(this, { inviteCount: observable, setCount: action });
    this.inviteList = inviteRecordList(services, (data) => this.setCount(data.inviteCount));
  }

  onInit(): void {
    void CacheUtil.requestPermission();
    void this.inviteList.refresh();
  }

  onClose(): void {
    this.inviteList.close();
  }

  get mineInviteCode(): string {
    return this.services.store.profile.mineInviteCode ?? '';
  }

  /** "生成我的邀请码": the poster opens at once and shows the code when its own request answers. */
  generate(): void {
    if (this.generateGuard.pending) return;
    void this.generateGuard.run(() => this.createInviteCode());
    void this.services.navigator.toNamed(MineRoutes.mineInviteCode);
  }

  /** The poster page asks again for itself; here a failure only ends the request. */
  async createInviteCode(): Promise<void> {
    await createInviteCode(this.services, () => {}).catch(() => false);
  }

  private setCount(count: number): void {
    this.inviteCount = count;
  }
}
