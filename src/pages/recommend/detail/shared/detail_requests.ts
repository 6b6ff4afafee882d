// What the three goods detail controllers share: the toasts they answer with, a guarded run that a
// transport failure ends quietly, the reading of a reply's code, the comment and guess-you-like
// loads, and the grid's cards, which take the page's place.
import type { AppApi } from '@/common/apis/app_api';
import { ReplyCode } from '@/common/entities/base';
import type { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import type { MessageLeaveDetailResponseDataEntity } from '@/common/entities/message';
import { GoodsRoutes } from '@/common/routes/areas/goods';
import type { AppNavigation } from '@/common/routes/app_navigator';
import type { StorageService } from '@/common/services/storage_service';
import { handleRefusal, type ForcedSignOutServices } from '@/common/utils/forced_sign_out';
import { storedOrigins } from '@/common/utils/stored_place';
import type { ActionGuard } from '@/common/widgets/action_guard';

export const recommendedToast = '推荐成功';
export const reportedToast = '已提交';
export const ownFollowToast = '自己不能关注自己!';
export const ownBuyToast = '卖家自己不能参与购买！';

export interface Reply {
  code: string;
  message: string;
}

/** One run of a guarded action; a transport failure ends it without a word of its own. */
export async function sendGuarded(guard: ActionGuard, task: () => Promise<void>): Promise<void> {
  try {
    await guard.run(task);
  } catch {
    // The HTTP client has mapped the failure; the state stays as it was.
  }
}

/** A success runs `onSuccess`; a sign-out code signs out, any other shows its message. */
export async function answered(
  services: ForcedSignOutServices,
  reply: Reply,
  onSuccess: () => void,
): Promise<void> {
  if (reply.code === ReplyCode.success) onSuccess();
  else await handleRefusal(services, reply);
}

/** The text before the first ",": the first picture of a goods' list. */
export function firstPictureOf(pictures: string): string {
  return pictures.split(',')[0] ?? '';
}

/** The first page of the goods a user may also like (the grid holds at most ten), or null. */
export async function guessYouLikeRows(services: {
  api: { RecommentApi: Pick<AppApi['RecommentApi'], 'postGuessYouLike'> };
  storage: Pick<StorageService, 'getString'>;
}): Promise<HomeRecFixedResponseDataListEntity[] | null> {
  try {
    const reply = await services.api.RecommentApi.postGuessYouLike({
      origins: storedOrigins(services.storage),
      pageNum: 1,
      pageSize: 10,
    });
    return reply.code === ReplyCode.success ? (reply.data?.list ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * A goods' comments, the newest first; null when none came, so that a failure or an empty list
 * leaves the comments shown before.
 */
export async function newestComments(
  services: { api: { MessageApi: Pick<AppApi['MessageApi'], 'postLeaveMsg'> } },
  goodsId: bigint,
): Promise<MessageLeaveDetailResponseDataEntity[] | null> {
  try {
    const reply = await services.api.MessageApi.postLeaveMsg(goodsId);
    const rows = reply.data?.list ?? [];
    return reply.code !== ReplyCode.success || rows.length === 0 ? null : [...rows].reverse();
  } catch {
    return null;
  }
}

/** A card of the grid takes the detail page's place: an auction's page, or the fixed-price one. */
export function openGridCard(
  navigator: Pick<AppNavigation, 'offNamed'>,
  card: HomeRecFixedResponseDataListEntity,
): void {
  const goodsId = card.goodsId;
  if (goodsId === null) return;
  if (card.goodsType !== 0) navigator.offNamed(GoodsRoutes.productAcutionDetail, goodsId);
  else navigator.offNamed(GoodsRoutes.productDetail, goodsId);
}
