// The frame every dialog and sheet of the app is drawn in, for those who reach it by keyboard or
// screen reader: it is a modal dialog named by its title, it takes the focus when it opens and gives
// it back to where it was when it closes, and Escape closes it where a tap beside it would.
import { useEffect, useRef, type ReactNode } from 'react';

export interface DialogFrameProps {
  className?: string;
  /** Called on Escape; without it Escape does nothing, as a dialog that a tap beside keeps. */
  onEscape?: () => void;
  /** The name, when the dialog shows no title of its own. */
  label?: string;
  children: ReactNode;
}

export function DialogFrame({ className, onEscape, label, children }: DialogFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    // Taken now: by the time the naming has arrived, a field of the dialog may have the focus.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let closed = false;
    void import('./dialog_naming').then((naming) => {
      if (!closed) naming.frameDialog(element, label);
    });
    return () => {
      closed = true;
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [label]);
  return (
    <div
      ref={frame}
      className={className}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || onEscape === undefined) return;
        event.stopPropagation();
        onEscape();
      }}
    >
      {children}
    </div>
  );
}
