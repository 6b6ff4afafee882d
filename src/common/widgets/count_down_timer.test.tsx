// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceWallClock } from '@/common/utils/service_time';
import { CountDownTimer } from './count_down_timer';

/**
 * Written with its zone, so that the starting instant is the same on any machine.
 */
const now = new Date('2025-03-05T09:00:00+08:00');

/** The time so far from now as the server writes it. */
function at(hours: number, minutes = 0, seconds = 0): string {
  // Counted from the instant, so days roll over by themselves: `at(26)` is "2025-03-06 11:00:00".
  const t = serviceWallClock(now.getTime() + ((hours * 60 + minutes) * 60 + seconds) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

function show(beginTime: string, endTime: string) {
  const view = render(<CountDownTimer beginTime={beginTime} endTime={endTime} />);
  // Looked up at each call, so the text is that of the element now in the container.
  const strip = () => view.container.firstElementChild as HTMLElement;
  return { view, text: () => strip().textContent, counting: () => strip().dataset.counting };
}

function pass(ms: number) {
  // Ticks set state, and `act` lets React apply it before the text is read.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The clock must be faked before rendering, since the first text is already made from
  // `Date.now()`.
  vi.useFakeTimers({ now });
});

afterEach(() => {
  // Unmounting comes first, so the strip clears its timeout while the fake timers are still in
  // place.
  cleanup();
  vi.useRealTimers();
});

describe('CountDownTimer', () => {
  it('counts down to the start once a second, then runs into the auction', () => {
    const { text } = show(at(1), at(2));
    expect(text()).toBe('距离开拍: 01:00:00');
    // The first tick comes after 1 ms, when less than a full hour is left, and the next ones 1000
    // ms apart: at 1 ms, 1001 ms and so on.
    pass(1000);
    expect(text()).toBe('距离开拍: 00:59:59');
    pass(3599 * 1000);
    expect(text()).toBe('距离开拍: 00:00:00');
    // At exactly one hour the start does not yet count as passed. The tick 1 ms later finds
    // 3599999 ms to the end, hence 00:59:59.
    pass(1000);
    expect(text()).toBe('剩余时间: 00:59:59');
  });

  it('ends one second after the end has passed and leaves no timer', () => {
    const { text, counting } = show(at(-1), at(0, 1, 30));
    expect(text()).toBe('剩余时间: 00:01:30');
    pass(90 * 1000);
    expect(text()).toBe('剩余时间: 00:00:00');
    pass(1000);
    expect(text()).toBe('竞拍结束');
    expect(counting()).toBe('false');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an ended auction', at(-2), at(-1), '竞拍结束'],
    ['a begin that is not a time', 'soon', at(1), ''],
    ['an end that is not a time', at(-1), '', ''],
  ])('starts no timer for %s', (_, begin, end, shown) => {
    const { text } = show(begin, end);
    expect(text()).toBe(shown);
    // An ended auction ticks once and gets no delay; unreadable times leave the effect before its
    // first tick.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes hours past a day as hours', () => {
    expect(show(at(-1), at(26)).text()).toBe('剩余时间: 26:00:00');
  });

  it('shows the end when the clock jumps past it while counting down to the start', () => {
    const { text } = show(at(1), at(2));
    act(() => {
      // Moving the clock fires nothing by itself; the pending tick then runs and reads the new
      // time.
      vi.setSystemTime(new Date(now.getTime() + 3 * 3600 * 1000));
      vi.advanceTimersToNextTimer();
    });
    expect(text()).toBe('竞拍结束');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps time with the clock when its ticks come late', () => {
    const { text } = show(at(1), at(2));
    act(() => {
      // A throttled tab: the clock runs on 30.5 s while the pending tick is held back.
      vi.setSystemTime(new Date(now.getTime() + 30_500));
      vi.advanceTimersToNextTimer();
    });
    // The tick runs at 30501 ms, leaving 3569499 ms, that is 3569 whole seconds or 59:29.
    expect(text()).toBe('距离开拍: 00:59:29');
  });

  it('cancels its timer when it is removed', () => {
    const { view } = show(at(1), at(2));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads its times only when it starts', () => {
    const { view, text } = show(at(1), at(2));
    // The same instance stays mounted, so its stored times survive the new props, which would
    // otherwise show 10 s left.
    view.rerender(<CountDownTimer beginTime={at(-1)} endTime={at(0, 0, 10)} />);
    expect(text()).toBe('距离开拍: 01:00:00');
  });
});
