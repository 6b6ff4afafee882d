// The other-sign-in block of the running app: WeChat and Apple through their platform layers.
import { UserApi } from '@/common/apis/user_api';
import { exchangeWeChatCode } from '@/common/utils/wechat_oauth_util';
import { WeChatAuthorization } from '@/common/utils/wechat_sdk_util';
import { AppleSignIn } from '@/platform/apple_sign_in';
import { Device } from '@/platform/device';
import { WeChatSdk } from '@/platform/wechat';
import type { LoginServices } from './login_services';
import { OtherSignIn } from './other_sign_in/other_sign_in';
import { completeSignIn } from './sign_in_completion';

/** The other-sign-in block of one sign-in page, finishing a WeChat sign-in with that page's services. */
export function otherSignIn(services: LoginServices): OtherSignIn {
  return new OtherSignIn({
    platform: () => Device.platform,
    api: UserApi,
    wechat: {
      onResponse: (listener) => WeChatSdk.onResponse(listener),
      authorization: () => new WeChatAuthorization(services.toast),
      exchangeCode: (code) => exchangeWeChatCode(code),
    },
    apple: AppleSignIn,
    requestUserInfoToBindchatData: (token, identity) =>
      completeSignIn(services, token, { kind: 'wechat', ...identity }),
    navigator: services.navigator,
    loading: services.loading,
    toast: services.toast,
  });
}
