/*
 * Runs both agreement controllers against a Fastify server listening on the loopback address, so
 * requests and replies go through the app's own API code while toasts and navigation are recorded.
 * `services` builds that mixed set, and `opened` starts a page and waits for its request. The
 * server lives for the whole file; `requested` and `log` are shared by the cases and reset after
 * each one.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../../../../server/testing';
import { AppApi } from '@/common/apis/app_api';
import type { AppServices } from '@/common/services/app_services';
import { fakeServices } from '@/testing/fake_services';
import { setBaseUrl } from '@/common/utils/http_util';
import { buildHtmlDocument } from '@/common/widgets/web_view_document';
import { MineSubProtocalController } from '@/pages/mine/pages/sub_protocal/controller';
import { MineProtocalController, subAgreementOf } from './controller';

let app: FastifyInstance;
const requested: string[] = [];

beforeAll(async () => {
  ({ app } = await testApp());
  // Added before `listen`, because Fastify takes no new hooks once it has started.
  app.addHook('onRequest', async (request) => void requested.push(request.url));
  // Port 0 lets the system choose a free port, so the base URL can be formed only after `listen`,
  // from the address actually bound.
  await app.listen({ port: 0, host: '127.0.0.1' });
  setBaseUrl(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
});

afterAll(() => app.close());

afterEach(() => {
  // Emptied in place, since the request hook goes on pushing into this same array.
  requested.length = 0;
  vi.restoreAllMocks();
  log = [];
});

/** What the pages showed as toasts and where they went, in order. */
let log: string[] = [];

/** The recording services with the app's own operations, against the stand-in. */
function services(args?: unknown): AppServices {
  // `log` is pointed at the array this fake writes to, so a second call within one case would hide
  // what the first set recorded.
  const fake = fakeServices({ args });
  log = fake.log;
  // `api` follows the spread so that it replaces the fake's operations and calls reach the
  // listening server.
  return { ...fake.services, api: AppApi };
}

interface AgreementController {
  onReady(): void;
  requestProtocalData(id: number): Promise<void>;
}

/**
 * Builds a controller with the page arguments, runs `onReady` and resolves when the requests it
 * started are done. If none was started, `Promise.all` gets an empty list and resolves at once.
 */
async function opened<T extends AgreementController>(
  make: (services: AppServices) => T,
  args: unknown,
): Promise<T> {
  const controller = make(services(args));
  // `onReady` discards the promise of its request, so the spy's recorded results are what can be
  // awaited. The spy still runs the real method, and it has to be in place before `onReady`.
  const request = vi.spyOn(controller as AgreementController, 'requestProtocalData');
  controller.onReady();
  await Promise.all(request.mock.results.map((result) => result.value as Promise<void>));
  return controller;
}

describe('the link rule of the agreement page', () => {
  // Only the start and the end of an address count: `oldprotocol/5` matches because no slash is
  // needed before the ending, while a query or fragment after the number prevents a match.
  it.each([
    ['https://h5.qiwu.example/protocol/5', { title: '应用权限申请与使用情况说明', url: 5 }],
    ['http://h5.qiwu.example/protocol/3', { title: '栖梧APP儿童个人信息保护声明及监护人须知', url: 3 }],
    ['https://h5.qiwu.example/a/protocol/2', { title: '第三方共享个人信息清单', url: 2 }],
    ['https://h5.qiwu.example/oldprotocol/5', { title: '应用权限申请与使用情况说明', url: 5 }],
    ['https://h5.qiwu.example/protocol/4', null],
    ['https://h5.qiwu.example/protocol/0', null],
    ['https://h5.qiwu.example/protocol/5?x=1', null],
    ['https://h5.qiwu.example/protocol/5#top', null],
    ['mailto:protocol/5', null],
  ])('%s opens %j', (address, sub) => {
    expect(subAgreementOf(address)).toEqual(sub);
  });

  it('opens the sub-agreement page over the agreement for a refused link', () => {
    const controller = new MineProtocalController(services());
    controller.onRefusedNavigation('https://h5.qiwu.example/protocol/5');
    // Matches no ending, so the log keeps just the line from the first address.
    controller.onRefusedNavigation('https://www.example.com/privacy');
    expect(log).toEqual(['toNamed /mine_sub_protocol {"title":"应用权限申请与使用情况说明","url":5}']);
  });
});

describe('the agreement page', () => {
  // Type 3 is requested but keeps the default title, having no entry in the title table. Absent
  // arguments and the string '4' lead to no request at all.
  it.each([
    [{ type: 4 }, '用户协议', ['/protocol/4']],
    [{ type: 1 }, '个人信息采集清单', ['/protocol/1']],
    [{ type: 3 }, '隐私政策', ['/protocol/3']],
    [undefined, '隐私政策', []],
    [{ type: '4' }, '隐私政策', []],
  ])('opened with %j is titled "%s" and requests %j', async (args, title, paths) => {
    const controller = await opened((handed) => new MineProtocalController(handed), args);
    expect(controller.title).toBe(title);
    expect(requested).toEqual(paths);
  });

  it('shows the agreement inside the minimal document', async () => {
    const controller = await opened((handed) => new MineProtocalController(handed), { type: 4 });
    expect(controller.document).toBe(buildHtmlDocument(controller.protocal.content));
    expect(controller.protocal.title).toBe('用户协议');
  });

  it('shows the message of a refusal and stays blank', async () => {
    // Type 9 has no listed title either, so the default one stays beside the blank document.
    const controller = await opened((handed) => new MineProtocalController(handed), { type: 9 });
    expect(log).toEqual(['toast 协议不存在']);
    expect([controller.title, controller.document]).toEqual(['隐私政策', '']);
  });

  it('stays blank without a toast for a success without data', async () => {
    // Makes the server answer `/protocol/0` with an empty object. `inject` also runs the request
    // hook, so this URL lands in `requested` too, which this case does not compare.
    await app.inject({
      method: 'POST',
      url: '/__standin/force',
      headers: { 'content-type': 'application/json' },
      payload: '{"path":"/protocol/0","reply":{}}',
    });
    const controller = await opened((handed) => new MineProtocalController(handed), { type: 0 });
    expect(log).toEqual([]);
    expect(controller.document).toBe('');
  });
});

describe('the sub-agreement page', () => {
  // A title without its `url` number counts as no arguments: even the title it carries is not
  // shown.
  it.each([
    [{ title: '应用权限申请与使用情况说明', url: 5 }, '应用权限申请与使用情况说明', ['/protocol/5']],
    [undefined, '', []],
    [{ title: '缺少编号' }, '', []],
  ])('opened with %j is titled "%s" and requests %j', async (args, title, paths) => {
    const controller = await opened((handed) => new MineSubProtocalController(handed), args);
    expect(controller.title).toBe(title);
    expect(requested).toEqual(paths);
    // The document must be blank exactly when nothing was requested.
    expect(controller.document === '').toBe(paths.length === 0);
  });
});
