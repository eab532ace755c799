/**
 * Test double: canvases over plain RGBA pixel buffers with the few 2D calls art modules use
 * (copying boxes, rectangle paths, "destination-in" fills).
 *
 *   const atlas = fakeImage(40, 20, (x, y) => [x, y, 0, 255]);
 *   const surface = fakeSurface(10, 10);
 *   surface.getContext("2d").drawImage(atlas, 0, 0, 10, 10, 0, 0, 10, 10);
 */

export type Rgba = [number, number, number, number];

/**
 * Pixels lie row by row, four bytes each in red, green, blue, alpha order, so `data` holds width *
 * height * 4 bytes. The clamped array forces written values into 0 to 255.
 */
export interface FakePixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export interface FakeContext {
  globalCompositeOperation: string;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: string;
  drawImage(src: FakePixels, ...box: number[]): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
}

export interface FakeCanvas extends FakePixels {
  getContext(kind: "2d"): FakeContext;
}

/**
 * Does no bounds check: an x equal to the width reads the first pixel of the next row. In a
 * 40-wide image, (10, 4) starts at byte (4 * 40 + 10) * 4 = 680.
 */
export function pixel(image: FakePixels, x: number, y: number): Rgba {
  const i = (y * image.width + x) * 4;
  const d = image.data;
  return [d[i], d[i + 1], d[i + 2], d[i + 3]];
}

export function fakeImage(width: number, height: number, paint: (x: number, y: number) => Rgba) {
  const image: FakePixels = { width, height, data: new Uint8ClampedArray(width * height * 4) };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) image.data.set(paint(x, y), (y * width + x) * 4);
  }
  return image;
}

/**
 * Expects all eight box numbers; with fewer, `dh` is undefined and the loops copy nothing. Pixels
 * are overwritten without blending, whatever the composite mode or smoothing settings say.
 */
function copy(target: FakePixels, src: FakePixels, box: number[]): void {
  const [sx, sy, sw, sh, dx, dy, dw, dh] = box;
  for (let y = 0; y < dh; y += 1) {
    for (let x = 0; x < dw; x += 1) {
      const tx = dx + x;
      const ty = dy + y;
      // Samples the source under the centre of the target pixel. Shrinking 600 columns to 300,
      // target column 0 reads floor(0.5 * 600 / 300) = 1 and column 1 reads 3.
      const px = Math.floor(sx + ((x + 0.5) * sw) / dw);
      const py = Math.floor(sy + ((y + 0.5) * sh) / dh);
      // Without this clip a column past the right edge would land in the next row, and a negative
      // offset would make `set` throw.
      if (tx < 0 || ty < 0 || tx >= target.width || ty >= target.height) continue;
      if (px < 0 || py < 0 || px >= src.width || py >= src.height) continue;
      target.data.set(pixel(src, px, py), (ty * target.width + tx) * 4);
    }
  }
}

export function fakeSurface(width: number, height: number): FakeCanvas {
  const canvas = { width, height, data: new Uint8ClampedArray(width * height * 4) } as FakeCanvas;
  let path: number[][] = [];
  const ctx: FakeContext = {
    globalCompositeOperation: "source-over",
    imageSmoothingEnabled: true,
    imageSmoothingQuality: "low",
    drawImage(src, ...box) {
      copy(canvas, src, box);
    },
    beginPath() {
      path = [];
    },
    rect(x, y, w, h) {
      path.push([x, y, w, h]);
    },
    fill() {
      // The mode starts as "source-over", so a caller that forgets to set it before filling gets
      // an error instead of a wrong picture.
      if (ctx.globalCompositeOperation !== "destination-in") {
        throw new Error(`fake canvas: unsupported fill with ${ctx.globalCompositeOperation}`);
      }
      // Callers pass pixel centres: a rectangle at x 1 with width 3 holds 1.5, 2.5 and 3.5 but not
      // 4.5, so columns 1 to 3 stay.
      const inside = (px: number, py: number) =>
        path.some(([x, y, w, h]) => px >= x && px < x + w && py >= y && py < y + h);
      for (let py = 0; py < height; py += 1) {
        for (let px = 0; px < width; px += 1) {
          // Overlapping rectangles act as their union, and an empty path clears the whole surface.
          if (!inside(px + 0.5, py + 0.5))
            canvas.data.fill(0, (py * width + px) * 4, (py * width + px + 1) * 4);
        }
      }
    },
  };
  // Handing out one shared context lets a test read back settings that the code under test made
  // earlier.
  canvas.getContext = () => ctx;
  return canvas;
}

/** A surface factory for art modules, with the surfaces it made. */
export function fakeSurfaces() {
  const made: FakeCanvas[] = [];
  const make = (width: number, height: number) => {
    const surface = fakeSurface(width, height);
    made.push(surface);
    return surface as unknown as HTMLCanvasElement;
  };
  return { made, make };
}
