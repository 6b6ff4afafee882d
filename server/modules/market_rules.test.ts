// What the stand-in decides for the goods, publishing, address, money, after-sale and chat areas:
// whose rows a request may touch, how money and states move, and what the feeds hold.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StandinApp } from '../app';
import { testApp } from '../testing';
import { readJson } from '../wire';
import { userIds } from '../data/user_ids';

/**
 * What call returns for a request. Tests judge an answer by code or message and not by the HTTP
 * status: 00000 is success, A0303 answers a request for someone else's row, A0404 a missing one.
 * The type of data stays open because it may be a page, a row, a plain string or null.
 */
interface Reply {
  code: string;
  message: string;
  data: any;
}

const users = {
  lin: userIds.linXiaoman,
  chen: userIds.chenYizhou,
  zhou: userIds.zhouMuyang,
  su: userIds.suWanqing,
};
/**
 * Derived from users, so a test that acts as a name without an id there fails to compile.
 */
type Who = keyof typeof users;

/**
 * Longitude first, then latitude: 116.40466 could not be a latitude, which ends at 90. The pair
 * goes into the query strings as it stands.
 */
const origins = '116.40466,39.90359';
/**
 * Ids are bigint because 19 digits exceed Number.MAX_SAFE_INTEGER (9007199254740991) and a number
 * would be rounded to a neighbouring id. The store's maps are keyed by bigint too, so a plain
 * number would find nothing. In a template string the digits print without the n.
 */
const fujiCamera = 1837461029384757001n;
const kindle = 1837461029384757005n;
const linsWarehouseLamp = 1837461029384757452n;
const chensAddress = 1837461029384759003n;
/**
 * Lin is the buyer here, and the order starts at status 0 with a total of 870.00, which the
 * payment tests count on.
 */
const unpaidOrder = 1837461029384760001n;
/**
 * Lin bought this from su, so su is the one who may agree to a refund.
 */
const paidOrderFromSu = 1837461029384760002n;
const linSellsToZhou = 1837461029384760007n;

let standin: StandinApp;
let tokens: Record<Who, string>;

// Tests change balances, owners and states in place, and later ones expect the starting figures
// again, such as 1288.50 after another test has paid it down to 418.50. That is why the app is
// built anew per test. Tokens are issued by that app's own store, so they must come after it.
beforeEach(async () => {
  standin = await testApp();
  tokens = {
    lin: standin.context.store.issueToken(users.lin),
    chen: standin.context.store.issueToken(users.chen),
    zhou: standin.context.store.issueToken(users.zhou),
    su: standin.context.store.issueToken(users.su),
  };
});

/** `body` is JSON text, so that 19-digit ids travel exactly. */
async function call(as: Who | null, url: string, body?: string): Promise<Reply> {
  // A null user leaves the authorization header out, which makes the request anonymous; otherwise
  // the bare token is sent with no scheme in front. Without a body the JSON content type is still
  // sent, so the server has to accept an empty payload under it.
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(as === null ? {} : { authorization: tokens[as] }) },
    payload: body,
  });
  // JSON.parse would round the long ids; readJson yields them as bigint, which the comparisons
  // with the constants above depend on.
  return readJson(response.body) as Reply;
}

/**
 * A function and not a constant, because standin is unset while the module loads and is replaced
 * before each test.
 */
const data = () => standin.context.store.data;
const orderSn = (orderId: bigint) => data().orders.get(orderId)!.orderSn;

describe('feeds around the default location', () => {
  // PAGE is filled in by the test. Keys without a value, such as goodsName, must act as no filter
  // at all, or these feeds could not fill.
  it.each([
    [
      'nearby',
      `/goods/list?pageNum=PAGE&pageSize=10&sort=0&goodsName&origins=${origins}&ascOrDesc=asc&goodsCategoryId`,
    ],
    [
      'newest',
      `/goods/list?pageNum=PAGE&pageSize=10&sort=1&goodsName&origins=${origins}&ascOrDesc=desc&goodsCategoryId`,
    ],
    ['the city', `/home/city/goods/list?pageNum=PAGE&pageSize=10&sort=0&origins=${origins}`],
    ['followed sellers', `/home/follow/goods/list?origins=${origins}&pageNum=PAGE&pageSize=10`],
    ['guess-you-like', `/goods/maybe_like/list?origins=${origins}&pageNum=PAGE&pageSize=10`],
    ['activity offers', '/activity/goods/list?pageNum=PAGE&pageSize=10'],
  ])('fill two pages for %s', async (_feed, url) => {
    // A full first page and a non-empty second one mean that each feed needs at least 11 rows for
    // lin.
    const first = await call('lin', url.replace('PAGE', '1'));
    const second = await call('lin', url.replace('PAGE', '2'));
    expect(first.data.list).toHaveLength(10);
    expect(second.data.list.length).toBeGreaterThan(0);
  });

  it('sorts nearby goods by distance and keeps sold and warehouse goods out', async () => {
    const page = await call(
      null,
      `/goods/list?pageNum=1&pageSize=50&sort=0&origins=${origins}&ascOrDesc=asc`,
    );
    const distances = page.data.list.map((card: { distance: number }) => card.distance);
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself and pass in any order. The comparator matters too, since the default sort
    // compares as text and puts 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(
      page.data.list.every(
        (card: { isSell: number; publishStatus: number }) => card.isSell === 0 && card.publishStatus === 1,
      ),
    ).toBe(true);
  });

  it('lists a category with the categories below it', async () => {
    const page = await call(
      null,
      `/goods/list?pageNum=1&pageSize=50&sort&goodsName&origins=${origins}&ascOrDesc&goodsCategoryId=3`,
    );
    // Category 3 itself and the ones below it. The members are bigint because a Set tells 3n from
    // 3.
    const clothing = new Set([3n, 31n, 32n, 33n, 34n]);
    // The category is looked up in the store by goodsId, so the check does not lean on what the
    // card says about itself.
    const categories = page.data.list.map(
      (card: { goodsId: bigint }) => data().catalogue.goods.get(card.goodsId)!.categoryId,
    );
    // Checked before the membership test, because every is true for an empty list and a feed with
    // no rows would pass.
    expect(categories.length).toBeGreaterThan(3);
    expect(categories.every((id: bigint) => clothing.has(id))).toBe(true);
  });

  it('shows warehouse goods to their seller only', async () => {
    // A stranger gets the not-found code A0404, not the A0303 that other requests for someone
    // else's row receive.
    expect((await call('chen', `/goods/detail_info/${linsWarehouseLamp}`)).code).toBe('A0404');
    expect((await call('lin', `/goods/info/${linsWarehouseLamp}`)).data.publishStatus).toBe(0);
  });

  it("counts a read and remembers it in the reader's history", async () => {
    // The number is taken before the call because the stored goods may be changed in place;
    // afterwards it must be exactly one higher.
    const before = data().catalogue.goods.get(fujiCamera)!.readQuantity;
    await call('zhou', `/goods/detail_info/${fujiCamera}`);
    expect(data().catalogue.goods.get(fujiCamera)!.readQuantity).toBe(before + 1);
    expect(data().social.history.at(-1)).toMatchObject({ userId: users.zhou, goodsId: fujiCamera });
  });
});

describe('the acting user comes from the token', () => {
  it("records a comment as the token's user, whoever the body names, as a notice of the seller", async () => {
    // The body names su as both writer and recipient, while the token is zhou's and the camera is
    // chen's. The notice must therefore turn up in chen's list, with zhou's id and nickname.
    await call(
      'zhou',
      '/leave_comments/save',
      `{"parentId":0,"recipientId":${users.su},"evaluatorId":${users.su},"evaluatorIcon":"x","evaluatorNickName":"苏晚晴","goodsId":${fujiCamera},"content":"还在吗"}`,
    );
    const notices = await call('chen', '/leave_comments/list?pageNum=1&pageSize=10');
    expect(notices.data.list[0]).toMatchObject({
      evaluatorId: users.zhou,
      nickName: '周沐阳',
      content: '还在吗',
      goodsId: fujiCamera,
    });
  });

  it("rates a deal as the token's user and refuses a second rating", async () => {
    const completed = 1837461029384760004n;
    // The user fields are blank, so the appraiser can come only from the token. Label id 2, sent
    // as text, is stored as its wording, and a goodsScore of 0 must survive as a real score and
    // not count as missing.
    const body = `{"parentId":0,"orderId":${completed},"userId":0,"userIcon":"","nickName":"","goodsScore":0,"labelId":"2","content":"发货很快","picture":""}`;
    expect((await call('lin', '/comment/save', body)).code).toBe('00000');
    expect(data().social.appraisals.at(-1)).toMatchObject({
      appraiserId: users.lin,
      label: '发货迅速',
      score: 0,
    });
    expect((await call('lin', '/comment/save', body)).message).toBe('已评价过了');
  });

  // Each row brings its own check because a refusal takes several forms: a code, a null answer,
  // or, for the address list, a normal page that holds just the caller's rows. The delete row
  // mixes lin's lamp with chen's camera and expects the lamp to remain, so one foreign id must
  // stop the whole request. The cast keeps the columns typed as a tuple, so as stays a Who and
  // holds stays callable.
  it.each([
    [
      "reading another user's address list",
      'chen',
      '/address/list/0?pageNum=1&pageSize=10',
      undefined,
      (reply: Reply) => reply.data.list.every((row: { userId: bigint }) => row.userId === users.chen),
    ],
    [
      "changing another user's address",
      'lin',
      `/address/update/${chensAddress}`,
      '{"name":"林","phone":"13812345678","province":"北京市","city":"北京市","region":"东城区","address":"x","defaultStatus":"1","addressType":0}',
      (reply: Reply) => reply.code === 'A0303',
    ],
    [
      "deleting another user's address",
      'lin',
      `/address/delete/${chensAddress}`,
      undefined,
      (reply: Reply) => reply.code === 'A0303',
    ],
    [
      "editing another user's goods",
      'lin',
      `/goods/update/${fujiCamera}`,
      '{}',
      (reply: Reply) => reply.code === 'A0303',
    ],
    [
      "taking another user's goods off sale",
      'lin',
      `/goods/update/publish_status/${fujiCamera}/0`,
      undefined,
      (reply: Reply) => reply.code === 'A0303',
    ],
    [
      "deleting another user's goods among one's own",
      'lin',
      `/goods/delete/${linsWarehouseLamp},${fujiCamera}`,
      undefined,
      (reply: Reply) => reply.code === 'A0303' && data().catalogue.goods.has(linsWarehouseLamp),
    ],
    [
      "paying another user's order",
      'chen',
      '/pay/app_pay',
      `{"orderSn":"SN","payType":3,"balancePayPwd":"135790"}`,
      (reply: Reply) => reply.code === 'A0303',
    ],
    [
      "shipping another seller's order",
      'chen',
      '/order/delivery',
      `{"orderId":${linSellsToZhou},"shippingType":0}`,
      (reply: Reply) => reply.code === 'A0303',
    ],
    [
      "tracking another user's parcel",
      'zhou',
      '/logistics/express_query',
      '{"shipperCode":"SF","logisticCode":"SF1428765390211"}',
      (reply: Reply) => reply.code === 'A0404' && reply.data === null,
    ],
    [
      "reading another user's refund application",
      'zhou',
      '/return/apply/info/1837461029384766001',
      undefined,
      (reply: Reply) => reply.code === 'A0303',
    ],
    [
      "opening a chat with oneself about one's own goods",
      'lin',
      '/chat/create',
      `{"goodsId":${kindle},"receiverId":${users.lin}}`,
      (reply: Reply) => reply.code === 'A0400',
    ],
    [
      "opening a chat in another user's name",
      'zhou',
      '/chat/create',
      `{"goodsId":${kindle},"senderId":${users.su},"receiverId":${users.lin}}`,
      (reply: Reply) => reply.code === 'A0303',
    ],
  ] as [string, Who, string, string | undefined, (reply: Reply) => boolean][])(
    'refuses %s',
    async (_case, as, url, body, holds) => {
      // The table is built before beforeEach has run, when there is no store to read an order
      // number from. SN holds its place until here; bodies without it pass through unchanged.
      const sent = body?.replace('"SN"', `"${orderSn(unpaidOrder)}"`);
      expect(holds(await call(as, url, sent))).toBe(true);
    },
  );
});

describe('money', () => {
  // No amount is sent, so the server has to take the total from the order. payType 3 pays from the
  // balance and is the type that needs the password.
  const pay = (as: Who, orderId: bigint, password: string) =>
    call(as, '/pay/app_pay', `{"orderSn":"${orderSn(orderId)}","payType":3,"balancePayPwd":"${password}"}`);

  it("pays from the balance the order's own total, moving the order to awaiting shipment with a bill", async () => {
    const reply = await pay('lin', unpaidOrder, '246810');
    expect(reply.code).toBe('00000');
    // 1288.50 less the order's 870.00 leaves 418.50. Comparing the text also pins the two
    // decimals.
    expect(data().users.get(users.lin)!.balance.text).toBe('418.50');
    expect(data().orders.get(unpaidOrder)).toMatchObject({ status: 1, payType: 3 });
    expect(data().wallet.bills.at(-1)).toMatchObject({ userId: users.lin, pm: 0, money: { text: '870.00' } });
    // The order has left status 0, so a repeated request must be refused or the buyer could be
    // charged twice.
    expect((await pay('lin', unpaidOrder, '246810')).code).toBe('A0400');
  });

  it.each([
    ['a wrong pay password', 'lin', '111111', '支付密码错误'],
    ['a buyer without a pay password', 'zhou', '123456', '请先设置支付密码'],
  ] as [string, Who, string, string][])(
    'refuses %s and takes nothing',
    async (_case, as, password, message) => {
      // The order belongs to lin, and zhou would be turned away with A0303 before his password
      // mattered. Making him the buyer lets the request reach the password check.
      if (as === 'zhou') data().orders.get(unpaidOrder)!.buyerId = users.zhou;
      expect((await pay(as, unpaidOrder, password)).message).toBe(message);
      expect(data().orders.get(unpaidOrder)!.status).toBe(0);
      expect(data().users.get(users.lin)!.balance.text).toBe('1288.50');
    },
  );

  it('refuses a balance that does not cover the order', async () => {
    // Works as long as chen's starting balance is below 870.00. The password is the right one, so
    // the balance is what stops the payment.
    data().users.get(users.lin)!.balance = data().users.get(users.chen)!.balance;
    expect((await pay('lin', unpaidOrder, '246810')).message).toBe('余额不足');
  });

  // Bodies and checks are functions because order numbers and balances exist only once beforeEach
  // has built the app. The sums start from lin's figures: 1288.50 + 0.10 = 1288.60 in the wallet
  // and 500.00 + 100 = 600.00 in the deposit.
  it.each([
    [
      'an order by WeChat Pay',
      '/pay/app_pay',
      () => `{"orderSn":"${orderSn(unpaidOrder)}","payType":1,"balancePayPwd":null}`,
      () => data().orders.get(unpaidOrder)!.status === 1,
    ],
    [
      'an order by Alipay',
      '/pay/app_pay',
      () => `{"orderSn":"${orderSn(unpaidOrder)}","payType":2,"balancePayPwd":null}`,
      () => data().orders.get(unpaidOrder)!.payType === 2,
    ],
    [
      'a top-up of 0.10 by Alipay',
      '/pay/other',
      () => '{"orderType":3,"payType":2,"money":"0.10"}',
      () => data().users.get(users.lin)!.balance.text === '1288.60',
    ],
    [
      'a deposit of 100 by WeChat Pay',
      '/pay/other',
      () => '{"orderType":2,"payType":1,"money":"100"}',
      () => data().users.get(users.lin)!.earnestMoney.text === '600.00',
    ],
  ])('completes %s only once the provider reports it paid', async (_case, url, body, paid) => {
    expect((await call('lin', url, body())).code).toBe('00000');
    // The accepted request must not move money or states yet; that waits for the report below.
    expect(paid()).toBe(false);
    // Sent through inject directly because call drops the HTTP status, which is what tells the two
    // reports apart.
    const report = () =>
      standin.app.inject({
        method: 'POST',
        url: '/__standin/pay/complete',
        headers: { 'content-type': 'application/json' },
        payload: `{"userId":${users.lin}}`,
      });
    expect((await report()).statusCode).toBe(200);
    expect(paid()).toBe(true);
    // The first report used up the waiting payment, so a second finds nothing to complete and
    // cannot credit the money twice.
    expect((await report()).statusCode).toBe(400);
  });

  // Messages are compared because several limits meet on the same endpoint. Against a balance of
  // 1288.50, 2000 is too much. The bare number 10 is refused although the sum would be fine, since
  // amounts must come as text, and 1.005 is refused and not rounded.
  it.each([
    [
      'a wallet withdrawal over the balance',
      '/pay/extract',
      '{"transAmount":"2000","identity":"a","name":"林小满"}',
      '余额不足',
    ],
    [
      'a wallet withdrawal under 0.1',
      '/pay/extract',
      '{"transAmount":"0.05","identity":"a","name":"林小满"}',
      '最少可提现金额0.1元',
    ],
    [
      'a commission withdrawal under 1',
      '/pay/commission/extract',
      '{"transAmount":"0.5","identity":"a","name":"林小满"}',
      '满1元即可申请提现',
    ],
    [
      'a commission withdrawal over the commission',
      '/pay/commission/extract',
      '{"transAmount":"100","identity":"a","name":"林小满"}',
      '可提现佣金不足',
    ],
    [
      'an amount that is a number',
      '/pay/extract',
      '{"transAmount":10,"identity":"a","name":"林小满"}',
      '请输入提现金额',
    ],
    [
      'a top-up amount with three decimals',
      '/pay/other',
      '{"orderType":3,"payType":1,"money":"1.005"}',
      '请输入正确的金额',
    ],
  ])('refuses %s', async (_case, url, body, message) => {
    expect((await call('lin', url, body)).message).toBe(message);
  });

  it('gives the deposit back unless an auction of the seller is running', async () => {
    expect((await call('lin', '/security_deposit/refund_apply/save')).code).toBe('00000');
    expect(data().users.get(users.lin)!.earnestMoney.text).toBe('0.00');
    // Handing the auctioned goods to su makes her the seller of a running auction, which must hold
    // her deposit back.
    data().catalogue.goods.get(1837461029384757201n)!.sellerId = users.su;
    expect((await call('su', '/security_deposit/refund_apply/save')).message).toBe(
      '您有进行中的拍卖，暂不能退保证金',
    );
  });
});

describe('after payment', () => {
  // Encoded because the reason travels in the query string and holds Chinese characters and a
  // slash.
  const cannedReason = encodeURIComponent('不想要了/拍错了');

  it("refunds an agreed application into the buyer's wallet and puts the goods back in the warehouse", async () => {
    expect(
      (
        await call(
          'lin',
          `/return/apply/save?orderId=${paidOrderFromSu}&returnReason=${cannedReason}&returnPicture=`,
        )
      ).code,
    ).toBe('00000');
    // The save reply is checked for its code alone, so the new application's id is read from the
    // end of the store's list.
    const application = data().afterSale.applications.at(-1)!;
    // The buyer tries to agree to his or her own refund. This has to come before the seller's
    // answer, while the application is still open, so that the refusal can be put down to who is
    // asking.
    expect(
      (
        await call(
          'lin',
          `/return/apply/update_status/${application.id}`,
          '{"status":1,"handleNote":"","handlePicture":null}',
        )
      ).code,
    ).toBe('A0303');
    expect(
      (
        await call(
          'su',
          `/return/apply/update_status/${application.id}`,
          '{"status":1,"handleNote":"","handlePicture":null}',
        )
      ).code,
    ).toBe('00000');
    expect(data().orders.get(paidOrderFromSu)!.refundStatus).toBe(2);
    // 1288.50 plus the refunded 670.00. The money goes to lin, the buyer, though su made the
    // request.
    expect(data().users.get(users.lin)!.balance.text).toBe('1958.50');
    // Unsold again but not listed: the feeds show goods with isSell 0 and publishStatus 1, so
    // these stay out of them.
    expect(data().catalogue.goods.get(data().orders.get(paidOrderFromSu)!.goodsId)).toMatchObject({
      isSell: 0,
      publishStatus: 0,
    });
  });

  it('ships by express with a tracking history that starts at the pick-up', async () => {
    const body = `{"orderId":${linSellsToZhou},"shippingType":1,"sender":"林小满","senderPhone":"13812345678","senderAddress":"北京市东城区景山前街4号","receiveName":"周沐阳","receivePhone":"15012348888","receiveAddress":"江苏省南京市","expressNo":"SF9988776655","expressName":"顺丰速运","expressCode":"SF"}`;
    expect((await call('lin', '/order/delivery', body)).code).toBe('00000');
    expect(data().orders.get(linSellsToZhou)).toMatchObject({
      status: 2,
      expressNo: 'SF9988776655',
      expressCode: 'SF',
    });
    // Zhou may track this parcel as the buyer of the order, while the parcel in the refusal table
    // above stays closed to him.
    const tracking = await call(
      'zhou',
      '/logistics/express_query',
      '{"shipperCode":"SF","logisticCode":"SF9988776655"}',
    );
    // data is itself JSON text inside the JSON reply, so it has to be parsed a second time.
    expect(typeof tracking.data).toBe('string');
    // toMatchObject lets objects have extra fields but wants arrays of equal length, so this also
    // proves that the history holds exactly one entry.
    expect(JSON.parse(tracking.data)).toMatchObject({
      State: '2',
      Traces: [{ AcceptStation: '【北京市】快递员已揽收' }],
    });
    // The same body again: the order is now at status 2, so it cannot be shipped twice.
    expect((await call('lin', '/order/delivery', body)).message).toBe('订单不是待发货状态');
  });

  it('refuses to ship while the buyer asks for a refund', async () => {
    // Status 1 is an application still waiting for an answer; an agreed one moves to 2. It is set
    // in the store directly to leave out the application itself.
    data().orders.get(linSellsToZhou)!.refundStatus = 1;
    expect(
      (await call('lin', '/order/delivery', `{"orderId":${linSellsToZhou},"shippingType":0}`)).message,
    ).toBe('买家申请了退款，请先处理退款申请');
  });
});

describe('publishing and the address book', () => {
  // Uploads a file as lin and returns its address. The multipart body is written by hand because
  // call sends JSON. Its line ends must be CRLF, and each boundary line carries two dashes more
  // than the header names, with two further ones closing the last.
  async function upload(): Promise<string> {
    const boundary = 'qiwu';
    const response = await standin.app.inject({
      method: 'POST',
      url: '/minio/upload',
      headers: { authorization: tokens.lin, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${boundary}--\r\n`,
    });
    return (readJson(response.body) as Reply).data as string;
  }

  // The body holds no coordinates and a null adCode, so the position has to be worked out from the
  // district names. The extra text lands just before the closing brace and must therefore begin
  // with a comma.
  const listing = (pictures: string, extra = '') =>
    `{"name":"落地灯","description":"九成新","picture":"${pictures}","atlasPics":"${pictures}","province":"北京市","city":"北京市","region":"西城区","adCode":null,"address":"西单","categoryParentId":43,"type":0,"isUrgent":0,"price":88.0,"markupAmount":null,"securityDeposit":null,"beginTime":null,"endTime":null,"freightPrice":0.0,"freightType":1,"publishStatus":1${extra}}`;

  it('publishes with uploaded pictures at the centre of the chosen district, newest in the feed', async () => {
    expect((await call('lin', '/goods/create', listing(await upload()))).code).toBe('00000');
    const newest = await call(
      null,
      `/goods/list?pageNum=1&pageSize=1&sort=1&origins=${origins}&ascOrDesc=desc`,
    );
    // Province and city are both 北京市, yet the card's address names it once, and the street 西单 is
    // not part of it.
    expect(newest.data.list[0]).toMatchObject({
      goodsName: '落地灯',
      nickName: '林小满',
      address: '北京市西城区',
      isFreeShipping: 1,
    });
  });

  // The pictures are functions because an upload needs the running app. Zhou's row uses a genuine
  // upload, so the missing verification is the one reason left to refuse him.
  it.each([
    [
      'a picture from elsewhere',
      'lin',
      () => Promise.resolve('https://elsewhere.example/x.png'),
      '图片地址无效，请重新上传',
    ],
    ['a seller without real-name verification', 'zhou', upload, '请先完成实名认证'],
  ] as [string, Who, () => Promise<string>, string][])('refuses %s', async (_case, as, picture, message) => {
    expect((await call(as, '/goods/create', listing(await picture()))).message).toBe(message);
  });

  it('judges a picture of this server by its public address, never by the Host a seller sends', async () => {
    const asSeller = (url: string, payload: string, host: string) =>
      standin.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', authorization: tokens.lin, host },
        payload,
      });
    const uploaded = await upload();
    const name = new URL(uploaded).pathname;
    expect(new URL(uploaded).origin).toBe(standin.context.settings.publicAddress);

    // The path is that of a real upload, and the Host header agrees with the picture's origin. A
    // server that compared the picture with the request's Host would let this through.
    const elsewhere = await asSeller('/goods/create', listing(`http://evil.example${name}`), 'evil.example');
    expect((readJson(elsewhere.body) as Reply).message).toBe('图片地址无效，请重新上传');

    // The reverse case: the genuine address must be accepted even though the Host header differs
    // from it.
    const own = await asSeller('/goods/create', listing(uploaded), 'evil.example');
    expect((readJson(own.body) as Reply).code).toBe('00000');
    const newest = await call(
      null,
      `/goods/list?pageNum=1&pageSize=1&sort=1&origins=${origins}&ascOrDesc=desc`,
    );
    // The reader sends no Host of its own. Port 80 is the default for http, so both spellings mean
    // the same origin; a picture kept under evil.example would fail here.
    expect(newest.data.list[0].goodsPicture).toMatch(new RegExp(`^http://localhost(:80)?${name}$`));
  });

  it('keeps one default address per kind', async () => {
    const save = (region: string, defaultStatus: string) =>
      call(
        'lin',
        '/address/save',
        `{"name":"林小满","phone":"13812345678","province":"北京市","city":"北京市","region":"${region}","address":"1号","defaultStatus":"${defaultStatus}","addressType":0}`,
      );
    // The default is saved first and the ordinary address second, so the checks show that the
    // later save neither takes over the default nor moves ahead of it. The flag goes out as text
    // and comes back as the number 1.
    await save('西城区', '1');
    await save('朝阳区', '0');
    const list = await call('lin', '/address/list/0?pageNum=1&pageSize=10');
    expect(
      list.data.list
        .filter((row: { defaultStatus: number }) => row.defaultStatus === 1)
        .map((row: { region: string }) => row.region),
    ).toEqual(['西城区']);
    expect(list.data.list[0].region).toBe('西城区');
  });
});

describe('conversations', () => {
  it('opens the same conversation again for the same goods and pair, and lists a pinned one first', async () => {
    const first = await call('zhou', '/chat/create', `{"goodsId":${kindle},"receiverId":${users.lin}}`);
    // Leaves out the receiver, who must then be found through the goods: lin sells the kindle, so
    // the pair is the same and so is the conversation id.
    const again = await call('zhou', '/chat/create', `{"goodsId":${kindle}}`);
    expect(again.data).toBe(first.data);
    await call(
      'zhou',
      '/chat/send_msg',
      `{"receivedId":${users.lin},"content":"在吗","messageType":0,"goodsId":${kindle}}`,
    );
    await call('lin', '/chat/top/chat0002');
    const list = await call('lin', `/chat/list?userId=${users.lin}&pageNum=1&pageSize=10`);
    // The pinned chat0002 leads even though the conversation with zhou has the newer message;
    // after that, the newer one stands ahead of chat0001.
    expect(list.data.list.map((row: { id: string }) => row.id)).toEqual(['chat0002', first.data, 'chat0001']);
  });

  it('brings a deleted conversation back when a new message arrives', async () => {
    await call('lin', '/chat/del/chat0001');
    // Asks the server afresh on each call, because the list is compared before and after the new
    // message.
    const ids = async () =>
      (await call('lin', `/chat/list?userId=${users.lin}&pageNum=1&pageSize=10`)).data.list.map(
        (row: { id: string }) => row.id,
      );
    expect(await ids()).toEqual(['chat0002']);
    // These are the goods of chat0001, so chen's message must revive that conversation and not
    // open another.
    await call(
      'chen',
      '/chat/send_msg',
      `{"receivedId":${users.lin},"content":"还在吗","messageType":0,"goodsId":1837461029384757407}`,
    );
    // It returns under its old id and in first place, since its message is the latest and nothing
    // is pinned in this test.
    expect(await ids()).toEqual(['chat0001', 'chat0002']);
  });
});
