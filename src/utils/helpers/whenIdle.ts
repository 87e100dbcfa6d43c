/**
 * Runs `task` once the page is idle, at the latest after `timeoutMs`; where
 * the runtime has no idle callback, after the current task. Returns the cancel.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback!(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
