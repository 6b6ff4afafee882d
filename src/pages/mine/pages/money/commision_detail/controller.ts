/*
 * Presents one commission transaction from two sources: the heading and amount come from the route
 * arguments, the detail rows from a request made once the page is ready. The constructor fixes the
 * arguments, onReady runs the request through the load state, and an accepted reply replaces the
 * record that the rows are derived from. The balance row stands apart, as it reads the stored
 * profile.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import { amountText } from '@/common/entities/kit';
import { CommisionInfoDataResponseEntity } from '@/common/entities/money';
import { MoneyRoutes, type CommisionDetailArguments } from '@/common/routes/areas/money';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { LoadRefused, LoadState } from '@/common/utils/load_state';

export type CommisionDetailServices = Pick<AppServices, 'navigator' | 'toast' | 'store'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postCommisionDetail'> };
};

/**
 * These serve the heading only when the page is opened without arguments; the id 0n is never
 * requested, because onReady checks opened first.
 */
const defaultArguments: CommisionDetailArguments = { Id: 0n, title: '邀请佣金', price: 0 };

export interface DetailRow {
  label: string;
  value: string;
}

/** "详情": one commission transaction, its heading as the opener passed it, its rows from the server. */
export class CommisionDetailController implements Controller {
  readonly recMap: CommisionDetailArguments;
  private readonly opened: boolean;
  /**
   * An empty record to begin with, so rows can be read before the reply and give empty strings.
   */
  record: CommisionInfoDataResponseEntity = CommisionInfoDataResponseEntity.fromJson({});
  readonly load = new LoadState();
  private closed = false;

  constructor(private readonly services: CommisionDetailServices) {
    const args = services.navigator.arguments(MoneyRoutes.commisionDetail);
    this.opened = args !== undefined;
    this.recMap = args ?? defaultArguments;
    // The record is observed by reference: assigning a new one notifies observers, changing a
    // field inside it would not.
    makeObservable(this, { record: observableRef });
  }

  onReady(): void {
    if (this.opened) void this.load.run(() => this.loadListData(this.recMap.Id));
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
  }

  /** The rows show once the record has come; opened without one, there is none to wait for. */
  get rowsShown(): boolean {
    return !this.opened || this.load.status === 'ready';
  }

  get heading(): string {
    return `${this.recMap.title}(元)`;
  }

  /** The default amount is the whole number 0, written as such; a passed amount in its plain text. */
  get priceText(): string {
    return this.opened ? amountText(this.recMap.price) : '0';
  }

  get rows(): DetailRow[] {
    // Only extractMode 0 gets a name; 1, null or a missing value gives an empty text.
    const { record } = this;
    return [
      { label: '账户类型', value: record.accountType ?? '' },
      { label: '提现方式', value: record.extractMode === 0 ? '支付宝' : '' },
      { label: '交易时间', value: record.arrivalTime ?? '' },
      { label: '交易单号', value: record.orderSn ?? '' },
      { label: '佣金余额', value: amountText(this.services.store.profile.commission ?? 0) },
    ];
  }

  private async loadListData(id: bigint): Promise<void> {
    const reply = await this.services.api.UserApi.postCommisionDetail(id);
    if (!isSuccess(reply)) {
      this.services.toast(reply.message);
      // The throw reports the refusal to the load run; a plain return would look the same as an
      // accepted reply.
      throw new LoadRefused();
    }
    const data = reply.data;
    // An accepted reply without data keeps the empty record, and a reply that comes after onClose
    // changes nothing.
    if (data === null || this.closed) return;
    // The code after an await no longer runs inside an action, so the assignment needs its own.
    runInAction(() => (this.record = data));
  }
}
