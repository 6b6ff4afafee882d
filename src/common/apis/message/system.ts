import { MessageSystemListRequestEntity, MessageSystemListResponseEntity } from '../../entities/message';
import { HttpUtil } from '../../utils/http_util';
import { parseReply } from '../call';

export const systemMessageOperations = {
  /** One page of system messages, with the count of unread ones. */
  async postSystemMessage(request: MessageSystemListRequestEntity): Promise<MessageSystemListResponseEntity> {
    return parseReply(
      MessageSystemListResponseEntity,
      await HttpUtil.post('/msg/list', { queryParameters: MessageSystemListRequestEntity.toJson(request) }),
    );
  },
};
