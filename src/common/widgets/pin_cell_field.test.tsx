// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinCellField, type PinCellFieldProps } from './pin_cell_field';

/**
 * White differs from the blue, red and grey expected below, so the outline tests can tell the
 * active colour apart.
 */
const theme = { activeColor: 'white', radius: 6, height: 32, width: 32 };

/**
 * Holds the value, because the field takes its text from `value` and reports edits through
 * `onChange`. `props` is spread last, so a test overrides any default here, but passing its own
 * `value` or `onChange` would cut the field off from this state.
 */
function Field(props: Partial<PinCellFieldProps> & { onText?: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <PinCellField
      value={value}
      onChange={(text) => {
        setValue(text);
        props.onText?.(text);
      }}
      obscureText={false}
      theme={theme}
      label="验证码"
      {...props}
    />
  );
}

/**
 * Replaces the whole text in a single change event instead of sending keystrokes, so a shorter
 * text than before stands for a deletion.
 */
function type(text: string) {
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });
}

function cells() {
  return screen.getAllByTestId('pin-cell');
}

// Unmounts the field after each test; a leftover one would make `getByLabelText` find two matches
// and throw.
afterEach(cleanup);

describe('PinCellField', () => {
  it.each([
    ['plain characters', { obscureText: false }, ['1', '2', '3', '', '', '']],
    ['the dialog\'s "*"', { obscureText: true, obscuringCharacter: '*' }, ['*', '*', '*', '', '', '']],
    ['"●" when no character is given', { obscureText: true }, ['●', '●', '●', '', '', '']],
  ])('shows %s in six cells', (_, props, shown) => {
    render(<Field {...props} />);
    type('123');
    expect(cells().map((cell) => cell.textContent)).toEqual(shown);
  });

  it.each([
    ['letters and digits alike', 'ab12cd', 'ab12cd'],
    ['any character, with no filter', '+ é.-_', '+ é.-_'],
    ['no more than six', '12345678', '123456'],
  ])('takes %s', (_, typed, kept) => {
    // The callback and the cells are checked separately: for "12345678" both must hold "123456",
    // so the cut reaches the reported text as well as the display. Blank cells add nothing to the
    // joined string.
    const onText = vi.fn();
    render(<Field onText={onText} />);
    type(typed);
    expect(onText).toHaveBeenLastCalledWith(kept);
    expect(
      cells()
        .map((cell) => cell.textContent)
        .join(''),
    ).toBe(kept);
  });

  it('reports the whole text at every change, deletions included', () => {
    const onText = vi.fn();
    render(<Field onText={onText} />);
    type('12345');
    type('1234');
    // Comparing the full call list also fails on a repeated or extra report, which a check of the
    // last call would miss.
    expect(onText.mock.calls).toEqual([['12345'], ['1234']]);
  });

  it('gives the keyboard back once the sixth character is typed', () => {
    render(<Field autoFocus />);
    const input = screen.getByLabelText('验证码');
    input.focus();
    // Five characters must leave the focus alone, which shows that the sixth one releases it and
    // not just any change.
    type('12345');
    expect(document.activeElement).toBe(input);
    type('123456');
    expect(document.activeElement).not.toBe(input);
  });

  it('outlines filled cells in the active colour, the next one in blue and empty ones in red', () => {
    render(<Field />);
    const input = screen.getByLabelText('验证码');
    // Dispatches the focus event without moving `document.activeElement`, unlike the
    // `input.focus()` call in the keyboard test.
    fireEvent.focus(input);
    type('12');
    // With two characters typed, cells 0 and 1 are filled, cell 2 is next and cells 3 to 5 are
    // empty.
    expect(cells().map((cell) => cell.style.borderColor)).toEqual([
      'white',
      'white',
      'blue',
      'red',
      'red',
      'red',
    ]);
  });

  it('outlines every cell in grey while disabled', () => {
    render(<Field disabled />);
    // The set folds the cells' colours into one entry, so a single cell of another colour fails
    // the test.
    expect(new Set(cells().map((cell) => cell.style.borderColor))).toEqual(new Set(['grey']));
  });

  it('is an input that no form submits and no browser remembers', () => {
    render(<Field />);
    const input = screen.getByLabelText('验证码') as HTMLInputElement;
    expect(input.form).toBeNull();
    expect(input.name).toBe('');
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(input.type).toBe('text');
  });

  // The parameter is `type_` because the body still calls the `type` helper, which a plain `type`
  // would shadow.
  it.each([
    ['an obscured text', true, 'password'],
    ['a code shown as typed', false, 'text'],
  ])('is read as a count of six for %s, in a field of type %s', (_, obscureText, type_) => {
    render(<Field obscureText={obscureText} />);
    type('123');
    const input = screen.getByLabelText('验证码') as HTMLInputElement;
    expect(input.type).toBe(type_);
    // Follows `aria-describedby` to the element it names, so the count must be tied to the input
    // and not merely present on the page.
    const description = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('已输入3位，共6位');
  });
});
