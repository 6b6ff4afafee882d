// What the sign-in screens use of the app's services. Controllers get it handed in, so their
// decisions can be tested without a page, a server or a navigator.
import type { AppApi } from '@/common/apis/app_api';
import type { AppServices } from '@/common/services/app_services';

export type LoginServices = Pick<
  AppServices,
  'store' | 'events' | 'navigator' | 'loading' | 'toast' | 'push'
> & {
  api: Pick<
    AppApi,
    'checkPhone' | 'code' | 'login' | 'register' | 'postRecInviteCode' | 'postModifyUserInfo' | 'postUserInfo'
  >;
};
