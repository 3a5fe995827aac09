/**
 * Runs `work` once the frame being prepared is on screen: an animation frame callback runs just
 * before that frame is drawn, and a timer set from it runs after. Returns a function that calls
 * the work off if it has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
