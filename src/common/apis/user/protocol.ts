import { pathSegment } from '../../entities/kit';
import { UserAppProtolResponseEntity } from '../../entities/protocol';
import { HttpUtil } from '../../utils/http_util';
import { parseReply } from '../call';

export const protocolOperations = {
  /** One agreement by its id; the id is the last path segment, with no query and no body. */
  async postPrevital(id: number): Promise<UserAppProtolResponseEntity> {
    return parseReply(UserAppProtolResponseEntity, await HttpUtil.post(`/protocol/${pathSegment(id)}`));
  },
};
