// The seller's warehouse and shipping as the stand-in keeps them: the warehouse pages and its name
// search, deleting only one's own goods off sale, and a hand-over that moves the order on for
// both of its sides.
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeRecFixedResponseEntity } from '../../src/common/entities/goods';
import { parseJson } from '../../src/common/entities/kit';
import type { StandinApp } from '../app';
import { testApp } from '../testing';
import { readJson } from '../wire';
import { userIds } from '../data/user_ids';

/**
 * `data` stays `any` because its shape differs by endpoint; each test casts the part it reads.
 */
interface Reply {
  code: string;
  message: string;
  data: any;
}

/**
 * Ids of this length exceed the largest integer a number holds exactly (9007199254740991), so they
 * are bigints; as plain numbers their last digits would be rounded.
 */
const linsWarehouseLamp = 1837461029384757452n;
const linsKindleOnSale = 1837461029384757005n;
const zhouHandsOverToChen = 1837461029384760011n;

let standin: StandinApp;

// Deletions and the hand-over change stored data, so each test starts from a new app.
beforeEach(async () => {
  standin = await testApp();
});

/**
 * Returns the reply twice: parsed for direct checks, and as raw text for tests that feed it to the
 * app's own parser.
 */
async function call(userId: bigint, url: string, body?: string): Promise<{ reply: Reply; text: string }> {
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization: standin.context.store.issueToken(userId) },
    payload: body,
  });
  return { reply: readJson(response.body) as Reply, text: response.body };
}

/**
 * The caller adds the page number and any name filter; the user, the warehouse status and a page
 * size of ten are fixed.
 */
const warehouse = (query: string) =>
  call(userIds.linXiaoman, `/goods/current_list?publishStatus=0&pageSize=10&${query}`);

const names = (reply: Reply) => (reply.data.list as { goodsName: string }[]).map((goods) => goods.goodsName);

describe('the warehouse list', () => {
  it('fills more than one page, each a page of cards the app reads', async () => {
    const first = await warehouse('pageNum=1');
    const second = await warehouse('pageNum=2');
    expect(first.reply.data.list).toHaveLength(10);
    expect(second.reply.data.list.length).toBeGreaterThan(0);
    // Both pages go through the entity the app uses. The lengths are asserted above because
    // `every` is also true for an empty list, and a missing list gives undefined, which fails the
    // comparison with true.
    for (const page of [first, second]) {
      const parsed = HomeRecFixedResponseEntity.fromJson(parseJson(page.text));
      expect(parsed.data?.list?.every((goods) => goods.publishStatus === 0)).toBe(true);
    }
  });

  // Null in the last column means the filter should change nothing, so a full page of ten is
  // expected; an empty array means no match at all. The goods on sale must stay out although their
  // name fits.
  it.each([
    ['a part of a name, in any letter case', 'kindle', ['Kindle Paperwhite 4 8G 带保护套']],
    ['a Chinese word', '台灯', ['宜家 台灯 黄色']],
    ['a name of goods on sale only', 'X100V', []],
    ['nothing', '', null],
  ])('narrows the names to %s', async (_case, goodsName, expected) => {
    // Encoding is needed for the Chinese words in the query string.
    const { reply } = await warehouse(`pageNum=1&goodsName=${encodeURIComponent(goodsName)}`);
    if (expected === null) expect(reply.data.list).toHaveLength(10);
    else expect(names(reply)).toEqual(expected);
  });
});

describe('deleting warehouse goods', () => {
  // A function rather than a value, because `standin` is not yet assigned when `describe` runs and
  // is replaced before each test.
  const goods = () => standin.context.store.data.catalogue.goods;

  // The lamp, which Lin could delete alone, comes first in both lists. A handler that deleted as
  // it went would remove it before reaching the bad id, and the check that the lamp remains would
  // catch that.
  it.each([
    ['goods on sale among them', `${linsWarehouseLamp},${linsKindleOnSale}`, '只能删除仓库中的商品'],
    ['an id that is not a number', `${linsWarehouseLamp},x`, '参数错误'],
  ])('refuses the whole request with %s', async (_case, ids, message) => {
    const { reply } = await call(userIds.linXiaoman, `/goods/delete/${ids}`);
    expect(reply.message).toBe(message);
    expect(goods().has(linsWarehouseLamp)).toBe(true);
  });

  it("refuses another seller's warehouse goods", async () => {
    // Here the goods are in the warehouse and the id is valid, so ownership is the only ground for
    // refusal.
    const { reply } = await call(userIds.chenYizhou, `/goods/delete/${linsWarehouseLamp}`);
    expect(reply.code).toBe('A0303');
    expect(goods().has(linsWarehouseLamp)).toBe(true);
  });
});

describe('a hand-over', () => {
  // Status 2 selects orders awaiting receipt. `userType` picks the side: 1 lists the user's orders
  // as seller, 0 as buyer.
  const orderList = async (userId: bigint, userType: number) =>
    (await call(userId, `/order/list?userType=${userType}&status=2&pageNum=1&pageSize=10`)).reply.data
      .list as {
      orderId: bigint;
    }[];

  it('is taken from the seller only, and then lists as awaiting receipt on both sides', async () => {
    // Written as text because `JSON.stringify` throws on a bigint, while the template puts in all
    // the digits of the order id. With shipping type 0 the sender and express fields are null and
    // only the receiver is given.
    const body = `{"orderId":${zhouHandsOverToChen},"shippingType":0,"sender":null,"senderPhone":null,"senderAddress":null,"receiveName":"陈一舟","receivePhone":"13987654321","receiveAddress":"上海市徐汇区","expressNo":null,"expressName":null,"expressCode":null}`;
    // The buyer tries first. The seller's success right after shows that the refused attempt left
    // the order ready to be handed over.
    expect((await call(userIds.chenYizhou, '/order/delivery', body)).reply.code).toBe('A0303');
    expect((await call(userIds.zhouMuyang, '/order/delivery', body)).reply.code).toBe('00000');
    // `as const` keeps each pair a tuple, so `userId` stays a bigint and `userType` a number
    // instead of both becoming a union.
    for (const [userId, userType] of [
      [userIds.zhouMuyang, 1],
      [userIds.chenYizhou, 0],
    ] as const) {
      expect((await orderList(userId, userType)).map((row) => row.orderId)).toContain(zhouHandsOverToChen);
    }
  });
});
