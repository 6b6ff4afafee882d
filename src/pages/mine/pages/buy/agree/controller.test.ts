/*
 * Runs the accepting form against fake services and compares the whole log, so an extra request or
 * toast fails a test as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, type FakeReplies } from '@/testing/fake_services';
import { MineAgreeController } from './controller';

/**
 * Bigint literals, since ids this long exceed 2^53 and would be rounded as numbers. The order's id
 * differs, so sending the wrong one shows.
 */
const recordId = 1837461029384766001n;
const row = { id: recordId, orderId: 1837461029384760010n, goodsName: '镜头' };

describe('the accepting form with a note', () => {
  function agree(replies: FakeReplies = {}) {
    const fake = fakeServices({ args: row, token: 'tok', replies });
    return { controller: new MineAgreeController(fake.services), ...fake };
  }

  it('needs the note', async () => {
    const { controller, log } = agree();
    await controller.submit();
    expect(log).toEqual(['toast 请输入处理备注']);
  });

  it('answers the record by its own id, not its order’s', async () => {
    const { controller, log } = agree({ postShBack: [{ code: '00000', message: '已同意退款' }] });
    controller.setNote('同意');
    // Both calls start before either finishes, yet the log holds one request: the guard drops the
    // second.
    await Promise.all([controller.submit(), controller.submit()]);
    expect(log).toEqual([
      `postShBack {"status":1,"handleNote":"同意","handlePicture":""} ${recordId}`,
      'toast 已同意退款',
      'back true',
    ]);
  });
});
