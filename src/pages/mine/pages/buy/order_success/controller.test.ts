/*
 * Runs the order success controller against fake services that write requests and navigation to
 * one text log. The helper `opened` builds the controller from route arguments, starts it and
 * waits for its first load, so the goods request is already the first log line. Tests of the
 * buttons and cards therefore look at the last line or cut off the first one.
 */
import { describe, expect, it } from 'vitest';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import type { RecommentGuessGoodsResponseEntity } from '@/common/entities/goods';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { OrderSuccessController } from './controller';

/**
 * Both ids lie above 2^53, where doubles of this size are 256 apart, so as numbers these odd
 * values would be rounded.
 */
const orderId = 1837461029384760123n;
const goodsId = 1837461029384757005n;

const card = (id: bigint, goodsType: number) =>
  ({ goodsId: id, goodsType, goodsName: `goods ${id}` }) as HomeRecFixedResponseDataListEntity;

const guess = (list: HomeRecFixedResponseDataListEntity[] | null): RecommentGuessGoodsResponseEntity => ({
  code: '00000',
  message: '',
  data: { list },
});

/**
 * A default applies only to undefined: passing null for `args` does reach the fake, as a page
 * opened without arguments.
 */
async function opened(replies: FakeReplies = {}, args: unknown = { orderSn: orderId.toString(), goodsId }) {
  const fake = fakeServices({ args, token: 'tok', replies, defaults: { postGuessYouLike: guess([]) } });
  const controller = new OrderSuccessController({
    ...fake.services,
    storage: { getString: (key) => (key === 'location' ? '{"longitude":"116.39","latitude":"39.92"}' : '') },
  });
  controller.onInit();
  // `onInit` doesn't return the load's promise, so pending work must finish before a test reads
  // the list or the log.
  await settle();
  return { controller, ...fake };
}

describe('OrderSuccessController', () => {
  it('asks for one page of goods around the stored place and shows them in order', async () => {
    const cards = [card(1n, 1), card(2n, 0)];
    const { controller, log } = await opened({ postGuessYouLike: [guess(cards)] });
    expect(log).toEqual(['postGuessYouLike {"origins":"116.39,39.92","pageNum":1,"pageSize":10}']);
    expect(controller.guessGoodsList).toEqual(cards);
  });

  // Three different ways through the load: a refusal throws, a null list adds nothing, and the
  // error rejects the request. The single log line is the request itself, so no toast was shown.
  it.each([
    ['a refusal', { code: 'A0500', message: '系统繁忙', data: null }],
    ['no list', guess(null)],
    ['no reply', new Error('down')],
  ])('leaves the grid empty and silent on %s', async (_name, reply) => {
    const { controller, log } = await opened({ postGuessYouLike: [reply as never] });
    expect(controller.guessGoodsList).toEqual([]);
    expect(log).toHaveLength(1);
  });

  it('opens the order awaiting shipment, its 19-digit id exact', async () => {
    const { controller, log } = await opened();
    controller.skipToSeeOrderController();
    expect(log.at(-1)).toBe(
      `toNamed /mine_buy_order_detail {"refundStatus":0,"status":1,"orderId":${orderId},"goodsId":${goodsId}}`,
    );
  });

  // Without arguments the id text stays empty and fails the digits check before BigInt is reached.
  it('opens no order without an order id', async () => {
    const { controller, log } = await opened({}, null);
    controller.skipToSeeOrderController();
    expect(log).toHaveLength(1);
  });

  it('goes back to the dashboard beneath, and opens one only when there is none', async () => {
    const beneath = await opened();
    beneath.navigator.beneath.add('/dashboard');
    beneath.controller.skipToHomeController();
    expect(beneath.log.slice(1)).toEqual(['backUntil /dashboard']);

    const none = await opened();
    none.controller.skipToHomeController();
    expect(none.log.slice(1)).toEqual(['backUntil /dashboard (none)', 'offAllNamed /dashboard']);
  });

  // Type 2 shows that the choice is "0 or not 0", not a test for 1.
  it.each([
    [0, '/product_detail'],
    [1, '/product_acution_detail'],
    [2, '/product_acution_detail'],
  ])('a card of goods type %i opens %s', async (goodsType, route) => {
    const { controller, log } = await opened();
    controller.openGoods(card(7n, goodsType));
    expect(log.at(-1)).toBe(`toNamed ${route} 7`);
  });
});
