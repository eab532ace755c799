/**
 * Tinted texture sets of the wave atlas, one per (environment, characterId), in a small LRU.
 *
 *   const cache = createTextureCache(createSurface);
 *   const set = cache.get(atlas, table.frames, "sunset", palette(table, "zn"));
 *   ctx.drawImage(set.frames[n], ...);
 */
import type { SpriteFrame } from "../types";
import type { WavePalette } from "./palette";
import {
  BRIGHTNESS,
  CACHE_LIMIT,
  CELL,
  COLOR_SIDE,
  CORE,
  CORE_FADE,
  DEFAULT_ENVIRONMENT,
  IMAGES_PER_SET,
  PLAIN_SIDE,
  SATURATION,
  TAIL_FADE,
  TINT_Y,
  TINTS,
} from "./tables";

/** A square image a texture set is made of. */
export interface TextureImage {
  width: number;
  height: number;
  getContext(kind: "2d"): CanvasRenderingContext2D | null;
}

export type SurfaceFactory = (width: number, height: number) => TextureImage;

export interface TextureSet {
  frames: TextureImage[];
  cores: TextureImage[];
  side: number;
}

export interface TextureCache {
  /** The set of the pair, built on a miss; a hit becomes the most recently used. */
  get(
    atlas: CanvasImageSource,
    cells: readonly SpriteFrame[],
    environment: string,
    look: WavePalette,
  ): TextureSet;
  /** Cache keys, least recently used first. */
  keys(): string[];
  /** 12 images of side × side × 4 bytes per cached set. */
  bytes(): number;
}

/**
 * The key holds the character id and not the colour, so looks sharing an id share a set. The scene
 * name goes in as given: an unlisted one gets its own entry although it is tinted like the
 * default.
 */
export function textureKey(environment: string, look: WavePalette): string {
  return `${environment}:${look.characterId}`;
}

function context(image: TextureImage): CanvasRenderingContext2D {
  const ctx = image.getContext("2d");
  if (!ctx) throw new Error("Wave texture: no 2D context");
  return ctx;
}

function tintStops(environment: string): readonly string[] {
  return TINTS[environment] ?? TINTS[DEFAULT_ENVIRONMENT];
}

/** Draws one tinted cell, in cell coordinates scaled to the image's side. */
function paintCell(
  ctx: CanvasRenderingContext2D,
  atlas: CanvasImageSource,
  cell: SpriteFrame,
  environment: string,
  look: WavePalette,
): void {
  const box = [cell.x, cell.y, CELL, CELL, 0, 0, CELL, CELL] as const;
  // A coloured look starts from grey so the next fill alone decides the hue; a colourless one
  // keeps 0.62 of the atlas's own saturation.
  ctx.filter = look.color
    ? `saturate(0) brightness(${BRIGHTNESS})`
    : `saturate(${SATURATION}) brightness(${BRIGHTNESS})`;
  ctx.drawImage(atlas, ...box);
  // The filter would otherwise also apply to the fills and the mask draw below.
  ctx.filter = "none";
  if (look.color) {
    // This blend takes hue and saturation from the fill and keeps the brightness beneath. It also
    // paints the transparent parts of the box, so the atlas is drawn again as a mask to bring back
    // the cell's outline.
    ctx.globalCompositeOperation = "color";
    ctx.fillStyle = look.color;
    ctx.fillRect(0, 0, CELL, CELL);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(atlas, ...box);
  }
  const tint = ctx.createLinearGradient(0, TINT_Y[0], 0, TINT_Y[1]);
  tintStops(environment).forEach((color, i) => {
    // Three colours land on 0, 0.5 and 1; a fourth would give 1.5, which addColorStop rejects.
    tint.addColorStop(i / 2, color);
  });
  // Tints only where the cell already has pixels, leaving its alpha unchanged.
  ctx.globalCompositeOperation = "source-atop";
  ctx.fillStyle = tint;
  ctx.fillRect(0, 0, CELL, CELL);
  const fade = ctx.createLinearGradient(0, 0, CELL, 0);
  for (const [at, alpha] of TAIL_FADE) fade.addColorStop(at, `#ffffff${alpha}`);
  // Only the gradient's alpha counts here: at x 0 the cell vanishes, and from 0.72 of its width (x
  // 368.64) it is at full strength.
  ctx.globalCompositeOperation = "destination-in";
  ctx.fillStyle = fade;
  ctx.fillRect(0, 0, CELL, CELL);
}

/**
 * Needs the finished cell, as it copies that image and keeps what lies near the core point, fading
 * to nothing 100 units out.
 */
function paintCore(ctx: CanvasRenderingContext2D, tinted: TextureImage): void {
  ctx.drawImage(tinted as CanvasImageSource, 0, 0, CELL, CELL);
  const glow = ctx.createRadialGradient(CORE.x, CORE.y, CORE.inner, CORE.x, CORE.y, CORE.outer);
  for (const [at, alpha] of CORE_FADE) glow.addColorStop(at, `#ffffff${alpha}`);
  ctx.globalCompositeOperation = "destination-in";
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, CELL, CELL);
}

function square(make: SurfaceFactory, side: number): [TextureImage, CanvasRenderingContext2D] {
  const image = make(side, side);
  const ctx = context(image);
  // Maps the 512-unit cell onto the image, so both sizes share the same painting code.
  ctx.scale(side / CELL, side / CELL);
  return [image, ctx];
}

/** Builds the tinted cells and their cores for one pair. */
export function buildTextureSet(
  make: SurfaceFactory,
  atlas: CanvasImageSource,
  cells: readonly SpriteFrame[],
  environment: string,
  look: WavePalette,
): TextureSet {
  // A coloured set takes a quarter of the memory: 12 × 256 × 256 × 4 = 3,145,728 bytes against
  // 12,582,912.
  const side = look.color ? COLOR_SIDE : PLAIN_SIDE;
  const frames: TextureImage[] = [];
  const cores: TextureImage[] = [];
  for (const cell of cells) {
    const [tinted, ctx] = square(make, side);
    paintCell(ctx, atlas, cell, environment, look);
    const [core, coreCtx] = square(make, side);
    paintCore(coreCtx, tinted);
    frames.push(tinted);
    cores.push(core);
  }
  return { frames, cores, side };
}

/**
 * Relies on a Map keeping insertion order, so the first key is the least recently used. The atlas
 * and cells are not part of the key, so one cache serves one atlas.
 */
export function createTextureCache(make: SurfaceFactory, limit = CACHE_LIMIT): TextureCache {
  const sets = new Map<string, TextureSet>();
  return {
    get(atlas, cells, environment, look) {
      const key = textureKey(environment, look);
      const hit = sets.get(key);
      if (hit) {
        // Setting an existing key would leave it in its old place; deleting it first moves it to
        // the end.
        sets.delete(key);
        sets.set(key, hit);
        return hit;
      }
      const built = buildTextureSet(make, atlas, cells, environment, look);
      sets.set(key, built);
      // Runs after the insert, so with a limit of 4 the fifth set pushes out the oldest and the
      // new one stays.
      while (sets.size > limit) sets.delete(sets.keys().next().value as string);
      return built;
    },
    keys: () => [...sets.keys()],
    bytes() {
      let sum = 0;
      for (const set of sets.values()) sum += IMAGES_PER_SET * set.side * set.side * 4;
      return sum;
    },
  };
}
