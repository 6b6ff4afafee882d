/*
 * Tests the list of followed sellers' goods: how it treats a visitor, how it reloads when the
 * sign-in changes, how it recovers from a refused page, and how its release line is written. Fake
 * services answer each request with the next scripted reply and log it, so a test reads both the
 * rows shown and the calls made. A stored place supplies the coordinates that every expected
 * request carries.
 */
import { describe, expect, it } from 'vitest';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { followedPage, refusedPage } from '@/testing/goods_replies';
import { HomeAttentionState, releaseLine } from './attention_state';

/**
 * The exact log line of one request; here origins comes first, as in the call that the state
 * makes.
 */
const query = (pageNum: number) =>
  `postProductAttention {"origins":"116.40466,39.90359","pageNum":${pageNum},"pageSize":10}`;

async function setUp(options: FakeServicesOptions) {
  const fake = fakeServices(options);
  const storage = await new StorageService(
    memoryStringStore({ location: '{"latitude":"39.90359","longitude":"116.40466"}' }),
  ).init();
  return { ...fake, state: new HomeAttentionState(fake.services, storage) };
}

const ids = (state: HomeAttentionState) => state.list.rows.map((row) => Number(row.goodsId));

describe('HomeAttentionState', () => {
  // Three loads use the three replies: the start, the sign-out and the sign-in. The refusal
  // "A0301" empties the list without a toast. Both events count as reloads, since the state
  // listens to the event and not to its payload, hence 2.
  it('shows nothing and says nothing to a visitor, and reloads by itself after signing in', async () => {
    const { state, services, log } = await setUp({
      replies: { postProductAttention: [followedPage(1), refusedPage('A0301'), followedPage(5, 6)] },
    });
    state.start();
    await settle();
    services.events.send(AppEvents.userIsLogin, false);
    await settle();
    expect(state.list.isEmpty).toBe(true);
    services.events.send(AppEvents.userIsLogin, true);
    await settle();
    expect(ids(state)).toEqual([5, 6]);
    expect(state.signInReloads).toBe(2);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([]);
  });

  // A refused page is not skipped: the next loadMore asks for page 2 again, which is why that
  // request stands in the log twice, with the toast between.
  it('toasts any other refusal and keeps the goods of a later page', async () => {
    const { state, log } = await setUp({
      replies: { postProductAttention: [followedPage(1), refusedPage('B0500'), followedPage(2)] },
    });
    state.start();
    await settle();
    await state.list.loadMore();
    await state.list.loadMore();
    expect(ids(state)).toEqual([1, 2]);
    expect(log).toEqual([query(1), query(2), 'toast 出错了', query(2)]);
  });

  it('stops listening when closed, leaving the other listeners of the event', async () => {
    const { state, services, log } = await setUp({ replies: { postProductAttention: [followedPage(1)] } });
    const heard: string[] = [];
    services.events.on(AppEvents.userIsLogin, (payload) => heard.push(String(payload)));
    state.start();
    await settle();
    state.close();
    // Would start a second load if the subscription were still there; the log below ends with the
    // event itself.
    services.events.send(AppEvents.userIsLogin, true);
    await settle();
    expect(heard).toEqual(['true']);
    expect(log).toEqual([query(1), 'send USER_IS_LOGIN true']);
  });

  // Only the text before the first space is kept, so a date without a time passes unchanged. An
  // empty date or address leaves its side blank while the separator stays.
  it.each([
    ['2023-05-01 10:00:00', '东城区', '发布于2023-05-01 | 东城区'],
    ['2023-05-01', '', '发布于2023-05-01 | '],
    ['', '东城区', '发布于 | 东城区'],
  ])('writes the release line of %j and %j as %j', (releaseTime, address, line) => {
    expect(releaseLine({ releaseTime, address })).toBe(line);
  });
});
