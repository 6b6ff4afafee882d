/*
 * Checks which text an application's status gives, which id is sent to load it, and that opening
 * without arguments sends no request.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '@/testing/fake_services';
import { orderDetailReply } from '@/testing/purchase_replies';
import { BuyShDetailController } from './controller';

const applicationId = 1837461029384766001n;

function setUp(args: unknown) {
  const fake = fakeServices({
    args,
    token: 't',
    defaults: { postShDetail: orderDetailReply('"totalAmount":570.0,"payAmount":560.0') },
  });
  return { ...fake, controller: new BuyShDetailController(fake.services) };
}

describe('BuyShDetailController', () => {
  it.each([
    [0, '申请中'],
    [1, '同意'],
    [2, '拒绝'],
    [3, '已取消'],
    [null, '已取消'],
  ])('the application in status %s reads "%s", whatever the order’s refund', (status, text) => {
    // refundStatus stays 1 in every row, so the differing texts can come from status alone. A null
    // status reads the same as 3.
    expect(setUp({ orderId: applicationId, refundStatus: 1, status }).controller.stateText).toBe(text);
  });

  it('loads the application by its own id', async () => {
    const { controller, log } = setUp({ orderId: applicationId, refundStatus: 1, status: 0 });
    controller.onReady();
    // onReady returns nothing to await, so settle lets the pending load finish before the log and
    // the detail are read.
    await settle();
    expect(log).toEqual([`postShDetail ${applicationId}`]);
    expect(controller.orderDetail?.totalAmount).toBe(570);
  });

  it('opened without arguments loads nothing', () => {
    const { controller, log } = setUp(undefined);
    controller.onReady();
    expect([log, controller.stateText]).toEqual([[], '拒绝']);
  });
});
