/*
 * Checks, on fake timers, that the indicator's toast keeps its own two-second timer and is
 * independent of the indicator itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';

describe("the progress indicator's own toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Loading.clearToast();
    vi.useRealTimers();
  });

  it('shows for two seconds, and a second toast gets its own two seconds', () => {
    Loading.showToast('账号已注销');
    vi.advanceTimersByTime(1500);
    Loading.showToast('再见');
    vi.advanceTimersByTime(1500);
    // This is 3000 ms after the first toast, whose timer would have emptied the text at 2000 ms
    // had `showToast` not cancelled it.
    expect(Loading.toastText).toBe('再见');
    vi.advanceTimersByTime(500);
    expect(Loading.toastText).toBe('');
  });

  it('outlasts the indicator it belongs to', () => {
    Loading.show('提交中');
    Loading.showToast('账号已注销');
    Loading.dismiss();
    expect([Loading.visible, Loading.toastText]).toEqual([false, '账号已注销']);
  });
});
