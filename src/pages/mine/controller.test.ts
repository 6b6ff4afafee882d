import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from '@/common/entities/user_center';
import { MineViews } from '@/common/routes/areas/mine_views';
import { AppEvents } from '@/common/utils/app_events';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { DashboardController } from '@/pages/dashboard/controller';
import { MineController } from './controller';

const lin = '1837461029384756102';

function personalCentre(json: string): UserInfoResponseEntity {
  return UserInfoResponseEntity.fromJson(parseJson(json));
}

const full = personalCentre(`{"code":"00000","message":"ok","data":{
  "userBasicInfo":{"userId":${lin},"nickName":"林小满","balance":100.0,"earnestMoney":0.0,"mineInviteCode":"QW7K3M"},
  "userStatistics":{"userCollectCount":3,"userFanCount":2,"userFollowCount":5,"userHistoricalCount":7},
  "userOrderStatistics":{"nonPaymentCount":12,"unfilledOrderCount":0,"unreceivedOrderCount":0,"hasCompletedOrderCount":0,"afterSaleOrderCount":0}}}`);

function start(options: FakeServicesOptions = {}) {
  const fake = fakeServices({ token: 't-lin', ...options });
  const controller = new MineController(fake.services);
  return { ...fake, controller };
}

/** What the tab shows: counters, badges and wallet values, in the order of the page. */
function shown(controller: MineController) {
  return {
    counters: controller.counters.map((entry) => controller.counterValue(entry)),
    badges: controller.orderEntries.map((entry) => controller.orderCount(entry)),
    wallet: controller.walletEntries.map((entry) => controller.walletValue(entry)),
  };
}

describe('the summary', () => {
  it('shows the counters, the badges, the wallet and the profile of the personal centre', async () => {
    const { controller, log, store } = start({ replies: { postUserInfo: [full] } });
    controller.onInit();
    await settle();
    expect(log).toEqual(['postUserInfo', 'postUserSignList', 'postUserLimitTask', 'changeProfile 林小满']);
    expect(shown(controller)).toEqual({
      counters: ['3', '2', '5', '7'],
      badges: [12, 0, 0, 0, 0],
      wallet: ['100.0', '0.0', '0'],
    });
    expect(store.profile.mineInviteCode).toBe('QW7K3M');
  });

  it.each([
    [
      'a reply without order counts keeps the badges',
      personalCentre('{"code":"00000","message":"","data":{"userStatistics":{"userFanCount":9}}}'),
      { counters: ['0', '9', '0', '0'], badges: [12, 0, 0, 0, 0] },
    ],
    [
      'a refusal drops the badges and keeps the counters',
      personalCentre('{"code":"A0301","message":"请先登录","data":null}'),
      { counters: ['3', '2', '5', '7'], badges: [0, 0, 0, 0, 0] },
    ],
    [
      'a reply without data changes nothing',
      personalCentre('{"code":"00000","message":""}'),
      { counters: ['3', '2', '5', '7'], badges: [12, 0, 0, 0, 0] },
    ],
    [
      'a transport failure changes nothing',
      new Error('down'),
      { counters: ['3', '2', '5', '7'], badges: [12, 0, 0, 0, 0] },
    ],
  ])('%s, silently, and the profile stays', async (_case, second, expected) => {
    const { controller, log, store } = start({ replies: { postUserInfo: [full, second] } });
    await controller.requestUserInfoData();
    const profile = store.profile;
    log.splice(0);
    await controller.requestUserInfoData();
    expect(log).toEqual(['postUserInfo']);
    expect(store.profile).toBe(profile);
    const { counters, badges } = shown(controller);
    expect({ counters, badges }).toEqual(expected);
  });

  it.each([
    ['signed out', '', undefined, ['0', '0', '0']],
    [
      'with amounts',
      't-lin',
      '{"balance":1288.5,"earnestMoney":500.0,"commission":36.8}',
      ['1288.5', '500.0', '36.8'],
    ],
    [
      'with a profile without commission',
      't-lin',
      '{"balance":0.0,"earnestMoney":0.05}',
      ['0.0', '0.05', '0'],
    ],
  ])('the wallet %s reads its amounts as the server wrote them', (_case, token, profile, wallet) => {
    const { controller, store } = start({ token });
    if (profile) store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson(profile));
    expect(controller.walletEntries.map((entry) => controller.walletValue(entry))).toEqual(wallet);
  });

  it('signed out, the counters read "0" whatever the last counts were, and the badges stay', async () => {
    const { controller, store } = start({ replies: { postUserInfo: [full] } });
    await controller.requestUserInfoData();
    store.token = '';
    expect(shown(controller)).toEqual({
      counters: ['0', '0', '0', '0'],
      badges: [12, 0, 0, 0, 0],
      wallet: ['0', '0', '0'],
    });
  });

  it.each([
    ['the official account', '1000000000000000001', true],
    // As doubles the two ids are one number; as decimal texts they differ.
    ['an id one away from it', '1000000000000000000', false],
    ['another user', lin, false],
  ])('%s is the official account: %s', (_case, userId, official) => {
    const { controller, store } = start();
    store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson(`{"userId":${userId}}`));
    expect(controller.isOfficial).toBe(official);
  });
});

describe('reloading', () => {
  it.each([
    [AppEvents.userIsLogin, true],
    [AppEvents.userIsLogin, false],
    [AppEvents.mineRefresh, 'rf'],
    [AppEvents.mineRefresh, 'rx'],
    [AppEvents.mineRefresh, 'mrx'],
    [AppEvents.mineRefresh, undefined],
  ] as const)('"%s" with %s reloads the summary', async (name, payload) => {
    const { controller, log, services } = start({ defaults: { postUserInfo: full } });
    controller.onInit();
    await settle();
    log.splice(0);
    (services.events.send as (name: string, payload: unknown) => void)(name, payload);
    await settle();
    expect(log.filter((line) => line === 'postUserInfo')).toEqual(['postUserInfo']);
  });

  it("a closed tab stops listening and leaves the dashboard's own handler subscribed", async () => {
    const { controller, log, services } = start({
      defaults: {
        postUserInfo: full,
        postChatList: new Error('down') as never,
        postSystemMessage: new Error('down') as never,
      },
    });
    const dashboard = new DashboardController(services);
    dashboard.onInit();
    controller.onInit();
    await settle();
    controller.onClose();
    log.splice(0);
    services.events.send(AppEvents.userIsLogin, false);
    services.events.send(AppEvents.mineRefresh, 'rx');
    await settle();
    expect(dashboard.isLogin).toBe(false);
    expect(log).toEqual(['send USER_IS_LOGIN false', 'send MINE_REFRESH "rx"']);
    dashboard.onClose();
  });
});

describe('the entries', () => {
  const signedInProfile = `{"userId":${lin},"icon":"http://127.0.0.1/a.png","nickName":"林小满"}`;

  it.each([
    [
      'the header',
      (c: MineController) => c.handUserHeader(),
      `toNamed /product_user {"userId":${lin},"userIcon":"http://127.0.0.1/a.png","nickName":"林小满"}`,
    ],
    ['收藏', (c: MineController) => c.handHeaderEvent('collection'), 'toNamed /main_mine/mine_collection'],
    ['粉丝', (c: MineController) => c.handHeaderEvent('fans'), 'toNamed /main_mine/mine_fans'],
    ['关注', (c: MineController) => c.handHeaderEvent('attention'), 'toNamed /main_mine/mine_attention'],
    ['历史', (c: MineController) => c.handHeaderEvent('history'), 'toNamed /main_mine/mine_history'],
    ['待付款', (c: MineController) => c.handleMineOrderEvent('0'), 'toNamed /mine_buy {"index":0}'],
    ['待发货', (c: MineController) => c.handleMineOrderEvent('1'), 'toNamed /mine_buy {"index":1}'],
    ['待收货', (c: MineController) => c.handleMineOrderEvent('2'), 'toNamed /mine_buy {"index":2}'],
    ['已完成', (c: MineController) => c.handleMineOrderEvent('3'), 'toNamed /mine_buy {"index":3}'],
    ['售后', (c: MineController) => c.handleMineOrderEvent('4'), 'toNamed /mine_buy {"index":4}'],
    ['出售中', (c: MineController) => c.handleWarehouseEvent('out'), 'toNamed /mine_sell'],
    ['仓库', (c: MineController) => c.handleWarehouseEvent('in'), 'toNamed /mine_warehouse'],
    ['余额 and the "我的钱包" title', (c: MineController) => c.handleMineMoney('ye'), 'toNamed /mine_money'],
    ['保证金', (c: MineController) => c.handleMineMoney('bzj'), 'toNamed /mine_bail'],
    ['佣金', (c: MineController) => c.handleMineMoney('yj'), 'toNamed /mine_commision'],
    ['平台规则', (c: MineController) => c.handleMoreService('rule'), 'to a view'],
    [
      '收货地址',
      (c: MineController) => c.handleMoreService('address'),
      'toNamed /release_address_list {"type":0,"fromSource":"manager"}',
    ],
    ['邀请有奖', (c: MineController) => c.handleMoreService('invite'), 'to a view'],
    ['the settings', (c: MineController) => c.openSetting(), 'toNamed /mine_setting'],
  ])('%s opens its screen', (_case, tap, opened) => {
    const { controller, log, store, navigator } = start();
    store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson(signedInProfile));
    tap(controller);
    expect(log).toEqual([opened]);
    expect(navigator.refused).toEqual([]);
  });

  it('the two services push their own pages', () => {
    const { controller, navigator } = start();
    const to = vi.spyOn(navigator, 'to');
    controller.handleMoreService('rule');
    controller.handleMoreService('invite');
    expect(to.mock.calls).toEqual([[MineViews.mineRulePage], [MineViews.mineInvitePage]]);
  });

  it('a header of a profile without id, picture or name opens the home page of user 0', () => {
    const { controller, log } = start();
    controller.handUserHeader();
    expect(log).toEqual(['toNamed /product_user {"userId":0,"userIcon":"","nickName":""}']);
  });

  it('signed out, every entry asks only for the sign-in, the header does nothing and the settings open', () => {
    const { controller, log } = start({ token: '' });
    controller.handUserHeader();
    for (const entry of controller.counters) controller.handHeaderEvent(entry.mark);
    for (const entry of controller.orderEntries) controller.handleMineOrderEvent(entry.mark);
    for (const entry of controller.goodsEntries) controller.handleWarehouseEvent(entry.mark);
    for (const entry of controller.walletEntries) controller.handleMineMoney(entry.mark);
    for (const entry of controller.serviceEntries) controller.handleMoreService(entry.mark);
    const entries =
      controller.counters.length +
      controller.orderEntries.length +
      controller.goodsEntries.length +
      controller.walletEntries.length +
      controller.serviceEntries.length;
    expect(log).toEqual(Array(entries).fill('toNamed /authon_login'));
    log.splice(0);
    controller.openSetting();
    expect(log).toEqual(['toNamed /mine_setting']);
  });
});
