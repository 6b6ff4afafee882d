/*
 * Checks the seller's goods lists against fake services that answer from queued replies and write
 * requests, toasts and page openings to a log. Most cases load a list, run one row action and
 * compare the log, so both the calls sent and those left out are covered. Reloads are started
 * without being awaited by the actions, hence the settle calls before the log or rows are read.
 */
import { describe, expect, it } from 'vitest';
import {
  HomeRecFixedResponseDataListEntity,
  HomeRecFixedResponseEntity,
  UserGoodsSaleListDownResponseEntity,
  UserGoodsSaleListRefreshResponseEntity,
} from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { collectText, priceLabelOf, refreshText, SaleList, StoreList } from './goods_lists';

function card(json: string) {
  return HomeRecFixedResponseDataListEntity.fromJson(parseJson(json));
}

/**
 * Builds a successful list reply from bare ids: page(1, 2) holds 货1 and 货2. The totals stay at 1
 * whatever is passed, so they do not describe the rows.
 */
function page(...ids: number[]) {
  const list = ids.map((id) => `{"goodsId":${id},"goodsName":"货${id}"}`).join(',');
  return HomeRecFixedResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":[${list}]}}`,
    ),
  );
}

/**
 * Serves both take-down and relist, since the two share one endpoint and differ in the status they
 * send.
 */
const done = UserGoodsSaleListDownResponseEntity.fromJson(parseJson('{"code":"00000","message":"已下架"}'));
const bidOn = UserGoodsSaleListDownResponseEntity.fromJson(
  parseJson('{"code":"A0400","message":"已有人出价，拍卖不能下架"}'),
);
/**
 * Any code other than success counts as a refusal; the message is there to show that bump does not
 * pass it on.
 */
const bumpRefused = UserGoodsSaleListRefreshResponseEntity.fromJson(
  parseJson('{"code":"A0400","message":"只有在售的商品可以擦亮"}'),
);

describe('the goods rows', () => {
  // Where both price fields are given they differ, so the expected text tells which one was read:
  // goods on sale show goodsPrice (120.5, not 100.0), goods off the shelf show price (99.0, not
  // 50.0). The last case expects the fixed-price label, which priceLabelOf gives for type 0 alone,
  // so the entity has to read a missing type as 0.
  it.each([
    ['an auction on sale', 'sale', '{"goodsType":1,"goodsPrice":120.5,"price":100.0}', '当前价:¥120.5'],
    ['fixed-price goods on sale', 'sale', '{"goodsType":0,"goodsPrice":80.0,"price":1.0}', '一口价:¥80.0'],
    [
      'fixed-price goods off the shelf',
      'store',
      '{"goodsType":0,"goodsPrice":50.0,"price":99.0}',
      '一口价:¥99.0',
    ],
    ['a card without a type', 'store', '{"price":12.0}', '一口价:¥12.0'],
  ])('prices %s', (_case, kind, json, text) => {
    const { services } = fakeServices();
    const goods = kind === 'sale' ? new SaleList(services) : new StoreList(services);
    const row = card(json);
    expect(`${priceLabelOf(row)}${goods.priceText(row)}`).toBe(text);
  });

  // A missing count reads as 0, while an empty time leaves the bare suffix.
  it.each([
    ['{"collectQuantity":3,"refreshTime":"2024-06-01 10:00:00"}', '3收藏', '2024-06-01 10:00:00刷新'],
    ['{"refreshTime":""}', '0收藏', '刷新'],
  ])('counts the collectors and the bump of %s', (json, collectors, bumped) => {
    expect([collectText(card(json)), refreshText(card(json))]).toEqual([collectors, bumped]);
  });
});

describe('SaleList', () => {
  it('keeps the server order across pages and asks for goods on sale', async () => {
    const { services, log } = fakeServices({ replies: { postSaleList: [page(1, 2, 3), page(4, 5)] } });
    const goods = new SaleList(services);
    await goods.list.refresh();
    await goods.list.loadMore();
    expect(goods.list.rows.map((row) => row.goodsName)).toEqual(['货1', '货2', '货3', '货4', '货5']);
    expect(log[0]).toBe('postSaleList {"publishStatus":1,"pageNum":1,"pageSize":10}');
  });

  // The first tap is left pending on purpose: the guard is still busy when the second arrives, so
  // that one is dropped without a request.
  it('takes goods down once for a double tap, then reloads page 1 without them', async () => {
    const { services, log } = fakeServices({
      replies: { postSaleList: [page(1, 2), page(2)], postSaleListDown: [done] },
    });
    const goods = new SaleList(services);
    await goods.list.refresh();
    const first = goods.takeDown(goods.list.rows[0]!);
    await goods.takeDown(goods.list.rows[0]!);
    await first;
    // takeDown resolves without waiting for the reload it started, so the rows are current only
    // after this.
    await settle();
    // The first log entry is the initial load. In "1 0" the 1 is the goods id and the 0 the
    // off-shelf status.
    expect(log.slice(1)).toEqual([
      'postSaleListDown 1 0',
      'postSaleList {"publishStatus":1,"pageNum":1,"pageSize":10}',
    ]);
    expect(goods.list.rows.map((row) => row.goodsId)).toEqual([2n]);
  });

  it('toasts a refused take-down and keeps the list; a refused bump shows nothing', async () => {
    const { services, log } = fakeServices({
      replies: { postSaleList: [page(1)], postSaleListDown: [bidOn], postSaleListRefresh: [bumpRefused] },
    });
    const goods = new SaleList(services);
    await goods.list.refresh();
    await goods.takeDown(goods.list.rows[0]!);
    await goods.bump(goods.list.rows[0]!);
    // Neither refusal is followed by another postSaleList, and the refused bump leaves no toast
    // after its request.
    expect(log.slice(1)).toEqual([
      'postSaleListDown 1 0',
      'toast 已有人出价，拍卖不能下架',
      'postSaleListRefresh 1',
    ]);
    expect(goods.list.rows).toHaveLength(1);
  });

  // Both actions return before they reach the guard when the id is null, so not even a toast is
  // logged.
  it('sends nothing for a card without a goods id', async () => {
    const { services, log } = fakeServices();
    const goods = new SaleList(services);
    await goods.takeDown(card('{}'));
    await goods.bump(card('{}'));
    expect(log).toEqual([]);
  });
});

describe('StoreList', () => {
  // The number is the expected count of list requests, the initial one included. Leaving the form
  // gives undefined, and edit reloads on exactly true.
  it.each([
    ['saved', true, 2],
    ['left without saving', undefined, 1],
  ])('edits with the bare goods id and reloads only when %s', async (_case, result, loads) => {
    const { services, log, navigator } = fakeServices({ replies: { postSaleList: [page(7), page(7)] } });
    navigator.results.set('/main_release', result);
    const goods = new StoreList(services);
    await goods.list.refresh();
    await goods.edit(goods.list.rows[0]!);
    await settle();
    // The id travels as the plain argument, not wrapped in an object as the order pages do it.
    expect(log[1]).toBe('toNamed /main_release 7');
    expect(log.filter((line) => line.startsWith('postSaleList'))).toHaveLength(loads);
  });

  // The reload after the relist gets the failed reply. StoreList gives its list a message callback
  // that does nothing, so "系统繁忙" must not appear as a toast in the log.
  it('relists and reloads; a load refused is not shown', async () => {
    const failed = HomeRecFixedResponseEntity.fromJson(parseJson('{"code":"B0500","message":"系统繁忙"}'));
    const { services, log } = fakeServices({
      replies: { postSaleList: [page(7), failed], postSaleListDown: [done] },
    });
    const goods = new StoreList(services);
    await goods.list.refresh();
    await goods.relist(goods.list.rows[0]!);
    await settle();
    expect(log).toEqual([
      'postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10}',
      'postSaleListDown 7 1',
      'postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10}',
    ]);
  });
});
