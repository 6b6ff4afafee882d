import type { CSSProperties, ReactNode } from 'react';
import './picker_sheet.css';

export interface PickerSheetProps {
  title: string;
  titleStyle: CSSProperties;
  buttonStyle: CSSProperties;
  /** Closes the sheet; the confirm handler runs only after it has gone. */
  onCancel: () => void;
  onConfirm: () => void;
  /** The wheels. */
  children: ReactNode;
  className?: string;
}

/** The panel every wheel picker shares: "取消", the title and "确定" above the wheels. */
export function PickerSheet({
  title,
  titleStyle,
  buttonStyle,
  onCancel,
  onConfirm,
  children,
  className,
}: PickerSheetProps) {
  return (
    <div
      className={className ? `picker-sheet ${className}` : 'picker-sheet'}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <div className="picker-sheet-header">
        <button type="button" className="picker-sheet-button" style={buttonStyle} onClick={onCancel}>
          取消
        </button>
        <div className="picker-sheet-title" style={titleStyle}>
          {title}
        </div>
        <button type="button" className="picker-sheet-button" style={buttonStyle} onClick={onConfirm}>
          确定
        </button>
      </div>
      {children}
    </div>
  );
}
