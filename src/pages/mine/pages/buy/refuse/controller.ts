// The seller answers a refund application from the after-sale row: the route parameter "type" "0"
// (or none) accepts it with an optional note, any other value refuses it with a reason.
import { action, makeObservable, observable } from 'mobx';
import { RefundDecision, type UserShListElementResponseEntity } from '@/common/entities/after_sale';
import { OrderRoutes } from '@/common/routes/areas/order';
import { ActionGuard } from '@/common/widgets/action_guard';
import { sendRefundAnswer, type RefundAnswerServices } from '../shared/refund_answer';

export const noRefuseReasonToast = '请输入拒绝理由';

export class MineRefuseController {
  /** The note or reason typed. */
  note = '';
  readonly repEntity: UserShListElementResponseEntity | undefined;
  readonly type: string;
  readonly guard = new ActionGuard();

  constructor(private readonly services: RefundAnswerServices) {
    this.repEntity = services.navigator.arguments(OrderRoutes.mineRefuse);
    this.type = services.navigator.parameters(OrderRoutes.mineRefuse).type ?? '0';
    makeObservable(this, { note: observable, setNote: action });
  }

  get isAccepting(): boolean {
    return this.type === '0';
  }

  setNote(note: string): void {
    this.note = note;
  }

  /** "确定": a refusal needs its reason; a reason of spaces is a reason. */
  async submit(): Promise<void> {
    await this.services.navigator.requireSignIn(() =>
      this.guard.run(async () => {
        if (this.isAccepting) return this.requestShTkData();
        if (this.note === '') {
          this.services.toast(noRefuseReasonToast);
          return;
        }
        return this.requestShTkkData();
      }),
    );
  }

  requestShTkData(): Promise<void> {
    return this.answer(RefundDecision.agree);
  }

  requestShTkkData(): Promise<void> {
    return this.answer(RefundDecision.refuse);
  }

  private answer(status: number): Promise<void> {
    return sendRefundAnswer(this.services, this.repEntity, {
      status,
      handleNote: this.note,
      handlePicture: null,
    });
  }
}
