import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { testApp } from '../../../server/testing';
import type { Context } from '../../../server/context';
import { MessageApi } from '@/common/apis/message_api';
import { parseJson } from '@/common/entities/kit';
import { MessageChatResponseEntity } from '@/common/entities/message';
import { Navigator } from '@/common/routes/navigator';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { UserStore } from '@/common/store/user_store';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { setBaseUrl } from '@/common/utils/http_util';
import { DashboardController, type DashboardServices } from './controller';

vi.mock('@/common/widgets/qw_alert_widget', () => ({ showAgreementDialog: vi.fn() }));
const { showAgreementDialog } = await import('@/common/widgets/qw_alert_widget');

const lin = 1837461029384756102n;
const chen = 1837461029384756215n;
const zhou = 1837461029384756338n;
const su = 1837461029384756451n;

let app: FastifyInstance;
let context: Context;
let controller: DashboardController | undefined;

beforeAll(async () => {
  ({ app, context } = await testApp());
  await app.listen({ port: 0, host: '127.0.0.1' });
  setBaseUrl(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
});

afterAll(() => app.close());

let toNamed: MockInstance<typeof Navigator.stack.toNamed>;

beforeEach(() => {
  toNamed = vi.spyOn(Navigator.stack, 'toNamed').mockResolvedValue(undefined);
});

afterEach(async () => {
  controller?.onClose();
  controller = undefined;
  vi.restoreAllMocks();
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});

async function signIn(userId: bigint | null): Promise<void> {
  const stored: Record<string, string> = {};
  if (userId !== null) {
    stored.user_token = context.store.issueToken(userId);
    stored.user_profile = `{"userId":${userId}}`;
  }
  UserStore.register(new UserStore(await new StorageService(memoryStringStore(stored)).init()));
}

function force(path: string, reply: object) {
  return app.inject({
    method: 'POST',
    url: '/__standin/force',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ path, reply }),
  });
}

/** The app's own services, the two counting operations looked up at each call so tests can spy on them. */
function services(): DashboardServices {
  return {
    api: {
      MessageApi: {
        postChatList: (request) => MessageApi.postChatList(request),
        postSystemMessage: (request) => MessageApi.postSystemMessage(request),
      },
    },
    store: UserStore.to,
    events: EventBusUtil.instance,
    navigator: Navigator,
    dialogs: { showAgreementDialog },
  };
}

/** Starts the dashboard and waits until both counts have been loaded. */
async function start(): Promise<DashboardController> {
  controller = new DashboardController(services());
  await reloaded(() => controller!.onInit());
  return controller;
}

/** Runs `action` and waits for the count loads it starts to settle. */
async function reloaded(action: () => void): Promise<void> {
  const chat = vi.spyOn(MessageApi, 'postChatList');
  const system = vi.spyOn(MessageApi, 'postSystemMessage');
  action();
  await Promise.allSettled(
    [...chat.mock.results, ...system.mock.results].map((result) => result.value as Promise<unknown>),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  chat.mockRestore();
  system.mockRestore();
}

const counts = (dashboard: DashboardController) => [
  dashboard.chatUnreadCount,
  dashboard.systemUnreadCount,
  dashboard.hasUnread,
];

describe('the unread dot', () => {
  it.each([
    ['two conversations with 3 and 2 unread', lin, [5, 0, true]],
    ['nothing unread', chen, [0, 0, false]],
    ['an unread eleventh conversation, beyond the first page', zhou, [0, 0, false]],
    ['an unread system message alone', su, [0, 1, true]],
  ])('counts %s', async (_case, userId, expected) => {
    await signIn(userId);
    expect(counts(await start())).toEqual(expected);
  });

  it('asks for the first page of the stored user, and for user 0 without a profile', async () => {
    await signIn(lin);
    await start();
    UserStore.register(
      new UserStore(await new StorageService(memoryStringStore({ user_token: 't' })).init()),
    );
    await start();
    const log = JSON.parse((await app.inject({ method: 'GET', url: '/__standin/log' })).body) as {
      data: { path: string; query: string }[];
    };
    expect(
      log.data.filter((request) => request.path === '/chat/list').map((request) => request.query),
    ).toEqual([`userId=${lin}&pageNum=1&pageSize=10`, 'userId=0&pageNum=1&pageSize=10']);
  });

  it.each([
    [
      'a failure code on the chat list sets its count to 0',
      '/chat/list',
      { code: 'A0400', message: '失败' },
      'chatUnreadCount',
      0,
    ],
    [
      'a failure code on the system list sets its count to 0',
      '/msg/list',
      { code: 'A0400', message: '失败' },
      'systemUnreadCount',
      0,
    ],
    ['a transport failure leaves the chat count', '/chat/list', { status: 500 }, 'chatUnreadCount', 5],
    [
      'a reply that does not parse leaves the system count',
      '/msg/list',
      { data: { unreadCount: 2 } },
      'systemUnreadCount',
      1,
    ],
    ['system data without a count leaves it', '/msg/list', { data: { msgList: {} } }, 'systemUnreadCount', 1],
  ] as const)('on "MESSAGE_UPDATE", %s', async (_case, path, reply, counter, expected) => {
    await signIn(lin);
    const dashboard = await start();
    dashboard.systemUnreadCount = 1;
    await force(path, reply);
    await reloaded(() => EventBusUtil.instance.send('MESSAGE_UPDATE'));
    expect(dashboard[counter]).toBe(expected);
  });
});

describe('replies that cross', () => {
  it('let only the latest load set the count', async () => {
    await signIn(lin);
    const replies: ((unread: number) => void)[] = [];
    vi.spyOn(MessageApi, 'postChatList').mockImplementation(
      () =>
        new Promise((resolve) =>
          replies.push((unreadCount) =>
            resolve(
              MessageChatResponseEntity.fromJson(
                parseJson(
                  `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":[{"unreadCount":${unreadCount}}]}}`,
                ),
              ),
            ),
          ),
        ),
    );
    controller = new DashboardController(services());
    controller.onInit();
    EventBusUtil.instance.send('MESSAGE_UPDATE');
    replies[1]!(2);
    replies[0]!(7);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.chatUnreadCount).toBe(2);
  });
});

describe('tabs and the centre button', () => {
  it.each([1, 2, 3])('signed out, tab %s opens the sign-in page and stays on the home tab', async (index) => {
    await signIn(null);
    const dashboard = await start();
    dashboard.changeTabIndex(index);
    expect(toNamed).toHaveBeenCalledWith('/authon_login');
    expect(dashboard.tabIndex).toBe(0);
  });

  it.each([
    ['signed out', null, '/authon_login'],
    ['signed in', lin, '/main_release'],
  ])('"急转" %s opens its page', async (_case, userId, route) => {
    await signIn(userId);
    (await start()).skipRelease();
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual([route]);
  });

  it('signed in, sends "MINE_REFRESH" with "rf" before showing "我的", and nothing for other tabs', async () => {
    await signIn(lin);
    const dashboard = await start();
    const heard: string[] = [];
    const dispose = EventBusUtil.instance.on('MINE_REFRESH', (argument) =>
      heard.push(`${String(argument)} at tab ${dashboard.tabIndex}`),
    );
    dashboard.changeTabIndex(1);
    dashboard.changeTabIndex(3);
    dispose();
    expect(heard).toEqual(['rf at tab 1']);
    expect(dashboard.tabIndex).toBe(3);
  });
});

describe('signing in and out', () => {
  it.each([
    ['signed out', null, false],
    ['signed in', lin, true],
  ])('starts %s and hides the sign-in bar only then', async (_case, userId, isLogin) => {
    await signIn(userId);
    expect((await start()).isLogin).toBe(isLogin);
  });

  it('follows "USER_IS_LOGIN"', async () => {
    await signIn(null);
    const dashboard = await start();
    EventBusUtil.instance.send('USER_IS_LOGIN', true);
    expect(dashboard.isLogin).toBe(true);
    EventBusUtil.instance.send('USER_IS_LOGIN', false);
    expect(dashboard.isLogin).toBe(false);
  });

  it('closing removes only its own subscriptions', async () => {
    await signIn(null);
    const dashboard = await start();
    const other = vi.fn();
    const dispose = EventBusUtil.instance.on('USER_IS_LOGIN', other);
    dashboard.onClose();
    EventBusUtil.instance.send('USER_IS_LOGIN', true);
    dispose();
    expect(other).toHaveBeenCalledWith(true);
    expect(dashboard.isLogin).toBe(false);
  });

  it.each([
    ['"同意" stores "1" and opens the sign-in page', true, '1', ['/authon_login']],
    ['"拒绝" only closes the dialog', false, '', []],
  ])('"登录" shows the agreement first: %s', async (_case, accepted, stored, opened) => {
    await signIn(null);
    const dashboard = await start();
    dashboard.onOpenProtocal();
    const close = vi.fn();
    const [[answer]] = vi.mocked(showAgreementDialog).mock.calls as [
      [(accepted: boolean, close: () => void) => void],
    ];
    answer(accepted, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(UserStore.to.getAgreeProtocal()).toBe(stored);
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual(opened);
  });
});
