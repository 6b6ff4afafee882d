import { observer } from 'mobx-react-lite';
import { useController } from '../../../common/routes/container';
import type { RoutePage } from '../../../common/routes/route';
import { assetUrl } from '../../../common/widgets/buttons';
import { SignInFrame } from '../widgets/sign_in_frame';
import { ModifySecrectBinding } from './binding';
import { countdownSeconds, ModifySecrectController } from './controller';
import './page.css';

function PasswordRow(props: {
  hint: string;
  label: string;
  value: string;
  shown: boolean;
  onChange: (text: string) => void;
  onEye: () => void;
}) {
  return (
    <div className="sign-in-row">
      <input
        className="sign-in-input"
        type={props.shown ? 'text' : 'password'}
        inputMode="email"
        autoComplete="new-password"
        placeholder={props.hint}
        aria-label={props.label}
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
      <button
        type="button"
        className="sign-in-eye"
        aria-label={props.shown ? `隐藏${props.label}` : `显示${props.label}`}
        onClick={props.onEye}
      >
        <img
          src={
            props.shown
              ? assetUrl('assets/images/icon_eye_open.svg')
              : assetUrl('assets/images/icon_eye_close.svg')
          }
          alt=""
        />
      </button>
    </div>
  );
}

const ModifySecrectPage = observer(function ModifySecrectPage() {
  const controller = useController(ModifySecrectController);
  return (
    <SignInFrame>
      <div className="sign-in-content">
        <img className="sign-in-logo" src={assetUrl('assets/images/logo.svg')} alt="" />
        <h1 className="sign-in-title">设置新密码</h1>
        <div style={{ marginTop: 30 }}>
          <label className="sign-in-row">
            <span className="sign-in-prefix">
              +86
              <img
                className="modify-secrect-arrow"
                src={assetUrl('assets/images/icon_login_arrow.svg')}
                alt=""
              />
            </span>
            <input
              className="sign-in-input"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              placeholder="请输入手机号"
              aria-label="手机号"
              value={controller.phoneController.text}
              onChange={(event) => controller.checkPhone(event.currentTarget.value)}
            />
          </label>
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
              className="modify-secrect-code"
              aria-disabled={controller.count !== countdownSeconds}
              onClick={() => controller.operationCode()}
            >
              {controller.codeText}
            </button>
          </div>
          <PasswordRow
            hint="输入您的新密码"
            label="新密码"
            value={controller.secrectController.text}
            shown={controller.showSecrect}
            onChange={(text) => controller.checkSecrect(text)}
            onEye={() => controller.operationEyesOrSee()}
          />
          <PasswordRow
            hint="确认您的新密码"
            label="确认密码"
            value={controller.againSecrectController.text}
            shown={controller.showAgainSecrect}
            onChange={(text) => controller.checkAgainSecrect(text)}
            onEye={() => controller.operationAgainEyesOrSee()}
          />
        </div>
        <p className="modify-secrect-rule">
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
