// The seller's answer to a refund application, as the two answering screens send it: to the
// after-sale record's own id, and back to the list with true once the server took it.
import type { AppApi } from '@/common/apis/app_api';
import type { UserShListElementResponseEntity, UserShTkRequestEntity } from '@/common/entities/after_sale';
import { isSuccess } from '@/common/entities/base';
import type { AppServices } from '@/common/services/app_services';

export type RefundAnswerServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postShBack'> };
};

export async function sendRefundAnswer(
  services: RefundAnswerServices,
  row: UserShListElementResponseEntity | undefined,
  request: UserShTkRequestEntity,
): Promise<void> {
  // A row that did not come through has no record to answer.
  if (row?.id === undefined || row.id === null) return;
  let reply;
  try {
    reply = await services.api.UserApi.postShBack(request, row.id);
  } catch {
    // Not sent, or no answer: the typed text stays for another tap.
    return;
  }
  services.toast(reply.message ?? '');
  if (isSuccess(reply)) services.navigator.back(true);
}
