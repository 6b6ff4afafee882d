/**
 * Resolves once the frame now being prepared has been drawn: from a frame callback, a task comes
 * after that frame's style, layout and paint. Where no frames are drawn (no document), at once.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
