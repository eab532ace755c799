/**
 * The invulnerability glow: a blurred, tinted copy of a sprite frame, made once per sheet,
 * frame and drawn size in device pixels, and drawn under the sprite in its place.
 *
 *   const glow = createGlowCache(createSurface, { blur: 6, color: "#ffe6a0" });
 *   glow.paint(ctx, sheet, frame, x, y, w, h, paintSprite);
 */

import type { SpritePainter, SpriteSheet } from "../ports";
import type { SurfaceMaker } from "./backdrop-layer";

export interface GlowLook {
  /** Blur of the halo in device pixels, as a canvas shadow blur. */
  blur: number;
  color: string;
}

export interface GlowCache {
  /** The halo of frame n drawn into the box (x, y, w, h) in the current transform. */
  paint(
    ctx: CanvasRenderingContext2D,
    sheet: SpriteSheet,
    n: number,
    x: number,
    y: number,
    w: number,
    h: number,
    painter: SpritePainter,
  ): void;
}

/** Kept halos per sheet; more sizes than this start the sheet's set afresh. */
const SIZES_PER_SHEET = 24;

interface Halo {
  surface: HTMLCanvasElement;
  /** Device width and height of the sprite inside, and the margin around it. */
  dw: number;
  dh: number;
  pad: number;
}

/** Device pixels per drawing unit of the current transform. */
function deviceScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

export function createGlowCache(makeSurface: SurfaceMaker, look: GlowLook): GlowCache {
  const kept = new WeakMap<SpriteSheet, Map<string, Halo | null>>();
  // the shadow's blur reaches about three of its standard deviations (half the blur)
  const pad = Math.ceil(look.blur * 2);

  function make(sheet: SpriteSheet, n: number, dw: number, dh: number, painter: SpritePainter) {
    const surface = makeSurface(dw + 2 * pad, dh + 2 * pad);
    const ctx = surface.getContext("2d");
    if (!ctx) return null;
    // the sprite lands beside the surface and only its shadow inside
    const away = surface.width + pad;
    ctx.shadowBlur = look.blur;
    ctx.shadowColor = look.color;
    ctx.shadowOffsetX = away;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    painter(ctx, sheet, n, pad - away, pad, dw, dh);
    return { surface, dw, dh, pad };
  }

  function halo(sheet: SpriteSheet, n: number, dw: number, dh: number, painter: SpritePainter) {
    let sizes = kept.get(sheet);
    if (!sizes || sizes.size >= SIZES_PER_SHEET) {
      sizes = new Map();
      kept.set(sheet, sizes);
    }
    const key = `${n}:${dw}x${dh}`;
    if (!sizes.has(key)) sizes.set(key, make(sheet, n, dw, dh, painter));
    return sizes.get(key) ?? null;
  }

  return {
    paint(ctx, sheet, n, x, y, w, h, painter) {
      if (!sheet.frames[n] || !(w > 0) || !(h > 0)) return;
      const s = deviceScale(ctx);
      const dw = Math.max(1, Math.round(w * s));
      const dh = Math.max(1, Math.round(h * s));
      const glow = halo(sheet, n, dw, dh, painter);
      if (!glow) return;
      const sx = w / glow.dw;
      const sy = h / glow.dh;
      ctx.drawImage(
        glow.surface,
        x - glow.pad * sx,
        y - glow.pad * sy,
        glow.surface.width * sx,
        glow.surface.height * sy,
      );
    },
  };
}
