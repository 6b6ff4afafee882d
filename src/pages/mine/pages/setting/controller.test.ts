import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/common/utils/app_events';
import type { DevicePlatform } from '@/platform/platform_settings';
import { fakeServices, settle } from '@/testing/fake_services';
import { heldProfile } from '@/testing/profile_replies';
import { MineSettingController, type MenuLabel } from './controller';

interface Options {
  token?: string;
  profile?: string;
  platform?: DevicePlatform;
  /** The cache's size at each measurement. */
  cacheBytes?: number | (() => number);
}

function open(options: Options = {}) {
  const fake = fakeServices({ token: options.token });
  if (options.profile) fake.store.profile = heldProfile(options.profile);
  const controller = new MineSettingController({
    ...fake.services,
    cache: {
      // A function is called again at each measurement, so a test can change the size between
      // readings; a number stays the same, and with neither the cache measures 0.
      load: async () =>
        typeof options.cacheBytes === 'function' ? options.cacheBytes() : (options.cacheBytes ?? 0),
      clear: async () => void fake.log.push('clear the cache'),
    },
    packageInfo: {
      platform: () => options.platform ?? 'android',
      versionName: async () => '2.3.1',
      buildNumber: async () => '231',
    },
  });
  // This only subscribes to the refresh event. No value is read until onReady runs or the event
  // arrives.
  controller.onInit();
  return { ...fake, controller };
}

describe('without a signed-in user', () => {
  // Rows that need an account lead to the sign-in page, while the rest open their own page without
  // a user. The two protocol rows share one route and differ only in the type argument, 0 or 2.
  it.each<[MenuLabel, string]>([
    ['个人资料设置', 'toNamed /authon_login'],
    ['地址管理', 'toNamed /authon_login'],
    ['支付设置', 'toNamed /authon_login'],
    ['账号与安全', 'toNamed /authon_login'],
    ['邀请码', 'toNamed /authon_login'],
    ['推荐码', 'toNamed /authon_login'],
    ['隐私政策', 'toNamed /mine_protocal {"type":0}'],
    ['个人信息采集清单', 'toNamed /person_word'],
    ['第三方共享个人信息清单', 'toNamed /mine_protocal {"type":2}'],
    ['关于栖梧', 'toNamed /mine_about'],
    ['反馈中心', 'toNamed /mine_feedback'],
  ])('"%s" opens %s', async (label, line) => {
    const { controller, log } = open();
    controller.tapRow(label);
    await settle();
    expect(log).toEqual([line]);
  });

  it('"退出登录" asks nothing and does nothing', () => {
    const { controller, log } = open();
    // The signed-in check comes before the dialog, so even the question is missing from the log.
    controller.outLoginOperation();
    expect(log).toEqual([]);
  });
});

describe('"支付设置"', () => {
  it('opens the pay password page at once for a user without one', () => {
    const { controller, log } = open({ token: 't', profile: '{"isSetPayPwd":0}' });
    controller.tapRow('支付设置');
    // The log is read without settle(), so the page has to open within the tap itself.
    expect(log).toEqual(['toNamed /mine_set_pay_password']);
  });

  it('asks first when one is set, and opens the page only on "确定"', () => {
    const { controller, log, dialogs } = open({ token: 't', profile: '{"isSetPayPwd":1}' });
    controller.tapRow('支付设置');
    // Cancelling first shows that a refusal opens nothing and leaves the row usable: two questions
    // are logged but only one navigation.
    dialogs.tap('cancel');
    controller.tapRow('支付设置');
    dialogs.tap('confirm');
    expect(log).toEqual([
      'dialog getAlertDialog 确定修改支付密码？ 取消/确定',
      'dialog getAlertDialog 确定修改支付密码？ 取消/确定',
      'toNamed /mine_set_pay_password',
    ]);
  });
});

describe('the values', () => {
  // Android shows the version name and iOS the build number; on the web neither branch runs, so
  // the text keeps its initial empty value. The size is 1536 / 1024 = 1.50.
  it.each<[DevicePlatform, string]>([
    ['android', '2.3.1'],
    ['ios', '231'],
    ['web', ''],
  ])('on %s the version reads "%s", and 1536 cached bytes read "1.50K"', async (platform, version) => {
    const { controller } = open({ platform, cacheBytes: 1536 });
    controller.onReady();
    await settle();
    expect([controller.rowValue('版本号'), controller.rowValue('清除缓存')]).toEqual([version, '1.50K']);
  });

  it('shows the codes of a profile read from the server, an empty one as nothing', async () => {
    const { controller } = open({ token: 't', profile: '{"mineInviteCode":"QW7K3M"}' });
    controller.onReady();
    await settle();
    expect([controller.rowValue('邀请码'), controller.rowValue('推荐码')]).toEqual(['QW7K3M', '']);
    // The JSON names no recommender code, yet hasRecCode is true: the flag tests for null, not for
    // emptiness, so an empty code sets it and the row shows an empty text.
    expect([controller.hasMineCode, controller.hasRecCode]).toEqual([true, true]);
  });

  it('clears the cache: "0B" and "已清理" at once, the files after', async () => {
    const { controller, log } = open({ cacheBytes: 4096 });
    controller.onReady();
    await settle();
    // The promise is kept and awaited later so that the next check sees only the synchronous part:
    // clearing has started, the size is reset and the toast shown before the first await.
    const clearing = controller.requestCacheData();
    expect([controller.cacheSize, log]).toEqual(['0B', ['clear the cache', 'toast 已清理']]);
    await clearing;
  });

  it('re-reads them on "MINE_SET_REFRESH" until it closes, and closing leaves others subscribed', async () => {
    // The first reading answers the event sent while the controller is open and shows as 2.00K.
    // The second would show as 4.88K if the closed controller still listened.
    const sizes = [2048, 5000];
    const { controller, services } = open({ cacheBytes: () => sizes.shift() ?? 0 });
    let heard = 0;
    // This second listener must hear both events, which proves that onClose removes the
    // controller's own subscription and no other.
    services.events.on(AppEvents.mineSetRefresh, () => (heard += 1));
    services.events.send(AppEvents.mineSetRefresh, 'rx');
    await settle();
    expect(controller.cacheSize).toBe('2.00K');
    controller.onClose();
    services.events.send(AppEvents.mineSetRefresh, 'srx');
    await settle();
    expect([controller.cacheSize, heard]).toEqual(['2.00K', 2]);
  });
});

describe('the invitation rows', () => {
  // Only a boolean result is applied. Going back without one yields undefined, so the flag keeps
  // its initial false.
  it.each([
    ['a flag back from "/mine_rec" sets it', true, true],
    ['a page closed with the back arrow changes nothing', undefined, false],
  ])('%s', async (_case, result, flag) => {
    const { controller, navigator } = open({ token: 't' });
    navigator.results.set('/mine_rec', result);
    await controller.requestRecommentUserData();
    expect(controller.hasRecCode).toBe(flag);
  });

  it('takes the flag "/mine_invite" hands back', async () => {
    const { controller, navigator } = open({ token: 't' });
    navigator.results.set('/mine_invite', true);
    await controller.requestInvitateCodeData();
    expect(controller.hasMineCode).toBe(true);
  });
});

describe('"退出登录"', () => {
  it('on "确定" closes the push channel, waits for the sign-out, tells the screens and starts over at "/"', async () => {
    const { controller, log, dialogs, store } = open({ token: 't', profile: '{"mineInviteCode":"QW7K3M"}' });
    controller.onReady();
    await settle();
    // The test keeps the pending sign-out's resolve function here and so decides when it finishes.
    // The "!" is needed because the compiler cannot see that the promise callback assigns it.
    let finishSignOut!: () => void;
    store.onLogout = () =>
      new Promise<void>((resolve) => {
        log.push('onLogout');
        finishSignOut = resolve;
      });
    controller.outLoginOperation();
    dialogs.tap('confirm');
    await settle();
    // The sign-out is still pending at this point, so the events and the route change must not be
    // in the log yet, while the push channel is already closed.
    expect(log).toEqual(['dialog getAlertDialog 确定退出？ 取消/确定', 'close the push channel', 'onLogout']);
    // The flag drops before onLogout is awaited, so the invitation code disappears from its row at
    // once.
    expect(controller.hasMineCode).toBe(false);
    finishSignOut();
    await settle();
    // The first three lines were checked above; what remains had to wait for onLogout, so
    // listeners hear of the sign-out only after it is done.
    expect(log.slice(3)).toEqual(['send USER_IS_LOGIN false', 'send MINE_REFRESH', 'offAllNamed /']);
  });

  it('on "取消" stays signed in', () => {
    const { controller, log, dialogs } = open({ token: 't' });
    controller.outLoginOperation();
    dialogs.tap('cancel');
    expect(log).toEqual(['dialog getAlertDialog 确定退出？ 取消/确定']);
  });
});
