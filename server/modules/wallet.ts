// Money: paying an order (balance, WeChat Pay, Alipay), topping up and paying the deposit,
// withdrawals of balance and commission, bills, the deposit refund, and the commission screens.
// WeChat and Alipay answer the app's SDKs with prepay data; the provider's report that a payment
// went through is a test control here, since no provider can reach this server.
import { createHash, randomBytes } from 'node:crypto';
import { notYours, signedIn } from '../auth';
import { controlsPrefix } from '../controls';
import type { Module } from '../context';
import type { Seeded } from '../data';
import { OrderStatus, type OrderRecord } from '../data/orders';
import type { UserRecord } from '../data/users';
import {
  BillType,
  type BillRecord,
  type CommissionWithdrawal,
  type PaymentPurpose,
  type PendingPayment,
} from '../data/wallet';
import { amountOfCents, centsOf, centsOfText, withdrawalFigures } from '../money';
import { pageOf } from '../paging';
import { bodyOf, queryOf } from '../requests';
import { secretMatches } from '../secrets';
import { isLongerThan } from '../text';
import { formatTime } from '../time';
import { amount, failure, idOf, success, type Amount, type Envelope } from '../wire';
import { attemptLimit, lockMinutes, payPasswordKey } from '../attempts';
import { ownPictureAddresses } from '../catalogue';
import { stillForSale } from './order';
import { orderRefusal } from './order_rules';

/**
 * The numbers that travel in `body.payType` and are stored on orders, pending payments and bills.
 * They are compared with `===`, so a request that sends "1" as text matches none of them and is
 * refused.
 */
const PayType = { wechat: 1, alipay: 2, balance: 3 } as const;

// The merchant's identifiers at the providers; none of them is a secret.
const wechatAppId = 'wx-standin-app-id';
const wechatPartnerId = '1900000109';
const alipayAppId = '2021000000000000';

/**
 * Limits are whole cents, the unit `centsOf` and `centsOfText` give, so 10 is 0.1 yuan, 100 is 1
 * yuan, 200_000 is 2000 yuan and 1_000_000 is 10,000 yuan. The refusals in the two withdrawal
 * handlers and the text of `/commission/rule` spell these figures out by hand and must change with
 * them.
 */
const smallestWithdrawal = 10;
const smallestCommissionWithdrawal = 100;
const largestCommissionWithdrawal = 200_000;
const commissionDailyLimit = 1_000_000;
const commissionDailyCount = 10;

/**
 * The length refusals build their wording from these three, so the message follows the constant.
 */
const longestAlipayAccount = 50;
const longestName = 20;
const longestAppeal = 500;

/** Where a withdrawal goes: an Alipay account and the name it is under, or the refusal. */
function payeeOf(body: Record<string, unknown>): { identity: string; name: string } | Envelope {
  // A field that is missing or not a string counts as empty and gets the same refusal as a blank
  // one. Trimming comes first, so surrounding spaces neither pass as a value nor count towards the
  // length. Callers tell the two results apart by `'code' in payee`, so the payee must never gain
  // a field of that name.
  const identity = typeof body.identity === 'string' ? body.identity.trim() : '';
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (identity === '') return failure('A0400', '请输入支付宝账号');
  if (isLongerThan(identity, longestAlipayAccount))
    return failure('A0400', `支付宝账号不能超过${longestAlipayAccount}字`);
  if (name === '') return failure('A0400', '请输入真实姓名');
  if (isLongerThan(name, longestName)) return failure('A0400', `真实姓名不能超过${longestName}字`);
  return { identity, name };
}

/**
 * The first ten characters of `formatTime`, as in 2024-05-17. The daily limits compare whole
 * values, while the monthly record compares the leading 2024-05, so both depend on that layout.
 */
function chinaDay(time: number): string {
  return formatTime(new Date(time)).slice(0, 10);
}

/**
 * The prefix, the digits of the current time, then eight random hex characters that keep two
 * numbers made in the same second apart.
 */
function tradeNumber(prefix: string): string {
  return `${prefix}${formatTime(new Date()).replace(/\D/g, '')}${randomBytes(4).toString('hex')}`;
}

/** WeChat's parameters for the app's payment call, as the JSON text "data" carries them. */
function wechatParameters(tradeNo: string): string {
  const fields = {
    appid: wechatAppId,
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: wechatPartnerId,
    prepayid: tradeNo,
    timestamp: Math.floor(Date.now() / 1000),
  };
  // The digest runs over the fields in the order they are declared above, joined as key=value
  // pairs with &. Reordering or adding a field changes the sign. The sign itself is added only
  // afterwards, so it is not part of its own input.
  const signed = Object.entries(fields)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  const sign = createHash('sha256').update(signed).digest('hex').toUpperCase();
  return JSON.stringify({ ...fields, sign });
}

/** Alipay's order string for the app's payment call. */
function alipayOrderString(tradeNo: string, money: Amount, subject: string): string {
  // The trade number goes out as `out_trade_no`, the same key under which `prepay` stores the
  // pending payment. The amount is sent as its text form, not as cents.
  const content = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: money.text,
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields = [
    ['app_id', alipayAppId],
    ['biz_content', content],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', formatTime(new Date())],
    ['version', '1.0'],
  ];
  // Values are encoded before the digest is taken, so the sign covers the query exactly as it is
  // sent. The base64 sign needs encoding too, because it can hold +, / and =.
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value!)}`).join('&');
  return `${query}&sign=${encodeURIComponent(createHash('sha256').update(query).digest('base64'))}`;
}

/** The user's own commission withdrawal of that id, or the refusal: none such, or another's. */
function ownWithdrawal(data: Seeded, user: UserRecord, id: bigint | null): CommissionWithdrawal | Envelope {
  // An id that could not be read arrives as null, equals no row's id and so ends as "not found".
  // Ownership is checked only after a row is found, which gives another user's row a different
  // refusal from a missing one.
  const row = data.wallet.withdrawals.find((candidate) => candidate.id === id);
  if (row === undefined) return failure('A0404', '记录不存在');
  return row.userId === user.userId ? row : notYours();
}

/**
 * Narrows the result of `ownWithdrawal`. When this is false the value is already the refusal, and
 * the handlers return it unchanged.
 */
function isWithdrawal(value: CommissionWithdrawal | Envelope): value is CommissionWithdrawal {
  return 'applySn' in value;
}

/** Goods that went, or a seller who did, since the order was made: it cannot be paid for any more. */
function goodsRefusal(data: Seeded, order: OrderRecord): Envelope | null {
  return stillForSale(data, order) ? null : failure('A0400', '商品已售出或已下架');
}

/**
 * The caller supplies the id, and both times are taken from one clock reading. In `pm`, 0 marks
 * money going out and 1 money coming in; the amount itself carries no sign.
 */
function addBill(data: Seeded, id: bigint, row: Omit<BillRecord, 'id' | 'payTime' | 'createTime'>) {
  const now = Date.now();
  data.wallet.bills.push({ id, ...row, payTime: now, createTime: now });
}

/**
 * Orders are keyed by `orderId`, so finding one by its number means walking them all. Anything but
 * a string finds nothing, which lets handlers pass the raw body field.
 */
function orderBySn(data: Seeded, orderSn: unknown): OrderRecord | undefined {
  if (typeof orderSn !== 'string') return undefined;
  for (const order of data.orders.values()) if (order.orderSn === orderSn) return order;
  return undefined;
}

/** The order is paid: it waits for shipment and its goods are gone from the market. */
function markPaid(data: Seeded, order: OrderRecord, payType: number): void {
  // Nothing is checked here and no balance is touched. The caller must already have confirmed that
  // the order awaits payment and its goods are still for sale, and must take the money itself when
  // the balance pays.
  order.status = OrderStatus.awaitingShipment;
  order.payType = payType;
  order.payAmount = order.totalAmount;
  order.payTime = formatTime(new Date());
  const goods = data.catalogue.goods.get(order.goodsId);
  if (goods !== undefined) goods.isSell = 1;
  // An activity shares its key with the goods, and goods without one skip this step. Stock stops
  // at zero: with sales 4 and stock 0, a payment leaves sales 5 and stock 0.
  const offer = data.catalogue.activities.get(order.goodsId);
  if (offer !== undefined) {
    offer.sales += 1;
    offer.stock = Math.max(offer.stock - 1, 0);
  }
}

export const wallet: Module = (app, { store, settings }) => {
  function prepay(
    user: UserRecord,
    payType: number,
    purpose: PaymentPurpose,
    money: Amount,
    subject: string,
  ): Envelope {
    // No money moves here. The payment is only stored as unpaid under its trade number, and the
    // balance, deposit or order changes when `complete` runs for it. Any `payType` other than
    // WeChat's takes the Alipay path, so callers must rule out the rest first.
    const tradeNo = tradeNumber(payType === PayType.wechat ? 'WX' : 'ALI');
    const payment: PendingPayment = {
      tradeNo,
      userId: user.userId,
      purpose,
      money,
      payType,
      createTime: Date.now(),
      paid: false,
    };
    store.data.wallet.payments.set(tradeNo, payment);
    return success(
      payType === PayType.wechat ? wechatParameters(tradeNo) : alipayOrderString(tradeNo, money, subject),
    );
  }

  /** What the provider's report of a paid payment does. */
  function complete(payment: PendingPayment): Envelope {
    const data = store.data;
    const user = data.users.get(payment.userId);
    // The `paid` flag makes a repeated report harmless: a second one stops here before anything is
    // credited or billed again.
    if (payment.paid || user === undefined) return failure('A0400', '这笔支付已经完成');
    const purpose = payment.purpose;
    if (purpose.kind === 'order') {
      const order = orderBySn(data, purpose.orderSn);
      // The order is checked again because time passes between prepay and report. If one order has
      // two pending payments, the first to complete moves it out of awaiting payment and the
      // second is refused here. That refusal comes before any change, so the payment stays unpaid
      // and no bill is written.
      if (order === undefined || order.status !== OrderStatus.awaitingPayment || !stillForSale(data, order))
        return failure('A0400', '订单状态已变更');
      markPaid(data, order, payment.payType);
    } else if (purpose.kind === 'topUp') {
      // Sums are done in whole cents and turned back into an amount, which avoids fractions: 5.00
      // plus 200.00 is 500 + 20000 = 20500, stored as 205.00.
      user.balance = amountOfCents(centsOf(user.balance) + centsOf(payment.money));
    } else {
      user.earnestMoney = amountOfCents(centsOf(user.earnestMoney) + centsOf(payment.money));
    }
    payment.paid = true;
    // An order's bill carries the order number, while a top-up or deposit has no order and carries
    // the trade number. Paying an order is money out (`pm` 0); the other two are money in (`pm`
    // 1). Only deposits go to the deposit list, since `/bill/list` selects by `type`.
    addBill(data, store.newId(), {
      userId: user.userId,
      orderSn: purpose.kind === 'order' ? purpose.orderSn : payment.tradeNo,
      type: purpose.kind === 'deposit' ? BillType.deposit : BillType.wallet,
      payType: payment.payType,
      pm: purpose.kind === 'order' ? 0 : 1,
      money: payment.money,
    });
    return success(null);
  }

  app.post(
    '/pay/app_pay',
    signedIn(store, async (request, user) => {
      const data = store.data;
      const body = bodyOf(request);
      const order = orderBySn(data, body.orderSn);
      if (order === undefined) return failure('A0404', '订单不存在');
      // The goods are looked at only when the order itself raises no objection, so the order's
      // refusal takes precedence.
      const refusal = orderRefusal(order, 'pay', user.userId) ?? goodsRefusal(data, order);
      if (refusal !== null) return refusal;
      // WeChat and Alipay leave here with prepay data. The order stays unpaid until `complete`,
      // and the payment password below concerns balance payments alone.
      if (body.payType === PayType.wechat || body.payType === PayType.alipay) {
        return prepay(
          user,
          body.payType,
          { kind: 'order', orderSn: order.orderSn },
          order.totalAmount,
          order.goodsName,
        );
      }
      if (body.payType !== PayType.balance) return failure('A0400', '支付方式不正确');
      if (user.payPasswordHash === null) return failure('A0400', '请先设置支付密码');
      const password = body.balancePayPwd;
      const hash = user.payPasswordHash;
      // A password that is not a string makes the callback answer false instead of reaching
      // `secretMatches`. The key is per user, so attempts on different orders count together.
      const checked = await store.attempts.check(
        payPasswordKey(user.userId),
        async () => typeof password === 'string' && (await secretMatches(hash, password)),
      );
      if (checked.kind === 'locked')
        return failure(
          'A0400',
          checked.now
            ? `支付密码连续输错${attemptLimit}次，已锁定${lockMinutes}分钟`
            : `支付密码已锁定，请${checked.minutes}分钟后再试`,
        );
      if (checked.kind === 'wrong') return failure('A0400', '支付密码错误');
      // Other requests ran while the password was checked: a parallel payment may have paid the order,
      // or its goods may have gone.
      if (store.data.orders.get(order.orderId) !== order) return failure('A0400', '订单已支付或已取消');
      const late = orderRefusal(order, 'pay', user.userId) ?? goodsRefusal(store.data, order);
      if (late !== null) return late;
      // From here to the bill there is no `await`, so no other request can run between comparing
      // the balance and taking the price from it. Adding one would let two payments pass on the
      // same balance. A balance equal to the price is enough: 5000 against 5000 leaves 0.
      const price = centsOf(order.totalAmount);
      if (centsOf(user.balance) < price) return failure('A0400', '余额不足');
      user.balance = amountOfCents(centsOf(user.balance) - price);
      markPaid(data, order, PayType.balance);
      addBill(data, store.newId(), {
        userId: user.userId,
        orderSn: order.orderSn,
        type: BillType.wallet,
        payType: PayType.balance,
        pm: 0,
        money: order.totalAmount,
      });
      return success(null, '支付成功');
    }),
  );

  // orderType 3 tops the wallet up, 2 pays the deposit; both only through WeChat or Alipay.
  app.post(
    '/pay/other',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      // The comparison is with numbers, so "2" as text is refused.
      if (body.orderType !== 2 && body.orderType !== 3) return failure('A0400', '订单类型不正确');
      if (body.payType !== PayType.wechat && body.payType !== PayType.alipay)
        return failure('A0400', '支付方式不正确');
      // Text that cannot be read as money gives null, and zero fails the second test, so the
      // smallest payment is one cent. "200" becomes 20000.
      const cents = centsOfText(body.money);
      if (cents === null || cents < 1) return failure('A0400', '请输入正确的金额');
      const deposit = body.orderType === 2;
      return prepay(
        user,
        body.payType,
        deposit ? { kind: 'deposit' } : { kind: 'topUp' },
        amountOfCents(cents),
        deposit ? '栖梧保证金' : '栖梧钱包充值',
      );
    }),
  );

  // The amount leaves the balance at once, and the bill is the only record: unlike a commission
  // withdrawal, no row is added to `withdrawals`, so there is no status to follow or appeal to
  // make.
  app.post(
    '/pay/extract',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const cents = centsOfText(body.transAmount);
      if (cents === null || cents <= 0) return failure('A0400', '请输入提现金额');
      if (cents < smallestWithdrawal) return failure('A0400', '最少可提现金额0.1元');
      // The whole balance may be withdrawn, as only a larger sum is refused. The payee is read
      // after this and before the deduction, so a bad account or name leaves the balance
      // untouched.
      if (cents > centsOf(user.balance)) return failure('A0400', '余额不足');
      const payee = payeeOf(body);
      if ('code' in payee) return payee;
      user.balance = amountOfCents(centsOf(user.balance) - cents);
      addBill(store.data, store.newId(), {
        userId: user.userId,
        orderSn: tradeNumber('TX'),
        type: BillType.wallet,
        payType: PayType.alipay,
        pm: 0,
        money: amountOfCents(cents),
        ...withdrawalFigures(cents),
      });
      return success(null, '提现申请已提交');
    }),
  );

  app.post(
    '/pay/commission/extract',
    signedIn(store, (request, user) => {
      const data = store.data;
      const body = bodyOf(request);
      const cents = centsOfText(body.transAmount);
      if (cents === null || cents <= 0) return failure('A0400', '请输入提现金额');
      if (cents < smallestCommissionWithdrawal) return failure('A0400', '满1元即可申请提现');
      if (cents > largestCommissionWithdrawal) return failure('A0400', '单笔最高提现2000元');
      if (cents > centsOf(user.commission)) return failure('A0400', '可提现佣金不足');
      const payee = payeeOf(body);
      if ('code' in payee) return payee;
      const { identity, name } = payee;
      const now = Date.now();
      // Each row the user made today counts, whatever its status, so a withdrawal that was turned
      // down still uses up the day's allowance. Both sides go through `chinaDay`, so the count
      // restarts when that date changes, not after 24 hours.
      const today = data.wallet.withdrawals.filter(
        (row) => row.userId === user.userId && chinaDay(row.createTime) === chinaDay(now),
      );
      // With nine rows today a tenth is accepted; with ten the next is refused.
      if (today.length >= commissionDailyCount) return failure('A0400', '今日提现次数已用完');
      // The sum starts from the new request's cents. Four rows of 200000 plus a fifth make
      // 1000000, which is still allowed; after that even 100 more is over.
      if (today.reduce((total, row) => total + centsOf(row.amount), cents) > commissionDailyLimit)
        return failure('A0400', '每日最高提现1万元');
      // The commission is taken when the request is made, before the platform decides on it.
      user.commission = amountOfCents(centsOf(user.commission) - cents);
      const id = store.newId();
      // `appealStatus` -1 means no appeal yet, which the appeal handler requires. The first event
      // records the submission, and later steps are read from the end of `events`. `applySn` uses
      // the last ten digits of the id: 1837461029384757452 gives TX9384757452.
      data.wallet.withdrawals.push({
        id,
        userId: user.userId,
        applySn: `TX${id.toString().slice(-10)}`,
        amount: amountOfCents(cents),
        ...withdrawalFigures(cents),
        identity,
        name,
        status: 0,
        appealStatus: -1,
        appealReason: '',
        appealPicture: '',
        createTime: now,
        arrivalTime: null,
        events: [{ eventType: 0, eventDescription: '提交提现申请，等待平台审核', createTime: now }],
      });
      return success(null, '提现申请已提交');
    }),
  );

  // The bill holder has no totals: a page number, its size and the rows, newest first.
  app.post(
    '/bill/list',
    signedIn(store, (request, user) => {
      const query = queryOf(request);
      // Only the text "1" asks for deposit bills; any other value, or none, gives wallet bills.
      const type = query.type === '1' ? BillType.deposit : BillType.wallet;
      // `filter` makes a new array, so sorting it leaves the stored bills in their order. Bills
      // written in the same millisecond fall back to the larger id first; that bigint difference
      // is turned into a number because `sort` accepts nothing else.
      const rows = store.data.wallet.bills
        .filter((row) => row.userId === user.userId && row.type === type)
        .sort((a, b) => b.createTime - a.createTime || Number(b.id - a.id));
      const page = pageOf(rows, query);
      return success({
        pageNum: page.pageNum,
        pageSize: page.pageSize,
        list: page.list.map((row) => ({
          id: row.id,
          orderSn: row.orderSn,
          uid: row.userId,
          type: row.type,
          payType: row.payType,
          pm: row.pm,
          money: row.money,
          payTime: formatTime(new Date(row.payTime)),
          createTime: formatTime(new Date(row.createTime)),
        })),
      });
    }),
  );

  // The deposit goes back whole, unless goods of the seller's are up for auction.
  app.post(
    '/security_deposit/refund_apply/save',
    signedIn(store, (_request, user) => {
      const data = store.data;
      // This also stops a second application, since the first one leaves the deposit at zero.
      if (centsOf(user.earnestMoney) <= 0) return failure('A0400', '暂无可退的保证金');
      const now = Date.now();
      // Goods block the refund only while published, unsold and before their end time. Goods
      // without an end time count as ended at 0 and never block it.
      const auctioning = [...data.catalogue.goods.values()].some(
        (goods) =>
          goods.sellerId === user.userId &&
          goods.type === 1 &&
          goods.publishStatus === 1 &&
          goods.isSell === 0 &&
          (goods.endTime ?? 0) > now,
      );
      if (auctioning) return failure('A0400', '您有进行中的拍卖，暂不能退保证金');
      // The amount is kept before the deposit is zeroed, because the bill needs the sum that was
      // given back.
      const money = user.earnestMoney;
      user.earnestMoney = amount('0.00');
      addBill(data, store.newId(), {
        userId: user.userId,
        orderSn: tradeNumber('TB'),
        type: BillType.deposit,
        payType: PayType.balance,
        pm: 0,
        money,
      });
      return success(null, '退款申请已提交');
    }),
  );

  app.post(
    '/commission/detail/:id',
    signedIn(store, (request, user) => {
      const row = ownWithdrawal(store.data, user, idOf((request.params as { id: string }).id));
      if (!isWithdrawal(row)) return row;
      // `balance` is the commission the user has now, not what it was when this withdrawal was
      // made.
      return success({
        accountType: '支付宝',
        extractMode: 0,
        arrivalTime: row.arrivalTime === null ? null : formatTime(new Date(row.arrivalTime)),
        orderSn: row.applySn,
        balance: user.commission,
      });
    }),
  );

  // The text is fixed and the same for each caller; nothing in it is computed from the limits that
  // the withdrawal handler enforces.
  app.post(
    '/commission/rule',
    signedIn(store, () =>
      success({
        content:
          '<h3>佣金规则</h3>' +
          '<p>1. 邀请好友注册栖梧并完成首笔交易，您可获得该笔交易服务费的10%作为佣金。</p>' +
          '<p>2. 佣金满1元即可申请提现，提现收取1%的服务费，单笔最高2000元，每日最高1万元，每日最多10次。</p>' +
          '<p>3. 提现审核通过后立即转入您的支付宝账户；审核未通过的提现可在记录详情中申诉。</p>' +
          '<p>4. 以不正当方式获取的佣金，平台有权取消并冻结账户。</p>',
      }),
    ),
  );

  // One month of the caller's commission withdrawals: "withdrawalTime" is the month's first day.
  app.post(
    '/commission/withdrawal_record',
    signedIn(store, (request, user) => {
      const query = queryOf(request);
      // "2024-05-01" yields "2024-05". A missing value, or any day other than 01, yields undefined
      // and is refused.
      const month = /^(\d{4}-\d{2})-01$/.exec(query.withdrawalTime ?? '')?.[1];
      if (month === undefined) return failure('A0400', '请选择月份');
      const rows = store.data.wallet.withdrawals
        .filter((row) => row.userId === user.userId && chinaDay(row.createTime).startsWith(month))
        .sort((a, b) => b.createTime - a.createTime);
      const page = pageOf(rows, query);
      // The total is summed over `rows`, the whole month, so it stays the same on each page, while
      // `list` holds only the page asked for.
      return success({
        withdrawalAmount: amountOfCents(rows.reduce((total, row) => total + centsOf(row.amount), 0)),
        records: {
          ...page,
          list: page.list.map((row) => ({
            id: row.id,
            status: row.status,
            appealStatus: row.appealStatus,
            createTime: formatTime(new Date(row.createTime)),
            withdrawAmount: row.amount,
          })),
        },
      });
    }),
  );

  app.post(
    '/commission/withdrawal_record/detail/:id',
    signedIn(store, (request, user) => {
      const row = ownWithdrawal(store.data, user, idOf((request.params as { id: string }).id));
      if (!isWithdrawal(row)) return row;
      // In each event the formatted `createTime` comes after the spread, so it replaces the stored
      // millisecond number. Swapping the two would send the raw number.
      return success({
        applySn: row.applySn,
        withdrawAmount: row.amount,
        name: `${row.name}（${row.identity}）`,
        createTime: formatTime(new Date(row.createTime)),
        eventRecord: row.events.map((event) => ({
          ...event,
          createTime: formatTime(new Date(event.createTime)),
        })),
      });
    }),
  );

  app.post(
    '/commission/withdrawal/appeal',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const row = ownWithdrawal(store.data, user, idOf(body.id));
      if (!isWithdrawal(row)) return row;
      // The latest event decides, so a rejection followed by another event no longer qualifies. A
      // row without events gives undefined and is refused as well.
      if (row.events.at(-1)?.eventType !== 2) return failure('A0400', '只有审核未通过的提现可以申诉');
      if (row.appealStatus !== -1) return failure('A0400', '已申诉，请等待处理');
      const reason = typeof body.appealReason === 'string' ? body.appealReason.trim() : '';
      if (reason === '') return failure('A0400', '请输入申诉理由');
      if (isLongerThan(reason, longestAppeal)) return failure('A0400', `申诉理由不能超过${longestAppeal}字`);
      // The caller's id goes along with the addresses, and null refuses the whole appeal.
      const pictures = ownPictureAddresses(
        store.data,
        settings.publicAddress,
        body.appealPicture,
        user.userId,
      );
      if (pictures === null) return failure('A0400', '图片地址无效，请重新上传');
      // The row changes only after all checks have passed. Leaving -1 here is what closes the door
      // on a second appeal.
      row.appealStatus = 0;
      row.appealReason = reason;
      row.appealPicture = pictures.join(',');
      return success(null, '申诉已提交');
    }),
  );

  // Without this setting the route is not registered at all.
  if (settings.testControls) {
    // The provider reports a payment as paid: by its trade number, or the newest unpaid one of a user.
    app.post(`${controlsPrefix}pay/complete`, async (request, reply) => {
      const body = bodyOf(request);
      // A Map keeps insertion order, so the last match in this array is the user's newest unpaid
      // payment.
      const payments = [...store.data.wallet.payments.values()];
      const userId = idOf(body.userId);
      // A trade number takes precedence over a user id. It may name a payment already made, which
      // `complete` then refuses; the search by user skips those. An unreadable user id matches no
      // payment and ends in the 400 reply below.
      const payment =
        typeof body.tradeNo === 'string'
          ? store.data.wallet.payments.get(body.tradeNo)
          : payments.filter((candidate) => candidate.userId === userId && !candidate.paid).at(-1);
      if (payment === undefined)
        return reply.code(400).send(failure('A0400', '需要待支付的 tradeNo 或 userId'));
      return complete(payment);
    });
  }
};
