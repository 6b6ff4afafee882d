// Every text a user types is held to the length its screen allows, and one character more is
// refused with the envelope and a message that says which field, never cut short in silence.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinApp } from '../app';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';
import { readJson } from '../wire';

/**
 * Set anew by beforeEach, so the helpers below that read it work only once a test is running;
 * called while the file loads, they would find it undefined.
 */
let standin: StandinApp;

beforeEach(async () => {
  standin = await testApp();
});

// One character a person counts, two code units: a limit must count the former.
const typed = (count: number) => '😀'.repeat(count);
/**
 * One code unit each, for the rows that carry their text in the URL. encodeURIComponent turns 好
 * into nine characters (%E5%A5%BD), so the 201 of the refund row become 1809.
 */
const words = (count: number) => '好'.repeat(count);

/**
 * The ids are bigint because they lie above 2^53 − 1, where a plain number could be rounded to a
 * neighbour and name another record.
 */
const kindle = 1837461029384757005n;
const fujiCamera = 1837461029384757001n;
const orders = {
  unpaid: 1837461029384760001n,
  paid: 1837461029384760002n,
  completed: 1837461029384760004n,
  linSellsToZhou: 1837461029384760007n,
};
const waitingApplication = 1837461029384766001n;
const refusedWithdrawal = 1837461029384765002n;

type Who = 'linXiaoman' | 'chenYizhou' | 'zhouMuyang';

/**
 * Posts through inject, so no port is opened. JSON.stringify throws on a bigint, so the replacer
 * first writes it as a marked string and the regular expression then strips quotes and marks:
 * {"goodsId":"#1837461029384757005#"} is sent as {"goodsId":1837461029384757005}, with no digit
 * lost. A text made only of digits between two # signs would be unquoted as well, so no row may
 * send one.
 */
async function call(as: Who | null, url: string, body?: object) {
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(as === null ? {} : { authorization: standin.context.store.issueToken(userIds[as]) }),
    },
    payload:
      body === undefined
        ? undefined
        : JSON.stringify(body, (_key, value: unknown) =>
            typeof value === 'bigint' ? `#${value}#` : value,
          ).replace(/"#(\d+)#"/g, '$1'),
  });
  return { status: response.statusCode, ...(readJson(response.body) as { code: string; message: string }) };
}

/**
 * Takes the first name in the picture map and gives the path that the /pictures/:name route of
 * goods.ts serves, so a listing body points to a picture the server holds.
 */
function seededPicture(): string {
  return `/pictures/${[...standin.context.store.data.catalogue.pictures.keys()][0]}`;
}

/**
 * A complete body whose overrides are spread last, so a row replaces one field and keeps the other
 * defaults. It has to be a function: the picture can be looked up only after beforeEach has run.
 */
const listing = (overrides: object) => ({
  name: '落地灯',
  description: '九成新',
  picture: seededPicture(),
  atlasPics: seededPicture(),
  province: '北京市',
  city: '北京市',
  region: '西城区',
  adCode: null,
  address: '西单',
  categoryParentId: 43,
  type: 0,
  isUrgent: 0,
  price: 88.5,
  markupAmount: null,
  securityDeposit: null,
  beginTime: null,
  endTime: null,
  freightPrice: 0.5,
  freightType: 1,
  publishStatus: 1,
  ...overrides,
});

const address = (overrides: object) => ({
  name: '林小满',
  phone: '13812345678',
  province: '北京市',
  city: '北京市',
  region: '西城区',
  address: '1号',
  defaultStatus: '0',
  addressType: 0,
  ...overrides,
});

const shipping = (overrides: object) => ({
  orderId: orders.linSellsToZhou,
  shippingType: 1,
  sender: '林小满',
  senderPhone: '13812345678',
  senderAddress: '北京市东城区景山前街4号',
  expressNo: 'SF9988776655',
  expressCode: 'SF',
  ...overrides,
});

const realName = (overrides: object) => ({
  actualName: '周沐阳',
  phone: '15012348888',
  identityCardType: 0,
  identityCardNo: '110101199003077777',
  identityCardFront: '/files/front.jpg',
  identityCardReverse: '/files/back.jpg',
  ...overrides,
});

interface Row {
  field: string;
  as: Who | null;
  /**
   * Receives the limit because a row without a body has to put its overlong text into the query
   * string itself.
   */
  url: (most: number) => string;
  /**
   * Left out by the rows whose text travels in the URL; the second test skips those rows.
   */
  body?: (text: string) => object;
  most: number;
  message: string;
  /** How a text of a given length is made: typed characters, unless the field is an address or an id. */
  made?: (count: number) => string;
}

const ascii = (count: number) => 'a'.repeat(count);

/**
 * The array is built while the file loads, before standin is set, so each url and body is a
 * function that runs inside a test.
 */
const rows: Row[] = [
  {
    field: 'the nickname at sign-up',
    as: null,
    url: () => '/user/register',
    // Eleven emoji must be refused and ten let through. Ten are 20 code units, so a check on the
    // string's length would refuse them with this very message and fail the second test.
    body: (text) => ({ phone: '13900001111', password: 'abcdefgh', authCode: '123456', nickName: text }),
    most: 10,
    message: '昵称需为2-10位字符',
  },
  {
    field: 'a changed nickname',
    as: 'linXiaoman',
    url: () => '/user/update/personal_data',
    body: (text) => ({ nickName: text }),
    most: 10,
    message: '昵称需为2-10位字符',
  },
  {
    field: 'the signature',
    as: 'linXiaoman',
    url: () => '/user/update/personal_data',
    body: (text) => ({ sign: text }),
    most: 50,
    message: '个性签名不能超过50字',
  },
  {
    field: 'the avatar address',
    as: 'linXiaoman',
    url: () => '/user/update/personal_data',
    // The message does not speak of length, so the second test asks more here: 500 plain letters
    // must not be turned away as an invalid address either.
    body: (text) => ({ icon: text }),
    most: 500,
    message: '头像地址无效，请重新上传',
    made: ascii,
  },
  {
    field: 'a WeChat identifier',
    as: null,
    url: () => '/user/third_party_login',
    body: (text) => ({ openId: text, type: 1, phone: '13900002222', authCode: '123456' }),
    most: 64,
    message: '第三方账号信息无效',
    made: ascii,
  },
  {
    field: 'a WeChat identifier to bind',
    as: 'linXiaoman',
    url: () => '/user/bind_socialize_account',
    body: (text) => ({ openId: text, type: 1 }),
    most: 64,
    message: '微信授权失败',
    made: ascii,
  },
  {
    field: 'the real name',
    as: 'zhouMuyang',
    url: () => '/user/real_name_auth',
    body: (text) => realName({ actualName: text }),
    most: 20,
    message: '真实姓名不能超过20字',
  },
  {
    field: 'an identity-card photo',
    as: 'zhouMuyang',
    url: () => '/user/real_name_auth',
    body: (text) => realName({ identityCardFront: text }),
    most: 500,
    message: '请上传身份证正反面照片',
    made: ascii,
  },
  {
    field: 'the contact of an address',
    as: 'linXiaoman',
    url: () => '/address/save',
    body: (text) => address({ name: text }),
    most: 20,
    message: '请输入20字以内的联系人',
  },
  {
    field: 'the district of an address',
    as: 'linXiaoman',
    url: () => '/address/save',
    body: (text) => address({ region: text }),
    most: 20,
    message: '请选择所在地区',
  },
  {
    field: 'the street of an address',
    as: 'linXiaoman',
    url: () => '/address/save',
    body: (text) => address({ address: text }),
    most: 100,
    message: '请输入100字以内的详细地址',
  },
  {
    field: 'the title of a listing',
    as: 'linXiaoman',
    url: () => '/goods/create',
    body: (text) => listing({ name: text }),
    most: 60,
    message: '请输入60字以内的标题',
  },
  {
    field: 'the description of a listing',
    as: 'linXiaoman',
    url: () => '/goods/create',
    body: (text) => listing({ description: text }),
    most: 1000,
    message: '请输入1000字以内的描述',
  },
  {
    field: 'the place of a listing',
    as: 'linXiaoman',
    url: () => '/goods/create',
    body: (text) => listing({ city: text }),
    most: 20,
    message: '请选择所在地区',
  },
  {
    field: 'the street of a listing',
    as: 'linXiaoman',
    url: () => '/goods/create',
    body: (text) => listing({ address: text }),
    most: 100,
    message: '详细地址不能超过100字',
  },
  {
    field: 'an order remark',
    as: 'linXiaoman',
    url: () => '/order/create',
    body: (text) => ({
      userReceiveAddressId: 1837461029384759001n,
      goodsId: 1837461029384757002n,
      orderRemark: text,
      payType: 3,
      shippingType: 1,
    }),
    most: 100,
    message: '备注不能超过100字',
  },
  {
    field: 'a cancel reason',
    as: 'linXiaoman',
    // Without a body the URL itself carries most + 1 characters, 51 in this row, so the row can
    // serve only the refusal test.
    url: (most) => `/order/cancel/${orders.unpaid}?cancelReason=${encodeURIComponent(words(most + 1))}`,
    most: 50,
    message: '取消原因不能超过50字',
  },
  {
    field: 'a refund reason',
    as: 'linXiaoman',
    url: (most) =>
      `/return/apply/save?orderId=${orders.paid}&returnReason=${encodeURIComponent(words(most + 1))}&returnPicture=`,
    most: 200,
    message: '退款原因不能超过200字',
  },
  {
    field: 'the seller’s note on a refund',
    as: 'chenYizhou',
    url: () => `/return/apply/update_status/${waitingApplication}`,
    body: (text) => ({ status: 2, handleNote: text }),
    most: 200,
    message: '处理说明不能超过200字',
  },
  {
    field: 'a rating',
    as: 'linXiaoman',
    url: () => '/comment/save',
    body: (text) => ({ orderId: orders.completed, goodsScore: 0, labelId: '1', content: text }),
    most: 200,
    message: '评价内容不能超过200字',
  },
  {
    field: 'the sender of a shipment',
    as: 'linXiaoman',
    url: () => '/order/delivery',
    body: (text) => shipping({ sender: text }),
    most: 20,
    message: '发货人不能超过20字',
  },
  {
    field: 'the sending address of a shipment',
    as: 'linXiaoman',
    url: () => '/order/delivery',
    body: (text) => shipping({ senderAddress: text }),
    most: 100,
    message: '发货地址不能超过100字',
  },
  {
    field: 'a comment on goods',
    as: 'zhouMuyang',
    url: () => '/leave_comments/save',
    // The handler in goods.ts looks the goods up before it measures the text, so kindle must be
    // visible to zhouMuyang; otherwise the reply would be A0404 and the first test would fail.
    body: (text) => ({ goodsId: kindle, content: text, parentId: 0 }),
    most: 200,
    message: '留言不能超过200字',
  },
  {
    field: 'the reason of a goods report',
    as: 'linXiaoman',
    url: () => '/informer/save',
    // goods.ts checks the goods, then the seller, then the reason. linXiaoman must therefore not
    // be the seller of fujiCamera, or the refusal would be 不能举报自己的商品 instead.
    body: (text) => ({ goodsId: fujiCamera, informerReason: text, informerContent: '' }),
    most: 50,
    message: '举报原因不能超过50字',
  },
  {
    field: 'the account of a goods report',
    as: 'linXiaoman',
    url: () => '/informer/save',
    // The reason is checked before the account, so it has to be filled in and within its 50
    // characters for the refusal to come from informerContent.
    body: (text) => ({ goodsId: fujiCamera, informerReason: '虚假商品', informerContent: text }),
    most: 500,
    message: '举报内容不能超过500字',
  },
  {
    field: 'a chat message',
    as: 'zhouMuyang',
    url: () => '/chat/send_msg',
    body: (text) => ({ receivedId: userIds.linXiaoman, content: text, messageType: 0, goodsId: kindle }),
    most: 200,
    message: '消息不能超过200字',
  },
  {
    field: 'the account of a chat report',
    as: 'linXiaoman',
    url: () => '/chat/informer/save',
    body: (text) => ({ beInformerId: userIds.chenYizhou, reason: '骚扰', content: text }),
    most: 500,
    message: '举报内容不能超过500字',
  },
  {
    field: 'the Alipay account of a withdrawal',
    as: 'linXiaoman',
    url: () => '/pay/extract',
    body: (text) => ({ transAmount: '1', identity: text, name: '林小满' }),
    most: 50,
    message: '支付宝账号不能超过50字',
  },
  {
    field: 'the name on a withdrawal',
    as: 'linXiaoman',
    url: () => '/pay/extract',
    // The account has 15 characters, well under the 50 of the row above, so the name alone is over
    // its limit.
    body: (text) => ({ transAmount: '1', identity: 'lin@example.com', name: text }),
    most: 20,
    message: '真实姓名不能超过20字',
  },
  {
    field: 'the name on a commission withdrawal',
    as: 'linXiaoman',
    url: () => '/pay/commission/extract',
    body: (text) => ({ transAmount: '1', identity: 'lin@example.com', name: text }),
    most: 20,
    message: '真实姓名不能超过20字',
  },
  {
    field: 'the reason of an appeal',
    as: 'linXiaoman',
    url: () => '/commission/withdrawal/appeal',
    body: (text) => ({ id: refusedWithdrawal, appealReason: text, appealPicture: '' }),
    most: 500,
    message: '申诉理由不能超过500字',
  },
  {
    field: 'a feedback',
    as: 'linXiaoman',
    url: () => '/feedback/add',
    body: (text) => ({ type: 1, content: text, contactMode: '', atlas: '' }),
    most: 500,
    message: '反馈内容不能超过500字',
  },
  {
    field: 'the contact of a feedback',
    as: 'linXiaoman',
    url: () => '/feedback/add',
    body: (text) => ({ type: 1, content: '好', contactMode: text, atlas: '' }),
    most: 50,
    message: '联系方式不能超过50字',
  },
];

describe('typed texts at their longest', () => {
  it.each(rows.map((row) => [row.field, row] as const))(
    '%s: one character over is refused',
    async (_field, row) => {
      // For a row without a body, ?. also skips making the text, since the URL already holds it.
      // Otherwise made, or typed by default, gives most + 1 characters: 11 for a nickname limited
      // to 10.
      const reply = await call(row.as, row.url(row.most), row.body?.((row.made ?? typed)(row.most + 1)));
      // The HTTP status is not compared; the code and message of the envelope decide.
      expect(reply).toMatchObject({ code: 'A0400', message: row.message });
    },
  );

  // Rows without a body are left out because their URL is one character over whichever test asks
  // for it.
  it.each(rows.filter((row) => row.body !== undefined).map((row) => [row.field, row] as const))(
    '%s: the longest is not refused for its length',
    async (_field, row) => {
      const reply = await call(row.as, row.url(row.most), row.body?.((row.made ?? typed)(row.most)));
      // Rules out this one message only: the request may succeed or be refused for another reason,
      // and either passes.
      expect(reply.message).not.toBe(row.message);
    },
  );
});
