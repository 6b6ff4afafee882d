import { pathSegment, type JsonMap } from '@/common/entities/kit';
import {
  MessageChatCreatResponseEntity,
  MessageChatReadNumberResponseEntity,
  MessageChatReportRequestEntity,
  MessageChatReportResponseEntity,
  MessageHistoryListResponseEntity,
  MessageSendRequestEntity,
  MessageSendResponseEntity,
  MessageSystemListResponseEntity,
  type MessageChatCreatBody,
} from '@/common/entities/message';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

// Sending goes over HTTP only; the push channel merely says that something changed.
export const conversationOperations = {
  /** Opens the conversation about a goods item; "data" is its id, also when it existed already. */
  async postChatCreat(body: MessageChatCreatBody): Promise<MessageChatCreatResponseEntity> {
    return parseReply(MessageChatCreatResponseEntity, await HttpUtil.post('/chat/create', { data: body }));
  },

  async postSendContent(request: MessageSendRequestEntity): Promise<MessageSendResponseEntity> {
    return parseReply(
      MessageSendResponseEntity,
      await HttpUtil.post('/chat/send_msg', { data: MessageSendRequestEntity.toJson(request) }),
    );
  },

  /** One page of a conversation's history with its goods; `query` is a `MessageHistoryListRequestEntity`'s map. */
  async postNewHistoryChatList(query: JsonMap): Promise<MessageHistoryListResponseEntity> {
    return parseReply(
      MessageHistoryListResponseEntity,
      await HttpUtil.post('/chat/record', { queryParameters: query }),
    );
  },

  async postModifyChatNumber(chatListId: string): Promise<MessageChatReadNumberResponseEntity> {
    return parseReply(
      MessageChatReadNumberResponseEntity,
      await HttpUtil.post('/chat/mark_read', { queryParameters: { chatListId } }),
    );
  },

  async postChatDelect(chatListId: string): Promise<MessageSystemListResponseEntity> {
    return parseReply(
      MessageSystemListResponseEntity,
      await HttpUtil.post(`/chat/del/${pathSegment(chatListId)}`),
    );
  },

  async postChatTop(chatListId: string): Promise<MessageSystemListResponseEntity> {
    return parseReply(
      MessageSystemListResponseEntity,
      await HttpUtil.post(`/chat/top/${pathSegment(chatListId)}`),
    );
  },

  /** Reports the chat partner. */
  async postChatReport(request: MessageChatReportRequestEntity): Promise<MessageChatReportResponseEntity> {
    return parseReply(
      MessageChatReportResponseEntity,
      await HttpUtil.post('/chat/informer/save', { data: MessageChatReportRequestEntity.toJson(request) }),
    );
  },
};
