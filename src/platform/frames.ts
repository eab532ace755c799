/** Animation frames and the high-resolution clock. */

export function requestFrame(callback: (ts: number) => void): void {
  globalThis.requestAnimationFrame(callback);
}

/** Milliseconds on the page's high-resolution clock. */
export function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/** Milliseconds since the epoch (stored times). */
export function wallClock(): number {
  return Date.now();
}
