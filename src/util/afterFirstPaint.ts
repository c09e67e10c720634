// Work that must not hold up a first screen: it runs once the browser has painted the frame being built.

/** Runs `run` after the next paint (a frame callback, then a task); returns the cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const inTask = () => {
    frame = undefined;
    timer = setTimeout(run, 0);
  };
  // Frame callbacks run before the paint; the task after them runs once it is done.
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(inTask);
  else inTask();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
