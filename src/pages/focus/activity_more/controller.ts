import { action, makeObservable, observable } from 'mobx';
import type {
  RecommentNewActivityDataElementResponseEntity,
  RecommentNewActivityResponseEntity,
} from '@/common/entities/goods';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppColors } from '@/common/values/app_colors';
import { openSellerPage } from '@/common/widgets/goods_card_rules';
import { PagedList } from '@/common/widgets/paged_list';
import { openActivityDetail } from '../shared/activity_taps';

export type ActivityMoreServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { RecommentApi: Pick<AppServices['api']['RecommentApi'], 'postNewActive'> };
};

const toolbarHeight = 44;

/**
 * The app bar's colour at a scroll offset of the list: clear at the top, the primary colour past the
 * banner, and in between the primary colour's channels scaled by how far the banner has gone (so at
 * the limit green is 217, not the primary's 218). Null for an offset that is not a number.
 */
export function appBarTint(offset: number, screenWidth: number, topInset: number): string | null {
  if (Number.isNaN(offset)) return null;
  const limit = screenWidth / 1.65 - topInset - toolbarHeight;
  if (offset <= 0) return 'transparent';
  if (offset > limit) return AppColors.colorPrimary;
  const share = offset / limit;
  const channel = (full: number) => Math.trunc(full * share);
  return `rgba(${channel(254)}, ${channel(217)}, ${channel(64)}, ${channel(255) / 255})`;
}

/** The activity zone: every running platform activity, page by page. */
export class ActivityMoreController implements Controller {
  appBarColor = 'transparent';
  readonly list: PagedList<RecommentNewActivityDataElementResponseEntity, RecommentNewActivityResponseEntity>;

  constructor(private readonly services: ActivityMoreServices) {
    makeObservable(this, { appBarColor: observable, onListScroll: action });
    this.list = new PagedList({
      load: (pageNum, pageSize) => services.api.RecommentApi.postNewActive({ pageNum, pageSize }),
      rows: (reply) => reply.data?.list ?? [],
      showMessage: services.toast,
    });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.list.close();
  }

  /** Only the loaded list tints the bar; over the skeleton rows or the empty view it keeps its colour. */
  onListScroll(offset: number, screenWidth: number, topInset: number): void {
    if (this.list.firstLoading || this.list.isEmpty) return;
    const tint = appBarTint(offset, screenWidth, topInset);
    if (tint !== null) this.appBarColor = tint;
  }

  openActivity(activity: RecommentNewActivityDataElementResponseEntity): void {
    openActivityDetail(this.services.navigator, activity);
  }

  openSeller(activity: RecommentNewActivityDataElementResponseEntity): void {
    openSellerPage(this.services.navigator, activity);
  }

  back(): void {
    this.services.navigator.back();
  }
}
