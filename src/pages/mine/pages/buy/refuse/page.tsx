/*
 * One form serves both answers: heading and hint follow `isAccepting`, which the route fixed when
 * the controller was built. Typed text goes through `setNote` and returns as the observed `note`;
 * the check for a missing reason is left to `submit`.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { RefundAnswerForm } from '../shared/refund_answer_form';
import { MineRefuseBinding } from './binding';
import { MineRefuseController } from './controller';

const MineRefusePage = observer(function MineRefusePage() {
  const controller = useController(MineRefuseController);
  const accepting = controller.isAccepting;
  return (
    <RefundAnswerForm
      heading={accepting ? '退款说明' : '拒绝理由'}
      hint={accepting ? '请输入退款说明(可选填)' : '请输入拒绝理由'}
      note={controller.note}
      onNote={(note) => controller.setNote(note)}
      row={controller.repEntity}
      button="确定"
      onSubmit={() => void controller.submit()}
    />
  );
});

export default { Page: MineRefusePage, binding: new MineRefuseBinding() } satisfies RoutePage;
