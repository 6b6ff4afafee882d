// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputSecrectWidget } from './input_secrect_alert';

/**
 * Renders the entry area without its dialog, so `close` is a plain mock and nothing unmounts when
 * it is called. `type` sets the field's whole value rather than adding to it.
 */
function entry() {
  const onComplete = vi.fn();
  const close = vi.fn();
  render(<InputSecrectWidget onComplete={onComplete} close={close} />);
  const input = screen.getByLabelText('支付密码');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { onComplete, close, input, type };
}

// Removes the rendered field, so that the next lookup by label finds a single one.
afterEach(cleanup);

describe('InputSecrectWidget', () => {
  it.each([
    ['five characters', ['1', '12', '123', '1234', '12345']],
    ['five characters and a deletion', ['12345', '1234']],
  ])('calls nothing for %s', (_, steps) => {
    const { onComplete, close, type } = entry();
    for (const step of steps) type(step);
    expect(onComplete).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Two separate mocks cannot show which ran first, so both write to one list. The 1 is the result
  // the dialog resolves with.
  it('hands over the six characters before it closes the dialog with 1', () => {
    const { onComplete, close, type } = entry();
    const order: string[] = [];
    onComplete.mockImplementation(() => order.push('complete'));
    close.mockImplementation(() => order.push('close'));
    type('12345');
    type('123456');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
    expect(close).toHaveBeenCalledExactlyOnceWith(1);
    expect(order).toEqual(['complete', 'close']);
  });

  // '123457' has six characters again and would complete a second time if the widget did not
  // ignore changes after the first completion.
  it('completes only once, even when the field changes again while the dialog fades out', () => {
    const { onComplete, type } = entry();
    type('123456');
    type('12345');
    type('123457');
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('123456');
  });

  // The focus check beforehand matters: without it the test would also pass if the field had never
  // been focused. Letters count towards the six as digits do.
  it('takes the keyboard away once the entry is complete', () => {
    const { input, type } = entry();
    expect(document.activeElement).toBe(input);
    type('ab12cd');
    expect(document.activeElement).not.toBe(input);
  });
});
