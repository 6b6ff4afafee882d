/*
 * Checks how the detail of one withdrawal is loaded and turned into a timeline, a set of rows and
 * the offer to appeal. Replies are built from JSON text and queued in the fake services, and the
 * shared log shows which requests were sent. The controller receives its record on construction,
 * but nothing is requested until `onInit`.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, plainJson, type JsonMap } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { DrawRecordDetailController } from './controller';

const reply = (json: string) => plainJson(parseJson(json)) as JsonMap;
/**
 * `events` holds ready-made JSON objects joined by commas; an empty string gives an empty list.
 */
const withEvents = (events: string) =>
  reply(
    `{"code":"00000","message":"","data":{"applySn":"TX1","withdrawAmount":50.0,"name":"罗佳怡","createTime":"2026-12-01 10:00:00","eventRecord":[${events}]}}`,
  );
const event = (type: number, description: string) =>
  `{"eventType":${type},"eventDescription":"${description}","createTime":"2026-12-01 11:00:00"}`;

/**
 * Larger than a JavaScript number can hold exactly, hence the bigint. The log check below would
 * fail if the id were rounded on its way to the request.
 */
const id = 1837461029384766003n;

function start(replies: unknown[], record: JsonMap | undefined) {
  const fake = fakeServices({ token: 't-luo', replies: { postNewCommisionInfo: replies as never } });
  return { ...fake, controller: new DrawRecordDetailController(fake.services, record) };
}

describe('the timeline', () => {
  // Type 9 stands for an unknown event: it gets the icon of type 0 and an empty title, and its
  // description is dropped. The appeal is not offered here although a refusal is in the list,
  // because the refusal is not the last event.
  it('reads each event by its type, and offers the appeal after a refusal', async () => {
    const events = [event(0, '提交申请'), event(1, ''), event(2, '信息不一致'), event(9, '其它')];
    const { controller, log } = start([withEvents(events.join(','))], { id });
    controller.onInit();
    await settle();
    expect(log).toEqual([`postNewCommisionInfo ${id}`]);
    expect(controller.timeline.map(({ icon, title, remark }) => [icon, title, remark])).toEqual([
      ['assets/images/commision_draw_fq.svg', '提交申请', ''],
      ['assets/images/commision_draw_wc.svg', '提现已完成', ''],
      ['assets/images/commision_draw_sb.svg', '提现已被拒绝', '信息不一致'],
      ['assets/images/commision_draw_fq.svg', '', ''],
    ]);
    expect(controller.canAppeal).toBe(false);
    expect(controller.rows.map((row) => row.value)).toEqual([
      'TX1',
      '50.0',
      '支付宝',
      '罗佳怡',
      '2026-12-01 10:00:00',
    ]);
  });

  // The last event decides: a refusal followed by a completion offers nothing, and an empty list
  // must not fail.
  it.each([
    ['the last event a refusal', [event(0, 'a'), event(2, 'b')], true],
    ['a completion after the refusal', [event(2, 'b'), event(1, 'c')], false],
    ['no events', [], false],
  ])('%s', async (_case, events, offered) => {
    const { controller } = start([withEvents(events.join(','))], { id });
    controller.onInit();
    await settle();
    expect(controller.canAppeal).toBe(offered);
  });
});

// The second controller gets no record and therefore sends no request, which the empty log proves.
it('a refusal shows its message; without a record nothing loads', async () => {
  const refused = start([reply('{"code":"A0404","message":"记录不存在"}')], { id });
  refused.controller.onInit();
  await settle();
  expect(refused.log.at(-1)).toBe('toast 记录不存在');
  const none = start([], undefined);
  none.controller.onInit();
  await settle();
  expect(none.log).toEqual([]);
});

// Both cases queue two replies, so an unwanted second load would be answered and counted instead
// of failing for want of a reply.
it.each([
  ['a sent appeal loads the detail again', true, 2],
  ['an appeal left by the back arrow loads nothing', undefined, 1],
])('%s', async (_case, result, loads) => {
  const { controller, log, navigator } = start([withEvents(event(2, 'b')), withEvents(event(2, 'b'))], {
    id,
  });
  // Stands in for the appeal page: `to` resolves at once with what that page would return, `true`
  // when sent and `undefined` when left.
  vi.spyOn(navigator, 'to').mockResolvedValue(result);
  controller.onInit();
  await settle();
  await controller.openAppeal();
  await settle();
  // The count includes the first load from `onInit`, so 1 means that no reload took place.
  expect(log.filter((line) => line.startsWith('postNewCommisionInfo'))).toHaveLength(loads);
});
