// The version-update records of the phone's system, twenty a page, in the server's order.
import type { AppApi } from '@/common/apis/app_api';
import { ReplyCode } from '@/common/entities/base';
import type { JsonMap } from '@/common/entities/kit';
import { SettingViews } from '@/common/routes/areas/setting_views';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { PagedList, type ListReply } from '@/common/widgets/paged_list';

export type ExportListServices = Pick<AppServices, 'navigator'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postExportList'> };
  /** 1 on iOS, 0 on any other system. */
  os: number;
};

interface ExportPage extends ListReply {
  readonly records: readonly JsonMap[];
}

export class ExportListController implements Controller {
  readonly list: PagedList<JsonMap, ExportPage>;

  constructor(private readonly services: ExportListServices) {
    this.list = new PagedList<JsonMap, ExportPage>({
      load: async (pageNum, pageSize) => ({
        code: ReplyCode.success,
        message: null,
        records: await services.api.UserApi.postExportList({ pageNum, pageSize, os: services.os }),
      }),
      rows: (reply) => reply.records,
      pageSize: 20,
      // The operation reads no code: a refusal arrives as a page that does not read, shown by nobody.
      showMessage: () => undefined,
    });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  openRecord(row: JsonMap): void {
    void this.services.navigator.to(SettingViews.exportInfoPage(row));
  }
}
