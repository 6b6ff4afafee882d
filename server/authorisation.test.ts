// The authorisation table: user B, a new account with money, a verified name and a pay password of
// its own, sends each route that reads or changes a row the ids of 林小满's orders, addresses, goods,
// conversations, withdrawals, refunds and profile. B is refused where the row is not B's, and
// nothing of anybody else changes whatever B sends. Every route that needs a signed-in user has a
// row here: the table fails when one is added without.
import type { InjectOptions } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seededWechatOpenId } from './data/account';
import { userIds } from './data/user_ids';
import { hashSeedSecret } from './secrets';
import { testApp } from './testing';
import { Amount, amount, readJson } from './wire';

/**
 * One app serves the whole file, and the store is reset between tests instead. It is awaited at
 * the top level because the route list and the store are used by the helpers below.
 */
const standin = await testApp();
const { app, context } = standin;

const a = userIds.linXiaoman;
/**
 * Must stay a bigint: `othersView` and `namesB` find B's rows by strict equality with this value,
 * and a number could not hold its 19 digits.
 */
const b = 1899999999999999999n;
/**
 * The hash of the pay password that the '/pay/app_pay' row sends. With the right password in the
 * request, a refusal there cannot be put down to a wrong one.
 */
const payPasswordHash = hashSeedSecret('135790');

// 林小满's rows, from the seed.
const own = {
  unpaidOrder: 1837461029384760001n,
  paidOrder: 1837461029384760002n,
  shippedOrder: 1837461029384760003n,
  completedOrder: 1837461029384760004n,
  soldOrder: 1837461029384760007n,
  goodsOnSale: 1837461029384757005n,
  warehouseGoods: 1837461029384757452n,
  collectedGoods: 1837461029384757001n,
  visitedGoods: 1837461029384757004n,
  address: 1837461029384759001n,
  conversation: 'chat0001',
  refusedWithdrawal: 1837461029384765002n,
  application: 1837461029384766001n,
};
/**
 * Reads the store at the moment of the call, so it belongs inside a row's function, which runs
 * after the reset. An order absent from the seed makes it throw.
 */
const orderSnOf = (orderId: bigint) => context.store.data.orders.get(orderId)!.orderSn;

// What B must never be shown of 林小满: her number, her street, her chats.
const neverShown = ['13812345678', '文三路478号', '这台相机还在吗'];

/** B: a new account as able as 林小满 to pay, withdraw and publish, with an address of its own. */
function addUserB(): string {
  // Read anew on each call, after the reset in `beforeEach`, so that B is added to the data the
  // coming request will meet.
  const data = context.store.data;
  // Starts from a copy of 林小满's record, so whatever is not overridden, such as the verified name,
  // is the same for both. The phone, the invite code and the WeChat binding are set apart from
  // hers, and the two sums of money are large enough that the small payments and withdrawals in
  // the table do not fail for want of funds.
  data.users.set(b, {
    ...data.users.get(a)!,
    userId: b,
    phone: '13900009999',
    passwordHash: null,
    payPasswordHash,
    nickName: '用户B',
    mineInviteCode: 'QWBBBB',
    recommenderInviteCode: '',
    bindWechat: false,
    balance: amount('5000.00'),
    commission: amount('500.00'),
  });
  // The map key and the row's `id` must be the same number. The name, phone and street are
  // replaced because a copy of hers would put the texts of `neverShown` into B's own replies.
  data.addresses.set(1899999999999999001n, {
    ...data.addresses.get(own.address)!,
    id: 1899999999999999001n,
    userId: b,
    name: '用户B',
    phone: '13900009999',
    address: '别处1号',
  });
  // The token is issued directly, without a sign-in, which B could not do by password since
  // `passwordHash` is null.
  return context.store.issueToken(b);
}

/**
 * These keys are dropped from objects at whatever depth they occur. Without that, a permitted look
 * at a goods row could change the snapshot and fail the test.
 */
const counters = new Set(['readQuantity', 'recommendQuantity']);

/**
 * Everything the store holds of anybody but B, as bytes: rows that name B (B's own, and those B
 * opened with others, as a chat or an order of another's goods) are left out, and so are the
 * counters that any reader moves.
 */
function othersView(value: unknown): unknown {
  // Reached when a field of an object that was itself kept holds B's id. The undefined makes
  // JSON.stringify leave that field out, so B's id appearing there is not counted as a change to
  // somebody else's data.
  if (value === b) return undefined;
  // Rows are filtered before the recursion, because `namesB` needs to see B's id, which
  // `othersView` would already have blanked.
  if (Array.isArray(value)) return value.filter((member) => !namesB(member)).map(othersView);
  // An entry goes when its key is B or its value is a row naming B; the rest become key and value
  // pairs. A map of users a and b thus comes out as the single pair of a. Keeping the key means
  // that a row removed or stored under another id shows as a difference. The order of entries
  // counts too.
  if (value instanceof Map)
    return [...value]
      .filter(([key, member]) => key !== b && !namesB(member))
      .map(([key, member]) => [key, othersView(member)]);
  // Taking B's id out of a set means that B joining or leaving it does not count, while another
  // user's id added or lost still does.
  if (value instanceof Set) return [...value].filter((member) => member !== b);
  // Buffers are returned whole, since going through their entries would turn each byte into a key
  // and value pair.
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value;
  // Rebuilds the object from its own entries, so the live data is read but not altered.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !counters.has(key))
      .map(([key, member]) => [key, othersView(member)]),
  );
}

/**
 * Looks one level deep, at a row's direct fields: a row whose `userId` is B counts, one that holds
 * B inside a nested list does not. Arrays and maps are ruled out so that a whole collection is not
 * dropped because one member is B; `othersView` filters their members instead.
 */
function namesB(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    Object.values(value).some((member) => member === b)
  );
}

/** A text of a value that two equal states always give alike: ids, amounts, maps and sets written out. */
function canonical(value: unknown): string {
  // The replacer sees each value before it is written, nested ones included.
  return JSON.stringify(value, (_key, member: unknown) => {
    // JSON.stringify throws on a bigint, so ids are written as text. The "n" keeps the id 5n,
    // written "5n", apart from the number 5.
    if (typeof member === 'bigint') return `${member}n`;
    if (member instanceof Amount) return `${member.text} yuan`;
    if (member instanceof Map) return { map: [...member] };
    if (member instanceof Set) return { set: [...member] };
    return member;
  });
}

/**
 * Gives one string for the present state, to be taken before and after a request. Whatever B does
 * to rows naming B is invisible in it, so two equal strings speak for everybody else's data.
 */
const snapshot = () => canonical(othersView(context.store.data));

/**
 * One request by B and the outcome it must have. Both outcomes also demand that nothing private is
 * shown and nobody else's data changes; "refused" adds that the reply's code is not the success
 * code.
 */
interface Row {
  /** What B sends; a body is JSON text, so that ids travel exactly. */
  request: { url: string; body?: string; contentType?: string };
  /** "refused": the row is not B's. "scoped": B may ask, and gets only what is B's. */
  expect: 'refused' | 'scoped';
}

/**
 * The body is passed as ready JSON text. Building it from an object would fail, as JSON.stringify
 * does not take the bigint ids.
 */
const refused = (url: string, body?: string): Row => ({ request: { url, body }, expect: 'refused' });
/**
 * For requests that B is allowed to make, so the reply's code is left unchecked; the leak and
 * snapshot checks carry the whole test.
 */
const scoped = (url: string, body?: string): Row => ({ request: { url, body }, expect: 'scoped' });
// A route that acts on the caller's own rows only, asked with 林小满's id as the app sends "userId".
const naming = (url: string, body = `{"userId":${a}}`): Row => refused(`${url}?userId=${a}`, body);

/**
 * The keys are a method, a space and the route pattern exactly as registered, because they are
 * compared with the app's route list and the method is cut from them. The values are functions so
 * that rows needing an order number or a picture look it up after the reset, when the test runs,
 * and not while the table is being built.
 */
const rows: Record<string, () => Row> = {
  // Orders.
  'POST /order/confirm_order/:id': () => scoped(`/order/confirm_order/${own.goodsOnSale}`),
  'POST /order/activity_goods/confirm_order/:id': () =>
    naming('/order/activity_goods/confirm_order/1837461029384758001'),
  'POST /order/create': () =>
    refused(
      '/order/create',
      `{"userReceiveAddressId":${own.address},"goodsId":${own.goodsOnSale},"orderRemark":"","payType":3,"shippingType":1}`,
    ),
  'POST /order/create/activity_goods': () =>
    refused(
      '/order/create/activity_goods',
      `{"userReceiveAddressId":${own.address},"goodsId":1837461029384758001,"orderRemark":"","payType":3}`,
    ),
  'POST /order/list': () => naming('/order/list?status&userType=0&pageNum=1&pageSize=50'),
  'POST /order/info/:id': () => refused(`/order/info/${own.paidOrder}`),
  'POST /order/cancel/:id': () => refused(`/order/cancel/${own.unpaidOrder}?cancelReason=x`),
  'POST /order/confirm_receipt/:id': () => refused(`/order/confirm_receipt/${own.shippedOrder}`),
  'POST /order/delete/:id': () => refused(`/order/delete/${own.completedOrder}`),
  'POST /order/delivery': () => refused('/order/delivery', `{"orderId":${own.soldOrder},"shippingType":0}`),
  'POST /goods/sell_list': () => naming('/goods/sell_list'),
  // After-sale.
  'POST /return/apply/list': () => naming('/return/apply/list'),
  'POST /return/apply/save': () => refused(`/return/apply/save?orderId=${own.paidOrder}&returnReason=x`),
  'POST /return/apply/update_status/:id': () =>
    refused(`/return/apply/update_status/${own.application}`, '{"status":3}'),
  'POST /return/apply/info/:id': () => refused(`/return/apply/info/${own.application}`),
  'POST /comment/save': () =>
    refused('/comment/save', `{"orderId":${own.completedOrder},"goodsScore":0,"labelId":"1","content":"好"}`),
  'POST /logistics/express_query': () =>
    refused('/logistics/express_query', '{"shipperCode":"SF","logisticCode":"SF1428765390211"}'),
  // Addresses.
  'POST /address/list/:type': () => naming('/address/list/0'),
  'POST /address/save': () =>
    naming(
      '/address/save',
      `{"userId":${a},"name":"林小满","phone":"13812345678","province":"北京市","city":"北京市","region":"东城区","address":"1号","defaultStatus":"1","addressType":0}`,
    ),
  'POST /address/update/:id': () =>
    refused(
      `/address/update/${own.address}`,
      '{"name":"B","phone":"13900009999","province":"北京市","city":"北京市","region":"东城区","address":"1号","defaultStatus":"1","addressType":0}',
    ),
  'POST /address/delete/:id': () => refused(`/address/delete/${own.address}`),
  // Goods.
  'POST /goods/create': () =>
    naming(
      '/goods/create',
      `{"userId":${a},"name":"灯","description":"好","atlasPics":"/pictures/${[...context.store.data.catalogue.pictures.keys()][0]}","categoryParentId":43,"type":0,"price":1.5,"freightPrice":0.5,"freightType":1,"publishStatus":1}`,
    ),
  'POST /goods/update/:id': () =>
    refused(
      `/goods/update/${own.goodsOnSale}`,
      `{"name":"灯","description":"好","atlasPics":"/pictures/${[...context.store.data.catalogue.pictures.keys()][0]}","categoryParentId":43,"type":0,"price":1.5,"freightPrice":0.5,"freightType":1,"publishStatus":1}`,
    ),
  'POST /goods/current_list': () => naming('/goods/current_list?publishStatus=0'),
  'POST /goods/refresh/:id': () => refused(`/goods/refresh/${own.goodsOnSale}`),
  'POST /goods/update/publish_status/:id/:status': () =>
    refused(`/goods/update/publish_status/${own.goodsOnSale}/0`),
  'POST /goods/delete/:ids': () => refused(`/goods/delete/${own.warehouseGoods}`),
  'POST /goods/recommend_goods/:id': () => refused(`/goods/recommend_goods/${own.warehouseGoods}`),
  'POST /collect/add': () => refused('/collect/add', `{"goodsId":${own.warehouseGoods}}`),
  'POST /leave_comments/save': () =>
    refused('/leave_comments/save', `{"goodsId":${own.warehouseGoods},"content":"好","parentId":0}`),
  'POST /leave_comments/list': () => naming('/leave_comments/list'),
  'POST /informer/save': () =>
    refused(
      '/informer/save',
      `{"goodsId":${own.warehouseGoods},"informerReason":"虚假","informerContent":""}`,
    ),
  'POST /home/follow/goods/list': () => naming('/home/follow/goods/list'),
  // Collections and history: B's own lists, whatever goods B names.
  'POST /collect/list': () => naming('/collect/list'),
  'POST /collect/delete/:ids': () => scoped(`/collect/delete/${own.collectedGoods}`),
  'POST /collect/clear': () => scoped('/collect/clear'),
  'POST /browsing_history/list': () => naming('/browsing_history/list'),
  'POST /browsing_history/del/:ids': () => scoped(`/browsing_history/del/${own.visitedGoods}`),
  'POST /browsing_history/clear': () => scoped('/browsing_history/clear'),
  // Conversations and messages.
  'POST /chat/list': () => naming('/chat/list?pageNum=1&pageSize=10'),
  'POST /chat/create': () => refused('/chat/create', `{"goodsId":${own.goodsOnSale},"senderId":${a}}`),
  'POST /chat/send_msg': () =>
    refused(
      '/chat/send_msg',
      `{"receivedId":${userIds.chenYizhou},"content":"你好","messageType":0,"goodsId":1837461029384757407}`,
    ),
  'POST /chat/record': () =>
    scoped(`/chat/record?receivedId=${userIds.chenYizhou}&goodsId=1837461029384757407&pageNum=1&pageSize=20`),
  'POST /chat/mark_read': () => refused(`/chat/mark_read?chatListId=${own.conversation}`),
  'POST /chat/del/:id': () => refused(`/chat/del/${own.conversation}`),
  'POST /chat/top/:id': () => refused(`/chat/top/${own.conversation}`),
  'POST /chat/informer/save': () => refused('/chat/informer/save', `{"beInformerId":${a},"reason":"骚扰"}`),
  'POST /msg/list': () => naming('/msg/list?pageNum=1&pageSize=10'),
  'POST /msg/update_read_status/0': () => naming('/msg/update_read_status/0'),
  // Money.
  'POST /pay/app_pay': () =>
    refused(
      '/pay/app_pay',
      `{"orderSn":"${orderSnOf(own.unpaidOrder)}","payType":3,"balancePayPwd":"135790"}`,
    ),
  'POST /pay/other': () => naming('/pay/other', `{"userId":${a},"orderType":3,"payType":1,"money":"10"}`),
  'POST /pay/extract': () =>
    naming('/pay/extract', `{"userId":${a},"transAmount":"1","identity":"b@example.com","name":"用户B"}`),
  'POST /pay/commission/extract': () =>
    naming(
      '/pay/commission/extract',
      `{"userId":${a},"transAmount":"1","identity":"b@example.com","name":"用户B"}`,
    ),
  'POST /bill/list': () => naming('/bill/list'),
  'POST /security_deposit/refund_apply/save': () => naming('/security_deposit/refund_apply/save'),
  'POST /commission/detail/:id': () => refused(`/commission/detail/${own.refusedWithdrawal}`),
  'POST /commission/rule': () => naming('/commission/rule'),
  'POST /commission/withdrawal_record': () =>
    naming('/commission/withdrawal_record?withdrawalTime=2024-06-01'),
  'POST /commission/withdrawal_record/detail/:id': () =>
    refused(`/commission/withdrawal_record/detail/${own.refusedWithdrawal}`),
  'POST /commission/withdrawal/appeal': () =>
    refused('/commission/withdrawal/appeal', `{"id":${own.refusedWithdrawal},"appealReason":"有误"}`),
  // Profile and account.
  'POST /user/personal_center': () => naming('/user/personal_center'),
  'POST /user/personal_data/:id': () => refused(`/user/personal_data/${a}`),
  'POST /user/update/personal_data': () =>
    naming('/user/update/personal_data', `{"userId":${a},"nickName":"改名了"}`),
  'POST /user/logout': () => naming('/user/logout'),
  'POST /user/check_auth_code': () => refused('/user/check_auth_code', '{"authCode":"123456"}'),
  'POST /user/replace_phone': () =>
    refused('/user/replace_phone', '{"newPhone":"13812345678","authCode":"123456"}'),
  'POST /user/update/private': () =>
    refused(
      '/user/update/private',
      '{"phone":"13812345678","authCode":"123456","type":1,"value":"000000","confirmValue":"000000"}',
    ),
  'POST /user/bind_socialize_account': () =>
    refused('/user/bind_socialize_account', `{"openId":"${seededWechatOpenId}","type":1}`),
  'POST /user/unbind_socialize_account/:type': () => refused('/user/unbind_socialize_account/1'),
  'POST /user/real_name_auth': () => naming('/user/real_name_auth'),
  'POST /user/enter_invite_code': () => naming('/user/enter_invite_code?inviteCode=QW7K3M'),
  'POST /user/generate_invite_code': () => naming('/user/generate_invite_code'),
  'POST /invite_record/list': () => naming('/invite_record/list'),
  'POST /user/task/list': () => naming('/user/task/list'),
  'POST /user/task/receive_award/:id': () => naming('/user/task/receive_award/1'),
  'POST /user/task/share': () => naming('/user/task/share'),
  'POST /user/sign/list': () => naming('/user/sign/list'),
  'POST /user/sign/register': () => naming('/user/sign/register'),
  'POST /follow/update': () => scoped('/follow/update', `{"followedId":${a},"status":1}`),
  'POST /follow/list': () => scoped(`/follow/list?uid=${a}`),
  'POST /fans/list': () => scoped(`/fans/list?uid=${a}`),
  'POST /feedback/add': () =>
    naming('/feedback/add', `{"userId":${a},"type":1,"content":"好","contactMode":"","atlas":""}`),
  'POST /personal/info/collection': () => naming('/personal/info/collection'),
  'POST /personal/info/collection/transaction': () => naming('/personal/info/collection/transaction'),
  'POST /personal/info/collection/device': () => naming('/personal/info/collection/device'),
  'POST /personal/info/collection/location': () => naming('/personal/info/collection/location'),
  'POST /minio/upload': () => ({
    request: {
      url: `/minio/upload?userId=${a}`,
      contentType: 'multipart/form-data; boundary=x',
      body: '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--x--\r\n',
    },
    expect: 'refused',
  }),
  // Reads that visitors may make too, of a row only its owner sees.
  'POST /goods/info/:id': () => refused(`/goods/info/${own.warehouseGoods}`),
  'POST /goods/detail_info/:id': () => refused(`/goods/detail_info/${own.warehouseGoods}`),
  'POST /leave_comments/list/:id': () => refused(`/leave_comments/list/${own.warehouseGoods}`),
};

/** The routes that need a signed-in user: asked without a token, they answer "A0301". */
async function signedInRoutes(): Promise<string[]> {
  // Finds the routes by behaviour, not from a list, so a newly added one is noticed without
  // anybody recording it.
  const found: string[] = [];
  for (const route of standin.routes) {
    // Leaves out what is not part of the app's interface: the test controls under "/__standin/"
    // and the catch-all pattern. HEAD is skipped because its reply has no body in which to look
    // for the code.
    if (route.method === 'HEAD' || route.url.startsWith('/__standin/') || route.url === '*') continue;
    // Path parameters are filled with "1", so '/goods/update/publish_status/:id/:status' is asked
    // as '/goods/update/publish_status/1/1'. The values need not exist, because `signedIn` looks
    // at the token before the handler runs. No authorization header is sent, which is the point of
    // the request.
    const response = await app.inject({
      method: route.method as InjectOptions['method'],
      url: route.url.replace(/:[A-Za-z]+/g, '1'),
      headers: { 'content-type': 'application/json' },
      payload: route.method === 'GET' ? undefined : '{}',
    });
    // Routes that visitors may use answer something else and are not collected, so the table may
    // hold rows for them but is not made to.
    if (response.body.includes('"A0301"')) found.push(`${route.method} ${route.url}`);
  }
  return found;
}

/**
 * `tried` goes up once a reply has been read and `held` after the last check. A failing expect
 * throws in between, so the difference is the number of failures: 90 tried and 89 held means one
 * failed.
 */
const tally = { tried: 0, held: 0 };

afterAll(() => {
  console.info(
    `authorisation table: ${tally.tried} routes tried, ${tally.held} held, ${tally.tried - tally.held} failed`,
  );
});

describe('the authorisation table', () => {
  let token: string;

  // The order matters: a reset forgets tokens and added rows, so B and B's token have to be made
  // after it. It also undoes whatever the previous row's request changed.
  beforeEach(() => {
    context.store.reset();
    token = addUserB();
  });

  it('has a row for every route that needs a signed-in user, and only for routes there are', async () => {
    const needed = await signedInRoutes();
    // Guards the next check, which would pass with nothing to compare if the search stopped
    // finding routes.
    expect(needed.length).toBeGreaterThan(80);
    // Comparing a filtered list with an empty one makes a failure name the routes that lack a row.
    expect(needed.filter((route) => !(route in rows))).toEqual([]);
    const routes = new Set(standin.routes.map((route) => `${route.method} ${route.url}`));
    // The other direction: a row whose route was renamed or removed is reported, instead of
    // passing because an unknown path also answers with a refusal.
    expect(Object.keys(rows).filter((route) => !routes.has(route))).toEqual([]);
  });

  // The names are needed when the tests are collected, before any reset, so only the keys are read
  // here; the row itself is built inside the test.
  it.each(Object.keys(rows))('%s: B with 林小满’s ids', async (route) => {
    const row = rows[route]!();
    // Taken after B was added and just before the request, so the request is all that can make a
    // difference.
    const before = snapshot();
    // The method is the part of the key before the space. The content type is JSON unless the row
    // names its own, as the upload does for its multipart body.
    const response = await app.inject({
      method: route.split(' ')[0] as InjectOptions['method'],
      url: row.request.url,
      headers: { authorization: token, 'content-type': row.request.contentType ?? 'application/json' },
      payload: row.request.body,
    });
    const reply = readJson(response.body) as { code: string };
    tally.tried++;
    // Needed beside the code check: a handler that crashed would answer "B0500", which is not the
    // success code either and would pass for a refusal.
    expect(response.statusCode).toBeLessThan(500);
    // Which refusal it is does not matter here, only that the request did not succeed.
    if (row.expect === 'refused') expect(reply.code).not.toBe('00000');
    // Searches the raw reply text, so a leak is found under whatever field it travels, in refusals
    // as well as in permitted replies.
    expect(neverShown.filter((text) => response.body.includes(text))).toEqual([]);
    // Applies to refused requests too, which must not have written anything before refusing. The
    // comparison is done first and only its result is expected, so a failure does not print two
    // copies of the whole store.
    expect(snapshot() === before).toBe(true);
    tally.held++;
  });
});
