/*
 * Checks how the tracking controller turns route arguments and one server reply into a timeline
 * and a scroll request. The opened helper builds the controller, calls onReady and waits for the
 * work to settle, so each case reads a finished state. The log shows which requests and toasts
 * were made.
 */
import { describe, expect, it } from 'vitest';
import { UserExpressInfoResponseEntity } from '@/common/entities/after_sale';
import { parseJson, ParseError } from '@/common/entities/kit';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { MineExpressController } from './controller';

/**
 * The goods id has 19 digits, more than a JavaScript number holds exactly, so it is a bigint
 * literal.
 */
const shipment = {
  goodsId: 1837461029384757103n,
  goodsPicture: 'http://x/p.png',
  goodsName: '北面羽绒服',
  expressNo: 'SF1428765390211',
  expressCode: 'SF',
};

/**
 * The record is stringified a second time, so the reply's data is a string that itself holds JSON,
 * which the entity has to parse. A null argument leaves the Traces key out altogether, while an
 * empty string gives an empty array.
 */
function trackingReply(traces: string | null, state = '2') {
  const list = traces === null ? '' : `,"Traces":[${traces}]`;
  const record = `{"ShipperCode":"SF","LogisticCode":"SF1428765390211","State":"${state}","StateEx":"${state}01"${list}}`;
  return UserExpressInfoResponseEntity.fromJson(
    parseJson(`{"code":"00000","message":"","data":${JSON.stringify(record)}}`),
  );
}

const trace = (station: string) =>
  `{"Action":"2","AcceptStation":"${station}","AcceptTime":"2024-05-29 10:00:00","Location":"北京"}`;

/**
 * The arguments have to be in the fake before onReady, which reads them once and sends the request
 * from them.
 */
async function opened(replies: FakeReplies, args: unknown = shipment) {
  const fake = fakeServices({ token: 't', args, replies });
  const controller = new MineExpressController(fake.services);
  controller.onReady();
  await settle();
  return { controller, ...fake };
}

describe('MineExpressController', () => {
  it('asks with the company code as shipperCode and the number as logisticCode, newest event last', async () => {
    const { controller, log } = await opened({
      postExpressInfo: [trackingReply([trace('揽收'), trace('转运'), trace('派送')].join(','))],
    });
    expect(log).toEqual(['postExpressInfo {"shipperCode":"SF","logisticCode":"SF1428765390211"}']);
    expect(controller.traceList.map((event) => event.acceptStation)).toEqual(['揽收', '转运', '派送']);
    // The newest event is the last of the reply, so of three events only index 2 counts as newest.
    expect([0, 1, 2].map((index) => controller.isNewest(index))).toEqual([false, false, true]);
    // Three events at 160 each give the offset of 480.
    expect(controller.scroll).toEqual({ offset: 480, durationMs: 300 });
    expect(controller.goods?.goodsName).toBe('北面羽绒服');
  });

  it.each([
    ['without Traces', trackingReply(null)],
    ['with no events', trackingReply('')],
  ])('shows an empty timeline for a record %s, without a toast', async (_case, reply) => {
    const { controller, log } = await opened({ postExpressInfo: [reply] });
    expect(controller.traceList).toEqual([]);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([]);
  });

  it.each([
    ['the tracking is not reached', new Error('down')],
    ['its data does not hold JSON', new ParseError('UserExpressInfoResponseEntity.data', 'no JSON')],
  ])('stays empty and silent when %s', async (_case, failure) => {
    const { controller, log } = await opened({ postExpressInfo: [failure] });
    expect(controller.traceList).toEqual([]);
    // The single line is the request itself, so neither failure raised a toast.
    expect(log).toHaveLength(1);
  });

  it("shows a refusal's message and keeps the timeline empty", async () => {
    const { controller, log } = await opened({
      postExpressInfo: [{ code: 'A0404', message: '暂无物流信息', data: null }],
    });
    // A refusal arrives as an ordinary reply with another code, so its message is shown, unlike
    // the thrown failures above.
    expect(log.at(-1)).toBe('toast 暂无物流信息');
    expect(controller.traceList).toEqual([]);
  });

  // The second case has a company code but no number: both are needed, and the controller returns
  // before it calls the server.
  it.each([
    ['no arguments', null],
    ['no tracking number', { goodsName: '羽绒服', expressCode: 'SF' }],
  ])('asks nothing with %s', async (_case, args) => {
    const { controller, log } = await opened({}, args);
    expect(log).toEqual([]);
    expect(controller.traceList).toEqual([]);
  });
});
