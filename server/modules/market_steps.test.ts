// Steps that are each allowed on their own, taken by two users one after the other: cancelling an
// account with its market around it, a refund and what may follow it, goods held by an unpaid order,
// the pictures users write, and wrong passwords tried over and over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandinApp } from '../app';
import { order as orderRecord, OrderStatus, RefundStatus, receivers } from '../data/orders';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';
import { amount } from '../wire';
import { listingBody, marketClient, orderBody, reasonQuery, type MarketClient } from '../testing_market';

/**
 * The bigint ids of the seeded users: lin buys and pays in these tests, chen sells the seeded
 * goods, and luo is the one whose account gets cancelled.
 */
const { linXiaoman: lin, chenYizhou: chen, luoJiayi: luo } = userIds;
const switchOled = 1837461029384757002n;
const linsAddress = 1837461029384759001n;
const seededUnpaid = 1837461029384760001n;
const linsPayPassword = '246810';

let standin: StandinApp;
let client: MarketClient;
let tokens: { lin: string; chen: string; luo: string };

beforeEach(async () => {
  standin = await testApp();
  client = marketClient(standin);
  const { store } = standin.context;
  tokens = { lin: store.issueToken(lin), chen: store.issueToken(chen), luo: store.issueToken(luo) };
  // Enough for any of the goods bought here.
  store.data.users.get(lin)!.balance = amount('5000.00');
});

// Some tests fake the clock; without this the faked Date would stay in place for the tests after
// them. It does no harm where nothing was faked.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, not a constant, because standin is replaced before each test: a reference taken once
 * would point at no app or at an earlier one.
 */
const data = () => standin.context.store.data;
const call = (token: string, url: string, body?: string) => client.call(token, url, body);
/**
 * Compares money as its decimal text, so '5000.00' has to match to the cent. A user who is gone
 * gives undefined.
 */
const balanceOf = (userId: bigint) => data().users.get(userId)?.balance.text;

/**
 * Orders as lin and leaves the order unpaid. The code is asserted here, so a purchase that fails
 * shows up at this point and not as a puzzling refusal further down.
 */
async function buy(goodsId: bigint, payType = 3): Promise<{ id: bigint; orderSn: string }> {
  const created = await call(tokens.lin, '/order/create', orderBody(goodsId, linsAddress, payType));
  expect(created.code).toBe('00000');
  return created.data as { id: bigint; orderSn: string };
}

/**
 * Sends the right pay password unless a test passes another one. The order is named by its orderSn
 * and not by its id, which is why buy returns both.
 */
const payByBalance = (orderSn: string, password = linsPayPassword) =>
  call(tokens.lin, '/pay/app_pay', `{"orderSn":"${orderSn}","payType":3,"balancePayPwd":"${password}"}`);

/** 罗佳怡, who has no deal open, publishes goods with a picture of her own. */
async function luosGoods(publishStatus: 0 | 1): Promise<bigint> {
  const picture = await client.upload(tokens.luo);
  expect((await call(tokens.luo, '/goods/create', listingBody(picture, publishStatus))).code).toBe('00000');
  // The new id is read from the store: a Map keeps insertion order, so the last value is the goods
  // just created, provided nothing else was added in between.
  return [...data().catalogue.goods.values()].at(-1)!.goodsId;
}

describe('cancelling an account', () => {
  // The last column tells whether the cancellation must be refused. Neither status decides alone:
  // an order awaiting shipment blocks with no refund or with one merely requested, but not once it
  // is refunded, and a refund that was refused leaves the order blocking.
  it.each([
    ['an unpaid order as buyer', OrderStatus.awaitingPayment, RefundStatus.none, 'buyer', true],
    ['an unshipped order as seller', OrderStatus.awaitingShipment, RefundStatus.none, 'seller', true],
    ['an unreceived order as seller', OrderStatus.awaitingReceipt, RefundStatus.refused, 'seller', true],
    ['a refund undecided as seller', OrderStatus.awaitingShipment, RefundStatus.requested, 'seller', true],
    ['a completed order', OrderStatus.completed, RefundStatus.none, 'seller', false],
    ['a cancelled order', OrderStatus.cancelled, RefundStatus.none, 'buyer', false],
    ['an unshipped order refunded', OrderStatus.awaitingShipment, RefundStatus.refunded, 'seller', false],
  ])('with %s', async (_case, status, refundStatus, side, refused) => {
    // The account being cancelled is luo in each case; side puts her at one end of the order and
    // lin at the other.
    const row = orderRecord({
      orderId: 1899999999999999001n,
      goodsId: switchOled,
      goodsName: '任天堂Switch OLED',
      price: '1500.00',
      freight: '0.00',
      sellerId: side === 'seller' ? luo : lin,
      buyerId: side === 'seller' ? lin : luo,
      receiver: receivers.linXiaoman,
      status,
      refundStatus,
      createTime: '2024-06-02 20:15:31',
    });
    // Written straight into the store, so each pair of statuses can be set up without the calls
    // that would normally lead to it.
    data().orders.set(row.orderId, row);
    const reply = await call(tokens.luo, '/user/logout');
    if (refused) {
      // The message counts open deals, so "1" holds only while luo has none besides the row added
      // above.
      expect(reply).toMatchObject({
        code: 'A0400',
        message: '您还有1笔未完成的订单或售后，请处理完成后再注销账号',
      });
      // A refusal must leave the account whole: the user is still stored and the token issued
      // before still works.
      expect(data().users.has(luo)).toBe(true);
      expect((await call(tokens.luo, '/user/personal_center')).code).toBe('00000');
    } else {
      expect(reply.code).toBe('00000');
    }
  });

  it('takes its goods off sale and out of the warehouse: nothing of it can be bought, paid, followed or chatted with', async () => {
    const onSale = await luosGoods(1);
    const inWarehouse = await luosGoods(0);
    // The order is needed twice: unpaid, it blocks the first cancellation, and once cancelled by
    // its buyer it serves to show that its old orderSn cannot be paid either.
    const ordered = await buy(onSale);
    expect((await call(tokens.luo, '/user/logout')).code).toBe('A0400');
    expect((await call(tokens.lin, `/order/cancel/${ordered.id}?cancelReason=x`)).code).toBe('00000');

    expect((await call(tokens.luo, '/user/logout')).code).toBe('00000');
    expect([data().catalogue.goods.has(onSale), data().catalogue.goods.has(inWarehouse)]).toEqual([
      false,
      false,
    ]);
    // The page is large so that the goods are not missing merely because they would stand on a
    // later page.
    const listed = await call(tokens.lin, '/goods/list?pageNum=1&pageSize=500&sort=1&ascOrDesc=desc');
    expect(listed.data.list.map((card: { goodsId: bigint }) => card.goodsId)).not.toContain(onSale);
    // For these two calls any refusal will do; the exact code is left open.
    expect((await call(tokens.lin, `/order/confirm_order/${onSale}`)).code).not.toBe('00000');
    expect((await call(tokens.lin, '/order/create', orderBody(onSale, linsAddress, 3))).code).not.toBe(
      '00000',
    );
    expect(await payByBalance(ordered.orderSn)).toMatchObject({ code: 'A0400' });
    expect((await call(tokens.lin, '/follow/update', `{"followedId":${luo},"status":1}`)).code).toBe('A0404');
    // The ids are written into the JSON text by hand because JSON.stringify throws on a bigint.
    const message = `{"receivedId":${luo},"goodsId":${onSale},"content":"在吗","messageType":0}`;
    expect((await call(tokens.lin, '/chat/send_msg', message)).code).toBe('A0404');
    // Closes the whole series: none of the refused attempts above may have touched the buyer's
    // money.
    expect(balanceOf(lin)).toBe('5000.00');
  });
});

describe('a refunded order', () => {
  it('can be neither confirmed nor rated, and stays refunded with the money back', async () => {
    // The order goes through buying, paying, shipping, a refund request and the seller's consent.
    // Each step asserts its code, since the refusals at the end mean something only if the refund
    // really went through.
    const { id, orderSn } = await buy(switchOled);
    expect((await payByBalance(orderSn)).code).toBe('00000');
    expect((await call(tokens.chen, '/order/delivery', `{"orderId":${id},"shippingType":0}`)).code).toBe(
      '00000',
    );
    expect(
      (await call(tokens.lin, `/return/apply/save?orderId=${id}&${reasonQuery}&returnPicture=`)).code,
    ).toBe('00000');
    // The application just saved is the last in the list; its id, not that of the order, goes into
    // the seller's decision.
    const application = data().afterSale.applications.at(-1)!.id;
    const agreed = await call(
      tokens.chen,
      `/return/apply/update_status/${application}`,
      '{"status":1,"handleNote":""}',
    );
    expect(agreed.code).toBe('00000');
    // The full 5000.00 is back, so what the payment took has been returned by the consent alone.
    expect(balanceOf(lin)).toBe('5000.00');

    expect(await call(tokens.lin, `/order/confirm_receipt/${id}`)).toMatchObject({
      code: 'A0400',
      message: '订单已退款，不能确认收货',
    });
    const rating = `{"orderId":${id},"goodsScore":1,"labelId":"1","content":"好"}`;
    expect((await call(tokens.lin, '/comment/save', rating)).code).toBe('A0400');
    // The refund leaves status at awaitingReceipt and shows only in refundStatus. A check of
    // status alone would therefore let the receipt be confirmed.
    expect(data().orders.get(id)).toMatchObject({
      status: OrderStatus.awaitingReceipt,
      refundStatus: RefundStatus.refunded,
      buyerCommentTime: null,
    });
  });
});

describe('goods held by an unpaid order', () => {
  it('cannot be taken down or changed by their seller until the order lets go', async () => {
    const { id } = await buy(switchOled);
    // The goods' present pictures are sent back with the edit, in the comma-joined form, so the
    // pictures give no reason of their own to refuse it.
    const pictures = data().catalogue.goods.get(switchOled)!.pictures.join(',');
    expect(await call(tokens.chen, `/goods/update/publish_status/${switchOled}/0`)).toMatchObject({
      code: 'A0400',
      message: '商品已被下单，暂不能下架',
    });
    expect(
      await call(tokens.chen, `/goods/update/${switchOled}`, listingBody(pictures, 1, '1.0')),
    ).toMatchObject({
      code: 'A0400',
      message: '商品已被下单，暂不能修改',
    });
    // Both refused calls must have changed nothing: the goods are still on sale at their old
    // price.
    expect(data().catalogue.goods.get(switchOled)).toMatchObject({
      publishStatus: 1,
      price: { text: '1650.00' },
    });

    // The same take-down that was refused above now passes, so it was the order that held the
    // goods and not some other rule.
    expect((await call(tokens.lin, `/order/cancel/${id}?cancelReason=x`)).code).toBe('00000');
    expect((await call(tokens.chen, `/goods/update/publish_status/${switchOled}/0`)).code).toBe('00000');
  });

  it('cannot be paid for once they are gone, and nothing is taken', async () => {
    const { id, orderSn } = await buy(switchOled);
    // As the goods of an order made before this rule could be gone.
    data().catalogue.goods.delete(switchOled);
    // The password is right and the balance is enough, so the missing goods are the reason. The
    // order stays unpaid and is not closed by the attempt.
    expect(await payByBalance(orderSn)).toMatchObject({ code: 'A0400', message: '商品已售出或已下架' });
    expect([balanceOf(lin), data().orders.get(id)!.status]).toEqual(['5000.00', OrderStatus.awaitingPayment]);
  });
});

describe('pictures a user writes', () => {
  // An address on another host. The tests below want it refused wherever a user can write a
  // picture.
  const tracker = 'http://tracker.evil.example/me.png';

  // The addresses are functions because the table is built while the tests are collected, before
  // beforeEach has made a client to upload with.
  it.each([
    ['an address elsewhere', async () => tracker, false],
    ["another user's upload", () => client.upload(tokens.chen), false],
    ["the user's own upload", () => client.upload(tokens.lin), true],
    ['no avatar at all', async () => '', true],
  ])('an avatar of %s', async (_case, address, taken) => {
    const icon = await address();
    const reply = await call(tokens.lin, '/user/update/personal_data', JSON.stringify({ icon }));
    expect(reply.code).toBe(taken ? '00000' : 'A0400');
    expect(data().users.get(lin)!.icon).toBe(taken ? icon : '');
  });

  // Each entry builds the url and, where there is one, the body. The refund carries its pictures
  // in the query, so they are encoded there to keep the characters of an address from being read
  // as part of the query.
  it.each([
    [
      'feedback',
      (pictures: string) => [
        '/feedback/add',
        JSON.stringify({ type: 1, content: '好', contactMode: '', atlas: pictures }),
      ],
    ],
    [
      'a refund',
      (pictures: string) => [
        `/return/apply/save?orderId=1837461029384760003&${reasonQuery}&returnPicture=${encodeURIComponent(pictures)}`,
      ],
    ],
  ])('%s takes only pictures of this server the user uploaded', async (_case, request) => {
    const own = await client.upload(tokens.lin);
    // One good address beside a bad one: the whole list must be refused, not trimmed to the good
    // part.
    const [url, body] = request(`${own},${tracker}`);
    expect(await call(tokens.lin, url!, body)).toMatchObject({
      code: 'A0400',
      message: '图片地址无效，请重新上传',
    });
    // The same request with only the own picture passes, which proves the foreign address was the
    // cause and that the refused attempt left nothing behind to block a second one.
    const [again, againBody] = request(own);
    expect((await call(tokens.lin, again!, againBody)).code).toBe('00000');
  });

  it('an appeal and the real-name photos take none from elsewhere', async () => {
    const appeal = `{"id":1837461029384766003,"appealReason":"x","appealPicture":"${tracker}"}`;
    expect((await call(tokens.luo, '/commission/withdrawal/appeal', appeal)).code).toBe('A0400');
    const zhou = standin.context.store.issueToken(userIds.zhouMuyang);
    const own = await client.upload(zhou);
    // Only the front varies. The reverse is the user's own upload in both calls, so the first
    // refusal turns on the front alone.
    const realName = (front: string) =>
      JSON.stringify({
        actualName: '周沐阳',
        phone: '15012348888',
        identityCardType: 0,
        identityCardNo: '110101199003077777',
        identityCardFront: front,
        identityCardReverse: own,
      });
    expect(await call(zhou, '/user/real_name_auth', realName(tracker))).toMatchObject({
      code: 'A0400',
      message: '身份证照片无效，请重新上传',
    });
    expect((await call(zhou, '/user/real_name_auth', realName(own))).code).toBe('00000');
  });
});

describe('wrong passwords in a row', () => {
  // Type 1 reads authCode as a password, while type 0, used further down, reads the same field as
  // a code sent to the phone. Nobody is signed in yet, hence no token.
  const signIn = (password: string) =>
    call('', '/user/login', `{"keyword":"13812345678","authCode":"${password}","type":1}`);

  it('lock the pay password for 15 minutes after the fifth, the right one too', async () => {
    // Only Date is faked. Real timers keep running so that awaited requests can finish, while the
    // clock stands still between calls and makes the minutes in the messages exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { id, orderSn } = await buy(switchOled);
    for (let attempt = 1; attempt <= 4; attempt++)
      expect((await payByBalance(orderSn, '000000')).message).toBe('支付密码错误');
    // The fifth wrong try already answers with the lock, not with the plain message the four
    // before it got.
    expect((await payByBalance(orderSn, '000000')).message).toBe('支付密码连续输错5次，已锁定15分钟');
    expect((await payByBalance(orderSn)).message).toBe('支付密码已锁定，请15分钟后再试');
    // At 14 minutes and 1 ms, 59,999 ms of the lock remain. The message says 1 minute, so the
    // remainder is rounded up.
    vi.setSystemTime(Date.now() + 14 * 60_000 + 1);
    expect((await payByBalance(orderSn)).message).toBe('支付密码已锁定，请1分钟后再试');
    expect([balanceOf(lin), data().orders.get(id)!.status]).toEqual(['5000.00', OrderStatus.awaitingPayment]);
    // Another minute makes 15 minutes and 1 ms in all: the lock is over and the right password
    // pays.
    vi.setSystemTime(Date.now() + 60_000);
    expect((await payByBalance(orderSn)).message).toBe('支付成功');
  });

  it('count again from a right pay password', async () => {
    // The right password is checked before the balance: it resets the count and pays nothing.
    data().users.get(lin)!.balance = amount('0.00');
    const orderSn = data().orders.get(seededUnpaid)!.orderSn;
    // Eight wrong tries, but never five in a row. Without the reset in the middle, the first wrong
    // one after the right password would be the fifth and would answer with the lock message.
    for (const password of ['1', '2', '3', '4', linsPayPassword, '1', '2', '3', '4'])
      expect((await payByBalance(orderSn, password)).message).toBe(
        password === linsPayPassword ? '余额不足' : '支付密码错误',
      );
  });

  it('sent side by side are counted all the same', async () => {
    const orderSn = data().orders.get(seededUnpaid)!.orderSn;
    // Exactly four of the thirty may get the plain message. If other requests could run between
    // checking the count and raising it, more of them would get through before the lock.
    const replies = await Promise.all(Array.from({ length: 30 }, () => payByBalance(orderSn, '000000')));
    expect(replies.filter((reply) => reply.message === '支付密码错误')).toHaveLength(4);
    expect((await payByBalance(orderSn)).message).toBe('支付密码已锁定，请15分钟后再试');
  });

  it('lock the password sign-in of a phone for 15 minutes; a code still signs in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let attempt = 1; attempt <= 4; attempt++)
      expect((await signIn('wrong-one')).message).toBe('手机号或密码错误');
    expect((await signIn('wrong-one')).message).toBe(
      '密码连续输错5次，密码登录已锁定15分钟，可使用验证码登录',
    );
    // The right password is refused as well, so the lock is looked at before the password can
    // help.
    expect(await signIn('qiwu2024')).toMatchObject({
      code: 'A0210',
      message: '密码登录已锁定，请15分钟后再试，或使用验证码登录',
    });
    // The lock covers the password sign-in alone. A code has to be requested before it can be
    // used.
    await call('', '/user/get_auth_code/13812345678');
    expect(
      (await call('', '/user/login', '{"keyword":"13812345678","authCode":"123456","type":0}')).code,
    ).toBe('00000');
    // The clock has stood still since the fifth try, so this lands exactly 15 minutes after it:
    // the lock is already over at that moment, not just past it.
    vi.setSystemTime(Date.now() + 15 * 60_000);
    expect((await signIn('qiwu2024')).code).toBe('00000');
  });

  it('count again from a right sign-in, and per phone', async () => {
    for (const password of ['a', 'b', 'c', 'd', 'qiwu2024', 'a', 'b', 'c', 'd'])
      expect((await signIn(password)).code).toBe(password === 'qiwu2024' ? '00000' : 'A0210');
    // Four wrong tries precede this one, so a right sign-in still passes at a count of four.
    expect((await signIn('qiwu2024')).code).toBe('00000');
    // Five failures on another phone number; if the count were shared, the sign-in below would be
    // locked.
    for (let attempt = 1; attempt <= 5; attempt++)
      await call('', '/user/login', '{"keyword":"13987654321","authCode":"x","type":1}');
    expect((await signIn('qiwu2024')).code).toBe('00000');
  });
});
