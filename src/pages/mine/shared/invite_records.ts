// The users whom the signed-in user invited, page by page.
import type { InviteListDataResponseEntity, InviteListResponseEntity } from '@/common/entities/social';
import type { InviteListDataElementResponseEntity } from '@/common/entities/social';
import type { AppServices } from '@/common/services/app_services';
import { PagedList } from '@/common/widgets/paged_list';

export type InviteRecordServices = Pick<AppServices, 'toast'> & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postInviteList'> };
};

export type InviteRecord = InviteListDataElementResponseEntity;

/** The rows of a records reply; a reply without its paging holder or its list has none. */
export function inviteRecordRows(data: InviteListDataResponseEntity | null): InviteRecord[] {
  return data?.inviterRecordList?.list ?? [];
}

/** `onData` sees the data of every page that is applied, for the counts shown beside the rows. */
export function inviteRecordList(
  services: InviteRecordServices,
  onData: (data: InviteListDataResponseEntity) => void = () => {},
): PagedList<InviteRecord, InviteListResponseEntity> {
  return new PagedList({
    load: (pageNum, pageSize) => services.api.UserApi.postInviteList({ pageNum, pageSize }),
    rows: (reply) => {
      if (reply.data) onData(reply.data);
      return inviteRecordRows(reply.data);
    },
    showMessage: services.toast,
  });
}
