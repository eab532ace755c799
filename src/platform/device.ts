/**
 * Device traits.
 *
 *   const control = touchPoints() > 0 ? "touch" : "keyboard";
 */

/** How many touch points the device reports (0 without touch). */
export function touchPoints(): number {
  const points = globalThis.navigator?.maxTouchPoints;
  return typeof points === "number" && points > 0 ? points : 0;
}
