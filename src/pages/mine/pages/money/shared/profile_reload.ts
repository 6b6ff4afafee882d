import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import type { UserInfoBasicResponseData } from '@/common/entities/user_center';
import type { AppServices } from '@/common/services/app_services';

export type ProfileReloadServices = Pick<AppServices, 'toast'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postUserInfo'> };
};

/**
 * The profile of the personal centre, which holds the balance and the deposit the money screens
 * show. Null when the server refused (its message is shown) or sent no profile; a transport
 * failure is passed on.
 */
export async function fetchProfile(
  services: ProfileReloadServices,
): Promise<UserInfoBasicResponseData | null> {
  const reply = await services.api.UserApi.postUserInfo();
  if (!isSuccess(reply)) {
    services.toast(reply.message ?? '');
    return null;
  }
  return reply.data?.userBasicInfo ?? null;
}
