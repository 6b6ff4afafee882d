import { MessageChatListRequestEntity, MessageChatResponseEntity } from '../../entities/message';
import { HttpUtil } from '../../utils/http_util';
import { parseReply } from '../call';

export const chatOperations = {
  /** One page of the signed-in user's conversations. */
  async postChatList(request: MessageChatListRequestEntity): Promise<MessageChatResponseEntity> {
    return parseReply(
      MessageChatResponseEntity,
      await HttpUtil.post('/chat/list', { queryParameters: MessageChatListRequestEntity.toJson(request) }),
    );
  },
};
