import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandinApp } from '../../../server/app';
import { listeningApp } from '../../../server/testing';
import { isSuccess } from '@/common/entities/base';
import { ParseError } from '@/common/entities/kit';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { StoreKeys, UserStore } from '@/common/store/user_store';
import { setBaseUrl } from '@/common/utils/http_util';
import { UserApi } from './user_api';

// The stand-in answers each case with the reply the case forces on the operation's path.
let standin: StandinApp & { baseUrl: string };

async function answer(
  path: string,
  body: string,
  contentType = 'application/json; charset=utf-8',
): Promise<void> {
  const response = await standin.app.inject({
    method: 'POST',
    url: '/__standin/force',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ path, reply: { body, contentType } }),
  });
  // Stops the case here if the forced reply was not accepted; otherwise the call would meet some
  // other reply and the result would mislead.
  expect(response.statusCode).toBe(200);
}

beforeAll(async () => {
  standin = await listeningApp();
  // The address is known only once the server listens, so this must follow the await.
  setBaseUrl(standin.baseUrl);
});

afterAll(() => standin.app.close());

/**
 * The call is held in a function so that the reply can be forced before the request goes out.
 */
type Call = readonly [path: string, run: () => Promise<unknown>];

/**
 * The path must be the one the operation really requests, arguments included: postSubmitOrder(42n)
 * asks for /order/confirm_order/42. satisfies checks the entries against Call yet keeps the key
 * names, so a misspelt calls.orders does not compile.
 */
const calls = {
  personalCentre: ['/user/personal_center', () => UserApi.postUserInfo()],
  inviteList: ['/invite_record/list', () => UserApi.postInviteList({ pageNum: 1, pageSize: 10 })],
  signList: ['/user/sign/list', () => UserApi.postUserSignList()],
  sign: ['/user/sign/register', () => UserApi.postUserSign()],
  createOrder: [
    '/order/create',
    () =>
      UserApi.postCreateOrderPay({
        userReceiveAddressId: 5n,
        goodsId: 42n,
        orderRemark: '',
        payType: 3,
        shippingType: 1,
        markupAmount: null,
      }),
  ],
  orders: [
    '/order/list',
    () =>
      UserApi.postBuyOrderList({
        status: 0,
        userType: 0,
        pageNum: 1,
        pageSize: 10,
        userId: 1n,
        goodsName: '',
      }),
  ],
  preview: ['/order/confirm_order/42', () => UserApi.postSubmitOrder(42n)],
  ownFans: ['/fans/list', () => UserApi.postFansUserList({ uid: null, pageNum: 1, pageSize: 10 })],
  collections: ['/collect/list', () => UserApi.postCollectionProductList({ pageNum: 1, pageSize: 10 })],
  tasks: ['/user/task/list', () => UserApi.postUserLimitTask()],
  login: [
    '/user/login',
    () =>
      UserApi.login({ keyword: '13800000000', authCode: '123456', device: 'APP', type: 0, inviteCode: null }),
  ],
  versionRecords: [
    '/app/version/update/record/list',
    () => UserApi.postExportList({ pageNum: 1, pageSize: 20, os: 0 }),
  ],
  rule: ['/app/rule/detail/PLATFORM_RULE', () => UserApi.postRuleInfo('PLATFORM_RULE')],
  personalInfo: ['/personal/info/collection', () => UserApi.postPersonWord()],
  transactionInfo: ['/personal/info/collection/transaction', () => UserApi.postTranceInfo()],
  version: ['/app/version/info', () => UserApi.postAndroidVersion()],
  cancelAccount: ['/user/logout', () => UserApi.postRegisterAccount()],
  signInOptions: ['/app_login_set/list', () => UserApi.postIsHidden()],
  agreement: ['/protocol/4', () => UserApi.postPrevital(4)],
  soldGoods: ['/goods/sell_list', () => UserApi.postSaleProductList({ pageNum: 1, pageSize: 10 })],
} satisfies Record<string, Call>;

const ok = (data: string) => `{"code":"00000","message":"成功","data":${data}}`;
const page = (list: string) => `{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":${list}}`;
/**
 * keys must start with a comma, as it lands right after the id: ',"goodsPrice":12' gives
 * {"orderId":1024,"goodsPrice":12}.
 */
const orderRow = (keys: string) => ok(page(`[{"orderId":1024${keys}}]`));

/**
 * An omitted contentType is passed on as undefined, which makes answer use its JSON default.
 */
async function run([path, call]: Call, body: string, contentType?: string): Promise<unknown> {
  await answer(path, body, contentType);
  return call();
}

describe('replies that must not parse', () => {
  // An amount must be written with a decimal part: 5, 0 and 12 are rejected, while the task row
  // carries 5.0 so that only the missing "isFinish" can fail it. Other cases leave out a required
  // key, give it null or hold the wrong JSON type, be it in a row, the page or the envelope.
  // Nothing is coerced, so the text "true" is no flag.
  it.each([
    [
      'a whole-number balance in the personal centre',
      calls.personalCentre,
      ok('{"userBasicInfo":{"userId":1,"balance":5}}'),
    ],
    ['an invitation total written 0', calls.inviteList, ok('{"inviteCount":0,"amount":0}')],
    ['a sign-in day whose "signTime" is null', calls.signList, ok('[{"day":1,"signTime":null,"flag":0}]')],
    ['a created order without "orderSn"', calls.createOrder, ok('{"id":9}')],
    ['an order row priced 12', calls.orders, orderRow(',"goodsPrice":12')],
    ['an order row whose "isSeller" is the text "true"', calls.orders, orderRow(',"isSeller":"true"')],
    [
      'an order page without "total"',
      calls.orders,
      ok('{"pageNum":1,"pageSize":10,"totalPage":1,"list":[]}'),
    ],
    ['a checkout preview without "goodsInfo"', calls.preview, ok('{}')],
    ['a follow row without "followedId"', calls.ownFans, ok(page('[{"followedNickName":"陈一舟"}]'))],
    ['a list item that is a number', calls.collections, ok(page('[7]'))],
    [
      'a task without "isFinish"',
      calls.tasks,
      ok('[{"id":1,"name":"首次发布","amountReward":5.0,"targetCount":1,"finishCount":0,"type":1}]'),
    ],
    ['a sign-in reply without "code"', calls.login, '{"message":"成功","data":"tok"}'],
    ['version records whose "data" is null', calls.versionRecords, ok('null')],
    ['a rule whose "data" is a list', calls.rule, ok('[]')],
    ['a reply that is not a JSON object', calls.personalInfo, '[]'],
  ])('%s', async (_case, call, body) => {
    // Checking the class keeps some other error, such as a failed connection, from passing as a
    // parse failure.
    await expect(run(call, body)).rejects.toBeInstanceOf(ParseError);
  });

  it('fails a profile reload on a whole-number balance and leaves the stored profile as it was', async () => {
    const storage = await new StorageService(memoryStringStore()).init();
    const store = new UserStore(storage);
    // Saves only after run has resolved, so a ParseError leaves the function before saveProfile is
    // reached.
    async function reload(body: string) {
      const reply = (await run(calls.personalCentre, body)) as Awaited<
        ReturnType<typeof UserApi.postUserInfo>
      >;
      if (isSuccess(reply) && reply.data?.userBasicInfo) await store.saveProfile(reply.data.userBasicInfo);
    }
    await reload(
      ok('{"userBasicInfo":{"userId":1837461029384756102,"nickName":"林小满","balance":1288.50}}'),
    );
    // Snapshot of the whole stored text, so a change to any key shows, not just the balance.
    const stored = storage.getString(StoreKeys.profile);
    await expect(
      reload(ok('{"userBasicInfo":{"userId":1837461029384756102,"balance":5}}')),
    ).rejects.toBeInstanceOf(ParseError);
    // Storage and store are both checked: the text is unchanged, and the profile still gives
    // 1288.5 and not 5.
    expect(storage.getString(StoreKeys.profile)).toBe(stored);
    expect(store.profile.balance).toBe(1288.5);
  });
});

describe('replies that parse', () => {
  // A missing "data" and a null one both come back as null, and a null "list" stays null instead
  // of turning into []. A refusal such as A0400 resolves just as a success does, so callers have
  // to look at "code". For the version records the expected value is a bare array, because that
  // operation returns the list itself and not the envelope.
  it.each([
    [
      'a sign-in success without "data"',
      calls.login,
      '{"code":"00000","message":"登录成功"}',
      { code: '00000', data: null },
    ],
    [
      'a daily sign-in success without "data"',
      calls.sign,
      '{"code":"00000","message":"签到成功"}',
      { data: null },
    ],
    [
      'an account cancellation with null "data"',
      calls.cancelAccount,
      ok('null'),
      { code: '00000', data: null },
    ],
    [
      'a personal centre without "code"',
      calls.personalCentre,
      '{"data":{"userBasicInfo":{"userId":1}}}',
      { code: null, message: null },
    ],
    [
      'an invitation total written 0.0',
      calls.inviteList,
      ok('{"inviteCount":0,"amount":0.0}'),
      { data: { inviteCount: 0, amount: 0, inviterRecordList: null } },
    ],
    ['no sign-in options', calls.signInOptions, ok('[]'), { data: [] }],
    [
      'an agreement whose content is null',
      calls.agreement,
      ok('{"id":4,"title":"用户协议","content":null}'),
      { data: { id: 4n, title: '用户协议', content: '', createtime: '' } },
    ],
    [
      'a sold goods row not yet appraised',
      calls.soldGoods,
      ok(page('[{"goodsId":42}]')),
      { data: { list: [expect.objectContaining({ goodsId: 42n, buyerCommentTime: null })] } },
    ],
    [
      'a follow row without "isFollow"',
      calls.ownFans,
      ok(page('[{"followedId":1837461029384756215}]')),
      {
        data: {
          list: [{ followedId: 1837461029384756215n, followedIcon: '', followedNickName: '', isFollow: 0 }],
        },
      },
    ],
    ['no new-user tasks', calls.tasks, ok('[]'), { data: [] }],
    ['an order list whose "data" is null', calls.orders, ok('null'), { data: null }],
    [
      'an order page whose "list" is null',
      calls.orders,
      ok('{"pageNum":1,"pageSize":10,"totalPage":0,"total":0,"list":null}'),
      { data: expect.objectContaining({ list: null }) },
    ],
    [
      'a preview without freight',
      calls.preview,
      ok('{"goodsInfo":{"goodsName":"富士X100V","price":5200.00}}'),
      { data: { goodsInfo: { goodsPicture: '', price: 5200, freightPrice: 0, goodsName: '富士X100V' } } },
    ],
    [
      'a refused order without "data"',
      calls.createOrder,
      '{"code":"A0400","message":"商品已售出"}',
      { code: 'A0400', message: '商品已售出', data: null },
    ],
    [
      'version records with one record',
      calls.versionRecords,
      ok('{"list":[{"id":3,"title":"V1.2.0 版本更新","createTime":"2024-05-01"}]}'),
      [{ title: 'V1.2.0 版本更新', createTime: '2024-05-01' }],
    ],
    ['a rule whose "data" is null', calls.rule, ok('null'), {}],
    [
      'an information count refused',
      calls.transactionInfo,
      '{"code":"A0400","message":"失败"}',
      { code: 'A0400', message: '失败' },
    ],
  ])('%s', async (_case, call, body, expected) => {
    // toMatchObject compares just the keys listed, so a case names only what it is about; arrays
    // must still agree in length.
    expect(await run(call, body)).toMatchObject(expected);
  });

  it('hands back the version description as the text the server sent', async () => {
    // Sent as text/plain, the body comes back as a string although it would parse as JSON.
    expect(await run(calls.version, '{"VersionName":"1.2.0"}', 'text/plain; charset=utf-8')).toBe(
      '{"VersionName":"1.2.0"}',
    );
  });

  it('reads an order row with only its 19-digit id as all defaults', async () => {
    // The id has to be read as a bigint: as a number, 1900000000000000123 would round to
    // 1900000000000000000.
    const reply = (await run(calls.orders, ok(page('[{"orderId":1900000000000000123}]')))) as Awaited<
      ReturnType<typeof UserApi.postBuyOrderList>
    >;
    // toEqual covers the whole row, so a key added to the entity has to be added here. Missing
    // texts become '', ids 0n, numbers 0 and the flag false, while the comment times, shippingType
    // and the express keys stay null. That keeps "not given" apart from a real value such as
    // shippingType 0, a hand-over.
    expect(reply.data?.list).toEqual([
      {
        orderId: 1900000000000000123n,
        orderSn: '',
        goodsId: 0n,
        goodsPicture: '',
        goodsName: '',
        goodsPrice: 0,
        status: 0,
        refundStatus: 0,
        confirmStatus: 0,
        appraiseTime: '',
        sellerId: 0n,
        sellerNickName: '',
        sellerIcon: '',
        buyUserId: 0n,
        buyUserNickName: '',
        buyUserIcon: '',
        isSeller: false,
        buyerCommentTime: null,
        sellerCommentTime: null,
        shippingType: null,
        expressNo: null,
        expressCode: null,
      },
    ]);
  });
});
