import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isJsonMap, type JsonMap } from '@/common/entities/kit';
import { MoneyViews } from '@/common/routes/areas/money_views';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { serviceWallClock } from '@/common/utils/service_time';
import { PagedList, type ListReply } from '@/common/widgets/paged_list';
import type { WithdrawalRecord } from '@/pages/mine/pages/money/shared/withdrawal_records';

export type RecordListServices = Pick<AppServices, 'navigator' | 'toast' | 'clock'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postNewCommisionList'> };
};

interface RecordPage extends ListReply {
  data: JsonMap | null;
}

function pageOf(reply: JsonMap): RecordPage {
  return {
    code: typeof reply.code === 'string' ? reply.code : null,
    message: typeof reply.message === 'string' ? reply.message : null,
    data: isJsonMap(reply.data) ? reply.data : null,
  };
}

/** "提现记录": one month of the current year, its total over its withdrawals, ten a page. */
export class MineCommissionRuleListController implements Controller {
  /** 0 for January to 11 for December. */
  monthIndex: number;
  /** The month's total of the reply the list shows; null before one came, or when it had none. */
  withdrawalAmount: unknown = null;
  /** A refresh the month sheet started is on its way: the list's header shows it. */
  monthRefreshing = false;
  readonly list: PagedList<WithdrawalRecord, RecordPage>;

  constructor(private readonly services: RecordListServices) {
    this.monthIndex = serviceWallClock(services.clock.now()).month - 1;
    this.list = new PagedList<WithdrawalRecord, RecordPage>({
      load: async (pageNum, pageSize) =>
        pageOf(
          await services.api.UserApi.postNewCommisionList({
            pageNum,
            pageSize,
            withdrawalTime: this.withdrawalTime,
          }),
        ),
      // Called only for the reply the list applies: a month's reply overtaken by another month's
      // request brings neither its rows nor its total.
      rows: (reply) => {
        this.setSummary(reply.data);
        const records = isJsonMap(reply.data?.records) ? reply.data.records.list : undefined;
        return Array.isArray(records) ? records.filter(isJsonMap) : [];
      },
      showMessage: services.toast,
    });
    makeObservable<MineCommissionRuleListController, 'setSummary' | 'setRefreshing'>(this, {
      monthIndex: observable,
      withdrawalAmount: observable,
      monthRefreshing: observable,
      onMonthChosen: action,
      setSummary: action,
      setRefreshing: action,
    });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  get monthText(): string {
    return `时间: ${this.monthIndex + 1}月`;
  }

  /** The month's first day in the current year, as the server takes it: "2026-03-01". */
  get withdrawalTime(): string {
    const { year } = serviceWallClock(this.services.clock.now());
    return `${year}-${String(this.monthIndex + 1).padStart(2, '0')}-01`;
  }

  /** The month sheet's "确认", with the month's number as text ("1" to "12"). */
  onMonthChosen(text: string): void {
    const month = Number.parseInt(text, 10);
    if (!(month >= 1 && month <= 12)) return;
    this.monthIndex = month - 1;
    this.setRefreshing(true);
    void this.list.refresh().then(() => this.setRefreshing(false));
  }

  openRecord(record: WithdrawalRecord): void {
    void this.services.navigator.to(MoneyViews.drawRecordDetailPage(record));
  }

  private setSummary(data: JsonMap | null): void {
    this.withdrawalAmount = data?.withdrawalAmount ?? null;
  }

  private setRefreshing(refreshing: boolean): void {
    this.monthRefreshing = refreshing;
  }
}
