/** The music deck's 60 covers: a neon horizon in each accent colour, 512 px, JPEG. */
import { colors, coverUrl } from "../../../src/audio/music/tables";
import { pick } from "../looks";
import type { Output } from "../output";
import { createImage, drawText, type Rgba, setPixel } from "../raster";

const SIZE = 512;

/**
 * Expects a `#rrggbb` string and splits it by shifting: `#ff8000` gives 255, 128, 0.
 */
function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
/**
 * Moves each channel the share `t` of the way to `toward`, 0 for black or 255 for white. A channel
 * of 200 toward 0 with 0.85 becomes 30.
 */
function shade(color: [number, number, number], toward: number, t: number): Rgba {
  return [mix(color[0], toward, t), mix(color[1], toward, t), mix(color[2], toward, t), 255];
}

/** One cover: sky, a striped sun, a receding grid floor and the index in pixel type. */
export function coverImage(index: number) {
  const accent = rgb(colors[index]);
  const image = createImage(SIZE, SIZE);
  const horizon = 300 + pick(`cover-${index}`, "horizon", -30, 30);
  const sunX = 256 + pick(`cover-${index}`, "sun", -90, 90);
  const sunR = 110 + pick(`cover-${index}`, "radius", 0, 40);
  const lanes = 8 + pick(`cover-${index}`, "lanes", 0, 6);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let color: Rgba;
      if (y < horizon) {
        color = shade(accent, 0, 0.85 - (0.55 * y) / horizon);
        const dx = x - sunX;
        const dy = y - (horizon - 20);
        const inSun = dx * dx + dy * dy < sunR * sunR;
        // Counts 8-pixel strips upward from the horizon and leaves out every third: 1 to 7 pixels
        // above it is a gap, 8 to 23 is sun, 24 to 31 is a gap again.
        const band = y > horizon - sunR && ((horizon - y) >> 3) % 3 === 0;
        if (inSun && !band) color = shade(accent, 255, 0.35 + (0.4 * (horizon - y)) / sunR);
      } else {
        const depth = (y - horizon) / (SIZE - horizon);
        color = shade(accent, 0, 0.8 - 0.3 * depth);
        // Dividing by depth crowds the lines near the horizon. The added 0.08 keeps the divisor
        // above zero on the first floor row, where depth is 0.
        const row = Math.floor(40 / (depth + 0.08)) % 6 === 0;
        // `lanes` sets the thickness of the lines, not their number: 8 gives a threshold of 0.052,
        // 14 gives 0.076.
        const lane = Math.abs(((x - 256) / (depth + 0.05) / 64) % 1) < 0.04 * lanes * 0.1 + 0.02;
        if (row || lane) color = shade(accent, 255, 0.25 + 0.35 * depth);
      }
      setPixel(image, x, y, color);
    }
  }
  for (let x = 0; x < SIZE; x++) setPixel(image, x, horizon, shade(accent, 255, 0.7));
  drawText(image, String(index).padStart(2, "0"), 24, 24, 6, shade(accent, 255, 0.8));
  return image;
}

export async function musicCovers(out: Output): Promise<void> {
  for (let i = 0; i < colors.length; i++) await out.image(coverUrl(i), coverImage(i), []);
}
