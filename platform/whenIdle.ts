type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Without idle callbacks (Safari), work waits this long instead. */
export const noIdleDelayMs = 200;

/**
 * Runs `run` once the page (or the JS thread) has nothing else to do, and
 * at the latest after `timeoutMs`, so work that can wait keeps out of the
 * frames that matter. Returns the cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number, host: IdleHost = globalThis as IdleHost): () => void {
  const { requestIdleCallback, cancelIdleCallback } = host;
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback.call(host, () => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback?.call(host, handle);
  }
  const timer = setTimeout(run, Math.min(noIdleDelayMs, timeoutMs));
  return () => clearTimeout(timer);
}
