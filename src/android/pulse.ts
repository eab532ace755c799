/**
 * The one road to the host's vibrator, and the page's vibration request over it.
 *
 *   pulse(200); // the host is asked for 150 ms
 *   vibrationRequest([30, 50, 30]); // 30 ms; always true
 */
import { host } from "./host";
import { ANDROID } from "./tables";

/** Whole milliseconds, truncated toward zero and clamped to 0…150; no number gives 0. */
export function pulseMs(ms: unknown): number {
  if (typeof ms !== "number" || Number.isNaN(ms)) return 0;
  return Math.min(ANDROID.maxPulseMs, Math.max(0, Math.trunc(ms)));
}

export function pulse(ms: unknown): void {
  try {
    host()?.vibrate?.(pulseMs(ms));
  } catch {
    // the host's vibrator failing changes nothing for the page
  }
}

/** The platform's vibration request: a duration or a pattern, of which the first entry counts. */
export function vibrationRequest(pattern: unknown): boolean {
  pulse(Array.isArray(pattern) ? (pattern[0] ?? 0) : pattern);
  return true;
}
