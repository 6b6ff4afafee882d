/*
 * Posts a rating of a deal and fetches the labels offered for one, each as a single request whose
 * reply is parsed into its own entity.
 */
import {
  UserAppraiseLabelRequestEntity,
  UserAppraiseLabelResponseEntity,
  UserAppraiseRequestEntity,
  UserAppraiseResponseEntity,
} from '@/common/entities/after_sale';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const appraisalOperations = {
  /** Rates a finished deal. */
  async postAppraise(request: UserAppraiseRequestEntity): Promise<UserAppraiseResponseEntity> {
    return parseReply(
      UserAppraiseResponseEntity,
      await HttpUtil.post('/comment/save', { data: UserAppraiseRequestEntity.toJson(request) }),
    );
  },

  /** The labels of a good (score 0) or a bad (1) rating. */
  async postAppraiseLabel(request: UserAppraiseLabelRequestEntity): Promise<UserAppraiseLabelResponseEntity> {
    // The score travels in the query here, while postAppraise sends its whole request as a body;
    // the two are not interchangeable.
    return parseReply(
      UserAppraiseLabelResponseEntity,
      await HttpUtil.post('/label/list', { queryParameters: UserAppraiseLabelRequestEntity.toJson(request) }),
    );
  },
};
