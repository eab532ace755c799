/**
 * The arena's backing-store pixels per layout pixel.
 *
 *   presentationRatio(true, 1920, 1080, 2); // 4/3: 2560 × 1440
 */

import { MAX_PIXEL_RATIO, pixelRatio } from "../../game/arena/canvas-fit";

/** Caps of the backing store's sides while the TV mode is on. */
export const CAPS = Object.freeze({ long: 2560, short: 1440 });

export function presentationRatio(on: boolean, width: number, height: number, dpr: number): number {
  if (!on) return pixelRatio(dpr);
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(
    dpr,
    MAX_PIXEL_RATIO,
    CAPS.long / Math.max(width, height),
    CAPS.short / Math.min(width, height),
    Math.sqrt((CAPS.long * CAPS.short) / (width * height)),
  );
}
