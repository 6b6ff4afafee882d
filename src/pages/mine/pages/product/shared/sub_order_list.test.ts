/*
 * Runs the seller's order and after-sale lists together with their row actions, against fake
 * services that hand out queued replies and log each call. A typical case loads a list, empties
 * the log, taps a button by its label and compares what was sent, opened or toasted. Together the
 * cases fix the row order, the single request for a double tap, the deletion by id and the rule
 * that a page opened from a row causes a reload when it comes back with true.
 */
import { describe, expect, it } from 'vitest';
import { UserShListResponseEntity } from '@/common/entities/after_sale';
import { parseJson } from '@/common/entities/kit';
import { MessageChatCreatResponseEntity } from '@/common/entities/message';
import { UserBuyOrderListResponseEntity, UserDelectShListResponseEntity } from '@/common/entities/order';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { SellerAfterSaleList, SellerOrderList, subOrderList } from './sub_order_list';

/**
 * Ids are bigints in the entities, so the profile id is one too; the log prints it as 77.
 */
const seller = 77n;

/**
 * All values derive from the id, so a log line can be traced to its row: order 1 has goods 101 and
 * buyer 91, the buyer's id being a 9 with the id written after it. The two joined pictures show
 * that just the first is passed on. Text in extra goes in before the closing brace and must begin
 * with a comma.
 */
function orderRow(id: number, extra = '') {
  return `{"orderId":${id},"goodsId":${id + 100},"goodsPicture":"a.png,b.png","goodsName":"货${id}","goodsPrice":12.0,"buyUserId":9${id},"buyUserNickName":"买家${id}"${extra}}`;
}

function orders(...rows: string[]) {
  return UserBuyOrderListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":[${rows.join(',')}]}}`,
    ),
  );
}

function afterSales(...rows: string[]) {
  return UserShListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":[${rows.join(',')}]}}`,
    ),
  );
}

const ok = UserDelectShListResponseEntity.fromJson(parseJson('{"code":"00000","message":"删除成功"}'));
const refused = UserDelectShListResponseEntity.fromJson(
  parseJson('{"code":"A0400","message":"交易进行中的订单不能删除"}'),
);
/**
 * The reply's data is the chat list id that the chat page is opened with.
 */
const chat = MessageChatCreatResponseEntity.fromJson(parseJson('{"code":"00000","message":"","data":"c1"}'));

/**
 * The seller's id has to be in the profile before a list loads or a chat starts: it appears as
 * userId in the order requests, as senderId in a chat from an order and as sendId on the chat
 * page.
 */
function setUp(replies: FakeReplies) {
  const fake = fakeServices({ token: 't', replies });
  fake.store.profile = { ...fake.store.profile, userId: seller };
  return fake;
}

function names(list: SellerOrderList | SellerAfterSaleList): string[] {
  return list.list.rows.map((row) => row.goodsName);
}

describe('SubOrderList', () => {
  // Reversal works within a page, not over the whole list: 1, 2, 3 then 4, 5 shows as 3, 2, 1, 5,
  // 4. Rows already on screen therefore keep their places when more are loaded.
  it('asks for the tab state as the seller and shows each page reversed after the ones before', async () => {
    const { services, log } = setUp({
      postBuyOrderList: [orders(orderRow(1), orderRow(2), orderRow(3)), orders(orderRow(4), orderRow(5))],
    });
    // The cast is needed because the factory returns either kind of list; here index 2 is also the
    // status sent to the server.
    const tab = subOrderList(services, 2) as SellerOrderList;
    await tab.list.refresh();
    await tab.list.loadMore();
    expect(names(tab)).toEqual(['货3', '货2', '货1', '货5', '货4']);
    expect(log).toEqual([
      'postBuyOrderList {"status":2,"userType":1,"pageNum":1,"pageSize":10,"userId":77,"goodsName":""}',
      'postBuyOrderList {"status":2,"userType":1,"pageNum":2,"pageSize":10,"userId":77,"goodsName":""}',
    ]);
  });

  // Index 4 gives the after-sale list, whose request carries neither a status nor a user id.
  it('asks for the after-sale requests on the seller side, each page reversed too', async () => {
    const { services, log } = setUp({
      postShOrderList: [afterSales('{"goodsName":"A","status":0}', '{"goodsName":"B","status":3}')],
    });
    const tab = subOrderList(services, 4) as SellerAfterSaleList;
    await tab.list.refresh();
    expect(names(tab)).toEqual(['B', 'A']);
    expect(log).toEqual(['postShOrderList {"userType":1,"pageNum":1,"pageSize":10}']);
  });

  // The two requests differ in senderId, but both chat pages get sendId 77, since that is read
  // from the profile whether or not the request names the sender. The price reaches the chat page
  // as text, "12.0".
  it('messages the buyer of an order as the seller, and of an after-sale request without a sender', async () => {
    const { services, log } = setUp({
      postBuyOrderList: [orders(orderRow(1))],
      postShOrderList: [
        afterSales(
          '{"goodsId":5,"goodsName":"A","goodsPrice":3.5,"buyUserId":8,"buyUserNickName":"乙","status":0}',
        ),
      ],
      postChatCreat: [chat, chat],
    });
    const tab = new SellerOrderList(services, 1);
    const requests = new SellerAfterSaleList(services);
    await tab.list.refresh();
    await requests.list.refresh();
    log.length = 0;
    await tab.actions.tapOrder(tab.list.rows[0]!, '发消息');
    await requests.actions.tapAfterSale(requests.list.rows[0]!, '发消息');
    expect(log).toEqual([
      'postChatCreat {"goodsId":101,"senderId":77,"receiverId":91}',
      'toNamed /message_chat {"chatListId":"c1","goodsId":101,"goodsPicture":"a.png","goodsName":"货1","goodsPrice":"12.0","reciveUserId":91,"reciveUserName":"买家1","sendId":77}',
      'postChatCreat {"goodsId":5,"receiverId":8}',
      'toNamed /message_chat {"chatListId":"c1","goodsId":5,"goodsPicture":"","goodsName":"A","goodsPrice":"3.5","reciveUserId":8,"reciveUserName":"乙","sendId":77}',
    ]);
  });

  // Holding the reply back keeps the first request on its way for as long as the test needs, so
  // the second tap meets a busy guard.
  it('sends one chat request for two taps while the first is on its way, and only toasts a refusal', async () => {
    let answer!: (reply: MessageChatCreatResponseEntity) => void;
    const { services, log } = setUp({
      postBuyOrderList: [orders(orderRow(1))],
      postChatCreat: [new Promise((resolve) => (answer = resolve))],
    });
    const tab = new SellerOrderList(services, 0);
    await tab.list.refresh();
    log.length = 0;
    const first = tab.actions.tapOrder(tab.list.rows[0]!, '发消息');
    // This await has to finish while the first request is still unanswered: the second tap is
    // dropped, not queued behind the first.
    await tab.actions.tapOrder(tab.list.rows[0]!, '发消息');
    answer(MessageChatCreatResponseEntity.fromJson(parseJson('{"code":"A0400","message":"不能和自己聊天"}')));
    await first;
    expect(log).toEqual([
      'postChatCreat {"goodsId":101,"senderId":77,"receiverId":91}',
      'toast 不能和自己聊天',
    ]);
  });

  // Both kinds of row are tapped with every label. Orders stop at the inert set; after-sale rows
  // have no case for these labels and fall to the default.
  it.each(['提醒付款', '已同意', '已拒绝', '已取消'])('does nothing on "%s"', async (label) => {
    const { services, log } = setUp({
      postBuyOrderList: [orders(orderRow(1))],
      postShOrderList: [afterSales('{"goodsId":5,"status":1}')],
    });
    const tab = new SellerOrderList(services, 0);
    const requests = new SellerAfterSaleList(services);
    await tab.list.refresh();
    await requests.list.refresh();
    log.length = 0;
    await tab.actions.tapOrder(tab.list.rows[0]!, label);
    await requests.actions.tapAfterSale(requests.list.rows[0]!, label);
    expect(log).toEqual([]);
  });

  describe('删除订单', () => {
    it('sends nothing when the dialog is cancelled', async () => {
      const { services, log, dialogs } = setUp({ postBuyOrderList: [orders(orderRow(1))] });
      const tab = new SellerOrderList(services, 3);
      await tab.list.refresh();
      log.length = 0;
      // Not awaited yet, because the dialog has to be open when the next line answers it.
      const asked = tab.actions.tapOrder(tab.list.rows[0]!, '删除订单');
      dialogs.tap('cancel');
      await asked;
      expect(log).toEqual(['dialog getAlertDialog 确定要删除此订单吗？ 取消/确定']);
      expect(names(tab)).toEqual(['货1']);
    });

    // The reload moves order 2 from the middle to the end, where 货1 takes its old place. Removal
    // by the remembered position would drop 货1; removal by id leaves 3 and 1.
    it('takes out the confirmed order by its id, though a reload moved it meanwhile', async () => {
      const { services, log, dialogs } = setUp({
        postBuyOrderList: [
          orders(orderRow(1), orderRow(2), orderRow(3)),
          orders(orderRow(2), orderRow(1), orderRow(3)),
        ],
        postDelectShOrder: [ok],
      });
      const tab = new SellerOrderList(services, 3);
      await tab.list.refresh();
      // Shown 3, 2, 1: the dialog is for order 2, in the middle.
      const asked = tab.actions.tapOrder(tab.list.rows[1]!, '删除订单');
      await tab.list.refresh();
      expect(names(tab)).toEqual(['货3', '货1', '货2']);
      log.length = 0;
      dialogs.tap('confirm');
      await asked;
      // Confirming starts the deletion without waiting for it, so the tap's own promise may be
      // done before the row is gone.
      await settle();
      // The row leaves without a new list request.
      expect(log).toEqual(['postDelectShOrder 2']);
      expect(names(tab)).toEqual(['货3', '货1']);
    });

    it('toasts a refusal and keeps the row', async () => {
      const { services, log, dialogs } = setUp({
        postBuyOrderList: [orders(orderRow(1))],
        postDelectShOrder: [refused],
      });
      const tab = new SellerOrderList(services, 1);
      await tab.list.refresh();
      log.length = 0;
      const asked = tab.actions.tapOrder(tab.list.rows[0]!, '删除订单');
      dialogs.tap('confirm');
      await asked;
      await settle();
      // The skipped entry is the dialog itself; the refusal's message follows the request.
      expect(log.slice(1)).toEqual(['postDelectShOrder 1', 'toast 交易进行中的订单不能删除']);
      expect(names(tab)).toEqual(['货1']);
    });
  });

  // The last column counts list requests, the first load included, so 2 means one reload.
  it.each([
    ['a shipment', true, 2],
    ['a back arrow', undefined, 1],
  ])(
    'reloads after "立即发货" only when the page comes back with true (%s)',
    async (_case, result, loads) => {
      const { services, log, navigator } = setUp({
        postBuyOrderList: [orders(orderRow(1)), orders(orderRow(1))],
      });
      navigator.results.set('/mine_send', result);
      const tab = new SellerOrderList(services, 1);
      await tab.list.refresh();
      await tab.actions.tapOrder(tab.list.rows[0]!, '立即发货');
      await settle();
      // The order id is turned into text for this page, hence the quotes around 1.
      expect(log[1]).toBe('toNamed /mine_send {"orderId":"1"}');
      expect(log.filter((line) => line.startsWith('postBuyOrderList'))).toHaveLength(loads);
    },
  );

  // Order 2 has a number but no company code, and one missing value is enough to open nothing. Its
  // tap comes first, as the page is shown reversed, yet the log holds order 1 alone. The price
  // goes along as a number here, 12, unlike the text sent to the chat.
  it('opens the tracking with the number and the company, and nothing for a row without them', async () => {
    const { services, log } = setUp({
      postBuyOrderList: [
        orders(
          orderRow(1, ',"shippingType":1,"expressNo":"SF1","expressCode":"SF"'),
          orderRow(2, ',"expressNo":"SF2"'),
        ),
      ],
    });
    const tab = new SellerOrderList(services, 2);
    await tab.list.refresh();
    log.length = 0;
    for (const row of tab.list.rows) await tab.actions.tapOrder(row, '查看物流');
    expect(log).toEqual([
      'toNamed /mine_express {"goodsId":101,"goodsPicture":"a.png","goodsName":"货1","goodsPrice":12,"expressNo":"SF1","expressCode":"SF"}',
    ]);
  });

  // Both buttons open the same page and differ in the type parameter: "0" agrees to the refund,
  // "1" refuses it.
  it.each([
    ['退款', '0'],
    ['拒绝', '1'],
  ])('"%s" opens the decision with the row and the type "%s", and reloads on true', async (label, type) => {
    const { services, log, navigator } = setUp({
      postShOrderList: [afterSales('{"id":3,"goodsId":5,"status":0}'), afterSales()],
    });
    navigator.results.set('/mine_refuse', true);
    const requests = new SellerAfterSaleList(services);
    await requests.list.refresh();
    log.length = 0;
    await requests.actions.tapAfterSale(requests.list.rows[0]!, label);
    await settle();
    // The whole row is passed as the argument, so the pattern checks its id and the parameters and
    // leaves the other fields open.
    expect(log[0]).toMatch(
      new RegExp(`^toNamed /mine_refuse \\{.*"id":3,.*\\} parameters \\{"type":"${type}"\\}$`),
    );
    // A decision made is followed by a fresh request for page 1, not by an edit of the row in
    // place.
    expect(log[1]).toBe('postShOrderList {"userType":1,"pageNum":1,"pageSize":10}');
  });
});
