// The user's own invite code, which the server makes on first use.
import { isSuccess } from '@/common/entities/base';
import type { UserMineInviteCodeDataResponseEntity } from '@/common/entities/social';
import type { AppServices } from '@/common/services/app_services';
import { reloadSettingProfile, type SettingProfileServices } from './profile_reload';

export type InviteCodeServices = SettingProfileServices & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postMineInviteCode' | 'postUserInfo'> };
};

/**
 * Asks the server for the user's code (made on first use) and, when it answers one, stores the
 * reloaded profile; `apply` sees the code first. A refusal shows its message and answers false; a
 * request that fails in transport is passed on.
 */
export async function createInviteCode(
  services: InviteCodeServices,
  apply: (data: UserMineInviteCodeDataResponseEntity) => void,
): Promise<boolean> {
  const reply = await services.api.UserApi.postMineInviteCode();
  if (!isSuccess(reply)) {
    services.toast(reply.message ?? '');
    return false;
  }
  if (!reply.data) return true;
  apply(reply.data);
  await reloadSettingProfile(services);
  return true;
}
