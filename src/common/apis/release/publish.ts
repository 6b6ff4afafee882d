/*
 * Reads the goods category tree and creates or updates goods. Create and update send the same
 * request entity as data and parse the same reply entity, so a change to either entity reaches
 * both operations.
 */
import { pathSegment } from '@/common/entities/kit';
import {
  ReleaseCatergoryListResponseEntity,
  ReleaseRequestEntity,
  ReleaseResponseEntity,
} from '@/common/entities/release';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const publishOperations = {
  /** The goods category tree. */
  async postCatergoryList(): Promise<ReleaseCatergoryListResponseEntity> {
    return parseReply(
      ReleaseCatergoryListResponseEntity,
      await HttpUtil.post('/goods/category/sys_tree_list'),
    );
  },

  /** Publishes goods, or keeps them in the warehouse (publishStatus 0). */
  async postReleaseProduct(request: ReleaseRequestEntity): Promise<ReleaseResponseEntity> {
    return parseReply(
      ReleaseResponseEntity,
      await HttpUtil.post('/goods/create', { data: ReleaseRequestEntity.toJson(request) }),
    );
  },

  async postReleaseEditProduct(
    goodsId: bigint,
    request: ReleaseRequestEntity,
  ): Promise<ReleaseResponseEntity> {
    // The id in the path is what tells an update from a create: the body is built by the same
    // toJson call, and postReleaseProduct takes no id.
    return parseReply(
      ReleaseResponseEntity,
      await HttpUtil.post(`/goods/update/${pathSegment(goodsId)}`, {
        data: ReleaseRequestEntity.toJson(request),
      }),
    );
  },
};
