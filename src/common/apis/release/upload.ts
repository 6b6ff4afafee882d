import { ReleaseUpFileResponseEntity, type ReleaseUpfileRequestEntity } from '@/common/entities/release';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const uploadOperations = {
  /** Uploads one file, named by the base name of where it lives; "data" is the stored file's address. */
  async postUpFile(request: ReleaseUpfileRequestEntity): Promise<ReleaseUpFileResponseEntity> {
    return parseReply(ReleaseUpFileResponseEntity, await HttpUtil.uploadFile(request.file, request.id));
  },
};
