// The message area: conversations, system messages and their unread counts.
import { fullPage, reply, systemPage } from './base';
import { entity, id, integer, object, text, type Infer } from './kit';

export const MessageChatListRequestEntity = entity('MessageChatListRequestEntity', {
  /** The signed-in user's id; 0 when the stored profile has none. */
  userId: id.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type MessageChatListRequestEntity = Infer<typeof MessageChatListRequestEntity.fields>;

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

export const MessageChatResponseDataEntity = fullPage('MessageChatResponseDataEntity', MessageChatResponseDataElementEntity);
export type MessageChatResponseDataEntity = Infer<typeof MessageChatResponseDataEntity.fields>;

export const MessageChatResponseEntity = reply('MessageChatResponseEntity', object(MessageChatResponseDataEntity).optional);
export type MessageChatResponseEntity = Infer<typeof MessageChatResponseEntity.fields>;

export const MessageSystemListRequestEntity = entity('MessageSystemListRequestEntity', {
  /** Always 0. */
  type: integer.required,
  pageNum: integer.required,
  pageSize: integer.required,
});
export type MessageSystemListRequestEntity = Infer<typeof MessageSystemListRequestEntity.fields>;

export const MessageSystemResponseDataElementEntity = entity('MessageSystemResponseDataElementEntity', {
  messageId: id.required,
  type: integer.required,
  content: text.required,
  title: text.required,
  /** A date-time text that the message tab reformats. */
  createTime: text.required,
});
export type MessageSystemResponseDataElementEntity = Infer<typeof MessageSystemResponseDataElementEntity.fields>;

export const MessageSystemResultResponseDataEntity = systemPage(
  'MessageSystemResultResponseDataEntity',
  MessageSystemResponseDataElementEntity,
);
export type MessageSystemResultResponseDataEntity = Infer<typeof MessageSystemResultResponseDataEntity.fields>;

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
