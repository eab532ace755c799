/**
 * Interval timers.
 *
 *   const stop = every(200, refresh);
 */

/** Calls `fn` every `ms` milliseconds until the returned stop is called. */
export function every(ms: number, fn: () => void): () => void {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}
