// What the three goods detail controllers share about a request: the toasts they answer with, a
// guarded run that a transport failure ends quietly, and the reading of a reply's code.
import { ReplyCode } from '@/common/entities/base';
import { handleRefusal, type ForcedSignOutServices } from '@/common/utils/forced_sign_out';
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
