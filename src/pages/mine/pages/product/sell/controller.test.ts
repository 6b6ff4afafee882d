/*
 * Runs the selling hub's controller on fake services that write calls as text lines into one log,
 * then compares the log or the current tab with what is expected. start() calls onInit before
 * onReady, so tab 0 is shown first and an index from the opener then replaces it.
 */
import { describe, expect, it } from 'vitest';
import { HomeRecFixedResponseEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';
import { UserBuyOrderListResponseEntity } from '@/common/entities/order';
import { UserShListResponseEntity } from '@/common/entities/after_sale';
import { fakeServices, settle } from '@/testing/fake_services';
import { MineSellController } from './controller';

/**
 * A successful page without rows; the sale list and the order list can both parse it.
 */
const empty =
  '{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":0,"total":0,"list":[]}}';

function start(args?: unknown) {
  const fake = fakeServices({
    token: 't',
    args,
    defaults: {
      postSaleList: HomeRecFixedResponseEntity.fromJson(parseJson(empty)),
      postBuyOrderList: UserBuyOrderListResponseEntity.fromJson(parseJson(empty)),
      postShOrderList: UserShListResponseEntity.fromJson(
        parseJson('{"code":"00000","message":"","data":{"list":[]}}'),
      ),
    },
  });
  const controller = new MineSellController(fake.services);
  controller.onInit();
  controller.onReady();
  return { ...fake, controller };
}

describe('MineSellController', () => {
  it.each([
    ['no argument', undefined, 0],
    ['index 0', { index: 0 }, 0],
    ['index 5', { index: 5 }, 5],
    ['an index past the tabs', { index: 9 }, 5],
    ['a negative index', { index: -3 }, 0],
  ])('opens on the tab of %s', (_case, args, tab) => {
    const { controller } = start(args);
    expect(controller.tabs.index).toBe(tab);
    expect(controller.tabs.titles[tab]).toBe(['售卖中', '待付款', '待发货', '待收货', '已完成', '售后'][tab]);
  });

  // Tab 3 reaches orderLists[2], which asks for status 2, and tab 5 reaches orderLists[4], the
  // after-sale list. Going back to 0 and 3 adds no fourth line.
  it('loads a tab when first shown and never again by switching back to it', async () => {
    const { controller, log } = start();
    controller.tabs.show(3);
    controller.tabs.show(5);
    controller.tabs.show(0);
    controller.tabs.show(3);
    await settle();
    expect(log).toEqual([
      'postSaleList {"publishStatus":1,"pageNum":1,"pageSize":10}',
      'postBuyOrderList {"status":2,"userType":1,"pageNum":1,"pageSize":10,"userId":0,"goodsName":""}',
      'postShOrderList {"userType":1,"pageNum":1,"pageSize":10}',
    ]);
  });

  it('opens the seller search without an argument', () => {
    const { controller, log } = start();
    // Drops what opening the hub logged, so the navigation is the one line left to compare.
    log.length = 0;
    controller.skipSearch();
    expect(log).toEqual(['toNamed /mine_sell_search']);
  });
});
