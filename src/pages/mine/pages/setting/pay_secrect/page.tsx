import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import type { RoutePage } from '@/common/routes/route';
import { assetUrl } from '@/common/widgets/buttons';
import { PhoneRow, SecrectRow } from '@/common/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { ModifyPaySecrectBinding } from './binding';
import { ModifyPaySecrectController } from './controller';
import './page.css';

const ModifyPaySecrectPage = observer(function ModifyPaySecrectPage() {
  const controller = useController(ModifyPaySecrectController);
  return (
    <SignInFrame>
      <div className="sign-in-content pay-secrect-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">{controller.title}</h1>
        <div className="pay-secrect-rows">
          <PhoneRow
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
              aria-disabled={!controller.countdown.idle}
              onClick={() => controller.operationCode()}
            >
              {controller.countdown.codeText}
            </button>
          </div>
          <SecrectRow
            autoComplete="new-password"
            inputMode="numeric"
            hint="输入您的新支付密码"
            label="新支付密码"
            eyeSubject="新支付密码"
            value={controller.secrectController.text}
            shown={controller.showSecrect}
            onChange={(text) => controller.checkSecrect(text)}
            onEye={() => controller.operationEyesOrSee()}
          />
          <SecrectRow
            autoComplete="new-password"
            inputMode="numeric"
            hint="确认您的新支付密码"
            label="确认支付密码"
            eyeSubject="确认支付密码"
            value={controller.againSecrectController.text}
            shown={controller.showAgainSecrect}
            onChange={(text) => controller.checkAgainSecrect(text)}
            onEye={() => controller.operationAgainEyesOrSee()}
          />
        </div>
        <p className="sign-in-rule">
          支付密码<span className="sign-in-warning">除空格键外</span>任意六位数字
        </p>
        <button
          type="button"
          className="sign-in-button pay-secrect-submit"
          onClick={() => void controller.submitModifySecrect()}
        >
          确定修改
        </button>
      </div>
    </SignInFrame>
  );
});

export default {
  Page: ModifyPaySecrectPage,
  binding: new ModifyPaySecrectBinding(),
  controller: ModifyPaySecrectController,
} satisfies RoutePage;
