/**
 * Backing-store size and base scale of the arena canvas from its css box.
 *
 *   const fit = fitMetrics(1000, 500, devicePixelRatio); // { w, h, portrait, baseScale }
 */

import { pixelRatio as devicePixelRatio } from "../../platform/page";

/** The device pixel ratio is used up to this value. */
export const MAX_PIXEL_RATIO = 2;

export interface FitMetrics {
  w: number;
  h: number;
  portrait: boolean;
  baseScale: number;
}

/** The pixel ratio of the arena and the intro overlay: the device's, capped at 2. */
export function pixelRatio(device: number | undefined = devicePixelRatio()): number {
  return Math.min(device || 1, MAX_PIXEL_RATIO);
}

export function fitMetrics(cssW: number, cssH: number, ratio: number): FitMetrics {
  const w = Math.max(1, Math.round(cssW * ratio));
  const h = Math.max(1, Math.round(cssH * ratio));
  const portrait = cssH > cssW;
  const baseScale = portrait ? w / 600 : Math.min(w / 900, h / 510);
  return { w, h, portrait, baseScale };
}
