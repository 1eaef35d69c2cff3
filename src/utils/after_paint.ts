/**
 * Runs `then` once the next frame has been painted: an animation frame's callback runs just
 * before its frame is painted, and a task queued from there once it has. Returns a function
 * that cancels it.
 */
export function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
