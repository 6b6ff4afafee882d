/*
 * Fetches system messages by a POST with the request as query parameters. The same reply entity
 * also parses the replies of postChatDelect and postChatTop, so a change to it reaches those
 * operations as well.
 */
import { MessageSystemListRequestEntity, MessageSystemListResponseEntity } from '@/common/entities/message';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const systemMessageOperations = {
  /** One page of system messages, with the count of unread ones. */
  async postSystemMessage(request: MessageSystemListRequestEntity): Promise<MessageSystemListResponseEntity> {
    return parseReply(
      MessageSystemListResponseEntity,
      await HttpUtil.post('/msg/list', { queryParameters: MessageSystemListRequestEntity.toJson(request) }),
    );
  },
};
