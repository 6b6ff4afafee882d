/*
 * Connects the first re-binding step's controller to the shared form. The number field is
 * read-only and gets no `onPhone`, since `onInit` fills it from the stored profile. Taps on the
 * two buttons and the help link go straight to the controller, which does the checks, requests and
 * toasts.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { BindForm, PhonePrefix } from '../shared/bind_form';
import { SetBindBinding } from './binding';
import { SetBindController } from './controller';

const SetBindPage = observer(function SetBindPage() {
  const controller = useController(SetBindController);
  return (
    <BindForm
      title="身份验证"
      header="短信验证"
      phoneLabel={<PhonePrefix />}
      phoneHint="请输入手机号"
      phone={controller.phoneController}
      phoneEditable={false}
      code={controller.codeController}
      codeButton={controller.codeButton}
      onCodeButton={() => void controller.getCodeMessage()}
      note={
        <button type="button" className="bind-form-link" onClick={() => controller.showCodeHelp()}>
          收不到验证码?
        </button>
      }
      onSubmit={() => void controller.submitAction()}
    />
  );
});

export default {
  Page: SetBindPage,
  binding: new SetBindBinding(),
  controller: SetBindController,
} satisfies RoutePage;
