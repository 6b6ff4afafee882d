import { useLayoutEffect, useRef } from 'react';

/**
 * A text area that grows with its text from `min` to `max` high, then scrolls inside: attach the
 * answer as its ref; `text` is what it holds, so each change measures it again.
 */
export function useGrowWithText(text: string, min: number, max: number) {
  const field = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    // Empty, it stands at its least height. Measured, it would lay out the whole screen in the
    // middle of its first render only to find that; the frame lays it out once instead.
    if (text === '') {
      element.style.height = `${min}px`;
      return;
    }
    element.style.height = 'auto';
    element.style.height = `${Math.min(Math.max(element.scrollHeight, min), max)}px`;
  }, [text, min, max]);
  return field;
}
