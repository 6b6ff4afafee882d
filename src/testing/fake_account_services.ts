// Account services for tests: the sign-in fakes, the two further operations answering from queues
// into the same log, and a clock the test moves by hand.
import type { UserModifySecrectResponseEntity, UserWxLoginResponseEntity } from '@/common/entities/account';
import type { AccountServices, PeriodicTimers } from '@/pages/login/account_services';
import { fakeLoginServices, type FakeReplies } from '@/testing/fake_login_services';
import type { LoginServices } from '@/pages/login/login_services';
import { OtherSignIn } from '@/pages/login/other_sign_in/other_sign_in';

type Answer<T> = T | Error | Promise<T>;

export interface FakeAccountReplies extends FakeReplies {
  postUserModifySecrect?: readonly Answer<UserModifySecrectResponseEntity>[];
  postWxLogin?: readonly Answer<UserWxLoginResponseEntity>[];
}

/** Periodic timers that fire only when the test moves the clock. */
export class ManualClock implements PeriodicTimers {
  private now = 0;
  private readonly timers = new Set<{ next: number; ms: number; tick: () => void }>();

  every(ms: number, tick: () => void): () => void {
    const timer = { next: this.now + ms, ms, tick };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  /** How many timers are running. */
  get running(): number {
    return this.timers.size;
  }

  /** Moves the clock on, firing every tick that falls due, in time order. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      let due: { next: number; ms: number; tick: () => void } | undefined;
      for (const timer of this.timers)
        if (timer.next <= until && (!due || timer.next < due.next)) due = timer;
      if (!due) break;
      this.now = due.next;
      due.next += due.ms;
      due.tick();
    }
    this.now = until;
  }
}

const defaults = {
  postUserModifySecrect: { code: '00000', message: '密码修改成功' },
  postWxLogin: { code: '00000', message: '登录成功', data: 'tok' },
} satisfies { [K in keyof AccountReplies]: unknown };

type AccountReplies = Required<Pick<FakeAccountReplies, 'postUserModifySecrect' | 'postWxLogin'>>;

export function fakeAccountServices(
  options: { args?: unknown; tel?: string; replies?: FakeAccountReplies } = {},
) {
  const { services, log } = fakeLoginServices(options);
  const clock = new ManualClock();
  const queues = {
    postUserModifySecrect: [...(options.replies?.postUserModifySecrect ?? [])],
    postWxLogin: [...(options.replies?.postWxLogin ?? [])],
  };

  function answer<K extends keyof typeof queues>(name: K, request: unknown) {
    log.push(`${name} ${JSON.stringify(request)}`);
    const next = queues[name].shift() ?? defaults[name];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  const account: AccountServices = {
    ...services,
    api: {
      ...services.api,
      postUserModifySecrect: (request) =>
        answer('postUserModifySecrect', request) as Promise<UserModifySecrectResponseEntity>,
      postWxLogin: (map) => answer('postWxLogin', map) as Promise<UserWxLoginResponseEntity>,
    },
    timers: clock,
  };
  return { services: account, log, clock };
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
