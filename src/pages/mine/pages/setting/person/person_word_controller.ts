// The overview of the personal information collected: two blocks of entries, the second with the
// last seven days' usage counts.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { JsonMap } from '@/common/entities/kit';
import { SettingRoutes } from '@/common/routes/areas/setting';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { countText, messageOf, successData } from './person_values';
import { LoadRefused, LoadState } from '@/common/utils/load_state';

export type PersonWordServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postPersonWord'> };
};

export const basicEntries = [
  { label: '个人基本资料', route: SettingRoutes.personInfo },
  { label: '社交信息', route: SettingRoutes.soicalInfo },
  { label: '交易信息', route: SettingRoutes.tranceInfo },
] as const;

export class PersonWordController implements Controller {
  readonly basicEntries = basicEntries;
  /** The usage counts; empty until they have come. */
  overview: JsonMap = {};
  readonly load = new LoadState();
  private closed = false;

  constructor(private readonly services: PersonWordServices) {
    makeObservable(this, { overview: observableRef });
  }

  onInit(): void {
    void this.load.run(() => this.requestPersonWord());
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
  }

  /** A failure or a refusal is the screen's load failing: it offers the counts again. */
  async requestPersonWord(): Promise<void> {
    const reply = await this.services.api.UserApi.postPersonWord();
    if (this.closed) return;
    const data = successData(reply);
    if (data === null) {
      this.services.toast(messageOf(reply));
      throw new LoadRefused();
    }
    runInAction(() => (this.overview = data));
  }

  /** The usage entries: a label, its count line and the page it opens. */
  get usageEntries() {
    return [
      {
        label: '图片/视频',
        line: `近7天累计使用了${countText(this.overview, 'multimediaCount')}张图片`,
        route: SettingRoutes.imageInfo,
      },
      {
        label: '位置信息',
        line: `近7天累计使用了${countText(this.overview, 'locationCount')}条位置信息`,
        route: SettingRoutes.locationInfo,
      },
      {
        label: '设备信息',
        line: `近7天累计使用了${countText(this.overview, 'deviceCount')}次设备信息`,
        route: SettingRoutes.deviceInfo,
      },
    ] as const;
  }

  open(route: typeof SettingRoutes.personInfo): void {
    void this.services.navigator.toNamed(route);
  }
}
