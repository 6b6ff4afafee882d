/*
 * Shows the picture and title of a finished registration with two buttons for going on. Both taps
 * are passed to the controller, which replaces this page with the password sign-in or the code
 * page.
 */
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { RegisterSuccessBinding } from './binding';
import { RegisterSuccessController } from './controller';
import './page.css';
import { assetUrl } from '@/common/widgets/buttons';

/**
 * Not wrapped in observer, because nothing drawn here comes from the controller: rec is read when
 * the code button is tapped. The controller does not make rec observable, so showing it here would
 * need that first.
 */
function RegisterSuccessPage() {
  const controller = useController(RegisterSuccessController);
  return (
    <SignInFrame>
      <div className="sign-in-content register-success">
        <img
          className="register-success-picture"
          src={assetUrl('assets/images/icon_release_success.svg')}
          alt=""
        />
        <h1 className="register-success-title">注册成功</h1>
        <button type="button" className="sign-in-button" onClick={() => controller.operationToSecrectPage()}>
          前往密码登录
        </button>
        <button
          type="button"
          className="sign-in-button sign-in-button-plain"
          onClick={() => controller.operationToCodePage()}
        >
          短信登录
        </button>
      </div>
    </SignInFrame>
  );
}

export default {
  Page: RegisterSuccessPage,
  binding: new RegisterSuccessBinding(),
  controller: RegisterSuccessController,
} satisfies RoutePage;
