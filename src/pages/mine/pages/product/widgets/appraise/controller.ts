// Rating the goods of a finished order: a good or bad rating with one of the server's labels of that
// kind, a text and up to five photos, published as a comment on the order.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import type { UserAppraiseLabelElementResponseEntity } from '@/common/entities/after_sale';
import { isSuccess } from '@/common/entities/base';
import type { UserOrderDetailDataResponseEntity } from '@/common/entities/order';
import { OrderRoutes } from '@/common/routes/areas/order';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { ActionGuard } from '@/common/widgets/action_guard';
import {
  dealPhotoLimit,
  PhotoGrid,
  ratingUploads,
  type PhotoGridOptions,
  type PhotoGridServices,
} from '@/common/widgets/photo_grid';

export type MineAppraiseServices = Pick<AppServices, 'navigator' | 'toast' | 'store'> &
  PhotoGridServices & {
    api: {
      UserApi: Pick<AppApi['UserApi'], 'postOrderDetail' | 'postAppraiseLabel' | 'postAppraise'>;
    } & PhotoGridServices['api'];
  };

export type AppraisePhotoTools = Pick<PhotoGridOptions, 'device' | 'chooseSource' | 'hideKeyboard'>;

export const noLabelToast = '请选择评价标签';
export const noContentToast = '请选输入评价内容';

type Label = UserAppraiseLabelElementResponseEntity;

/** The two kinds of rating, in their order on the page. */
export const appraiseTypes = [
  { title: '好评', mark: 'hp' },
  { title: '差评', mark: 'cp' },
] as const;

export type AppraiseMark = (typeof appraiseTypes)[number]['mark'];

export class MineAppraiseController implements Controller {
  orderDetail: UserOrderDetailDataResponseEntity | null = null;
  orderId = 0n;
  selectedMark: AppraiseMark = 'hp';
  /** The labels of a good rating (score 0) and of a bad one (score 1), in the server's order. */
  goodLabels: Label[] = [];
  badLabels: Label[] = [];
  /** The chip marked; always one of the current kind's labels. */
  chosenLabel: Label | null = null;
  content = '';
  readonly photos: PhotoGrid;
  readonly load = new LoadState();
  readonly guard = new ActionGuard();

  constructor(
    private readonly services: MineAppraiseServices,
    tools: AppraisePhotoTools,
  ) {
    this.photos = new PhotoGrid(services, { ...tools, limit: dealPhotoLimit, upload: ratingUploads });
    makeObservable<MineAppraiseController, 'setLabels' | 'setDetail'>(this, {
      orderDetail: observableRef,
      selectedMark: observable,
      goodLabels: observableRef,
      badLabels: observableRef,
      chosenLabel: observableRef,
      content: observable,
      setLabels: action,
      setDetail: action,
      selectMark: action,
      selectedLabel: action,
      setContent: action,
    });
  }

  onInit(): void {
    const args = this.services.navigator.arguments(OrderRoutes.appraise);
    if (args === undefined || !/^\d+$/.test(args.orderId)) return;
    this.orderId = BigInt(args.orderId);
    void this.loadOrderDetailData(this.orderId);
  }

  onReady(): void {
    void this.load.run(async () => {
      await Promise.all([this.getAppraiseLabels(0), this.getAppraiseLabels(1)]);
    });
  }

  onClose(): void {
    this.load.close();
  }

  async loadOrderDetailData(id: bigint): Promise<void> {
    try {
      const reply = await this.services.api.UserApi.postOrderDetail(id);
      if (!isSuccess(reply)) this.services.toast(reply.message ?? '');
      else if (reply.data !== null) this.setDetail(reply.data);
    } catch {
      // The detail is not shown: the rating goes on without it.
    }
  }

  /** The labels of one kind; a reload replaces what an earlier one gave. */
  async getAppraiseLabels(score: 0 | 1): Promise<void> {
    const reply = await this.services.api.UserApi.postAppraiseLabel({ score, type: 0 });
    if (!isSuccess(reply)) {
      this.services.toast(reply.message ?? '');
      throw new LoadRefused();
    }
    this.setLabels(score, reply.data ?? []);
  }

  get currentLabels(): readonly Label[] {
    return this.selectedMark === 'hp' ? this.goodLabels : this.badLabels;
  }

  /** Another kind starts without a label, so that a bad rating never goes out with a good label. */
  selectMark(mark: AppraiseMark): void {
    if (mark === this.selectedMark) return;
    this.selectedMark = mark;
    this.chosenLabel = null;
  }

  /** A chip of the current kind becomes the only one marked. */
  selectedLabel(label: Label): void {
    if (this.currentLabels.includes(label)) this.chosenLabel = label;
  }

  setContent(content: string): void {
    this.content = content;
  }

  /** "发布": nothing while a photo is still on its way, so that every photo shown is sent. */
  async toAppraise(): Promise<void> {
    const { navigator, store, toast } = this.services;
    await navigator.requireSignIn(() =>
      this.guard.run(async () => {
        if (this.photos.uploading > 0) return;
        const labelId = this.chosenLabel?.id?.toString() ?? '';
        if (labelId === '') {
          toast(noLabelToast);
          return;
        }
        if (this.content === '') {
          toast(noContentToast);
          return;
        }
        const { profile } = store;
        let reply;
        try {
          // The server takes the author from the sign-in; the profile's fields go along as the wire has them.
          reply = await this.services.api.UserApi.postAppraise({
            parentId: 0n,
            orderId: this.orderId,
            userId: profile.userId ?? 0n,
            userIcon: profile.icon ?? '',
            nickName: profile.nickName ?? '',
            goodsScore: this.selectedMark === 'hp' ? 0 : 1,
            labelId,
            content: this.content,
            picture: this.photos.imageList.join(','),
          });
        } catch {
          // Not sent, or no answer: the choices stay for another tap.
          return;
        }
        toast(reply.message ?? '');
        if (isSuccess(reply)) navigator.back(true);
      }),
    );
  }

  /**
   * A reload (or a late reply of an earlier load) brings new chips: the chosen one stays chosen as
   * its namesake in the new list, so that the chip marked is always the label sent.
   */
  private setLabels(score: 0 | 1, labels: Label[]): void {
    const chosen = this.chosenLabel;
    if (chosen !== null && (score === 0 ? this.goodLabels : this.badLabels).includes(chosen))
      this.chosenLabel = labels.find((label) => label.id !== null && label.id === chosen.id) ?? null;
    if (score === 0) this.goodLabels = labels;
    else this.badLabels = labels;
  }

  private setDetail(detail: UserOrderDetailDataResponseEntity): void {
    this.orderDetail = detail;
  }
}
