// RecommentApi: the server operations of this area. Each operation makes exactly one HttpUtil call and
// parses the reply with its entity. Operations are grouped in files by subject under ./recomment/ and
// spread in here.
import { goodsDetailOperations } from './recomment/goods_detail';
import { goodsFeedOperations } from './recomment/goods_feed';

export const RecommentApi = {
  ...goodsFeedOperations,
  ...goodsDetailOperations,
};
