/*
 * Checks how the route's "type" picks between accepting and refusing a refund, and what submitting
 * then sends. The controller takes row and parameters from the fake navigator when constructed, so
 * each case builds a new one. Requests, toasts and navigation share one log, which also fixes
 * their order.
 */
import { describe, expect, it } from 'vitest';
import type { RouteParameters } from '@/common/routes/route_stack';
import { fakeServices, type FakeReplies } from '@/testing/fake_services';
import { MineRefuseController } from './controller';

/**
 * The row carries two different ids, so the expected request line shows that the application's own
 * id is sent, not the order's.
 */
const recordId = 1837461029384766001n;
const orderId = 1837461029384760010n;
const row = { id: recordId, orderId, goodsPicture: 'a.png,b.png', goodsName: '镜头' };
const done = { code: '00000', message: '已拒绝退款' };

function refuse(parameters: RouteParameters | undefined, replies: FakeReplies = {}) {
  const fake = fakeServices({ args: row, parameters, token: 'tok', replies });
  return { controller: new MineRefuseController(fake.services), ...fake };
}

describe('the seller’s answer', () => {
  it.each([
    ['without "type"', undefined, true],
    ['"type" "0"', { type: '0' }, true],
    ['"type" "1"', { type: '1' }, false],
    ['any other "type"', { type: 'x' }, false],
  ])('%s: accepting %s', (_case, parameters, accepting) => {
    expect(refuse(parameters).controller.isAccepting).toBe(accepting);
  });

  // The last column is the status sent: 1 agrees, 2 refuses. A reason of spaces passes because
  // only an empty note is stopped.
  it.each([
    ['accepting with an empty field', { type: '0' }, '', 1],
    ['refusing with a reason', { type: '1' }, '已发货', 2],
    ['refusing with a reason of spaces', { type: '1' }, '  ', 2],
  ])(
    '%s sends it to the record’s own id and goes back with true',
    async (_case, parameters, note, status) => {
      const { controller, log } = refuse(parameters, { postShBack: [done] });
      controller.setNote(note);
      await controller.submit();
      expect(log).toEqual([
        `postShBack {"status":${status},"handleNote":${JSON.stringify(note)},"handlePicture":null} ${recordId}`,
        'toast 已拒绝退款',
        'back true',
      ]);
    },
  );

  it('refuses nothing without a reason', async () => {
    const { controller, log } = refuse({ type: '1' });
    await controller.submit();
    expect(log).toEqual(['toast 请输入拒绝理由']);
  });

  it('stays with the typed text on a refusal or without an answer', async () => {
    const { controller, log } = refuse(
      { type: '1' },
      {
        postShBack: [{ code: 'A0400', message: '该申请已处理' }, new Error('down')],
      },
    );
    // Two awaited submits use up the two replies in turn. The guard is free again after the
    // refusal, and the failed request adds no toast.
    controller.setNote('已发货');
    await controller.submit();
    await controller.submit();
    expect(log.filter((line) => !line.startsWith('postShBack'))).toEqual(['toast 该申请已处理']);
    expect(controller.note).toBe('已发货');
  });

  // Two replies are ready, so a second request would be answered and logged; the guard alone keeps
  // it from being sent.
  it('sends one answer however often "确定" is tapped', async () => {
    const { controller, log } = refuse({ type: '0' }, { postShBack: [done, done] });
    await Promise.all([controller.submit(), controller.submit()]);
    expect(log.filter((line) => line.startsWith('postShBack'))).toHaveLength(1);
  });

  // Without "type" the answer is an acceptance, which needs no note, so the unusable row is what
  // stops the request.
  it('sends nothing for a row that did not come through', async () => {
    const fake = fakeServices({ args: { id: 'seven' }, token: 'tok' });
    await new MineRefuseController(fake.services).submit();
    expect(fake.log).toEqual([]);
  });
});
