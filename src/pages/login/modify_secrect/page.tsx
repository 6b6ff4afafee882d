import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { PhoneRow, SecrectRow } from '@/common/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { ModifySecrectBinding } from './binding';
import { countdownSeconds } from '@/common/utils/code_countdown';
import { ModifySecrectController } from './controller';
import './page.css';

const ModifySecrectPage = observer(function ModifySecrectPage() {
  const controller = useController(ModifySecrectController);
  return (
    <SignInFrame>
      <div className="sign-in-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">设置新密码</h1>
        <div style={{ marginTop: 30 }}>
          <PhoneRow
            arrowClassName="modify-secrect-arrow"
            value={controller.phoneController.text}
            onChange={(text) => controller.checkPhone(text)}
          />
          <div className="sign-in-row">
            <input
              className="sign-in-input"
              type="tel"
              inputMode="tel"
              autoComplete="one-time-code"
              placeholder="请输入验证码"
              aria-label="验证码"
              value={controller.codeController.text}
              onChange={(event) => controller.codeController.setText(event.currentTarget.value)}
            />
            <button
              type="button"
              className="sign-in-code"
              aria-disabled={controller.count !== countdownSeconds}
              onClick={() => controller.operationCode()}
            >
              {controller.codeText}
            </button>
          </div>
          <SecrectRow
            autoComplete="new-password"
            hint="输入您的新密码"
            label="新密码"
            eyeSubject="新密码"
            value={controller.secrectController.text}
            shown={controller.showSecrect}
            onChange={(text) => controller.checkSecrect(text)}
            onEye={() => controller.operationEyesOrSee()}
          />
          <SecrectRow
            autoComplete="new-password"
            hint="确认您的新密码"
            label="确认密码"
            eyeSubject="确认密码"
            value={controller.againSecrectController.text}
            shown={controller.showAgainSecrect}
            onChange={(text) => controller.checkAgainSecrect(text)}
            onEye={() => controller.operationAgainEyesOrSee()}
          />
        </div>
        <p className="sign-in-rule">
          密码<span className="sign-in-warning">除空格键外</span>任意八位字符
        </p>
        <button
          type="button"
          className="sign-in-button modify-secrect-submit"
          onClick={() => void controller.submitModifySecrect()}
        >
          确定修改
        </button>
      </div>
    </SignInFrame>
  );
});

export default {
  Page: ModifySecrectPage,
  binding: new ModifySecrectBinding(),
  controller: ModifySecrectController,
} satisfies RoutePage;
