import { useId, useState, type Ref } from 'react';
import './pin_cell_field.css';

export const pinCellCount = 6;

/** How the cells are drawn; the border of the cell that takes the next character is blue unless given. */
export interface PinCellTheme {
  /** Border of a filled cell. */
  activeColor: string;
  radius: number;
  height: number;
  width: number;
  /** Border of the cell that receives the next character. */
  selectedColor?: string;
}

export interface PinCellFieldProps {
  /** The whole text, owned by the caller; it reaches nothing else. */
  value: string;
  /** Told the whole current text at every change. */
  onChange: (text: string) => void;
  obscureText: boolean;
  /** Shown in place of each character when the text is obscured. */
  obscuringCharacter?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  theme: PinCellTheme;
  /** The one input behind the cells, for callers that move the focus themselves. */
  inputRef?: Ref<HTMLInputElement>;
  /** The accessible name of the field. */
  label: string;
}

const emptyBorder = 'red';
const disabledBorder = 'grey';
const defaultSelected = 'blue';

/**
 * Six boxes over one hidden input. The input takes any character (letters count as much as digits),
 * at most six of them, and gives the keyboard back once the sixth is typed. It is never part of a
 * form and never offered to autofill, so a pay password cannot be submitted or remembered by the
 * browser. An obscured text is a password field, so a screen reader speaks neither a typed
 * character nor the whole text; it hears how many of the six are in.
 */
export function PinCellField({
  value,
  onChange,
  obscureText,
  obscuringCharacter = '●',
  autoFocus = false,
  disabled = false,
  theme,
  inputRef,
  label,
}: PinCellFieldProps) {
  const [focused, setFocused] = useState(autoFocus);
  const countId = useId();
  const characters = Array.from(value).slice(0, pinCellCount);

  function change(input: HTMLInputElement) {
    const text = Array.from(input.value).slice(0, pinCellCount).join('');
    if (text !== input.value) input.value = text;
    onChange(text);
    if (Array.from(text).length === pinCellCount) input.blur();
  }

  return (
    <div className="pin-cell-field">
      <div className="pin-cell-row" aria-hidden="true">
        {Array.from({ length: pinCellCount }, (_, index) => {
          const character = characters[index];
          const current = focused && index === characters.length;
          let border = character === undefined ? emptyBorder : theme.activeColor;
          if (current) border = theme.selectedColor ?? defaultSelected;
          if (disabled) border = disabledBorder;
          return (
            <div
              key={index}
              className="pin-cell"
              data-testid="pin-cell"
              style={{
                width: theme.width,
                height: theme.height,
                borderRadius: theme.radius,
                borderColor: border,
              }}
            >
              {character !== undefined && (
                <span key={character} className="pin-cell-character">
                  {obscureText ? obscuringCharacter : character}
                </span>
              )}
            </div>
          );
        })}
      </div>
      <input
        ref={inputRef}
        className="pin-cell-input"
        aria-label={label}
        aria-describedby={countId}
        type={obscureText ? 'password' : 'text'}
        inputMode="text"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        maxLength={pinCellCount}
        value={characters.join('')}
        disabled={disabled}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => change(event.currentTarget)}
        // The caret always stays behind the last character, as the cells show it.
        onSelect={(event) => {
          const input = event.currentTarget;
          const end = input.value.length;
          if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
        }}
      />
      <span id={countId} className="pin-cell-count" aria-live="polite">
        {pinCountText(characters.length)}
      </span>
    </div>
  );
}

/** How many of the six characters are in, as a screen reader says it. */
export function pinCountText(count: number): string {
  return `已输入${count}位，共${pinCellCount}位`;
}
