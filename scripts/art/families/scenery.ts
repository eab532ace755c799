/** The endless run's practice scenery: a mountain valley, a cedar tree line and a stone path. */
import type { Output } from "../output";
import { createImage, type Rgba, setPixel } from "../raster";

/**
 * Paints three pictures pixel by pixel from plain arithmetic, with nothing random, and hands them
 * to the output one after another. Their patterns meet at the left and right edges, so copies can
 * be set side by side.
 */
const ROOT = "/images/tanzel-squad/practice-scenery";

/** Ridge height at x: a sum of sines that repeats across the picture's width. */
function ridge(x: number, width: number, waves: [amp: number, count: number, phase: number][]) {
  // The wave counts must be whole numbers, or the height at the right edge would not meet the
  // left.
  return waves.reduce(
    (y, [amp, count, phase]) => y + amp * Math.sin((2 * Math.PI * count * x) / width + phase),
    0,
  );
}

function mountains() {
  const w = 750;
  const h = 250;
  const image = createImage(w, h);
  for (let x = 0; x < w; x++) {
    // The waves add up to at most 58 either way, so the far ridge stays between 52 and 168.
    const far =
      110 +
      ridge(x, w, [
        [40, 2, 0.4],
        [18, 5, 1.2],
      ]);
    const near =
      160 +
      ridge(x, w, [
        [30, 3, 2.1],
        [10, 9, 0.3],
      ]);
    for (let y = 0; y < h; y++) {
      let color: Rgba | null = null;
      // The near ridge is tested first so that it covers the far one. Pixels above both are never
      // set.
      if (y > near) color = [52, 84, 78, 255];
      else if (y > far) color = y < far + 12 ? [214, 226, 230, 255] : [88, 112, 128, 255];
      if (color) setPixel(image, x, y, color);
    }
  }
  return image;
}

function trees() {
  const w = 600;
  const h = 175;
  const image = createImage(w, h);
  const trunkEvery = 40;
  for (let x = 0; x < w; x++) {
    const k = x % trunkEvery;
    const centre = Math.abs(k - trunkEvery / 2);
    // Each tree is 40 wide: its tip is near 70 in the middle and it falls to about 170 at the
    // sides, give or take 6.
    const top = 70 + centre * 5 + Math.round(ridge(x, w, [[6, 5, 0.7]]));
    for (let y = Math.max(0, top); y < h; y++) {
      // Bands are 16 pixels tall and move up one pixel every 8 columns, which slants them.
      const band = ((y + (x >> 3)) >> 4) % 2 === 0;
      setPixel(image, x, y, band ? [31, 78, 54, 255] : [24, 64, 45, 255]);
    }
  }
  return image;
}

function path() {
  const w = 750;
  const h = 100;
  const image = createImage(w, h);
  for (let y = 0; y < h; y++) {
    const row = Math.floor(y / 20);
    for (let x = 0; x < w; x++) {
      // Odd rows shift by half a stone. The stone cut by the picture's edge is number 0 on the
      // left and 15 on the right, and the moss rule gives both the same colour.
      const stone = Math.floor((x + (row % 2) * 25) / 50);
      const seam = (x + (row % 2) * 25) % 50 < 2 || y % 20 < 2;
      const moss = (stone * 7 + row * 3) % 5 === 0;
      let color: Rgba = moss ? [86, 120, 74, 255] : [126, 122, 108, 255];
      if (seam) color = [70, 68, 60, 255];
      setPixel(image, x, y, color);
    }
  }
  return image;
}

export async function practiceScenery(out: Output): Promise<void> {
  await out.image(`${ROOT}/mountain-valley.png`, mountains(), []);
  await out.image(`${ROOT}/cedar-tree-line.png`, trees(), []);
  await out.image(`${ROOT}/moss-stone-path.png`, path(), []);
}
