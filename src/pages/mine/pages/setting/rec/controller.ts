// The recommender's code, entered once; afterwards the page only shows it.
import { action, makeObservable, observable } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { ActionGuard } from '@/common/widgets/action_guard';
import { reloadSettingProfile, type SettingProfileServices } from '@/pages/mine/shared/profile_reload';

/**
 * Names only the parts used here and by reloadSettingProfile, so the full AppServices or a small
 * fake will do.
 */
export type RecServices = SettingProfileServices &
  Pick<AppServices, 'navigator'> & {
    api: { UserApi: Pick<AppServices['api']['UserApi'], 'postRecInviteCode' | 'postUserInfo'> };
  };

export class RecController implements Controller {
  inputCode = '';
  /** Decided by the stored profile when the page opens. */
  readonly isBound: boolean;
  /**
   * Held through both the binding request and the profile reload, so a second tap during either
   * sends nothing.
   */
  readonly submitGuard = new ActionGuard();

  constructor(private readonly services: RecServices) {
    // A profile without a code counts as unbound and leaves the field editable.
    const bound = services.store.profile.recommenderInviteCode ?? '';
    this.isBound = bound !== '';
    this.inputCode = bound;
    makeObservable(this, { inputCode: observable, setInputCode: action });
  }

  onClose(): void {
    this.setInputCode('');
  }

  setInputCode(text: string): void {
    this.inputCode = text;
  }

  /** "提交". */
  async onSubmit(): Promise<void> {
    // Compared untrimmed: " R1 " passes and is sent with its spaces.
    if (this.inputCode === '') {
      this.services.toast('请输入推荐人邀请码');
      return;
    }
    await this.submitGuard.run(() => this.submitInviteCode());
  }

  async submitInviteCode(): Promise<void> {
    let reply;
    try {
      reply = await this.services.api.UserApi.postRecInviteCode({ inviteCode: this.inputCode });
    } catch {
      // A request that throws ends here without a toast; the typed code stays in the field.
      return;
    }
    // Shown for success and refusal alike; only success goes on to the profile.
    this.services.toast(reply.message ?? '');
    if (isSuccess(reply)) await this.requestUserInfoData();
  }

  async requestUserInfoData(): Promise<void> {
    // The page closes with true only if the reload succeeded. Otherwise it stays open, although
    // the server has already accepted the code.
    if (await reloadSettingProfile(this.services)) this.services.navigator.back(true);
  }
}
