/*
 * Drives the city page's two lists through fake services and an in-memory store that holds a place
 * in Beijing. The log of requests shows which list asked, for which page and around which
 * coordinates, while the goods ids show which reply landed in which list. Replies are used up in
 * the order of the requests, so the order in which sub-tabs are opened decides who gets what.
 */
import { describe, expect, it } from 'vitest';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { goodsPage, refusedPage } from '@/testing/goods_replies';
import { HomeAreaState } from './area_state';

/**
 * The exact log line of one request. It is compared as text, so the order of the fields counts,
 * and origins puts the longitude before the latitude.
 */
const query = (pageNum: number, sort: 0 | 1, origins = '116.40466,39.90359') =>
  `postProductArea {"pageNum":${pageNum},"pageSize":10,"sort":${sort},"origins":"${origins}"}`;

async function setUp(options: FakeServicesOptions) {
  const fake = fakeServices(options);
  const storage = await new StorageService(
    memoryStringStore({ location: '{"latitude":"39.90359","longitude":"116.40466"}' }),
  ).init();
  return { ...fake, storage, state: new HomeAreaState(fake.services, storage) };
}

/**
 * Undefined for a sub-tab whose list has not been made yet.
 */
const ids = (state: HomeAreaState, index: number) =>
  state.lists[index]?.rows.map((row) => Number(row.goodsId));

describe('HomeAreaState', () => {
  // The switches follow each other without waiting. A list is stored before its reply arrives, so
  // coming back to a sub-tab finds it there and sends no second request.
  it('asks the newest with sort 0 and the nearest with sort 1, each once, kept across sub-tab switches', async () => {
    const { state, log } = await setUp({ replies: { postProductArea: [goodsPage(1), goodsPage(2)] } });
    state.start();
    state.selectTab(1);
    state.selectTab(0);
    state.selectTab(1);
    await settle();
    expect([ids(state, 0), ids(state, 1)]).toEqual([[1], [2]]);
    expect(log).toEqual([query(1, 0), query(1, 1)]);
  });

  it('reloads both lists around the new place when the home tab saves one', async () => {
    const { state, log, services, storage } = await setUp({
      replies: { postProductArea: [goodsPage(1), goodsPage(2), goodsPage(3), goodsPage(4)] },
    });
    state.start();
    state.selectTab(1);
    await settle();
    // Saved before the event is sent, because each load reads the coordinates from storage at the
    // moment it asks.
    await storage.setString('location', '{"latitude":"30.25","longitude":"120.0"}');
    services.events.send(AppEvents.areaListRefresh, 'rrx');
    await settle();
    expect([ids(state, 0), ids(state, 1)]).toEqual([[3], [4]]);
    expect(log.slice(2)).toEqual([
      'send AREA_LIST_REFRESH "rrx"',
      query(1, 0, '120.0,30.25'),
      query(1, 1, '120.0,30.25'),
    ]);
  });

  // This list names no codes that clear it quietly, unlike the one of followed sellers, so "A0301"
  // is shown like any other refusal.
  it('toasts every refusal, "A0301" included, and signs nobody out', async () => {
    const { state, log } = await setUp({ replies: { postProductArea: [refusedPage('A0301')] } });
    state.start();
    await settle();
    expect(log).toEqual([query(1, 0), 'toast 出错了']);
  });

  it('once closed, hears no more reloads and leaves the other listeners of the event', async () => {
    const { state, log, services } = await setUp({ replies: { postProductArea: [goodsPage(1)] } });
    const heard: string[] = [];
    // A second listener on the same event, to show that closing takes away the state's own
    // subscription and not everybody's.
    services.events.on(AppEvents.areaListRefresh, (payload) => heard.push(String(payload)));
    state.start();
    await settle();
    state.close();
    services.events.send(AppEvents.areaListRefresh, 'rrx');
    await settle();
    expect(heard).toEqual(['rrx']);
    expect(log).toEqual([query(1, 0), 'send AREA_LIST_REFRESH "rrx"']);
  });
});
