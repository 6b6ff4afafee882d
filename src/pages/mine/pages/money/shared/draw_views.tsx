// The pieces both withdrawal screens are drawn from: the fields' one look and the white sections.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import type { DrawForm } from './draw_form';
import { withdrawalFeeNote } from './draw_form';
import { Divider } from './money_views';
import './draw_views.css';

export const drawSection: CSSProperties = { background: AppColors.colorWhite, padding: du(20) };
export const drawCaption: CSSProperties = { fontSize: du(12), color: AppColors.colorDarkBlack };

/** A field without border or counter, hint #ADB3BA, text #03073C bold at 20. */
export function DrawField({
  label,
  hint,
  value,
  onChange,
  inputMode,
  autoComplete,
  width = '100%',
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard; the field is always a text field, so what is typed is kept as typed. */
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  width?: CSSProperties['width'];
}) {
  return (
    <input
      className="draw-field"
      aria-label={label}
      placeholder={hint}
      inputMode={inputMode}
      type="text"
      autoComplete={autoComplete}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{
        boxSizing: 'border-box',
        width,
        minWidth: 0,
        height: du(40),
        border: 'none',
        outline: 'none',
        padding: 0,
        fontSize: du(20),
        fontWeight: 700,
        color: '#03073C',
        caretColor: '#464EB5',
        background: 'transparent',
      }}
    />
  );
}

/** The body of a withdrawal screen: it scrolls, and a tap outside the fields puts the keyboard away. */
export function DrawBody({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) hiddenKeyboard();
      }}
    >
      {children}
    </div>
  );
}

/** "提现金额" with the note of the fee, over "¥" and the amount field; `after` ends the field's row. */
export function DrawAmount({
  value,
  onChange,
  fieldWidth,
  after,
}: {
  value: string;
  onChange: (text: string) => void;
  fieldWidth?: CSSProperties['width'];
  after?: ReactNode;
}) {
  return (
    <>
      <div>
        <span style={drawCaption}>提现金额</span>
        <span style={{ fontSize: du(10), color: AppColors.colorShadow }}>{withdrawalFeeNote}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: du(26), fontWeight: 700, color: AppColors.colorDarkBlack }}>¥</span>
        <DrawField
          label="提现金额"
          hint="请输入提现金额"
          inputMode="decimal"
          value={value}
          onChange={onChange}
          width={fieldWidth}
        />
        {after}
      </div>
    </>
  );
}

/** Where the money goes: the Alipay account over the holder's real name. */
export const PayeeFields = observer(function PayeeFields({ form }: { form: DrawForm }) {
  return (
    <>
      <div style={drawSection}>
        <div style={drawCaption}>支付宝账号</div>
        <DrawField
          label="支付宝账号"
          hint="请输入支付宝账号"
          inputMode="email"
          value={form.inputAccount}
          onChange={(text) => form.setAccount(text)}
        />
      </div>
      <Divider />
      <div style={drawSection}>
        <div style={drawCaption}>真实姓名</div>
        <DrawField
          label="真实姓名"
          hint="请输入真实姓名"
          inputMode="text"
          autoComplete="name"
          value={form.inputAccountName}
          onChange={(text) => form.setAccountName(text)}
        />
      </div>
    </>
  );
});
