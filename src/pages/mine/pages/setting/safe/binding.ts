/*
 * Builds the account security controller lazily and connects it to the app services and the WeChat
 * SDK. A single WeChatAuthorization serves both start and take, because take has to recognise the
 * answer to the request that start made.
 */
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { exchangeWeChatCode } from '@/common/utils/wechat_oauth_util';
import { WeChatAuthorization } from '@/common/utils/wechat_sdk_util';
import { WeChatSdk } from '@/platform/wechat';
import { MineSafeController } from './controller';

export class MineSafeBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MineSafeController, () => {
      const services = appServices();
      const authorization = new WeChatAuthorization(services.toast);
      // api follows the spread so that it replaces the whole API object with its UserApi part.
      return new MineSafeController({
        ...services,
        api: services.api.UserApi,
        wechat: {
          onResponse: (listener) => WeChatSdk.onResponse(listener),
          start: () => authorization.start(),
          take: (response) => authorization.take(response),
          exchangeCode: (code) => exchangeWeChatCode(code),
        },
      });
    });
  }
}
