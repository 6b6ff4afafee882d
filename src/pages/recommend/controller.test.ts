/*
 * Runs RecommendController against queued replies and an in-memory store, checking which category
 * is shown and which requests were sent. Categories load first; their arrival, or a later jump,
 * opens the goods list of the shown tab, and that list is then kept by category id. The cases
 * cover jumps made before the categories exist, positions past the end, and when a missing
 * category list is asked for again.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { ReleaseCatergoryListResponseEntity } from '@/common/entities/release';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { fakeServices, settle, type FakeServicesOptions } from '@/testing/fake_services';
import { goodsPage as goods } from '@/testing/goods_replies';
import { RecommendController } from './controller';

/**
 * Latitude is stored first, but the origins sent with a goods request put longitude first, as the
 * expected query shows.
 */
const beijing = '{"latitude":"39.90359","longitude":"116.40466"}';

/**
 * Ids start at 1, so the tab at position 3 has category id 4. A count of 0 gives an empty array,
 * not null data.
 */
function categories(count: number, code = '00000'): ReleaseCatergoryListResponseEntity {
  const nodes = Array.from(
    { length: count },
    (_, index) => `{"id":${index + 1},"parentId":0,"name":"类${index + 1}"}`,
  );
  return ReleaseCatergoryListResponseEntity.fromJson(
    parseJson(`{"code":"${code}","message":"拒绝","data":[${nodes.join(',')}]}`),
  );
}

/**
 * The log is compared as text, so the keys must stay in the order in which the controller builds
 * its request.
 */
function query(pageNum: number, categoryId: number): string {
  return `postProductAttention {"pageNum":${pageNum},"pageSize":10,"sort":null,"goodsName":null,"origins":"116.40466,39.90359","ascOrDesc":null,"goodsCategoryId":${categoryId}}`;
}

async function setUp(options: FakeServicesOptions) {
  const fake = fakeServices(options);
  const storage = await new StorageService(memoryStringStore({ location: beijing })).init();
  const controller = new RecommendController(fake.services, storage);
  return { ...fake, controller };
}

/**
 * The map is keyed by bigint, so a plain number would find nothing. A category whose tab was never
 * opened gives undefined.
 */
const rowsOf = (controller: RecommendController, id: number) =>
  controller.lists.get(BigInt(id))?.rows.map((row) => Number(row.goodsId));

describe('RecommendController', () => {
  it('loads the first category once, appends its next page and keeps it across tab switches', async () => {
    const { controller, log } = await setUp({
      replies: {
        postCatergoryList: [categories(3)],
        postProductAttention: [goods(1, 2), goods(3), goods(4)],
      },
    });
    controller.onInit();
    await settle();
    await controller.lists.get(1n)?.loadMore();
    // Only this first jump to position 1 sends a request. The two after it find their lists
    // already in the map, leaving one query per page and category.
    controller.jumpTo(1);
    controller.jumpTo(0);
    controller.jumpTo(1);
    await settle();
    expect(rowsOf(controller, 1)).toEqual([1, 2, 3]);
    expect(rowsOf(controller, 2)).toEqual([4]);
    expect(log).toEqual(['postCatergoryList', query(1, 1), query(2, 1), query(1, 2)]);
  });

  it('opens at the category the home grid chose before the categories came', async () => {
    const { controller, log } = await setUp({
      replies: { postCatergoryList: [categories(7)], postProductAttention: [goods(9)] },
    });
    // With no categories held, shownIndex clamps to 0 and finds no entry, so no list opens.
    // tabIndex still keeps 3, and the arriving categories open id 4 directly.
    controller.jumpTo(3);
    controller.onInit();
    await settle();
    expect(controller.shownIndex).toBe(3);
    expect(log).toEqual(['postCatergoryList', query(1, 4)]);
  });

  it('shows the last category for a position past the end of the list', async () => {
    const { controller } = await setUp({
      replies: { postCatergoryList: [categories(2)], postProductAttention: [goods(1)] },
    });
    // With two categories the position is clamped to min(5, 1), which is 1.
    controller.jumpTo(5);
    controller.onInit();
    await settle();
    expect(controller.shownIndex).toBe(1);
  });

  // All three first replies leave the category list empty, and an empty list is what lets the next
  // showing ask again.
  it.each([
    ['a transport failure', new Error('down')],
    ['a refusal', categories(0, 'B0001')],
    ['a reply without categories', categories(0)],
  ])('asks for the categories again when the tab is shown after %s, quietly', async (_, first) => {
    const { controller, log } = await setUp({
      replies: { postCatergoryList: [first, categories(2)], postProductAttention: [goods(1)] },
    });
    controller.onInit();
    await settle();
    expect(controller.catergoryList).toEqual([]);
    controller.onShown();
    await settle();
    // Two categories are held by now, so this showing returns early and the log gains no third
    // category request.
    controller.onShown();
    await settle();
    expect(controller.catergoryList.map((node) => node.name)).toEqual(['类1', '类2']);
    expect(log).toEqual(['postCatergoryList', 'postCatergoryList', query(1, 1)]);
  });

  it('does not ask twice while a category request is on its way', async () => {
    const { controller, log } = await setUp({
      replies: { postCatergoryList: [categories(1)], postProductAttention: [goods(1)] },
    });
    controller.onInit();
    // The loading flag is set before the first await, so this call, made in the same turn, already
    // sees it.
    controller.onShown();
    await settle();
    expect(log.filter((line) => line === 'postCatergoryList')).toHaveLength(1);
  });
});
