/*
 * Connects the shared RefundAnswerForm to MineAgreeController: typing goes to setNote, the new
 * note comes back as a prop because the page is an observer, and the button calls submit, whose
 * promise is deliberately not awaited.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { RefundAnswerForm } from '../shared/refund_answer_form';
import { MineAgreeBinding } from './binding';
import { MineAgreeController } from './controller';

const MineAgreePage = observer(function MineAgreePage() {
  const controller = useController(MineAgreeController);
  return (
    <RefundAnswerForm
      heading="处理备注"
      hint="请输入处理备注"
      note={controller.note}
      onNote={(note) => controller.setNote(note)}
      row={controller.repEntity}
      button="同意退款"
      onSubmit={() => void controller.submit()}
    />
  );
});

export default { Page: MineAgreePage, binding: new MineAgreeBinding() } satisfies RoutePage;
