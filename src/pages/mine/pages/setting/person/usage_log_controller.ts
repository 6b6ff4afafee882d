// The location and device usage logs: one period at a time, ten records a page.
import { action, makeObservable, observable } from 'mobx';
import type { PersonalInfoLogMap } from '@/common/entities/account';
import { isJsonMap, type JsonMap } from '@/common/entities/kit';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { PagedList, type ListReply } from '@/common/widgets/paged_list';
import { textOf } from './person_values';

export const periodList = ['近7天', '近30天', '近1年'] as const;

/** One record with a key of its own: the server's rows carry no id. */
export interface UsageRecord {
  readonly key: number;
  readonly map: JsonMap;
}

interface UsagePage extends ListReply {
  readonly records: readonly JsonMap[];
}

export type UsageLogServices = Pick<AppServices, 'toast'> & {
  load(map: PersonalInfoLogMap): Promise<JsonMap>;
};

function pageOf(reply: JsonMap): UsagePage {
  const data = reply.data;
  const list = isJsonMap(data) ? data.list : undefined;
  return {
    code: textOf(reply, 'code'),
    message: textOf(reply, 'message'),
    records: Array.isArray(list) ? list.filter(isJsonMap) : [],
  };
}

export class UsageLogController implements Controller {
  /** 0 "近7天", 1 "近30天", 2 "近1年"; sent as "flag". */
  periodIndex = 0;
  readonly periodList = periodList;
  /** A refresh that the period picker started: the page shows the refresh header meanwhile. */
  periodRefreshing = false;
  readonly list: PagedList<UsageRecord, UsagePage>;
  private nextKey = 0;

  constructor(services: UsageLogServices) {
    this.list = new PagedList<UsageRecord, UsagePage>({
      // The period is read as the page is asked for; a reply of an older period is dropped by the list.
      load: async (pageNum, pageSize) =>
        pageOf(await services.load({ pageNum, pageSize, flag: this.periodIndex })),
      rows: (reply) => reply.records.map((map) => ({ key: this.nextKey++, map })),
      showMessage: services.toast,
    });
    makeObservable<UsageLogController, 'setRefreshing'>(this, {
      periodIndex: observable,
      periodRefreshing: observable,
      setRefreshing: action,
    });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  get periodText(): string {
    return periodList[this.periodIndex] ?? '';
  }

  /** A period from the picker: page 1 of it, under the refresh header. */
  async choosePeriod(index: number): Promise<void> {
    this.setRefreshing(index, true);
    try {
      await this.list.refresh();
    } finally {
      if (this.periodIndex === index) this.setRefreshing(index, false);
    }
  }

  private setRefreshing(index: number, refreshing: boolean): void {
    this.periodIndex = index;
    this.periodRefreshing = refreshing;
  }
}

export class LocationInfoController extends UsageLogController {}

export class DeviceInfoController extends UsageLogController {}
