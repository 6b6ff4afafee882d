// The app's own information: agreements, platform rules, version records, feedback and the
// personal-information lists. Several of these hand back raw maps that their screens read.
import { UserAppProtolResponseEntity } from '../../entities/account';
import { pathSegment } from '../../entities/kit';
import { HttpUtil } from '../../utils/http_util';
import { parseReply } from '../call';

export const appInfoOperations = {
  /** One agreement: 0 privacy policy, 1 personal-information list, 2 third-party sharing list, 4 user agreement. */
  async postPrevital(id: number): Promise<UserAppProtolResponseEntity> {
    return parseReply(UserAppProtolResponseEntity, await HttpUtil.post(`/protocol/${pathSegment(id)}`));
  },
};
