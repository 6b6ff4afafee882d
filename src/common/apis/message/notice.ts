/*
 * Operations on system messages and goods comments, which MessageApi spreads in beside the
 * conversation ones. The comments on the user's own goods are asked for with query parameters,
 * while the other two operations put all they have to say in the path. If the awaited post
 * rejects, the operation rejects too and parseReply does not run.
 */
import { pathSegment } from '@/common/entities/kit';
import {
  MessageLeaveListRequestEntity,
  MessageLeaveListResponseEntity,
  MessageLeaveResponseEntity,
  MessageSystemReadNumberResponseEntity,
} from '@/common/entities/message';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const noticeOperations = {
  /** Marks every system message read. */
  async postModifySystemNumber(): Promise<MessageSystemReadNumberResponseEntity> {
    return parseReply(
      MessageSystemReadNumberResponseEntity,
      await HttpUtil.post('/msg/update_read_status/0'),
    );
  },

  /** The comments left on the signed-in user's goods. */
  async postLeaveComment(request: MessageLeaveListRequestEntity): Promise<MessageLeaveListResponseEntity> {
    return parseReply(
      MessageLeaveListResponseEntity,
      await HttpUtil.post('/leave_comments/list', {
        queryParameters: MessageLeaveListRequestEntity.toJson(request),
      }),
    );
  },

  /** The comments on one goods item. */
  async postLeaveMsg(goodsId: bigint): Promise<MessageLeaveResponseEntity> {
    // The last segment is what sets this apart from postLeaveComment: without it the post would go
    // to /leave_comments/list, the list across the user's own goods.
    return parseReply(
      MessageLeaveResponseEntity,
      await HttpUtil.post(`/leave_comments/list/${pathSegment(goodsId)}`),
    );
  },
};
