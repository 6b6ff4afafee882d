// The app's goods, publishing, address, money, after-sale, shipping and message operations, called
// through the app's own HTTP client against the stand-in over a real socket: every reply parses
// with the app's entities, requests reach the server in the shape it expects, the parse rules
// that matter refuse what they must, and a sent chat message arrives on the partner's socket.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { HomeApi } from '../../src/common/apis/home_api';
import { MessageApi } from '../../src/common/apis/message_api';
import { RecommentApi } from '../../src/common/apis/recomment_api';
import { ReleaseApi } from '../../src/common/apis/release_api';
import { UserApi } from '../../src/common/apis/user_api';
import type { ReleaseRequestEntity } from '../../src/common/entities/release';
import { amountText, ParseError } from '../../src/common/entities/kit';
import { MessageHistoryListRequestEntity } from '../../src/common/entities/message';
import { memoryStringStore, StorageService } from '../../src/common/services/storage_service';
import { UserStore } from '../../src/common/store/user_store';
import { setBaseUrl } from '../../src/common/utils/http_util';
import type { StandinApp } from '../app';
import { listeningApp } from '../testing';
import { formatTime } from '../time';
import { userIds } from '../data/user_ids';

/**
 * A request as the preParsing hook saw it. The body is null for a multipart upload and for an
 * empty body; otherwise it is latin1 text with one character per byte, which has to be turned back
 * into bytes before it is read as UTF-8.
 */
interface Received {
  method: string;
  url: string;
  body: string | null;
}

/**
 * One listening app serves the whole file. The groups share its store, so they reset it before
 * they start instead of building a new app.
 */
let standin: StandinApp & { baseUrl: string };
let received: Received[] = [];
let userStore: UserStore;

const { linXiaoman: lin, chenYizhou: chen } = userIds;
const origins = '116.40466,39.90359';
/**
 * These ids must match the seeded data. They exceed the safe integer range, so they are bigints
 * here and in the replies they are compared with.
 */
const fujiCamera = 1837461029384757001n;
const kindle = 1837461029384757005n;
const leicaAuction = 1837461029384757201n;
const scooterOffer = 1837461029384758001n;
const linsWarehouse = [1837461029384757451n, 1837461029384757452n];
const orders = {
  unpaid: 1837461029384760001n,
  paid: 1837461029384760002n,
  shipped: 1837461029384760003n,
  completed: 1837461029384760004n,
};
const linSellsToZhou = 1837461029384760007n;
const seededApplication = 1837461029384766001n;
const refusedWithdrawal = 1837461029384765002n;
const paidWithdrawal = 1837461029384765003n;
/**
 * The first byte is above 127, so an upload that treated the file as UTF-8 text would change it
 * and fail the byte comparison in the multipart test.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

// Prepares both ends before any operation runs: the server with its recording hook, then the
// client's base URL and its user store. The API calls in the tests take no address or token, so
// they depend on this shared setup.
beforeAll(async () => {
  standin = await listeningApp({}, (app) => {
    // The raw body of every request as it reached the server; an upload's stream is left to the
    // multipart reader, which reads the socket itself.
    app.addHook('preParsing', async (request: FastifyRequest, _reply, payload) => {
      // The upload is still recorded, with a null body, and its untouched payload is handed on.
      // Reading it here would leave nothing for the multipart reader.
      if ((request.headers['content-type'] ?? '').startsWith('multipart/')) {
        received.push({ method: request.method, url: request.url, body: null });
        return payload;
      }
      // Reading the payload to its end drains it, so the bytes are gathered here and offered again
      // as a new stream at the end of the hook.
      const chunks: Buffer[] = [];
      for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
      const body = Buffer.concat(chunks);
      // Control requests such as those made by force are left out, so the record holds just the
      // traffic of the operations under test.
      if (!request.url.startsWith('/__standin/')) {
        received.push({
          method: request.method,
          url: request.url,
          body: body.length === 0 ? null : body.toString('latin1'),
        });
      }
      // Replaces the drained payload with a stream that yields the same bytes in one chunk;
      // without it the body parser would find nothing to read.
      return Readable.from([body]);
    });
  });
  setBaseUrl(standin.baseUrl);
  // The user store keeps its token in memory, so the tests leave nothing behind. Storage is
  // initialised before the store is built on it, and the store is registered before the first API
  // call.
  userStore = UserStore.register(new UserStore(await new StorageService(memoryStringStore()).init()));
});

afterAll(() => standin.app.close());

/**
 * Switches the acting user for later client calls: the token is issued by the server's store, then
 * saved in the client's user store. The groups that use it reset the store first and sign in
 * afterwards.
 */
async function signInAs(userId: bigint): Promise<string> {
  const token = standin.context.store.issueToken(userId);
  await userStore.setToken(token);
  return token;
}

/**
 * Plants a canned reply for one path. The body is passed as a string inside the JSON, so the exact
 * spelling of its numbers survives: 99.0 arrives as 99.0, where a serialised object would turn it
 * into 99. A status other than 200 fails the test at once.
 */
async function force(path: string, body: string): Promise<void> {
  const response = await fetch(`${standin.baseUrl}/__standin/force`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, reply: { body } }),
  });
  expect(response.status).toBe(200);
}

/**
 * Used with toMatchObject, which ignores extra keys, so a reply matching this may still carry a
 * message and data.
 */
const ok = { code: '00000' };

/**
 * Builds a complete fixed-price listing. The one picture serves as both cover and atlas, and the
 * overrides are spread last so that they win over the defaults, as when the edit row changes the
 * name and sets publishStatus to 0.
 */
function publishBody(picture: string, overrides: Partial<ReleaseRequestEntity> = {}): ReleaseRequestEntity {
  return {
    name: '九成新 宜家落地灯',
    description: '搬家转让，灯泡正常，可自提',
    picture,
    atlasPics: picture,
    province: '北京市',
    city: '北京市',
    region: '东城区',
    adCode: null,
    address: '景山前街4号',
    categoryParentId: 43n,
    type: 0,
    isUrgent: 0,
    price: 88,
    markupAmount: null,
    securityDeposit: null,
    beginTime: null,
    endTime: null,
    freightPrice: 10,
    freightType: 0,
    publishStatus: 1,
    ...overrides,
  };
}

/**
 * The month filter is written as the first day of the month: a time that starts with 2024-06-10 is
 * cut to 2024-06 and becomes 2024-06-01.
 */
const thisMonth = `${formatTime(new Date()).slice(0, 7)}-01`;

describe('every operation against the stand-in', () => {
  // Filled by the upload row and read by the publish and edit rows. Those rows build their bodies
  // inside functions, so they see the uploaded address; a body built along with the table would
  // still hold the empty text.
  let uploaded = '';

  // Resets once for the whole table. A reset before every row would wipe the changes that later
  // rows rely on, such as the added address and the refund application.
  beforeAll(async () => {
    standin.context.store.reset();
    await signInAs(lin);
  });

  // In order: later rows build on what earlier ones changed. The acting user is 林小满 throughout.
  const contract: [string, () => Promise<unknown>, unknown][] = [
    [
      'HomeApi.postProductArea',
      () => HomeApi.postProductArea({ pageNum: 1, pageSize: 10, sort: 1, origins }),
      {
        ...ok,
        data: {
          pageNum: 1,
          list: expect.arrayContaining([expect.objectContaining({ address: '北京市东城区' })]),
        },
      },
    ],
    [
      'HomeApi.postProductAttention',
      () => HomeApi.postProductAttention({ origins, pageNum: 2, pageSize: 10 }),
      { ...ok, data: { pageNum: 2, totalPage: 2, total: 13 } },
    ],
    [
      'RecommentApi.postProductAttention',
      () =>
        RecommentApi.postProductAttention({
          pageNum: 1,
          pageSize: 10,
          sort: 0,
          goodsName: null,
          origins,
          ascOrDesc: 'asc',
          goodsCategoryId: null,
        }),
      {
        ...ok,
        data: {
          totalPage: expect.any(Number),
          list: expect.arrayContaining([expect.objectContaining({ distance: expect.any(String) })]),
        },
      },
    ],
    [
      'RecommentApi.postGuessYouLike',
      () => RecommentApi.postGuessYouLike({ origins, pageNum: 1, pageSize: 10 }),
      { ...ok, data: { list: expect.any(Array) } },
    ],
    [
      'RecommentApi.postUserGoodsList',
      () => RecommentApi.postUserGoodsList({ type: 0, pageNum: 1, pageSize: 10 }, chen),
      {
        ...ok,
        data: {
          list: expect.arrayContaining([
            expect.objectContaining({ goodsId: fujiCamera, nickName: '陈一舟' }),
          ]),
        },
      },
    ],
    [
      'RecommentApi.postNewActive',
      () => RecommentApi.postNewActive({ pageNum: 1, pageSize: 10 }),
      {
        ...ok,
        data: {
          list: expect.arrayContaining([expect.objectContaining({ id: scooterOffer, nickName: '栖梧官方' })]),
        },
      },
    ],
    [
      'RecommentApi.postNewProductInfo',
      () => RecommentApi.postNewProductInfo(fujiCamera),
      {
        ...ok,
        data: {
          goodsDetailInfo: { goodsId: fujiCamera, price: 5200 },
          goodsDetailUserInfo: { userId: chen },
          isFollow: true,
        },
      },
    ],
    [
      'RecommentApi.postActivityProductInfo',
      () => RecommentApi.postActivityProductInfo(scooterOffer),
      { ...ok, data: { activityPrice: 1299, originalPrice: 1999, startTime: expect.any(String) } },
    ],
    [
      'RecommentApi.postProductInfo',
      () => RecommentApi.postProductInfo(leicaAuction),
      {
        ...ok,
        data: {
          goodsDetailVo: { id: leicaAuction, markupAmount: 100, collect: false },
          auctionRecordVoList: [{ currentPrice: 9100 }, {}, {}],
        },
      },
    ],
    [
      'RecommentApi.postEditGoodsInfo',
      () => RecommentApi.postEditGoodsInfo(kindle),
      { ...ok, data: { name: 'Kindle Paperwhite 5 8G 墨水屏 送保护套', categoryParentId: 1n, price: 420 } },
    ],
    [
      'RecommentApi.postCollectionProduct',
      () =>
        RecommentApi.postCollectionProduct({
          goodsId: leicaAuction,
          goodsPrice: amountText(8800),
          goodsPicture: '',
          goodsName: '徕卡M6',
        }),
      ok,
    ],
    [
      'RecommentApi.postCancelCollectionProduct',
      () => RecommentApi.postCancelCollectionProduct(leicaAuction),
      ok,
    ],
    [
      'RecommentApi.postCommentProduct',
      () =>
        RecommentApi.postCommentProduct({
          parentId: 0n,
          recipientId: chen,
          evaluatorId: lin,
          evaluatorIcon: '',
          evaluatorNickName: '林小满',
          goodsId: fujiCamera,
          content: '可以看看快门数截图吗？',
        }),
      ok,
    ],
    [
      'RecommentApi.postReportProduct',
      () =>
        RecommentApi.postReportProduct({
          goodsId: fujiCamera,
          releaseId: chen,
          informerReason: '虚假商品',
          informerContent: '图片是网图',
        }),
      ok,
    ],
    ['RecommentApi.postRecProduct', () => RecommentApi.postRecProduct(fujiCamera), ok],
    ['RecommentApi.postRecProductShared', () => RecommentApi.postRecProductShared(), ok],
    [
      'UserApi.postSaleList',
      () => UserApi.postSaleList({ publishStatus: 1, pageNum: 1, pageSize: 10 }),
      { ...ok, data: { total: 12, totalPage: 2 } },
    ],
    ['UserApi.postSaleListRefresh', () => UserApi.postSaleListRefresh(kindle), ok],
    ['UserApi.postSaleListDown', () => UserApi.postSaleListDown(kindle, 0), ok],
    ['UserApi.postDelectWarehouse', () => UserApi.postDelectWarehouse(linsWarehouse.join(',')), ok],
    [
      'ReleaseApi.postCatergoryList',
      () => ReleaseApi.postCatergoryList(),
      {
        ...ok,
        data: expect.arrayContaining([
          expect.objectContaining({ id: 3n, name: '服饰鞋包', children: expect.any(Array) }),
        ]),
      },
    ],
    [
      'ReleaseApi.postUpFile',
      async () => {
        // The id carries a folder, but the pattern expected of the reply checks just the files
        // path and the png ending.
        const reply = await ReleaseApi.postUpFile({
          id: 'photos/lamp.png',
          file: new Blob([png], { type: 'image/png' }),
        });
        // Keeps the address for the publishing rows. If the reply had no data, they would send an
        // empty picture.
        uploaded = reply.data ?? '';
        return reply;
      },
      { ...ok, data: expect.stringMatching(/\/files\/.+\.png$/) },
    ],
    ['ReleaseApi.postReleaseProduct', () => ReleaseApi.postReleaseProduct(publishBody(uploaded)), ok],
    [
      'ReleaseApi.postReleaseEditProduct',
      () =>
        ReleaseApi.postReleaseEditProduct(
          kindle,
          publishBody(uploaded, { name: 'Kindle 墨水屏 送保护套', publishStatus: 0 }),
        ),
      ok,
    ],
    [
      'ReleaseApi.postAddressList',
      () => ReleaseApi.postAddressList({ pageNum: '1', pageSize: '10' }, 1),
      { ...ok, data: { total: 1, list: [{ addressType: 1, defaultStatus: 1, region: '东城区' }] } },
    ],
    [
      'ReleaseApi.postAddAddress',
      () =>
        ReleaseApi.postAddAddress({
          name: '林小满',
          phone: '13812345678',
          province: '北京市',
          city: '北京市',
          region: '西城区',
          address: '西单北大街131号',
          defaultStatus: '1',
          addressType: 1,
        }),
      ok,
    ],
    [
      'ReleaseApi.postEditAddress',
      async () => {
        // The add row does not capture an id, so the new address is looked up in the list. The
        // region 西城区 tells it apart from the listed 东城区 address.
        const list = await ReleaseApi.postAddressList({ pageNum: '1', pageSize: '10' }, 1);
        const added = list.data?.list?.find((row) => row.region === '西城区');
        // The body comes first and the id second. When the lookup finds nothing, id 0 is sent
        // instead of failing on the client side.
        return ReleaseApi.postEditAddress(
          {
            name: '林小满',
            phone: '13812345678',
            province: '北京市',
            city: '北京市',
            region: '西城区',
            address: '西单北大街133号',
            defaultStatus: '1',
            addressType: 1,
          },
          added?.id ?? 0n,
        );
      },
      ok,
    ],
    [
      'ReleaseApi.postDelectAddress',
      async () => {
        // The edit changed the street number from 131 to 133 and kept the region, so the same
        // lookup still finds the row. Changing the region in the edit row would break this one.
        const list = await ReleaseApi.postAddressList({ pageNum: '1', pageSize: '10' }, 1);
        return ReleaseApi.postDelectAddress({
          id: list.data?.list?.find((row) => row.region === '西城区')?.id ?? 0n,
        });
      },
      ok,
    ],
    [
      'UserApi.postPayWay',
      () =>
        UserApi.postPayWay({
          orderSn: standin.context.store.data.orders.get(orders.unpaid)!.orderSn,
          payType: 3,
          balancePayPwd: '246810',
        }),
      { ...ok, message: '支付成功' },
    ],
    [
      'UserApi.postWxPayWay',
      async () => {
        // A new order is made because the seeded unpaid one was settled by the balance payment row
        // just before. Its orderSn feeds the payment below.
        const created = await UserApi.postCreateOrderPay({
          userReceiveAddressId: 1837461029384759007n,
          goodsId: fujiCamera,
          orderRemark: '',
          payType: 1,
          shippingType: 1,
          markupAmount: null,
        });
        // Payment type 1 sends no balance password, unlike type 3 above, and its reply must
        // contain the prepay fields instead of a plain success message.
        return UserApi.postWxPayWay({
          orderSn: created.data?.orderSn ?? '',
          payType: 1,
          balancePayPwd: null,
        });
      },
      {
        ...ok,
        data: {
          appid: expect.any(String),
          package: 'Sign=WXPay',
          prepayid: expect.stringMatching(/^WX/),
          timestamp: expect.any(Number),
        },
      },
    ],
    [
      'UserApi.postChargeMoney',
      () => UserApi.postChargeMoney({ orderType: 3, payType: 2, money: '0.10' }),
      { ...ok, data: expect.stringContaining('method=alipay.trade.app.pay') },
    ],
    [
      'UserApi.postWxChargeMoney',
      () => UserApi.postWxChargeMoney({ orderType: 2, payType: 1, money: '100' }),
      { ...ok, data: { partnerid: expect.any(String), noncestr: expect.any(String) } },
    ],
    [
      'UserApi.postDrawMoney',
      () => UserApi.postDrawMoney({ transAmount: '10', identity: '13812345678', name: '林小满' }),
      ok,
    ],
    [
      'UserApi.postCommisionDrawMoney',
      () => UserApi.postCommisionDrawMoney({ transAmount: '5', identity: '13812345678', name: '林小满' }),
      ok,
    ],
    [
      'UserApi.postUserAccountList',
      () => UserApi.postUserAccountList({ type: 0, pageNum: 1, pageSize: 10 }),
      {
        ...ok,
        data: {
          pageNum: 1,
          list: expect.arrayContaining([expect.objectContaining({ pm: 0, payType: 3, money: 870 })]),
        },
      },
    ],
    ['UserApi.postBailBack', () => UserApi.postBailBack(), ok],
    [
      'UserApi.postCommisionDetail',
      () => UserApi.postCommisionDetail(paidWithdrawal),
      { ...ok, data: { accountType: '支付宝', extractMode: 0, arrivalTime: expect.any(String) } },
    ],
    [
      'UserApi.postCommisionRuleInfo',
      () => UserApi.postCommisionRuleInfo(),
      { content: expect.stringContaining('佣金') },
    ],
    [
      'UserApi.postNewCommisionList',
      () => UserApi.postNewCommisionList({ pageNum: 1, pageSize: 10, withdrawalTime: thisMonth }),
      {
        ...ok,
        data: {
          records: {
            list: expect.arrayContaining([expect.objectContaining({ withdrawAmount: expect.anything() })]),
          },
        },
      },
    ],
    [
      'UserApi.postNewCommisionInfo',
      () => UserApi.postNewCommisionInfo(refusedWithdrawal),
      {
        ...ok,
        data: {
          eventRecord: [
            { eventType: expect.anything() },
            { eventDescription: expect.stringContaining('未通过') },
          ],
        },
      },
    ],
    [
      'UserApi.postNewCommisionPeal',
      () =>
        UserApi.postNewCommisionPeal({
          id: refusedWithdrawal,
          appealReason: '账户已更正',
          appealPicture: '',
        }),
      ok,
    ],
    [
      'UserApi.postShOrderList',
      () => UserApi.postShOrderList({ userType: 0, pageNum: 1, pageSize: 10 }),
      {
        ...ok,
        data: {
          list: [
            { id: seededApplication, status: 0, sellerNickName: '陈一舟' },
            ...[0, 1, 2, 3, 1, 2].map((status, index) => ({
              id: 1837461029384766201n + BigInt(index),
              status,
            })),
          ],
        },
      },
    ],
    [
      'UserApi.postApplyBack',
      () =>
        UserApi.postApplyBack({ orderId: orders.paid, returnReason: '不想要了/拍错了', returnPicture: '' }),
      ok,
    ],
    [
      'UserApi.postShDetail',
      () => UserApi.postShDetail(seededApplication),
      { ...ok, data: { goodsName: '佳能EF 50mm f/1.8 STM 定焦镜头', refundStatus: 1 } },
    ],
    [
      'UserApi.postShOrderDetail',
      () => UserApi.postShOrderDetail(seededApplication),
      { ...ok, data: { goodsPrice: 560, freightPrice: 10 } },
    ],
    [
      'UserApi.postShBack',
      async () => {
        // The refund application was made by the postApplyBack row, which does not keep its id, so
        // it is fetched from the list again.
        const list = await UserApi.postShOrderList({ userType: 0, pageNum: 1, pageSize: 10 });
        // Matched by order, not by position: the list also holds the seeded applications, and the
        // handling call needs the application's own id, not the order's.
        const mine = list.data?.list?.find((row) => row.orderId === orders.paid);
        return UserApi.postShBack({ status: 3, handleNote: null, handlePicture: null }, mine?.id ?? 0n);
      },
      ok,
    ],
    [
      'UserApi.postAppraiseLabel',
      () => UserApi.postAppraiseLabel({ score: 0, type: 0 }),
      {
        ...ok,
        data: expect.arrayContaining([expect.objectContaining({ name: '描述相符', isSelected: false })]),
      },
    ],
    [
      'UserApi.postAppraise',
      () =>
        UserApi.postAppraise({
          parentId: 0n,
          orderId: orders.completed,
          userId: lin,
          userIcon: '',
          nickName: '林小满',
          goodsScore: 0,
          labelId: '1',
          content: '耳机很新，卖家很爽快',
          picture: '',
        }),
      ok,
    ],
    [
      'UserApi.postRightSend',
      () =>
        UserApi.postRightSend({
          orderId: linSellsToZhou,
          shippingType: 0,
          sender: null,
          senderPhone: null,
          senderAddress: null,
          receiveName: '周沐阳',
          receivePhone: '15012348888',
          receiveAddress: '江苏省南京市鼓楼区广州路188号苏宁环球大厦9楼',
          expressNo: null,
          expressName: null,
          expressCode: null,
        }),
      ok,
    ],
    [
      'UserApi.postExpressList',
      () => UserApi.postExpressList({ pageNum: 1, pageSize: 10 }),
      { ...ok, data: { list: expect.arrayContaining([{ code: 'SF', name: '顺丰速运' }]) } },
    ],
    [
      'UserApi.postExpressInfo',
      () => UserApi.postExpressInfo({ shipperCode: 'SF', logisticCode: 'SF1428765390211' }),
      {
        ...ok,
        data: {
          shipperCode: 'SF',
          state: expect.any(String),
          traces: expect.arrayContaining([{ acceptStation: expect.stringContaining('揽收') }]),
        },
      },
    ],
    [
      'MessageApi.postChatList',
      () => MessageApi.postChatList({ userId: lin, pageNum: 1, pageSize: 10 }),
      {
        ...ok,
        data: {
          list: [
            { id: 'chat0001', unreadCount: 3, goodsPicture: expect.stringContaining('/pictures/') },
            { unreadCount: 2 },
          ],
        },
      },
    ],
    [
      'MessageApi.postChatCreat',
      () => MessageApi.postChatCreat({ goodsId: fujiCamera, receiverId: chen }),
      { ...ok, data: expect.stringMatching(/\d+/) },
    ],
    [
      'MessageApi.postSendContent',
      () =>
        MessageApi.postSendContent({
          receivedId: chen,
          content: '你好，相机还在吗',
          messageType: 0,
          goodsId: fujiCamera,
        }),
      { ...ok, data: expect.stringMatching(/\d+/) },
    ],
    [
      'MessageApi.postNewHistoryChatList',
      () =>
        MessageApi.postNewHistoryChatList(
          MessageHistoryListRequestEntity.toJson({
            receivedId: chen,
            goodsId: fujiCamera,
            pageNum: 1,
            pageSize: 10,
          }),
        ),
      {
        ...ok,
        data: {
          chatRecord: { totalPage: 1, list: [{ content: '你好，相机还在吗', sendId: lin, time: '' }] },
          goodsInfo: { goodsId: fujiCamera, goodsType: 0 },
        },
      },
    ],
    ['MessageApi.postModifyChatNumber', () => MessageApi.postModifyChatNumber('chat0001'), ok],
    ['MessageApi.postChatTop', () => MessageApi.postChatTop('chat0002'), ok],
    ['MessageApi.postChatDelect', () => MessageApi.postChatDelect('chat0001'), ok],
    [
      'MessageApi.postChatReport',
      () => MessageApi.postChatReport({ beInformerId: chen, reason: '骚扰辱骂', content: '多次发广告' }),
      ok,
    ],
    [
      'MessageApi.postSystemMessage',
      () => MessageApi.postSystemMessage({ type: 0, pageNum: 1, pageSize: 10 }),
      { ...ok, data: { unreadCount: 0, msgList: { list: [{ title: '实名认证通过' }] } } },
    ],
    ['MessageApi.postModifySystemNumber', () => MessageApi.postModifySystemNumber(), ok],
    [
      'MessageApi.postLeaveComment',
      () => MessageApi.postLeaveComment({ pageNum: '1', pageSize: '10' }),
      {
        ...ok,
        data: {
          list: expect.arrayContaining([
            expect.objectContaining({ content: '送的保护套是什么颜色的？', nickName: '周沐阳' }),
          ]),
        },
      },
    ],
    [
      'MessageApi.postLeaveMsg',
      () => MessageApi.postLeaveMsg(fujiCamera),
      {
        ...ok,
        data: {
          total: 2,
          // Oldest first: the detail pages turn the list round.
          list: [{ nickName: '马骁' }, { content: '可以看看快门数截图吗？', nickName: '林小满' }],
        },
      },
    ],
  ];

  it('covers the 63 operations once each', () => {
    // Counts distinct operation names. A row added for a further operation raises the count, so
    // this number has to change with the table.
    expect(new Set(contract.map(([name]) => name)).size).toBe(63);
  });

  // The rows run in table order and each function is called just when its test starts. A row run
  // alone may fail because the rows before it have not prepared its state.
  it.each(contract)('%s', async (_operation, call, expected) => {
    // toMatchObject allows extra keys in objects but compares array lengths, so a plain list in
    // the table fixes both the number and the order of rows. The rows using arrayContaining accept
    // further entries in any order.
    expect(await call()).toMatchObject(expected as object);
  });

  // Reads the store directly after the table has run, to show that the operations changed data and
  // did not merely answer with a success code. It depends on the rows above and cannot pass alone.
  it('left the state the operations describe', () => {
    const data = standin.context.store.data;
    // The result of the balance payment row: payType 3 is the value that row sent.
    expect(data.orders.get(orders.unpaid)).toMatchObject({ status: 1, payType: 3 });
    // Follows from the postBailBack row. The amount is compared by its text, so two decimals are
    // required and a bare 0 would not match.
    expect(data.users.get(lin)).toMatchObject({ earnestMoney: { text: '0.00' } });
    // Set by the postRightSend row, which sent shippingType 0 and no courier details.
    expect(data.orders.get(linSellsToZhou)).toMatchObject({ status: 2, shippingType: 0 });
    expect(data.orders.get(orders.completed)?.buyerCommentTime).not.toBeNull();
    // The name and publishStatus come from the edit row. It ran after the row that took the goods
    // off sale, so it had the last word on both.
    expect(data.catalogue.goods.get(kindle)).toMatchObject({
      name: 'Kindle 墨水屏 送保护套',
      publishStatus: 0,
    });
    // Both warehouse ids were sent in one comma-joined call; asking whether some remain, and
    // expecting false, proves that neither was left.
    expect(linsWarehouse.some((id) => data.catalogue.goods.has(id))).toBe(false);
  });
});

describe('requests as the server receives them', () => {
  beforeAll(async () => {
    standin.context.store.reset();
    await signInAs(lin);
  });

  // Drops what earlier tests recorded. The hook looks up this variable at the moment it pushes, so
  // it writes to the new array and not to the old one.
  beforeEach(() => {
    received = [];
  });

  // Demands exactly one recorded request, so an operation that sent a second one, or none, fails
  // here before its content is compared.
  const sent = (): Received => {
    expect(received).toHaveLength(1);
    return received[0]!;
  };

  it('sends a category feed with its unset keys bare', async () => {
    await RecommentApi.postProductAttention({
      pageNum: 1,
      pageSize: 10,
      sort: null,
      goodsName: null,
      origins,
      ascOrDesc: null,
      goodsCategoryId: 3n,
    });
    const { url } = sent();
    // Decoding first makes the comparison independent of how the comma in origins is escaped. The
    // null fields must appear as keys without an equals sign, while the category 3n is written as
    // plain 3.
    expect(decodeURIComponent(url)).toBe(
      `/goods/list?pageNum=1&pageSize=10&sort&goodsName&origins=${origins}&ascOrDesc&goodsCategoryId=3`,
    );
  });

  // Bodies are compared as text, so key order, explicit nulls and number spelling all count. A
  // price of 88 must go out as 88.0 and a freight of 10 as 10.0, amountText(99) gives the text
  // "99.0", and ids are bare integers without quotes.
  it.each([
    [
      'collecting a goods item priced 99',
      () =>
        RecommentApi.postCollectionProduct({
          goodsId: 42n,
          goodsPrice: amountText(99),
          goodsPicture: 'a.png,b.png',
          goodsName: '台灯',
        }),
      'POST /collect/add',
      '{"goodsId":42,"goodsPrice":"99.0","goodsPicture":"a.png,b.png","goodsName":"台灯"}',
    ],
    [
      'paying from the balance',
      () => UserApi.postPayWay({ orderSn: 'QW202406021015310001', payType: 3, balancePayPwd: '123456' }),
      'POST /pay/app_pay',
      '{"orderSn":"QW202406021015310001","payType":3,"balancePayPwd":"123456"}',
    ],
    [
      'topping up ten cents',
      () => UserApi.postChargeMoney({ orderType: 3, payType: 2, money: '0.10' }),
      'POST /pay/other',
      '{"orderType":3,"payType":2,"money":"0.10"}',
    ],
    [
      'handing an order over face to face',
      () =>
        UserApi.postRightSend({
          orderId: linSellsToZhou,
          shippingType: 0,
          sender: null,
          senderPhone: null,
          senderAddress: null,
          receiveName: '周沐阳',
          receivePhone: '15012348888',
          receiveAddress: '江苏省南京市',
          expressNo: null,
          expressName: null,
          expressCode: null,
        }),
      'POST /order/delivery',
      `{"orderId":${linSellsToZhou},"shippingType":0,"sender":null,"senderPhone":null,"senderAddress":null,"receiveName":"周沐阳","receivePhone":"15012348888","receiveAddress":"江苏省南京市","expressNo":null,"expressName":null,"expressCode":null}`,
    ],
    [
      'sending a chat message',
      () => MessageApi.postSendContent({ receivedId: chen, content: '你好', messageType: 0, goodsId: 42n }),
      'POST /chat/send_msg',
      `{"receivedId":${chen},"content":"你好","messageType":0,"goodsId":42}`,
    ],
    [
      'publishing at a fixed price',
      () => ReleaseApi.postReleaseProduct(publishBody('a.png')),
      'POST /goods/create',
      '{"name":"九成新 宜家落地灯","description":"搬家转让，灯泡正常，可自提","picture":"a.png","atlasPics":"a.png","province":"北京市","city":"北京市","region":"东城区","adCode":null,"address":"景山前街4号","categoryParentId":43,"type":0,"isUrgent":0,"price":88.0,"markupAmount":null,"securityDeposit":null,"beginTime":null,"endTime":null,"freightPrice":10.0,"freightType":0,"publishStatus":1}',
    ],
  ])('sends %s as its JSON body', async (_case, call, request, body) => {
    // The returned value is ignored because this test judges the request; a rejected call would
    // still fail it.
    await call();
    const { method, url, body: raw } = sent();
    expect(`${method} ${url}`).toBe(request);
    // Reverses the hook's latin1 step: 你 is three bytes in UTF-8 and so three characters in the
    // record, and becomes one character again once the bytes are read as UTF-8.
    expect(Buffer.from(raw ?? '', 'latin1').toString('utf8')).toBe(body);
  });

  // These operations put all their input in the address. Several goods ids share one path segment,
  // as in 5,9, and the publish status follows the goods id as a segment of its own.
  it.each([
    ['deleting warehouse goods 5 and 9', () => UserApi.postDelectWarehouse('5,9'), '/goods/delete/5,9'],
    ['taking goods 42 off sale', () => UserApi.postSaleListDown(42n, 0), '/goods/update/publish_status/42/0'],
    ['relisting goods 42', () => UserApi.postSaleListDown(42n, 1), '/goods/update/publish_status/42/1'],
    ['deleting conversation 77', () => MessageApi.postChatDelect('77'), '/chat/del/77'],
    [
      'reading comment notices with text pages',
      () => MessageApi.postLeaveComment({ pageNum: '1', pageSize: '10' }),
      '/leave_comments/list?pageNum=1&pageSize=10',
    ],
    [
      'marking a conversation read',
      () => MessageApi.postModifyChatNumber('chat0001'),
      '/chat/mark_read?chatListId=chat0001',
    ],
  ])('sends %s in the path or query alone', async (_case, call, url) => {
    await call();
    // toEqual compares the complete record, so a null body here means that no bytes were sent, not
    // even an empty JSON object.
    expect(sent()).toEqual({ method: 'POST', url, body: null });
  });

  it('uploads one multipart part named "file" with the base name of the picked file', async () => {
    // The multipart reader consumes the stand-in's socket itself, so the bytes are caught by a
    // plain server in its place.
    let body = '';
    // Collects the entire upload and answers with a small success envelope, which postUpFile needs
    // in order to resolve instead of rejecting.
    const catcher = createServer((request, response) => {
      // With latin1, one byte becomes one character, so a chunk boundary cannot split a character
      // and the image bytes can be compared later.
      request.setEncoding('latin1');
      request.on('data', (chunk: string) => (body += chunk));
      // The reply waits for the end of the request, so the collected text is complete by the time
      // postUpFile resolves.
      request.on('end', () =>
        response
          .writeHead(200, { 'content-type': 'application/json' })
          .end('{"code":"00000","message":"","data":"x"}'),
      );
    });
    // Port 0 lets the system choose a free port. That port is known once listening has begun, so
    // the wait must come before address() is read.
    await new Promise<void>((resolve) => catcher.listen(0, '127.0.0.1', resolve));
    setBaseUrl(`http://127.0.0.1:${(catcher.address() as AddressInfo).port}`);
    try {
      await ReleaseApi.postUpFile({
        id: 'DCIM/Camera/lamp.png',
        file: new Blob([png], { type: 'image/png' }),
      });
    } finally {
      // Runs even when the upload fails; otherwise the later tests would go on calling the
      // temporary server after it has closed.
      setBaseUrl(standin.baseUrl);
      catcher.close();
    }
    // The pattern stops at the carriage return and collects every part header. The expected list
    // therefore proves two things: there is a single part, and DCIM/Camera/ was removed from its
    // file name.
    expect(body.match(/Content-Disposition: form-data;[^\r]*/g)).toEqual([
      'Content-Disposition: form-data; name="file"; filename="lamp.png"',
    ]);
    // The bytes are turned into latin1 just as the catcher read them, so the match shows that the
    // file content arrived unchanged.
    expect(body).toContain(Buffer.from(png).toString('latin1'));
  });
});

describe('parse rules that bite', () => {
  beforeAll(async () => {
    standin.context.store.reset();
    await signInAs(lin);
  });

  // Inserts data as raw JSON text. Building an object and serialising it would lose differences
  // these tests depend on, such as 99 against 99.0.
  const envelope = (data: string) => `{"code":"00000","message":"","data":${data}}`;
  const page = (list: string) =>
    envelope(`{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":${list}}`);
  // In these replies data is a text that itself holds JSON, hence the escaped quotes. The fragment
  // leaves out the timestamp, which the two tables add as a text to be refused and as an integer
  // to be read.
  const wechat =
    '\\"package\\":\\"Sign=WXPay\\",\\"appid\\":\\"wx\\",\\"sign\\":\\"S\\",\\"partnerid\\":\\"1\\",\\"prepayid\\":\\"p\\",\\"noncestr\\":\\"n\\"';
  // Left without its closing brace so that the case using it can add the title, the field under
  // test, and close the object.
  const systemRow = '{"messageId":7,"type":0,"content":"c","createTime":"2024-06-10 10:00:00"';
  const feed = () => HomeApi.postProductArea({ pageNum: 1, pageSize: 10, sort: 0, origins });
  const wxPay = () => UserApi.postWxPayWay({ orderSn: 'QW1', payType: 1, balancePayPwd: null });
  const tracking = () => UserApi.postExpressInfo({ shipperCode: 'SF', logisticCode: 'SF1' });
  const auction = () => RecommentApi.postProductInfo(leicaAuction);
  const systemMessages = () => MessageApi.postSystemMessage({ type: 0, pageNum: 1, pageSize: 10 });

  // Each row pairs a malformed reply with the operation that reads that path. In the first, the
  // price 99 is refused because it is written as an integer; the table further down shows 99.0
  // being accepted for the same field.
  it.each([
    ['a feed page whose price is 99', '/home/city/goods/list', page('[{"price":99}]'), feed],
    [
      'a WeChat prepay whose timestamp is a text',
      '/pay/app_pay',
      envelope(`"{${wechat},\\"timestamp\\":\\"1718700000\\"}"`),
      wxPay,
    ],
    [
      'tracking whose data is an object',
      '/logistics/express_query',
      envelope('{"ShipperCode":"SF","LogisticCode":"SF1","State":"2","StateEx":"201"}'),
      tracking,
    ],
    [
      'an auction detail without "collect"',
      `/goods/info/${leicaAuction}`,
      envelope('{"goodsDetailVo":{"follow":false}}'),
      auction,
    ],
    [
      'a system message whose title is null',
      '/msg/list',
      envelope(`{"unreadCount":1,"msgList":{"list":[${systemRow},"title":null}]}}`),
      systemMessages,
    ],
  ])('refuses %s', async (_case, path, body, call) => {
    await force(path, body);
    // Checking the error class separates a reply that failed to parse from a refusal by the server
    // or a failed connection.
    await expect(call()).rejects.toBeInstanceOf(ParseError);
  });

  // The accepted counterparts: 99.0 is read as 99, an integer timestamp passes, and a chat row
  // lacking unreadCount gets 0 instead of being refused.
  it.each([
    [
      'a feed page whose price is 99.0',
      '/home/city/goods/list',
      page('[{"price":99.0}]'),
      feed,
      { data: { list: [{ price: 99 }] } },
    ],
    [
      'a WeChat prepay with an integer timestamp',
      '/pay/app_pay',
      envelope(`"{${wechat},\\"timestamp\\":1718700000}"`),
      wxPay,
      { data: { timestamp: 1718700000 } },
    ],
    [
      'a chat row without "unreadCount"',
      '/chat/list',
      page('[{"id":"c1","sendId":1837461029384756215}]'),
      () => MessageApi.postChatList({ userId: lin, pageNum: 1, pageSize: 10 }),
      { data: { list: [{ id: 'c1', unreadCount: 0 }] } },
    ],
  ])('reads %s', async (_case, path, body, call, expected) => {
    await force(path, body);
    expect(await call()).toMatchObject(expected);
  });
});

describe('operations that hand back maps', () => {
  beforeAll(async () => {
    standin.context.store.reset();
    await signInAs(lin);
  });

  // The const assertion keeps each row a fixed triple, so describe.each can hand name, path and
  // call to the tests with their own types. The paths must equal those the calls request, or the
  // forced reply would not be met.
  const dataMapOperations = [
    ['postRuleInfo', '/app/rule/detail/PLATFORM_RULE', () => UserApi.postRuleInfo('PLATFORM_RULE')],
    ['postExportInfo', '/app/version/update/record/detail/103', () => UserApi.postExportInfo(103n)],
    ['postCommisionRuleInfo', '/commission/rule', () => UserApi.postCommisionRuleInfo()],
  ] as const;
  const refusal = (code: string, message: string) => `{"code":"${code}","message":"${message}","data":null}`;

  describe.each(dataMapOperations)('%s', (_operation, path, call) => {
    it('fails a refusal with its code and message', async () => {
      await force(path, refusal('A0404', '规则不存在'));
      // A reply with a failing code must reject, not resolve to a map, and the error keeps the
      // server's code and message. A0404 leaves signInExpired false, in contrast to the two codes
      // in the next test.
      await expect(call()).rejects.toMatchObject({
        code: 'A0404',
        message: '规则不存在',
        signInExpired: false,
      });
    });

    it.each(['A0301', 'B0001'])('fails %s as a sign-in that is no longer valid', async (code) => {
      await force(path, refusal(code, '登录已失效，请重新登录'));
      await expect(call()).rejects.toMatchObject({ code, signInExpired: true });
    });

    // Both forms must give an object and not null or undefined, so callers can read keys from the
    // result without checking it first.
    it.each([
      ['without "data"', '{"code":"00000","message":"成功"}'],
      ['with "data" null', '{"code":"00000","message":"成功","data":null}'],
    ])('reads a success %s as an empty map', async (_case, body) => {
      await force(path, body);
      expect(await call()).toEqual({});
    });
  });

  it("reads a withdrawal record's numbers as plain values", async () => {
    const paid = standin.context.store.data.wallet.withdrawals.find((row) => row.id === paidWithdrawal)!;
    // The month is taken from the seeded record itself, so the query finds it in whichever month
    // the seed has placed it.
    const withdrawalTime = `${formatTime(new Date(paid.createTime)).slice(0, 7)}-01`;
    const reply = await UserApi.postNewCommisionList({ pageNum: 1, pageSize: 10, withdrawalTime });
    const rows = (reply.data as { records: { list: { id: unknown; status: unknown }[] } }).records.list;
    // The filter uses strict equality, so a status that arrived as a text or a wrapped number
    // would leave the list empty. The id has to be a bigint to equal paidWithdrawal.
    expect(rows.filter((row) => row.status === 1).map((row) => row.id)).toEqual([paidWithdrawal]);
  });

  // Inside an untyped map the size of a number decides its type: 1 becomes a number, while
  // 1837461029384765002 exceeds the safe range and becomes a bigint. Amounts become numbers, so
  // 12.50 gives 12.5 and 1e3 gives 1000, and the same holds within a list.
  it.each([
    ['a safe integer', '1', 1],
    ['an integer beyond the safe range', '1837461029384765002', 1837461029384765002n],
    ['an amount', '12.50', 12.5],
    ['an amount with an exponent', '1e3', 1000],
    ['a text', '"1"', '1'],
    ['a list', '[1,2.0,"3"]', [1, 2, '3']],
  ])('decodes %s inside a reply map', async (_case, json, value) => {
    await force(
      '/personal/info/collection/transaction',
      `{"code":"00000","message":"","data":{"v":${json}}}`,
    );
    // This operation returns the whole envelope with code and message, unlike the three map
    // operations above, which resolve to the data alone.
    expect(await UserApi.postTranceInfo()).toEqual({ code: '00000', message: '', data: { v: value } });
  });
});

describe('chat over the push channel', () => {
  // Nobody is signed in here, because the test switches between the two users itself.
  beforeAll(() => standin.context.store.reset());

  it('delivers a sent message to the partner, whose unread count rises until marked read', async () => {
    // The same token opens the socket and signs in the client when it acts as lin, so pushes and
    // list requests concern one user.
    const linToken = standin.context.store.issueToken(lin);
    const socket = new WebSocket(`${standin.baseUrl.replace('http', 'ws')}/ws/${linToken}`);
    // Waits for the connection before anything is sent, and rejects on an error so that a failed
    // connection is reported without waiting for the test to time out.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // The listener is attached before the message is sent and awaited later; attaching it after
    // the send could miss the frame.
    const frame = new Promise<string>((resolve) =>
      socket.once('message', (data: Buffer) => resolve(data.toString())),
    );

    // Reads lin's unread count for the kindle conversation, or null when no such conversation is
    // listed. It leaves the client signed in as lin, so a step meant for chen must sign in again
    // afterwards.
    const unreadOfLin = async () => {
      await userStore.setToken(linToken);
      const list = await MessageApi.postChatList({ userId: lin, pageNum: 1, pageSize: 10 });
      return list.data?.list?.find((row) => row.goodsId === kindle)?.unreadCount ?? null;
    };
    // Null, not 0: there is no conversation about this goods yet, so the count of 1 further down
    // can come just from the message sent below.
    expect(await unreadOfLin()).toBeNull();

    // Needed because the count above left the client acting as lin, and the message has to come
    // from the other side.
    await signInAs(chen);
    const created = await MessageApi.postChatCreat({ goodsId: kindle, receiverId: lin });
    const sentReply = await MessageApi.postSendContent({
      receivedId: lin,
      content: '你好',
      messageType: 0,
      goodsId: kindle,
    });
    expect([created.code, sentReply.code]).toEqual(['00000', '00000']);
    // The pushed text joins the sender's nickname and the content with a full-width colon.
    // Awaiting it here also makes sure the push has arrived before the counts are read.
    expect(await frame).toBe('陈一舟：你好');

    expect(await unreadOfLin()).toBe(1);
    // Runs as lin, since unreadOfLin has just set that token. The conversation id was returned to
    // chen when the chat was created and is used here for the recipient's side.
    expect((await MessageApi.postModifyChatNumber(created.data)).code).toBe('00000');
    // The count is now 0 and no longer null: the conversation stays in the list after it has been
    // marked read.
    expect(await unreadOfLin()).toBe(0);
    // Still acting as lin, so receivedId names the partner, chen, although chen is the one who
    // sent the message. The expected sendId confirms the direction.
    const history = await MessageApi.postNewHistoryChatList({
      receivedId: chen,
      goodsId: kindle,
      pageNum: 1,
      pageSize: 10,
    });
    expect(history.data?.chatRecord?.list?.map((row) => [row.sendId, row.content])).toEqual([[chen, '你好']]);
    socket.close();
  });
});
