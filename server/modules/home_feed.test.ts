// What the home tab's lists read from the seed: the delivery way each goods was published with, the
// official account's goods, the top categories and the running activity offers.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinApp } from '../app';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';
import { readJson } from '../wire';

interface Reply {
  code: string;
  message: string;
  data: any;
}

let standin: StandinApp;

beforeEach(async () => {
  standin = await testApp();
});

/**
 * Sends neither a token nor a body, so the lists tested through it must answer a caller who is not
 * signed in.
 */
async function call(url: string): Promise<Reply> {
  const response = await standin.app.inject({ method: 'POST', url });
  return readJson(response.body) as Reply;
}

/**
 * goodsName and goodsCategoryId stand as bare keys without an equals sign, which is how an unset
 * filter is sent.
 */
const nearby = (pageSize: number) =>
  `/goods/list?pageNum=1&pageSize=${pageSize}&sort=0&goodsName&origins=116.40466,39.90359&ascOrDesc=asc&goodsCategoryId`;

describe('the seed as the home tab reads it', () => {
  it('gives each goods the delivery code it is published with: 0 自提, 1 包邮, 2 到付', () => {
    const goods = [...standin.context.store.data.catalogue.goods.values()];
    const selfPickupChair = standin.context.store.data.catalogue.goods.get(1837461029384757003n)!;
    expect(selfPickupChair.freightType).toBe(0);
    // Three rules hold together here: code 1 requires a freight of 0, the other codes must be 0 or
    // 2, and a freight above 0 requires code 2. It follows that a code 0 goods has no freight,
    // while code 2 may still have a freight of 0.
    for (const item of goods) {
      const freight = item.freightPrice.number;
      if (item.freightType === 1) expect(freight).toBe(0);
      else expect([0, 2]).toContain(item.freightType);
      if (freight > 0) expect(item.freightType).toBe(2);
    }
    // Requires all three codes to occur in the seed, so the loop above has exercised every branch.
    expect(new Set(goods.map((item) => item.freightType))).toEqual(new Set([0, 1, 2]));
  });

  it('marks free shipping on the cards exactly for the goods published with 包邮', async () => {
    const cards = (await call(nearby(100))).data.list as { freightType: number; isFreeShipping: number }[];
    // The loop below would pass on an empty list, so a minimum number of cards is required first.
    expect(cards.length).toBeGreaterThan(10);
    for (const card of cards) expect(card.isFreeShipping).toBe(card.freightType === 1 ? 1 : 0);
  });

  it('offers a fixed-price goods of the official account', async () => {
    const cards = (await call(nearby(100))).data.list as {
      userId: bigint;
      goodsType: number;
      isSell: number;
    }[];
    // toEqual on the filtered list demands exactly one official card; a second official goods in
    // the seed would fail this test.
    expect(cards.filter((card) => card.userId === userIds.official)).toEqual([
      expect.objectContaining({ goodsType: 0, isSell: 0 }),
    ]);
  });

  it('has seven top categories and running activities of the official account', async () => {
    const tree = (await call('/goods/category/sys_tree_list')).data as { parentId: bigint }[];
    expect(tree).toHaveLength(7);
    const offers = (await call('/activity/goods/list?pageNum=1&pageSize=10')).data.list as {
      userId: bigint;
    }[];
    expect(offers.length).toBeGreaterThanOrEqual(2);
    expect(offers.every((offer) => offer.userId === userIds.official)).toBe(true);
  });
});
