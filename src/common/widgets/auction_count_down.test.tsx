// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceWallClock } from '@/common/utils/service_time';
import { AuctionCountDownWidget } from './auction_count_down';

/**
 * The explicit offset pins one instant, so the tests do not depend on the time zone of the machine
 * running them.
 */
const now = new Date('2025-03-05T09:00:00+08:00');

/** The time so far from now as the server writes it. */
function at(seconds: number): string {
  const t = serviceWallClock(now.getTime() + seconds * 1000);
  // Pads single digits, so month 3 reads "03" as in the format the widget's props describe.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/**
 * `states` is the live array the callback pushes to and `text` reads the DOM anew at each call, so
 * both stay current after the clock moves.
 */
function show(beginTime: string, endTime: string) {
  const states: string[] = [];
  const view = render(
    <AuctionCountDownWidget
      beginTime={beginTime}
      endTime={endTime}
      onState={(state) => states.push(state)}
    />,
  );
  return { view, states, text: () => view.container.textContent };
}

/**
 * Ticks set React state; `act` flushes the re-render before the next assertion reads the text.
 */
function pass(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// Must be in place before the render: the widget reads the clock for its first text and arms its
// timer on mount.
beforeEach(() => {
  vi.useFakeTimers({ now });
});

// Unmounting comes first, so the widget clears its pending timer while the fake timers are still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AuctionCountDownWidget', () => {
  it('reports each phase once as it is entered: before the start, running, ended', () => {
    const { text, states } = show(at(2), at(4));
    expect([text(), states]).toEqual(['距离开拍: 00:00:02', ['0']]);
    pass(1000);
    expect([text(), states]).toEqual(['距离开拍: 00:00:01', ['0']]);
    pass(2000);
    expect([text(), states]).toEqual(['剩余时间: 00:00:01', ['0', '1']]);
    pass(2000);
    expect([text(), states]).toEqual(['竞拍结束', ['0', '1', '2']]);
    // Once ended there is no next change, so the last tick arms no further timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The start instant itself still counts as before the start, hours run past 24 instead of
  // turning into days, and an auction already over reports '2' alone, without passing through '0'
  // and '1'.
  it.each([
    ['a begin equal to now', at(0), at(10), '距离开拍: 00:00:00', ['0']],
    ['26 hours left', at(-60), at(26 * 3600), '剩余时间: 26:00:00', ['1']],
    ['begin and end equal and past', at(-5), at(-5), '竞拍结束', ['2']],
    ['times that do not read', '', 'soon', '', []],
  ])('opened with %s', (_case, begin, end, shown, reported) => {
    const { text, states } = show(begin, end);
    expect([text(), states]).toEqual([shown, reported]);
  });

  it('catches up with the clock after held-up ticks, and ends the auction at its end', () => {
    const { text, states } = show(at(-60), at(2));
    expect(text()).toBe('剩余时间: 00:00:02');
    // The clock moves ten seconds on while no timer fires, as in a suspended tab.
    vi.setSystemTime(now.getTime() + 10_000);
    // One millisecond is enough to fire the waiting tick, which reads the moved clock and goes
    // straight from running to ended.
    pass(1);
    expect([text(), states]).toEqual(['竞拍结束', ['1', '2']]);
  });

  it('stops with its view: no tick and no report after it is gone', () => {
    const { view, states } = show(at(1), at(5));
    view.unmount();
    // Ten seconds cover both the start at 1 and the end at 5, so a surviving timer would add '1'
    // and '2'.
    pass(10_000);
    expect(states).toEqual(['0']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
