// What the password sign-in, password reset and phone-binding screens use besides the sign-in
// services: two more account operations and the timers of the SMS countdowns.
import type { AppApi } from '@/common/apis/app_api';
import type { AppServices } from '@/common/services/app_services';
import type { LoginServices } from './login_services';

export type AccountServices = LoginServices &
  Pick<AppServices, 'timers'> & {
    api: Pick<AppApi['UserApi'], 'postUserModifySecrect' | 'postWxLogin'>;
  };
