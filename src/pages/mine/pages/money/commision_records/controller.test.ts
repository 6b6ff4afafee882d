/*
 * Checks the monthly withdrawal list: which month and page are requested, which reply's rows and
 * total are shown, and what happens on empty, refused or late replies. The fake clock decides the
 * current year and month, and the queued replies are handed out in request order. Some cases hold
 * a reply back as an open promise, to let a newer month overtake it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, plainJson, type JsonMap } from '@/common/entities/kit';
import { serviceInstant } from '@/common/utils/service_time';
import { fakeServices, settle } from '@/testing/fake_services';
import { MineCommissionRuleListController } from './controller';

/** A reply as the operation hands it on: its numbers plain, ids exact. */
const reply = (json: string) => plainJson(parseJson(json)) as JsonMap;
/**
 * The ids and the total are pasted in as raw JSON numbers. An empty id list gives an empty records
 * list, which is not the same as a reply whose data is null.
 */
const monthOf = (ids: string[], total: string) =>
  reply(
    `{"code":"00000","message":"","data":{"withdrawalAmount":${total},"records":{"list":[${ids
      .map((id) => `{"id":${id},"status":1,"appealStatus":-1,"withdrawAmount":5.0}`)
      .join(',')}]}}}`,
  );

function start(month: number, replies: unknown[]) {
  // The clock stands at half past midnight on the first of the month in the service zone. In a
  // zone further west it is still the previous month, so reading the month in the wrong zone would
  // show up.
  const fake = fakeServices({
    token: 't-luo',
    start: serviceInstant({ year: 2026, month, day: 1, hour: 0, minute: 30, second: 0, millisecond: 0 }),
    replies: { postNewCommisionList: replies as never },
  });
  return { ...fake, controller: new MineCommissionRuleListController(fake.services) };
}

/**
 * The ids are compared as text, so it does not matter whether a row holds a number or a bigint.
 */
const ids = (controller: MineCommissionRuleListController) =>
  controller.list.rows.map((row) => String(row.id));

describe('the month', () => {
  it('opens on the current month of the service zone and asks for its first page', async () => {
    const { controller, log } = start(3, [monthOf(['1'], '5.0')]);
    controller.onInit();
    await settle();
    expect(controller.monthText).toBe('时间: 3月');
    expect(log).toEqual(['postNewCommisionList {"pageNum":1,"pageSize":10,"withdrawalTime":"2026-03-01"}']);
    expect([ids(controller), controller.withdrawalAmount]).toEqual([['1'], 5]);
  });

  it('"12" asks for December of the same year, even ahead of today', async () => {
    const { controller, log } = start(3, [monthOf(['1'], '5.0'), monthOf([], '0.0')]);
    controller.onInit();
    await settle();
    controller.onMonthChosen('12');
    // Read before settle, because the refreshing flag is true only while the request is on its
    // way.
    expect([controller.monthText, controller.monthRefreshing]).toEqual(['时间: 12月', true]);
    await settle();
    expect(log.at(-1)).toBe('postNewCommisionList {"pageNum":1,"pageSize":10,"withdrawalTime":"2026-12-01"}');
    expect([ids(controller), controller.monthRefreshing]).toEqual([[], false]);
  });

  it("drops the old month's late reply, rows and total alike", async () => {
    let answerMarch: (reply: JsonMap) => void = () => {};
    // The March reply stays open until answerMarch is called, so January's request is made and
    // answered first.
    const march = new Promise<JsonMap>((resolve) => (answerMarch = resolve));
    const { controller } = start(3, [march, monthOf(['101'], '100.0')]);
    controller.onInit();
    controller.onMonthChosen('1');
    await settle();
    // March answers last, with two rows and 35; the list must still show January's row 101 and its
    // total of 100.
    answerMarch(monthOf(['1', '2'], '35.0'));
    await settle();
    expect([ids(controller), controller.withdrawalAmount, controller.monthText]).toEqual([
      ['101'],
      100,
      '时间: 1月',
    ]);
  });
});

describe('the pages', () => {
  it('a later empty page leaves the list and asks for the same page again', async () => {
    // Ten ids fill one whole page at the page size of ten.
    const first = Array.from({ length: 10 }, (_, index) => String(index + 1));
    const { controller, log } = start(5, [
      monthOf(first, '50.0'),
      monthOf([], '50.0'),
      monthOf(['11'], '55.0'),
    ]);
    controller.onInit();
    await settle();
    await controller.list.loadMore();
    await controller.list.loadMore();
    // The page number is read from the JSON part of each log line. The second 2 shows that the
    // empty page did not move the list on, so row 11 is still fetched from page 2.
    expect(log.map((line) => JSON.parse(line.slice(line.indexOf('{'))).pageNum)).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual([...first, '11']);
  });

  it('a good page-1 reply without records shows an empty list and no total', async () => {
    // With data null there is no records list to read, so the rows become an empty array and the
    // total is reset to null.
    const { controller } = start(5, [reply('{"code":"00000","message":"","data":null}')]);
    controller.onInit();
    await settle();
    expect([controller.list.isEmpty, controller.withdrawalAmount]).toEqual([true, null]);
  });

  it('a refusal shows its message', async () => {
    const { controller, log } = start(5, [reply('{"code":"A0400","message":"请选择月份"}')]);
    controller.onInit();
    await settle();
    expect(log.at(-1)).toBe('toast 请选择月份');
  });
});

it('a row opens its detail with its map', () => {
  const { controller, log } = start(5, []);
  // No reply is queued, since opening a row only navigates. The log names no route because the
  // target is a view built from the record.
  controller.openRecord({ id: 1n });
  expect(log).toEqual(['to a view']);
});
