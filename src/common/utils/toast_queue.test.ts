/*
 * Drives the queue with a fake screen that records each toast drawn and holds its close callback,
 * so the order is tested without timers.
 */
import { describe, expect, it } from 'vitest';
import { ToastQueue } from './toast_queue';

/** A screen of toasts whose closes the test makes happen. */
function screen() {
  const drawn: string[] = [];
  const closers: (() => void)[] = [];
  const queue = new ToastQueue((text, duration, closed) => {
    drawn.push(`${text} ${duration}`);
    closers.push(closed);
  }, 1500);
  // Closes the oldest toast still open; does nothing when none is.
  return { queue, drawn, closeShown: () => closers.shift()?.() };
}

describe('ToastQueue', () => {
  it('shows a toast asked for while another shows only after it has gone, each for its own time', () => {
    const { queue, drawn, closeShown } = screen();
    queue.show('充值成功');
    queue.show('稍后再试');
    queue.show('');
    expect(drawn).toEqual(['充值成功 1500']);
    closeShown();
    expect(drawn).toEqual(['充值成功 1500', '稍后再试 1500']);
    // Nothing waits any more, so this close marks the screen free and the next show draws at once.
    closeShown();
    queue.show('再见');
    expect(drawn).toEqual(['充值成功 1500', '稍后再试 1500', '再见 1500']);
  });

  it('drops what waits on clear, and the next toast after the one shown has gone shows at once', () => {
    const { queue, drawn, closeShown } = screen();
    queue.show('一');
    queue.show('二');
    queue.clear();
    // The close finds the queue emptied by clear, so 二 is never drawn.
    closeShown();
    expect(drawn).toEqual(['一 1500']);
    queue.show('三');
    expect(drawn).toEqual(['一 1500', '三 1500']);
  });
});
