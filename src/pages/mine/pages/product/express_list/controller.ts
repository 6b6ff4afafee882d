import type {
  UserExpressListElementResponseEntity,
  UserExpressListResponseEntity,
} from '@/common/entities/after_sale';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { createErrorEntity, HttpFailure } from '@/common/utils/http_util';
import { PagedList } from '@/common/widgets/paged_list';

export type MineExpressListServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postExpressList'> };
};

const notRead = '加载失败，请重试';

/** What a person is told when a page of companies did not come: the transport's own text, if any. */
export function failureText(error: unknown): string {
  return error instanceof HttpFailure ? createErrorEntity(error).message || notRead : notRead;
}

/** The express company picker: a tap hands the company's code and name back to the ship form. */
export class MineExpressListController implements Controller {
  readonly list: PagedList<UserExpressListElementResponseEntity, UserExpressListResponseEntity>;

  constructor(private readonly services: MineExpressListServices) {
    this.list = new PagedList({
      load: async (pageNum, pageSize) => {
        try {
          return await services.api.UserApi.postExpressList({ pageNum, pageSize });
        } catch (error) {
          // The list ends its spinners and asks for this page again on the next pull.
          services.toast(failureText(error));
          throw error;
        }
      },
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
    });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  back(): void {
    this.services.navigator.back();
  }

  selectedExpress(row: UserExpressListElementResponseEntity): void {
    this.services.navigator.back({ code: row.code, name: row.name });
  }
}
