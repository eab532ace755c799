/**
 * Hard-edged rasterising into RGBA images: discs, capsules, rectangles and pixel text.
 * No smoothing, so masks and frame codes stay exact.
 *
 *   const image = createImage(64, 64);
 *   fillCapsule(image, 10, 10, 50, 40, 6, [200, 40, 40, 255]);
 */
import { forEachTextPixel } from "./font";
import type { RgbaImage } from "./png";

export type Rgba = readonly [number, number, number, number];

/** A transparent image. */
export function createImage(width: number, height: number): RgbaImage {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

export function setPixel(image: RgbaImage, x: number, y: number, color: Rgba): void {
  if (x < 0 || y < 0 || x >= image.width || y >= image.height) return;
  const i = (y * image.width + x) * 4;
  image.data[i] = color[0];
  image.data[i + 1] = color[1];
  image.data[i + 2] = color[2];
  image.data[i + 3] = color[3];
}

export function getPixel(image: RgbaImage, x: number, y: number): Rgba {
  const i = (y * image.width + x) * 4;
  const d = image.data;
  return [d[i], d[i + 1], d[i + 2], d[i + 3]];
}

const span: [number, number] = [0, 0];

/** Narrows [lo, hi] (in `span`) to the px with min <= k·px + c <= max; false when empty. */
function clipSpan(k: number, c: number, min: number, max: number): boolean {
  if (k === 0) return c >= min && c <= max;
  const a = (min - c) / k;
  const b = (max - c) / k;
  span[0] = Math.max(span[0], Math.min(a, b));
  span[1] = Math.min(span[1], Math.max(a, b));
  return span[0] <= span[1];
}

/** Sets `span` to the x interval where the row at height py crosses a convex capsule; false when it misses. */
function capsuleSpan(
  py: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
): boolean {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  const d0 = py - y0;
  if (Math.abs(d0) <= r) {
    const half = Math.sqrt(r * r - d0 * d0);
    lo = x0 - half;
    hi = x0 + half;
  }
  const d1 = py - y1;
  if (Math.abs(d1) <= r) {
    const half = Math.sqrt(r * r - d1 * d1);
    lo = Math.min(lo, x1 - half);
    hi = Math.max(hi, x1 + half);
  }
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  if (length2 > 0) {
    span[0] = Number.NEGATIVE_INFINITY;
    span[1] = Number.POSITIVE_INFINITY;
    const reach = r * Math.sqrt(length2);
    if (
      clipSpan(dx, -x0 * dx + d0 * dy, 0, length2) &&
      clipSpan(dy, -x0 * dy - d0 * dx, -reach, reach)
    ) {
      lo = Math.min(lo, span[0]);
      hi = Math.max(hi, span[1]);
    }
  }
  span[0] = lo;
  span[1] = hi;
  return lo <= hi;
}

/** Fills pixels whose centre lies within `r` of the segment; `shade` may vary the colour by pixel. */
export function fillCapsule(
  image: RgbaImage,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  color: Rgba,
  shade?: (x: number, y: number) => Rgba,
): void {
  const top = Math.max(0, Math.floor(Math.min(y0, y1) - r));
  const bottom = Math.min(image.height - 1, Math.ceil(Math.max(y0, y1) + r));
  const d = image.data;
  for (let y = top; y <= bottom; y++) {
    if (!capsuleSpan(y + 0.5, x0, y0, x1, y1, r)) continue;
    const from = Math.max(0, Math.ceil(span[0] - 0.5));
    const to = Math.min(image.width - 1, Math.floor(span[1] - 0.5));
    for (let x = from; x <= to; x++) {
      const c = shade ? shade(x, y) : color;
      const i = (y * image.width + x) * 4;
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = c[3];
    }
  }
}

export function fillDisc(image: RgbaImage, cx: number, cy: number, r: number, color: Rgba): void {
  fillCapsule(image, cx, cy, cx, cy, r, color);
}

/** Fills the whole-pixel rectangle [x, x + w) × [y, y + h). */
export function fillRect(
  image: RgbaImage,
  x: number,
  y: number,
  w: number,
  h: number,
  color: Rgba | ((x: number, y: number) => Rgba),
): void {
  const x1 = Math.min(image.width, x + w);
  const y1 = Math.min(image.height, y + h);
  for (let py = Math.max(0, y); py < y1; py++) {
    for (let px = Math.max(0, x); px < x1; px++) {
      setPixel(image, px, py, typeof color === "function" ? color(px, py) : color);
    }
  }
}

export function drawText(
  image: RgbaImage,
  text: string,
  x: number,
  y: number,
  scale: number,
  color: Rgba,
): void {
  forEachTextPixel(text, x, y, scale, (px, py) => setPixel(image, px, py, color));
}

/** Copies every non-transparent pixel of `source` onto `target` at (x, y). */
export function blit(target: RgbaImage, source: RgbaImage, x: number, y: number): void {
  for (let sy = 0; sy < source.height; sy++) {
    const ty = y + sy;
    if (ty < 0 || ty >= target.height) continue;
    for (let sx = 0; sx < source.width; sx++) {
      const si = (sy * source.width + sx) * 4;
      if (source.data[si + 3] === 0) continue;
      const tx = x + sx;
      if (tx < 0 || tx >= target.width) continue;
      const ti = (ty * target.width + tx) * 4;
      target.data[ti] = source.data[si];
      target.data[ti + 1] = source.data[si + 1];
      target.data[ti + 2] = source.data[si + 2];
      target.data[ti + 3] = source.data[si + 3];
    }
  }
}

/** HSL (hue in degrees, s and l from 0 to 1) to an opaque colour. */
export function hsl(h: number, s: number, l: number): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}
