/*
 * Draws the entry page of signing in from the controller's state and sends each edit and tap back
 * to it; the page decides nothing itself. Each edit of the phone field runs the controller's
 * check, which cuts the text and may turn isRegistered, and that flag swaps the block under the
 * number between an invite code and an initial password. The typed texts live in the controller,
 * not in the swapped blocks, so changing the road and back loses none of them. The shared button
 * calls one method for either road, which picks the road by the same flag.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { OtherSignInBlock } from '@/pages/login/shared/other_sign_in/other_sign_in_block';
import { AgreementRow } from '@/pages/login/shared/widgets/agreement_row';
import { PhoneRow, SecrectRow } from '@/common/widgets/sign_in_fields';
import { InviteCodeRow } from '@/pages/login/shared/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { AuthonLoginBinding } from './binding';
import { AuthonLoginController } from './controller';
import { assetUrl } from '@/common/widgets/buttons';

const AuthonLoginPage = observer(function AuthonLoginPage() {
  const controller = useController(AuthonLoginController);
  return (
    <SignInFrame>
      <div className="sign-in-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">欢迎登录栖梧</h1>
        <div style={{ marginTop: 30 }}>
          <PhoneRow
            value={controller.phoneController.text}
            onChange={(text) => void controller.checkPhone(text)}
          />
          {controller.isRegistered ? (
            <SignInRoad controller={controller} />
          ) : (
            <RegisterRoad controller={controller} />
          )}
        </div>
        <AgreementRow
          isAgree={controller.isAgree}
          onToggle={() => controller.operationIsAgreeProtocal()}
          onUserProtocal={() => controller.operationToReadUserProtocal()}
          onProtocal={() => controller.operationToReadProtocal()}
        />
        <button type="button" className="sign-in-button" onClick={() => controller.operationCodeMssage()}>
          获取短信验证码
        </button>
        <button
          type="button"
          className="sign-in-button sign-in-button-plain"
          onClick={() => controller.operationSecrectLogin()}
        >
          密码登录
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
 * Shown from the start, since isRegistered begins as true. The invite code is stored as typed,
 * without trimming or a length limit, and it still travels to the code page if a later check turns
 * to the registration road, where its row is no longer on screen.
 */
const SignInRoad = observer(function SignInRoad({ controller }: { controller: AuthonLoginController }) {
  return (
    <>
      <p className="sign-in-note">未注册手机号验证后自动创建栖梧账户</p>
      <InviteCodeRow
        value={controller.inviteCodeController.text}
        onChange={(text) => controller.inviteCodeController.setText(text)}
      />
    </>
  );
});

/**
 * The controller keeps the hidden state while the row wants the shown one, hence the negation.
 * Edits pass through checkSecrect, so "abcd 12345" becomes "abcd1234" in the field; the button
 * then refuses whatever is shorter than eight characters.
 */
const RegisterRoad = observer(function RegisterRoad({ controller }: { controller: AuthonLoginController }) {
  return (
    <>
      <SecrectRow
        autoComplete="new-password"
        hint="初次登录请设置您的账号密码"
        label="初始密码"
        value={controller.secrectController.text}
        shown={!controller.hideSecrect}
        onChange={(text) => controller.checkSecrect(text)}
        onEye={() => controller.operationHideSecrect()}
      />
      <p className="sign-in-note">
        密码<span className="sign-in-warning">除空格键外</span>任意八位字符
      </p>
    </>
  );
});

export default {
  Page: AuthonLoginPage,
  binding: new AuthonLoginBinding(),
  controller: AuthonLoginController,
} satisfies RoutePage;
