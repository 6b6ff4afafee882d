// The number and password rows of the gradient pages: signing in, and the pay password.
import { observer } from 'mobx-react-lite';
import type { NewSecrectFields } from '@/common/utils/new_secrect_fields';
import { assetUrl } from '@/common/widgets/buttons';

/** The "+86" number field of the sign-in pages. */
export function PhoneRow(props: {
  value: string;
  onChange: (text: string) => void;
  arrowClassName?: string;
  rowClassName?: string;
}) {
  return (
    <label className={props.rowClassName ? `sign-in-row ${props.rowClassName}` : 'sign-in-row'}>
      <span className="sign-in-prefix">
        +86
        <img className={props.arrowClassName} src={assetUrl('assets/images/icon_login_arrow.svg')} alt="" />
      </span>
      <input
        className="sign-in-input"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="请输入手机号"
        aria-label="手机号"
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
    </label>
  );
}

/** A password field with the eye that shows or hides what was typed. */
export function SecrectRow(props: {
  hint: string;
  label: string;
  /** What the eye names; one password field on a page just says "密码". */
  eyeSubject?: string;
  value: string;
  shown: boolean;
  autoComplete: 'new-password' | 'current-password';
  /** The keyboard: letters by default, digits for a pay password. */
  inputMode?: 'email' | 'numeric';
  onChange: (text: string) => void;
  onEye: () => void;
}) {
  return (
    <div className="sign-in-row">
      <input
        className="sign-in-input"
        type={props.shown ? 'text' : 'password'}
        inputMode={props.inputMode ?? 'email'}
        autoComplete={props.autoComplete}
        placeholder={props.hint}
        aria-label={props.label}
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
      <button
        type="button"
        className="sign-in-eye"
        aria-label={`${props.shown ? '隐藏' : '显示'}${props.eyeSubject ?? '密码'}`}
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

/** The SMS code field and its button; `waiting` while a countdown runs. */
export function CodeRow(props: {
  value: string;
  onChange: (text: string) => void;
  buttonText: string;
  waiting: boolean;
  onCode: () => void;
}) {
  return (
    <div className="sign-in-row">
      <input
        className="sign-in-input"
        type="tel"
        inputMode="tel"
        autoComplete="one-time-code"
        placeholder="请输入验证码"
        aria-label="验证码"
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
      <button type="button" className="sign-in-code" aria-disabled={props.waiting} onClick={props.onCode}>
        {props.buttonText}
      </button>
    </div>
  );
}

/**
 * The form of a page that sets a password by SMS code: the number, the code, the new password twice,
 * the rule under them and "确定修改".
 */
export const NewSecrectForm = observer(function NewSecrectForm(props: {
  form: NewSecrectFields;
  /** What is set: "密码" or "支付密码". */
  subject: string;
  /** What the rule allows besides spaces: "任意八位字符"… */
  allowed: string;
  inputMode?: 'email' | 'numeric';
  arrowClassName?: string;
  submitClassName: string;
  onSubmit: () => void;
}) {
  const { form, subject } = props;
  return (
    <>
      <div className="sign-in-fields">
        <PhoneRow
          arrowClassName={props.arrowClassName}
          value={form.phoneController.text}
          onChange={(text) => form.checkPhone(text)}
        />
        <CodeRow
          value={form.codeController.text}
          onChange={(text) => form.codeController.setText(text)}
          buttonText={form.countdown.codeText}
          waiting={!form.countdown.idle}
          onCode={() => form.operationCode()}
        />
        <SecrectRow
          autoComplete="new-password"
          inputMode={props.inputMode}
          hint={`输入您的新${subject}`}
          label={`新${subject}`}
          eyeSubject={`新${subject}`}
          value={form.secrectController.text}
          shown={form.showSecrect}
          onChange={(text) => form.checkSecrect(text)}
          onEye={() => form.operationEyesOrSee()}
        />
        <SecrectRow
          autoComplete="new-password"
          inputMode={props.inputMode}
          hint={`确认您的新${subject}`}
          label={`确认${subject}`}
          eyeSubject={`确认${subject}`}
          value={form.againSecrectController.text}
          shown={form.showAgainSecrect}
          onChange={(text) => form.checkAgainSecrect(text)}
          onEye={() => form.operationAgainEyesOrSee()}
        />
      </div>
      <p className="sign-in-rule">
        {subject}
        <span className="sign-in-warning">除空格键外</span>
        {props.allowed}
      </p>
      <button type="button" className={`sign-in-button ${props.submitClassName}`} onClick={props.onSubmit}>
        确定修改
      </button>
    </>
  );
});
