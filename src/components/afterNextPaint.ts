/** How long a page that draws no frames (hidden, say) waits before going on all the same. */
const NO_FRAME_MS = 100;

/**
 * Calls `then` in a task after the next frame has been painted, so what is on screen now reaches
 * the player before the work that follows; soon, all the same, where no frame comes. Returns the
 * way to call it off.
 */
export function afterNextPaint(then: () => void): () => void {
  let over = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (over) return;
    over = true;
    then();
  };
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(run, 0);
  });
  const noFrame = setTimeout(run, NO_FRAME_MS);
  return () => {
    over = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(noFrame);
  };
}
