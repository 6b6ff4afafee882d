// Invitations, the new-user tasks and the daily sign-in strip.
import { pathSegment } from '@/common/entities/kit';
import {
  InviteListResponseEntity,
  UserMineInviteCodeResponseEntity,
  UserNewUserTaskCashResponseEntity,
  UserNewUserTaskResponseEntity,
  UserRecInviteCodeRequestEntity,
  UserRecInviteCodeResponseEntity,
  UserSignResponseEntity,
  type InviteListMap,
} from '@/common/entities/social';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const invitationOperations = {
  /** The users the signed-in user invited, with what they earned. */
  async postInviteList(map: InviteListMap): Promise<InviteListResponseEntity> {
    return parseReply(
      InviteListResponseEntity,
      await HttpUtil.post('/invite_record/list', {
        queryParameters: { pageNum: map.pageNum, pageSize: map.pageSize },
      }),
    );
  },

  /** Enters the recommender's invite code. */
  async postRecInviteCode(request: UserRecInviteCodeRequestEntity): Promise<UserRecInviteCodeResponseEntity> {
    return parseReply(
      UserRecInviteCodeResponseEntity,
      await HttpUtil.post('/user/enter_invite_code', {
        queryParameters: UserRecInviteCodeRequestEntity.toJson(request),
      }),
    );
  },

  /** The signed-in user's own invite code with its QR image, generated on first use. */
  async postMineInviteCode(): Promise<UserMineInviteCodeResponseEntity> {
    return parseReply(UserMineInviteCodeResponseEntity, await HttpUtil.post('/user/generate_invite_code'));
  },

  /** The new-user tasks. */
  async postUserLimitTask(): Promise<UserNewUserTaskResponseEntity> {
    return parseReply(
      UserNewUserTaskResponseEntity,
      await HttpUtil.post('/user/task/list', { queryParameters: { taskType: 0 } }),
    );
  },

  /** Claims a finished task's reward. */
  async postUserLimitTaskCash(taskId: bigint): Promise<UserNewUserTaskCashResponseEntity> {
    return parseReply(
      UserNewUserTaskCashResponseEntity,
      await HttpUtil.post(`/user/task/receive_award/${pathSegment(taskId)}`),
    );
  },

  async postUserSignList(): Promise<UserSignResponseEntity> {
    return parseReply(UserSignResponseEntity, await HttpUtil.post('/user/sign/list'));
  },

  /** Signs in for today. */
  async postUserSign(): Promise<UserSignResponseEntity> {
    return parseReply(UserSignResponseEntity, await HttpUtil.post('/user/sign/register'));
  },
};
