// The pieces both withdrawal screens are drawn from: the fields' one look and the white sections.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
import type { DrawForm } from './draw_form';
import { withdrawalFeeNote } from './draw_form';
import { Divider } from './money_views';
import './draw_views.css';

/** A field without border or counter, hint #ADB3BA, text #03073C bold at 20. */
export function DrawField({
  label,
  hint,
  value,
  onChange,
  inputMode,
  type = 'text',
  autoComplete,
  width = '100%',
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email';
  autoComplete?: string;
  width?: CSSProperties['width'];
}) {
  return (
    <input
      className="draw-field"
      aria-label={label}
      placeholder={hint}
      inputMode={inputMode}
      type={type}
      autoComplete={autoComplete}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{ width }}
    />
  );
}

/** The body of a withdrawal screen: it scrolls, and a tap outside the fields puts the keyboard away. */
export function DrawBody({ children }: { children: ReactNode }) {
  return (
    <div
      className="draw-body"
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
        <span className="draw-caption">提现金额</span>
        <span className="draw-fee-note">{withdrawalFeeNote}</span>
      </div>
      <div className="draw-amount-row">
        <span className="draw-yen">¥</span>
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
      <div className="draw-section">
        <div className="draw-caption">支付宝账号</div>
        <DrawField
          label="支付宝账号"
          hint="请输入支付宝账号"
          inputMode="email"
          type="email"
          value={form.inputAccount}
          onChange={(text) => form.setAccount(text)}
        />
      </div>
      <Divider />
      <div className="draw-section">
        <div className="draw-caption">真实姓名</div>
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
