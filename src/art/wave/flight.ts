/**
 * Drawing one wave in flight from its texture set: core, tinted cell, motes and glow.
 *
 *   drawFlight(ctx, set, cell, { x, y, vx, age, k, reduced, flicker, color });
 */
import type { SpriteFrame } from "../types";
import { mix } from "./palette";
import { BLEND, CELL, CORE_OPACITY, MOTES, OPACITY, PLAIN } from "./tables";
import type { TextureSet } from "./textures";

/** Where and how one wave is drawn. */
export interface FlightView {
  x: number;
  y: number;
  vx: number;
  /** Seconds since the wave was first seen (or its own age). */
  age: number;
  /** Drawn width of a cell over the cell's 512 pixels. */
  k: number;
  reduced: boolean;
  flicker: boolean;
  /** The palette's colour, when it has one. */
  color?: string;
}

/** The animation cell shown at an age. */
export function cellIndex(age: number, fps: number, count: number, reduced: boolean): number {
  if (reduced || count === 0) return 0;
  const n = Math.floor(age * fps) % count;
  return n < 0 ? n + count : n;
}

/** The flicker of the drawing's brightness; 1 when not animating. */
export function candle(age: number, animate: boolean): number {
  if (!animate) return 1;
  return 0.94 + 0.035 * Math.sin(9.7 * age) + 0.025 * Math.sin(17.3 * age + 1.4);
}

export interface Mote {
  x: number;
  y: number;
  r: number;
  alpha: number;
  color: string;
}

/** The five motes circling the wave's head, in the wave's mirrored frame. */
export function motes(age: number, k: number, reduced: boolean, color?: string): Mote[] {
  const out: Mote[] = [];
  for (let i = 0; i < MOTES; i += 1) {
    const odd = i % 2 === 1;
    const spin = reduced ? 0 : age * (odd ? 1.4 : -1.15);
    const angle = 2.399 * i + spin;
    const orbit = (77 + (odd ? 18 : 0)) * k;
    out.push({
      x: -12 * k + Math.cos(angle) * orbit,
      y: Math.sin(angle) * orbit,
      r: Math.max(0.4, (3.2 + (odd ? 1 : 0)) * k),
      alpha: reduced ? 0.3 : 0.3 + 0.12 * Math.sin(3 * age + i),
      color: color ? mix(color, odd ? 0.66 : 0.82) : odd ? PLAIN.oddMote : PLAIN.evenMote,
    });
  }
  return out;
}

function drawCell(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  cell: SpriteFrame,
  k: number,
): void {
  const ax = cell.anchorX ?? cell.w / 2;
  const ay = cell.anchorY ?? cell.h / 2;
  ctx.drawImage(image, -ax * k, -ay * k, cell.w * k, cell.h * k);
}

function drawGlow(ctx: CanvasRenderingContext2D, view: FlightView): void {
  const { k, age, color } = view;
  ctx.globalAlpha = 0.05 + 0.035 * Math.sin(6.3 * age);
  const glow = ctx.createRadialGradient(0, -4 * k, 0, 0, 0, 48 * k);
  glow.addColorStop(0, color ? mix(color, 0.91) : PLAIN.glowInner);
  glow.addColorStop(1, color ? `${mix(color, 0.65)}00` : PLAIN.glowOuter);
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(0, 0, 48 * k, 0, Math.PI * 2);
  ctx.fill();
}

/** Draws cell `n` of the set at the view's place; saves and restores the surface. */
export function drawFlight(
  ctx: CanvasRenderingContext2D,
  set: TextureSet,
  cell: SpriteFrame,
  n: number,
  view: FlightView,
): void {
  const animate = !view.reduced && view.flicker;
  const light = candle(view.age, animate);
  ctx.save();
  ctx.translate(view.x, view.y);
  if (view.vx < 0) ctx.scale(-1, 1);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "high";
  ctx.globalCompositeOperation = "source-over";
  ctx.globalAlpha = light * CORE_OPACITY;
  drawCell(ctx, set.cores[n] as CanvasImageSource, cell, view.k);
  ctx.globalCompositeOperation = BLEND;
  ctx.globalAlpha = light * OPACITY;
  drawCell(ctx, set.frames[n] as CanvasImageSource, cell, view.k);
  for (const mote of motes(view.age, view.k, view.reduced, view.color)) {
    ctx.globalAlpha = mote.alpha;
    ctx.fillStyle = mote.color;
    ctx.beginPath();
    ctx.arc(mote.x, mote.y, mote.r, 0, Math.PI * 2);
    ctx.fill();
  }
  if (animate) drawGlow(ctx, view);
  ctx.restore();
}

/** Drawn width of a cell over the cell's own pixels. */
export function cellScale(width: number): number {
  return width / CELL;
}
