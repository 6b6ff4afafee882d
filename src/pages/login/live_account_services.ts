// The services of the password, reset and phone-binding screens and of the other-sign-in block
// in the running app.
import { UserApi } from '@/common/apis/user_api';
import { Navigator } from '@/common/routes/navigator';
import { Loading } from '@/common/utils/loading';
import { exchangeWeChatCode } from '@/common/utils/wechat_oauth_util';
import { WeChatAuthorization } from '@/common/utils/wechat_sdk_util';
import { AppleSignIn } from '@/platform/apple_sign_in';
import { Device } from '@/platform/device';
import { WeChatSdk } from '@/platform/wechat';
import { intervalTimers, type AccountServices } from './account_services';
import { loginServices } from './live_login_services';
import type { LoginServices } from './login_services';
import { OtherSignIn } from './other_sign_in/other_sign_in';
import { completeSignIn } from './sign_in_completion';

export function accountServices(): AccountServices {
  return { ...loginServices(), api: UserApi, timers: intervalTimers };
}

/** The other-sign-in block of one sign-in page, finishing a WeChat sign-in with that page's services. */
export function otherSignIn(services: LoginServices): OtherSignIn {
  return new OtherSignIn({
    platform: () => Device.platform,
    api: UserApi,
    wechat: {
      onResponse: (listener) => WeChatSdk.onResponse(listener),
      authorization: () => new WeChatAuthorization(),
      exchangeCode: (code) => exchangeWeChatCode(code),
    },
    apple: AppleSignIn,
    requestUserInfoToBindchatData: (token, identity) =>
      completeSignIn(services, token, { kind: 'wechat', ...identity }),
    navigator: Navigator,
    loading: Loading,
    toast: services.toast,
  });
}
