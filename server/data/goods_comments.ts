// A goods item with a long conversation under it, one answer by the platform: the detail page shows
// the newest two, the comment list all five. Rows are [id, goodsId, evaluatorId, content, hoursAgo].
import { userIds } from './user_ids';

export const switchGoodsId = 1837461029384757002n;

export const discussedGoodsComments: readonly [bigint, bigint, bigint, string, number][] = [
  [1837461029384763101n, switchGoodsId, userIds.linXiaoman, '两个游戏是实体卡吗？能单出主机吗', 8],
  [1837461029384763102n, switchGoodsId, userIds.zhouMuyang, '手柄有没有漂移？可以视频验一下吗', 7],
  [
    1837461029384763103n,
    switchGoodsId,
    userIds.official,
    '温馨提示：请通过栖梧平台下单付款，线下转账无法保障您的权益。',
    6,
  ],
  [1837461029384763104n, switchGoodsId, userIds.suWanqing, '屏幕有没有烧屏？OLED 用久了会有', 4],
  [1837461029384763105n, switchGoodsId, userIds.wangSiyuan, '东直门附近可以当面交易吗？', 2],
];
