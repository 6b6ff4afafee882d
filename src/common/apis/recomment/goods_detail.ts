/*
 * Operations on a single goods item: reading its detail in several forms, and collecting,
 * commenting on or reporting it. Those that need only an id put it in the path through pathSegment
 * and send no body, while those with a request entity send its toJson map as data. The reply then
 * goes through parseReply, so one that is not a JSON object rejects with a ParseError that carries
 * the reply entity's name. Ids are bigint because a 19-digit id does not fit a number exactly.
 */
import {
  QwEditGoodsInfoResponseEntity,
  QwGoodsDetailResponseEntity,
  QwOnlyGoodsDetailResponseEntity,
  RecommentCollectionGoodsRequestEntity,
  RecommentCollectionGoodsResponseEntity,
  RecommentCommentGoodsRequestEntity,
  RecommentCommentGoodsResponseEntity,
  RecommentGoodsResponseEntity,
  RecommentGoodsSharedResponseEntity,
  RecommentProductInfoResponseEntity,
  RecommentReportGoodsRequestEntity,
  RecommentReportGoodsResponseEntity,
} from '@/common/entities/goods_detail';
import { pathSegment } from '@/common/entities/kit';
import { RecommentCancelCollectionGoodsResponseEntity } from '@/common/entities/social';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const goodsDetailOperations = {
  /** The fixed-price detail. */
  async postNewProductInfo(goodsId: bigint): Promise<QwGoodsDetailResponseEntity> {
    return parseReply(
      QwGoodsDetailResponseEntity,
      await HttpUtil.post(`/goods/detail_info/${pathSegment(goodsId)}`),
    );
  },

  // Takes the id of the activity goods, not the goodsId its neighbours take. Both are bigint, so
  // the compiler does not notice when one is passed for the other.
  async postActivityProductInfo(activityGoodsId: bigint): Promise<QwOnlyGoodsDetailResponseEntity> {
    return parseReply(
      QwOnlyGoodsDetailResponseEntity,
      await HttpUtil.post(`/activity/goods/detail/${pathSegment(activityGoodsId)}`),
    );
  },

  /** The auction detail with its bids. */
  async postProductInfo(goodsId: bigint): Promise<RecommentProductInfoResponseEntity> {
    return parseReply(
      RecommentProductInfoResponseEntity,
      await HttpUtil.post(`/goods/info/${pathSegment(goodsId)}`),
    );
  },

  /** The same path read as the publish form's prefill. */
  async postEditGoodsInfo(goodsId: bigint): Promise<QwEditGoodsInfoResponseEntity> {
    // Sends the same request as postProductInfo, so only the entity decides what is read from the
    // reply; a change in what the server answers on this path concerns both entities.
    return parseReply(
      QwEditGoodsInfoResponseEntity,
      await HttpUtil.post(`/goods/info/${pathSegment(goodsId)}`),
    );
  },

  async postCollectionProduct(
    request: RecommentCollectionGoodsRequestEntity,
  ): Promise<RecommentCollectionGoodsResponseEntity> {
    return parseReply(
      RecommentCollectionGoodsResponseEntity,
      await HttpUtil.post('/collect/add', { data: RecommentCollectionGoodsRequestEntity.toJson(request) }),
    );
  },

  // Takes the bare goods id in the path, where postCollectionProduct sends a request entity as
  // data. Another API class has an operation of this name, so the two classes cannot be merged
  // into one object.
  async postCancelCollectionProduct(goodsId: bigint): Promise<RecommentCancelCollectionGoodsResponseEntity> {
    return parseReply(
      RecommentCancelCollectionGoodsResponseEntity,
      await HttpUtil.post(`/collect/delete/${pathSegment(goodsId)}`),
    );
  },

  async postCommentProduct(
    request: RecommentCommentGoodsRequestEntity,
  ): Promise<RecommentCommentGoodsResponseEntity> {
    return parseReply(
      RecommentCommentGoodsResponseEntity,
      await HttpUtil.post('/leave_comments/save', {
        data: RecommentCommentGoodsRequestEntity.toJson(request),
      }),
    );
  },

  async postReportProduct(
    request: RecommentReportGoodsRequestEntity,
  ): Promise<RecommentReportGoodsResponseEntity> {
    // Reports on goods go here; a report on a chat partner goes to /chat/informer/save through
    // postChatReport, with a request entity of its own.
    return parseReply(
      RecommentReportGoodsResponseEntity,
      await HttpUtil.post('/informer/save', { data: RecommentReportGoodsRequestEntity.toJson(request) }),
    );
  },

  async postRecProduct(goodsId: bigint): Promise<RecommentGoodsResponseEntity> {
    return parseReply(
      RecommentGoodsResponseEntity,
      await HttpUtil.post(`/goods/recommend_goods/${pathSegment(goodsId)}`),
    );
  },

  /** Reports a finished WeChat share (a task of the user's). */
  async postRecProductShared(): Promise<RecommentGoodsSharedResponseEntity> {
    // The call carries neither an id nor a body, so it does not say which goods were shared.
    return parseReply(RecommentGoodsSharedResponseEntity, await HttpUtil.post('/user/task/share'));
  },
};
