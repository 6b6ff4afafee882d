/**
 * Runs `task` once the frame now being prepared has been drawn: what a tap starts that nobody sees
 * in its first frame (a request whose answer comes later anyway) then does not hold that frame up.
 * A hidden document draws no frames, so there it runs in the next task. The answer cancels it while
 * it has not run.
 */
export function afterFrame(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  // A timer set in a frame callback runs once that frame has been drawn.
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') setTimeout(run);
  else requestAnimationFrame(() => setTimeout(run));
  return () => {
    cancelled = true;
  };
}

/**
 * Resolves once the frame now being prepared has been drawn (see `afterFrame`). Where no frames are
 * drawn at all (no document), at once.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => afterFrame(resolve));
}
