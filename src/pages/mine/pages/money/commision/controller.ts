import { MoneyRoutes } from '@/common/routes/areas/money';
import { MoneyViews } from '@/common/routes/areas/money_views';
import { amountText } from '@/common/entities/kit';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { WalletProfile, type WalletProfileServices } from '@/pages/mine/pages/money/shared/wallet_profile';

export type MineCommisionServices = WalletProfileServices & Pick<AppServices, 'navigator' | 'events'>;

/** "我的佣金": the commission total of the stored profile, reloaded on entry, on "CD" and after a withdrawal. */
export class MineCommisionController implements Controller {
  /** The total waits for the first profile the server accepts, as the wallet's balance does. */
  readonly profile: WalletProfile;
  private stopListening: (() => void) | undefined;
  private closed = false;

  constructor(private readonly services: MineCommisionServices) {
    this.profile = new WalletProfile(services);
  }

  onInit(): void {
    this.profile.start();
    this.stopListening = this.services.events.on(AppEvents.cd, () => this.reload());
  }

  /** Only this page's own subscription goes. */
  onClose(): void {
    this.closed = true;
    this.profile.close();
    this.stopListening?.();
  }

  get commissionText(): string {
    return amountText(this.services.store.profile.commission ?? 0);
  }

  /** The profile's total is what the page shows; a later refusal keeps the total shown. */
  async requestUserInfoData(): Promise<void> {
    if (!this.closed) await this.profile.requestUserInfoData();
  }

  async goToDrawMoneyPage(): Promise<void> {
    if ((await this.services.navigator.toNamed(MoneyRoutes.commisionDraw)) === true) this.reload();
  }

  openRules(): void {
    void this.services.navigator.to(MoneyViews.mineCommissionRulePage);
  }

  openRecords(): void {
    void this.services.navigator.to(MoneyViews.mineCommissionRuleListPage);
  }

  // Reloads are not serialised: each stores the profile it got, in the order the replies come.
  private reload(): void {
    this.requestUserInfoData().catch(() => {});
  }
}
