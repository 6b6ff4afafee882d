// Conversations and system messages of the acting user. A conversation is about one goods item
// between two users; sending appends to it, raises the partner's unread count and pushes a frame to
// the partner's open sockets, on which the app reloads its lists.
import type { FastifyRequest } from 'fastify';
import { signedIn } from '../auth';
import { picturesText } from '../catalogue';
import type { Module } from '../context';
import type { Seeded } from '../data';
import type { ConversationRecord } from '../data/messages';
import type { UserRecord } from '../data/users';
import { bodyOf, queryOf, type Query } from '../requests';
import { isLongerThan } from '../text';
import { failure, idOf, success } from '../wire';

// Page numbers beyond this are no page anyone scrolls to, and would not survive being written back.
const positiveNumber = /^[1-9]\d{0,5}$/;

/**
 * Reads the page from the query, with page 1 of 10 rows when a value is missing. Both values must
 * be whole numbers from 1 to 999999 without a leading zero: "0", "-1", "01" and "x" give null,
 * which the handlers answer with badPage.
 */
function pageOf(query: Query): { pageNum: number; pageSize: number } | null {
  const pageNum = query.pageNum ?? '1';
  const pageSize = query.pageSize ?? '10';
  if (!positiveNumber.test(pageNum) || !positiveNumber.test(pageSize)) return null;
  return { pageNum: Number(pageNum), pageSize: Number(pageSize) };
}

const badPage = () => failure('A0400', 'pageNum 和 pageSize 须为正整数');
const noConversation = () => failure('A0404', '会话不存在');

// The chat room's input takes at most this many characters.
const longestMessage = 200;
const longestReportReason = 50;
const longestReport = 500;

/**
 * Expects userId to be one of the two sides; for anyone else it would return sendId, so callers
 * test isMember first.
 */
function partnerOf(row: ConversationRecord, userId: bigint): bigint {
  return row.sendId === userId ? row.receivedId : row.sendId;
}

/**
 * On a conversation, sendId is the user who opened it and receivedId the one addressed. They do
 * not swap with each message, so both have to be compared.
 */
function isMember(row: ConversationRecord, userId: bigint): boolean {
  return row.sendId === userId || row.receivedId === userId;
}

/** The pictures of the goods a conversation is about, as the rows show them. */
function goodsPictures(data: Seeded, request: FastifyRequest, goodsId: bigint): string {
  // Ordinary goods are looked up first, then activity offers. An id found in neither gives no
  // picture instead of an error, so a conversation outlives the goods it is about.
  const goods = data.catalogue.goods.get(goodsId) ?? data.catalogue.activities.get(goodsId);
  return goods === undefined ? '' : picturesText(request, goods.pictures);
}

/** Who sells a goods item or an activity offer. */
function sellerOf(data: Seeded, goodsId: bigint): bigint | undefined {
  // An undefined result also serves the handlers as the test that the item does not exist.
  return (data.catalogue.goods.get(goodsId) ?? data.catalogue.activities.get(goodsId))?.sellerId;
}

/**
 * Registers the routes, which share the store and the push service. The handlers work on the
 * stored records directly and contain no await, so each one finishes its checks and changes before
 * another request can run; an await added between a check and its change would end that.
 */
export const message: Module = (app, { store, push }) => {
  function userOf(userId: bigint): UserRecord | undefined {
    return store.data.users.get(userId);
  }

  /** The two sides of a conversation or a message as a chat row names them. */
  function sidesOf(row: { sendId: bigint; receivedId: bigint }) {
    // A side whose account no longer exists still gets its id, with the icon and the name left
    // blank, so old conversations can be listed.
    const sender = userOf(row.sendId);
    const receiver = userOf(row.receivedId);
    return {
      sendId: row.sendId,
      sendIcon: sender?.icon ?? '',
      sendNickName: sender?.nickName ?? '',
      receivedId: row.receivedId,
      receivedIcon: receiver?.icon ?? '',
      receivedNickName: receiver?.nickName ?? '',
    };
  }

  // Finds the conversation whichever of the two opened it: for users 7 and 9, both 7 to 9 and 9 to
  // 7 match. It ignores deletedBy, so a conversation one side has hidden is found and reused
  // instead of doubled.
  function conversationBetween(goodsId: bigint, one: bigint, other: bigint): ConversationRecord | undefined {
    return store.data.conversations.find(
      (row) =>
        row.goodsId === goodsId &&
        isMember(row, one) &&
        isMember(row, other) &&
        row.sendId !== row.receivedId,
    );
  }

  // Returns the pair's conversation about these goods, creating it when there is none. Callers
  // must have checked the goods, the partner and that the two users differ, since nothing is
  // checked here.
  function openConversation(goodsId: bigint, userId: bigint, partnerId: bigint): ConversationRecord {
    const existing = conversationBetween(goodsId, userId, partnerId);
    if (existing !== undefined) {
      // Brings the conversation back for this user alone; if the partner has hidden it, it stays
      // hidden there until a message is sent.
      existing.deletedBy.delete(userId);
      return existing;
    }
    // Starts without messages. The list shows such a row to its opener only, so the partner sees
    // nothing before the first message.
    const row: ConversationRecord = {
      id: String(store.newId()),
      sendId: userId,
      receivedId: partnerId,
      goodsId,
      content: '',
      updateTime: Date.now(),
      unread: new Map(),
      messages: [],
      pinnedAt: new Map(),
      deletedBy: new Set(),
    };
    store.data.conversations.push(row);
    return row;
  }

  /** The caller's conversation named by the path, or undefined. */
  function ownConversation(request: FastifyRequest, userId: bigint): ConversationRecord | undefined {
    const id = (request.params as { id: string }).id;
    return store.data.conversations.find(
      (row) => row.id === id && isMember(row, userId) && !row.deletedBy.has(userId),
    );
  }

  app.post(
    '/chat/list',
    signedIn(store, (request, user) => {
      const page = pageOf(queryOf(request));
      if (page === null) return badPage();
      // An unpinned conversation counts as 0, which sorts it below every pinned one.
      const pinned = (row: ConversationRecord) => row.pinnedAt.get(user.userId) ?? 0;
      // The filter makes a new array, so the sort does not reorder the store. Pins come first, the
      // latest on top, and the rest follow by last update: pins made at 200 and 100 precede an
      // unpinned row however recent it is.
      const mine = store.data.conversations
        .filter(
          (row) =>
            isMember(row, user.userId) &&
            !row.deletedBy.has(user.userId) &&
            (row.messages.length > 0 || row.sendId === user.userId),
        )
        .sort((a, b) => pinned(b) - pinned(a) || b.updateTime - a.updateTime);
      // Page 2 of 10 starts at index 10. A page past the end gives an empty list, not an error.
      const start = (page.pageNum - 1) * page.pageSize;
      const list = mine.slice(start, start + page.pageSize).map((row) => {
        return {
          id: row.id,
          ...sidesOf(row),
          content: row.content,
          goodsId: row.goodsId,
          goodsPicture: goodsPictures(store.data, request, row.goodsId),
          unreadCount: row.unread.get(user.userId) ?? 0,
          updateTime: row.updateTime,
        };
      });
      // The totals cover all the caller's visible conversations, not this page: 11 rows at 10 a
      // page make 2 pages, and no rows make 0.
      return success({
        pageNum: page.pageNum,
        pageSize: page.pageSize,
        totalPage: Math.ceil(mine.length / page.pageSize),
        total: mine.length,
        list,
      });
    }),
  );

  // "senderId", when a caller sends it, must be the caller; without "receiverId" the partner is the
  // goods' seller (the platform for an activity offer).
  app.post(
    '/chat/create',
    signedIn(
      store,
      (request, user) => {
        const body = bodyOf(request);
        const goodsId = idOf(body.goodsId);
        const sellerId = goodsId === null ? undefined : sellerOf(store.data, goodsId);
        if (goodsId === null || sellerId === undefined) return failure('A0404', '商品不存在');
        const named =
          body.receiverId === undefined || body.receiverId === null ? null : idOf(body.receiverId);
        // The seller is the partner when receiverId is missing, null, zero or not readable as an
        // id.
        const partnerId = named === null || named === 0n ? sellerId : named;
        // This also catches a seller who names nobody, because the partner then falls back to the
        // seller. A seller has to name the other user.
        if (partnerId === user.userId) return failure('A0400', '不能和自己聊天');
        if (!store.data.users.has(partnerId)) return failure('A0404', '用户不存在');
        // One of the two must be the seller. Unlike sending, this makes no exception for a pair
        // that already has a conversation.
        if (user.userId !== sellerId && partnerId !== sellerId)
          return failure('A0400', '只能和卖家聊这件商品');
        return success(openConversation(goodsId, user.userId, partnerId).id);
      },
      { namedUser: ['senderId'] },
    ),
  );

  app.post(
    '/chat/send_msg',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const receivedId = idOf(body.receivedId);
      const goodsId = idOf(body.goodsId);
      const content = typeof body.content === 'string' ? body.content : '';
      // A cancelled account is no longer among the users, so writing to it ends here even if an
      // old conversation exists.
      if (receivedId === null || !store.data.users.has(receivedId)) return failure('A0404', '用户不存在');
      if (receivedId === user.userId) return failure('A0400', '不能给自己发消息');
      if (goodsId === null || sellerOf(store.data, goodsId) === undefined)
        return failure('A0404', '商品不存在');
      // Strict comparison: a messageType sent as the text "0" is refused like any other value that
      // is not the number 0.
      if (body.messageType !== 0) return failure('A0400', '消息类型不正确');
      // Trimming serves this test only; the text is stored and measured with its spaces.
      if (content.trim() === '') return failure('A0400', '请输入发送消息');
      if (isLongerThan(content, longestMessage)) return failure('A0400', `消息不能超过${longestMessage}字`);
      const sellerId = sellerOf(store.data, goodsId);
      // Two users of whom neither is the seller may go on only in a conversation that already
      // exists; they cannot start one here.
      if (
        user.userId !== sellerId &&
        receivedId !== sellerId &&
        conversationBetween(goodsId, user.userId, receivedId) === undefined
      ) {
        return failure('A0400', '只能和卖家聊这件商品');
      }
      // Comes after all checks because it may create a row or bring back a hidden one; a refused
      // message must leave no trace.
      const row = openConversation(goodsId, user.userId, receivedId);
      // One reading of the clock for both the message and the row, so the conversation's update
      // time equals that of its newest message.
      const now = Date.now();
      const id = String(store.newId());
      row.messages.push({ id, sendId: user.userId, receivedId, content, messageType: 0, createTime: now });
      row.content = content;
      row.updateTime = now;
      // Brings the conversation back for both sides. openConversation did so for the sender only,
      // and without this the partner would get an unread message in a conversation that is not
      // listed.
      row.deletedBy.clear();
      // Only the receiver's count rises. The sender's own count is left alone, so replying does
      // not mark anything as read.
      row.unread.set(receivedId, (row.unread.get(receivedId) ?? 0) + 1);
      // Pushed after the message is stored, so an app that reloads its lists on this frame finds
      // the message there.
      push.pushToUser(receivedId, `${user.nickName}：${content}`);
      // The id returned is that of the message, while /chat/create returns that of the
      // conversation.
      return success(id, '发送成功');
    }),
  );

  // Newest first: the chat room puts each page above the rows it shows.
  app.post(
    '/chat/record',
    signedIn(store, (request, user) => {
      const query = queryOf(request);
      const page = pageOf(query);
      if (page === null) return badPage();
      const receivedId = idOf(query.receivedId);
      const goodsId = idOf(query.goodsId);
      if (receivedId === null || goodsId === null) return failure('A0400', '参数错误');
      const row = conversationBetween(goodsId, user.userId, receivedId);
      // Copied before reversing, since reverse works in place and would flip the stored history. A
      // pair without a conversation gets an empty page, not an error.
      const messages = row === undefined ? [] : [...row.messages].reverse();
      // Counted from the newest message, so pages shift when one arrives: the tenth row of page 1
      // then becomes the first row of page 2.
      const start = (page.pageNum - 1) * page.pageSize;
      // The item's card comes from the goods or, failing that, from the activity offers, with
      // goodsType 0 or 1 to match and the activity price for an offer. If the item is gone from
      // both, goodsInfo is null while the history is still served.
      const goods = store.data.catalogue.goods.get(goodsId);
      const offer = store.data.catalogue.activities.get(goodsId);
      return success({
        chatRecord: {
          pageNum: page.pageNum,
          pageSize: page.pageSize,
          totalPage: Math.ceil(messages.length / page.pageSize),
          total: messages.length,
          list: messages.slice(start, start + page.pageSize).map((item) => {
            // The sides are worked out for each message, because its sender may be either of the
            // two, whoever opened the conversation.
            return {
              id: item.id,
              ...sidesOf(item),
              content: item.content,
              createTime: item.createTime,
              messageType: item.messageType,
            };
          }),
        },
        goodsInfo:
          goods !== undefined
            ? {
                picture: picturesText(request, goods.pictures),
                name: goods.name,
                price: goods.price,
                goodsId,
                goodsType: 0,
              }
            : offer !== undefined
              ? {
                  picture: picturesText(request, offer.pictures),
                  name: offer.name,
                  price: offer.activityPrice,
                  goodsId,
                  goodsType: 1,
                }
              : null,
      });
    }),
  );

  app.post(
    '/chat/mark_read',
    signedIn(store, (request, user) => {
      const id = queryOf(request).chatListId;
      // Does not use ownConversation, so a conversation the caller has hidden can be marked as
      // well.
      const row = store.data.conversations.find(
        (candidate) => candidate.id === id && isMember(candidate, user.userId),
      );
      if (row === undefined) return noConversation();
      // A missing entry reads as 0 in the list, so removing it is the reset, and repeating the
      // call changes nothing.
      row.unread.delete(user.userId);
      return success(null);
    }),
  );

  app.post(
    '/chat/del/:id',
    signedIn(store, (request, user) => {
      const row = ownConversation(request, user.userId);
      if (row === undefined) return noConversation();
      // Hides the conversation from the caller alone; the messages stay and the partner still sees
      // them. The unread count and the pin go with it, so if a new message brings it back, it
      // returns unpinned with a count of 1.
      row.deletedBy.add(user.userId);
      row.unread.delete(user.userId);
      row.pinnedAt.delete(user.userId);
      return success(null, '删除成功');
    }),
  );

  app.post(
    '/chat/top/:id',
    signedIn(store, (request, user) => {
      const row = ownConversation(request, user.userId);
      if (row === undefined) return noConversation();
      // Pinning again renews the time and moves the conversation above the other pins. Within this
      // module a pin is removed only by deleting the conversation.
      row.pinnedAt.set(user.userId, Date.now());
      return success(null, '置顶成功');
    }),
  );

  app.post(
    '/chat/informer/save',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const beInformerId = idOf(body.beInformerId);
      if (beInformerId === null || !store.data.users.has(beInformerId)) return failure('A0404', '用户不存在');
      if (beInformerId === user.userId) return failure('A0400', '不能举报自己');
      // isMember has to come first, because partnerOf gives a meaningful answer only for a side of
      // the row. Conversations the caller has deleted count too, so clearing a chat does not rule
      // out reporting the partner.
      const talked = store.data.conversations.some(
        (row) => isMember(row, user.userId) && partnerOf(row, user.userId) === beInformerId,
      );
      if (!talked) return failure('A0400', '只能举报聊过天的用户');
      // The reason is required and is trimmed before it is measured and stored. The content is
      // optional: anything that is not text counts as left out.
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (reason === '') return failure('A0400', '请选择举报原因');
      if (isLongerThan(reason, longestReportReason))
        return failure('A0400', `举报原因不能超过${longestReportReason}字`);
      const content = typeof body.content === 'string' ? body.content : '';
      if (isLongerThan(content, longestReport)) return failure('A0400', `举报内容不能超过${longestReport}字`);
      store.data.afterSale.chatReports.push({
        id: store.newId(),
        informerId: user.userId,
        beInformerId,
        reason,
        content,
        createTime: Date.now(),
      });
      return success(null, '已提交');
    }),
  );

  app.post(
    '/msg/list',
    signedIn(store, (request, user) => {
      const page = pageOf(queryOf(request));
      if (page === null) return badPage();
      // createTime is text here, unlike in conversations. Comparing it as text gives newest first
      // as long as it is written year first with a fixed width. The filter makes a new array, so
      // the store keeps its order.
      const mine = store.data.systemMessages
        .filter((row) => row.userId === user.userId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      const start = (page.pageNum - 1) * page.pageSize;
      // The unread count covers all of the user's messages, not just this page, so it stays the
      // same while paging.
      return success({
        unreadCount: mine.filter((row) => !row.read).length,
        msgList: {
          pageNum: page.pageNum,
          list: mine
            .slice(start, start + page.pageSize)
            .map(({ messageId, type, content, title, createTime }) => ({
              messageId,
              type,
              content,
              title,
              createTime,
            })),
        },
      });
    }),
  );

  app.post(
    '/msg/update_read_status/0',
    signedIn(store, (_request, user) => {
      // Marks every system message of the caller at once, including those on pages never opened;
      // other users' rows are passed over.
      for (const row of store.data.systemMessages) if (row.userId === user.userId) row.read = true;
      return success(null);
    }),
  );
};
