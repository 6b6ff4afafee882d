/*
 * Two goods lists for the home area, each fetched by a POST whose request entity travels as query
 * parameters and not as a body. The awaited reply goes through parseReply, which throws ParseError
 * unless it is a JSON object.
 */
import {
  HomeAttentionListRequestEntity,
  HomeCityListRequestEntity,
  HomeRecFixedResponseEntity,
  RecommentSearchListResponseEntity,
} from '@/common/entities/goods';
import { HttpUtil } from '@/common/utils/http_util';
import { parseReply } from '@/common/apis/call';

export const homeFeedOperations = {
  /** The goods of the current city. */
  async postProductArea(request: HomeCityListRequestEntity): Promise<RecommentSearchListResponseEntity> {
    return parseReply(
      RecommentSearchListResponseEntity,
      await HttpUtil.post('/home/city/goods/list', {
        queryParameters: HomeCityListRequestEntity.toJson(request),
      }),
    );
  },

  /** The goods of the sellers the signed-in user follows. */
  async postProductAttention(request: HomeAttentionListRequestEntity): Promise<HomeRecFixedResponseEntity> {
    // RecommentApi has an operation of the same name that posts to /goods/list and parses another
    // entity; spread into one object, the later would replace the earlier.
    return parseReply(
      HomeRecFixedResponseEntity,
      await HttpUtil.post('/home/follow/goods/list', {
        queryParameters: HomeAttentionListRequestEntity.toJson(request),
      }),
    );
  },
};
