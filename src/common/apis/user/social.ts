/*
 * Handles what links users to each other and to goods: follows and fans, collected goods, browsing
 * history, a user's dynamics, received appraisals and sold goods. Lists send their filter in the
 * query, a single user is named in the path, and removals exist in two forms, one for chosen goods
 * ids and one that clears everything. After a removal nothing is updated locally, so a screen
 * showing the list has to refresh or edit its own copy.
 */
import { idsSegment, pathSegment } from '@/common/entities/kit';
import {
  RecommentAttentionUserRequestEntity,
  RecommentAttetionUserResponseEntity,
  RecommentCancelCollectionGoodsResponseEntity,
  UserAttentionListRequestEntity,
  UserAttentionListResponseEntity,
  UserCollectionListRequestEntity,
  UserCollectionListResponseEntity,
  UserCommentListRequestEntity,
  UserCommentListResponseEntity,
  UserDelectHostoryListResponseEntity,
  UserDynamicListResponseEntity,
  UserHostoryListRequestEntity,
  UserHostoryListResponseEntity,
  UserSaleProductListResponseEntity,
  UserScleProductListRequestEntity,
} from '@/common/entities/social';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const socialOperations = {
  /** Follows or unfollows a user. */
  async postAttentionUser(
    request: RecommentAttentionUserRequestEntity,
  ): Promise<RecommentAttetionUserResponseEntity> {
    // This is the one operation in the object that sends a body; the others use the query, the
    // path or both.
    return parseReply(
      RecommentAttetionUserResponseEntity,
      await HttpUtil.post('/follow/update', { data: RecommentAttentionUserRequestEntity.toJson(request) }),
    );
  },

  async postAttentionUserList(
    request: UserAttentionListRequestEntity,
  ): Promise<UserAttentionListResponseEntity> {
    return parseReply(
      UserAttentionListResponseEntity,
      await HttpUtil.post('/follow/list', {
        queryParameters: UserAttentionListRequestEntity.toJson(request),
      }),
    );
  },

  // Shares its request and reply entities with postAttentionUserList; the path alone decides which
  // list comes back, so a change to either entity affects both.
  async postFansUserList(request: UserAttentionListRequestEntity): Promise<UserAttentionListResponseEntity> {
    return parseReply(
      UserAttentionListResponseEntity,
      await HttpUtil.post('/fans/list', { queryParameters: UserAttentionListRequestEntity.toJson(request) }),
    );
  },

  async postCollectionProductList(
    request: UserCollectionListRequestEntity,
  ): Promise<UserCollectionListResponseEntity> {
    return parseReply(
      UserCollectionListResponseEntity,
      await HttpUtil.post('/collect/list', {
        queryParameters: UserCollectionListRequestEntity.toJson(request),
      }),
    );
  },

  /** Removes the collected goods with these ids, in one request. */
  async postCancelCollectionProduct(
    goodsIds: readonly bigint[],
  ): Promise<RecommentCancelCollectionGoodsResponseEntity> {
    // The ids are those of the goods, not of collection records. idsSegment turns the whole array
    // into one part of the path, which is why several goods need no loop of requests.
    return parseReply(
      RecommentCancelCollectionGoodsResponseEntity,
      await HttpUtil.post(`/collect/delete/${idsSegment(goodsIds)}`),
    );
  },

  // Takes no ids and empties the collection as a whole, so it must not stand in for removing a
  // selection. The reply has the same type as postCancelCollectionProduct's.
  async postCleanCollectionProduct(): Promise<RecommentCancelCollectionGoodsResponseEntity> {
    return parseReply(RecommentCancelCollectionGoodsResponseEntity, await HttpUtil.post('/collect/clear'));
  },

  async postHostoryProductList(
    request: UserHostoryListRequestEntity,
  ): Promise<UserHostoryListResponseEntity> {
    return parseReply(
      UserHostoryListResponseEntity,
      await HttpUtil.post('/browsing_history/list', {
        queryParameters: UserHostoryListRequestEntity.toJson(request),
      }),
    );
  },

  /** Removes the browsing-history entries of these goods, in one request. */
  async postDelectHostoryProductList(
    goodsIds: readonly bigint[],
  ): Promise<UserDelectHostoryListResponseEntity> {
    // Works like postCancelCollectionProduct, but on the browsing history: the same goods can be
    // in both lists, and removing them here sends nothing to the collection paths.
    return parseReply(
      UserDelectHostoryListResponseEntity,
      await HttpUtil.post(`/browsing_history/del/${idsSegment(goodsIds)}`),
    );
  },

  // The counterpart of postCleanCollectionProduct for the browsing history, again without ids.
  async postCleanHostoryProductList(): Promise<UserDelectHostoryListResponseEntity> {
    return parseReply(UserDelectHostoryListResponseEntity, await HttpUtil.post('/browsing_history/clear'));
  },

  // The user is an explicit argument, so this can be asked about someone other than the signed-in
  // user.
  async postDynamicList(userId: bigint): Promise<UserDynamicListResponseEntity> {
    return parseReply(
      UserDynamicListResponseEntity,
      await HttpUtil.post(`/user/dynamic/${pathSegment(userId)}`),
    );
  },

  /** The appraisals a user received. */
  async postCommentList(
    request: UserCommentListRequestEntity,
    userId: bigint,
  ): Promise<UserCommentListResponseEntity> {
    // The user id goes into the path and the rest of the request into the query, so one request
    // object can be reused for different users.
    return parseReply(
      UserCommentListResponseEntity,
      await HttpUtil.post(`/comment/list/${pathSegment(userId)}`, {
        queryParameters: UserCommentListRequestEntity.toJson(request),
      }),
    );
  },

  /** The goods the signed-in user sold. */
  async postSaleProductList(
    request: UserScleProductListRequestEntity,
  ): Promise<UserSaleProductListResponseEntity> {
    return parseReply(
      UserSaleProductListResponseEntity,
      await HttpUtil.post('/goods/sell_list', {
        queryParameters: UserScleProductListRequestEntity.toJson(request),
      }),
    );
  },
};
