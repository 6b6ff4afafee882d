// Races: a hundred requests at once for one thing there is one of, over real sockets. Exactly one
// goes through, and the money moves once.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinApp } from './app';
import { userIds } from './data/user_ids';
import { centsOf } from './money';
import { listeningApp } from './testing';
import { amount, readJson } from './wire';

let standin: StandinApp & { baseUrl: string };

const lin = userIds.linXiaoman;
/**
 * These ids are bigints because they lie beyond 2^53, where a plain number would round to a
 * neighbouring id.
 */
const unpaidOrder = 1837461029384760001n;
const fujiCamera = 1837461029384757001n;
const waitingApplication = 1837461029384766001n;
const parallel = 100;

beforeEach(async () => {
  // One server is started for the whole file, by the first test; later tests keep it and only have
  // the data reset.
  standin ??= await listeningApp();
  standin.context.store.reset();
});

afterAll(() => standin.app.close());

/**
 * Calls `send` for each index in one go, before any reply is awaited, so the requests really
 * overlap. The codes come back in index order, and a request that fails on the network rejects the
 * whole call.
 */
async function all(count: number, send: (index: number) => Promise<Response>): Promise<string[]> {
  const replies = await Promise.all(Array.from({ length: count }, (_, index) => send(index)));
  return Promise.all(replies.map(async (reply) => (readJson(await reply.text()) as { code: string }).code));
}

function post(path: string, token: string | null, body?: string): Promise<Response> {
  return fetch(`${standin.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: token }) },
    body,
  });
}

const wentThrough = (codes: string[]) => codes.filter((code) => code === '00000').length;

/** Buyers with a receiving address each, who are not the camera's seller. */
function buyers(count: number): { token: string; address: bigint }[] {
  // Writes the users straight into the store as copies of one seeded user, each with its own id,
  // phone and address. Index 7 gets the phone 13900000007 and the user id 1899999999000000007. The
  // copies are shallow, so an object held in a field is shared with the template.
  const data = standin.context.store.data;
  const template = data.users.get(lin)!;
  const address = data.addresses.get(1837461029384759001n)!;
  return Array.from({ length: count }, (_, index) => {
    const userId = 1899999999000000000n + BigInt(index);
    data.users.set(userId, { ...template, userId, phone: `139${String(index).padStart(8, '0')}` });
    const addressId = 1899999998000000000n + BigInt(index);
    data.addresses.set(addressId, { ...address, id: addressId, userId });
    return { token: standin.context.store.issueToken(userId), address: addressId };
  });
}

describe('a hundred at once', () => {
  it('orders of one goods item: one order holds it', async () => {
    const people = buyers(parallel);
    const codes = await all(parallel, (index) =>
      post(
        '/order/create',
        people[index]!.token,
        `{"userReceiveAddressId":${people[index]!.address},"goodsId":${fujiCamera},"orderRemark":"","payType":3,"shippingType":1}`,
      ),
    );
    expect(wentThrough(codes)).toBe(1);
    // The store is counted as well as the replies, so an order kept despite a failure reply would
    // show. The seeded data must hold no order of this item.
    const orders = [...standin.context.store.data.orders.values()].filter(
      (order) => order.goodsId === fujiCamera,
    );
    expect(orders).toHaveLength(1);
  });

  it('payments of one order from the wallet: it is paid once', async () => {
    const token = standin.context.store.issueToken(lin);
    const order = standin.context.store.data.orders.get(unpaidOrder)!;
    // Enough for every one of them, so that only the order's own state can stop the second.
    standin.context.store.data.users.get(lin)!.balance = amount('100000.00');
    // Read after the top-up, so it is 10000000 cents; a second payment would take the total off
    // twice.
    const balance = centsOf(standin.context.store.data.users.get(lin)!.balance);
    const codes = await all(parallel, () =>
      post('/pay/app_pay', token, `{"orderSn":"${order.orderSn}","payType":3,"balancePayPwd":"246810"}`),
    );
    expect(wentThrough(codes)).toBe(1);
    expect(centsOf(standin.context.store.data.users.get(lin)!.balance)).toBe(
      balance - centsOf(order.totalAmount),
    );
    expect(
      standin.context.store.data.wallet.bills.filter((bill) => bill.orderSn === order.orderSn),
    ).toHaveLength(1);
  });

  it('withdrawals of the whole balance: it is paid out once', async () => {
    const token = standin.context.store.issueToken(lin);
    const user = standin.context.store.data.users.get(lin)!;
    user.balance = amount('1288.50');
    const codes = await all(parallel, () =>
      post('/pay/extract', token, '{"transAmount":"1288.50","identity":"lin@example.com","name":"林小满"}'),
    );
    expect(wentThrough(codes)).toBe(1);
    // `user` was fetched before the requests, so this relies on the withdrawal changing that same
    // record and not putting a new one in its place.
    expect(user.balance.text).toBe('0.00');
  });

  it('withdrawals of the whole commission: it is paid out once', async () => {
    const token = standin.context.store.issueToken(lin);
    const user = standin.context.store.data.users.get(lin)!;
    const before = standin.context.store.data.wallet.withdrawals.length;
    // The amount is read from the user as each body is built. The bodies are built in one
    // synchronous pass, before a reply can change the commission, so each asks for the whole of
    // it.
    const codes = await all(parallel, () =>
      post(
        '/pay/commission/extract',
        token,
        `{"transAmount":"${user.commission.text}","identity":"lin@example.com","name":"林小满"}`,
      ),
    );
    expect(wentThrough(codes)).toBe(1);
    expect(user.commission.text).toBe('0.00');
    expect(standin.context.store.data.wallet.withdrawals.length).toBe(before + 1);
  });

  it('agreements to one refund: the money goes back once', async () => {
    const seller = standin.context.store.issueToken(userIds.chenYizhou);
    const buyer = standin.context.store.data.users.get(lin)!;
    const balance = centsOf(buyer.balance);
    const order = standin.context.store.data.orders.get(1837461029384760010n)!;
    const codes = await all(parallel, () =>
      post(`/return/apply/update_status/${waitingApplication}`, seller, '{"status":1}'),
    );
    expect(wentThrough(codes)).toBe(1);
    // The seller agrees but the buyer is credited; a second refund would add `payAmount` once
    // more.
    expect(centsOf(buyer.balance)).toBe(balance + centsOf(order.payAmount));
  });

  it('sign-ups of one number: one account', async () => {
    // The code is requested once and awaited, so that the sign-ups race only each other.
    await post('/user/get_auth_code/13900001234', null);
    // The bodies differ, so the phone number is what they compete for: index 37 sends "abcdefg7"
    // and "新用户37".
    const codes = await all(parallel, (index) =>
      post(
        '/user/register',
        null,
        `{"phone":"13900001234","password":"abcdefg${index % 10}","authCode":"123456","nickName":"新用户${index}"}`,
      ),
    );
    expect(wentThrough(codes)).toBe(1);
    // Users are keyed by id, so two accounts with one phone could sit side by side; only a search
    // by phone finds them.
    expect(
      [...standin.context.store.data.users.values()].filter((user) => user.phone === '13900001234'),
    ).toHaveLength(1);
  });
});
