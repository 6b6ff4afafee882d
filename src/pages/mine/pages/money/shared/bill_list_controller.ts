import type { AppApi } from '@/common/apis/app_api';
import type { UserAccountDetailResponseEntity } from '@/common/entities/money';
import type { MoneyRoutes } from '@/common/routes/areas/money';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { PagedList } from '@/common/widgets/paged_list';
import type { Bill } from './bill_texts';

export type BillListServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postUserAccountList'> };
};

/** Both bill details take the tapped bill itself. */
export type BillRoute = typeof MoneyRoutes.mineAccountDetail;

/** 0 the wallet's bills, 1 the deposit's. */
export type BillListType = 0 | 1;

export interface BillListKind {
  type: BillListType;
  /** The detail a tapped row opens, with the row as its argument. */
  detail: BillRoute;
  /** Whether a pull-down hides the rows behind skeleton rows until page 1 is back. */
  skeletonOnRefresh: boolean;
}

/** The bills of one kind, newest first, ten a page. */
export class BillListController implements Controller {
  readonly list: PagedList<Bill, UserAccountDetailResponseEntity>;

  constructor(
    private readonly services: BillListServices,
    private readonly kind: BillListKind,
  ) {
    this.list = new PagedList({
      load: (pageNum, pageSize) =>
        services.api.UserApi.postUserAccountList({ type: kind.type, pageNum, pageSize }),
      rows: (reply) => reply.data?.list ?? [],
      skeletonOnRefresh: kind.skeletonOnRefresh,
      showMessage: services.toast,
    });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  openDetail(bill: Bill): void {
    void this.services.navigator.toNamed(this.kind.detail, bill);
  }
}
