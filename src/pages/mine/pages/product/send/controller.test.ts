/*
 * Covers the shipping form from loading the order to sending the shipment, for both express and
 * hand-over. opened() builds a controller on fake services and waits for the order load, and
 * filled() then completes the express fields through the same methods the page uses. Requests,
 * toasts and navigation share one log, so comparing it checks their order as well as their
 * content. Replies are used up in sequence, which lets a test put a failure before a success.
 */
import { describe, expect, it } from 'vitest';
import { UserOrderDetailResponseEntity } from '@/common/entities/order';
import type { ReleaseAddressListElementResponseEntity } from '@/common/entities/release';
import { parseJson } from '@/common/entities/kit';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { MineSendController, senderAddressText } from './controller';

/**
 * Kept as text because it is beyond 2^53, where a number would lose its last digits. Its 19 digits
 * are also the longest id the controller accepts.
 */
const orderId = '1837461029384760007';

/**
 * The way is inserted as raw JSON, so '1' arrives as a number; null leaves the key out altogether.
 */
function orderReply(shippingType: string | null) {
  const way = shippingType === null ? '' : `,"shippingType":${shippingType}`;
  return UserOrderDetailResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"receiveName":"周沐阳","receivePhone":"15012348888","receiveAddress":"江苏省南京市鼓楼区"${way}}}`,
    ),
  );
}

const sender: ReleaseAddressListElementResponseEntity = {
  id: 1n,
  userId: 2n,
  name: '林小满',
  phone: '13812345678',
  province: '北京市',
  city: '北京市',
  region: '东城区',
  address: '景山前街4号',
  defaultStatus: 1,
  createTime: '',
  addressType: 1,
};
const sf = { code: 'SF', name: '顺丰速运' };
const ok = { code: '00000', message: '' };

/**
 * Resolves once the order load has settled, so its request is normally the first log line. Passing
 * undefined as args would select the default order id; a test without arguments has to pass null.
 */
async function opened(replies: FakeReplies, args: unknown = { orderId }) {
  const fake = fakeServices({ token: 't', args, replies });
  const controller = new MineSendController(fake.services);
  controller.onReady();
  await settle();
  return { controller, ...fake };
}

/**
 * Answers both pickers by their route, then fills sender, number and company. The answers stay set
 * by route, so a test can replace one and open that picker again.
 */
async function filled(
  controller: MineSendController,
  navigator: ReturnType<typeof fakeServices>['navigator'],
) {
  navigator.results.set('/release_address_list', sender);
  navigator.results.set('/mine_express_list', sf);
  await controller.chooseSendAddress();
  controller.setExpressNo('SF1234567');
  await controller.skipToExpressList();
}

describe('MineSendController', () => {
  it('ships by express with the sender, the number as typed and the picked company', async () => {
    const { controller, log, navigator } = await opened({
      postOrderDetail: [orderReply('1')],
      postRightSend: [ok],
    });
    await filled(controller, navigator);
    await controller.submitInfoOperation();
    // The order id appears without quotes and with every digit intact, as it is sent as a bigint.
    // The final back carries true, which tells the opener that the shipment went through.
    expect(log).toEqual([
      'postOrderDetail 1837461029384760007',
      'toNamed /release_address_list {"type":1,"fromSource":"send"}',
      'toNamed /mine_express_list',
      'postRightSend {"orderId":1837461029384760007,"shippingType":1,"sender":"林小满","senderPhone":"13812345678","senderAddress":"北京市北京市东城区景山前街4号","receiveName":"周沐阳","receivePhone":"15012348888","receiveAddress":"江苏省南京市鼓楼区","expressNo":"SF1234567","expressName":"顺丰速运","expressCode":"SF"}',
      'toast 提交成功',
      'back true',
    ]);
  });

  // The checks run in the order sender, number, company, and the first gap ends the submission.
  // With sender and number given, only the company is left to ask for, and no request is logged in
  // any of the cases.
  it.each([
    ['nothing is filled in', [], 'toast 请选择寄件人信息'],
    ['only the sender is chosen', ['sender'], 'toast 请输入快递编号'],
    ['the company is missing', ['sender', 'number'], 'toast 请选择快递公司'],
  ])('stops at the first gap when %s', async (_case, steps, toast) => {
    const { controller, log, navigator } = await opened({ postOrderDetail: [orderReply('1')] });
    navigator.results.set('/release_address_list', sender);
    if (steps.includes('sender')) await controller.chooseSendAddress();
    if (steps.includes('number')) controller.setExpressNo('SF1');
    // Removes the order load and the address picker from the log, leaving just what the submission
    // does.
    log.length = 0;
    await controller.submitInfoOperation();
    expect(log).toEqual([toast]);
  });

  // Only an empty string counts as missing, so three spaces pass the check and are sent untrimmed.
  it('sends a tracking number of spaces as typed', async () => {
    const { controller, log, navigator } = await opened({
      postOrderDetail: [orderReply('1')],
      postRightSend: [ok],
    });
    await filled(controller, navigator);
    controller.setExpressNo('   ');
    await controller.submitInfoOperation();
    expect(log.find((line) => line.startsWith('postRightSend'))).toContain('"expressNo":"   "');
  });

  // Just 0 selects the hand-over layout. The value 2 belongs to neither layout by name and falls
  // to the express one, because the controller compares with hand-over alone.
  it.each([
    ['0', true],
    ['1', false],
    ['2', false],
    // An order without a way reads as a hand-over.
    [null, true],
  ])('reads shippingType %s as a hand-over: %s', async (shippingType, handOver) => {
    const { controller } = await opened({ postOrderDetail: [orderReply(shippingType)] });
    expect(controller.isHandOver).toBe(handOver);
  });

  it('ships a hand-over without inputs, the sender and express keys null', async () => {
    const { controller, log } = await opened({ postOrderDetail: [orderReply('0')], postRightSend: [ok] });
    await controller.submitInfoOperation();
    // Skips the order load, the first line. The receiver still comes from the loaded order, though
    // nothing was typed.
    expect(log.slice(1)).toEqual([
      'postRightSend {"orderId":1837461029384760007,"shippingType":0,"sender":null,"senderPhone":null,"senderAddress":null,"receiveName":"周沐阳","receivePhone":"15012348888","receiveAddress":"江苏省南京市鼓楼区","expressNo":null,"expressName":null,"expressCode":null}',
      'toast 提交成功',
      'back true',
    ]);
  });

  it('sends nothing before the order has come', async () => {
    // The promise's executor runs at once and replaces this placeholder, so the test can decide
    // later when the order arrives.
    let answer: (reply: ReturnType<typeof orderReply>) => void = () => undefined;
    const pending = new Promise<ReturnType<typeof orderReply>>((resolve) => (answer = resolve));
    const { controller, log } = await opened({ postOrderDetail: [pending], postRightSend: [ok] });
    // The order is still pending, so this submission returns before building a request. The same
    // call after the answer sends one.
    await controller.submitInfoOperation();
    expect(log).toEqual(['postOrderDetail 1837461029384760007']);
    answer(orderReply('0'));
    await settle();
    await controller.submitInfoOperation();
    expect(log.filter((line) => line.startsWith('postRightSend'))).toHaveLength(1);
  });

  // Null has no orderId and "12a" fails the digits-only check, so the stored id stays null. That
  // one null stops both the load and the later submission, hence the empty log.
  it.each([
    ['without arguments', null],
    ['with an id that is not a decimal integer', { orderId: '12a' }],
  ])('loads nothing %s, and ships nothing', async (_case, args) => {
    const { controller, log } = await opened({}, args);
    await controller.submitInfoOperation();
    expect(log).toEqual([]);
  });

  // A refusal is a reply with an error code: its message is shown once and the order stays null,
  // which also keeps submissions blocked.
  it('shows a refused order load and stays blank', async () => {
    const { controller, log } = await opened({
      postOrderDetail: [{ code: 'A0404', message: '订单不存在', data: null }],
    });
    expect(log).toEqual(['postOrderDetail 1837461029384760007', 'toast 订单不存在']);
    expect(controller.orderDetail).toBeNull();
  });

  // The first reply is a thrown error and the second a hand-over order, so isHandOver turns true
  // only if the retry really asked again.
  it('offers the order load again when it was not reached', async () => {
    const { controller } = await opened({ postOrderDetail: [new Error('down'), orderReply('0')] });
    expect(controller.load.status).toBe('failed');
    await controller.load.retry();
    expect(controller.isHandOver).toBe(true);
  });

  // A refusal shows the server's message, while a transport failure is caught by the controller
  // without a toast. In neither case does the form close or lose a field, so the seller can submit
  // again.
  it.each([
    ['refused', { code: 'A0400', message: '订单不是待发货状态' }, ['toast 订单不是待发货状态']],
    ['not reached', new Error('down'), []],
  ])('keeps every field when a shipment is %s', async (_case, answer, toasts) => {
    const { controller, log, navigator } = await opened({
      postOrderDetail: [orderReply('1')],
      postRightSend: [answer],
    });
    await filled(controller, navigator);
    log.length = 0;
    await controller.submitInfoOperation();
    // Leaves out the shipment request itself, so what remains is the toasts and, if there were
    // one, a navigation.
    expect(log.slice(1)).toEqual(toasts);
    expect([controller.sendAddress, controller.expressNo, controller.express]).toEqual([
      sender,
      'SF1234567',
      sf,
    ]);
  });

  it('sends one shipment while one is on its way', async () => {
    let answer: (reply: typeof ok) => void = () => undefined;
    const pending = new Promise<typeof ok>((resolve) => (answer = resolve));
    const { controller, log } = await opened({
      postOrderDetail: [orderReply('0')],
      postRightSend: [pending],
    });
    // Neither call is awaited before the answer is given, so the second starts while the first
    // still holds the guard. It must be dropped, not queued: a queued one would add a second
    // request by the time both have finished.
    const first = controller.submitInfoOperation();
    const second = controller.submitInfoOperation();
    answer(ok);
    await Promise.all([first, second]);
    expect(log.filter((line) => line.startsWith('postRightSend'))).toHaveLength(1);
  });

  it('keeps the form when the pickers are left without a choice; a chosen sender stays, a company is replaced', async () => {
    const { controller, log, navigator } = await opened({ postOrderDetail: [orderReply('1')] });
    // No result is set for either route yet, so both pickers come back with undefined and the
    // fields stay null.
    await controller.chooseSendAddress();
    await controller.skipToExpressList();
    expect([controller.sendAddress, controller.express]).toEqual([null, null]);
    await filled(controller, navigator);
    navigator.results.set('/mine_express_list', { code: 'ZTO', name: '中通快递' });
    await controller.chooseSendAddress();
    await controller.skipToExpressList();
    expect(controller.express).toEqual({ code: 'ZTO', name: '中通快递' });
    // The address book opens once without a choice and once in filled(). The third call finds a
    // sender and returns before navigating, so the count stays at 2.
    expect(log.filter((line) => line.startsWith('toNamed /release_address_list'))).toHaveLength(2);
  });

  // The parts are joined without separators, so an empty region leaves no gap between city and
  // street.
  it('runs the sender address together, an absent region as nothing', () => {
    expect(
      senderAddressText({ province: '北京市', city: '北京市', region: '', address: '景山前街4号' }),
    ).toBe('北京市北京市景山前街4号');
  });
});
