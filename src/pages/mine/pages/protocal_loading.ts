// What both agreement pages do to show one agreement.
import { Toast } from 'antd-mobile';
import { UserApi } from '@/common/apis/user_api';
import { UserAppProtolDataResponseEntity } from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import { buildHtmlDocument } from '@/common/widgets/web_view_document';

export function blankAgreement(): UserAppProtolDataResponseEntity {
  return UserAppProtolDataResponseEntity.fromJson({});
}

/**
 * Fetches one agreement: its record and the document to show, or null when there is nothing to
 * show. A refusal shows the reply's message; a success without data shows nothing.
 */
export async function loadProtocal(
  id: number,
): Promise<{ protocal: UserAppProtolDataResponseEntity; document: string } | null> {
  const reply = await UserApi.postPrevital(id);
  if (!isSuccess(reply)) {
    Toast.show({ content: reply.message });
    return null;
  }
  return reply.data === null
    ? null
    : { protocal: reply.data, document: buildHtmlDocument(reply.data.content) };
}
