// The accepting form with a required note. It answers the after-sale record by its own id, as the
// refusing screen does: the record, not its order, is what the server changes.
import { action, makeObservable, observable } from 'mobx';
import { RefundDecision, type UserShListElementResponseEntity } from '@/common/entities/after_sale';
import { OrderRoutes } from '@/common/routes/areas/order';
import { ActionGuard } from '@/common/widgets/action_guard';
import { sendRefundAnswer, type RefundAnswerServices } from '../shared/refund_answer';

export const noHandleNoteToast = '请输入处理备注';

export class MineAgreeController {
  note = '';
  readonly repEntity: UserShListElementResponseEntity | undefined;
  readonly guard = new ActionGuard();

  constructor(private readonly services: RefundAnswerServices) {
    this.repEntity = services.navigator.arguments(OrderRoutes.mineAgree);
    makeObservable(this, { note: observable, setNote: action });
  }

  setNote(note: string): void {
    this.note = note;
  }

  /** "同意退款". */
  async submit(): Promise<void> {
    await this.services.navigator.requireSignIn(() =>
      this.guard.run(async () => {
        if (this.note === '') {
          this.services.toast(noHandleNoteToast);
          return;
        }
        await this.requestShTkkData(this.note);
      }),
    );
  }

  requestShTkkData(note: string): Promise<void> {
    return sendRefundAnswer(this.services, this.repEntity, {
      status: RefundDecision.agree,
      handleNote: note,
      handlePicture: '',
    });
  }
}
