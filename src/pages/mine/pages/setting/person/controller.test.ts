/*
 * Runs the personal-information controllers against fake services whose log keeps requests, toasts
 * and navigation in one ordered list. The first group follows counts from reply to shown text,
 * including a refusal and its retry; the second checks where the social entries lead; the third
 * drives paging, period changes and failed refreshes through a load function the test supplies.
 * onInit returns no promise, so cases that start with it await settle() before looking at the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import type { PersonalInfoLogMap } from '@/common/entities/account';
import type { JsonMap } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { heldProfile } from '@/testing/profile_replies';
import { SoicalInfoController, TranceInfoController } from './description_controller';
import { PersonWordController } from './person_word_controller';
import { UsageLogController } from './usage_log_controller';

/**
 * "00000" is the one code successData accepts; any other, such as the one in refused below, counts
 * as a refusal even though the request itself went through.
 */
const ok = (data: unknown): JsonMap => ({ code: '00000', message: '', data });
const refused = (message: string): JsonMap => ({ code: 'A0400', message, data: null });

describe('the overview and the totals', () => {
  it('show "0" for the counts until they come and for those the reply lacks', async () => {
    // One count of each sort: 9 is a number, "6" a text, and locationCount is missing, so
    // countText gives "9", "6" and "0".
    const { services, log } = fakeServices({
      replies: { postPersonWord: [ok({ multimediaCount: 9, deviceCount: '6' })] },
    });
    const controller = new PersonWordController(services);
    const lines = () => controller.usageEntries.map((entry) => entry.line);
    expect(lines()).toEqual([
      '近7天累计使用了0张图片',
      '近7天累计使用了0条位置信息',
      '近7天累计使用了0次设备信息',
    ]);
    controller.onInit();
    await settle();
    expect(lines()).toEqual([
      '近7天累计使用了9张图片',
      '近7天累计使用了0条位置信息',
      '近7天累计使用了6次设备信息',
    ]);
    expect(log).toEqual(['postPersonWord']);
  });

  it('offer the totals again after a refusal, showing its message, rather than counts of nothing', async () => {
    // Replies are used up in order: the refusal answers onInit, the totals answer the retry.
    const { services, log } = fakeServices({
      replies: { postTranceInfo: [refused('请稍后再试'), ok({ addressTotal: 3, orderTotal: 10 })] },
    });
    const controller = new TranceInfoController(services);
    controller.onInit();
    await settle();
    expect(controller.load.status).toBe('failed');
    await controller.load.retry();
    expect(controller.load.status).toBe('ready');
    // The reply names two of the four totals. The other two read "0", which is fine here because
    // the load succeeded.
    expect(controller.entries.map((entry) => entry.total)).toEqual(['共3条', '共10条', '共0条', '共0条']);
    expect(log).toEqual(['postTranceInfo', 'toast 请稍后再试', 'postTranceInfo']);
  });

  it('open where each kind is managed', () => {
    const { services, log } = fakeServices({ token: 't' });
    const controller = new TranceInfoController(services);
    [0, 1, 2, 3].forEach((index) => controller.open(index));
    expect(log).toEqual([
      'toNamed /mine_address_manager',
      'toNamed /mine_buy {"index":0}',
      'toNamed /main_mine/mine_collection',
      'toNamed /main_mine/mine_history',
    ]);
  });
});

describe('the social information', () => {
  it('opens the own home page and switches the dashboard underneath to its messages', () => {
    const { services, log, store } = fakeServices({ token: 't' });
    // The id is above 2^53, so an ordinary number would round it; the expected log line holds
    // every digit. The profile has no icon, which is why userIcon comes out as an empty string.
    store.profile = heldProfile('{"userId":1837461029384756102,"nickName":"林小满"}');
    const controller = new SoicalInfoController({
      ...services,
      dashboardTabs: () => ({ changeTabIndex: (index) => void log.push(`changeTabIndex ${index}`) }),
    });
    controller.open(0);
    controller.open(1);
    expect(log).toEqual([
      'toNamed /product_user {"userId":1837461029384756102,"userIcon":"","nickName":"林小满"}',
      'changeTabIndex 2',
    ]);
  });
});

describe('a usage log', () => {
  // Builds a log controller whose requests are written down before the test's own answer function
  // replies. The line is the request as JSON, so the order of the keys in the controller's object
  // matters to the expectations.
  function open(answer: (map: PersonalInfoLogMap) => Promise<JsonMap>) {
    const fake = fakeServices();
    const controller = new UsageLogController({
      ...fake.services,
      load: (map) => {
        fake.log.push(`load ${JSON.stringify(map)}`);
        return answer(map);
      },
    });
    return { ...fake, controller };
  }

  const places = Array.from({ length: 25 }, (_, index) => ({ location: `地点${index + 1}`, count: 1 }));
  // Pages count from 1: page 3 is slice(20, 30) and holds 5 records, page 4 is slice(30, 40) and
  // holds none.
  const pageOf = (pageNum: number) => ok({ list: places.slice((pageNum - 1) * 10, pageNum * 10) });

  it('asks for ten a page of the chosen period, and again for the page after the last', async () => {
    const { controller, log } = open(async (map) => pageOf(map.pageNum));
    controller.onInit();
    await settle();
    // The pulls ask for pages 2, 3 and 4. The short page 3 does not end the list; page 4 comes
    // back empty and the rows stay at 25.
    for (let pull = 0; pull < 3; pull += 1) await controller.list.loadMore();
    expect(controller.list.rows).toHaveLength(25);
    await controller.choosePeriod(2);
    expect(log).toEqual([
      'load {"pageNum":1,"pageSize":10,"flag":0}',
      'load {"pageNum":2,"pageSize":10,"flag":0}',
      'load {"pageNum":3,"pageSize":10,"flag":0}',
      'load {"pageNum":4,"pageSize":10,"flag":0}',
      'load {"pageNum":1,"pageSize":10,"flag":2}',
    ]);
    expect([controller.periodText, controller.periodRefreshing, controller.list.rows.length]).toEqual([
      '近1年',
      false,
      10,
    ]);
  });

  it('drops the reply of the period left behind, even when it comes last', async () => {
    // Holds each request's resolve function under its flag, so the test decides which period is
    // answered first.
    const answers = new Map<number, (reply: JsonMap) => void>();
    const { controller } = open((map) => new Promise((resolve) => answers.set(map.flag, resolve)));
    // The request must go out before choosePeriod returns: flag is read from periodIndex at that
    // moment, and a later read would give 2 for both calls.
    const week = controller.choosePeriod(0);
    const year = controller.choosePeriod(2);
    expect(controller.periodRefreshing).toBe(true);
    // The newer period is answered first and the abandoned one last, the order in which a late
    // reply could overwrite the right rows.
    answers.get(2)!(ok({ list: [{ location: '一年', count: 3 }] }));
    answers.get(0)!(ok({ list: [{ location: '七天', count: 1 }] }));
    await Promise.all([week, year]);
    expect(controller.list.rows.map((row) => row.map.location)).toEqual(['一年']);
    // The abandoned call leaves the flag alone because periodIndex is 2 by then, not 0; the call
    // for period 2 clears it.
    expect(controller.periodRefreshing).toBe(false);
  });

  it.each([
    ['a refusal shows its message', refused('查询失败'), ['toast 查询失败']],
    ['a transport failure shows nothing', new Error('down'), []],
  ])('keeps the records shown when page 1 fails: %s', async (_case, failure, lines) => {
    // Only the first request succeeds, so ten rows are on screen when the refresh below fails.
    let call = 0;
    const { controller, log } = open(async () => {
      call += 1;
      if (call === 1) return pageOf(1);
      if (failure instanceof Error) throw failure;
      return failure;
    });
    controller.onInit();
    await settle();
    await controller.list.refresh();
    expect(controller.list.rows).toHaveLength(10);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual(lines);
  });
});
