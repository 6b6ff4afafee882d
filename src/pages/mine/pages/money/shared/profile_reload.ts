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

/**
 * The end of an accepted change: the profile reloaded, then the page closes with true. A refused
 * reload leaves the page open; so does a page left meanwhile, which must not close the one beneath.
 */
export async function reloadAndClose(
  services: ProfileReloadServices & Pick<AppServices, 'store' | 'navigator'>,
  isClosed: () => boolean,
): Promise<void> {
  const profile = await fetchProfile(services);
  if (profile === null || isClosed()) return;
  void services.store.saveProfile(profile);
  services.navigator.back(true);
}
