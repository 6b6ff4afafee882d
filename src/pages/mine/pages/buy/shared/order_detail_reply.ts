import { isSuccess } from '@/common/entities/base';
import type {
  UserOrderDetailDataResponseEntity,
  UserOrderDetailResponseEntity,
} from '@/common/entities/order';
import type { ToastService } from '@/common/services/app_services';

/** The detail a reply brings; a refusal's message is shown and the page keeps what it shows. */
export function detailOf(
  reply: UserOrderDetailResponseEntity,
  toast: ToastService,
): UserOrderDetailDataResponseEntity | null {
  if (isSuccess(reply)) return reply.data;
  toast(reply.message ?? '');
  return null;
}
