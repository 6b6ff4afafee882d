// Replies that controller tests of the account screens answer with: the personal centre carrying a
// profile, and the bare acknowledgements of the account operations.
import { parseJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity, UserInfoResponseEntity } from '@/common/entities/user_center';

/** "/user/personal_center" answering with the profile written as JSON. */
export function profileReply(profile: string, code = '00000', message = '成功'): UserInfoResponseEntity {
  return UserInfoResponseEntity.fromJson(
    parseJson(`{"code":"${code}","message":"${message}","data":{"userBasicInfo":${profile}}}`),
  );
}

/** A profile as the device holds it, from its JSON. */
export function heldProfile(profile: string): UserInfoBasicResponseDataEntity {
  return UserInfoBasicResponseDataEntity.fromJson(parseJson(profile));
}

export function acknowledged(message: string, code = '00000'): { code: string; message: string } {
  return { code, message };
}
