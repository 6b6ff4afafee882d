// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './after_frame';

// `afterFrame` looks up the timer and frame functions when called, so the fakes must be in place
// before each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a task run after the frame now being prepared', () => {
  it('runs once that frame is drawn, not in its callbacks, and not at all when cancelled', () => {
    const runs: string[] = [];
    afterFrame(() => runs.push('kept'));
    // The second pair of parentheses calls the returned cancel function at once, before any frame.
    afterFrame(() => runs.push('cancelled'))();
    // The frame's callbacks run with the frame; the task comes in a task of its own after it.
    requestAnimationFrame(() => runs.push(`frame, ${runs.length} run before`));
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([]);
    // This runs the frame callbacks only; the zero-delay timer set inside one of them waits for
    // the next advance.
    vi.advanceTimersToNextFrame();
    expect(runs).toEqual(['frame, 0 run before']);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['frame, 0 run before', 'kept']);
  });

  it('runs in the next task in a hidden document, which draws no frames', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const task = vi.fn();
    afterFrame(task);
    // One millisecond is enough only because the hidden branch sets the timer directly, without a
    // frame.
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
  });
});
