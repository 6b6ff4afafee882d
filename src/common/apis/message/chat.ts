/*
 * Fetches the conversation list: the request entity becomes query parameters, and the awaited
 * reply goes through parseReply, which throws ParseError when it is not a JSON object.
 */
import { MessageChatListRequestEntity, MessageChatResponseEntity } from '@/common/entities/message';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const chatOperations = {
  /** One page of the signed-in user's conversations. */
  async postChatList(request: MessageChatListRequestEntity): Promise<MessageChatResponseEntity> {
    return parseReply(
      MessageChatResponseEntity,
      await HttpUtil.post('/chat/list', { queryParameters: MessageChatListRequestEntity.toJson(request) }),
    );
  },
};
