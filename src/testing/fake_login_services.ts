// Sign-in services for tests: every call is written into one log, so a test compares the whole
// sequence of what a controller did, and each server operation answers from a queue of replies.
import { UserInfoBasicResponseDataEntity, type UserInfoResponseEntity } from '@/common/entities/user_center';
import type { LoginServices } from '@/pages/login/login_services';

type Api = LoginServices['api'];
type ReplyOf<K extends keyof Api> = Awaited<ReturnType<Api[K]>>;
/** A reply, a failure to throw, or a promise the test settles itself. */
type Answer<K extends keyof Api> = ReplyOf<K> | Error | Promise<ReplyOf<K>>;

/**
 * One optional queue per operation, used from the front; an operation left out answers with its
 * default from the first call.
 */
export type FakeReplies = { [K in keyof Api]?: readonly Answer<K>[] };

/**
 * Null fields give a successful reply whose data is present but holds no basic user info, which
 * differs from a reply without data.
 */
export function personalCentre(fields: Record<string, unknown> | null): UserInfoResponseEntity {
  return {
    code: '00000',
    message: '成功',
    data: {
      userBasicInfo: fields === null ? null : UserInfoBasicResponseDataEntity.fromJson(fields),
      userStatistics: null,
      userOrderStatistics: null,
    },
  };
}

/**
 * Used once an operation's queue is empty or was never given, so a test scripts only the replies
 * it cares about.
 */
const defaults: { [K in keyof Api]: ReplyOf<K> } = {
  checkPhone: { code: '00000', message: '成功', data: true },
  code: { code: '00000', message: '验证码已发送', data: null },
  login: { code: '00000', message: '登录成功', data: 'tok' },
  register: { code: '00000', message: '注册成功', data: 'tok' },
  postRecInviteCode: { code: '00000', message: '成功' },
  postModifyUserInfo: { code: '00000', message: '修改成功', data: null },
  postUserInfo: personalCentre({ nickName: '林小满' }),
};

export function fakeLoginServices(options: { args?: unknown; tel?: string; replies?: FakeReplies } = {}) {
  const log: string[] = [];
  // Each list is copied because answering shifts entries off the queue; the caller's arrays stay
  // as they were.
  const queues = new Map<keyof Api, unknown[]>(
    Object.entries(options.replies ?? {}).map(([name, answers]) => [name as keyof Api, [...answers]]),
  );
  // Shared by the store, the profile request and the socket log line, so the log shows which token
  // was in force at each step.
  let token = '';

  function answer<K extends keyof Api>(name: K, request?: unknown): Promise<ReplyOf<K>> {
    // The profile request takes no argument, so its line carries the token instead: before any
    // setToken it reads postUserInfo with "", after a default login is stored, postUserInfo with
    // "tok".
    log.push(name === 'postUserInfo' ? `postUserInfo with "${token}"` : `${name} ${JSON.stringify(request)}`);
    const queue = queues.get(name) as Answer<K>[] | undefined;
    // With login scripted as a single Error, the first call rejects and the second falls back to
    // the default reply with "tok".
    const next = queue && queue.length > 0 ? queue.shift()! : defaults[name];
    if (next instanceof Error) return Promise.reject(next);
    // A promise from the queue is passed on as it is, so the call stays pending until the test
    // settles it.
    return Promise.resolve(next);
  }

  const services: LoginServices = {
    api: {
      checkPhone: (request) => answer('checkPhone', request),
      code: (phone) => answer('code', phone),
      login: (request) => answer('login', request),
      register: (request) => answer('register', request),
      postRecInviteCode: (request) => answer('postRecInviteCode', request),
      postModifyUserInfo: (request) => answer('postModifyUserInfo', request),
      postUserInfo: () => answer('postUserInfo'),
    },
    store: {
      // A getter, so readers see the token as it stands now and not the empty one from when the
      // services were built.
      get token() {
        return token;
      },
      getTel: () => options.tel ?? '',
      async setToken(value) {
        // Set before any await, so the new token is already visible when the call returns its
        // promise.
        token = value;
        log.push(`setToken ${value}`);
      },
      async setSaveTel(phone) {
        log.push(`setSaveTel ${phone}`);
      },
      async saveProfile(profile) {
        log.push(`saveProfile ${profile.nickName}`);
      },
      async onLogout() {
        token = '';
        log.push('onLogout');
      },
    },
    events: {
      // An undefined argument leaves no trace in the line, while null is written out as null.
      send: (name, argument) =>
        log.push(`send ${name}${argument === undefined ? '' : ` ${JSON.stringify(argument)}`}`),
    },
    initWebSocket: () => log.push(`initWebSocket with "${token}"`),
    askNotificationPermission: () => log.push('askNotificationPermission'),
    navigator: {
      arguments: options.args,
      back: () => log.push('back'),
      offNamed: (name, args) =>
        log.push(`offNamed ${name}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
      toNamed: (name, args) =>
        log.push(`toNamed ${name}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
      offAllNamed: (name) => log.push(`offAllNamed ${name}`),
    },
    loading: {
      show: (status) => log.push(`loading ${JSON.stringify(status)}`),
      dismiss: () => log.push('dismiss'),
    },
    toast: (text) => log.push(`toast ${text}`),
  };
  return { services, log };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each round yields one turn to the promise queue, so chains several awaits deep can finish;
  // timers do not fire here, since control never returns to the event loop.
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
}
