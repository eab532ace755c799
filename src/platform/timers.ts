/**
 * Interval and one-shot timers.
 *
 *   const stop = every(200, refresh);
 *   const cancel = after(3000, disarm);
 */

/** Calls `fn` every `ms` milliseconds until the returned stop is called. */
export function every(ms: number, fn: () => void): () => void {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}

/** Calls `fn` once after `ms` milliseconds unless the returned cancel is called first. */
export function after(ms: number, fn: () => void): () => void {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
}
