/**
 * Frame isolation: a drawing cut out of its atlas box by its mask runs, kept on its sheet.
 *
 *   const drawing = isolateFrame(sheet, 3, masks, createSurface);
 *   if (drawing) ctx.drawImage(drawing, dx, dy, dw, dh); // same rectangle as the box
 *   else ctx.drawImage(sheet.image, f.x, f.y, f.w, f.h, dx, dy, dw, dh);
 */
import { ISOLATION_HEIGHT } from "./constants";
import { keepRuns, maskRects, masksFor } from "./masks";
import type { SpriteMasks, SpriteSheet } from "./types";

/** Makes an off-screen canvas (the platform's in the page, a fake in tests). */
export type SurfaceFactory = (width: number, height: number) => HTMLCanvasElement;

/** The scale an isolated drawing of this sheet is stored at: never enlarged. */
export function isolationScale(maxH: number): number {
  return Math.min(1, ISOLATION_HEIGHT / maxH);
}

/**
 * The isolated drawing of frame `index`, made and kept on first use; none when the frame
 * has no mask runs (nothing is stored, so a later call looks again).
 */
export function isolateFrame(
  sheet: SpriteSheet,
  index: number,
  masks: SpriteMasks | undefined,
  makeSurface: SurfaceFactory,
): HTMLCanvasElement | null {
  sheet.isolated ??= new Map();
  const kept = sheet.isolated.get(index);
  if (kept) return kept;
  const runs = masksFor(masks, sheet.key, index);
  const frame = sheet.frames[index];
  if (!runs || !frame) return null;
  const masked = makeSurface(frame.w, frame.h);
  const ctx = masked.getContext("2d");
  if (!ctx) return null;
  const rects = maskRects(runs);
  if (rects.length > 0) {
    ctx.drawImage(sheet.image, frame.x, frame.y, frame.w, frame.h, 0, 0, frame.w, frame.h);
    keepRuns(ctx, rects);
  }
  const drawing = scaled(masked, isolationScale(sheet.maxH), makeSurface);
  sheet.isolated.set(index, drawing);
  return drawing;
}

function scaled(
  source: HTMLCanvasElement,
  scale: number,
  makeSurface: SurfaceFactory,
): HTMLCanvasElement {
  if (scale >= 1) return source;
  const width = Math.ceil(source.width * scale);
  const height = Math.ceil(source.height * scale);
  const target = makeSurface(width, height);
  const ctx = target.getContext("2d");
  if (!ctx) return source;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "high";
  ctx.drawImage(source, 0, 0, source.width, source.height, 0, 0, width, height);
  return target;
}
