/*
 * Lays out the password sign-in page and connects its fields, links and buttons to
 * SecrectLoginController. An edit goes to the controller, which cuts it and stores it, and the
 * rows are then drawn from the stored text. The controller also holds the tick and the open or
 * closed eye, so the component has no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { OtherSignInBlock } from '@/pages/login/shared/other_sign_in/other_sign_in_block';
import { AgreementRow } from '@/pages/login/shared/widgets/agreement_row';
import { PhoneRow, SecrectRow } from '@/common/widgets/sign_in_fields';
import { InviteCodeRow } from '@/pages/login/shared/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { SecrectLoginBinding } from './binding';
import { SecrectLoginController } from './controller';
import './page.css';

/**
 * The observer wrapper redraws the page when observables read during rendering change, such as
 * showSecrect and isAgree; without it a tap on the eye or the tick would change the controller but
 * not the screen. The recommendation code is the one field stored as typed, without a cut. The
 * WeChat and Apple taps go through the controller instead of straight to otherSignIn, because the
 * controller adds the current state of the tick.
 */
const SecrectLoginPage = observer(function SecrectLoginPage() {
  const controller = useController(SecrectLoginController);
  return (
    <SignInFrame>
      <div className="sign-in-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">欢迎登录栖梧</h1>
        <div style={{ marginTop: 30 }}>
          <PhoneRow
            value={controller.phoneController.text}
            onChange={(text) => controller.checkPhone(text)}
          />
          <SecrectRow
            autoComplete="current-password"
            hint="输入您的账号密码"
            label="密码"
            value={controller.secrectController.text}
            shown={controller.showSecrect}
            onChange={(text) => controller.checkSecrect(text)}
            onEye={() => controller.operationEyesOrSee()}
          />
          <InviteCodeRow
            value={controller.inviteCodeController.text}
            onChange={(text) => controller.inviteCodeController.setText(text)}
          />
        </div>
        <button
          type="button"
          className="secrect-login-forget"
          onClick={() => controller.operationModifySecrect()}
        >
          忘记密码
        </button>
        <AgreementRow
          isAgree={controller.isAgree}
          onToggle={() => controller.operationIsAgreeProtocal()}
          onUserProtocal={() => controller.operationToReadUserProtocal()}
          onProtocal={() => controller.operationToReadProtocal()}
        />
        <button
          type="button"
          className="sign-in-button"
          onClick={() => void controller.operationSecrectLogin()}
        >
          立即登录
        </button>
        <button
          type="button"
          className="sign-in-button sign-in-button-plain"
          onClick={() => controller.operationCodeMssage()}
        >
          短信登录
        </button>
        <OtherSignInBlock
          otherSignIn={controller.otherSignIn}
          onWeChat={() => void controller.operationWxLogin()}
          onApple={() => void controller.signInApple()}
        />
      </div>
    </SignInFrame>
  );
});

/**
 * The binding registers the controller under the same class the page asks for, so these three have
 * to be changed together.
 */
export default {
  Page: SecrectLoginPage,
  binding: new SecrectLoginBinding(),
  controller: SecrectLoginController,
} satisfies RoutePage;
