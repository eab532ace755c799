/** Cover index, title and time texts of the deck. */
import { colors, NO_TRACK_NAME } from "./tables";

/** The cover and accent index of a track's name (of "Vorlan" without a track). */
export function artwork(track: { name: string } | null | undefined): number {
  let n = 0;
  for (const ch of track ? track.name : NO_TRACK_NAME) n = (n * 31 + ch.charCodeAt(0)) % 2 ** 32;
  return n % colors.length;
}

/** The name less a final extension; `fallback` when nothing remains. */
export function trackTitle(name: string | undefined, fallback: string): string {
  const title = name?.replace(/\.[^.]+$/, "") ?? "";
  return title || fallback;
}

/** "m:ss"; "0:00" for a value that is not finite or is negative. */
export function format(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return "0:00";
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}
