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

let titleIds = 0;

/**
 * The element that names a dialog: its marked title, else its first heading, else the first text it
 * shows (an alert without a title is named by its message).
 */
export function dialogTitleOf(dialog: HTMLElement): HTMLElement | null {
  const marked = dialog.querySelector<HTMLElement>('[data-dialog-title], h1, h2, h3, [role="heading"]');
  if (marked !== null) return marked;
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if ((node.textContent ?? '').trim() !== '' && node.parentElement !== null) return node.parentElement;
  }
  return null;
}

/**
 * The dialog inside a frame: content that declares its own dialog is it, else the frame becomes one.
 * It is named by its title unless it has a name already.
 */
function dialogIn(frame: HTMLElement, label: string | undefined): HTMLElement {
  const inner = frame.querySelector<HTMLElement>('[role="dialog"]');
  const dialog = inner ?? frame;
  if (inner === null) {
    frame.setAttribute('role', 'dialog');
    frame.setAttribute('aria-modal', 'true');
  }
  if (label !== undefined) dialog.setAttribute('aria-label', label);
  else if (!dialog.hasAttribute('aria-label') && !dialog.hasAttribute('aria-labelledby')) {
    const title = dialogTitleOf(dialog);
    if (title !== null) {
      if (title.id === '') title.id = `dialog-title-${++titleIds}`;
      dialog.setAttribute('aria-labelledby', title.id);
    }
  }
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  return dialog;
}

export function DialogFrame({ className, onEscape, label, children }: DialogFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (frame.current === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = dialogIn(frame.current, label);
    // A field that asked for the focus itself keeps it.
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    return () => {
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
