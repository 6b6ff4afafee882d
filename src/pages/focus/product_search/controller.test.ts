/*
 * Checks what the goods search asks the server for and which rows it ends up with. Each test
 * builds a controller on fake services, drives it as the page would, and compares the shared log,
 * where requests and toasts appear in the order they happened. Loads are started without being
 * awaited by the controller, so the tests call settle before they look at the result. The groups
 * cover header order, the keyword, and loads that overlap or fail.
 */
import { describe, expect, it } from 'vitest';
import type { RecommentSearchListResponseEntity } from '@/common/entities/goods';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { goodsPage, refusedPage } from '@/testing/goods_replies';
import { ProductSearchController, type SortType } from './controller';

const beijing = '{"latitude":"39.90359","longitude":"116.40466"}';

/**
 * Builds the log line expected for one request. It is compared as text, so the fields must stand
 * in the same order as in the controller's request. The origins put longitude first, the reverse
 * of the stored place above.
 */
function query(pageNum: number, sort: number, ascOrDesc: 'asc' | 'desc', goodsName = ''): string {
  return `postProductAttention {"pageNum":${pageNum},"pageSize":10,"sort":${sort},"goodsName":${JSON.stringify(goodsName)},"origins":"116.40466,39.90359","ascOrDesc":"${ascOrDesc}","goodsCategoryId":null}`;
}

async function setUp(options: FakeServicesOptions = {}) {
  const fake = fakeServices({ defaults: { postProductAttention: goodsPage(1) }, ...options });
  const storage = await new StorageService(memoryStringStore({ location: beijing })).init();
  const controller = new ProductSearchController(fake.services, storage);
  return { ...fake, controller };
}

const ids = (controller: ProductSearchController) => controller.list.rows.map((row) => Number(row.goodsId));

describe('ProductSearchController: order', () => {
  it('opens with every goods, nearest by "区域" descending', async () => {
    const { controller, log } = await setUp();
    controller.onInit();
    await settle();
    expect(log).toEqual([query(1, 0, 'desc')]);
  });

  // Each row gives the headers tapped, the requests expected and the directions left at the end.
  // "价格" starts at "0", so the first tap makes it "1" and asks "asc", and the second returns it to
  // "0" and asks "desc". "区域" is selected from the start, yet its first tap flips it like the
  // others.
  it.each<[string, SortType[], string[], Record<SortType, string>]>([
    [
      '"价格" then again',
      ['2', '2'],
      [query(1, 2, 'asc'), query(1, 2, 'desc')],
      { '0': '0', '1': '0', '2': '0' },
    ],
    [
      '"价格" then "时间"',
      ['2', '1'],
      [query(1, 2, 'asc'), query(1, 1, 'asc')],
      { '0': '0', '1': '1', '2': '0' },
    ],
    ['"区域" first', ['0'], [query(1, 0, 'asc')], { '0': '1', '1': '0', '2': '0' }],
  ])('taps on %s', async (_, taps, asked, directions) => {
    const { controller, log } = await setUp();
    for (const key of taps) {
      controller.sortOperation(key);
      await settle();
    }
    expect(log).toEqual(asked);
    // The spread turns the observable record into a plain object before the comparison.
    expect({ ...controller.directions }).toEqual(directions);
  });
});

describe('ProductSearchController: keyword', () => {
  it('"搜索" on an empty field asks for a keyword and sends nothing', async () => {
    const { controller, log } = await setUp();
    controller.searchOperation();
    await settle();
    expect(log).toEqual(['toast 请输入搜索关键词']);
  });

  it('sends the keyword as typed, spaces and all', async () => {
    const { controller, log } = await setUp();
    controller.setKeyword(' abc ');
    controller.searchOperation();
    await settle();
    expect(log).toEqual([query(1, 0, 'desc', ' abc ')]);
  });

  // The order in the log matters: the reload with an empty name goes out before the toast. With
  // "相机" typed, the same key sends one request and no toast.
  it('the action key on an empty field reloads every goods and still asks for a keyword', async () => {
    const { controller, log } = await setUp();
    controller.submitOperation();
    await settle();
    controller.setKeyword('相机');
    controller.submitOperation();
    await settle();
    expect(log).toEqual([query(1, 0, 'desc'), 'toast 请输入搜索关键词', query(1, 0, 'desc', '相机')]);
  });

  // The query is taken anew at page 1 only. Page 2 therefore still carries "相机" and the ascending
  // price order, and "手机" appears in no request.
  it('a pull-up goes on with the keyword and order of the last refresh, not with what was typed since', async () => {
    const { controller, log } = await setUp();
    controller.sortOperation('2');
    controller.setKeyword('相机');
    controller.searchOperation();
    await settle();
    controller.setKeyword('手机');
    await controller.list.loadMore();
    expect(log).toEqual([query(1, 2, 'asc'), query(1, 2, 'asc', '相机'), query(2, 2, 'asc', '相机')]);
  });
});

describe('ProductSearchController: loads that overlap or fail', () => {
  // The first reply is held back while the second arrives, then released late. The rows must stay
  // those of the second tap, [2], and not turn into [1].
  it('applies only the newest of quick header taps', async () => {
    let answerFirst: (reply: RecommentSearchListResponseEntity) => void = () => undefined;
    const first = new Promise<RecommentSearchListResponseEntity>((resolve) => (answerFirst = resolve));
    const { controller } = await setUp({ replies: { postProductAttention: [first, goodsPage(2)] } });
    controller.sortOperation('2');
    controller.sortOperation('1');
    await settle();
    answerFirst(goodsPage(1));
    await settle();
    expect(ids(controller)).toEqual([2]);
  });

  // The four replies serve page 1, a thrown error, a refusal and page 2. Page 2 is asked three
  // times because neither failure moves the page number on. The thrown error shows in the footer
  // without a toast, while the refusal does give one.
  it('asks the same page again after a failed pull-up, keeping the rows and ending the footer', async () => {
    const { controller, log } = await setUp({
      replies: {
        postProductAttention: [goodsPage(1), new Error('down'), refusedPage('B0500'), goodsPage(2)],
      },
    });
    controller.onInit();
    await settle();
    await controller.list.loadMore();
    expect(controller.list.footer).toBe('failed');
    await controller.list.loadMore();
    await controller.list.loadMore();
    expect(ids(controller)).toEqual([1, 2]);
    expect(log).toEqual([
      query(1, 0, 'desc'),
      query(2, 0, 'desc'),
      query(2, 0, 'desc'),
      'toast 出错了',
      query(2, 0, 'desc'),
    ]);
  });
});
