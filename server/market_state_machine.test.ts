// Three users take the market's steps in random order against the stand-in: publish, take down,
// relist, edit and delete goods; order, pay, cancel, remind, ship, confirm; apply for, agree to,
// refuse and withdraw a refund; rate and delete orders; top up, withdraw and cancel their account.
// After every step: money adds up to the cent, goods are sold once at most, no order is completed
// and refunded, nothing of a cancelled account is open, and a refused step changed nothing.
//
// `STATE_MACHINE_RUNS=2000 npx vitest run server/market_state_machine.test.ts` runs longer;
// `STATE_MACHINE_SEED` replays another seed.
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { StandinApp } from './app';
import { labels } from './data/after_sale';
import { OrderStatus, RefundStatus, type OrderRecord } from './data/orders';
import { userIds } from './data/user_ids';
import { centsOf } from './money';
import { isOpen } from './modules/order_rules';
import { isTaken } from './modules/order';
import { isOnOffer } from './catalogue';
import { testApp } from './testing';
import {
  listingBody,
  marketClient,
  orderBody,
  reasonQuery,
  type MarketClient,
  type Reply,
} from './testing_market';
import { amount } from './wire';

const runs = Number(process.env.STATE_MACHINE_RUNS ?? 30);
/**
 * A fixed default makes repeated runs generate the same sequences, so a failure can be reproduced.
 */
const seed = Number(process.env.STATE_MACHINE_SEED ?? 20240601);
/**
 * Has to match the payment password of the user that `newMarket` copies. A mismatch would not fail
 * the test: balance payments would just be refused, and the steps after them reached less often.
 */
const payPassword = '246810';
/**
 * Steps are judged by the code in the reply body, not by the HTTP status.
 */
const successCode = '00000';

/**
 * Cancelled users keep their place and token in the model, so numbers 0 to 2 stay valid and later
 * steps still try to act for them.
 */
interface Member {
  userId: bigint;
  token: string;
  addressId: bigint;
  cancelled: boolean;
}

/**
 * Ids are only ever appended. Goods deleted from the store stay listed here, so a lookup by goods
 * id has to allow for no row.
 */
interface Model {
  users: Member[];
  goods: bigint[];
  /**
   * `checkInvariants` reads the row of every id in this list, so it relies on a deleted order
   * keeping its row in the store.
   */
  orders: bigint[];
  /** Cents topped up, withdrawn (fee and all), and left in accounts when they were cancelled. */
  toppedUp: number;
  withdrawn: number;
  leftInCancelled: number;
}

/**
 * One app serves all runs; `newMarket` resets its store instead of building another.
 */
let standin: StandinApp;
let client: MarketClient;

beforeAll(async () => {
  standin = await testApp();
  client = marketClient(standin);
});

afterAll(() => standin.app.close());

/**
 * A function because `standin` is set only in `beforeAll`; reading it while the module loads would
 * throw.
 */
const data = () => standin.context.store.data;

/** A fresh store with three verified users who share 林小满's passwords, an address each and no money. */
function newMarket(): Model {
  const { store } = standin.context;
  // The reset has to come before anything is read or added: fast-check replays many sequences,
  // also while shrinking a failure, and rows from the last one would spoil the sums.
  store.reset();
  const template = store.data.users.get(userIds.linXiaoman)!;
  const users = [0, 1, 2].map((index): Member => {
    const userId = store.newId();
    store.data.users.set(userId, {
      ...template,
      userId,
      phone: `1350000000${index}`,
      nickName: `用户${index}`,
      balance: amount('0.00'),
      earnestMoney: amount('0.00'),
      commission: amount('0.00'),
      mineInviteCode: '',
    });
    const addressId = store.newId();
    store.data.addresses.set(addressId, {
      id: addressId,
      userId,
      name: `用户${index}`,
      phone: `1350000000${index}`,
      province: '北京市',
      city: '北京市',
      region: '东城区',
      address: '景山前街4号',
      defaultStatus: 1,
      addressType: 0,
      createTime: Date.now(),
    });
    return { userId, token: store.issueToken(userId), addressId, cancelled: false };
  });
  // The totals start at zero because every balance does, so the money equation already holds
  // before the first step.
  return { users, goods: [], orders: [], toppedUp: 0, withdrawn: 0, leftInCancelled: 0 };
}

/** What the three users have in the store, in a form to compare. */
function snapshot(model: Model): string {
  // Taken from the model rather than the store, so a cancelled user is still compared, as null if
  // the record is gone.
  const ours = new Set(model.users.map((user) => user.userId));
  const d = data();
  const orders = [...d.orders.values()].filter((row) => ours.has(row.buyerId) || ours.has(row.sellerId));
  // Applications and shipments are matched through their order, so they are found whichever side
  // the user is on.
  const orderIds = new Set(orders.map((row) => row.orderId));
  // Text freezes the state at this moment; live rows would change along with the store and compare
  // equal to themselves. The replacer is needed because JSON.stringify throws on a bigint. Rows
  // stand in insertion order, so one removed and added again also shows as a change.
  return JSON.stringify(
    {
      users: model.users.map((user) => d.users.get(user.userId) ?? null),
      goods: [...d.catalogue.goods.values()].filter((row) => ours.has(row.sellerId)),
      orders,
      applications: d.afterSale.applications.filter((row) => orderIds.has(row.orderId)),
      shipments: [...d.afterSale.shipments.values()].filter((row) => orderIds.has(row.orderId)),
      bills: d.wallet.bills.filter((row) => ours.has(row.userId)),
      payments: [...d.wallet.payments.values()].filter((row) => ours.has(row.userId)),
      appraisals: d.social.appraisals.filter((row) => ours.has(row.appraiserId)),
      conversations: d.conversations
        .filter((row) => row.messages.some((message) => ours.has(message.sendId)))
        .map((row) => row.messages),
    },
    (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value),
  );
}

/**
 * Compares the store with the model's totals, so `after` must have updated the model first;
 * otherwise an accepted top-up would look like money from nowhere.
 */
function checkInvariants(model: Model): void {
  const d = data();
  const orders = model.orders.map((id) => d.orders.get(id)!);
  // The cast lets one helper take any of the amount fields, whatever type `centsOf` declares.
  const cents = (text: { number: number }) => centsOf(text as never);
  // Money: what was put in is in the balances, held by balance payments, withdrawn, or was left in
  // an account when it went.
  const balances = model.users.reduce((total, user) => {
    const record = d.users.get(user.userId);
    // A missing record counts as zero, its last balance being in `leftInCancelled`. A record that
    // outlives its account must therefore have an empty balance, or those cents would count twice.
    return total + (record === undefined ? 0 : cents(record.balance));
  }, 0);
  const paid = (status: number) =>
    status === OrderStatus.awaitingShipment ||
    status === OrderStatus.awaitingReceipt ||
    status === OrderStatus.completed;
  // Only payType 3 counts, the type `pay` sends along with a payment password. Completed orders
  // stay in the sum, so the equation also demands that confirming receipt credits nothing to the
  // seller's balance.
  const held = orders
    .filter((row) => row.payType === 3 && paid(row.status) && row.refundStatus !== RefundStatus.refunded)
    .reduce((total, row) => total + cents(row.payAmount), 0);
  // For example, top up 100.00, pay an order of 30.00 from the balance and withdraw 20.00: 5000 +
  // 3000 + 2000 + 0 = 10000 cents.
  expect(balances + held + model.withdrawn + model.leftInCancelled, 'cents accounted for').toBe(
    model.toppedUp,
  );
  // Bills lacking a fee or an arrival are skipped; for the rest, the two parts must add up to the
  // whole sum with no cent lost in rounding.
  for (const bill of d.wallet.bills)
    if (bill.fee !== undefined && bill.arrival !== undefined)
      expect(cents(bill.fee) + cents(bill.arrival)).toBe(cents(bill.money));
  // Goods are sold once at most.
  const sold = new Map<bigint, number>();
  // Refunded orders don't count, so goods may be sold again after a refund: two orders, the first
  // refunded, give a count of 1. Unpaid orders don't count either, so several may exist for the
  // same goods.
  for (const row of orders)
    if (paid(row.status) && row.refundStatus !== RefundStatus.refunded)
      sold.set(row.goodsId, (sold.get(row.goodsId) ?? 0) + 1);
  for (const [goodsId, count] of sold) expect(count, `goods ${goodsId} sold`).toBeLessThanOrEqual(1);
  for (const row of orders) {
    // A deal is either completed or undone, and only a completed one is rated.
    expect(
      row.status === OrderStatus.completed && row.refundStatus === RefundStatus.refunded,
      `order ${row.orderId} completed and refunded`,
    ).toBe(false);
    if (row.buyerCommentTime !== null)
      expect(row.refundStatus, `order ${row.orderId} rated`).not.toBe(RefundStatus.refunded);
  }
  // Nothing of a cancelled account is open, on sale or in the warehouse.
  const gone = new Set(model.users.filter((user) => user.cancelled).map((user) => user.userId));
  for (const row of orders)
    if (gone.has(row.buyerId) || gone.has(row.sellerId))
      expect(isOpen(row), `order ${row.orderId} of a cancelled account open`).toBe(false);
  for (const goods of d.catalogue.goods.values())
    if (gone.has(goods.sellerId))
      expect(goods.isSell, `goods ${goods.goodsId} of a cancelled account`).toBe(1);
}

/**
 * A refusal is a normal reply with another code. A rejected promise is not a refusal and fails the
 * run.
 */
type Step = (model: Model) => Promise<Reply>;

/** One user's step: refused, it changes nothing; accepted, `after` tells the model. */
class MarketCommand implements fc.AsyncCommand<Model, null> {
  /**
   * `needs` decides whether the step can be tried at all, not whether it will succeed. `after`
   * defaults to nothing, for steps that add no id and move no money in or out.
   */
  constructor(
    private readonly name: string,
    private readonly needs: (model: Model) => boolean,
    private readonly step: Step,
    private readonly after: (model: Model, reply: Reply) => void = () => {},
  ) {}

  /**
   * fast-check asks this just before `run` and skips the step when it is false, so a sequence
   * stays playable when shrinking drops earlier steps.
   */
  check(model: Readonly<Model>): boolean {
    return this.needs(model as Model);
  }

  async run(model: Model): Promise<void> {
    // Has to be taken before the request, as the step changes the store in place.
    const before = snapshot(model);
    const reply = await this.step(model);
    // `after` comes before `checkInvariants`, which needs the new totals, ids and flags.
    if (reply.code === successCode) this.after(model, reply);
    else
      expect(snapshot(model), `${this.name} was refused (${reply.message}) and changed nothing`).toBe(before);
    checkInvariants(model);
  }

  /**
   * fast-check prints this in a failing sequence, so the name should tell enough to follow the
   * steps by hand.
   */
  toString(): string {
    return this.name;
  }
}

const call = (token: string, url: string, body?: string) => client.call(token, url, body);
/** One of the newest rows: most steps go on with the deals under way. */
const pick = <T>(rows: readonly T[], index: number): T =>
  rows[rows.length - 1 - (index % Math.min(rows.length, 4))]!;
/**
 * `pick` has no row to give for an empty list (the index modulo 0 is NaN), so steps that pick
 * goods or orders wait for one of these two conditions.
 */
const hasGoods = (model: Model) => model.goods.length > 0;
const hasOrders = (model: Model) => model.orders.length > 0;
const always = () => true;
const picture = () => `/pictures/${[...data().catalogue.pictures.keys()][0]}`;

/** A payment the provider reports paid: the trade number is in the prepay data. */
async function providerPays(reply: Reply): Promise<Reply> {
  // A refused request has no prepay data to parse, so it is passed on for the caller to judge.
  if (reply.code !== successCode) return reply;
  const tradeNo = (JSON.parse(reply.data as string) as { prepayid: string }).prepayid;
  // The reply handed back is that of the completion, not of the prepay request, so a top-up enters
  // the model only once the payment went through.
  const response = await standin.app.inject({
    method: 'POST',
    url: '/__standin/pay/complete',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ tradeNo }),
  });
  return JSON.parse(response.body) as Reply;
}

/**
 * The bound is included: user 0, 1 or 2.
 */
const actor = fc.nat(2);
/**
 * Wider than the four rows `pick` chooses from, which wraps it round: with 6 rows, 50 gives 50 % 4
 * = 2 and so rows[6 - 1 - 2], the third newest.
 */
const index = fc.nat(50);
/** Mostly the side whose step it is (null); now and then any of the three, who may not be. */
const anyone = fc.oneof({ weight: 6, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: actor });

const memberOf = (model: Model, userId: bigint) => model.users.find((user) => user.userId === userId)!;
const label = (who: number | null, side: string) => (who === null ? `the ${side}` : `user ${who}`);

/** A step on the goods `at` picks, by their seller or by `who`. */
function onGoods(name: string, request: (user: Member, goodsId: bigint) => Promise<Reply>) {
  // Only numbers are generated here. They are turned into goods and a user when the step runs,
  // because the ids don't exist before then.
  return fc.tuple(anyone, index).map(
    ([who, at]) =>
      new MarketCommand(`${name}(${label(who, 'seller')}, goods ${at})`, hasGoods, (model) => {
        const goodsId = pick(model.goods, at);
        const seller = data().catalogue.goods.get(goodsId)?.sellerId;
        // Deleted goods may have no seller to find; user 0 then makes the request.
        const user = who === null && seller !== undefined ? memberOf(model, seller) : model.users[who ?? 0]!;
        return request(user, goodsId);
      }),
  );
}

/** A step on the order `at` picks, by its buyer or seller, or by `who`. */
type Wanted = (row: OrderRecord) => boolean;

/** An order the step could go on with, when there is one; otherwise any. */
function pickOrder(model: Model, at: number, wanted: Wanted): bigint {
  // `wanted` is a preference, not a condition: when no order fits, the step is tried on one that
  // doesn't, which exercises the refusals.
  const rows = model.orders.filter((id) => wanted(data().orders.get(id)!));
  return pick(rows.length > 0 ? rows : model.orders, at);
}

const { awaitingPayment, awaitingShipment, awaitingReceipt, completed, cancelled } = OrderStatus;
const { requested, refunded } = RefundStatus;
const unpaid: Wanted = (row) => row.status === awaitingPayment;

function onOrder(
  name: string,
  side: 'buyer' | 'seller',
  wanted: Wanted,
  request: (user: Member, orderId: bigint) => Promise<Reply>,
) {
  return fc.tuple(anyone, index).map(
    ([who, at]) =>
      new MarketCommand(`${name}(${label(who, side)}, order ${at})`, hasOrders, (model) => {
        // The order is settled first because the default user, its buyer or seller, is read from
        // its row.
        const orderId = pickOrder(model, at, wanted);
        const row = data().orders.get(orderId)!;
        const user =
          who === null ? memberOf(model, side === 'buyer' ? row.buyerId : row.sellerId) : model.users[who]!;
        return request(user, orderId);
      }),
  );
}

/** The order's application still waiting, else its newest. */
function applicationOf(orderId: bigint): bigint {
  const rows = data().afterSale.applications.filter((row) => row.orderId === orderId);
  // Rows with status 0 are still waiting. With no application at all the id is 0n, so the request
  // is still sent.
  return (rows.find((row) => row.status === 0) ?? rows.at(-1))?.id ?? 0n;
}

/**
 * The catalogue is a map in insertion order, so its last key after an accepted request is the id
 * of the new goods.
 */
const publish = fc.tuple(actor, fc.boolean(), fc.integer({ min: 1, max: 100 })).map(
  ([who, onSale, yuan]) =>
    new MarketCommand(
      `publish(user ${who}, ${onSale ? 'on sale' : 'warehouse'}, ¥${yuan})`,
      always,
      (model) =>
        call(model.users[who]!.token, '/goods/create', listingBody(picture(), onSale ? 1 : 0, `${yuan}.0`)),
      (model) => model.goods.push([...data().catalogue.goods.keys()].at(-1)!),
    ),
);

const takeDown = onGoods('takeDown', (user, id) => call(user.token, `/goods/update/publish_status/${id}/0`));

const relist = onGoods('relist', (user, id) => call(user.token, `/goods/update/publish_status/${id}/1`));

/**
 * The price differs from any that `publish` sends, which are whole yuan, so a first edit really
 * changes it.
 */
const edit = onGoods('edit', (user, id) =>
  call(user.token, `/goods/update/${id}`, listingBody(picture(), 1, '66.6')),
);

/**
 * The id stays in the model, so later steps also try to edit, relist or order deleted goods.
 */
const deleteGoods = onGoods('delete', (user, id) => call(user.token, `/goods/delete/${id}`));

const order = fc.tuple(anyone, index, fc.constantFrom(1, 3)).map(
  ([who, at, payType]) =>
    new MarketCommand(
      `order(${label(who, 'other user')}, goods ${at}, payType ${payType})`,
      hasGoods,
      (model) => {
        // Goods on offer, when there are any.
        const offered = model.goods.filter((id) => {
          const goods = data().catalogue.goods.get(id);
          return goods !== undefined && isOnOffer(goods) && !isTaken(data(), id);
        });
        // Falls back to goods that can't be bought, so that ordering them is tried too.
        const goodsId = pick(offered.length > 0 ? offered : model.goods, at);
        const seller = data().catalogue.goods.get(goodsId)?.sellerId;
        // Without a seller, for goods that are gone, all three users remain, so the list is never
        // empty. A `who` that was generated skips this filter and may be the seller.
        const others = model.users.filter((user) => user.userId !== seller);
        const user = who === null ? pick(others, at) : model.users[who]!;
        return call(user.token, '/order/create', orderBody(goodsId, user.addressId, payType));
      },
      (model, reply) => model.orders.push((reply.data as { id: bigint }).id),
    ),
);

/**
 * Two ways are listed twice, so a wrong password comes up once in five.
 */
const pay = fc
  .tuple(anyone, index, fc.constantFrom('balance', 'wechat', 'balance', 'wechat', 'wrong password'))
  .map(
    ([who, at, way]) =>
      new MarketCommand(`pay(${label(who, 'buyer')}, order ${at}, ${way})`, hasOrders, async (model) => {
        // Payment goes by `orderSn`, not by the order id, so the row is needed here even when
        // `who` names the payer.
        const row = data().orders.get(pickOrder(model, at, unpaid))!;
        const { token } = who === null ? memberOf(model, row.buyerId) : model.users[who]!;
        if (way === 'wechat')
          return providerPays(
            await call(
              token,
              '/pay/app_pay',
              `{"orderSn":"${row.orderSn}","payType":1,"balancePayPwd":null}`,
            ),
          );
        const password = way === 'balance' ? payPassword : '000000';
        return call(
          token,
          '/pay/app_pay',
          `{"orderSn":"${row.orderSn}","payType":3,"balancePayPwd":"${password}"}`,
        );
      }),
  );

const cancel = onOrder('cancel', 'buyer', unpaid, (user, id) =>
  call(user.token, `/order/cancel/${id}?cancelReason=x`),
);

/**
 * The reminder is a chat message, which `snapshot` covers through the conversations: a refused one
 * must leave no message behind.
 */
const remind = onOrder(
  'remind',
  'buyer',
  (row) => row.status === awaitingShipment,
  (user, id) => {
    const row = data().orders.get(id)!;
    const body = `{"receivedId":${row.sellerId},"goodsId":${row.goodsId},"content":"尽快发货哦，亲","messageType":0}`;
    return call(user.token, '/chat/send_msg', body);
  },
);

/**
 * Prefers orders with no refund requested or granted; one whose refund was refused or withdrawn
 * can still be shipped.
 */
const ship = onOrder(
  'ship',
  'seller',
  (row) => row.status === awaitingShipment && row.refundStatus !== requested && row.refundStatus !== refunded,
  (user, id) => call(user.token, '/order/delivery', `{"orderId":${id},"shippingType":0}`),
);

const confirm = onOrder(
  'confirm',
  'buyer',
  (row) => row.status === awaitingReceipt,
  (user, id) => call(user.token, `/order/confirm_receipt/${id}`),
);

/**
 * A refused or withdrawn refund leaves the order among the preferred ones, so an order can gather
 * several applications. That is why `applicationOf` has to choose.
 */
const applyRefund = onOrder(
  'applyRefund',
  'buyer',
  (row) =>
    (row.status === awaitingShipment || row.status === awaitingReceipt) &&
    row.refundStatus !== requested &&
    row.refundStatus !== refunded,
  (user, id) => call(user.token, `/return/apply/save?orderId=${id}&${reasonQuery}&returnPicture=`),
);

/**
 * The three answers share one endpoint and differ in the status sent: 1 and 2 come from the
 * seller, 3 from the buyer.
 */
const refundAnswers = (
  [
    ['agreeRefund', 1],
    ['refuseRefund', 2],
    ['withdrawRefund', 3],
  ] as const
).map(([name, status]) =>
  onOrder(
    name,
    status === 3 ? 'buyer' : 'seller',
    (row) => row.refundStatus === requested,
    (user, id) =>
      call(
        user.token,
        `/return/apply/update_status/${applicationOf(id)}`,
        `{"status":${status},"handleNote":""}`,
      ),
  ),
);

const rate = onOrder(
  'rate',
  'buyer',
  (row) => row.status === completed && row.buyerCommentTime === null,
  (user, id) => {
    // Score and label are taken from the same entry so that they agree in the request.
    const label = labels[0]!;
    const body = `{"orderId":${id},"goodsScore":${label.score},"labelId":"${label.id}","content":"好"}`;
    return call(user.token, '/comment/save', body);
  },
);

const deleteOrder = onOrder(
  'deleteOrder',
  'buyer',
  (row) => row.status === completed || row.status === cancelled,
  (user, id) => call(user.token, `/order/delete/${id}`),
);

const topUp = fc.tuple(actor, fc.integer({ min: 1, max: 50_000 })).map(([who, cents]) => {
  // Built from whole cents to avoid fractions: 1205 gives 12 and 5, padded to "12.05"; without the
  // padding it would read "12.5".
  const money = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  return new MarketCommand(
    `topUp(user ${who}, ¥${money})`,
    always,
    async (model) =>
      providerPays(
        await call(model.users[who]!.token, '/pay/other', `{"orderType":3,"payType":1,"money":"${money}"}`),
      ),
    (model) => {
      model.toppedUp += cents;
    },
  );
});

/**
 * Up to ¥500.00 whatever the balance, so sums the user can't cover are tried as well.
 */
const withdraw = fc.tuple(actor, fc.integer({ min: 1, max: 50_000 })).map(([who, cents]) => {
  const money = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  return new MarketCommand(
    `withdraw(user ${who}, ¥${money})`,
    always,
    (model) =>
      call(
        model.users[who]!.token,
        '/pay/extract',
        `{"transAmount":"${money}","identity":"pay@x.cn","name":"测试姓名"}`,
      ),
    (model) => {
      // The full sum, since any fee is taken out of it: the balance falls by `cents`, however
      // little arrives.
      model.withdrawn += cents;
    },
  );
});

const cancelAccount = actor.map((who) => {
  // Carries the balance from the step to `after`. The step sets it anew each time, so replaying
  // the same command while shrinking doesn't reuse an old value.
  let balance = 0;
  return new MarketCommand(
    `cancelAccount(user ${who})`,
    // Once there is a market to leave behind.
    (model) => model.orders.length >= 2,
    (model) => {
      const record = data().users.get(model.users[who]!.userId);
      // Read before the request, because the record or its balance may be gone afterwards.
      balance = record === undefined ? 0 : centsOf(record.balance);
      return call(model.users[who]!.token, '/user/logout');
    },
    (model) => {
      model.users[who]!.cancelled = true;
      model.leftInCancelled += balance;
    },
  );
});

// The steps that move a deal on come up more often than the others.
const commands = [
  publish,
  publish,
  takeDown,
  relist,
  edit,
  deleteGoods,
  order,
  order,
  order,
  pay,
  pay,
  pay,
  cancel,
  remind,
  ship,
  ship,
  ship,
  confirm,
  confirm,
  applyRefund,
  applyRefund,
  ...refundAnswers,
  rate,
  deleteOrder,
  topUp,
  topUp,
  withdraw,
  cancelAccount,
];

it('keeps money, goods and orders consistent whatever three users do in turn', async () => {
  // Each run starts from its own market and plays up to 80 steps; `size: 'max'` lets sequences get
  // that long. `real` is null because the steps reach the app through the module's variables. The
  // last argument of `it` allows ten minutes, for long runs.
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 80, size: 'max' }), (steps) =>
      fc.asyncModelRun(() => ({ model: newMarket(), real: null }), steps),
    ),
    { seed, numRuns: runs },
  );
}, 600_000);
