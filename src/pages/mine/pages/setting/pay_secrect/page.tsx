/*
 * Draws the page for setting or changing the pay password: the logo, the title the controller
 * picked, and the shared form for a new secret. The form gets the controller's own field object,
 * so what is typed here is what submitModifySecrect later checks and sends. The default export
 * bundles the page with its binding and controller class for the router.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { NewSecrectForm } from '@/common/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { ModifyPaySecrectBinding } from './binding';
import { ModifyPaySecrectController } from './controller';
import './page.css';

/**
 * Submitting is fire-and-forget: the controller reports through toasts and leaves the page itself
 * once the profile has been reloaded.
 */
const ModifyPaySecrectPage = observer(function ModifyPaySecrectPage() {
  const controller = useController(ModifyPaySecrectController);
  return (
    <SignInFrame>
      <div className="sign-in-content pay-secrect-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">{controller.title}</h1>
        <NewSecrectForm
          form={controller.form}
          subject="支付密码"
          allowed="任意六位数字"
          inputMode="numeric"
          submitClassName="pay-secrect-submit"
          onSubmit={() => void controller.submitModifySecrect()}
        />
      </div>
    </SignInFrame>
  );
});

export default {
  Page: ModifyPaySecrectPage,
  binding: new ModifyPaySecrectBinding(),
  controller: ModifyPaySecrectController,
} satisfies RoutePage;
