import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { AppServices } from '@/common/services/app_services';
import { ActionGuard } from '@/common/widgets/action_guard';
import { PhotoGrid, type PhotoGridOptions, type PhotoGridServices } from '@/common/widgets/photo_grid';
import { recordId, textOf, type WithdrawalRecord } from '@/pages/mine/pages/money/shared/withdrawal_records';

export type ApplyUpdateServices = PhotoGridServices &
  Pick<AppServices, 'navigator' | 'toast' | 'loading'> & {
    api: { UserApi: Pick<AppApi['UserApi'], 'postNewCommisionPeal'> };
  };

export const emptyReasonToast = '请输入申诉理由';

/** "佣金提现申诉": a reason and pictures against a refused withdrawal; true once the server took it. */
export class ApplyUpdateController {
  reason = '';
  readonly photos: PhotoGrid;
  /** One appeal on its way at a time. */
  readonly guard = new ActionGuard();

  constructor(
    private readonly services: ApplyUpdateServices,
    private readonly record: WithdrawalRecord | undefined,
    private readonly photoOptions: PhotoGridOptions,
  ) {
    this.photos = new PhotoGrid(services, photoOptions);
    makeObservable(this, { reason: observable, setReason: action });
  }

  setReason(text: string): void {
    this.reason = text;
  }

  /** "提交": only an empty reason is refused; its length and spaces are the server's to judge. */
  async onSubmit(): Promise<void> {
    this.photoOptions.hideKeyboard();
    try {
      await this.guard.run(() => this.submit());
    } catch {
      // Lost in transport: the client reported it, and the reason and pictures stay for another try.
    }
  }

  private async submit(): Promise<void> {
    const { api, loading, toast, navigator } = this.services;
    if (this.reason === '') return loading.showToast(emptyReasonToast);
    const reply = await api.UserApi.postNewCommisionPeal({
      id: recordId(this.record),
      appealReason: this.reason,
      appealPicture: this.photos.imageList.join(','),
    });
    toast(textOf(reply.message));
    if (reply.code === '00000') navigator.back(true);
  }
}
