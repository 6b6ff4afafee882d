// The demo buyer's purchases reach every line of the buyer's state tables, and each buyer lists only
// their own orders and applications.
import { afterAll, describe, expect, it } from 'vitest';
import { UserShListResponseEntity } from '@/common/entities/after_sale';
import { parseJson } from '@/common/entities/kit';
import { UserBuyOrderListResponseEntity, UserOrderDetailResponseEntity } from '@/common/entities/order';
import { testApp } from '../testing';
import { userIds } from './user_ids';

/**
 * One server instance serves the whole file, so the tests share its state. They only list and
 * read, which keeps them independent of their order.
 */
const standin = await testApp();
afterAll(() => standin.app.close());

const { linXiaoman, chenYizhou } = userIds;

/**
 * Sends the request as `userId` with a newly issued token, injected into the app without opening a
 * port. It returns the parsed body whatever the HTTP status is, so refusals can be checked too.
 */
async function post(userId: bigint, url: string): Promise<unknown> {
  const token = standin.context.store.issueToken(userId);
  const response = await standin.app.inject({ method: 'POST', url, headers: { authorization: token } });
  return parseJson(response.body);
}

/**
 * An empty `status` asks for orders in all states. Only the first page of 50 is read, so rows
 * beyond that would go unseen; a reply without data counts as an empty list.
 */
async function orders(userId: bigint, status: number | '') {
  const reply = UserBuyOrderListResponseEntity.fromJson(
    await post(userId, `/order/list?status=${status}&userType=0&pageNum=1&pageSize=50&goodsName=`),
  );
  return reply.data?.list ?? [];
}

/**
 * The buyer's side of the after-sale applications, with the same page limit as `orders`.
 */
async function applications(userId: bigint) {
  const reply = UserShListResponseEntity.fromJson(
    await post(userId, '/return/apply/list?userType=0&pageNum=1&pageSize=50'),
  );
  return reply.data?.list ?? [];
}

describe('the demo buyer’s purchases', () => {
  it('hold a row for every line of the state tables', async () => {
    // A set, because several orders may stand for the same line and only its presence counts.
    const lines = new Set<string>();
    for (const status of [1, 2]) {
      for (const row of await orders(linXiaoman, status)) {
        lines.add(`${status} refund ${row.refundStatus}`);
        // The way of shipping is recorded only for orders without a refund, so a refunded order
        // cannot stand in for the missing express or face-to-face line.
        if (status === 2 && row.refundStatus === 0) lines.add(`2 express ${row.shippingType === 1}`);
      }
    }
    for (const row of await orders(linXiaoman, 3)) lines.add(`3 rated ${row.buyerCommentTime !== null}`);
    // Needs the search over all states, since cancelled orders have no other list.
    for (const row of await orders(linXiaoman, '')) if (row.status >= 4) lines.add('closed');
    for (const row of await applications(linXiaoman)) lines.add(`application ${row.status}`);
    // Compares 17 labels exactly, sorted on both sides. A missing line fails, and so does an
    // unexpected one such as a refund state of 4.
    expect([...lines].sort()).toEqual(
      [
        ...[0, 1, 2, 3].flatMap((refund) => [`1 refund ${refund}`, `2 refund ${refund}`]),
        '2 express true',
        '2 express false',
        '3 rated true',
        '3 rated false',
        'closed',
        ...[0, 1, 2, 3].map((status) => `application ${status}`),
      ].sort(),
    );
    // More than ten rows, so that a list with pages of ten has a second page.
    expect((await orders(linXiaoman, 1)).length).toBeGreaterThan(10);
  });

  it('ask of an unpaid order what is due, as a new order does', async () => {
    for (const row of await orders(linXiaoman, 0)) {
      const detail = UserOrderDetailResponseEntity.fromJson(
        await post(linXiaoman, `/order/info/${row.orderId}`),
      );
      expect(detail.data?.payAmount).toBe(detail.data?.totalAmount);
      // Needed beside the equality above, which would also hold if both amounts were undefined.
      expect(detail.data?.payAmount).toBeGreaterThan(0);
    }
  });
});

describe('whose purchases', () => {
  it('another buyer sees none of them', async () => {
    // The ids come from the same unfiltered list as the other buyer's rows, so the overlap is
    // checked across all states.
    const own = new Set((await orders(linXiaoman, '')).map((row) => row.orderId));
    const theirs = await orders(chenYizhou, '');
    expect(theirs.filter((row) => own.has(row.orderId))).toEqual([]);
    const ownApplications = new Set((await applications(linXiaoman)).map((row) => row.id));
    expect((await applications(chenYizhou)).filter((row) => ownApplications.has(row.id))).toEqual([]);
  });

  // The token belongs to 陈一舟 while the query names 林小满, so the two identities disagree.
  it.each([
    ['the order list', `/order/list?status&userType=0&pageNum=1&pageSize=10&userId=${linXiaoman}`],
    ['the after-sale list', `/return/apply/list?userType=0&pageNum=1&pageSize=10&userId=${linXiaoman}`],
  ])('%s naming another user is refused', async (_case, url) => {
    // The refusal is read from the code in the body, not from the HTTP status.
    expect(await post(chenYizhou, url)).toMatchObject({ code: 'A0303' });
  });
});
