// The pieces both withdrawal screens are drawn from: the fields' one look and the white sections.
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { AppColors } from '@/common/values/app_colors';
import { du } from '@/common/values/screen';
import { hiddenKeyboard } from '@/common/widgets/hidden_keyboard';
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
