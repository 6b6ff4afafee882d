// The message area: conversations, system messages and their unread counts, chat history and the
// comment notices on the user's own goods. Chat times are epoch milliseconds.
import { acknowledgement, fullPage, reply, systemPage } from './base';
import { local, textDefaulting } from './fields';
import { amount, entity, id, integer, object, text, type Infer } from './kit';

/**
 * The id is a bigint and the key is required, so a profile without an id has to send 0n rather
 * than null.
 */
export const MessageChatListRequestEntity = entity('MessageChatListRequestEntity', {
  /** The signed-in user's id; 0 when the stored profile has none. */
  userId: id.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
/**
 * The type shares its name with the constant on purpose of use: one import gives both the runtime
 * reader and the static shape, and a field change above reaches the type through Infer.
 */
export type MessageChatListRequestEntity = Infer<typeof MessageChatListRequestEntity.fields>;

/**
 * A row names both parties and does not mark which one is the signed-in user, so the partner is
 * found by comparing sendId with that user's id, bigint against bigint. Only the row's own id can
 * be null; a missing updateTime reads as 0, which formatted as a date would be 1 January 1970.
 */
export const MessageChatResponseDataElementEntity = entity('MessageChatResponseDataElementEntity', {
  id: text.optional,
  sendId: id.defaulted,
  sendIcon: text.defaulted,
  sendNickName: text.defaulted,
  receivedId: id.defaulted,
  receivedIcon: text.defaulted,
  receivedNickName: text.defaulted,
  content: text.defaulted,
  goodsId: id.defaulted,
  goodsPicture: text.defaulted,
  unreadCount: integer.defaulted,
  /** Epoch milliseconds of the last message. */
  updateTime: integer.defaulted,
});
export type MessageChatResponseDataElementEntity = Infer<typeof MessageChatResponseDataElementEntity.fields>;

/**
 * Rows are read strictly: one whose id arrives as a text fails the whole page instead of being
 * dropped.
 */
export const MessageChatResponseDataEntity = fullPage(
  'MessageChatResponseDataEntity',
  MessageChatResponseDataElementEntity,
);
export type MessageChatResponseDataEntity = Infer<typeof MessageChatResponseDataEntity.fields>;

/**
 * A refusal may come without "data", which then reads as null, so look at the code before reaching
 * for data.list.
 */
export const MessageChatResponseEntity = reply(
  'MessageChatResponseEntity',
  object(MessageChatResponseDataEntity).optional,
);
export type MessageChatResponseEntity = Infer<typeof MessageChatResponseEntity.fields>;

/**
 * Unlike the conversation list request, this one carries no user id.
 */
export const MessageSystemListRequestEntity = entity('MessageSystemListRequestEntity', {
  /** Always 0. */
  type: integer.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type MessageSystemListRequestEntity = Infer<typeof MessageSystemListRequestEntity.fields>;

/**
 * Nothing here has a default: a row without a title fails to read, where a conversation row would
 * fall back to an empty text.
 */
export const MessageSystemResponseDataElementEntity = entity('MessageSystemResponseDataElementEntity', {
  messageId: id.required,
  type: integer.required,
  content: text.required,
  title: text.required,
  /** A date-time text that the message tab reformats. */
  createTime: text.required,
});
export type MessageSystemResponseDataElementEntity = Infer<
  typeof MessageSystemResponseDataElementEntity.fields
>;

export const MessageSystemResultResponseDataEntity = systemPage(
  'MessageSystemResultResponseDataEntity',
  MessageSystemResponseDataElementEntity,
);
export type MessageSystemResultResponseDataEntity = Infer<
  typeof MessageSystemResultResponseDataEntity.fields
>;

/**
 * The page sits one level down, beside the count, so the rows are reached through data.msgList. A
 * missing count reads as null rather than 0, while data without msgList fails.
 */
export const MessageSystemResponseDataEntity = entity('MessageSystemResponseDataEntity', {
  unreadCount: integer.optional,
  msgList: object(MessageSystemResultResponseDataEntity).required,
});
export type MessageSystemResponseDataEntity = Infer<typeof MessageSystemResponseDataEntity.fields>;

export const MessageSystemListResponseEntity = reply(
  'MessageSystemListResponseEntity',
  object(MessageSystemResponseDataEntity).optional,
);
export type MessageSystemListResponseEntity = Infer<typeof MessageSystemListResponseEntity.fields>;

/**
 * The body of /chat/create as each caller builds it: the goods alone (an activity goods), the goods
 * and the other party, or also the signed-in user as "senderId".
 */
export type MessageChatCreatBody =
  | { goodsId: bigint }
  | { goodsId: bigint; receiverId: bigint }
  | { goodsId: bigint; senderId: bigint; receiverId: bigint };

/** "data" is the conversation's id. */
export const MessageChatCreatResponseEntity = entity('MessageChatCreatResponseEntity', {
  code: text.required,
  message: text.defaulted,
  data: text.defaulted,
});
/**
 * This reply is not built with reply(), and its "data" is never null: a missing one becomes an
 * empty text. Code that checks whether a conversation id came back must test for '' as well as the
 * reply's code.
 */
export type MessageChatCreatResponseEntity = Infer<typeof MessageChatCreatResponseEntity.fields>;

/**
 * The body names the receiver and the goods but neither the sender nor the conversation id that
 * /chat/create returned.
 */
export const MessageSendRequestEntity = entity('MessageSendRequestEntity', {
  receivedId: id.required,
  content: text.required,
  /** 0 a text message. */
  messageType: integer.required,
  goodsId: id.required,
});
export type MessageSendRequestEntity = Infer<typeof MessageSendRequestEntity.fields>;

/** "data" is the stored message's id. */
export const MessageSendResponseEntity = entity('MessageSendResponseEntity', {
  code: text.required,
  message: text.required,
  data: text.defaulted,
});
/**
 * The message is required here but defaulted in the create reply, so a send reply without that key
 * fails to read even when its code reports success.
 */
export type MessageSendResponseEntity = Infer<typeof MessageSendResponseEntity.fields>;

/**
 * History is asked for by partner and goods, not by conversation id, so both must be known before
 * the chat room can load a page.
 */
export const MessageHistoryListRequestEntity = entity('MessageHistoryListRequestEntity', {
  /** The partner. */
  receivedId: id.required,
  goodsId: id.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type MessageHistoryListRequestEntity = Infer<typeof MessageHistoryListRequestEntity.fields>;

/** Message types the chat room tells apart. */
export const ChatMessageType = { text: 0, notice: 5 } as const;

/**
 * A row without messageType reads as 0 and so counts as a text message. The label in time starts
 * empty and stays apart from createTime, the value in milliseconds that the row brings with it.
 */
export const MessageHistoryListDataElementResponseEntity = entity(
  'MessageHistoryListDataElementResponseEntity',
  {
    id: text.optional,
    sendId: id.defaulted,
    sendIcon: text.defaulted,
    sendNickName: text.defaulted,
    receivedId: id.defaulted,
    receivedIcon: text.defaulted,
    receivedNickName: text.defaulted,
    content: text.defaulted,
    createTime: integer.defaulted,
    messageType: integer.defaulted,
    /** The display label the chat room sets. */
    time: local(''),
  },
);
export type MessageHistoryListDataElementResponseEntity = Infer<
  typeof MessageHistoryListDataElementResponseEntity.fields
>;

export const MessageHistoryListDataResponseEntity = fullPage(
  'MessageHistoryListDataResponseEntity',
  MessageHistoryListDataElementResponseEntity,
);
export type MessageHistoryListDataResponseEntity = Infer<typeof MessageHistoryListDataResponseEntity.fields>;

/**
 * Missing keys stay null here instead of turning into 0 or an empty text, so an unknown price can
 * be told from a price of zero. A null goodsType does not equal 0 either; handle it before telling
 * ordinary goods from activity goods.
 */
export const MessageHistoryGoodsDataResponseEntity = entity('MessageHistoryGoodsDataResponseEntity', {
  picture: text.optional,
  name: text.optional,
  price: amount.optional,
  goodsId: id.optional,
  /** 0 ordinary goods; any other value an activity goods. */
  goodsType: integer.optional,
});
export type MessageHistoryGoodsDataResponseEntity = Infer<
  typeof MessageHistoryGoodsDataResponseEntity.fields
>;

/**
 * The two halves are independently optional: goods can arrive without messages and messages
 * without goods. Chat rows are at data.chatRecord.list, one level deeper than the conversation
 * rows at data.list.
 */
export const MessageHistoryListRecordDataResponseEntity = entity(
  'MessageHistoryListRecordDataResponseEntity',
  {
    chatRecord: object(MessageHistoryListDataResponseEntity).optional,
    goodsInfo: object(MessageHistoryGoodsDataResponseEntity).optional,
  },
);
export type MessageHistoryListRecordDataResponseEntity = Infer<
  typeof MessageHistoryListRecordDataResponseEntity.fields
>;

export const MessageHistoryListResponseEntity = reply(
  'MessageHistoryListResponseEntity',
  object(MessageHistoryListRecordDataResponseEntity).optional,
);
export type MessageHistoryListResponseEntity = Infer<typeof MessageHistoryListResponseEntity.fields>;

export const MessageChatReadNumberResponseEntity = acknowledgement('MessageChatReadNumberResponseEntity');
export type MessageChatReadNumberResponseEntity = Infer<typeof MessageChatReadNumberResponseEntity.fields>;

/**
 * Both texts are required, so an explanation left blank travels as an empty text, not as null.
 */
export const MessageChatReportRequestEntity = entity('MessageChatReportRequestEntity', {
  beInformerId: id.required,
  reason: text.required,
  content: text.required,
});
export type MessageChatReportRequestEntity = Infer<typeof MessageChatReportRequestEntity.fields>;

export const MessageChatReportResponseEntity = acknowledgement('MessageChatReportResponseEntity');
export type MessageChatReportResponseEntity = Infer<typeof MessageChatReportResponseEntity.fields>;

export const MessageSystemReadNumberResponseEntity = acknowledgement('MessageSystemReadNumberResponseEntity');
export type MessageSystemReadNumberResponseEntity = Infer<
  typeof MessageSystemReadNumberResponseEntity.fields
>;

/**
 * Paging values are texts in this request, unlike the integers of the other lists in this area:
 * page 1 goes out as "1".
 */
export const MessageLeaveListRequestEntity = entity('MessageLeaveListRequestEntity', {
  pageNum: text.required,
  pageSize: text.required,
});
export type MessageLeaveListRequestEntity = Infer<typeof MessageLeaveListRequestEntity.fields>;

/**
 * The comment time is a text that falls back to '0', so a check for an empty text does not catch a
 * missing one. The price must be written as an amount; a bare whole number such as 5 is refused.
 */
export const MessageLeaveResponseDataElementEntity = entity('MessageLeaveResponseDataElementEntity', {
  id: id.defaulted,
  evaluatorId: id.defaulted,
  content: text.defaulted,
  goodsId: id.defaulted,
  goodsPicture: text.defaulted,
  /** The commenter's. */
  userIcon: text.defaulted,
  goodsPrice: amount.defaulted,
  nickName: text.defaulted,
  leaveCommentsTime: textDefaulting('0'),
});
export type MessageLeaveResponseDataElementEntity = Infer<
  typeof MessageLeaveResponseDataElementEntity.fields
>;

export const MessageLeaveResponseDataEntity = fullPage(
  'MessageLeaveResponseDataEntity',
  MessageLeaveResponseDataElementEntity,
);
export type MessageLeaveResponseDataEntity = Infer<typeof MessageLeaveResponseDataEntity.fields>;

export const MessageLeaveListResponseEntity = reply(
  'MessageLeaveListResponseEntity',
  object(MessageLeaveResponseDataEntity).optional,
);
export type MessageLeaveListResponseEntity = Infer<typeof MessageLeaveListResponseEntity.fields>;

/**
 * These rows carry no id of their own and no goods keys, so a list cannot key them by comment id.
 * Their time is createTime, defaulting to an empty text rather than '0'.
 */
export const MessageLeaveDetailResponseDataEntity = entity('MessageLeaveDetailResponseDataEntity', {
  evaluatorId: id.defaulted,
  userIcon: text.defaulted,
  nickName: text.defaulted,
  address: text.defaulted,
  content: text.defaulted,
  createTime: text.defaulted,
});
export type MessageLeaveDetailResponseDataEntity = Infer<typeof MessageLeaveDetailResponseDataEntity.fields>;

/**
 * Easily confused with MessageLeaveResponseDataEntity: that page holds the notices with their
 * goods, this one the detail rows with the commenter's address.
 */
export const MessageLeaveResponseListDataEntity = fullPage(
  'MessageLeaveResponseListDataEntity',
  MessageLeaveDetailResponseDataEntity,
);
export type MessageLeaveResponseListDataEntity = Infer<typeof MessageLeaveResponseListDataEntity.fields>;

export const MessageLeaveResponseEntity = reply(
  'MessageLeaveResponseEntity',
  object(MessageLeaveResponseListDataEntity).optional,
);
export type MessageLeaveResponseEntity = Infer<typeof MessageLeaveResponseEntity.fields>;
