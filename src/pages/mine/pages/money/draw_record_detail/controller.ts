/*
 * Loads one withdrawal from the server and turns the reply into what the page draws: the timeline,
 * the label and value rows, and whether an appeal is offered. All of these are computed from the
 * single map in detail, so replacing that map updates them together. Loading starts in onInit and
 * goes through the LoadState; it runs again when an appeal comes back as sent, and onClose closes
 * that state.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isJsonMap, type JsonMap } from '@/common/entities/kit';
import { MoneyViews } from '@/common/routes/areas/money_views';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { LoadState } from '@/common/utils/load_state';
import {
  plainAmount,
  recordId,
  textOf,
  type WithdrawalRecord,
} from '@/pages/mine/pages/money/shared/withdrawal_records';

export type RecordDetailServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postNewCommisionInfo'> };
};

export interface TimelineEvent {
  icon: string;
  title: string;
  /** The red line under the title; empty for none. */
  remark: string;
  time: string;
}

/**
 * Shared by the timeline's refused entry and by canAppeal, so the two cannot disagree on what a
 * refusal is.
 */
const refusedEvent = 2;

/**
 * A finished or refused event has a fixed title and moves its description to the remark, while
 * type 0 shows the description as the title. An unknown type keeps only its time.
 */
function timelineEvent(event: JsonMap): TimelineEvent {
  const description = textOf(event.eventDescription);
  const time = textOf(event.createTime);
  switch (event.eventType) {
    case 0:
      return { icon: 'assets/images/commision_draw_fq.svg', title: description, remark: '', time };
    case 1:
      return { icon: 'assets/images/commision_draw_wc.svg', title: '提现已完成', remark: description, time };
    case refusedEvent:
      return {
        icon: 'assets/images/commision_draw_sb.svg',
        title: '提现已被拒绝',
        remark: description,
        time,
      };
    default:
      return { icon: 'assets/images/commision_draw_fq.svg', title: '', remark: '', time };
  }
}

/** "佣金提现详情": one withdrawal, the events of its processing, and the way to an appeal. */
export class DrawRecordDetailController implements Controller {
  detail: JsonMap = {};
  readonly load = new LoadState();

  constructor(
    private readonly services: RecordDetailServices,
    /** The list row's map; undefined for a page opened without one, which loads nothing. */
    readonly record: WithdrawalRecord | undefined,
  ) {
    // Only the reference is observed: a new map must be assigned, since changing a key inside the
    // old one would redraw nothing.
    makeObservable(this, { detail: observableRef });
  }

  onInit(): void {
    if (this.record !== undefined) void this.load.run(() => this.loadData());
  }

  onClose(): void {
    this.load.close();
  }

  /**
   * Before the reply, or when eventRecord is no array, this is an empty list; entries that are not
   * maps are dropped.
   */
  private get events(): JsonMap[] {
    const events = this.detail.eventRecord;
    return Array.isArray(events) ? events.filter(isJsonMap) : [];
  }

  get timeline(): TimelineEvent[] {
    return this.events.map(timelineEvent);
  }

  /** The appeal is offered while the last event is a refusal. */
  get canAppeal(): boolean {
    // The server's order decides: types 0, 2 offer the appeal, 0, 2, 0 do not, and an empty list
    // gives false.
    return this.events.at(-1)?.eventType === refusedEvent;
  }

  get rows(): { label: string; value: string }[] {
    const { detail } = this;
    return [
      { label: '申请编号', value: textOf(detail.applySn) },
      { label: '提现金额', value: plainAmount(detail.withdrawAmount) },
      { label: '提现方式', value: '支付宝' },
      { label: '提现账号', value: textOf(detail.name) },
      { label: '申请时间', value: textOf(detail.createTime) },
    ];
  }

  async loadData(): Promise<void> {
    // A record without an id is still asked for, with id 0.
    const reply = await this.services.api.UserApi.postNewCommisionInfo(recordId(this.record) ?? 0n);
    // A refused reply leaves the detail already shown in place.
    if (reply.code !== '00000') return this.services.toast(textOf(reply.message));
    const data = reply.data;
    // After the await the code is outside any MobX action, so the assignment needs its own.
    if (isJsonMap(data)) runInAction(() => (this.detail = data));
  }

  /** "重新申请" and "申诉" alike: the appeal with this page's record; one sent loads the detail again. */
  async openAppeal(): Promise<void> {
    if (this.record === undefined) return;
    const sent = await this.services.navigator.to(MoneyViews.applyUpdatePage(this.record));
    // Leaving the appeal page without a result of true keeps the detail as it is.
    if (sent === true) await this.load.run(() => this.loadData());
  }
}
