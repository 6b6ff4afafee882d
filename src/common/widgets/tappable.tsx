// Keyboard and screen-reader reach for the boxes that take taps but are not native buttons: a row,
// a tab, a picture. Each is focusable and answers Enter and Space as a button does.
import type { HTMLAttributes, KeyboardEvent, ReactNode } from 'react';

/**
 * Enter and Space on a focused control press it, as they press a native button. Keys typed into a
 * field inside it are left alone.
 */
export function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

export interface TappableProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'role'> {
  /** A button unless said otherwise. */
  role?: 'button' | 'tab' | 'link' | 'radio' | 'checkbox' | 'option';
  onTap?: () => void;
  /** Drawn as a span, for a control inside a line of text. */
  inline?: boolean;
  children?: ReactNode;
}

/** A box that takes taps, focus and Enter/Space as one control. */
export function Tappable({ role = 'button', onTap, inline = false, children, ...rest }: TappableProps) {
  const Box = inline ? 'span' : 'div';
  return (
    <Box role={role} tabIndex={0} onKeyDown={pressOnKey} {...rest} onClick={onTap}>
      {children}
    </Box>
  );
}

/**
 * The one control of a card that opens it, put on the card's name. The card itself takes the tap
 * anywhere on its area; the name's Enter/Space press reaches it by bubbling, and the card's own
 * buttons stay its siblings instead of nesting inside another control.
 */
export const cardOpener = { role: 'link', tabIndex: 0, onKeyDown: pressOnKey } as const;
