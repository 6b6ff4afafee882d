/*
 * Drives the refund controller through the moments of its page: opening with either kind of
 * arguments, choosing a reason, adding photos and submitting. The services are fakes that answer
 * from the replies given and write requests, toasts and navigation to one shared log, so most
 * checks compare log lines and their order. Loading and uploading run unawaited in the controller,
 * which is why a test calls `settle()` before it looks at their results. The submitting tests
 * start from a page already loaded, with the log emptied.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { OrderInfoResponseEntity } from '@/common/entities/after_sale';
import { UserOrderDetailResponseEntity } from '@/common/entities/order';
import type { DevicePicture } from '@/common/utils/photo_device';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { causeList, MineDrawbackController } from './controller';

/**
 * All three ids lie far above 2^53, in a range where a `number` can hold only multiples of 256.
 * None of them is one, so any detour through `number` would alter the id and fail the log
 * comparison.
 */
const orderId = 1837461029384760002n;
const recordId = 1837461029384766241n;
const recordOrder = 1837461029384760241n;

/**
 * Keeps an amount as its decimal text, so the conversion to cents starts from "0.1" and not from a
 * binary fraction.
 */
const amount = (text: string) => new LosslessNumber(text);

/**
 * The goods price stays at 650.0 while the paid amount varies, so a test can tell the price on the
 * card from the amount that would come back.
 */
const orderDetail = (payAmount: string): UserOrderDetailResponseEntity =>
  UserOrderDetailResponseEntity.fromJson({
    code: '00000',
    message: '',
    data: {
      goodsPicture: 'a.png,b.png',
      goodsName: '净化器',
      goodsPrice: amount('650.0'),
      payAmount: amount(payAmount),
    },
  });

const applyInfo = (goodsPrice: string, freightPrice: string): OrderInfoResponseEntity =>
  OrderInfoResponseEntity.fromJson({
    code: '00000',
    message: '',
    data: { goodsName: '皮套', goodsPrice: amount(goodsPrice), freightPrice: amount(freightPrice) },
  });

const saved = { code: '00000', message: '申请已提交' };

/**
 * Starts the controller in the page's order, `onInit` to read the arguments and then `onReady` to
 * load, and returns without waiting for the load. The photo tools grant permission, choose a
 * source at once and give the same picture each time, so one call of `selectedImageWay()` stands
 * for one photo picked.
 */
function opened(args: unknown, replies: FakeReplies = {}) {
  const fake = fakeServices({ args, token: 'tok', replies });
  const picked: DevicePicture = { blob: new Blob(['p']), path: 'camera/p.jpg' };
  const controller = new MineDrawbackController(fake.services, {
    device: {
      platform: () => 'ios',
      requestPermission: async () => 'granted',
      pickImage: async () => picked,
      compressImage: async () => picked,
    },
    chooseSource: async (onChosen) => onChosen('1'),
    hideKeyboard: () => undefined,
  });
  controller.onInit();
  controller.onReady();
  return { controller, ...fake };
}

/**
 * The two sets of arguments differ in meaning: "before" names the order itself, while "after"
 * carries the record's `id` for loading and its `orderId` for applying.
 */
const before = { orderId, status: 'before' };
const after = { id: recordId, orderId: recordOrder, status: 'after' };

describe('opening', () => {
  // The id may arrive as a bigint or as text, and both must end in the same request. The price of
  // 650.0 reads as 65000 cents and the paid 670.0 as 67000.
  it.each([
    ['a number', orderId],
    ['its decimal text', orderId.toString()],
  ])('"before" with the order id as %s loads that order and shows what was paid', async (_case, id) => {
    const { controller, log } = opened(
      { orderId: id, status: 'before' },
      { postOrderDetail: [orderDetail('670.0')] },
    );
    await settle();
    expect(log).toEqual([`postOrderDetail ${orderId}`]);
    expect([controller.goodsPicture, controller.goodsPriceCents, controller.amountCents]).toEqual([
      'a.png,b.png',
      65000,
      67000,
    ]);
  });

  // The controller tests only for "before", so an unknown status such as "again" takes the same
  // path as "after". The amount is 100.0 + 8.0, that is 10000 + 800 = 10800 cents.
  it.each([
    ['"after"', 'after'],
    ['any status but "before"', 'again'],
  ])('%s loads the refused record and shows the goods and their freight', async (_case, status) => {
    const { controller, log } = opened(
      { ...after, status },
      { postShOrderDetail: [applyInfo('100.0', '8.0')] },
    );
    await settle();
    expect(log).toEqual([`postShOrderDetail ${recordId}`]);
    expect([controller.isBefore, controller.amountCents]).toEqual([false, 10800]);
  });

  // Each amount becomes cents before the sum: 10 + 20 = 30. Adding 0.1 and 0.2 as floating-point
  // numbers first would give 0.30000000000000004.
  it('adds the amounts in cents, as their texts say', async () => {
    const { controller } = opened(after, { postShOrderDetail: [applyInfo('0.1', '0.2')] });
    await settle();
    expect(controller.amountCents).toBe(30);
  });

  // Both cases leave the load as failed, but only a refusal has a message to toast. `log.slice(1)`
  // skips the request line, and the amount of 0 and the empty name show that no detail was stored.
  it.each([
    ['a refusal', { code: 'A0404', message: '订单不存在', data: null }, ['toast 订单不存在'], 'failed'],
    ['no answer', new Error('down'), [], 'failed'],
  ])('offers the load again and fills nothing on %s', async (_case, reply, lines, status) => {
    const { controller, log } = opened(before, { postOrderDetail: [reply as never] });
    await settle();
    expect([log.slice(1), controller.load.status, controller.amountCents, controller.goodsName]).toEqual([
      lines,
      status,
      0,
      '',
    ]);
  });

  // Without arguments `onInit` returns before it marks the page as opened, so `onReady` sends no
  // request for the id 0 the fields start with.
  it('does nothing without arguments', () => {
    const { log } = opened(undefined);
    expect(log).toEqual([]);
  });
});

describe('the reason sheet', () => {
  // Two openings count 2, although the first ended with a choice and the second with a plain
  // close. The plain close keeps the reason chosen before it.
  it('counts each opening, so that each starts afresh, and its "确定" sets the reason', () => {
    const { controller } = opened(before, { postOrderDetail: [orderDetail('1.0')] });
    controller.openCauseSheet();
    controller.chooseCause(causeList[2].title);
    controller.openCauseSheet();
    controller.closeCauseSheet();
    expect([controller.drawbackCause, controller.causeSheetOpenings, controller.causeSheetShown]).toEqual([
      '商品缺货',
      2,
      false,
    ]);
  });
});

describe('submitting', () => {
  // Opens the page and lets its detail load. The caller's replies are spread last, so they win
  // over the two default details.
  async function ready(args: unknown, replies: FakeReplies) {
    const fixture = opened(args, {
      postOrderDetail: [orderDetail('670.0')],
      postShOrderDetail: [applyInfo('100.0', '8.0')],
      ...replies,
    });
    await settle();
    // Emptied in place, because the fakes go on writing to this same array; a new array would stay
    // empty.
    fixture.log.length = 0;
    return fixture;
  }

  it('needs a reason and sends nothing without one', async () => {
    const { controller, log } = await ready(before, {});
    await controller.requestOrderBackData();
    expect(log).toEqual(['toast 请选择退款原因!']);
  });

  // After a refusal the application must carry the record's order, not the record's own id that
  // loaded the detail. Photo A is uploaded first and B second, and the newest comes first in the
  // text sent: "B,A".
  it.each([
    ['"before", for the order itself', before, orderId],
    ['"after", for the order of the refused record', after, recordOrder],
  ])('%s: the reason and the photos newest first, then back with true', async (_case, args, sentFor) => {
    const { controller, log } = await ready(args, {
      postUpFile: [
        { code: '00000', message: '', data: 'A' },
        { code: '00000', message: '', data: 'B' },
      ],
      postApplyBack: [saved],
    });
    // Each pick settles before the next step, so A has its answer before B is picked and no upload
    // is pending at the submit.
    await controller.photos.selectedImageWay();
    await settle();
    await controller.photos.selectedImageWay();
    await settle();
    controller.chooseCause('商品缺货');
    await controller.requestOrderBackData();
    expect(log.slice(-3)).toEqual([
      `postApplyBack {"orderId":${sentFor},"returnReason":"商品缺货","returnPicture":"B,A"}`,
      'toast 申请已提交',
      'back true',
    ]);
  });

  // The first answer is a refusal and is toasted; the second is a failure the controller catches
  // without a toast. That the second request goes out at all shows that the guard opens again
  // after a refusal, and the reason is still there at the end.
  it('sends the empty text without photos, and stays with its choices on a refusal', async () => {
    const { controller, log } = await ready(before, {
      postApplyBack: [{ code: 'A0400', message: '退款申请正在处理中' }, new Error('down'), saved],
    });
    controller.chooseCause('其它');
    await controller.requestOrderBackData();
    await controller.requestOrderBackData();
    expect(log).toEqual([
      `postApplyBack {"orderId":${orderId},"returnReason":"其它","returnPicture":""}`,
      'toast 退款申请正在处理中',
      `postApplyBack {"orderId":${orderId},"returnReason":"其它","returnPicture":""}`,
    ]);
    expect(controller.drawbackCause).toBe('其它');
  });

  // The upload is held open by hand. A submit during it returns before any request, and once the
  // photo has its answer, two submits started together yield one application, as the guard lets
  // only the first through.
  it('sends nothing while a photo is on its way, and one application however often it is tapped', async () => {
    // The placeholder satisfies the compiler; the promise's executor runs synchronously and
    // replaces it before anything can call `answer`.
    let answer: (reply: { code: string; message: string; data: string }) => void = () => undefined;
    const upload = new Promise<{ code: string; message: string; data: string }>(
      (resolve) => (answer = resolve),
    );
    const { controller, log } = await ready(before, { postUpFile: [upload], postApplyBack: [saved] });
    controller.chooseCause('其它');
    await controller.photos.selectedImageWay();
    await controller.requestOrderBackData();
    expect(log.filter((line) => line.startsWith('postApplyBack'))).toHaveLength(0);
    answer({ code: '00000', message: '', data: 'A' });
    await settle();
    await Promise.all([controller.requestOrderBackData(), controller.requestOrderBackData()]);
    expect(log.filter((line) => line.startsWith('postApplyBack'))).toEqual([
      `postApplyBack {"orderId":${orderId},"returnReason":"其它","returnPicture":"A"}`,
    ]);
  });
});
