import { describe, expect, it } from 'vitest';
import { RecommentNewActivityResponseEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';
import { UserWelcomeResponseEntity } from '@/common/entities/account';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import type { LocationCallback } from '@/common/utils/location_manager';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { FocusController } from './controller';

/**
 * A place in the form it has in storage, with the coordinates as texts.
 */
const beijing =
  '{"province":"北京市","city":"北京市","district":"东城区","latitude":"39.90359","longitude":"116.40466","address":"北京市东城区"}';
/**
 * A place as the locator reports it: numeric coordinates and an accuracy, which is not stored. The
 * whole number 120 checks that a coordinate is saved with its decimal, as "120.0".
 */
const hangzhou = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  latitude: 30.25,
  longitude: 120,
  address: '浙江省杭州市西湖区文三路',
  accuracy: 30,
};

/**
 * A count of null leaves "data" out of the reply altogether, which is a different case from 0, an
 * empty list. The activities are named from 活动1 upwards, so a test can tell which were kept.
 */
function activities(count: number | null, code = '00000', message = ''): RecommentNewActivityResponseEntity {
  const list = Array.from(
    { length: count ?? 0 },
    (_, index) => `{"id":${index + 1},"goodsName":"活动${index + 1}"}`,
  );
  const data = count === null ? '' : `,"data":{"list":[${list.join(',')}]}`;
  return RecommentNewActivityResponseEntity.fromJson(
    parseJson(`{"code":"${code}","message":"${message}"${data}}`),
  );
}

const welcomed = UserWelcomeResponseEntity.fromJson(parseJson('{"code":"00000","message":""}'));

/**
 * Storage is filled and initialised before the controller is made, and onInit has run by the time
 * this returns, so the log already holds whatever the start caused. Location callbacks are
 * collected rather than answered; a test calls located[0] when it wants the result to arrive.
 */
async function setUp(options: FakeServicesOptions & { platform?: 'android' | 'ios' | 'web' } = {}) {
  const fake = fakeServices(options);
  const platform = memoryStringStore({ location: beijing });
  const storage = await new StorageService(platform).init();
  const located: LocationCallback[] = [];
  const categories: number[] = [];
  const controller = new FocusController(fake.services, {
    locate: (callback) => {
      fake.log.push('locate');
      located.push(callback);
    },
    storage,
    platform: () => options.platform ?? 'android',
    openCategory: (index) => categories.push(index),
  });
  controller.onInit();
  return { ...fake, controller, storage, located, categories };
}

/**
 * The events that follow each saved place, in this order, one for each list that depends on it.
 */
const refreshes = [
  'send FIXED_LIST_REFRESH "frx"',
  'send ACUTION_LIST_REFRESH "arx"',
  'send AREA_LIST_REFRESH "rrx"',
];

describe('FocusController: the place', () => {
  // The stored place already names the third tab at the start, while the button still reads "定位"
  // until a place is confirmed in this run.
  it('starts without a place and locates at start only for a signed-in user', async () => {
    const signedOut = await setUp();
    expect([...signedOut.controller.tabTitles]).toEqual(['关注', '推荐', '北京市']);
    expect(signedOut.controller.locationText).toBe('定位');
    expect(signedOut.log).toEqual([]);

    const signedIn = await setUp({ token: 't' });
    expect(signedIn.log).toEqual(['locate']);
  });

  // The same result arrives twice, through the callback and as an event, and both are handled in
  // full. That is why the three reload events are expected twice.
  it('saves a located place as texts, retitles the city page and reloads the lists, once per pass', async () => {
    const { controller, located, log, services, storage } = await setUp();
    await controller.onSkipLocation();
    expect(log).toEqual(['locate']);
    located[0]!(hangzhou);
    // The location manager broadcasts the same result after the callback.
    services.events.send(AppEvents.focusLocation, hangzhou);

    expect(JSON.parse(storage.getString('location'))).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      latitude: '30.25',
      longitude: '120.0',
      address: '浙江省杭州市西湖区文三路',
    });
    // Checked apart from the values because toEqual ignores the order of keys, and the stored text
    // is meant to keep this one.
    expect(Object.keys(JSON.parse(storage.getString('location')))).toEqual([
      'province',
      'city',
      'district',
      'latitude',
      'longitude',
      'address',
    ]);
    expect([...controller.tabTitles]).toEqual(['关注', '推荐', '杭州市']);
    expect(controller.locationText).toBe('西湖区');
    // The fake logs the broadcast that the test itself sends, so that line is filtered out before
    // comparing.
    expect(log.filter((line) => !line.startsWith('send FOCUS'))).toEqual([
      'locate',
      ...refreshes,
      ...refreshes,
    ]);
  });

  // Two results lack a city: an error from the callback and an empty broadcast. Both fall back to
  // the stored Beijing, and since nothing new was saved no list is told to reload.
  it('shows the stored place for a result without a city, announcing nothing', async () => {
    const { controller, located, log, services } = await setUp();
    await controller.onSkipLocation();
    located[0]!({ errorCode: 12, errorInfo: '缺少定位权限' });
    services.events.send(AppEvents.focusLocation, {});
    expect(controller.locationText).toBe('东城区');
    expect([...controller.tabTitles]).toEqual(['关注', '推荐', '北京市']);
    expect(log).toEqual(['locate', 'send FOCUS_LOCATION {}']);
  });

  it('with a place known, the button opens the place search and saves what it returns', async () => {
    const { controller, navigator, log } = await setUp();
    controller.saveAddressData(hangzhou);
    // Emptied in place, because the fakes keep writing to this same array.
    log.length = 0;

    // No result is prepared for the search page yet, as when the user leaves it without choosing:
    // the page opens and nothing is saved.
    await controller.onSkipLocation();
    expect(log).toEqual(['toNamed /home_city_search']);

    // Results are looked up by route, so the next visit to the search returns this place. The log
    // then shows two visits but only one set of reloads.
    navigator.results.set('/home_city_search', {
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      address: '上海市上海市徐汇区漕溪北路',
      no: '漕溪北路88号',
      cityCode: '021',
      adCode: '310104',
      latitude: '31.188',
      longitude: '121.437',
    });
    await controller.onSkipLocation();
    expect(controller.locationText).toBe('徐汇区');
    expect([...controller.tabTitles]).toEqual(['关注', '推荐', '上海市']);
    expect(log).toEqual(['toNamed /home_city_search', 'toNamed /home_city_search', ...refreshes]);
  });

  it('locates on a sign-in, not on a sign-out', async () => {
    const { log, services, store } = await setUp();
    services.events.send(AppEvents.userIsLogin, false);
    // The token is stored before the event goes out, so the controller finds a signed-in user when
    // it reacts.
    await store.setToken('t');
    services.events.send(AppEvents.userIsLogin, true);
    expect(log).toEqual(['send USER_IS_LOGIN false', 'setToken t', 'send USER_IS_LOGIN true', 'locate']);
  });

  // The test's own listener must still hear the event, while the button text stays unset and
  // nothing is located.
  it('on close removes its own subscriptions only', async () => {
    const { controller, services, log } = await setUp();
    const heard: unknown[] = [];
    services.events.on(AppEvents.focusLocation, (result) => heard.push(result));
    controller.onClose();
    services.events.send(AppEvents.focusLocation, hangzhou);
    services.events.send(AppEvents.userIsLogin, true);
    expect(heard).toEqual([hangzhou]);
    expect(controller.locationText).toBe('定位');
    expect(log).not.toContain('locate');
  });

  it('hands a grid cell to the dashboard', async () => {
    const { controller, categories } = await setUp();
    controller.skipToCategory(2);
    expect(categories).toEqual([2]);
  });
});

describe('FocusController: ready', () => {
  // The spelling of the device is part of the check: "Ios" for the ios platform but "IOS" for the
  // web. The log also fixes the order, the visit first and the activities after it.
  it.each([
    ['android', 'Android'],
    ['ios', 'Ios'],
    ['web', 'IOS'],
  ] as const)('on %s reports the visit as "%s", then loads the activities', async (platform, device) => {
    const { controller, log } = await setUp({
      platform,
      replies: { welcome: [welcomed], postNewActive: [activities(1)] },
    });
    controller.onReady();
    await settle();
    expect(log).toEqual([`welcome "${device}"`, 'postNewActive {"pageNum":1,"pageSize":10}']);
  });

  // The first load fills the strip with two activities, so the second shows that a reply replaces
  // them rather than adding to them. Five are cut to two, and a successful reply without data
  // empties the strip.
  it.each([
    [5, ['活动1', '活动2']],
    [1, ['活动1']],
    [null, []],
  ])('a reply with %s activities keeps %j', async (count, names) => {
    const { controller } = await setUp({ replies: { postNewActive: [activities(2), activities(count)] } });
    await controller.requestNewActivty();
    await controller.requestNewActivty();
    expect(controller.activityList.map((activity) => activity.goodsName)).toEqual(names);
  });

  // Three loads in a row: a success, a refusal and a thrown error. Neither of the last two touches
  // the strip, and only the refusal, which carries a message, produces a toast.
  it('keeps its activities on a refusal (with its toast) and on a failure', async () => {
    const { controller, log } = await setUp({
      replies: { postNewActive: [activities(2), activities(0, 'X1', 'err'), new Error('down')] },
    });
    await controller.requestNewActivty();
    await controller.requestNewActivty();
    await controller.requestNewActivty();
    expect(controller.activityList).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast err']);
  });

  it.each([
    ['one activity', [activities(1)], 1],
    ['five, of which the strip shows two', [activities(5)], 2],
    ['a refusal', [activities(0, 'X1', 'err')], 0],
    ['a failure to reach the server', [new Error('down')], 0],
  ])(
    'keeps room for two activities until the first load ends, then for what came: %s',
    async (_case, replies, slots) => {
      const { controller } = await setUp({ replies: { postNewActive: replies } });
      // Before the first load ends the room is 2 in each case, whatever is coming; afterwards it
      // equals the number of activities kept, which is 0 when the load did not succeed.
      expect(controller.activitySlots).toBe(2);
      await controller.requestNewActivty();
      expect(controller.activitySlots).toBe(slots);
    },
  );

  it('lets only the newest activity load decide the strip', async () => {
    // Keeps the promise's resolver, so the test can answer the first request after the second. The
    // empty function only gives the variable a value until then.
    let answerFirst: (reply: RecommentNewActivityResponseEntity) => void = () => undefined;
    const first = new Promise<RecommentNewActivityResponseEntity>((resolve) => (answerFirst = resolve));
    const { controller } = await setUp({ replies: { postNewActive: [first, activities(1)] } });
    const older = controller.requestNewActivty();
    // Starts the second load while the first is still waiting; its reply with one activity is in
    // place before the older reply with five arrives. If the late reply were taken, the strip
    // would hold two activities instead of one.
    controller.skipToRefresh();
    await settle();
    answerFirst(activities(5));
    await older;
    expect(controller.activityList.map((activity) => activity.goodsName)).toEqual(['活动1']);
  });
});
