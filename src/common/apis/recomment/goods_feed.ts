/*
 * Lists of goods, fetched by POST with their criteria as query parameters and parsed by
 * parseReply. RecommentApi spreads these operations in before the detail ones, so a detail
 * operation given a name used here would silently replace the one from this group.
 */
import {
  RecommentGuessGoodsRequestEntity,
  RecommentGuessGoodsResponseEntity,
  RecommentNewActivityResponseEntity,
  RecommentSearchListRequestEntity,
  RecommentSearchListResponseEntity,
  RecommentUserPageGoodsRequestEntity,
  type ActivityGoodsQuery,
} from '@/common/entities/goods';
import { pathSegment } from '@/common/entities/kit';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const goodsFeedOperations = {
  /** Goods around the origin by order, name or category (home lists, category tab, search). */
  async postProductAttention(
    request: RecommentSearchListRequestEntity,
  ): Promise<RecommentSearchListResponseEntity> {
    return parseReply(
      RecommentSearchListResponseEntity,
      await HttpUtil.post('/goods/list', {
        queryParameters: RecommentSearchListRequestEntity.toJson(request),
      }),
    );
  },

  async postGuessYouLike(
    request: RecommentGuessGoodsRequestEntity,
  ): Promise<RecommentGuessGoodsResponseEntity> {
    return parseReply(
      RecommentGuessGoodsResponseEntity,
      await HttpUtil.post('/goods/maybe_like/list', {
        queryParameters: RecommentGuessGoodsRequestEntity.toJson(request),
      }),
    );
  },

  /** The goods of the user whose home page is shown. */
  async postUserGoodsList(
    request: RecommentUserPageGoodsRequestEntity,
    userId: bigint,
  ): Promise<RecommentGuessGoodsResponseEntity> {
    // The user's id extends the /goods/list path that postProductAttention posts to, so without
    // the segment this would ask for the general list. The reply entity is shared with
    // postGuessYouLike, and a change to it affects both lists.
    return parseReply(
      RecommentGuessGoodsResponseEntity,
      await HttpUtil.post(`/goods/list/${pathSegment(userId)}`, {
        queryParameters: RecommentUserPageGoodsRequestEntity.toJson(request),
      }),
    );
  },

  /** One page of platform-activity goods. */
  async postNewActive(query: ActivityGoodsQuery): Promise<RecommentNewActivityResponseEntity> {
    // ActivityGoodsQuery is imported as a type only, so there is no toJson to call: the query's
    // own fields are sent under the names they have, in a shallow copy.
    return parseReply(
      RecommentNewActivityResponseEntity,
      await HttpUtil.post('/activity/goods/list', { queryParameters: { ...query } }),
    );
  },
};
