import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import type { UserExpressInfoDataElementResponseEntity } from '@/common/entities/after_sale';
import { SellRoutes, type MineExpressArguments } from '@/common/routes/areas/sell';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';

export type MineExpressServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postExpressInfo'> };
};

/** How far the timeline scrolls towards its newest event for each event, and how long it takes. */
export const scrollPerTrace = 160;
export const scrollDurationMs = 300;

/** A scroll the timeline is asked for: towards its newest end, linear over `durationMs`. */
export interface TimelineScroll {
  offset: number;
  durationMs: number;
}

/** The logistics track of one shipment, newest event first on screen, under the goods it carries. */
export class MineExpressController implements Controller {
  goods: MineExpressArguments | null = null;
  /** The tracking events in the reply's order; the page shows them reversed. */
  traceList: UserExpressInfoDataElementResponseEntity[] = [];
  scroll: TimelineScroll | null = null;
  readonly load = new LoadState();

  constructor(private readonly services: MineExpressServices) {
    makeObservable<MineExpressController, 'tracked'>(this, {
      goods: observableRef,
      traceList: observableShallow,
      scroll: observableRef,
      tracked: action,
      setGoods: action,
    });
  }

  onReady(): void {
    const goods = this.services.navigator.arguments(SellRoutes.mineExpress);
    if (goods !== undefined) this.setGoods(goods);
    void this.load.run(() => this.getExpressInfo());
  }

  onClose(): void {
    this.load.close();
  }

  back(): void {
    this.services.navigator.back();
  }

  setGoods(goods: MineExpressArguments): void {
    this.goods = goods;
  }

  async getExpressInfo(): Promise<void> {
    const expressNo = this.goods?.expressNo ?? null;
    const expressCode = this.goods?.expressCode ?? null;
    if (expressNo === null || expressCode === null) return;
    const reply = await this.services.api.UserApi.postExpressInfo({
      shipperCode: expressCode,
      logisticCode: expressNo,
    });
    if (!isSuccess(reply)) {
      this.services.toast(reply.message);
      throw new LoadRefused();
    }
    this.tracked(reply.data?.traces ?? []);
  }

  /** The newest event is the reply's last. */
  isNewest(index: number): boolean {
    return index === this.traceList.length - 1;
  }

  private tracked(traces: readonly UserExpressInfoDataElementResponseEntity[]): void {
    this.traceList.push(...traces);
    this.scrollToNewest();
  }

  private scrollToNewest(): void {
    this.scroll = { offset: scrollPerTrace * this.traceList.length, durationMs: scrollDurationMs };
  }
}
