/**
 * Interval timers and document readiness.
 *
 *   const stop = every(200, refresh);
 *   whenReady(() => mountPanel());
 */

/** Calls `fn` every `ms` milliseconds until the returned stop is called. */
export function every(ms: number, fn: () => void): () => void {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}

/**
 * Calls `fn` once, when the document is ready. Module scripts run while the state is still
 * "interactive", before the ready event, so only a "complete" document calls at once; the
 * load event covers a call made after the ready event.
 */
export function whenReady(fn: () => void): void {
  if (typeof document === "undefined") return;
  if (document.readyState === "complete") {
    fn();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  document.addEventListener("DOMContentLoaded", once, { once: true });
  globalThis.addEventListener?.("load", once, { once: true });
}
