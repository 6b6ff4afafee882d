/*
 * Checks the chat room controller from outside, through its public state and a log of requests,
 * toasts, events and navigation. The helper room() opens a controller on fake services with
 * scripted replies, which are used up in the order of the requests. Promises resolved by hand hold
 * a reply back so that overlapping requests can be tested. settle() lets pending promises run, and
 * the clock moves only when a test advances it, so each stage can be inspected separately.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import {
  MessageChatReadNumberResponseEntity,
  MessageChatReportResponseEntity,
  MessageHistoryListResponseEntity,
  MessageSendResponseEntity,
} from '@/common/entities/message';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { AppEvents } from '@/common/utils/app_events';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { ChatController } from './controller';

/**
 * These ids are bigints because they exceed the largest safe integer, 9007199254740991. At this
 * size doubles lie 256 apart, while me and partner differ by only 113, so plain numbers could not
 * hold them exactly.
 */
const me = 1837461029384756102n;
const partner = 1837461029384756215n;
const goodsId = 1837461029384757407n;
// 2024-03-06 10:00 in China.
const now = Date.parse('2024-03-06T10:00:00+08:00');

/** A history page of the messages `ids`, newest first, as the server pages them. */
function history(ids: number[], totalPage = 3, goodsType = 0) {
  // Message id n is dated 100 - n minutes before now, so a higher id is a newer message: m25 is 75
  // minutes old, which is 08:45.
  const rows = ids.map(
    (id) =>
      `{"id":"m${id}","sendId":${partner},"content":"第${id}条","createTime":${now - (100 - id) * 60_000}}`,
  );
  // The reply is assembled as JSON text because JSON.stringify throws on a bigint. Its pageNum is
  // 1 whichever page it answers for, so the tests read page numbers from the requests instead.
  return MessageHistoryListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"chatRecord":{"pageNum":1,"pageSize":10,"totalPage":${totalPage},"total":25,"list":[${rows.join(',')}]},"goodsInfo":{"picture":"a.png","name":"相机","price":420.0,"goodsId":${goodsId},"goodsType":${goodsType}}}}`,
    ),
  );
}
const acknowledged = (code = '00000', message = '') =>
  MessageChatReadNumberResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"${message}"}`));
/**
 * The data of a successful send is the new message's id, which becomes the id of the row shown.
 */
const sent = (code: string, data: string, message = '') =>
  MessageSendResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"${message}","data":"${data}"}`));

const chatArguments = {
  chatListId: 'chat0001',
  goodsId,
  goodsPicture: 'a.png',
  goodsName: '',
  goodsPrice: '',
  reciveUserId: partner,
  reciveUserName: '陈一舟',
  sendId: me,
  isGF: false,
};

/**
 * Unlike a spread, the default here also applies when args is undefined; a test that wants a
 * missing field has to pass an object with that field set to null.
 */
function room(replies: FakeReplies, { args = chatArguments as unknown, isRealName = 1 } = {}) {
  const fake = fakeServices({ token: 't0k3n', args, replies, start: now });
  fake.store.profile = UserInfoBasicResponseDataEntity.fromJson(
    parseJson(`{"userId":${me},"icon":"me.png","isRealName":${isRealName}}`),
  );
  const controller = new ChatController(fake.services);
  controller.onInit();
  // What the room did as it opened, before its view was drawn; the log keeps what follows.
  const opening = fake.log.splice(0);
  // Rows are read at each call, so the same function shows the list before and after a reload.
  const ids = () => controller.messageList.rows.map((row) => row.id);
  return { ...fake, controller, ids, opening };
}

describe('opening the room', () => {
  it('asks for the newest page as it opens, then marks the conversation read and has the dashboard recount', async () => {
    const { controller, log, opening, clock, ids } = room({
      postNewHistoryChatList: [history([25, 24])],
      postModifyChatNumber: [acknowledged()],
    });
    expect(opening).toEqual([
      `postNewHistoryChatList {"receivedId":${partner},"goodsId":${goodsId},"pageNum":1,"pageSize":10}`,
    ]);
    // The newest page is the room's first content.
    const first = controller.firstContent();
    // The promise of the first content is taken before onReady and awaited after it, so it must
    // settle from the request already sent by onInit.
    controller.onReady();
    await first;
    expect(ids()).toHaveLength(2);
    await settle();
    // Advancing by zero releases what was scheduled without a delay, here the step that waits for
    // the drawn frame. The settle calls around it let the history reply arrive first and the
    // mark-read reply afterwards.
    clock.advance(0);
    await settle();
    expect(log).toEqual([
      'postModifyChatNumber "chat0001"',
      'send MESSAGE_UPDATE',
      'send CHAT_LIST_REFRESH "lrx"',
    ]);
    // The partner's name comes from the route arguments, while the goods name appears only in the
    // history reply.
    expect([
      controller.reciveUserName,
      controller.goodsInfo.name,
      controller.messageList.rows[0]?.time,
    ]).toEqual(['陈一舟', '相机', '今天 08:45']);
  });

  it.each([
    ['comes', history([25])],
    ['does not come', new Error('down')],
  ])(
    'marks the conversation read only once the newest page %s and its frame is drawn',
    async (_case, reply) => {
      // This placeholder is replaced at once, since a promise runs its executor synchronously.
      // Calling answer later settles the held page either way, so both cases share the same steps.
      let answer = () => undefined as void;
      const held = new Promise<MessageHistoryListResponseEntity>((resolve, reject) => {
        answer = () => (reply instanceof Error ? reject(reply) : resolve(reply));
      });
      const { controller, log, clock } = room({
        postNewHistoryChatList: [held],
        postModifyChatNumber: [acknowledged()],
      });
      controller.onReady();
      await settle();
      clock.advance(0);
      // The view is ready and the clock has run, yet nothing may be logged: the page is still
      // outstanding, and a mark-read now would come before the user could see the messages.
      expect(log).toEqual([]);
      answer();
      await settle();
      // The page is in; the frame that draws it is not out yet.
      expect(log).toEqual([]);
      clock.advance(0);
      await settle();
      expect(log.slice(0, 2)).toEqual(['postModifyChatNumber "chat0001"', 'send MESSAGE_UPDATE']);
    },
  );

  it('sends no mark-read for a room opened without a conversation id', async () => {
    const { controller, log, clock } = room(
      { postNewHistoryChatList: [history([25])] },
      { args: { ...chatArguments, chatListId: null } },
    );
    controller.onReady();
    await settle();
    // The test goes through the same steps that trigger the mark-read elsewhere, so its absence is
    // due to the null chatListId and not to stopping early.
    clock.advance(0);
    await settle();
    expect(log.filter((line) => line.startsWith('postModifyChatNumber'))).toEqual([]);
  });

  it.each([
    ['ordinary goods', 0, '/product_detail'],
    ['an activity offer', 1, '/activity_detail'],
  ])('opens the detail of %s from the goods header', async (_case, goodsType, route) => {
    const { controller, log } = room({ postNewHistoryChatList: [history([25], 3, goodsType)] });
    // This tap comes before the history reply, so the goods type is still unknown and the ordinary
    // detail opens without an id. The tap after settle uses the reply's goodsType and passes the
    // goods id.
    controller.openGoods();
    await settle();
    controller.openGoods();
    expect(log.filter((line) => line.startsWith('toNamed'))).toEqual([
      'toNamed /product_detail',
      `toNamed ${route} ${goodsId}`,
    ]);
  });
});

describe('paging back', () => {
  it('asks for each older page once, never past the last, and adds no row twice', async () => {
    const { controller, log, ids, opening } = room({
      postNewHistoryChatList: [history([25, 24, 23]), history([23, 22, 21]), history([20, 19])],
    });
    // Both calls start before either reply is in and must share one request for page 2. Its m23 is
    // already shown and is dropped, leaving m22 and m21 to append.
    await settle();
    // A new message shifted the server's pages: page 2 starts with a row page 1 held.
    await Promise.all([controller.messageList.loadMore(), controller.messageList.loadMore()]);
    await controller.messageList.loadMore();
    // Page 3 was the last by totalPage, so this call must send nothing.
    await controller.messageList.loadMore();
    expect(ids()).toEqual(['m25', 'm24', 'm23', 'm22', 'm21', 'm20', 'm19']);
    // A logged line without a pageNum would map to undefined and fail, so this also shows that
    // nothing but the three history requests went out.
    expect([...opening, ...log].map((line) => /"pageNum":(\d+)/.exec(line)?.[1])).toEqual(['1', '2', '3']);
  });

  it('drops an older page that a reload overtook, and starts again from the newest page', async () => {
    let answerOlder: (reply: MessageHistoryListResponseEntity) => void = () => undefined;
    const older = new Promise<MessageHistoryListResponseEntity>((resolve) => (answerOlder = resolve));
    const { controller, services, ids } = room({
      postNewHistoryChatList: [history([25, 24]), older, history([26, 25])],
    });
    await settle();
    // The older page takes the second reply, which is held, and the refresh event then takes the
    // third. Answering the older page last makes it arrive after the reload has replaced the list.
    const paging = controller.messageList.loadMore();
    services.events.send(AppEvents.messageListRefresh, 'mrx');
    await settle();
    answerOlder(history([24, 23]));
    await paging;
    // Merging the late page would have added m24 and m23 below rows that no longer lead up to
    // them.
    expect(ids()).toEqual(['m26', 'm25']);
  });

  it('keeps what it shows when a page does not come, and asks for that page again', async () => {
    const { controller, log, ids, opening } = room({
      postNewHistoryChatList: [history([25]), new Error('down'), history([24])],
    });
    await settle();
    // The failure must not reject out of loadMore, or this await would end the test. The page
    // number stays at 2 for the next call.
    await controller.messageList.loadMore();
    await controller.messageList.loadMore();
    expect(ids()).toEqual(['m25', 'm24']);
    expect([...opening, ...log].map((line) => /"pageNum":(\d+)/.exec(line)?.[1])).toEqual(['1', '2', '2']);
  });
});

describe('sending', () => {
  it.each([
    ['an empty input', '', 1, '请输入发送消息'],
    ['an unverified sender', '你好', 0, '实名认证后才能发起聊天'],
  ])('stops %s before any request', async (_case, text, isRealName, message) => {
    // The log is emptied once the room has opened, so a single toast line proves that no send
    // request was made.
    const { controller, log } = room({}, { isRealName });
    controller.changeText(text);
    await controller.sendChatData(String(partner));
    expect(log).toEqual([`toast ${message}`]);
  });

  it('shows the message at once, clears the input, copies it to the push channel and has the tab reload', async () => {
    const { controller, log } = room({ postSendContent: [sent('00000', 'm26')] });
    controller.changeText('  还在，今天可以发');
    await controller.sendChatData(String(partner));
    // The server accepts the message before it goes to the push channel, and the list refresh
    // comes last. The leading spaces survive in both copies, so the text is not trimmed.
    expect(log).toEqual([
      `postSendContent {"receivedId":${partner},"content":"  还在，今天可以发","messageType":0,"goodsId":${goodsId}}`,
      'sendMessage   还在，今天可以发',
      'send CHAT_LIST_REFRESH "lrx"',
    ]);
    expect([controller.text, controller.toNewest]).toEqual(['', 1]);
    // The row is built locally without a reload: the id comes from the reply, the icon from the
    // stored profile and the time from the clock, which stands at 10:00.
    expect(controller.messageList.rows[0]).toMatchObject({
      id: 'm26',
      sendId: me,
      sendIcon: 'me.png',
      content: '  还在，今天可以发',
      time: '今天 10:00',
    });
  });

  it.each([
    ['a refusal', [sent('A0400', '', '消息不能超过200字')], ['toast 消息不能超过200字']],
    ['no answer', [new Error('down')], []],
  ])('keeps the typed text after %s', async (_case, replies, toasts) => {
    const { controller, log, ids } = room({ postSendContent: replies });
    controller.changeText('你好');
    await controller.sendChatData(String(partner));
    // The empty id list shows that a message becomes a row only after the server accepts it, so a
    // failed send leaves nothing to take back.
    expect([controller.text, ids(), log.filter((line) => line.startsWith('toast'))]).toEqual([
      '你好',
      [],
      toasts,
    ]);
  });

  it('ignores taps on "发送" while a send is on its way', async () => {
    let answer: (reply: MessageSendResponseEntity) => void = () => undefined;
    const { controller, log } = room({
      postSendContent: [new Promise<MessageSendResponseEntity>((resolve) => (answer = resolve))],
    });
    controller.changeText('你好');
    const first = controller.sendChatData(String(partner));
    // This await must return while the first send is still unanswered; if the second call waited
    // for the first, the test would hang here.
    await controller.sendChatData(String(partner));
    answer(sent('00000', 'm26'));
    await first;
    expect(log.filter((line) => line.startsWith('postSendContent'))).toHaveLength(1);
  });

  it('takes at most 200 characters', () => {
    const { controller } = room({});
    controller.changeText('好'.repeat(201));
    expect(controller.text).toBe('好'.repeat(200));
  });

  // In the first case the reloaded page does not know m26 yet, so it is kept on top. In the second
  // the page lists it, so it appears once, and m24 goes because the reload replaces the older
  // rows.
  it.each([
    ['written before the send', [25, 24], ['m26', 'm25', 'm24']],
    ['that lists the sent message', [26, 25], ['m26', 'm25']],
  ])('keeps the message just sent over a page-1 reload %s', async (_case, page, shown) => {
    const { controller, ids } = room({
      postNewHistoryChatList: [history([25, 24]), history(page)],
      postSendContent: [sent('00000', 'm26')],
    });
    await settle();
    controller.changeText('你好');
    await controller.sendChatData(String(partner));
    await controller.initLoading();
    expect(ids()).toEqual(shown);
  });
});

describe('the live channel', () => {
  it('reloads each open room on news, also after another room over it has closed', async () => {
    // All three rooms share one services object and therefore one event channel; closing the upper
    // room may remove only its own listener.
    const { services, log } = room({ postNewHistoryChatList: [history([25]), history([25])] });
    const below = new ChatController(services);
    const above = new ChatController(services);
    below.onInit();
    above.onInit();
    above.onClose();
    await settle();
    // The opening requests of the two added rooms are cleared, so that the count below covers
    // reloads only.
    log.splice(0);
    services.events.send(AppEvents.messageListRefresh, 'mrx');
    await settle();
    // The room of `room()` and the room below: two reloads, none for the closed one.
    expect(log.filter((line) => line.startsWith('postNewHistoryChatList'))).toHaveLength(2);
  });
});

describe('reporting', () => {
  it.each([
    ['accepted', '00000', ['toast 已提交']],
    ['refused', 'A0400', []],
  ])(
    'files the report against the partner; a report %s says so only on success',
    async (_case, code, toasts) => {
      const { controller, log } = room({
        postChatReport: [
          MessageChatReportResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"x"}`)),
        ],
      });
      await controller.requestReportProductData('其他', '<b>骗子</b>');
      // The reply's own message, x, is shown in neither case: success has a fixed toast, and a
      // refusal adds no line.
      expect(log).toEqual([
        `postChatReport {"beInformerId":${partner},"reason":"其他","content":"<b>骗子</b>"}`,
        ...toasts,
      ]);
    },
  );
});
