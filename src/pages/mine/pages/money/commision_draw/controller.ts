/*
 * Takes a commission withdrawal from the form to the server and then brings the stored profile up
 * to date. The shared form collects the input and runs the dialog, and hands the confirmed request
 * back to submitToDrawMoney. A refusal ends there with its message; an accepted request announces
 * "CD" and then goes through the shared reload that closes the page.
 */
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import { amountText } from '@/common/entities/kit';
import type { UserDrawMoneyRequestEntity } from '@/common/entities/money';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { DrawForm } from '@/pages/mine/pages/money/shared/draw_form';
import { reloadAndClose, type ProfileReloadServices } from '@/pages/mine/pages/money/shared/profile_reload';

export type CommisionDrawServices = ProfileReloadServices &
  Pick<AppServices, 'toast' | 'dialogs' | 'store' | 'navigator' | 'loading' | 'events'> & {
    api: { UserApi: Pick<AppApi['UserApi'], 'postCommisionDrawMoney' | 'postUserInfo'> };
  };

export const submittedToast = '提现申请已提交';

/**
 * "佣金提现": the commission out to Alipay. The device does not compare the amount with the
 * commission nor with the notice's limits: the server decides.
 */
export class CommisionDrawController implements Controller {
  readonly form: DrawForm;
  private closed = false;

  constructor(private readonly services: CommisionDrawServices) {
    this.form = new DrawForm(services);
  }

  onClose(): void {
    this.closed = true;
  }

  get commissionText(): string {
    return amountText(this.services.store.profile.commission ?? 0);
  }

  /** "全部提现": the whole commission, over what was typed. */
  onDrawMoney(): void {
    this.form.setMoney(this.commissionText);
  }

  drawAlert(): void {
    this.form.drawAlert(null, (request) => this.submitToDrawMoney(request));
  }

  async submitToDrawMoney(request: UserDrawMoneyRequestEntity): Promise<void> {
    const { api, loading, events } = this.services;
    const reply = await api.UserApi.postCommisionDrawMoney(request);
    if (!isSuccess(reply)) {
      loading.showToast(reply.message);
      // Returning here leaves the form and the page as they are and sends no event, since nothing
      // was withdrawn.
      return;
    }
    loading.showToast(submittedToast);
    // Sent before the reload, so subscribers such as the commission page hear of the withdrawal
    // even if this page's own reload is refused.
    events.send(AppEvents.cd, ['RF']);
    await this.requestUserInfoData();
  }

  requestUserInfoData(): Promise<void> {
    // The closed flag is passed as a function so that it can be read after the reload's wait; a
    // plain value would be fixed at the time of the call.
    return reloadAndClose(this.services, () => this.closed);
  }
}
