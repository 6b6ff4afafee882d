// Account services for tests: the sign-in fakes, whose clock the test moves by hand for the SMS
// countdowns.
import type { AccountServices } from '@/pages/login/shared/account_services';
import type { LoginServices } from '@/pages/login/shared/login_services';
import { OtherSignIn } from '@/pages/login/shared/other_sign_in/other_sign_in';
import { fakeLoginServices } from '@/testing/fake_login_services';
import type { FakeServicesOptions } from '@/testing/fake_services';

export type FakeAccountReplies = NonNullable<FakeServicesOptions['replies']>;

export function fakeAccountServices(options: Omit<FakeServicesOptions, 'defaults' | 'describe'> = {}) {
  const fake = fakeLoginServices(options);
  const services: AccountServices = fake.services;
  return { ...fake, services };
}

/**
 * The other-sign-in block of a sign-in page under test. It starts quietly (an empty list of sign-in
 * options, a WeChat that never answers); what it asks of WeChat and Apple, and its closing, go into
 * the page's log. Apple is always cancelled.
 */
export function fakeOtherSignIn(services: LoginServices, log: string[]): OtherSignIn {
  return new OtherSignIn({
    platform: () => 'android',
    api: {
      postIsHidden: async () => ({ code: '00000', message: '', data: [] }),
      postWxLogin: async () => ({ code: '00000', message: '', data: null }),
    },
    wechat: {
      onResponse: () => () => log.push('stop listening to WeChat'),
      authorization: () => ({
        start: async () => {
          log.push('ask WeChat');
          return true;
        },
        take: () => null,
      }),
      exchangeCode: async () => ({ kind: 'unreachable' }),
    },
    apple: {
      getAppleIdCredential: () => {
        log.push('ask Apple');
        return Promise.reject(new Error('cancelled'));
      },
    },
    requestUserInfoToBindchatData: async () => undefined,
    navigator: services.navigator,
    loading: services.loading,
    toast: services.toast,
  });
}
