import { beforeEach, describe, expect, it } from 'vitest';
import { UserShListResponseEntity } from '../../src/common/entities/after_sale';
import { HomeRecFixedResponseEntity } from '../../src/common/entities/goods';
import { parseJson } from '../../src/common/entities/kit';
import { UserBuyOrderListResponseEntity } from '../../src/common/entities/order';
import type { StandinApp } from '../app';
import { sellerDemoGoods, sellerDemoOrders } from '../data/seller_demo';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';

let standin: StandinApp;
let tokens: Record<'tang' | 'lin' | 'ma', string>;

// Tokens come from the store of the app just built, so app and tokens are replaced together. Tests
// here delete orders and change goods, and must not depend on each other's order.
beforeEach(async () => {
  standin = await testApp();
  const { store } = standin.context;
  tokens = {
    tang: store.issueToken(userIds.tangShuyi),
    lin: store.issueToken(userIds.linXiaoman),
    ma: store.issueToken(userIds.maXiao),
  };
});

async function call(as: keyof typeof tokens, url: string, body?: string): Promise<string> {
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization: tokens[as] },
    payload: body,
  });
  return response.body;
}

/**
 * A reply without data becomes an empty list, so a refused request shows up as missing rows and
 * not as an exception. Just the first 50 rows are read, which limits how many demo orders one
 * status may have before a test misses some.
 */
async function sellerOrders(as: keyof typeof tokens, status: number) {
  const body = await call(
    as,
    `/order/list?status=${status}&userType=1&pageNum=1&pageSize=50&userId=0&goodsName=`,
  );
  return UserBuyOrderListResponseEntity.fromJson(parseJson(body)).data?.list ?? [];
}

async function codeOf(as: keyof typeof tokens, url: string, body?: string): Promise<string> {
  return (parseJson(await call(as, url, body)) as { code: string }).code;
}

describe('the demo seller', () => {
  it('has an order for every line of the seller state table', async () => {
    // Each row is reduced to status/refundStatus/shippingType, with the last part set to "-"
    // unless status is 2 and refundStatus is 0. So status 2, refund 0, shipping 1 gives "2/0/1",
    // while status 2, refund 3 gives "2/3/-". The set drops duplicates: how many orders share a
    // line does not matter.
    const lines = new Set<string>();
    for (const status of [0, 1, 2, 3])
      for (const row of await sellerOrders('tang', status))
        lines.add(
          `${status}/${row.refundStatus}/${status === 2 && row.refundStatus === 0 ? row.shippingType : '-'}`,
        );
    // Equality works both ways: a missing line fails, and so does a combination that is not in the
    // table.
    expect([...lines].sort()).toEqual(
      [
        '0/0/-',
        '1/0/-',
        '1/1/-',
        '1/2/-',
        '1/3/-',
        '2/0/0',
        '2/0/1',
        '2/1/-',
        '2/2/-',
        '2/3/-',
        '3/0/-',
      ].sort(),
    );
  });

  it('has after-sale requests waiting, agreed, refused and withdrawn', async () => {
    const reply = UserShListResponseEntity.fromJson(
      parseJson(await call('tang', '/return/apply/list?userType=1&pageNum=1&pageSize=50')),
    );
    expect(new Set(reply.data?.list?.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3]));
  });

  it.each([
    [1, true],
    [0, false],
  ])(
    'has goods with publish status %i, an auction among those on sale: %s',
    async (publishStatus, auction) => {
      const reply = HomeRecFixedResponseEntity.fromJson(
        parseJson(
          await call('tang', `/goods/current_list?publishStatus=${publishStatus}&pageNum=1&pageSize=10`),
        ),
      );
      const list = reply.data?.list ?? [];
      expect(list.length).toBeGreaterThan(1);
      // For publish status 0 the expected value is false, so a single goods row of type 1 on that
      // page fails the test.
      expect(list.some((goods) => goods.goodsType === 1)).toBe(auction);
    },
  );
});

describe('deleting a sold order', () => {
  it.each([
    ['a refunded order before shipping', sellerDemoOrders.refundedBeforeShipping, 1, '00000'],
    ['a completed order', sellerDemoOrders.completed[0], 3, '00000'],
    ['an order whose refund was refused', sellerDemoOrders.refusedBeforeShipping, 1, 'A0400'],
    ['an order whose refund is asked for', sellerDemoOrders.refundRequestedBeforeShipping, 1, 'A0400'],
    ['an order awaiting shipment', sellerDemoOrders.awaitingShipment, 1, 'A0400'],
  ])('%s: %s', async (_case, orderId, status, code) => {
    expect(await codeOf('tang', `/order/delete/${orderId}`)).toBe(code);
    const listed = (await sellerOrders('tang', status)).some((row) => row.orderId === orderId);
    // The row must be gone exactly when the delete answered "00000": completed[0] must vanish,
    // awaitingShipment must stay. The status in the table has to be the one the order is listed
    // under, or an accepted delete would pass without proving anything.
    expect(listed).toBe(code !== '00000');
  });

  it('is refused to the buyer of a refunded order still in progress, and to anyone else', async () => {
    expect(await codeOf('ma', `/order/delete/${sellerDemoOrders.refundedBeforeShipping}`)).toBe('A0400');
    expect(await codeOf('lin', `/order/delete/${sellerDemoOrders.completed[0]}`)).toBe('A0303');
    // Read after the refused attempts, to show that a refusal also leaves the order in the
    // seller's list.
    expect((await sellerOrders('tang', 3)).map((row) => row.orderId)).toContain(
      sellerDemoOrders.completed[0],
    );
  });
});

describe('what only the seller may do', () => {
  it('refuses a chat whose sender is someone else, and opens one as the seller', async () => {
    const goodsId = (await sellerOrders('tang', 1))[0]!.goodsId;
    // The body is written as text because JSON.stringify throws on a bigint; the ids go in as bare
    // digits.
    const named = (senderId: bigint) =>
      `{"goodsId":${goodsId},"senderId":${senderId},"receiverId":${userIds.liuYiming}}`;
    expect(await codeOf('tang', '/chat/create', named(userIds.linXiaoman))).not.toBe('00000');
    expect(await codeOf('tang', '/chat/create', named(userIds.tangShuyi))).toBe('00000');
  });

  it.each([
    ['takes down', `/goods/update/publish_status/${sellerDemoGoods.camera}/0`],
    ['relists', `/goods/update/publish_status/${sellerDemoGoods.rug}/1`],
    ['bumps', `/goods/refresh/${sellerDemoGoods.camera}`],
  ])('%s only the seller’s own goods', async (_case, url) => {
    // The other user tries first, while the goods are still unchanged, so the refusal can only
    // come from who is asking and not from an earlier update.
    expect(await codeOf('lin', url)).toBe('A0303');
    expect(await codeOf('tang', url)).toBe('00000');
  });
});
