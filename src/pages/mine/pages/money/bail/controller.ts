import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import { amountText } from '@/common/entities/kit';
import type { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { MoneyRoutes } from '@/common/routes/areas/money';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { ActionGuard } from '@/common/widgets/action_guard';
import { WalletProfile, type WalletProfileServices } from '@/pages/mine/pages/money/shared/wallet_profile';

export type MineBailServices = WalletProfileServices &
  Pick<AppServices, 'navigator' | 'dialogs'> & {
    api: { UserApi: Pick<AppApi['UserApi'], 'postBailBack'> };
    /** The rules dialog; `confirm` runs after its "确定" closed it. */
    showBailMoneyAlertDialog(confirm: () => void): Promise<unknown>;
  };

export const noDepositToast = '您还未缴纳过保证金,无法申请退还';

function hasDeposit(profile: UserInfoBasicResponseDataEntity): boolean {
  return (profile.earnestMoney ?? 0) !== 0;
}

/** "保证金认证": the deposit paid, the way to pay one, and the refund application. */
export class MineBailController implements Controller {
  isCertified = false;
  readonly profile: WalletProfile;
  /** One refund application at a time. */
  readonly guard = new ActionGuard();

  constructor(private readonly services: MineBailServices) {
    this.profile = new WalletProfile(services);
    makeObservable<MineBailController, 'setCertified'>(this, {
      isCertified: observable,
      setCertified: action,
    });
  }

  // The content shows once the first reload is in: a profile stored before it may be stale.
  onInit(): void {
    this.profile.start(() => this.setCertified(hasDeposit(this.services.store.profile)));
  }

  // The reload on entry has rarely answered yet: the stored deposit decides until it does.
  onReady(): void {
    this.setCertified(hasDeposit(this.services.store.profile));
  }

  onClose(): void {
    this.profile.close();
  }

  get isLoading(): boolean {
    return this.profile.isLoading;
  }

  get depositText(): string {
    return amountText(this.services.store.profile.earnestMoney ?? 0);
  }

  requestUserInfoData(): Promise<void> {
    return this.profile.requestUserInfoData();
  }

  /** The main button: a certified user's tap does nothing. */
  certify(): void {
    if (!this.isCertified) void this.confirmToCharge();
  }

  /** The rules, then the payment page; a paid deposit certifies. */
  async confirmToCharge(): Promise<void> {
    await this.services.showBailMoneyAlertDialog(() => void this.openPayment());
  }

  private async openPayment(): Promise<void> {
    const result = await this.services.navigator.toNamed(MoneyRoutes.mineChargeBail);
    if (result === true) this.setCertified(hasDeposit(this.services.store.profile));
  }

  async operationApplyBackMoney(): Promise<void> {
    const { store, toast, dialogs } = this.services;
    if (!hasDeposit(store.profile)) {
      toast(noDepositToast);
      return;
    }
    await dialogs.getAlertDialog('确定申请保证金退款？', '取消', '确定', {
      confirm: () => void this.guard.run(() => this._handlerBailApplyBackData()),
    });
  }

  async _handlerBailApplyBackData(): Promise<void> {
    let reply;
    try {
      reply = await this.services.api.UserApi.postBailBack();
    } catch {
      // Not reached: nothing was applied for, and the button may be tapped again.
      return;
    }
    if (isSuccess(reply)) void this.services.navigator.toNamed(MoneyRoutes.mineBailBack);
    else this.services.toast(reply.message);
  }

  openHistory(): void {
    void this.services.navigator.toNamed(MoneyRoutes.mineBailAccount);
  }

  private setCertified(certified: boolean): void {
    this.isCertified = certified;
  }
}
