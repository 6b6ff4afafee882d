import { action, makeObservable, observable } from 'mobx';
import type { AppServices } from '@/common/services/app_services';
import { LoadState } from '@/common/utils/load_state';
import { fetchProfile, type ProfileReloadServices } from './profile_reload';

export type WalletProfileServices = ProfileReloadServices & Pick<AppServices, 'store'>;

/**
 * The profile reload of the wallet and deposit pages: their content waits for the first one the
 * server accepts. A later refusal keeps what shows; a first load that is refused or fails in
 * transport offers itself again, since without a profile there is nothing to show.
 */
export class WalletProfile {
  isLoading = true;
  readonly load = new LoadState();

  constructor(private readonly services: WalletProfileServices) {
    makeObservable<WalletProfile, 'loaded'>(this, { isLoading: observable, loaded: action });
  }

  /** The first reload, on entry; `shown` runs once its profile is in and the content shows. */
  start(shown: () => void = () => {}): void {
    void this.load.run(async () => {
      await this.requestUserInfoData();
      if (this.isLoading) throw new Error('the profile was not sent');
      shown();
    });
  }

  /** A reload on return from a page that changed money; a failed one leaves the page as it is. */
  reload(): void {
    this.requestUserInfoData().catch(() => {});
  }

  close(): void {
    this.load.close();
  }

  async requestUserInfoData(): Promise<void> {
    const profile = await fetchProfile(this.services);
    if (profile === null) return;
    await this.services.store.saveProfile(profile);
    this.loaded();
  }

  private loaded(): void {
    this.isLoading = false;
  }
}
