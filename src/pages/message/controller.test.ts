/*
 * Drives the message tab's controller against scripted server replies and checks its rows, its
 * three unread counts and the log of calls, events, toasts and navigation. The helpers at the top
 * write replies as JSON text and pass them through the entities' own fromJson, so parsing is
 * exercised too. Each test queues its replies per endpoint in the order they will be asked for,
 * gets a fresh controller from tab, and awaits settle before checking work that was started
 * without being awaited.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import {
  MessageChatResponseEntity,
  MessageLeaveListResponseEntity,
  MessageSystemListResponseEntity,
} from '@/common/entities/message';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { AppEvents } from '@/common/utils/app_events';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { MessageController, systemDateLine } from './controller';

/**
 * Both ids lie above 2^53 - 1 (9007199254740991), where a plain number would be rounded. They are
 * therefore bigints here and unquoted digits in the JSON, and any step that went through Number
 * would show up as a wrong id.
 */
const me = 1837461029384756102n;
const partner = 1837461029384756215n;

/**
 * One conversation row as JSON text. With startedByMe the ids and the nicknames swap sides
 * together, so the partner is 陈一舟 in either direction. The picture field holds two names so that a
 * test can see which one is passed on.
 */
function conversation(id: string, unreadCount: number, startedByMe = false): string {
  const [sendId, receivedId] = startedByMe ? [me, partner] : [partner, me];
  return `{"id":"${id}","sendId":${sendId},"sendNickName":"${startedByMe ? '林小满' : '陈一舟'}","receivedId":${receivedId},"receivedNickName":"${startedByMe ? '陈一舟' : '林小满'}","goodsId":1837461029384757407,"goodsPicture":"a.png,b.png","unreadCount":${unreadCount},"updateTime":1718699400000}`;
}

/**
 * Ends in a comma because it is spliced in front of the list. It gives totalPage as 1 on every
 * page, yet the tests below expect loadMore to ask for page 2, so those lists must not stop on
 * that field.
 */
const paging = '"pageNum":1,"pageSize":10,"totalPage":1,"total":1,';
const chats = (...rows: string[]) =>
  MessageChatResponseEntity.fromJson(
    parseJson(`{"code":"00000","message":"","data":{${paging}"list":[${rows.join(',')}]}}`),
  );
const notices = (...names: string[]) =>
  MessageLeaveListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{${paging}"list":[${names.map((nickName) => `{"nickName":"${nickName}"}`).join(',')}]}}`,
    ),
  );
/**
 * The unread argument is a raw piece of JSON carrying its own trailing comma, which lets a case
 * leave the whole field out instead of sending it as null.
 */
const systemMessages = (unread: string, ...titles: string[]) =>
  MessageSystemListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{${unread}"msgList":{"list":[${titles
        .map(
          (title, index) =>
            `{"messageId":${index + 1},"type":0,"title":"${title}","content":"","createTime":"2024-03-05 14:07:09"}`,
        )
        .join(',')}]}}}`,
    ),
  );
/**
 * Typed as a conversations reply, so it fits postChatList only; the data is null, as there are no
 * rows to carry.
 */
const refused = (code: string, message: string) =>
  MessageChatResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"${message}","data":null}`));
/**
 * Answers the calls that change something (read, pin, delete), where code and message matter and
 * data is null. Given another code, it serves as a refusal.
 */
const acknowledged = (code = '00000', message = '') =>
  MessageSystemListResponseEntity.fromJson(
    parseJson(`{"code":"${code}","message":"${message}","data":null}`),
  );

/**
 * The profile is set before the controller is created and initialised, so its id is there for the
 * first request. nums is a function because the counts must be read at the moment of each check,
 * not once at setup.
 */
function tab(replies: FakeReplies, token = 't0k3n') {
  const fake = fakeServices({ token, replies });
  fake.store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson(`{"userId":${me}}`));
  const controller = new MessageController(fake.services);
  controller.onInit();
  return { ...fake, controller, nums: () => controller.bubbleList.map((bubble) => bubble.num) };
}

describe('the bubbles', () => {
  it('open the sign-in page for a signed-out tap and leave the pager, which a swipe still moves', () => {
    const { controller, log } = tab({}, '');
    controller.onchangePage(2);
    expect([log, controller.pageIndex]).toEqual([['toNamed /authon_login'], 0]);
    controller.modifyPageIndex(1);
    // The log still holds the single entry from the tap: the swipe moved the pager without opening
    // the sign-in page again.
    expect([log, controller.pageIndex]).toEqual([['toNamed /authon_login'], 1]);
  });

  it('mark the system messages read on a tap of "系统消息", not on a swipe to it', async () => {
    const { controller, log, nums } = tab({
      postSystemMessage: [systemMessages('"unreadCount":2,', 'a')],
      postModifySystemNumber: [acknowledged()],
    });
    controller.onListDisplayed(2);
    await settle();
    controller.modifyPageIndex(2);
    // The swipe alone leaves the count at 2; the tap that follows brings it to 0. The single
    // request in the log therefore belongs to the tap.
    expect(nums()).toEqual([0, 0, 2]);
    controller.onchangePage(2);
    await settle();
    expect(nums()).toEqual([0, 0, 0]);
    expect(log.filter((line) => line.startsWith('postModifySystemNumber'))).toEqual([
      'postModifySystemNumber',
    ]);
  });

  // The first refresh sets the count to 7 in both cases. A second reply with a count replaces it
  // with 4, while one without a count leaves the 7 standing instead of resetting it.
  it.each([
    ['a count', '"unreadCount":4,', 4],
    ['no count', '', 7],
  ])('take the system count of a reply with %s', async (_case, unread, num) => {
    const { controller, nums } = tab({
      postSystemMessage: [systemMessages('"unreadCount":7,', 'a'), systemMessages(unread, 'b')],
    });
    await controller.systemList.refresh();
    await controller.systemList.refresh();
    expect(nums()[2]).toBe(num);
  });
});

describe('the conversations', () => {
  it('count the unread of every row shown, and tell the dashboard at each load', async () => {
    const { controller, log, nums } = tab({
      postChatList: [chats(conversation('c1', 3), conversation('c2', 2)), chats(conversation('c3', 1))],
    });
    controller.onListDisplayed(0);
    // Displaying the list a second time must not load it again: the log below has one request for
    // page 1, and the next one is for page 2 from loadMore.
    controller.onListDisplayed(0);
    await settle();
    await controller.chatList.loadMore();
    await settle();
    // Three and two from the first page plus one from the second: a later page adds to the count.
    expect(nums()[0]).toBe(6);
    expect(log.filter((line) => /MESSAGE_UPDATE|postChatList/.test(line))).toEqual([
      'send MESSAGE_UPDATE',
      `postChatList {"userId":${me},"pageNum":1,"pageSize":10}`,
      'send MESSAGE_UPDATE',
      `postChatList {"userId":${me},"pageNum":2,"pageSize":10}`,
    ]);
  });

  // Both cases expect the same room arguments although the ids in the row are swapped: the partner
  // is whichever side is not the signed-in user, and sendId is the signed-in user even when the
  // partner wrote first.
  it.each([
    ['the other user', false, partner, '陈一舟', me],
    ['the signed-in user', true, partner, '陈一舟', me],
  ])(
    'open the room of a conversation started by %s, its unread read at once',
    async (_case, startedByMe, reciveUserId, reciveUserName, sendId) => {
      const { controller, log, nums } = tab({ postChatList: [chats(conversation('c1', 3, startedByMe))] });
      await controller.refreshChats();
      await settle();
      // Emptied in place, since the fakes go on writing to this same array; it drops what the
      // refresh logged. Nothing is awaited after skipChatRoom, so the count must fall from 3 to 0
      // synchronously, and the log may hold only the navigation.
      log.length = 0;
      controller.skipChatRoom(controller.chatList.rows[0]!);
      expect([nums()[0], controller.chatList.rows[0]!.unreadCount]).toEqual([0, 0]);
      expect(log).toEqual([
        `toNamed /message_chat {"chatListId":"c1","goodsId":1837461029384757407,"goodsPicture":"a.png","goodsName":"","goodsPrice":"","reciveUserId":${reciveUserId},"reciveUserName":"${reciveUserName}","sendId":${sendId},"isGF":false}`,
      ]);
    },
  );

  it('take a deleted row away without changing the count, and keep it when the server refuses', async () => {
    const { controller, log, nums } = tab({
      postChatList: [chats(conversation('c1', 3), conversation('c2', 2))],
      postChatDelect: [acknowledged('A0404', '会话不存在'), acknowledged()],
    });
    await controller.refreshChats();
    await settle();
    await controller.removeConversion(controller.chatList.rows[0]!);
    expect(controller.chatList.rows.map((row) => row.id)).toEqual(['c1', 'c2']);
    await controller.removeConversion(controller.chatList.rows[0]!);
    // The count stays at 3 + 2 = 5 although the row left has only 2 unread. The refused first
    // attempt keeps both rows and shows the server's message; the accepted one shows no toast.
    expect([controller.chatList.rows.map((row) => row.id), nums()[0]]).toEqual([['c2'], 5]);
    expect(log.filter((line) => /postChatDelect|toast/.test(line))).toEqual([
      'postChatDelect "c1"',
      'toast 会话不存在',
      'postChatDelect "c1"',
    ]);
  });

  it('reload after a pin and on every news of the live channel, once they have shown', async () => {
    const { controller, services, log } = tab({
      postChatList: [chats(conversation('c1', 0)), chats(conversation('c1', 0)), chats()],
      postChatTop: [acknowledged()],
    });
    // Sent before the list has been displayed, so it must cause no request. The three list loads
    // in the log come from the display, the pin and the second event.
    services.events.send(AppEvents.chatListRefresh, 'lrx');
    controller.onListDisplayed(0);
    await settle();
    await controller.topConversion(controller.chatList.rows[0]!);
    services.events.send(AppEvents.chatListRefresh, 'lrx');
    await settle();
    expect(log.filter((line) => line.startsWith('post')).map((line) => line.split(' ')[0])).toEqual([
      'postChatList',
      'postChatTop',
      'postChatList',
      'postChatList',
    ]);
  });

  // The first refresh fills the list, so the empty rows at the end show that the refusal cleared
  // them. Unlike a refused delete, this one must not show a toast.
  it('empty on a refused sign-in without a word', async () => {
    const { controller, log } = tab({
      postChatList: [chats(conversation('c1', 3)), refused('A0301', '登录已过期')],
    });
    await controller.refreshChats();
    await controller.refreshChats();
    expect(controller.chatList.rows).toEqual([]);
    expect(log.filter((line) => line.startsWith('toast'))).toEqual([]);
  });
});

describe('the comment notices', () => {
  it('show each page newest first below the rows shown, and an empty later page adds nothing', async () => {
    const { controller } = tab({
      postLeaveComment: [notices('a', 'b'), notices('c', 'd', 'e'), notices()],
    });
    await controller.leaveList.refresh();
    await controller.leaveList.loadMore();
    await controller.leaveList.loadMore();
    // Each page is reversed on its own and then appended: a, b becomes b, a, and c, d, e follows
    // as e, d, c. Reversing the joined list would put e first.
    expect(controller.leaveList.rows.map((row) => row.nickName)).toEqual(['b', 'a', 'e', 'd', 'c']);
  });
});

describe('signing in and out', () => {
  it('empties the three lists and the two counts at sign-out, and reloads all three at sign-in', async () => {
    const { controller, services, store, log, nums } = tab({
      postChatList: [chats(conversation('c1', 3)), chats(conversation('c1', 1))],
      postLeaveComment: [notices('a'), notices('b')],
      postSystemMessage: [systemMessages('"unreadCount":2,', 'x'), systemMessages('"unreadCount":1,', 'y')],
    });
    await Promise.all([
      controller.refreshChats(),
      controller.leaveList.refresh(),
      controller.systemList.refresh(),
    ]);
    await settle();
    // The token changes before the event goes out, so a handler that reads the store sees the new
    // state. The check after sign-out comes without settle, which requires the lists and counts to
    // be emptied synchronously.
    store.token = '';
    services.events.send(AppEvents.userIsLogin, false);
    expect([controller.chatList.rows, controller.leaveList.rows, controller.systemList.rows, nums()]).toEqual(
      [[], [], [], [0, 0, 0]],
    );
    store.token = 't0k3n';
    log.length = 0;
    services.events.send(AppEvents.userIsLogin, true);
    await settle();
    expect(
      log
        .filter((line) => line.startsWith('post'))
        .map((line) => line.split(' ')[0]!)
        .sort((a, b) => a.localeCompare(b)),
    ).toEqual(['postChatList', 'postLeaveComment', 'postSystemMessage']);
    expect(nums()).toEqual([1, 0, 1]);
  });

  it('stops listening at close without silencing anyone else', async () => {
    const { controller, services, log } = tab({});
    const heard: string[] = [];
    // A second listener on an event the controller also uses. It must still hear the event after
    // onClose, which would fail if closing removed every handler of that event instead of the
    // controller's own.
    services.events.on(AppEvents.chatListRefresh, (argument) => heard.push(argument));
    controller.onClose();
    services.events.send(AppEvents.chatListRefresh, 'lrx');
    await settle();
    expect(heard).toEqual(['lrx']);
    expect(log.filter((line) => line.startsWith('post'))).toEqual([]);
  });
});

// Digits are kept as they come, without padding: 2024-3-5 gives 3月5日, while 03-05 keeps its zeros.
// Two spaces before the time become one, and a date without a time still ends in a space.
describe('systemDateLine', () => {
  it.each([
    ['2024-03-05 14:07:09', '2024年03月05日 14:07:09'],
    ['2024-3-5  9:07', '2024年3月5日 9:07'],
    ['2024-03-05', '2024年03月05日 '],
  ])('writes %j as %j', (createTime, line) => {
    expect(systemDateLine(createTime)).toBe(line);
  });
});
