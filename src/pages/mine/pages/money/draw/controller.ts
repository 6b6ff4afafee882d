/*
 * Turns the typed amount into a preview of what will arrive, and a confirmed form into a
 * withdrawal request. Each edit is compared in whole cents with the smallest amount and the stored
 * balance, and may be replaced in the field. The shared form runs the checks and the dialog, then
 * calls back here to send; an accepted request leads on to the profile reload that closes the
 * page.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import { amountText } from '@/common/entities/kit';
import type { UserDrawMoneyRequestEntity } from '@/common/entities/money';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { centsText, toCents } from '@/common/utils/money';
import { DrawForm, typedCents, withdrawalFigures } from '@/pages/mine/pages/money/shared/draw_form';
import { reloadAndClose, type ProfileReloadServices } from '@/pages/mine/pages/money/shared/profile_reload';

export type MineDrawServices = ProfileReloadServices &
  Pick<AppServices, 'toast' | 'dialogs' | 'store' | 'navigator'> & {
    api: { UserApi: Pick<AppApi['UserApi'], 'postDrawMoney' | 'postUserInfo'> };
  };

export const smallestDrawToast = '最少可提现金额0.1元';
/**
 * In cents, so it must agree with the toast above and with the '0.1' written into the field below.
 */
const smallestDrawCents = 10;

/**
 * 1250 cents, for example, give "12.37", the amount less the fee.
 */
function arrivalText(cents: number): string {
  return centsText(withdrawalFigures(cents).arrivalCents);
}

/** "账户提现": the wallet balance out to Alipay, with the arrival previewed while the amount is typed. */
export class MineDrawController implements Controller {
  readonly form: DrawForm;
  arrivalMoney = '0.00';
  /**
   * Not observable, since no view shows it; it tells a reload that ends late that the page has
   * gone.
   */
  private closed = false;

  constructor(private readonly services: MineDrawServices) {
    this.form = new DrawForm(services);
    makeObservable(this, {
      arrivalMoney: observable,
      changeDrawMoney: action,
      drawAllOperation: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** The stored balance; a profile without one holds nothing to withdraw. */
  get balance(): number {
    // Read from the store on each call, so a reloaded profile counts at once.
    return this.services.store.profile.balance ?? 0;
  }

  get balanceText(): string {
    return amountText(this.balance);
  }

  /** The amount field's change action: runs on the user's edits, not when the field is set here. */
  changeDrawMoney(text: string): void {
    // The raw text goes in first; the branches that correct the amount overwrite it.
    this.form.setMoney(text);
    // An emptied field counts as zero and so raises no toast; text that is no amount gives
    // `undefined`.
    const cents = typedCents(text === '' ? '0' : text);
    if (cents === undefined || cents <= 0) {
      this.arrivalMoney = '0.00';
    } else if (cents < smallestDrawCents) {
      this.services.toast(smallestDrawToast);
      this.form.setMoney('0.1');
      this.arrivalMoney = arrivalText(smallestDrawCents);
    } else if (cents > toCents(this.balance)) {
      this.drawAllOperation();
    } else {
      this.arrivalMoney = arrivalText(cents);
    }
  }

  /** "全部提现". */
  drawAllOperation(): void {
    this.form.setMoney(this.balanceText);
    this.arrivalMoney = arrivalText(toCents(this.balance));
  }

  /** "确定": the checks against the balance held now, then the fee dialog. */
  drawAlert(): void {
    this.form.drawAlert({ cents: toCents(this.balance), text: this.balanceText }, (request) =>
      this.submitToDrawMoney(request),
    );
  }

  async submitToDrawMoney(request: UserDrawMoneyRequestEntity): Promise<void> {
    // If this throws, neither the toast nor the reload happens.
    const reply = await this.services.api.UserApi.postDrawMoney(request);
    this.services.toast(reply.message);
    if (isSuccess(reply)) await this.requestUserInfoData();
  }

  requestUserInfoData(): Promise<void> {
    // Passes a function, because the page may close while the reload is waiting.
    return reloadAndClose(this.services, () => this.closed);
  }
}
