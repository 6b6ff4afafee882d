import type {
  UserSaleProductListElementResponseEntity,
  UserSaleProductListResponseEntity,
} from '@/common/entities/social';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { PagedList } from '@/common/widgets/paged_list';

export type MineSaleServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postSaleProductList'> };
};

/** Whether the buyer has appraised the deal: any text, even an empty one, says so. */
export function appraisalLabel(
  row: Pick<UserSaleProductListElementResponseEntity, 'buyerCommentTime'>,
): string {
  return row.buyerCommentTime === null ? '待用户评价' : '已评价';
}

/** The goods the signed-in user sold; each page is shown in reverse, on its own. */
export class MineSaleController implements Controller {
  readonly list: PagedList<UserSaleProductListElementResponseEntity, UserSaleProductListResponseEntity>;

  constructor(private readonly services: MineSaleServices) {
    this.list = new PagedList({
      load: (pageNum, pageSize) => services.api.UserApi.postSaleProductList({ pageNum, pageSize }),
      rows: (reply) => [...(reply.data?.list ?? [])].reverse(),
      showMessage: services.toast,
      skeletonOnRefresh: true,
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
}
