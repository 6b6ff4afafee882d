// The goods of the sellers the user follows, under "关注". The server takes the follows from the
// token, so a visitor gets "A0301": the list is then simply empty, and fills after signing in.
import { action, makeObservable, observable } from 'mobx';
import type { HomeRecFixedResponseDataListEntity, HomeRecFixedResponseEntity } from '@/common/entities/goods';
import type { AppServices } from '@/common/services/app_services';
import type { StorageService } from '@/common/services/storage_service';
import { AppEvents } from '@/common/utils/app_events';
import { storedOrigins } from '@/common/utils/stored_place';
import { openSellerPage } from '@/common/widgets/goods_card_rules';
import { PagedList } from '@/common/widgets/paged_list';

export type AttentionServices = Pick<AppServices, 'events' | 'navigator' | 'toast'> & {
  api: { HomeApi: Pick<AppServices['api']['HomeApi'], 'postProductAttention'> };
};

/** The seller row's second line: "发布于", the date of the publishing time, " | " and the address. */
export function releaseLine(
  goods: Pick<HomeRecFixedResponseDataListEntity, 'releaseTime' | 'address'>,
): string {
  return `发布于${goods.releaseTime.split(' ')[0] ?? ''} | ${goods.address}`;
}

export class HomeAttentionState {
  readonly list: PagedList<HomeRecFixedResponseDataListEntity, HomeRecFixedResponseEntity>;
  /** Counts the reloads after a sign-in change; the page scrolls back to the top on each. */
  signInReloads = 0;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly services: AttentionServices,
    storage: Pick<StorageService, 'getString'>,
  ) {
    makeObservable<HomeAttentionState, 'signInChanged'>(this, {
      signInReloads: observable,
      signInChanged: action,
    });
    this.list = new PagedList({
      load: (pageNum, pageSize) =>
        services.api.HomeApi.postProductAttention({ origins: storedOrigins(storage), pageNum, pageSize }),
      rows: (reply) => reply.data?.list ?? [],
      clearOnCodes: ['A0301'],
      showMessage: services.toast,
    });
    // Sent after signing in, signing out and closing the account: whose follows to show has changed.
    this.unsubscribe = services.events.on(AppEvents.userIsLogin, () => this.signInChanged());
  }

  start(): void {
    void this.list.refresh();
  }

  openSeller(goods: HomeRecFixedResponseDataListEntity): void {
    openSellerPage(this.services.navigator, goods);
  }

  close(): void {
    this.unsubscribe();
    this.list.close();
  }

  private signInChanged(): void {
    this.signInReloads += 1;
    void this.list.refresh();
  }
}
