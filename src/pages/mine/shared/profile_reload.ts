// The invitation screens read the signed-in profile afresh after a code was bound or generated.
import { isSuccess } from '@/common/entities/base';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';

export type ProfileReloadServices = Pick<AppServices, 'store' | 'toast'> & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postUserInfo'> };
};

/**
 * Reads the personal centre and stores its profile; answers whether it was stored. A refusal is
 * shown only where `showRefusal` says so; a transport failure is never shown here.
 */
export async function reloadProfile(services: ProfileReloadServices, showRefusal: boolean): Promise<boolean> {
  let reply;
  try {
    reply = await services.api.UserApi.postUserInfo();
  } catch {
    return false;
  }
  if (!isSuccess(reply)) {
    if (showRefusal) services.toast(reply.message ?? '');
    return false;
  }
  const profile = reply.data?.userBasicInfo;
  if (!profile) return false;
  await services.store.saveProfile(profile);
  return true;
}

export type SettingProfileServices = ProfileReloadServices & Pick<AppServices, 'events'>;

/** The settings screens' reload: a stored profile tells the settings home to read its rows again. */
export async function reloadSettingProfile(services: SettingProfileServices): Promise<boolean> {
  const saved = await reloadProfile(services, true);
  if (saved) services.events.send(AppEvents.mineSetRefresh, 'srx');
  return saved;
}
