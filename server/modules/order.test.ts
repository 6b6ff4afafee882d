/*
 * Drives the order endpoints and some social ones through an in-process app, checking the envelope
 * codes and, where replies say too little, the store itself. A fresh app and fresh tokens are made
 * before each test, so cancelling, paying or deleting in one leaves the next untouched. Requests
 * as a signed-in user go through `call`, on which the list, create and bid helpers build; visitor
 * requests and payment completion go to the app directly. Expected values lean on seeded ids and
 * counts, so a change of seed data can break them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinApp } from '../app';
import { testApp } from '../testing';
import { readJson } from '../wire';
import { userIds } from '../data/user_ids';
import { OrderStatus, RefundStatus } from '../data/orders';
import { isOpen } from './order_rules';

let standin: StandinApp;
/**
 * Issued by the store of the current app, so they are renewed along with it in `beforeEach`.
 */
let tokens: Record<'linXiaoman' | 'chenYizhou' | 'zhouMuyang', string>;

const users = {
  linXiaoman: userIds.linXiaoman,
  chenYizhou: userIds.chenYizhou,
  zhouMuyang: userIds.zhouMuyang,
};
const orders = {
  unpaid: 1837461029384760001n,
  paid: 1837461029384760002n,
  shipped: 1837461029384760003n,
  completed: 1837461029384760004n,
};
const switchOled = 1837461029384757002n;
const ownAddress = 1837461029384759001n;
const zhouAddress = 1837461029384759004n;

beforeEach(async () => {
  standin = await testApp();
  tokens = {
    linXiaoman: standin.context.store.issueToken(users.linXiaoman),
    chenYizhou: standin.context.store.issueToken(users.chenYizhou),
    zhouMuyang: standin.context.store.issueToken(users.zhouMuyang),
  };
});

interface Reply {
  code: string;
  message: string;
  data: unknown;
}

/** `body` is JSON text, so that 19-digit ids travel exactly. */
async function call(as: keyof typeof tokens, url: string, body?: string): Promise<Reply> {
  // `inject` runs the request inside the process, without opening a port. The HTTP status is
  // dropped: tests judge by the `code` in the envelope.
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization: tokens[as] },
    payload: body,
  });
  // Plain `JSON.parse` would make doubles of the ids, and at this size doubles lie 256 apart, so
  // 1837461029384760001 could not survive. `readJson` keeps such ids as bigint.
  return readJson(response.body) as Reply;
}

/**
 * Asks for 50 rows so that the seeded lists fit on one page and can be compared whole. A refused
 * request has no `list` here and makes the test throw.
 */
async function listIds(as: keyof typeof tokens, query: string): Promise<bigint[]> {
  const { data } = await call(as, `/order/list?${query}&pageNum=1&pageSize=50`);
  return (data as { list: { orderId: bigint }[] }).list.map((row) => row.orderId);
}

/**
 * The bigints are pasted in as bare digits, which JSON reads as numbers. `markupAmount` is null,
 * so checkout takes the plain path at the goods' own price and no bid is weighed.
 */
function create(as: keyof typeof tokens, goodsId: bigint, address: bigint): Promise<Reply> {
  return call(
    as,
    '/order/create',
    `{"userReceiveAddressId":${address},"goodsId":${goodsId},"orderRemark":"","payType":3,"shippingType":1,"markupAmount":null}`,
  );
}

describe('whose orders', () => {
  // `ownOrder` turns away a user who is neither buyer nor seller, but lets both sides through. The
  // seller may therefore read the detail, and his attempt to cancel is refused only later, by
  // `orderRefusal`.
  it.each([
    [
      'an order list that names another user',
      'linXiaoman',
      `/order/list?status&userType=0&pageNum=1&pageSize=10&userId=${users.chenYizhou}`,
      'A0303',
    ],
    [
      'the editable profile of another user',
      'linXiaoman',
      `/user/personal_data/${users.chenYizhou}`,
      'A0303',
    ],
    ["the detail of someone else's order", 'zhouMuyang', `/order/info/${orders.paid}`, 'A0303'],
    [
      'a seller cancelling the buyer’s unpaid order',
      'chenYizhou',
      `/order/cancel/${orders.unpaid}?cancelReason=x`,
      'A0303',
    ],
    ['the seller reading the detail', 'chenYizhou', `/order/info/${orders.unpaid}`, '00000'],
  ] as const)('%s', async (_case, as, url, code) => {
    expect((await call(as, url)).code).toBe(code);
  });

  it('lists the token’s own orders by role and state', async () => {
    // The sequence matters: rows are sorted by `createTime`, newest first, and rows of the same
    // time keep their order in the store.
    expect(await listIds('linXiaoman', `status=1&userType=0&userId=${users.linXiaoman}`)).toEqual([
      orders.paid,
      1837461029384760202n,
      1837461029384760203n,
      1837461029384760010n,
      1837461029384760204n,
      ...Array.from({ length: 9 }, (_, index) => 1837461029384760220n + BigInt(index)),
    ]);
    expect(await listIds('linXiaoman', 'status=1&userType=1')).toEqual([1837461029384760007n]);
    // A bare `status` carries no value and switches the state filter off; the goods name is
    // matched as a part of the name, ignoring case.
    expect(await listIds('zhouMuyang', 'status&userType=0&goodsName=%E4%B8%89%E4%BD%93')).toEqual([
      1837461029384760009n,
    ]);
  });
});

describe('an order through its states', () => {
  it('holds the goods from creation until it is cancelled, which only works while unpaid', async () => {
    const created = await create('linXiaoman', switchOled, ownAddress);
    expect(created.code).toBe('00000');
    const orderId = (created.data as { id: bigint }).id;
    // The preview stores nothing, so it serves as a probe: A0400 while the new order holds the
    // goods, 00000 once that order is cancelled.
    expect((await call('zhouMuyang', `/order/confirm_order/${switchOled}`)).code).toBe('A0400');
    // Without a reason the cancel fails before the status is touched, so the order is still unpaid
    // for the next call.
    expect((await call('linXiaoman', `/order/cancel/${orderId}`)).code).toBe('A0400');
    expect(
      (await call('linXiaoman', `/order/cancel/${orderId}?cancelReason=%E6%8B%8D%E9%94%99%E4%BA%86`)).code,
    ).toBe('00000');
    expect((await call('zhouMuyang', `/order/confirm_order/${switchOled}`)).code).toBe('00000');
    // Compares the message, since a missing reason would give A0400 as well.
    expect((await call('linXiaoman', `/order/cancel/${orders.paid}?cancelReason=x`)).message).toBe(
      '订单已支付，无法取消',
    );
  });

  it('puts refunded goods back on sale for anyone else to buy', async () => {
    const created = await create('linXiaoman', switchOled, ownAddress);
    const { id, orderSn } = created.data as { id: bigint; orderSn: string };
    // The order must be paid before a refund can be asked for: this call starts the payment, and
    // the next completes it for the user named in its body, without a token.
    await call('linXiaoman', '/pay/app_pay', `{"orderSn":"${orderSn}","payType":1,"balancePayPwd":null}`);
    await standin.app.inject({
      method: 'POST',
      url: '/__standin/pay/complete',
      headers: { 'content-type': 'application/json' },
      payload: `{"userId":"${users.linXiaoman}"}`,
    });
    const reason = encodeURIComponent('不想要了');
    expect((await call('linXiaoman', `/return/apply/save?orderId=${id}&returnReason=${reason}`)).code).toBe(
      '00000',
    );
    // The id is taken from the store: the application just saved is the last one in the list.
    const application = standin.context.store.data.afterSale.applications.at(-1)!.id;
    expect(
      (await call('chenYizhou', `/return/apply/update_status/${application}`, '{"status":1}')).code,
    ).toBe('00000');
    // `buyable` wants goods that are on sale and that no live order holds. The refund sees to the
    // second, this call by the seller to the first.
    expect((await call('chenYizhou', `/goods/update/publish_status/${switchOled}/1`)).code).toBe('00000');

    expect((await call('zhouMuyang', `/order/confirm_order/${switchOled}`)).code).toBe('00000');
    expect((await create('zhouMuyang', switchOled, zhouAddress)).code).toBe('00000');
  });

  it.each([
    ['with an address of another user', switchOled, zhouAddress, 'A0400'],
    ['of goods of its own', 1837461029384757005n, ownAddress, 'A0400'],
    ['of goods that do not exist', 42n, ownAddress, 'A0404'],
  ])('refuses an order %s', async (_case, goodsId, address, code) => {
    // Goods are checked before the address. The last two rows send a valid address, so their
    // refusal can only come from the goods.
    expect((await create('linXiaoman', goodsId, address)).code).toBe(code);
  });

  it.each([
    ['confirms receipt of a shipped order', `/order/confirm_receipt/${orders.shipped}`, '00000'],
    ['refuses to confirm receipt before shipping', `/order/confirm_receipt/${orders.paid}`, 'A0400'],
    ['deletes a completed order', `/order/delete/${orders.completed}`, '00000'],
    ['refuses to delete an order in progress', `/order/delete/${orders.shipped}`, 'A0400'],
  ])('%s', async (_case, url, code) => {
    expect((await call('linXiaoman', url)).code).toBe(code);
  });

  it('deletes a finished order from the deleting side only', async () => {
    // Deleting only sets the flag of the caller's side; the record stays in the store, and the
    // list filters it out.
    await call('linXiaoman', `/order/delete/${orders.completed}`);
    expect(await listIds('linXiaoman', 'status=3&userType=0')).not.toContain(orders.completed);
    expect((await call('linXiaoman', '/user/personal_center')).data).toMatchObject({
      userOrderStatistics: { hasCompletedOrderCount: 1 },
    });
  });
});

describe('the rows of a deal', () => {
  it('name a cancelled seller alike in the order list and the after-sale list', async () => {
    const refunded = 1837461029384760010n;
    // An account goes only once its deals are done: his are closed here as their sides would close them.
    for (const row of standin.context.store.data.orders.values()) {
      if (row.sellerId !== users.chenYizhou && row.buyerId !== users.chenYizhou) continue;
      // Settles a pending refund first, so that `isOpen` judges the row as it stands afterwards.
      if (row.refundStatus === RefundStatus.requested) row.refundStatus = RefundStatus.refused;
      if (isOpen(row))
        row.status =
          row.status === OrderStatus.awaitingPayment ? OrderStatus.cancelled : OrderStatus.completed;
    }
    expect((await call('chenYizhou', '/user/logout')).code).toBe('00000');
    // Gives undefined when the row is not on the page, so a missing order fails the comparison
    // below.
    const sellerOf = async (url: string) =>
      (
        (await call('linXiaoman', url)).data as { list: { orderId: bigint; sellerNickName: string }[] }
      ).list.find((row) => row.orderId === refunded)?.sellerNickName;
    expect([
      await sellerOf('/order/list?status&userType=0&pageNum=1&pageSize=50'),
      await sellerOf('/return/apply/list?userType=0&pageNum=1&pageSize=10'),
    ]).toEqual(['已注销用户', '已注销用户']);
  });
});

describe('social lists', () => {
  it('show another user’s fans with the caller’s own follow marks', async () => {
    const { data } = await call('zhouMuyang', `/fans/list?uid=${users.chenYizhou}&pageNum=1&pageSize=10`);
    const rows = (data as { list: { followedNickName: string; isFollow: number }[] }).list;
    // The marks belong to the caller, not to the user whose fans are listed: of these three,
    // zhouMuyang follows only the last.
    expect(rows.map((row) => [row.followedNickName, row.isFollow])).toEqual([
      ['孙浩然', 0],
      ['赵可心', 0],
      ['林小满', 1],
    ]);
  });

  it.each([
    [
      'another user’s fans, none marked followed',
      `/fans/list?uid=${users.chenYizhou}&pageNum=1&pageSize=10`,
      { code: '00000', data: { total: 3, list: Array(3).fill(expect.objectContaining({ isFollow: 0 })) } },
    ],
    [
      'another user’s appraisals',
      `/comment/list/${users.chenYizhou}?pageNum=1&pageSize=10`,
      { code: '00000', data: { total: 1 } },
    ],
    [
      'another user’s dynamics',
      `/user/dynamic/${users.chenYizhou}`,
      { code: '00000', data: [expect.objectContaining({ title: '发布了新宝贝' })] },
    ],
    ['the own follow list', '/follow/list?uid&pageNum=1&pageSize=10', { code: 'A0301' }],
  ])('show a visitor %s', async (_case, url, expected) => {
    // Sent without an authorization header, as a visitor. `toMatchObject` ignores extra fields but
    // still compares array lengths.
    expect(readJson((await standin.app.inject({ method: 'POST', url })).body)).toMatchObject(expected);
  });

  it('delete only the caller’s own history entries', async () => {
    await call('chenYizhou', '/browsing_history/del/1837461029384757005');
    const own = await call('chenYizhou', '/browsing_history/list?pageNum=1&pageSize=10');
    const others = await call('linXiaoman', '/browsing_history/list?pageNum=1&pageSize=10');
    expect(own.data).toMatchObject({ total: 0 });
    expect(others.data).toMatchObject({ total: 4 });
  });

  it('refuse a follow of oneself and a deletion path that is no list of ids', async () => {
    expect(
      await call('linXiaoman', '/follow/update', `{"followedId":${users.linXiaoman},"status":1}`),
    ).toMatchObject({ code: 'A0400', message: '不能关注自己' });
    // One bad entry refuses the whole path, even though 7 alone is a valid number.
    expect((await call('linXiaoman', '/collect/delete/7,x')).code).toBe('A0400');
  });
});

describe('checkout after a bid', () => {
  const leica = 1837461029384757201n;
  const silkScarf = 1837461029384757203n;

  // The amount is pasted in as raw JSON: `9300.0` arrives as a number, while `"9300.0"` with its
  // own quotes arrives as text and is refused.
  function bid(goodsId: bigint, markupAmount: string): Promise<Reply> {
    return call(
      'linXiaoman',
      '/order/create',
      `{"userReceiveAddressId":${ownAddress},"goodsId":${goodsId},"orderRemark":"","payType":3,"shippingType":1,"markupAmount":${markupAmount}}`,
    );
  }

  it('records the bid and makes the order for it, leaving the goods at their own price', async () => {
    const { code, data } = await bid(leica, '9300.0');
    expect(code).toBe('00000');
    const order = standin.context.store.data.orders.get((data as { id: bigint }).id)!;
    expect([order.goodsPrice.text, order.totalAmount.text]).toEqual(['9300.00', '9300.00']);
    const goods = standin.context.store.data.catalogue.goods.get(leica)!;
    expect(goods.price.text).toBe('8800.00');
    // New bids are put at the front, so index 0 is the one just made.
    expect(goods.bids[0]).toMatchObject({ userId: users.linXiaoman });
    expect(goods.bids[0]!.price.text).toBe('9300.00');
  });

  // `acceptedBid` checks auction type, running time, number, whole cents and minimum in that
  // order, and each message shows which check stopped the bid. 9150.0 is 915000 cents, under the
  // required 920000; 9300.005 is about 930000.5 cents, half a cent off a whole one.
  it.each([
    ['below the leading bid plus the markup', leica, '9150.0', '出价不能低于9200.00元'],
    ['on fixed-price goods', switchOled, '2000.0', '该商品不是拍卖商品'],
    ['on an auction not yet begun', silkScarf, '200.0', '拍卖未开始或已结束'],
    ['with a fraction of a cent', leica, '9300.005', '出价金额最多两位小数'],
    ['as text', leica, '"9300.0"', '请输入出价金额'],
  ])('refuses a bid %s, recording nothing', async (_case, goodsId, markup, message) => {
    // Counts are taken beforehand because the seed already holds orders and may hold bids.
    const before = standin.context.store.data.orders.size;
    const bids = standin.context.store.data.catalogue.goods.get(goodsId)!.bids.length;
    expect(await bid(goodsId, markup)).toMatchObject({ code: 'A0400', message });
    expect(standin.context.store.data.orders.size).toBe(before);
    expect(standin.context.store.data.catalogue.goods.get(goodsId)!.bids).toHaveLength(bids);
  });

  it('refuses a bid on one’s own auction', async () => {
    const own = standin.context.store.data.catalogue.goods.get(leica)!;
    // Changes the seller directly in the store. `buyable` refuses own goods before the bid is
    // looked at, so an otherwise acceptable 9300.0 does not help.
    own.sellerId = users.linXiaoman;
    expect(await bid(leica, '9300.0')).toMatchObject({ code: 'A0400', message: '不能购买自己发布的商品' });
  });
});
