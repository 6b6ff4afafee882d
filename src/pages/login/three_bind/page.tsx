/*
 * Renders the form that confirms a mobile number for a WeChat or Apple account. Input and taps go
 * to ThreeBindController, and the texts shown are read back from it, so the page holds no form
 * state of its own. The default export ties page, binding and controller together for the route.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routes/container';
import { Navigator } from '@/common/routes/navigator';
import type { RoutePage } from '@/common/routes/route';
import { getSingleAlertDialog } from '@/common/widgets/alert_dialogs';
import { PhoneRow } from '@/common/widgets/sign_in_fields';
import { SignInFrame } from '@/common/widgets/sign_in_frame';
import { ThreeBindBinding } from './binding';
import { ThreeBindController } from './controller';
import './page.css';

/**
 * The observer wrapper makes the countdown visible: tick changes the observable codeText every
 * second, and a plain component would keep the old label.
 */
const ThreeBindPage = observer(function ThreeBindPage() {
  const controller = useController(ThreeBindController);
  // No button is disabled while a request runs. A second tap on "确认" is left to the guard in
  // submitAction, and asking for a code again during a countdown restarts the timer from the
  // current count.
  return (
    <SignInFrame closeBar={false}>
      <div className="sign-in-bar">
        <button
          type="button"
          className="three-bind-back"
          aria-label="返回"
          onClick={() => Navigator.back()}
        />
      </div>
      <div className="sign-in-content three-bind">
        <h1 className="three-bind-title">绑定手机号</h1>
        <p className="three-bind-subtitle">为了您的账户安全，请验证您的手机号</p>
        <PhoneRow
          rowClassName="three-bind-first-row"
          arrowClassName="three-bind-arrow"
          value={controller.phoneController.text}
          onChange={(text) => controller.checkPhone(text)}
        />
        <div className="sign-in-row">
          <input
            className="sign-in-input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="输入验证码"
            aria-label="验证码"
            value={controller.codeController.text}
            onChange={(event) => controller.codeController.setText(event.currentTarget.value)}
          />
          <button type="button" className="three-bind-code" onClick={() => void controller.getCodeMessage()}>
            {controller.codeText}
          </button>
        </div>
        <div className="three-bind-notes">
          <span>未注册手机号将自动注册</span>
          <button type="button" className="three-bind-help" onClick={() => void getSingleAlertDialog()}>
            收不到验证码?
          </button>
        </div>
        <button
          type="button"
          className="sign-in-button three-bind-submit"
          onClick={() => void controller.submitAction()}
        >
          确认
        </button>
      </div>
    </SignInFrame>
  );
});

/**
 * The binding is created once, when the module loads; satisfies checks the shape against RoutePage
 * without widening the types.
 */
export default {
  Page: ThreeBindPage,
  binding: new ThreeBindBinding(),
  controller: ThreeBindController,
} satisfies RoutePage;
