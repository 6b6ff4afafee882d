import { amountText } from '@/common/entities/kit';
import { MoneyRoutes } from '@/common/routes/areas/money';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { WalletProfile, type WalletProfileServices } from '@/pages/mine/pages/money/shared/wallet_profile';

const menuTitles = ['交易明细', '我的佣金', '保证金'] as const;
export type MoneyMenuTitle = (typeof menuTitles)[number];

export type MineMoneyServices = WalletProfileServices & Pick<AppServices, 'navigator'>;

/** "我的钱包": the balance, fresh from the server on entry and after a recharge or withdrawal. */
export class MineMoneyController implements Controller {
  readonly menuTitles = menuTitles;
  readonly profile: WalletProfile;

  constructor(private readonly services: MineMoneyServices) {
    this.profile = new WalletProfile(services);
  }

  onInit(): void {
    this.profile.start();
  }

  onClose(): void {
    this.profile.close();
  }

  get isLoading(): boolean {
    return this.profile.isLoading;
  }

  /** "0" signed out, whatever the stored profile holds. */
  get balanceText(): string {
    const { store } = this.services;
    return store.isSignedIn ? amountText(store.profile.balance ?? 0) : '0';
  }

  requestUserInfoData(): Promise<void> {
    return this.profile.requestUserInfoData();
  }

  async goToRechargeMoneyPage(): Promise<void> {
    this.reloadOn(await this.services.navigator.toNamed(MoneyRoutes.mineRecharge));
  }

  async goToDrawMoneyPage(): Promise<void> {
    this.reloadOn(await this.services.navigator.toNamed(MoneyRoutes.mineDraw));
  }

  /** A row, by its title; it does not wait for the page it opens. */
  openMenu(title: MoneyMenuTitle): void {
    const route =
      title === '交易明细'
        ? MoneyRoutes.mineAccount
        : title === '保证金'
          ? MoneyRoutes.mineBail
          : MoneyRoutes.mineCommision;
    void this.services.navigator.toNamed(route);
  }

  // A page left by the system's back hands nothing back, and changed nothing.
  private reloadOn(result: boolean | undefined): void {
    if (result !== undefined && result !== null) this.profile.reload();
  }
}
