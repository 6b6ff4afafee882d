// Who may apply for a refund, answer it and rate a deal, and what the demo holds for walking those
// flows; the replies are read with the app's own entities.
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderInfoResponseEntity, UserShListResponseEntity } from '../../src/common/entities/after_sale';
import { parseJson } from '../../src/common/entities/kit';
import type { StandinApp } from '../app';
import { testApp } from '../testing';
import { readJson } from '../wire';
import { ApplicationStatus } from '../data/after_sale';
import { RefundStatus } from '../data/orders';
import { refusedApplication, refusedRefundOrder, waitingApplication } from '../data/refund_demo';
import { userIds } from '../data/user_ids';

interface Reply {
  code: string;
  message: string;
  data: any;
}

/**
 * Short names for the demo users; Who is derived from the keys, so a test can only act as a user
 * that has a token below.
 */
const users = { lin: userIds.linXiaoman, chen: userIds.chenYizhou, zhou: userIds.zhouMuyang };
type Who = keyof typeof users;

/**
 * These ids are larger than 2^53, so they are written as bigints; as plain numbers they would be
 * rounded to other ids.
 */
const paidFromSu = 1837461029384760002n;
const linsCompletedFromZhao = 1837461029384760004n;
const linsWaitingApplication = 1837461029384766001n;

let standin: StandinApp;
let tokens: Record<Who, string>;

// The tests change orders and applications, so each starts from a new app with its own data, and
// tokens have to be issued again by that app's store.
beforeEach(async () => {
  standin = await testApp();
  tokens = {
    lin: standin.context.store.issueToken(users.lin),
    chen: standin.context.store.issueToken(users.chen),
    zhou: standin.context.store.issueToken(users.zhou),
  };
});

/**
 * Returns the body as text, so that a test can read it either with the app's entities or with
 * readJson. Bodies are passed in as text too, because JSON.stringify throws on a bigint.
 */
async function send(as: Who, url: string, body?: string): Promise<string> {
  const response = await standin.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', authorization: tokens[as] },
    payload: body,
  });
  return response.body;
}

const call = async (as: Who, url: string, body?: string) => readJson(await send(as, url, body)) as Reply;
/**
 * A function rather than a constant, since the app is replaced before each test.
 */
const data = () => standin.context.store.data;
/**
 * Status 1 agrees, 2 refuses and 3 withdraws, as the cases further down use them.
 */
const decide = (as: Who, application: bigint, status: number) =>
  call(
    as,
    `/return/apply/update_status/${application}`,
    `{"status":${status},"handleNote":"","handlePicture":null}`,
  );
/**
 * The application travels in the query with no body, so the Chinese reason has to be
 * percent-encoded.
 */
const apply = (as: Who, orderId: bigint) =>
  call(
    as,
    `/return/apply/save?orderId=${orderId}&returnReason=${encodeURIComponent('商品缺货')}&returnPicture=`,
  );

describe('the demo', () => {
  it('holds a refused application to apply for again, its goods ¥100.0 and freight ¥8.0', async () => {
    const info = OrderInfoResponseEntity.fromJson(
      parseJson(await send('zhou', `/return/apply/info/${refusedApplication}`)),
    );
    expect([info.data?.goodsPrice, info.data?.freightPrice]).toEqual([100, 8]);
    // The picture must come back as a whole address, not as a bare path.
    expect(info.data?.goodsPicture).toMatch(/^http:\/\/.+\/pictures\//);
  });

  it('gives the seller both demo applications to decide on', async () => {
    // userType 1 asks for the applications the user received as a seller; 0, used further down,
    // for those made as a buyer.
    const list = UserShListResponseEntity.fromJson(
      parseJson(await send('chen', '/return/apply/list?userType=1&pageNum=1&pageSize=10')),
    );
    // The ids are compared with bigints, so the entity must read them as bigints for a match.
    const waiting = list.data?.list
      ?.filter((row) => row.status === ApplicationStatus.waiting)
      .map((row) => row.id);
    // The purchases demo adds waiting applications of its own to the same seller.
    expect(waiting).toEqual(expect.arrayContaining([waitingApplication, linsWaitingApplication]));
  });
});

describe('a refund application', () => {
  // The "as const" keeps each name a literal type that apply accepts. The cases cover three
  // refusals: the wrong side, a refund already requested, and an order state in which no refund
  // can be asked for.
  it.each([
    ['on the order of someone else', 'zhou' as const, paidFromSu, { code: 'A0303' }],
    [
      'on an order with an application open',
      'zhou' as const,
      1837461029384760242n,
      { message: '退款申请正在处理中' },
    ],
    ['on a completed order', 'lin' as const, linsCompletedFromZhao, { message: '当前订单不能申请退款' }],
  ])('is refused %s', async (_case, as, orderId, refusal) => {
    // Counted before the call, because a refusal must also leave no application behind.
    const before = data().afterSale.applications.length;
    expect(await apply(as, orderId)).toMatchObject(refusal);
    expect(data().afterSale.applications).toHaveLength(before);
  });

  it('may be made again by the buyer after a refusal', async () => {
    // A refused refund is neither requested nor refunded, so the two refusing rows for applyRefund
    // pass it by and the plain row for a paid order allows it.
    expect((await apply('zhou', refusedRefundOrder)).message).toBe('申请已提交');
    // The order is back to a requested refund, which closes it to yet another application until
    // this one is answered.
    expect(data().orders.get(refusedRefundOrder)!.refundStatus).toBe(RefundStatus.requested);
  });
});

describe('the answer to an application', () => {
  // Agreeing and refusing belong to the seller and withdrawing to the buyer, so each case has the
  // other side try.
  it.each([
    ['the buyer agrees to his own refund', 'zhou' as const, 1],
    ['the buyer refuses it', 'zhou' as const, 2],
    ['the seller withdraws it', 'chen' as const, 3],
  ])('is refused when %s', async (_case, as, status) => {
    expect((await decide(as, waitingApplication, status)).code).toBe('A0303');
    // Read from the store, since a refusal in the reply alone would not show that the application
    // stayed undecided.
    expect(data().afterSale.applications.find((row) => row.id === waitingApplication)!.status).toBe(
      ApplicationStatus.waiting,
    );
  });

  it('from the seller shows in the buyer’s after-sale list', async () => {
    expect((await decide('chen', waitingApplication, 1)).message).toBe('已同意退款');
    const list = UserShListResponseEntity.fromJson(
      parseJson(await send('zhou', '/return/apply/list?userType=0&pageNum=1&pageSize=10')),
    );
    expect(list.data?.list?.find((row) => row.id === waitingApplication)?.status).toBe(1);
    // The seller is still the right side here, so the second answer is refused for the state of
    // the application and not with "A0303".
    expect((await decide('chen', waitingApplication, 2)).message).toBe('该申请已处理');
  });
});

describe('a rating', () => {
  // The user fields are pasted in as raw JSON members, so each test chooses what the body claims
  // about its author.
  const rating = (orderId: bigint, names: string) =>
    `{"parentId":0,"orderId":${orderId},${names},"goodsScore":1,"labelId":"7","content":"发货慢","picture":""}`;

  it('is written by the token’s user, whoever the body names', async () => {
    // The token is Lin's while the body names Chen, so the stored rating shows which of the two
    // was used.
    const body = rating(
      linsCompletedFromZhao,
      `"userId":${users.chen},"userIcon":"x.png","nickName":"陈一舟"`,
    );
    expect((await call('lin', '/comment/save', body)).message).toBe('评价成功');
    expect(data().social.appraisals.at(-1)).toMatchObject({
      appraiserId: users.lin,
      recipientId: data().orders.get(linsCompletedFromZhao)!.sellerId,
      score: 1,
      label: '发货慢',
    });
  });

  it('comes only from the buyer, once', async () => {
    const body = rating(1837461029384760009n, '"userId":0,"userIcon":"","nickName":""');
    // The refused attempt leaves the order unrated, so the buyer's own rating on the next line
    // still goes through, and only his second is turned down.
    expect((await call('lin', '/comment/save', body)).code).toBe('A0303');
    expect((await call('zhou', '/comment/save', body)).code).toBe('00000');
    expect((await call('zhou', '/comment/save', body)).message).toBe('已评价过了');
  });

  it('is refused for a label of the other kind', async () => {
    // The same label "7" that goes with a goodsScore of 1 above is sent here with a score of 0.
    const body = `{"parentId":0,"orderId":${linsCompletedFromZhao},"userId":0,"userIcon":"","nickName":"","goodsScore":0,"labelId":"7","content":"好","picture":""}`;
    expect((await call('lin', '/comment/save', body)).message).toBe('请选择评价标签');
  });
});
