/**
 * Media preferences and device traits, read live.
 *
 *   if (reducedMotion()) zoom = 1;
 */

let reducedQuery: MediaQueryList | null | undefined;

/** The reduced-motion preference at this moment. */
export function reducedMotion(): boolean {
  try {
    reducedQuery ??= globalThis.matchMedia?.("(prefers-reduced-motion: reduce)") ?? null;
    return reducedQuery?.matches === true;
  } catch {
    return false;
  }
}

/** How many touch points the device reports (0 without touch). */
export function touchPoints(): number {
  const points = globalThis.navigator?.maxTouchPoints;
  return typeof points === "number" && points > 0 ? points : 0;
}
