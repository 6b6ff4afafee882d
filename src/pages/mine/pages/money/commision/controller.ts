import { MoneyRoutes } from '@/common/routes/areas/money';
import { MoneyViews } from '@/common/routes/areas/money_views';
import { amountText } from '@/common/entities/kit';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { fetchProfile, type ProfileReloadServices } from '@/pages/mine/pages/money/shared/profile_reload';

export type MineCommisionServices = ProfileReloadServices &
  Pick<AppServices, 'store' | 'navigator' | 'events'>;

/** "我的佣金": the commission total of the stored profile, reloaded on entry, on "CD" and after a withdrawal. */
export class MineCommisionController implements Controller {
  private stopListening: (() => void) | undefined;
  private closed = false;

  constructor(private readonly services: MineCommisionServices) {}

  onInit(): void {
    this.reload();
    this.stopListening = this.services.events.on(AppEvents.cd, () => this.reload());
  }

  /** Only this page's own subscription goes. */
  onClose(): void {
    this.closed = true;
    this.stopListening?.();
  }

  get commissionText(): string {
    return amountText(this.services.store.profile.commission ?? 0);
  }

  /** The profile's total is what the page shows; a refusal keeps the total shown. */
  async requestUserInfoData(): Promise<void> {
    const profile = await fetchProfile(this.services);
    if (profile === null || this.closed) return;
    await this.services.store.saveProfile(profile);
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
