// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardOpener, Tappable } from './tappable';

afterEach(cleanup);

describe('Tappable', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('pressing %j taps it %i time(s)', (key, taps) => {
    const onTap = vi.fn();
    render(<Tappable onTap={onTap}>选择</Tappable>);
    const control = screen.getByRole('button', { name: '选择' });
    expect(control.tabIndex).toBe(0);
    // A simulated keydown brings no native click with it, so a counted tap can only come from the
    // click that pressOnKey makes itself.
    fireEvent.keyDown(control, { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves the keys of a field inside it alone', () => {
    const onTap = vi.fn();
    render(
      <Tappable onTap={onTap}>
        <input aria-label="备注" />
      </Tappable>,
    );
    // The key bubbles up to the box with the input as its target. pressOnKey compares target and
    // currentTarget and returns before preventDefault, so a space can still be typed.
    fireEvent.keyDown(screen.getByLabelText('备注'), { key: ' ' });
    fireEvent.keyDown(screen.getByLabelText('备注'), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it("opens a card from its name once, by the card's own tap, with its buttons beside the name", () => {
    const onOpen = vi.fn();
    const onBuy = vi.fn();
    render(
      <div onClick={onOpen}>
        <span {...cardOpener}>索尼耳机</span>
        <button type="button" onClick={(event) => (event.stopPropagation(), onBuy())}>
          购买
        </button>
      </div>,
    );
    const name = screen.getByRole('link', { name: '索尼耳机' });
    expect(name.querySelector('button')).toBeNull();
    // The name has no click handler of its own: pressOnKey clicks the span, and that click bubbles
    // to the card. Giving the span its own call to onOpen would count two.
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '购买' }));
    // The open count is still the 1 from the key press, because the buy button stops its click
    // before it reaches the card.
    expect([onOpen.mock.calls.length, onBuy.mock.calls.length]).toEqual([1, 1]);
  });
});
