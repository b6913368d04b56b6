/**
 * Runs `run` in a task after the next frame is drawn: a frame's callbacks run before it is drawn,
 * a task started in one runs after. Answers a function that cancels it, if it has not run yet.
 */
export function afterFrameDrawn(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
