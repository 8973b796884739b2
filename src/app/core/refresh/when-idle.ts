/** Resolves in a task of its own, after what is already queued. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Resolves once the browser has drawn the next frame and has time to spare, or after `timeoutMs` at
 * the latest. Content below the first screen waits for it, so that its requests do not compete with
 * those of what is on screen. Without idle callbacks it resolves on the next turn.
 */
export function whenIdle(timeoutMs = 500): Promise<void> {
  const { requestIdleCallback, requestAnimationFrame } = globalThis;
  if (typeof requestIdleCallback !== 'function' || typeof requestAnimationFrame !== 'function') {
    return nextTask();
  }
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: timeoutMs })),
  );
}
