import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isSuccess } from '../entities/base';
import { ParseError } from '../entities/kit';
import { memoryStringStore, StorageService } from '../services/storage_service';
import { StoreKeys, UserStore } from '../store/user_store';
import { setBaseUrl } from '../utils/http_util';
import { UserApi } from './user_api';

// Every request is answered with the next canned body, whatever its path.
let server: Server;
let nextBody = '';
let nextType = 'application/json; charset=utf-8';

function answer(body: string, type = 'application/json; charset=utf-8'): void {
  nextBody = body;
  nextType = type;
}

beforeAll(async () => {
  server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'Content-Type': nextType });
      response.end(nextBody);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const ok = (data: string) => `{"code":"00000","message":"成功","data":${data}}`;
const page = (list: string) => `{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":${list}}`;
const orderRow = (keys: string) => ok(page(`[{"orderId":1024${keys}}]`));

describe('replies that must not parse', () => {
  it.each([
    [
      'a whole-number balance in the personal centre',
      () => UserApi.postUserInfo(),
      ok('{"userBasicInfo":{"userId":1,"balance":5}}'),
    ],
    [
      'an invitation total written 0',
      () => UserApi.postInviteList({ pageNum: 1, pageSize: 10 }),
      ok('{"inviteCount":0,"amount":0}'),
    ],
    [
      'a sign-in day whose "signTime" is null',
      () => UserApi.postUserSignList(),
      ok('[{"day":1,"signTime":null,"flag":0}]'),
    ],
    ['a created order without "orderSn"', () => createOrder(), ok('{"id":9}')],
    ['an order row priced 12', () => listOrders(), orderRow(',"goodsPrice":12')],
    ['an order row whose "isSeller" is the text "true"', () => listOrders(), orderRow(',"isSeller":"true"')],
    [
      'an order page without "total"',
      () => listOrders(),
      ok('{"pageNum":1,"pageSize":10,"totalPage":1,"list":[]}'),
    ],
    ['a checkout preview without "goodsInfo"', () => UserApi.postSubmitOrder(42n), ok('{}')],
    ['a follow row without "followedId"', () => ownFans(), ok(page('[{"followedNickName":"陈一舟"}]'))],
    [
      'a list item that is a number',
      () => UserApi.postCollectionProductList({ pageNum: 1, pageSize: 10 }),
      ok(page('[7]')),
    ],
    [
      'a task without "isFinish"',
      () => UserApi.postUserLimitTask(),
      ok('[{"id":1,"name":"首次发布","amountReward":5.0,"targetCount":1,"finishCount":0,"type":1}]'),
    ],
    ['a sign-in reply without "code"', () => UserApi.login(smsLogin), '{"message":"成功","data":"tok"}'],
    ['version records whose "data" is null', () => versionRecords(), ok('null')],
    ['a rule whose "data" is a list', () => UserApi.postRuleInfo('platform_rule'), ok('[]')],
    ['a reply that is not a JSON object', () => UserApi.postPersonWord(), '[]'],
  ])('%s', async (_case, call, body) => {
    answer(body);
    await expect(call()).rejects.toBeInstanceOf(ParseError);
  });
});

describe('a profile reload', () => {
  async function reload(store: UserStore) {
    const reply = await UserApi.postUserInfo();
    if (isSuccess(reply) && reply.data?.userBasicInfo) await store.saveProfile(reply.data.userBasicInfo);
  }

  it('that fails on a whole-number balance leaves the stored profile as it was', async () => {
    const storage = await new StorageService(memoryStringStore()).init();
    const store = new UserStore(storage);
    answer(ok('{"userBasicInfo":{"userId":1837461029384756102,"nickName":"林小满","balance":1288.50}}'));
    await reload(store);
    const stored = storage.getString(StoreKeys.profile);
    answer(ok('{"userBasicInfo":{"userId":1837461029384756102,"nickName":"林小满","balance":5}}'));
    await expect(reload(store)).rejects.toBeInstanceOf(ParseError);
    expect(storage.getString(StoreKeys.profile)).toBe(stored);
    expect(store.profile.balance).toBe(1288.5);
  });
});

describe('replies that parse', () => {
  it.each([
    [
      'a sign-in success without "data"',
      () => UserApi.login(smsLogin),
      '{"code":"00000","message":"登录成功"}',
      { code: '00000', data: null },
    ],
    [
      'a daily sign-in success without "data"',
      () => UserApi.postUserSign(),
      '{"code":"00000","message":"签到成功"}',
      { data: null },
    ],
    [
      'an account cancellation with null "data"',
      () => UserApi.postRegisterAccount(),
      ok('null'),
      { code: '00000', data: null },
    ],
    [
      'a personal centre without "code"',
      () => UserApi.postUserInfo(),
      '{"data":{"userBasicInfo":{"userId":1}}}',
      { code: null, message: null },
    ],
    [
      'an invitation total written 0.0',
      () => UserApi.postInviteList({ pageNum: 1, pageSize: 10 }),
      ok('{"inviteCount":0,"amount":0.0}'),
      { data: { inviteCount: 0, amount: 0, inviterRecordList: null } },
    ],
    ['no sign-in options', () => UserApi.postIsHidden(), ok('[]'), { data: [] }],
    [
      'an agreement whose content is null',
      () => UserApi.postPrevital(4),
      ok('{"id":4,"title":"用户协议","content":null}'),
      { data: { id: 4n, title: '用户协议', content: '', createtime: '' } },
    ],
    [
      'a sold goods row not yet appraised',
      () => UserApi.postSaleProductList({ pageNum: 1, pageSize: 10 }),
      ok(page('[{"goodsId":42}]')),
      { data: { list: [expect.objectContaining({ goodsId: 42n, buyerCommentTime: null })] } },
    ],
    [
      'a follow row without "isFollow"',
      () => ownFans(),
      ok(page('[{"followedId":1837461029384756215}]')),
      {
        data: {
          list: [{ followedId: 1837461029384756215n, followedIcon: '', followedNickName: '', isFollow: 0 }],
        },
      },
    ],
    ['no new-user tasks', () => UserApi.postUserLimitTask(), ok('[]'), { data: [] }],
    ['an order list whose "data" is null', () => listOrders(), ok('null'), { data: null }],
    [
      'an order page whose "list" is null',
      () => listOrders(),
      ok('{"pageNum":1,"pageSize":10,"totalPage":0,"total":0,"list":null}'),
      { data: expect.objectContaining({ list: null }) },
    ],
    [
      'a preview without freight',
      () => UserApi.postSubmitOrder(42n),
      ok('{"goodsInfo":{"goodsName":"富士X100V","price":5200.00}}'),
      { data: { goodsInfo: { goodsPicture: '', price: 5200, freightPrice: 0, goodsName: '富士X100V' } } },
    ],
    [
      'a refused order without "data"',
      () => createOrder(),
      '{"code":"A0400","message":"商品已售出"}',
      { code: 'A0400', message: '商品已售出', data: null },
    ],
  ])('%s', async (_case, call, body, expected) => {
    answer(body);
    expect(await call()).toMatchObject(expected);
  });

  it('reads an order row with only its 19-digit id as all defaults', async () => {
    answer(ok(page('[{"orderId":1900000000000000123}]')));
    const reply = await listOrders();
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

  it('hands back raw maps, the one version record and the version text', async () => {
    answer(ok('{"list":[{"id":3,"title":"1.2.0 更新","createTime":"2024-05-01"}]}'));
    const records = await versionRecords();
    expect(records).toHaveLength(1);
    expect(records[0]?.title).toBe('1.2.0 更新');
    answer(ok('null'));
    expect(await UserApi.postRuleInfo('platform_rule')).toEqual({});
    answer('{"code":"A0400","message":"失败"}');
    expect(await UserApi.postTranceInfo()).toEqual({ code: 'A0400', message: '失败' });
    answer('{"VersionName":"1.2.0"}', 'text/plain; charset=utf-8');
    expect(await UserApi.postAndroidVersion()).toBe('{"VersionName":"1.2.0"}');
  });
});

const smsLogin = { keyword: '13800000000', authCode: '123456', device: 'APP', type: 0, inviteCode: null };

function createOrder() {
  return UserApi.postCreateOrderPay({
    userReceiveAddressId: 5n,
    goodsId: 42n,
    orderRemark: '',
    payType: 3,
    shippingType: 1,
    markupAmount: null,
  });
}

function listOrders() {
  return UserApi.postBuyOrderList({
    status: 0,
    userType: 0,
    pageNum: 1,
    pageSize: 10,
    userId: 1n,
    goodsName: '',
  });
}

function ownFans() {
  return UserApi.postFansUserList({ uid: null, pageNum: 1, pageSize: 10 });
}

function versionRecords() {
  return UserApi.postExportList({ pageNum: 1, pageSize: 20, os: 0 });
}
