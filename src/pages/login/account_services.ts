// What the password sign-in, password reset and phone-binding screens use besides the sign-in
// services: two more account operations and a periodic timer for the SMS countdowns.
import type {
  UserModifySecrectRequestEntity,
  UserModifySecrectResponseEntity,
  UserWxLoginResponseEntity,
  WxLoginMap,
  WxLoginWithPhoneMap,
} from '@/common/entities/account';
import type { LoginServices } from './login_services';

/** Starts `tick` every `ms`; answers the cancel. Tests pass a clock they move themselves. */
export interface PeriodicTimers {
  every(ms: number, tick: () => void): () => void;
}

export const intervalTimers: PeriodicTimers = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export type AccountServices = LoginServices & {
  api: {
    postUserModifySecrect(request: UserModifySecrectRequestEntity): Promise<UserModifySecrectResponseEntity>;
    postWxLogin(map: WxLoginMap | WxLoginWithPhoneMap): Promise<UserWxLoginResponseEntity>;
  };
  timers: PeriodicTimers;
};
