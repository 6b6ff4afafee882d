/*
 * Checks how the purchases page loads its tabs and how its rows react to what the buyer does.
 * Requests, navigation, payments and events all land in one log, so a test can assert both what
 * was asked and in which order. Most tests show a tab, let its first page settle, act on a row and
 * then compare the remaining rows or the log. Order tabs and the after-sale tab are covered side
 * by side, since they use different requests and a different row order.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { afterSalePage, loggedPayments, orderPage, orderRowJson } from '@/testing/purchase_replies';
import { MineBuyController } from './controller';

/**
 * Beyond 2^53, so the id must stay a bigint all the way into the request text.
 */
const buyerId = 1837461029384756102n;

/**
 * The defaults answer the list requests with empty pages and a cancellation with success, so a
 * test names only the replies it depends on.
 */
function setUp({ args, replies }: { args?: unknown; replies?: FakeReplies } = {}) {
  const fake = fakeServices({
    args,
    token: 't',
    replies,
    defaults: {
      postBuyOrderList: orderPage([]),
      postShOrderList: afterSalePage([]),
      postCancelOrder: { code: '00000', message: '' },
    },
  });
  // The order lists read the user id from the store at each load and would send 0 without it, so
  // the profile is set before any tab is shown.
  fake.store.profile = { ...UserInfoBasicResponseDataEntity.blank(), userId: buyerId };
  const controller = new MineBuyController({ ...fake.services, payments: loggedPayments(fake.log) });
  return { ...fake, controller };
}

/**
 * The log holds text, so the order of the fields matters as much as their values. `status` equals
 * the tab's index, 0 to 3.
 */
const listLine = (status: number, pageNum = 1) =>
  `postBuyOrderList {"status":${status},"userType":0,"pageNum":${pageNum},"pageSize":10,"userId":${buyerId},"goodsName":""}`;
/**
 * The after-sale request carries neither a status nor a user id.
 */
const afterSaleLine = (pageNum = 1) => `postShOrderList {"userType":0,"pageNum":${pageNum},"pageSize":10}`;
const ids = (rows: readonly { orderId: bigint | null }[]) => rows.map((row) => Number(row.orderId));

describe('MineBuyController: tabs', () => {
  // `onInit` loads tab 0 before `onReady` reads the arguments, so {index: 4} gives two requests,
  // the orders first. Index 9 is not below the five tabs, so it is ignored and tab 0 stays.
  it.each([
    ['without arguments', undefined, 0, [listLine(0)]],
    ['with {index: 4}', { index: 4 }, 4, [listLine(0), afterSaleLine()]],
    ['with an index out of range', { index: 9 }, 0, [listLine(0)]],
  ])('opens %s', async (_case, args, tab, asked) => {
    const { controller, log } = setUp({ args });
    controller.onInit();
    controller.onReady();
    await settle();
    expect(controller.tabIndex).toBe(tab);
    expect(log).toEqual(asked);
  });

  // The reply is held back by hand: `firstContent()` must still be pending after everything else
  // has settled, and finish once the page has its answer.
  it('has the first page of the first tab as its first content', async () => {
    let reply: (page: ReturnType<typeof orderPage>) => void = () => undefined;
    const { controller } = setUp({
      replies: { postBuyOrderList: [new Promise((resolve) => (reply = resolve))] },
    });
    controller.onInit();
    let settled = false;
    const first = controller.firstContent().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    reply(orderPage([]));
    await first;
    expect(controller.orderLists[0]!.firstLoading).toBe(false);
  });

  // Three showings give two requests: tab 0 was loaded by `onInit`, and tab 2 only on its first
  // showing.
  it('loads a tab the first time it shows, and keeps it after', async () => {
    const { controller, log } = setUp();
    controller.onInit();
    controller.showTab(2);
    controller.showTab(0);
    controller.showTab(2);
    await settle();
    expect(log).toEqual([listLine(0), listLine(2)]);
  });

  // The reversal works within a page, not across the list: [1, 2, 3] and [4, 5] become 3, 2, 1, 5,
  // 4. Reversing the whole list would move rows already on screen with each further page.
  it('shows each order page last row first, and the after-sale pages as they come', async () => {
    const { controller } = setUp({
      replies: {
        postBuyOrderList: [
          orderPage([1, 2, 3].map((id) => orderRowJson(id))),
          orderPage([4, 5].map((id) => orderRowJson(id))),
        ],
        postShOrderList: [
          afterSalePage([
            [11, 1, 0],
            [12, 2, 2],
          ]),
        ],
      },
    });
    controller.showTab(1);
    await settle();
    await controller.orderLists[1]!.loadMore();
    controller.showTab(4);
    await settle();
    expect(ids(controller.orderLists[1]!.rows)).toEqual([3, 2, 1, 5, 4]);
    expect(controller.afterSaleList.rows.map((row) => Number(row.id))).toEqual([11, 12]);
  });

  // A failed page must not advance the count: after page 2 fails with a toast, the next pull-up
  // asks for page 2 again, not page 3, so no rows are skipped.
  it('asks a failed page again on the next pull-up', async () => {
    const { controller, log } = setUp({
      replies: {
        postBuyOrderList: [
          orderPage([orderRowJson(1)]),
          orderPage([], 'B0100'),
          orderPage([orderRowJson(2)]),
        ],
      },
    });
    controller.showTab(1);
    await settle();
    const list = controller.orderLists[1]!;
    await list.loadMore();
    await list.loadMore();
    expect(log).toEqual([listLine(1), listLine(1, 2), 'toast 出错了', listLine(1, 2)]);
    expect(ids(list.rows)).toEqual([1, 2]);
  });
});

describe('MineBuyController: rows', () => {
  // The row itself says status 0, yet the detail gets 1, the tab it was opened from. The detail's
  // result of `true` is set beforehand, and it is what causes the second list request.
  it('opens the detail with the tab as the state, and reloads the tab when it changed the order', async () => {
    const { controller, log, navigator } = setUp({
      replies: { postBuyOrderList: [orderPage([orderRowJson(1, '"status":0,"refundStatus":1')])] },
    });
    controller.showTab(1);
    await settle();
    navigator.results.set('/mine_buy_order_detail', true);
    await controller.openDetail(1, controller.orderLists[1]!.rows[0]!);
    await settle();
    expect(log).toEqual([
      listLine(1),
      'toNamed /mine_buy_order_detail {"refundStatus":1,"status":1,"orderId":1,"goodsId":501}',
      listLine(1),
    ]);
  });

  // The route's `orderId` carries the application's id, 11 here, and not the id of the order it
  // belongs to.
  it('opens an application by its own id and status', async () => {
    const { controller, log } = setUp({ replies: { postShOrderList: [afterSalePage([[11, 1, 2]])] } });
    controller.showTab(4);
    await settle();
    controller.openAfterSale(controller.afterSaleList.rows[0]!);
    expect(log.at(-1)).toBe('toNamed /buy_sh {"refundStatus":1,"orderId":11,"status":2}');
  });

  // The rows start as [2, 1] and the cancel is begun on order 1 at index 1. Order 3 then arrives
  // in front, giving [3, 2, 1], where index 1 is order 2. Removing by the remembered index would
  // drop the wrong order; by id, 3 and 2 remain.
  it('drops a cancelled order by its id, wherever its row has moved meanwhile', async () => {
    const { controller, log } = setUp({
      replies: { postBuyOrderList: [orderPage([1, 2].map((id) => orderRowJson(id)))] },
    });
    controller.onInit();
    await settle();
    const list = controller.orderLists[0]!;
    expect(ids(list.rows)).toEqual([2, 1]);
    controller.orderButton(0, '取消订单', false, list.rows[1]!);
    // Inserted between the tap and the confirmation, which is the gap in which a row can move.
    list.insertFirst(orderPage([orderRowJson(3)]).data!.list!);
    await controller.actions.confirmCancel();
    expect(ids(list.rows)).toEqual([3, 2]);
    expect(log.slice(1)).toEqual([
      'postCancelOrder 1 {"cancelReason":"我不想买了"}',
      'send MINE_REFRESH "rf"',
    ]);
  });

  // The row's button only starts the payment; it runs once a way is chosen and confirmed. The
  // slice skips the opening load and fixes the order: payment, toast, refresh event, then the
  // reload of tab 0.
  it('reloads the tab after a payment', async () => {
    const { controller, log } = setUp({ replies: { postBuyOrderList: [orderPage([orderRowJson(1)])] } });
    controller.onInit();
    await settle();
    controller.orderButton(0, '立即付款', true, controller.orderLists[0]!.rows[0]!);
    controller.actions.choosePayWay(2);
    await controller.actions.confirmPayWay();
    await settle();
    expect(log.slice(1, 5)).toEqual(['payOrder 2', 'toast 支付成功', 'send MINE_REFRESH "rf"', listLine(0)]);
  });

  // After-sale rows keep the reply's order, so index 1 is application 12. It leaves the list only
  // after the dialog is confirmed and the withdrawal has succeeded, and 11 remains.
  it('drops a withdrawn application', async () => {
    const { controller, dialogs } = setUp({
      replies: {
        postShOrderList: [
          afterSalePage([
            [11, 1, 0],
            [12, 2, 0],
          ]),
        ],
        postShBack: [{ code: '00000', message: '' }],
      },
    });
    controller.showTab(4);
    await settle();
    controller.afterSaleButton('取消申请', controller.afterSaleList.rows[1]!);
    dialogs.tap('confirm');
    await settle();
    expect(controller.afterSaleList.rows.map((row) => Number(row.id))).toEqual([11]);
  });
});
