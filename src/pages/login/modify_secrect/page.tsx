/*
 * Draws the screen on which a forgotten password is replaced. The page holds no state of its own:
 * it asks for the controller by its class, hands the controller's form object to the shared
 * password form, and routes the form's submit to submitModifySecrect. That method runs the checks,
 * shows the toasts and goes back on success.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { NewSecrectForm } from '@/common/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { ModifySecrectBinding } from './binding';
import { ModifySecrectController } from './controller';
import './page.css';

const ModifySecrectPage = observer(function ModifySecrectPage() {
  const controller = useController(ModifySecrectController);
  return (
    <SignInFrame>
      <div className="sign-in-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">设置新密码</h1>
        <NewSecrectForm
          form={controller.form}
          subject="密码"
          allowed="任意八位字符"
          arrowClassName="modify-secrect-arrow"
          submitClassName="modify-secrect-submit"
          onSubmit={() => void controller.submitModifySecrect()}
        />
      </div>
    </SignInFrame>
  );
});

export default {
  Page: ModifySecrectPage,
  binding: new ModifySecrectBinding(),
  controller: ModifySecrectController,
} satisfies RoutePage;
