// Services for controller tests: every call a controller makes is written into one log, so a test
// compares the whole sequence of what it did. Server operations answer from queues of replies, the
// navigator applies the real sign-in gate and argument check, and time moves only when the test
// moves it.
import type { ReactNode } from 'react';
import { AppApi } from '@/common/apis/app_api';
import { stringifyJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import {
  decodeArguments,
  needsSignIn,
  signIn,
  type AppNavigation,
  type RouteCall,
} from '@/common/routes/app_navigator';
import type { AnyRoute, DeclaredRoute } from '@/common/routes/declared_route';
import type { OpenOptions, RouteParameters } from '@/common/routes/route_stack';
import type { AppServices, Clock, DialogService, Timers } from '@/common/services/app_services';
import { isAcceptedAnswer, type UserSession } from '@/common/store/user_store';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { RkNotificationManage, type NotificationCallback } from '@/common/utils/rk_notification_manage';

type Classes = typeof AppApi;
type ClassName = keyof Classes;
/** Every operation name of every API class. */
type OperationName = { [C in ClassName]: keyof Classes[C] & string }[ClassName];
/** The reply of an operation, whichever class it stands in (two names stand in two). */
type ReplyOf<K extends OperationName> = {
  [C in ClassName]: K extends keyof Classes[C]
    ? Classes[C][K] extends (...args: never[]) => Promise<infer R>
      ? R
      : never
    : never;
}[ClassName];
/** A reply, a failure to throw, or a promise the test settles itself. */
export type Answer<T> = T | Error | Promise<T>;
/** Replies by operation name; one queue per name, whichever class the call goes to. */
export type FakeReplies = { [K in OperationName]?: readonly Answer<ReplyOf<K>>[] };

/** A value as a log line shows it: JSON, with 19-digit ids written out exactly. */
export function logText(value: unknown): string {
  return stringifyJson(value);
}

function withValue(line: string, value: unknown): string {
  return value === undefined ? line : `${line} ${logText(value)}`;
}

/** Timers and a clock that move only when the test moves them. */
export class ManualClock implements Clock, Timers {
  private time: number;
  private readonly timers = new Set<{ next: number; ms: number | null; tick: () => void }>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, task: () => void): () => void {
    const timer = { next: this.time + ms, ms: null, tick: task };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { next: this.time + ms, ms, tick };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  /** How many timers are running. */
  get running(): number {
    return this.timers.size;
  }

  /** Moves the clock on, firing every timer that falls due, in time order. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      let due: { next: number; ms: number | null; tick: () => void } | undefined;
      for (const timer of this.timers)
        if (timer.next <= until && (!due || timer.next < due.next)) due = timer;
      if (!due) break;
      this.time = due.next;
      if (due.ms === null) this.timers.delete(due);
      else due.next += due.ms;
      due.tick();
    }
    this.time = until;
  }
}

/** The signed-in state of a test: held in memory, every change logged. */
export class RecordingSession implements UserSession {
  profile = UserInfoBasicResponseDataEntity.blank();
  private agreement: string;

  constructor(
    private readonly log: string[],
    public token = '',
    private readonly tel = '',
    agreement = '',
  ) {
    this.agreement = agreement;
  }

  get isSignedIn(): boolean {
    return this.token !== '';
  }

  get hasAcceptedAgreement(): boolean {
    return isAcceptedAnswer(this.agreement);
  }

  async setToken(token: string): Promise<void> {
    this.token = token;
    this.log.push(`setToken ${token}`);
  }

  async saveProfile(profile: UserInfoBasicResponseDataEntity): Promise<void> {
    this.profile = profile;
    this.log.push(`saveProfile ${profile.nickName}`);
  }

  async changeProfile(profile: UserInfoBasicResponseDataEntity): Promise<void> {
    if (this.token === '') return;
    this.profile = profile;
    this.log.push(`changeProfile ${profile.nickName}`);
  }

  async onLogout(): Promise<void> {
    this.token = '';
    this.profile = UserInfoBasicResponseDataEntity.blank();
    this.log.push('onLogout');
  }

  async setSaveTel(phone: string): Promise<void> {
    this.log.push(`setSaveTel ${phone}`);
  }

  getTel(): string {
    return this.tel;
  }

  async setAgreeProtocal(value: '1' | '0'): Promise<void> {
    this.agreement = value;
    this.log.push(`setAgreeProtocal ${value}`);
  }

  getAgreeProtocal(): string {
    return this.agreement;
  }
}

/**
 * A navigator that writes what it is asked into the log, after the sign-in gate: a signed-out push
 * of a route that needs a user is logged as the sign-in page it opens, and a push with parameters
 * ends in `parameters {…}`. The page's own argument and parameters are the test's, the argument
 * checked as the real navigator checks it.
 */
export class RecordingNavigator implements AppNavigation {
  currentName: string | null = null;
  /** What `toNamed` resolves with: the result the opened page hands back, when the test sets one. */
  results = new Map<string, unknown>();
  /** The route names `backUntil` finds on the stack beneath the page under test. */
  beneath = new Set<string>();
  /** The lines the real navigator would log for an argument that does not fit its route. */
  readonly refused: string[] = [];

  constructor(
    private readonly log: string[],
    private readonly session: UserSession,
    private readonly routeArgs: unknown,
    private readonly routeParameters: RouteParameters = {},
  ) {}

  toNamed<A, R, I>(route: DeclaredRoute<A, R, I>, ...[args, options]: RouteCall<I>): Promise<R | undefined> {
    const target = this.open('toNamed', route, args, options);
    return Promise.resolve(this.results.get(target) as R | undefined);
  }

  offNamed<A, I>(route: DeclaredRoute<A, unknown, I>, ...[args, options]: RouteCall<I>): void {
    this.open('offNamed', route, args, options);
  }

  offAllNamed<A, I>(route: DeclaredRoute<A, unknown, I>, ...[args, options]: RouteCall<I>): void {
    this.open('offAllNamed', route, args, options);
  }

  offNamedUntil<A, I>(
    route: DeclaredRoute<A, unknown, I>,
    until: AnyRoute,
    ...[args, options]: RouteCall<I>
  ): void {
    this.open(`offNamedUntil ${until.name}`, route, args, options);
  }

  back(result?: unknown): void {
    this.log.push(withValue('back', result));
  }

  backUntil(route: AnyRoute): boolean {
    const found = this.beneath.has(route.name);
    this.log.push(`backUntil ${route.name}${found ? '' : ' (none)'}`);
    return found;
  }

  to(_render: () => ReactNode): Promise<unknown> {
    this.log.push('to a view');
    return Promise.resolve(undefined);
  }

  dialog<T>(): Promise<T | undefined> {
    this.log.push('dialog');
    return Promise.resolve(undefined);
  }

  bottomSheet<T>(): Promise<T | undefined> {
    this.log.push('bottomSheet');
    return Promise.resolve(undefined);
  }

  arguments<A>(route: DeclaredRoute<A, unknown, unknown>): A | undefined {
    return decodeArguments(route, this.routeArgs, (line) => this.refused.push(line));
  }

  parameters(_route: AnyRoute): RouteParameters {
    return this.routeParameters;
  }

  requireSignIn<T>(action: () => T): T | undefined {
    if (this.session.isSignedIn) return action();
    this.log.push(`toNamed ${signIn.name}`);
    return undefined;
  }

  private open(operation: string, route: AnyRoute, args: unknown, options: OpenOptions = {}): string {
    if (needsSignIn(route, this.session.isSignedIn)) {
      this.log.push(`${operation} ${signIn.name}`);
      return signIn.name;
    }
    const parameters = options.parameters ?? {};
    const line = withValue(`${operation} ${route.name}`, args);
    this.log.push(Object.keys(parameters).length === 0 ? line : withValue(`${line} parameters`, parameters));
    this.currentName = route.name;
    return route.name;
  }
}

/** The kit's dialogs, logged; the test answers the one on top through `pending` or `tap`. */
export class RecordingDialogs implements DialogService {
  /**
   * The dialogs opened so far, the latest last: each with its answer handler, and `close` for the
   * way the back button closes it, unanswered.
   */
  readonly pending: { name: string; answer: (...args: never[]) => void; close: () => void }[] = [];

  constructor(private readonly log: string[]) {}

  showAgreementDialog(onAnswer: (accepted: boolean, close: () => void) => void): Promise<void> {
    return this.open('showAgreementDialog', onAnswer);
  }

  /** Its answer is the button tapped, "cancel" or "confirm", which runs that button's callback. */
  getAlertDialog(
    message: string,
    cancelText: string,
    confirmText: string,
    callbacks: { cancel?: () => void; confirm?: () => void } = {},
  ): Promise<number | undefined> {
    return this.open(
      `getAlertDialog ${message} ${cancelText}/${confirmText}`,
      (button: 'cancel' | 'confirm') => callbacks[button]?.(),
    );
  }

  /** Answered as `getAlertDialog` is; the log line ends in the dialog's height. */
  getTitleAlertDialog(
    message: string,
    height: number,
    highlight: string,
    title: string,
    callbacks: { cancel?: () => void; confirm?: () => void } = {},
  ): Promise<number | undefined> {
    return this.open(
      `getTitleAlertDialog ${title} ${message}${highlight} ${height}`,
      (button: 'cancel' | 'confirm') => callbacks[button]?.(),
    );
  }

  /** Taps a button of the two-button dialog on top: it closes, then the button's callback runs. */
  tap(button: 'cancel' | 'confirm'): void {
    const top = this.pending.pop();
    if (!top) throw new Error('no dialog is open');
    top.close();
    (top.answer as (tapped: 'cancel' | 'confirm') => void)(button);
  }

  getSingleTitleAlertDialog(onConfirm: () => void, message: string): Promise<number | undefined> {
    return this.open(`getSingleTitleAlertDialog ${message}`, onConfirm);
  }

  getSingleAlertDialog(): Promise<number | undefined> {
    return this.open('getSingleAlertDialog');
  }

  private open<T>(line: string, answer: (...args: never[]) => void = () => undefined): Promise<T> {
    this.log.push(`dialog ${line}`);
    return new Promise<T>((resolve) => {
      this.pending.push({ name: line.split(' ')[0]!, answer, close: () => resolve(undefined as T) });
    });
  }
}

class RecordingNotifications extends RkNotificationManage {
  constructor(private readonly log: string[]) {
    super();
  }

  override addNotification(name: string, callback: NotificationCallback): void {
    this.log.push(`addNotification ${name}`);
    super.addNotification(name, callback);
  }

  override postNotification(name: string): void {
    this.log.push(`postNotification ${name}`);
    super.postNotification(name);
  }

  override removeNotification(name: string, callback: NotificationCallback): void {
    this.log.push(`removeNotification ${name}`);
    super.removeNotification(name, callback);
  }
}

export interface FakeServicesOptions {
  /** The argument of the page under test, as a screen would have opened it. */
  args?: unknown;
  /** The route parameters of the page under test (`navigator.parameters`). */
  parameters?: RouteParameters;
  /** A signed-in test starts with this token. */
  token?: string;
  /** The remembered phone number. */
  tel?: string;
  /** The stored first-run agreement answer. */
  agreement?: string;
  replies?: FakeReplies;
  /** The reply of an operation whose queue is empty; without one the operation fails. */
  defaults?: { [K in OperationName]?: ReplyOf<K> };
  /** How an operation call reads in the log, where the default line says too little. */
  describe?: (operation: string, args: readonly unknown[]) => string | undefined;
  start?: number;
}

export function fakeServices(options: FakeServicesOptions = {}) {
  const log: string[] = [];
  const clock = new ManualClock(options.start);
  const store = new RecordingSession(log, options.token, options.tel, options.agreement);
  const queues = new Map<string, unknown[]>(
    Object.entries(options.replies ?? {}).map(([name, answers]) => [name, [...(answers as unknown[])]]),
  );
  const defaults = (options.defaults ?? {}) as Record<string, unknown>;

  function answer(name: string, args: readonly unknown[]): Promise<unknown> {
    log.push(
      options.describe?.(name, args) ?? args.reduce<string>((line, value) => withValue(line, value), name),
    );
    const queue = queues.get(name);
    const next = queue && queue.length > 0 ? queue.shift() : defaults[name];
    if (next === undefined) return Promise.reject(new Error(`no reply scripted for ${name}`));
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }

  const api = Object.fromEntries(
    Object.entries(AppApi).map(([className, operations]) => [
      className,
      Object.fromEntries(
        Object.keys(operations).map((name) => [name, (...args: unknown[]) => answer(name, args)]),
      ),
    ]),
  ) as unknown as Classes;
  const dialogs = new RecordingDialogs(log);
  const navigator = new RecordingNavigator(log, store, options.args, options.parameters);

  const services: AppServices = {
    api,
    store,
    events: recordingEvents(log),
    navigator,
    loading: {
      show: (status) => log.push(`loading ${JSON.stringify(status)}`),
      dismiss: () => log.push('dismiss'),
      showToast: (text) => log.push(`loading toast ${text}`),
    },
    toast: (text) => log.push(`toast ${text}`),
    dialogs,
    clock,
    timers: clock,
    push: {
      initWebSocket: () => log.push(`initWebSocket with "${store.token}"`),
      sendMessage: (text) => log.push(`sendMessage ${text}`),
      dispose: () => log.push('close the push channel'),
    },
    notices: { askNotificationPermission: () => log.push('askNotificationPermission') },
    notifications: new RecordingNotifications(log),
  };
  return { services, log, clock, store, navigator, dialogs };
}

/** The recording services with the user operations alone, as the sign-in screens take them. */
export function userApiOf<S extends AppServices>(services: S): Omit<S, 'api'> & { api: Classes['UserApi'] } {
  return { ...services, api: services.api.UserApi };
}

/** An event bus of the test's own whose sends are logged; subscribers still hear them. */
function recordingEvents(log: string[]): EventBusUtil {
  const bus = new EventBusUtil();
  const send = bus.send.bind(bus);
  bus.send = ((name: string, ...rest: unknown[]) => {
    log.push(withValue(`send ${name}`, rest[0]));
    (send as (name: string, ...rest: unknown[]) => void)(name, ...rest);
  }) as typeof bus.send;
  return bus;
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
}
