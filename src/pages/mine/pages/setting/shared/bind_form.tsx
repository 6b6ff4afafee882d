// The form of both re-binding steps: a header, the number row, the code row with its button, a line
// under them, and "校验当前手机号".
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { assetUrl } from '@/common/widgets/buttons';
import type { TextController } from '@/common/utils/text_controller';
import type { SmsCodeButton } from './sms_code_button';
import { SettingPage } from './setting_rows';
import './bind_form.css';

/**
 * Takes the focus off the active element, and with it the on-screen keyboard, when a tap lands
 * outside an input. A tap inside one has to return early, or the blur would take the focus from
 * the field just tapped.
 */
function hideKeyboardOutsideFields(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Holds no state of its own: both texts and the countdown live in the objects passed in. It reads
 * `codeButton.label` and `codeButton.counting` while rendering, so as an observer it redraws with
 * each tick without the page passing the seconds down.
 */
export const BindForm = observer(function BindForm(props: {
  title: string;
  header: string;
  phoneLabel: ReactNode;
  phoneHint: string;
  phone: TextController;
  /**
   * False sets `readOnly` rather than `disabled`, so the number can still be focused and copied.
   */
  phoneEditable: boolean;
  /**
   * May be left out for a read-only number. The input shows `phone.text`, so an edit stays visible
   * only if this callback writes it back there.
   */
  onPhone?: (text: string) => void;
  code: TextController;
  codeButton: SmsCodeButton;
  /**
   * Called on a tap even during the countdown: `aria-disabled` only announces the state and blocks
   * no click. The handler must ignore such taps itself, as `SmsCodeButton.getCodeMessage` does.
   */
  onCodeButton: () => void;
  /** The line under the code row. */
  note: ReactNode;
  onSubmit: () => void;
}) {
  const { phone, code, codeButton } = props;
  return (
    <SettingPage title={props.title} white>
      <div className="bind-form" onClick={hideKeyboardOutsideFields}>
        <h1 className="bind-form-header">{props.header}</h1>
        <label className="bind-form-row">
          {props.phoneLabel}
          <input
            className="bind-form-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder={props.phoneHint}
            aria-label="手机号"
            readOnly={!props.phoneEditable}
            value={phone.text}
            onChange={(event) => props.onPhone?.(event.currentTarget.value)}
          />
        </label>
        <div className="bind-form-row">
          <input
            className="bind-form-input"
            type="tel"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="输入验证码"
            aria-label="验证码"
            value={code.text}
            onChange={(event) => code.setText(event.currentTarget.value)}
          />
          <button
            type="button"
            className="bind-form-code"
            aria-disabled={codeButton.counting}
            onClick={props.onCodeButton}
          >
            {codeButton.label}
          </button>
        </div>
        <div className="bind-form-note">{props.note}</div>
        <button
          type="button"
          className="sign-in-button setting-button bind-form-submit"
          onClick={props.onSubmit}
        >
          校验当前手机号
        </button>
      </div>
    </SettingPage>
  );
});

/** "+86" and the small arrow before the current number. */
export function PhonePrefix() {
  return (
    <span className="bind-form-prefix">
      +86
      <img src={assetUrl('assets/images/icon_login_arrow.svg')} alt="" />
    </span>
  );
}
