// The withdrawal form that the wallet and the commission share: an amount, an Alipay account and
// the holder's real name, the checks before anything is sent, and the dialog that states the fee.
// One rate serves the note, the preview, the dialog and the server: 1 %, in whole cents, the
// arrival rounded down, so fee and arrival always add up to the amount.
import { action, makeObservable, observable } from 'mobx';
import type { UserDrawMoneyRequestEntity } from '@/common/entities/money';
import type { AppServices } from '@/common/services/app_services';
import { centsText, parseCents } from '@/common/utils/money';
import { ActionGuard } from '@/common/widgets/action_guard';

export const withdrawalFeeNote = '(需要扣取1%的手续费)';
export const emptyAmountToast = '请输入提现金额';
export const emptyAccountToast = '请输入支付宝账号';
export const emptyNameToast = '请输入您的真实姓名';

/** What arrives of a withdrawal of `amountCents`, and the fee kept: arrival = ⌊amount × 99 / 100⌋. */
export function withdrawalFigures(amountCents: number): { feeCents: number; arrivalCents: number } {
  const arrivalCents = Math.floor((amountCents * 99) / 100);
  return { arrivalCents, feeCents: amountCents - arrivalCents };
}

/**
 * A typed amount in cents: digits with at most two decimals, nothing around them; undefined for
 * anything else (a lone or trailing point, two points, letters, spaces, a third decimal).
 */
export function typedCents(text: string): number | undefined {
  return /^\d+(\.\d{1,2})?$/.test(text) ? parseCents(text) : undefined;
}

export function confirmationText(amountCents: number): string {
  const { feeCents, arrivalCents } = withdrawalFigures(amountCents);
  return `支付宝提现本次扣除服务费-¥${centsText(feeCents)},实际到账金额¥${centsText(arrivalCents)}`;
}

/** The most that may be withdrawn, when the device compares: cents, and the text its toast shows. */
export interface DrawLimit {
  cents: number;
  text: string;
}

export class DrawForm {
  inputMoney = '';
  inputAccount = '';
  inputAccountName = '';
  /** One withdrawal on its way at a time: a second confirmed dialog meanwhile sends nothing. */
  readonly guard = new ActionGuard();

  constructor(private readonly services: Pick<AppServices, 'toast' | 'dialogs'>) {
    makeObservable(this, {
      inputMoney: observable,
      inputAccount: observable,
      inputAccountName: observable,
      setMoney: action,
      setAccount: action,
      setAccountName: action,
    });
  }

  setMoney(text: string): void {
    this.inputMoney = text;
  }

  setAccount(text: string): void {
    this.inputAccount = text;
  }

  setAccountName(text: string): void {
    this.inputAccountName = text;
  }

  /** The request as typed: nothing is trimmed, spaces count. */
  get request(): UserDrawMoneyRequestEntity {
    return { transAmount: this.inputMoney, identity: this.inputAccount, name: this.inputAccountName };
  }

  /**
   * The checks in order, the first failure alone reported; then the fee dialog, whose "确定" sends
   * through `submit`. `limit` is null where the server alone compares the amount.
   */
  drawAlert(limit: DrawLimit | null, submit: (request: UserDrawMoneyRequestEntity) => Promise<void>): void {
    const { toast, dialogs } = this.services;
    const cents = typedCents(this.inputMoney);
    if (cents === undefined || cents <= 0) return toast(emptyAmountToast);
    if (limit !== null && cents > limit.cents) return toast(`最多可提现${limit.text}`);
    if (this.inputAccount === '') return toast(emptyAccountToast);
    if (this.inputAccountName === '') return toast(emptyNameToast);
    const request = this.request;
    void dialogs.getSingleTitleAlertDialog(() => void this.send(submit, request), confirmationText(cents));
  }

  private async send(
    submit: (request: UserDrawMoneyRequestEntity) => Promise<void>,
    request: UserDrawMoneyRequestEntity,
  ): Promise<void> {
    try {
      await this.guard.run(() => submit(request));
    } catch {
      // A request lost in transport was reported by the client; the page keeps what was typed.
    }
  }
}
