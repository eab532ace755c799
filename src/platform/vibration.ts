/**
 * Phone vibration. Without the platform's vibration (desktops, Node) nothing vibrates and
 * every call answers false.
 *
 *   if (canVibrate() && vibrate(12)) lastBuzz = now();
 *   stopVibration();
 */

type Vibrate = (pattern: number | number[]) => boolean;

function platform(): Vibrate | undefined {
  const nav = globalThis.navigator as (Navigator & { vibrate?: Vibrate }) | undefined;
  return typeof nav?.vibrate === "function" ? nav.vibrate.bind(nav) : undefined;
}

/** The platform offers vibration. */
export function canVibrate(): boolean {
  return platform() !== undefined;
}

/** Vibrates for `ms` milliseconds; true when the platform accepted. Never throws. */
export function vibrate(ms: number): boolean {
  try {
    return platform()?.(ms) === true;
  } catch {
    return false;
  }
}

/** Stops a running vibration; a failure is ignored. */
export function stopVibration(): void {
  try {
    platform()?.(0);
  } catch {
    // nothing was vibrating that we can stop
  }
}
