/**
 * `VorlanPracticeScenery`: a 600 × 600 backdrop layer of three scrolling picture strips
 * under a colour wash that eases with the distance. Repainted only when something changed.
 *
 *   const layer = createPracticeScenery(stageContext);
 *   layer.draw(distance); // copies the layer into the stage every frame
 */
import { SCENERY, type WashPalette } from "./tables";

/**
 * `name` stays the palette being left until the whole stretch is over, even when `mix`, from 0 up
 * to 1, is nearly at `next`.
 */
export interface SceneryPalette {
  name: string;
  next: string;
  mix: number;
  rgb: [number, number, number];
  alpha: number;
}

/**
 * `ready` needs every strip's picture, so one failed load keeps it false for the layer's life.
 * `offsets` leave out each strip's own start value.
 */
export interface SceneryState {
  distance: number;
  reduced: boolean;
  ready: boolean;
  failed: string[];
  palette: SceneryPalette;
  offsets: { mountains: number; trees: number; path: number };
}

export interface SceneryLayer {
  /** Brings the layer up to date and copies its upper `rows` rows (all 600 by default). */
  draw(distance: number, rows?: number): void;
  /**
   * Works out the values for the distance given and paints nothing, so they can differ from what
   * the layer shows.
   */
  state(distance: number): SceneryState;
  canvas: CanvasImageSource;
}

/** A drawing surface and its context. */
export interface Surface {
  canvas: CanvasImageSource & { width: number; height: number };
  ctx: CanvasRenderingContext2D;
}

export interface SceneryPorts {
  /** An off-screen surface; `opaque` when every pixel of it is always painted opaque. */
  surface(width: number, height: number, opaque?: boolean): Surface;
  loadImage(src: string): Promise<CanvasImageSource & { width: number }>;
  reduced(): boolean;
}

/** A remainder that is never negative. */
export function wrap(n: number, size: number): number {
  // The % operator keeps the sign of n: -1 % 3 is -1, then -1 + 3 = 2. The second % brings
  // positive values back: 7 gives 1 + 3 = 4, then 1.
  return ((n % size) + size) % size;
}

/** The wash at `distance`: cedar, golden, blue and back, each change eased over 1600 units. */
export function paletteAt(distance: number): SceneryPalette {
  const list: readonly WashPalette[] = SCENERY.palettes;
  const phase = wrap(distance / SCENERY.stretch, list.length);
  const index = Math.floor(phase);
  const f = phase - index;
  // Smoothstep, flat at both ends, so the colour doesn't jerk when one palette hands over to the
  // next. At distance 400, f is 0.25 and the mix 0.0625 × 2.5 = 0.15625.
  const mix = f * f * (3 - 2 * f);
  const from = list[index];
  const to = list[(index + 1) % list.length];
  const channel = (i: number) => from.rgb[i] + (to.rgb[i] - from.rgb[i]) * mix;
  return {
    name: from.name,
    next: to.name,
    mix,
    rgb: [channel(0), channel(1), channel(2)],
    alpha: from.alpha + (to.alpha - from.alpha) * mix,
  };
}

/** Tiles `texture` across the layer from `position`; every other tile mirrored so edges meet. */
export function tile(
  ctx: CanvasRenderingContext2D,
  texture: CanvasImageSource | undefined,
  position: number,
  width: number,
  y: number,
  height: number,
  opacity: number,
): void {
  if (!texture) return;
  // Mirroring goes by a tile's number along the whole strip, not by its place on screen, so a tile
  // keeps its side while it scrolls. With width 750, tile 1 stands at 10 for position 740 and at
  // -10 for 760, mirrored both times.
  const first = Math.floor(position / width);
  const offset = wrap(position, width);
  ctx.save();
  ctx.globalAlpha = opacity;
  // One tile more than the size needs, because the first may be almost wholly off the left edge.
  // For width 750, n runs from 0 to 2.
  for (let n = 0; n <= Math.ceil(SCENERY.size / width) + 1; n++) {
    const x = n * width - offset;
    if (wrap(first + n, 2) === 1) {
      ctx.save();
      // Moves to the tile's right edge and flips, so drawing from 0 to width fills leftwards back
      // to x.
      ctx.translate(x + width, y);
      ctx.scale(-1, 1);
      ctx.drawImage(texture, 0, 0, width, height);
      ctx.restore();
    } else ctx.drawImage(texture, x, y, width, height);
  }
  ctx.restore();
}

type StripId = (typeof SCENERY.strips)[number]["id"];

/**
 * Only strips marked `still` stop under reduced motion; the path keeps moving with the runner.
 */
function offsetOf(strip: (typeof SCENERY.strips)[number], distance: number, reduced: boolean) {
  return strip.still && reduced ? 0 : distance * strip.rate;
}

function gradient(
  ctx: CanvasRenderingContext2D,
  top: number,
  bottom: number,
  colors: readonly string[],
) {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, colors[0]);
  g.addColorStop(1, colors[1]);
  ctx.fillStyle = g;
  ctx.fillRect(0, top, SCENERY.size, bottom - top);
}

/**
 * Loading starts at once, but the layer can be drawn straight away: strips without a texture are
 * skipped until their picture arrives.
 */
export function createPracticeScenery(
  target: CanvasRenderingContext2D,
  ports: SceneryPorts,
): SceneryLayer {
  const size = SCENERY.size;
  const layer = ports.surface(size, size, true);
  const textures = new Map<StripId, CanvasImageSource>();
  const failed = new Set<string>();
  // Counts settled loads; `painted` holds the count at the last repaint. Starting at -1, with
  // `last` as NaN, makes the first draw paint.
  let revision = 0;
  let painted = -1;
  let last = Number.NaN;
  let lastReduced: boolean | null = null;

  for (const strip of SCENERY.strips) {
    ports
      .loadImage(SCENERY.root + strip.file)
      .then((image) => {
        if (!(image.width > 0)) throw new Error("empty picture");
        const [w, h] = strip.size;
        // Copies each picture once at its table size; tile() then enlarges it. Mountains are
        // stored at 750 × 250 and drawn at 1500 × 500.
        const texture = ports.surface(w, h);
        texture.ctx.imageSmoothingEnabled = false;
        texture.ctx.drawImage(image, 0, 0, w, h);
        textures.set(strip.id, texture.canvas);
      })
      .catch(() => failed.add(strip.id))
      .finally(() => {
        // Runs after success and failure alike, so the next draw repaints in both cases.
        revision += 1;
      });
  }

  // The order is the layering: haze lies over the far strips but under the ground, the path has to
  // follow the ground fill that would cover it, and the wash tints everything last.
  function repaint(distance: number, reduced: boolean): void {
    const ctx = layer.ctx;
    ctx.imageSmoothingEnabled = false;
    gradient(ctx, 0, SCENERY.groundTop, SCENERY.sky);
    const strip = (id: StripId) => {
      const s = SCENERY.strips.find((x) => x.id === id)!;
      const [w, h, y] = s.tile;
      tile(ctx, textures.get(id), s.start + offsetOf(s, distance, reduced), w, y, h, s.opacity);
    };
    strip("mountains");
    strip("trees");
    gradient(ctx, SCENERY.haze.top, SCENERY.groundTop, SCENERY.haze.colors);
    ctx.fillStyle = SCENERY.ground;
    ctx.fillRect(0, SCENERY.groundTop, size, size - SCENERY.groundTop);
    strip("path");
    const wash = paletteAt(distance);
    const [r, g, b] = wash.rgb.map(Math.round);
    ctx.fillStyle = `rgba(${r},${g},${b},${wash.alpha})`;
    ctx.fillRect(0, 0, size, size);
  }

  return {
    canvas: layer.canvas,
    draw(distance, rows = size) {
      const reduced = ports.reduced();
      // Compares with the last painted distance, not the last one asked for, so many tiny moves
      // add up to a repaint.
      const stale =
        !Number.isFinite(last) ||
        Math.abs(distance - last) > SCENERY.repaintStep ||
        revision !== painted ||
        reduced !== lastReduced;
      if (stale) {
        last = distance;
        painted = revision;
        lastReduced = reduced;
        repaint(distance, reduced);
      }
      target.imageSmoothingEnabled = false;
      // Rows outside 0 to 600 are clamped. A partial copy uses equal source and target boxes, so
      // it crops the layer and doesn't squash it.
      const copied = Math.max(0, Math.min(size, rows));
      if (copied === size) target.drawImage(layer.canvas, 0, 0, size, size);
      else target.drawImage(layer.canvas, 0, 0, size, copied, 0, 0, size, copied);
    },
    state(distance) {
      const reduced = ports.reduced();
      const at = (id: StripId) =>
        offsetOf(SCENERY.strips.find((s) => s.id === id)!, distance, reduced);
      return {
        distance,
        reduced,
        ready: textures.size === SCENERY.strips.length,
        failed: [...failed],
        palette: paletteAt(distance),
        offsets: { mountains: at("mountains"), trees: at("trees"), path: at("path") },
      };
    },
  };
}

declare module "../platform/globals" {
  interface PageGlobals {
    VorlanPracticeScenery?: {
      create(target: CanvasRenderingContext2D): import("./scenery").SceneryLayer;
    };
  }
}
