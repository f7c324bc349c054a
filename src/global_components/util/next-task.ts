/**
 * Yielding to the browser between stages of long work, so that input and painting are served between them
 * and no single task runs long. Plain functions without Angular.
 */

/** Resolves in a task of its own, after whatever the browser has queued (input, timers, a frame). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves in a task after the next frame has been drawn (a task at once where no frames are drawn). */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) {
    return nextTask();
  }
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    requestAnimationFrame(() => setTimeout(finish, 0));
    // A page that draws no frame (in the background) still goes on.
    setTimeout(finish, 250);
  });
}

/**
 * Runs `fn` once the browser has a quiet moment (an idle period), at the latest after `timeoutMs`; where
 * idle callbacks are not offered, in a task of its own.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
  else setTimeout(fn, 0);
}
