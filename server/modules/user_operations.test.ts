// The app's user operations of the account, profile, social, invitation and order areas, called
// through the app's own HTTP client against the stand-in over a real socket: every reply must parse
// with the app's entities, and every request must reach the server in the shape the server expects.
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountOperations } from '../../src/common/apis/user/account';
import { appInfoOperations } from '../../src/common/apis/user/app_info';
import { invitationOperations } from '../../src/common/apis/user/invitation';
import { orderOperations } from '../../src/common/apis/user/order';
import { socialOperations } from '../../src/common/apis/user/social';
import { userCenterOperations } from '../../src/common/apis/user/user_center';
import { UserApi } from '../../src/common/apis/user_api';
import { parseJson } from '../../src/common/entities/kit';
import { memoryStringStore, StorageService } from '../../src/common/services/storage_service';
import { UserStore } from '../../src/common/store/user_store';
import { setBaseUrl } from '../../src/common/utils/http_util';
import type { StandinApp } from '../app';
import { seededWechatOpenId } from '../data/account';
import { listeningApp } from '../testing';
import { userIds } from '../data/user_ids';

/**
 * One request as the server saw it. The URL keeps its raw query and the body stays unparsed text,
 * so a comparison also covers the order of keys, the percent-encoding and whether an id was
 * written as a number or as a quoted string. A request without a body is expected as null.
 */
interface Received {
  method: string;
  url: string;
  body: string | null;
}

/**
 * One listening server serves both describe blocks. Its data is not renewed for each test; each
 * block resets the store once in its own `beforeAll`.
 */
let standin: StandinApp & { baseUrl: string };
/**
 * The server hook appends here during both blocks, but only the second block reads it. The hook
 * looks the variable up at each request, so replacing the array is enough to start over.
 */
let received: Received[] = [];
let store: UserStore;

const smsCode = '123456';
const linXiaoman = { userId: userIds.linXiaoman, phone: '13812345678', password: 'qiwu2024' };
const { chenYizhou, wangSiyuan } = userIds;
/**
 * The number of an account that does not exist at first: the `register` row creates it, and the
 * rows after that change its password and then its phone.
 */
const newcomerPhone = '13700001234';
/** A picture this server holds, which any user may show. */
const seededPicture = (index: number) =>
  `${standin.baseUrl}/pictures/${[...standin.context.store.data.catalogue.pictures.keys()][index]}`;

// The order matters. The server has to listen before its address is known, and the app's HTTP
// client needs that address before the first call. The recording hook goes in through the callback
// of `listeningApp`, because Fastify accepts no more hooks once the server has started.
beforeAll(async () => {
  standin = await listeningApp({ smsCode }, (app) => {
    // Recording happens in `preHandler` because Fastify has parsed the body by then, so its raw
    // text can be read. An earlier hook such as `onRequest` would run before there is a body.
    app.addHook('preHandler', async (request: FastifyRequest) => {
      // Paths under `/__standin/` are left out, so that the list holds only requests to the other
      // routes and the exact comparisons below are not disturbed.
      if (!request.url.startsWith('/__standin/'))
        received.push({ method: request.method, url: request.url, body: request.rawBody });
    });
  });
  setBaseUrl(standin.baseUrl);
  // The user store is registered before any sign-in because `signInAs` writes the token into it.
  // The string store is created here for this run, and the storage must finish `init` before the
  // user store is built on it.
  store = UserStore.register(new UserStore(await new StorageService(memoryStringStore()).init()));
});

// Returning the promise of `close` makes vitest wait until the server has shut down; otherwise the
// run could go on with the socket still open.
afterAll(() => standin.app.close());

/**
 * Signs in by password: with `type` 1 the `authCode` field carries the password, while the `login`
 * row further down uses `type` 0 and puts the SMS code in the same field. The whole app has one
 * current user, so each call switches all later operations to the new one.
 */
async function signInAs(phone: string, password: string): Promise<void> {
  await store.setToken('');
  // The token of an earlier sign-in is overwritten first, so the login request does not go out
  // under the former user.
  const reply = await UserApi.login({
    keyword: phone,
    authCode: password,
    device: 'APP',
    type: 1,
    inviteCode: null,
  });
  await store.setToken(reply.data ?? '');
}

/**
 * The least a row can ask for. As expectations are matched partially, a row with only this checks
 * the result code and ignores the message and the data.
 */
const success = { code: '00000' };

describe('every operation against the stand-in', () => {
  // Filled in when the `postCreateOrderPay` row runs and read by the rows for the order's detail
  // and its cancellation. Those rows read it inside their functions: the table itself is built
  // before any test runs, when the value is still 0n, so the id must not be used directly in an
  // expected value.
  let createdOrderId = 0n;

  // Runs once for the block and not before each row, because the rows share one growing state.
  // Running a single row by itself can therefore fail: the order detail, for one, would ask for
  // order 0.
  beforeAll(async () => {
    standin.context.store.reset();
    await signInAs(linXiaoman.phone, linXiaoman.password);
  });

  // In order: later rows build on what earlier ones changed.
  const contract: [keyof typeof UserApi, () => Promise<unknown>, unknown][] = [
    ['code', () => UserApi.code(linXiaoman.phone), { ...success, message: '验证码已发送' }],
    ['checkPhone', () => UserApi.checkPhone({ phone: linXiaoman.phone }), { ...success, data: true }],
    [
      'login',
      () =>
        UserApi.login({
          keyword: linXiaoman.phone,
          authCode: smsCode,
          device: 'APP',
          type: 0,
          inviteCode: '',
        }),
      { ...success, data: expect.any(String) },
    ],
    ['postIsHidden', () => UserApi.postIsHidden(), { ...success, data: [{ id: 1n, loginType: 1, hide: 0 }] }],
    ['welcome', () => UserApi.welcome('Android'), success],
    [
      'postWxLogin',
      () => UserApi.postWxLogin({ openId: seededWechatOpenId, accessToken: 'at', type: 1 }),
      { ...success, data: expect.any(String) },
    ],
    [
      'postModifySecrect',
      () =>
        UserApi.postModifySecrect({
          phone: linXiaoman.phone,
          authCode: smsCode,
          type: 1,
          value: '135246',
          confirmValue: '135246',
        }),
      success,
    ],
    ['checkAuthCode', () => UserApi.checkAuthCode({ authCode: smsCode }), success],
    ['postBindWechat', () => UserApi.postBindWechat({ openId: 'oQiwu-linxiaoman', type: '1' }), success],
    ['postNoBindWechat', () => UserApi.postNoBindWechat(), success],
    [
      'postFeedback',
      () => UserApi.postFeedback({ type: 1, content: '希望支持按价格筛选', contactMode: '', atlas: '' }),
      success,
    ],
    [
      'postPrevital',
      () => UserApi.postPrevital(4),
      { ...success, data: { id: 4n, title: '用户协议', content: expect.stringContaining('栖梧') } },
    ],
    [
      'postRuleInfo',
      () => UserApi.postRuleInfo('TRADE_TIMEOUT_EXPLANATION_RULE'),
      { content: expect.stringContaining('30分钟') },
    ],
    [
      'postAndroidVersion',
      async () => parseJson(await UserApi.postAndroidVersion()),
      { VersionName: '1.0.0' },
    ],
    [
      'postExportList',
      () => UserApi.postExportList({ pageNum: 1, pageSize: 20, os: 0 }),
      expect.arrayContaining([expect.objectContaining({ title: 'V1.3.0 版本更新' })]),
    ],
    [
      'postExportInfo',
      () => UserApi.postExportInfo(103n),
      { title: 'V1.3.0 版本更新', content: expect.stringContaining('签到') },
    ],
    [
      'postPersonWord',
      () => UserApi.postPersonWord(),
      { ...success, data: expect.objectContaining({ multimediaCount: expect.anything() }) },
    ],
    [
      'postTranceInfo',
      () => UserApi.postTranceInfo(),
      { ...success, data: expect.objectContaining({ orderTotal: expect.anything() }) },
    ],
    [
      'postDeviceInfo',
      () => UserApi.postDeviceInfo({ pageNum: 1, pageSize: 10, flag: 1 }),
      { ...success, data: expect.objectContaining({ list: expect.any(Array) }) },
    ],
    [
      'postLocationInfo',
      () => UserApi.postLocationInfo({ pageNum: 1, pageSize: 10, flag: 2 }),
      { ...success, data: expect.objectContaining({ list: expect.any(Array) }) },
    ],
    [
      'postUserInfo',
      () => UserApi.postUserInfo(),
      {
        ...success,
        data: {
          userBasicInfo: { userId: linXiaoman.userId, nickName: '林小满', balance: 1288.5, isSetPayPwd: 1 },
        },
      },
    ],
    [
      'postUserProfile',
      () => UserApi.postUserProfile(linXiaoman.userId),
      { ...success, data: { nickName: '林小满', gender: 2 } },
    ],
    [
      'postModifyUserInfo',
      () =>
        UserApi.postModifyUserInfo({
          icon: null,
          nickName: null,
          sign: '周末可面交',
          gender: null,
          ageGroup: null,
        }),
      success,
    ],
    ['postAttentionUser', () => UserApi.postAttentionUser({ followedId: wangSiyuan, status: 1 }), success],
    [
      'postAttentionUserList',
      () => UserApi.postAttentionUserList({ uid: null, pageNum: 1, pageSize: 10 }),
      {
        ...success,
        data: {
          list: expect.arrayContaining([expect.objectContaining({ followedId: wangSiyuan, isFollow: 1 })]),
        },
      },
    ],
    [
      'postFansUserList',
      () => UserApi.postFansUserList({ uid: chenYizhou, pageNum: 1, pageSize: 10 }),
      { ...success, data: { total: 3 } },
    ],
    [
      'postCollectionProductList',
      () => UserApi.postCollectionProductList({ pageNum: 1, pageSize: 10 }),
      { ...success, data: { total: 3 } },
    ],
    [
      'postCancelCollectionProduct',
      () => UserApi.postCancelCollectionProduct([1837461029384757001n]),
      success,
    ],
    ['postCleanCollectionProduct', () => UserApi.postCleanCollectionProduct(), success],
    [
      'postHostoryProductList',
      () => UserApi.postHostoryProductList({ pageNum: 1, pageSize: 10 }),
      { ...success, data: { total: 4 } },
    ],
    [
      'postDelectHostoryProductList',
      () => UserApi.postDelectHostoryProductList([1837461029384757004n, 1837461029384757001n]),
      success,
    ],
    ['postCleanHostoryProductList', () => UserApi.postCleanHostoryProductList(), success],
    [
      'postDynamicList',
      () => UserApi.postDynamicList(linXiaoman.userId),
      { ...success, data: expect.arrayContaining([expect.objectContaining({ title: '卖出了宝贝' })]) },
    ],
    [
      'postCommentList',
      () => UserApi.postCommentList({ pageNum: 1, pageSize: 10 }, linXiaoman.userId),
      { ...success, data: { total: 2 } },
    ],
    [
      'postSaleProductList',
      () => UserApi.postSaleProductList({ pageNum: 1, pageSize: 10 }),
      { ...success, data: { total: 2 } },
    ],
    [
      'postInviteList',
      () => UserApi.postInviteList({ pageNum: 1, pageSize: 10 }),
      { ...success, data: { inviteCount: 4, amount: 36.8 } },
    ],
    ['postRecInviteCode', () => UserApi.postRecInviteCode({ inviteCode: 'QW9C2Y' }), success],
    [
      'postMineInviteCode',
      () => UserApi.postMineInviteCode(),
      {
        ...success,
        data: { inviteCode: 'QW7K3M', qrCodeBase64: expect.stringMatching(/^data:image\/png;base64,iVBOR/) },
      },
    ],
    [
      'postUserLimitTask',
      () => UserApi.postUserLimitTask(),
      {
        ...success,
        data: expect.arrayContaining([expect.objectContaining({ id: 2n, finishCount: 3, isFinish: 0 })]),
      },
    ],
    ['postUserLimitTaskCash', () => UserApi.postUserLimitTaskCash(2n), success],
    [
      'postUserSignList',
      () => UserApi.postUserSignList(),
      { ...success, data: expect.arrayContaining([{ day: 1, signTime: '', flag: 0 }]) },
    ],
    [
      'postUserSign',
      () => UserApi.postUserSign(),
      { ...success, data: expect.arrayContaining([expect.objectContaining({ day: 1, flag: 1 })]) },
    ],
    [
      'postSubmitOrder',
      () => UserApi.postSubmitOrder(1837461029384757002n),
      { ...success, data: { goodsInfo: { price: 1650, freightPrice: 12 } } },
    ],
    [
      'postCreateOrderPay',
      async () => {
        // The amounts of the neighbouring rows belong together. `postSubmitOrder` quotes this item
        // at 1650 with 12 for freight, and `postOrderDetail` then expects 1650 + 12 = 1662 for the
        // order created here. Changing the seeded price or freight means changing both rows.
        const reply = await UserApi.postCreateOrderPay({
          userReceiveAddressId: 1837461029384759001n,
          goodsId: 1837461029384757002n,
          orderRemark: '请周末发货',
          payType: 3,
          shippingType: 1,
          markupAmount: null,
        });
        // The id is kept before the reply is handed back for matching. If the reply has no data
        // the fallback is 0n, so this row fails on its missing `orderSn` and the following rows
        // ask for an order that was not created.
        createdOrderId = reply.data?.id ?? 0n;
        return reply;
      },
      { ...success, data: { orderSn: expect.stringMatching(/^QW\d+$/) } },
    ],
    [
      'postOrderDetail',
      () => UserApi.postOrderDetail(createdOrderId),
      { ...success, data: { totalAmount: 1662, receiveName: '林小满', orderSn: expect.any(String) } },
    ],
    ['postCancelOrder', () => UserApi.postCancelOrder(createdOrderId, { cancelReason: '拍错了' }), success],
    [
      'postActivitySubmitOrder',
      () => UserApi.postActivitySubmitOrder(1837461029384758001n),
      { ...success, data: { price: 1299 } },
    ],
    [
      'postActivityCreateOrderPay',
      () =>
        UserApi.postActivityCreateOrderPay({
          orderRemark: '',
          goodsId: 1837461029384758001n,
          payType: 1,
          userReceiveAddressId: 1837461029384759002n,
        }),
      { ...success, data: { id: expect.any(BigInt) } },
    ],
    [
      'postBuyOrderList',
      () =>
        UserApi.postBuyOrderList({
          status: 2,
          userType: 0,
          pageNum: 1,
          pageSize: 10,
          userId: linXiaoman.userId,
          goodsName: '',
        }),
      { ...success, data: { total: 5 } },
    ],
    ['postUserReciveOrder', () => UserApi.postUserReciveOrder(1837461029384760003n), success],
    ['postDelectShOrder', () => UserApi.postDelectShOrder(1837461029384760004n), success],
    [
      'register',
      async () => {
        // The first row asked for a code only for linXiaoman's phone, so this number needs its own
        // request before it registers with one. The row does not store the token it gets back; the
        // switch to the new account comes later, in `userBindChange`.
        await UserApi.code(newcomerPhone);
        return UserApi.register({
          phone: newcomerPhone,
          password: 'newcomer1',
          authCode: smsCode,
          nickName: '新来的',
        });
      },
      { ...success, data: expect.any(String) },
    ],
    [
      'postUserModifySecrect',
      () =>
        UserApi.postUserModifySecrect({
          phone: newcomerPhone,
          authCode: smsCode,
          newPassword: 'newcomer2',
          confirmPassword: 'newcomer2',
        }),
      success,
    ],
    [
      'userBindChange',
      async () => {
        // Signing in with the password set one row earlier shows that the change took effect. From
        // here on the new account is the current user, so the closing rows for the identity check
        // and `postRegisterAccount` act on it and not on linXiaoman.
        await signInAs(newcomerPhone, 'newcomer2');
        // The code is requested for the new number, not the current one. The next row then gives
        // this same number as the account's phone, so the two must stay equal.
        await UserApi.code('13700005678');
        return UserApi.userBindChange({ newPhone: '13700005678', authCode: smsCode });
      },
      success,
    ],
    [
      'postUserSmAuthor',
      () =>
        UserApi.postUserSmAuthor({
          actualName: '吴新',
          phone: '13700005678',
          identityCardType: 0,
          identityCardNo: '330106199001011234',
          identityCardFront: seededPicture(0),
          identityCardReverse: seededPicture(1),
        }),
      success,
    ],
    ['postRegisterAccount', () => UserApi.postRegisterAccount(), success],
  ];

  // Vitest runs the rows one after another in table order and waits for each, which the shared
  // state relies on. Making them concurrent or sorting the table would break the later rows.
  it.each(contract)('%s', async (_operation, call, expected) => {
    // Objects may hold more keys than expected, but arrays must agree in length. The
    // `postIsHidden` row therefore demands exactly one sign-in option, while rows using
    // `arrayContaining` accept further entries.
    expect(await call()).toMatchObject(expected as object);
  });

  // Keeps the table complete. Adding an operation to one of these areas without adding a row fails
  // here, and so does a row whose operation belongs to none of them.
  it('covers every operation of these areas once', () => {
    const areas = [
      accountOperations,
      appInfoOperations,
      userCenterOperations,
      socialOperations,
      invitationOperations,
      orderOperations,
    ];
    const names = contract.map(([name]) => name);
    // A set drops repeats, so a name listed twice makes it smaller than the list: 50 rows with one
    // repeat would give 49 against 50.
    expect(new Set(names).size).toBe(names.length);
    // Both sides are sorted because the table follows the order in which state builds up, not the
    // order of the operations in their areas.
    expect([...names].sort()).toEqual(areas.flatMap((area) => Object.keys(area)).sort());
  });
});

// Looks at what was sent and not at what came back. A call only has to resolve, so the rows can
// use ids and codes without regard to whether the server accepts them.
describe('requests as the server receives them', () => {
  // The block above ends signed in as the new account and with changed data, so the store is reset
  // first and linXiaoman signed in afterwards. The token has to come from after the reset, to
  // belong to the data now in use.
  beforeAll(async () => {
    standin.context.store.reset();
    await signInAs(linXiaoman.phone, linXiaoman.password);
  });

  // Vitest runs this after `beforeAll`, so the login made there is dropped as well and the first
  // row starts from an empty list.
  beforeEach(() => {
    received = [];
  });

  // Expected request of a POST operation. The body defaults to null because many operations put
  // all their arguments in the path or the query; the rows that expect a GET spell the object out
  // instead.
  const post = (url: string, body: string | null = null): Received => ({ method: 'POST', url, body });

  // The rows fix how values are written. A null in a query becomes a bare key, so `uid: null`
  // gives `?uid&pageNum=1`, while a null in a JSON body stays `null`. Ids are bigints and appear
  // as unquoted digits in full: 1837461029384758001 is above 9007199254740991, the largest integer
  // a number holds exactly. Lists of ids are joined with plain commas, and text in a path is
  // percent-encoded, so `/` becomes `%2F`.
  it.each<[string, () => Promise<unknown>, Received]>([
    [
      'a sign-in by SMS code',
      () =>
        UserApi.login({
          keyword: '13800000000',
          authCode: '123456',
          device: 'APP',
          type: 0,
          inviteCode: null,
        }),
      post(
        '/user/login',
        '{"keyword":"13800000000","authCode":"123456","device":"APP","type":0,"inviteCode":null}',
      ),
    ],
    [
      'WeChat binding, "type" as text',
      () => UserApi.postBindWechat({ openId: 'oWx1', type: '1' }),
      post('/user/bind_socialize_account', '{"openId":"oWx1","type":"1"}'),
    ],
    [
      'WeChat sign-in, "type" as an integer',
      () => UserApi.postWxLogin({ openId: 'oWx1', accessToken: 'at1', type: 1 }),
      post('/user/third_party_login', '{"openId":"oWx1","accessToken":"at1","type":1}'),
    ],
    [
      'Apple sign-in without an identifier, with phone binding',
      () =>
        UserApi.postWxLogin({
          openId: '',
          accessToken: 'apple',
          phone: '13800000000',
          authCode: '123456',
          type: 2,
        }),
      post(
        '/user/third_party_login',
        '{"openId":"","accessToken":"apple","phone":"13800000000","authCode":"123456","type":2}',
      ),
    ],
    [
      'the own fans list',
      () => UserApi.postFansUserList({ uid: null, pageNum: 1, pageSize: 10 }),
      post('/fans/list?uid&pageNum=1&pageSize=10'),
    ],
    [
      'creating an order',
      () =>
        UserApi.postCreateOrderPay({
          userReceiveAddressId: 5n,
          goodsId: 42n,
          orderRemark: '',
          payType: 3,
          shippingType: 1,
          markupAmount: null,
        }),
      post(
        '/order/create',
        '{"userReceiveAddressId":5,"goodsId":42,"orderRemark":"","payType":3,"shippingType":1,"markupAmount":null}',
      ),
    ],
    [
      'creating an activity order with exactly its four keys',
      () =>
        UserApi.postActivityCreateOrderPay({
          orderRemark: '',
          goodsId: 1837461029384758001n,
          payType: 2,
          userReceiveAddressId: 1837461029384759001n,
        }),
      post(
        '/order/create/activity_goods',
        '{"orderRemark":"","goodsId":1837461029384758001,"payType":2,"userReceiveAddressId":1837461029384759001}',
      ),
    ],
    [
      'cancelling an order',
      () => UserApi.postCancelOrder(9n, { cancelReason: '不想要了' }),
      post('/order/cancel/9?cancelReason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86'),
    ],
    [
      'deleting two history entries',
      () => UserApi.postDelectHostoryProductList([7n, 9n]),
      post('/browsing_history/del/7,9'),
    ],
    [
      'deleting three collected goods',
      () => UserApi.postCancelCollectionProduct([12n, 15n, 18n]),
      post('/collect/delete/12,15,18'),
    ],
    [
      'an order search over every state',
      () =>
        UserApi.postBuyOrderList({
          status: null,
          userType: 0,
          pageNum: 1,
          pageSize: 10,
          userId: linXiaoman.userId,
          goodsName: '耳机',
        }),
      post(
        '/order/list?status&userType=0&pageNum=1&pageSize=10&userId=1837461029384756102&goodsName=%E8%80%B3%E6%9C%BA',
      ),
    ],
    [
      'saving only a new avatar',
      () =>
        UserApi.postModifyUserInfo({
          icon: 'http://files/a.png',
          nickName: null,
          sign: null,
          gender: null,
          ageGroup: null,
        }),
      post(
        '/user/update/personal_data',
        '{"icon":"http://files/a.png","nickName":null,"sign":null,"gender":null,"ageGroup":null}',
      ),
    ],
    [
      'finishing a sign-in by code, which has no password',
      () =>
        UserApi.register({ phone: '13700001234', password: null, authCode: '123456', nickName: '新来的' }),
      post(
        '/user/register',
        '{"phone":"13700001234","password":null,"authCode":"123456","nickName":"新来的"}',
      ),
    ],
    [
      'the sign-in options',
      () => UserApi.postIsHidden(),
      { method: 'GET', url: '/app_login_set/list', body: null },
    ],
    [
      'the version description',
      () => UserApi.postAndroidVersion(),
      { method: 'GET', url: '/app/version/info', body: null },
    ],
    [
      'the version records, 20 rows',
      () => UserApi.postExportList({ pageNum: 1, pageSize: 20, os: 1 }),
      post('/app/version/update/record/list?pageNum=1&pageSize=20&os=1'),
    ],
    [
      'the device log of a period',
      () => UserApi.postDeviceInfo({ pageNum: 1, pageSize: 10, flag: 2 }),
      post('/personal/info/collection/device?pageNum=1&pageSize=10&flag=2'),
    ],
    ['an SMS code', () => UserApi.code('13800000000'), post('/user/get_auth_code/13800000000')],
    [
      'an SMS code for a number that is not one path segment',
      () => UserApi.code('138/0000?x=1#'),
      post('/user/get_auth_code/138%2F0000%3Fx%3D1%23'),
    ],
    ['the visit report', () => UserApi.welcome('Ios'), post('/home/visitor?device=Ios')],
    ['the new-user tasks', () => UserApi.postUserLimitTask(), post('/user/task/list?taskType=0')],
    ['unbinding WeChat', () => UserApi.postNoBindWechat(), post('/user/unbind_socialize_account/1')],
    [
      'a recommender code',
      () => UserApi.postRecInviteCode({ inviteCode: 'QW9C2Y' }),
      post('/user/enter_invite_code?inviteCode=QW9C2Y'),
    ],
    [
      'the appraisals of a user',
      () => UserApi.postCommentList({ pageNum: 2, pageSize: 10 }, chenYizhou),
      post('/comment/list/1837461029384756215?pageNum=2&pageSize=10'),
    ],
  ])('%s', async (_case, call, expected) => {
    // The hook records a request before its handler replies, so once the call has resolved the
    // entry is in the list and no further waiting is needed.
    await call();
    // The whole list is compared, not just its first entry, so an operation that sends a second
    // request, or none, fails too. Bodies are compared as text, which means that reordering the
    // keys of a request also fails its row.
    expect(received).toEqual([expected]);
  });
});
