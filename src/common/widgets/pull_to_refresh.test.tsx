// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pulledHeight, settleMs } from './pull_to_refresh';

/**
 * The header may stretch towards 5 × 60 = 300 px, so a finger moved d px opens it by 150d / (300 +
 * 0.5d). Passing the threshold of 60 takes more than 150 px of movement.
 */
function setup(onRefresh: () => Promise<void> = () => Promise.resolve()) {
  const refresh = vi.fn(onRefresh);
  const view = render(
    <div style={{ overflowY: 'auto', height: 300 }} data-testid="scroller">
      <PullToRefresh
        headHeight={60}
        threshold={60}
        completeDelay={600}
        onRefresh={refresh}
        renderText={(status) => <span>{status}</span>}
      >
        <p>rows</p>
      </PullToRefresh>
    </div>,
  );
  const head = view.container.querySelector('.pull-refresh-head') as HTMLElement;
  const content = screen.getByText('rows');
  return { refresh, head, content };
}

/** A finger put down at (100, 100) and moved by (dx, dy) in steps, lifted unless told not to. */
function drag(target: HTMLElement, dx: number, dy: number, lift = true) {
  // The first of the ten steps covers a tenth of the way, and its direction alone decides whether
  // the gesture is a pull.
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let step = 1; step <= 10; step += 1)
    fireEvent.touchMove(target, {
      touches: [{ clientX: 100 + (dx * step) / 10, clientY: 100 + (dy * step) / 10 }],
    });
  // Without the lift the gesture stays open, so a test can look at the header while the finger is
  // still down.
  if (lift) fireEvent.touchEnd(target, { touches: [] });
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the component clears its pending timers while the fake clock that
// made them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PullToRefresh', () => {
  it('opens as the finger pulls, refreshes on a release past the threshold and closes after the outcome', async () => {
    // Receives the resolver of the refresh promise, so the test decides when the refresh ends.
    let finish = () => undefined as void;
    const { refresh, head, content } = setup(() => new Promise<void>((resolve) => (finish = resolve)));
    // 40 px opens the header by 18.75 px, short of 60; the 300 px drag below opens it by 100 and
    // may be released.
    drag(content, 0, 40, false);
    expect(screen.getByText('pulling')).toBeTruthy();
    expect(parseFloat(head.style.height)).toBeGreaterThan(0);
    drag(content, 0, 300, false);
    expect(screen.getByText('canRelease')).toBeTruthy();
    fireEvent.touchEnd(content, { touches: [] });
    expect(screen.getByText('refreshing')).toBeTruthy();
    expect(head.style.height).toBe('60px');
    expect(refresh).toHaveBeenCalledTimes(1);

    // A pull while it refreshes does nothing.
    drag(content, 0, 300);
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('complete')).toBeTruthy();
    // Once the 600 ms are over the height drops to 0, but the status returns to "pulling" only
    // after another settleMs, when the closing is done.
    await act(async () => vi.advanceTimersByTime(600));
    expect(head.style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTime(settleMs));
    expect(screen.getByText('pulling')).toBeTruthy();
  });

  // 80 px opens only about 35 px. The other two are turned down at their first step: (20, 15) is
  // more sideways than down, and (0, -30) goes up.
  it.each([
    ['a pull short of the threshold', 0, 80, 0],
    ['a move sideways', 200, 150, 0],
    ['a move that starts upwards', 0, -300, 0],
  ])('does not refresh on %s', (_, dx, dy, calls) => {
    const { refresh, head, content } = setup();
    drag(content, dx, dy);
    expect(refresh).toHaveBeenCalledTimes(calls);
    expect(head.style.height).toBe('0px');
    expect(screen.getByText('pulling')).toBeTruthy();
  });

  it('leaves a pull below the top to the scroll', () => {
    const { refresh, content } = setup();
    const scroller = screen.getByTestId('scroller');
    // happy-dom does no layout, so the sizes are set by hand. The box counts as scrolling only
    // when its content is taller than itself, here 900 against 300.
    Object.defineProperty(scroller, 'scrollHeight', { value: 900 });
    Object.defineProperty(scroller, 'clientHeight', { value: 300 });
    scroller.scrollTop = 120;
    drag(content, 0, 300);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('closes without an outcome when the refresh throws', async () => {
    const { head, content } = setup(() => Promise.reject(new Error('down')));
    drag(content, 0, 300);
    // settleMs alone is enough here, because a failed refresh skips the 600 ms that an outcome
    // would stay. The async variant also lets the rejection be handled between timers.
    await act(() => vi.advanceTimersByTimeAsync(settleMs));
    expect(head.style.height).toBe('0px');
    expect(screen.getByText('pulling')).toBeTruthy();
  });
});

describe('pulledHeight', () => {
  // For 60 px the sum is 60 × 150 / 330, about 27. Even 3000 px gives just 250, still below the
  // limit of 300.
  it.each([
    [-20, 0],
    [0, 0],
    [60, 27],
    [300, 100],
    [3000, 250],
  ])('opens %d px of pull by about %d px', (distance, height) => {
    expect(Math.round(pulledHeight(distance, 300))).toBe(height);
  });
});
