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

/** The coarse-pointer preference holds (a finger is the main pointer). */
export function coarsePointer(): boolean {
  try {
    return globalThis.matchMedia?.("(pointer: coarse)").matches === true;
  } catch {
    return false;
  }
}

/** A touch device: touch points are reported, or the pointer is coarse. */
export function touchDevice(): boolean {
  return touchPoints() > 0 || coarsePointer();
}
