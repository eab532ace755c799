/**
 * The run fingerprint: FNV-1a over the run's compact JSON text, fields in
 * creation order, with the per-step and page-only fields left out at any depth.
 *
 *   arcadeSyncHash(run); // "3f2a9c01"
 */

/** Fields never written into the fingerprint, at any depth. */
export const SYNC_LEFT_OUT: ReadonlySet<string> = new Set([
  "events",
  "seats",
  "selectedLooks",
  "effects",
  // re-sampled on drawn frames, so it differs between refresh rates
  "renderTrail",
]);

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** 32-bit FNV-1a over the UTF-16 code units of `text`, as 8 lowercase hex digits. */
export function fnv1a(text: string): string {
  let h = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return h.toString(16).padStart(8, "0");
}

function leaveOut(key: string, value: unknown): unknown {
  return SYNC_LEFT_OUT.has(key) ? undefined : value;
}

/** The text the fingerprint hashes. */
export function arcadeSyncText(run: unknown): string {
  return JSON.stringify(run, leaveOut) ?? "";
}

/** The fingerprint of a run's whole state. */
export function arcadeSyncHash(run: unknown): string {
  return fnv1a(arcadeSyncText(run));
}
