import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { Navigator } from '@/common/routes/navigator';
import { PinCellField, pinCellCount, type PinCellTheme } from '@/common/widgets/pin_cell_field';
import './input_secrect_alert.css';

const dialogCells: PinCellTheme = { activeColor: 'white', radius: 6, height: 32, width: 32 };

export interface InputSecrectWidgetProps {
  /** Told the six characters once, when the sixth is typed. */
  onComplete: (text: string) => void;
  /** Closes the dialog the entry area sits in. */
  close: (result: number) => void;
}

/**
 * The entry area of the pay-password dialog. The password lives only in this state and the field:
 * it is handed to `onComplete` and to nothing else, and goes with the dialog.
 */
export function InputSecrectWidget({ onComplete, close }: InputSecrectWidgetProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const completed = useRef(false);

  function change(next: string) {
    if (completed.current) return;
    setText(next);
    if (Array.from(next).length !== pinCellCount) return;
    completed.current = true;
    onComplete(next);
    input.current?.blur();
    close(1);
  }

  return (
    <div
      className="input-secrect-area"
      onClick={(event) => {
        if (event.target === event.currentTarget) input.current?.blur();
      }}
    >
      <PinCellField
        value={text}
        onChange={change}
        obscureText
        obscuringCharacter="*"
        autoFocus
        theme={dialogCells}
        inputRef={input}
        label="支付密码"
      />
    </div>
  );
}

interface InputSecrectDialogProps {
  onComplete: (text: string) => void;
  onCancel: () => void;
  close: (result: number) => void;
}

function InputSecrectDialog({ onComplete, onCancel, close }: InputSecrectDialogProps) {
  return (
    <div
      className="input-secrect-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="input-secrect-title"
    >
      <div className="input-secrect-content">
        <div className="input-secrect-header">
          {/* Keeps the title centred against the close icon. */}
          <span className="input-secrect-spacer" />
          <h2 id="input-secrect-title" className="input-secrect-title">
            支付密码
          </h2>
          <button
            type="button"
            className="input-secrect-close"
            aria-label="关闭"
            onClick={() => {
              close(1);
              onCancel();
            }}
          >
            <CloseOutline className="input-secrect-close-icon" />
          </button>
        </div>
        <InputSecrectWidget onComplete={onComplete} close={close} />
      </div>
    </div>
  );
}

/**
 * Asks for the six-character pay password. `onComplete` runs with it while the dialog is still open
 * and the dialog closes right after; the close icon closes it and then calls `onCancel`. A tap
 * beside the card does nothing. Resolves with 1 once the dialog has closed either way.
 */
export function showInputSecrectAlertDialog(
  onComplete: (text: string) => void,
  onCancel: () => void,
): Promise<number | undefined> {
  return Navigator.dialog<number>(
    (close) => <InputSecrectDialog onComplete={onComplete} onCancel={onCancel} close={close} />,
    { barrierDismissible: false },
  );
}

/** The pay password of one payment: the six characters once typed, or null when the dialog was closed. */
export async function askPayPassword(): Promise<string | null> {
  let typed: string | null = null;
  await showInputSecrectAlertDialog(
    (text) => {
      typed = text;
    },
    () => {},
  );
  return typed;
}
