/*
 * Checks the state behind the recommended page: its two goods lists, its reload when the place
 * changes, and its category grid. Each test queues replies on fake services and compares the log
 * of requests and toasts with what should have been sent. Some replies are promises the test
 * resolves by hand, which lets an older load finish after a newer one or after closing. Entities
 * are parsed from JSON text, so the replies pass through the same fromJson step as real ones.
 */
import { describe, expect, it } from 'vitest';
import { RecommentSearchListResponseEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';
import { ReleaseCatergoryListResponseEntity } from '@/common/entities/release';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { catergoryIcon, HomeRecState } from './home_rec_state';

const beijing =
  '{"province":"北京市","city":"北京市","district":"东城区","latitude":"39.90359","longitude":"116.40466","address":""}';

/**
 * Makes a successful page with the given ids. The page fields are fixed and only the total follows
 * the ids, so which page a reply stands for depends on its place in the queue.
 */
function goods(...ids: number[]): RecommentSearchListResponseEntity {
  const list = ids.map((id) => `{"goodsId":${id},"goodsName":"商品${id}"}`).join(',');
  return RecommentSearchListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":${ids.length},"list":[${list}]}}`,
    ),
  );
}

/**
 * Makes a reply that arrives normally but carries an error code and no data, unlike a thrown
 * Error, which stands for a failed call.
 */
function refusal(code: string, message: string): RecommentSearchListResponseEntity {
  return RecommentSearchListResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"${message}"}`));
}

/**
 * Makes a category reply with ids from 1 to count. With another code the nodes are still included,
 * so a test can show that the code decides and not the data.
 */
function categories(count: number, code = '00000'): ReleaseCatergoryListResponseEntity {
  const nodes = Array.from(
    { length: count },
    (_, index) => `{"id":${index + 1},"parentId":0,"name":"类${index + 1}"}`,
  );
  return ReleaseCatergoryListResponseEntity.fromJson(
    parseJson(`{"code":"${code}","message":"","data":[${nodes.join(',')}]}`),
  );
}

async function setUp(options: FakeServicesOptions = {}) {
  const fake = fakeServices(options);
  const storage = await new StorageService(memoryStringStore({ location: beijing })).init();
  const state = new HomeRecState(fake.services, storage);
  return { ...fake, state, storage };
}

const ids = (state: HomeRecState) => state.shownList.list.rows.map((row) => Number(row.goodsId));

/**
 * Nearby goods go out ascending with sort 0 and newest goods descending with sort 1. The name is
 * null here, not an empty string.
 */
function query(pageNum: number, sort: 0 | 1, origins = '116.40466,39.90359') {
  const order = sort === 0 ? 'asc' : 'desc';
  return `postProductAttention {"pageNum":${pageNum},"pageSize":10,"sort":${sort},"goodsName":null,"origins":"${origins}","ascOrDesc":"${order}","goodsCategoryId":null}`;
}

describe('HomeRecState: the goods lists', () => {
  // The goods replies are used in order: nearby page 1, nearby page 2, newest page 1. Switching to
  // the second tab, back and there again sends a single request for it, since the first showing
  // has already started the load.
  it('asks nearby goods around the stored place, and newest goods once their tab is first shown', async () => {
    const { state, log } = await setUp({
      replies: {
        postCatergoryList: [categories(7)],
        postProductAttention: [goods(1, 2), goods(3), goods(4)],
      },
    });
    state.start();
    await settle();
    expect(ids(state)).toEqual([1, 2]);
    await state.nearby.list.loadMore();
    expect(ids(state)).toEqual([1, 2, 3]);
    state.selectTab(1);
    state.selectTab(0);
    state.selectTab(1);
    await settle();
    expect(ids(state)).toEqual([4]);
    expect(log).toEqual(['postCatergoryList', query(1, 0), query(2, 0), query(1, 1)]);
  });

  it('reloads page 1 around a new place with the header showing, and the newer load wins', async () => {
    let answerHeld: (reply: RecommentSearchListResponseEntity) => void = () => undefined;
    const held = new Promise<RecommentSearchListResponseEntity>((resolve) => (answerHeld = resolve));
    const { state, log, services, storage } = await setUp({
      replies: { postCatergoryList: [categories(0)], postProductAttention: [held, goods(7)] },
    });
    state.start();
    // The new place must be stored before the event is sent, because the reload reads it from
    // storage when it asks.
    await storage.setString('location', '{"latitude":"30.25","longitude":"120.0"}');
    services.events.send(AppEvents.fixedListRefresh, 'frx');
    // Checked before settling: the flag must be up as soon as the event has been sent, while the
    // request is still under way.
    expect(state.nearby.reloading).toBe(true);
    await settle();
    expect(ids(state)).toEqual([7]);
    expect(state.nearby.reloading).toBe(false);
    // The first load's reply comes last and must be dropped, or goods from around the old place
    // would replace row 7.
    answerHeld(goods(1, 2));
    await settle();
    expect(ids(state)).toEqual([7]);
    // The categories are asked for once, as a new place reloads only goods. The longitude stays
    // the text "120.0", as it was stored.
    expect(log.filter((line) => line.startsWith('post'))).toEqual([
      'postCatergoryList',
      query(1, 0),
      query(1, 0, '120.0,30.25'),
    ]);
  });

  // The second refresh is refused, which shows the server's message and keeps row 1. The next
  // pull-up throws and adds no toast, so the one after it asks for page 2 again. The toast being
  // the sole other log line is what shows that nothing signed the user out.
  it('shows a refused page as a toast without signing out, and asks a failed page again', async () => {
    const { state, log } = await setUp({
      replies: {
        postProductAttention: [goods(1), refusal('A0301', '登录失效'), new Error('down'), goods(2)],
      },
      defaults: { postCatergoryList: categories(0) },
    });
    await state.nearby.list.refresh();
    await state.nearby.list.refresh();
    expect(ids(state)).toEqual([1]);
    await state.nearby.list.loadMore();
    await state.nearby.list.loadMore();
    expect(ids(state)).toEqual([1, 2]);
    expect(log.filter((line) => !line.startsWith('post'))).toEqual(['toast 登录失效']);
    expect(log.filter((line) => line.startsWith('post'))).toEqual([
      query(1, 0),
      query(1, 0),
      query(2, 0),
      query(2, 0),
    ]);
  });

  // Both requests leave in start, before close, so they are in the log. Their replies must change
  // neither the categories nor the rows, and the event must add no third request.
  it('once closed, hears no reload and drops what still arrives', async () => {
    let answerHeld: (reply: ReleaseCatergoryListResponseEntity) => void = () => undefined;
    const held = new Promise<ReleaseCatergoryListResponseEntity>((resolve) => (answerHeld = resolve));
    const { state, log, services } = await setUp({
      replies: { postCatergoryList: [held], postProductAttention: [goods(1)] },
    });
    state.start();
    state.close();
    answerHeld(categories(7));
    services.events.send(AppEvents.fixedListRefresh, 'frx');
    await settle();
    expect(state.catergoryList).toEqual([]);
    expect(state.nearby.list.rows).toEqual([]);
    expect(log.filter((line) => line.startsWith('post'))).toEqual(['postCatergoryList', query(1, 0)]);
  });
});

// Listening has to begin in start and not in the constructor, since a dropped render gets no
// effect cleanup that could call close.
it('made but never started (a render React threw away), asks nothing on a new place', async () => {
  const { log, services } = await setUp();
  services.events.send(AppEvents.fixedListRefresh, 'frx');
  await settle();
  expect(log.filter((line) => line.startsWith('post'))).toEqual([]);
});

describe('HomeRecState: the category grid', () => {
  // The count is divided by five and rounded up: 5 fill one row, 6 need a second and 11 a third.
  it.each([
    [0, 0],
    [5, 1],
    [6, 2],
    [7, 2],
    [10, 2],
    [11, 3],
  ])('%s categories give %s rows', async (count, rows) => {
    const { state } = await setUp({ replies: { postCatergoryList: [categories(count)] } });
    await state.loadCatergoryListData();
    expect(state.catergoryList).toHaveLength(count);
    expect(state.catergoryRowCount).toBe(rows);
  });

  // Before any reply the row count is 2, though the list is empty. A refusal ends that wait as
  // well, and its three nodes are ignored, so the result is 0 rows and not 1.
  it.each([
    ['seven categories', categories(7), 2],
    ['eleven', categories(11), 3],
    ['a refusal', categories(3, 'A0500'), 0],
    ['a failure', new Error('down'), 0],
  ])('keeps two rows of room until the first load ends, then the rows of %s', async (_, answer, rows) => {
    const { state } = await setUp({ replies: { postCatergoryList: [answer] } });
    expect(state.catergoryRowCount).toBe(2);
    await state.loadCatergoryListData();
    expect(state.catergoryRowCount).toBe(rows);
  });

  // The first load brings two categories and the second goes wrong. The length stays 2, so neither
  // the refusal's three nodes nor an empty list has replaced them, and no toast joins the log.
  it.each([
    ['a refusal', categories(3, 'A0500')],
    ['a failure', new Error('down')],
  ])('leaves the grid as it is after %s, without a word', async (_, answer) => {
    const { state, log } = await setUp({ replies: { postCatergoryList: [categories(2), answer] } });
    await state.loadCatergoryListData();
    await state.loadCatergoryListData();
    expect(state.catergoryList).toHaveLength(2);
    expect(log).toEqual(['postCatergoryList', 'postCatergoryList']);
  });

  // Positions count from 0, so position 9 gets icon 010, and 10 and 14 share it. Passing the
  // function straight to map also hands it the index and the array, so the result must depend on
  // its first argument alone.
  it('picks icons by position, the tenth for every later cell', () => {
    expect([0, 1, 8, 9, 10, 14].map(catergoryIcon)).toEqual([
      'assets/images/home_catergory_001.svg',
      'assets/images/home_catergory_002.svg',
      'assets/images/home_catergory_009.svg',
      'assets/images/home_catergory_010.svg',
      'assets/images/home_catergory_010.svg',
      'assets/images/home_catergory_010.svg',
    ]);
  });
});
