/*
 * Fills the shared BindForm for choosing the new number. The controller owns both texts, the code
 * button and the submission, and this page only connects them. Phone edits pass through
 * checkPhone, which limits their length, while the code field works directly on its text
 * controller. The phone is marked editable because a new number is typed here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { BindForm } from '../shared/bind_form';
import { AgainBindBinding } from './binding';
import { AgainBindController } from './controller';

const AgainBindPage = observer(function AgainBindPage() {
  const controller = useController(AgainBindController);
  return (
    <BindForm
      title="设置"
      header="验证成功，换绑手机号"
      phoneLabel={<span className="bind-form-label">新手机号：</span>}
      phoneHint="请输入新手机号"
      phone={controller.phoneController}
      phoneEditable
      onPhone={(text) => controller.checkPhone(text)}
      code={controller.codeController}
      codeButton={controller.codeButton}
      onCodeButton={() => void controller.getCodeMessage()}
      note={<span className="bind-form-grey">验证码将发送到新手机号中</span>}
      onSubmit={() => void controller.submitAction()}
    />
  );
});

export default {
  Page: AgainBindPage,
  binding: new AgainBindBinding(),
  controller: AgainBindController,
} satisfies RoutePage;
