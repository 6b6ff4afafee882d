// What the sign-in screens use of the app's services. Controllers get it handed in, so their
// decisions can be tested without a page, a server or a navigator.
import type { AppApi } from '@/common/apis/app_api';
import type { AppServices } from '@/common/services/app_services';

type UserApi = AppApi['UserApi'];

export type LoginServices = Pick<
  AppServices,
  'store' | 'events' | 'navigator' | 'loading' | 'toast' | 'push' | 'notices'
> & {
  /** The sign-in screens speak to the user operations alone. */
  api: Pick<
    UserApi,
    'checkPhone' | 'code' | 'login' | 'register' | 'postRecInviteCode' | 'postModifyUserInfo' | 'postUserInfo'
  >;
};

/** The app's services as the sign-in screens take them. */
export function loginServicesOf(services: AppServices): Omit<AppServices, 'api'> & { api: UserApi } {
  return { ...services, api: services.api.UserApi };
}
