/*
 * Posts the profile reads and the profile edit, then hands the reply to parseReply with its
 * entity, so a caller gets a typed reply or a rejected promise.
 */
import { pathSegment } from '@/common/entities/kit';
import {
  ModifyUserRequestEntity,
  ModifyUserResponseEntity,
  UserInfoResponseEntity,
  UserProfileResponseEntity,
} from '@/common/entities/user_center';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const userCenterOperations = {
  /** The personal centre: the one source of a fresh profile. */
  async postUserInfo(): Promise<UserInfoResponseEntity> {
    return parseReply(UserInfoResponseEntity, await HttpUtil.post('/user/personal_center'));
  },

  async postUserProfile(userId: bigint): Promise<UserProfileResponseEntity> {
    // Ids run to 19 digits, past what a number holds exactly, so the bigint goes into the path
    // through pathSegment.
    return parseReply(
      UserProfileResponseEntity,
      await HttpUtil.post(`/user/personal_data/${pathSegment(userId)}`),
    );
  },

  async postModifyUserInfo(request: ModifyUserRequestEntity): Promise<ModifyUserResponseEntity> {
    return parseReply(
      ModifyUserResponseEntity,
      await HttpUtil.post('/user/update/personal_data', { data: ModifyUserRequestEntity.toJson(request) }),
    );
  },
};
