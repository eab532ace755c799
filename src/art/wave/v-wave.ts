/**
 * `ZTVWave`: the energy wave drawn from its animated atlas, tinted per scene and fighter, and
 * its impact burst. It only draws; the records it is handed stay as they are.
 *
 *   const vwave = createVWave(ZTVWaveFrames);
 *   if (!(vwave.active(slot) && vwave.flight(ctx, wave, battle.t, reduced, { fighter: slot })))
 *     drawArcs(ctx, wave);
 *   vwave.impact(ctx, effect, reduced);
 */

import { createSurface } from "../../platform/canvas";
import { probe } from "../../platform/globals";
import { localStore, type Store } from "../../platform/storage/local";
import type { AssetsService, LoadableImage } from "../asset-loader";
import { onOffPreference } from "../preference";
import type { SpriteFrame } from "../types";
import { cellIndex, cellScale, drawFlight } from "./flight";
import { drawImpact, type ImpactRecord } from "./impact";
import { active, type PaletteTable, palette, type WavePalette } from "./palette";
import {
  ATLAS_SRC,
  BLEND,
  CACHE_LIMIT,
  CORE_OPACITY,
  DEFAULT_ENVIRONMENT,
  FLICKER_KEY,
  OPACITY,
  SATURATION,
  TEMPERATURE,
} from "./tables";
import { createTextureCache, type SurfaceFactory } from "./textures";

/** `ZTVWaveFrames`: the atlas cells, rate, default width and the palettes. */
export interface VWaveTable extends PaletteTable {
  frames: readonly SpriteFrame[];
  fps: number;
  width: number;
}

/** A wave in flight: a Projectile, or any record with these fields. */
export interface WaveRecord {
  x: number;
  y: number;
  vx: number;
  /**
   * When finite, it is used as the age in seconds instead of the time since the record was first
   * drawn.
   */
  visualAge?: number;
  fighter?: string;
}

export interface FlightOptions {
  /**
   * Takes precedence over the record's own fighter.
   */
  fighter?: string;
  /**
   * Drawn width of a whole cell; the table's width is the default.
   */
  width?: number;
  environment?: string;
}

export interface VWaveLook {
  width: number;
  blend: string;
  opacity: number;
  coreOpacity: number;
  saturation: number;
  temperature: string;
  cachedEnvironments: string[];
  cacheLimit: number;
  cacheBytes: number;
}

export interface VWaveService {
  load(retry?: boolean): Promise<boolean>;
  active(id: string): boolean;
  /**
   * Answers false, with nothing drawn, until the atlas is loaded, so the caller can draw a
   * substitute.
   */
  flight(
    ctx: CanvasRenderingContext2D,
    wave: WaveRecord,
    time: number,
    reduced?: boolean,
    options?: FlightOptions,
  ): boolean;
  impact(ctx: CanvasRenderingContext2D, effect: ImpactRecord, reduced?: boolean): boolean;
  palette(id: string): WavePalette;
  ready(): boolean;
  failed(): boolean;
  getFlicker(): boolean;
  setFlicker(on: boolean): void;
  readonly frames: VWaveTable;
  look(): VWaveLook;
}

/** The atlas image: loadable, and drawable once loaded. */
export type WaveImage = LoadableImage & CanvasImageSource;

/** What the renderer needs of the page; tests pass their own. */
export interface VWavePlatform {
  makeImage(): WaveImage;
  makeSurface: SurfaceFactory;
  store: Store;
  /** `ZTAssets` when the page has it. */
  assets(): AssetsService | undefined;
}

function browserPlatform(): VWavePlatform {
  return {
    makeImage: () => new Image(),
    makeSurface: createSurface,
    store: localStore(),
    // Looked up at each attempt, so a loader that appears later is used by a retry.
    assets: () => probe("ZTAssets"),
  };
}

/** Builds the renderer; it reads the flicker preference and starts loading its atlas. */
export function createVWave(
  table: VWaveTable,
  platform: VWavePlatform = browserPlatform(),
): VWaveService {
  const image = platform.makeImage();
  const cache = createTextureCache(platform.makeSurface);
  // Keyed weakly by record, so ages need no field on the record and finished waves can be
  // collected.
  const firstSeen = new WeakMap<object, number>();
  let loaded = false;
  let error = false;
  let pending: Promise<boolean> | null = null;
  const flicker = onOffPreference(platform.store, FLICKER_KEY);

  // Installs both handlers before requesting the image, then resolves to true or false; a failed
  // load does not reject.
  function attempt(): Promise<boolean> {
    return new Promise((resolve) => {
      image.onload = () => {
        // Decoding first avoids doing that work during the first draw. Its failure is swallowed
        // because the image has already loaded.
        const decoded = image.decode ? image.decode().catch(() => undefined) : undefined;
        void Promise.resolve(decoded).then(() => {
          // Set before resolving, so whoever awaited the load finds ready() true.
          loaded = true;
          pending = null;
          resolve(true);
        });
      };
      image.onerror = () => {
        error = true;
        // Clearing this lets the next load() start a fresh attempt instead of returning the failed
        // one.
        pending = null;
        resolve(false);
      };
      const assets = platform.assets();
      if (assets) assets.image(image, ATLAS_SRC);
      else image.src = ATLAS_SRC;
    });
  }

  // Callers during an attempt share its promise, and after success no new request is made.
  function load(): Promise<boolean> {
    if (loaded) return Promise.resolve(true);
    if (pending) return pending;
    error = false;
    pending = attempt();
    return pending;
  }

  function age(wave: WaveRecord, time: number): number {
    let seen = firstSeen.get(wave);
    // Recorded even when the record carries its own age, so if that age goes away the count still
    // runs from the first sighting.
    if (seen === undefined) {
      seen = time;
      firstSeen.set(wave, time);
    }
    if (Number.isFinite(wave.visualAge)) return wave.visualAge as number;
    // Clamped so that a clock set back gives age 0: first seen at 5 and drawn at 4 is 0, not -1.
    return Math.max(0, time - seen);
  }

  function flight(
    ctx: CanvasRenderingContext2D,
    wave: WaveRecord,
    time: number,
    reduced = false,
    options: FlightOptions = {},
  ): boolean {
    // Must come before the cache is used, or textures would be built from an unloaded image and
    // kept.
    if (!loaded) return false;
    const seconds = age(wave, time);
    const look = palette(table, options.fighter ?? wave.fighter);
    const n = cellIndex(seconds, table.fps, table.frames.length, reduced);
    const environment = options.environment ?? DEFAULT_ENVIRONMENT;
    // The first flight of a scene and character pair builds its 12 images here; later ones reuse
    // them while they stay cached.
    const set = cache.get(image, table.frames, environment, look);
    // Passes copied values, not the record, so the drawing code cannot change the wave.
    drawFlight(ctx, set, table.frames[n], n, {
      x: wave.x,
      y: wave.y,
      vx: wave.vx,
      age: seconds,
      k: cellScale(options.width ?? table.width),
      reduced,
      flicker: flicker.get(),
      color: look.color,
    });
    return true;
  }

  // The result is not needed here: a failure shows through failed(), and the next load() call
  // tries again.
  load();

  return {
    load: () => load(),
    active: (id) => active(table, id),
    flight,
    // Needs no atlas, so it does not check the loaded flag and always answers true.
    impact(ctx, effect, reduced = false) {
      drawImpact(ctx, effect, palette(table, effect.fighter).color, reduced);
      return true;
    },
    palette: (id) => palette(table, id),
    ready: () => loaded,
    failed: () => error,
    getFlicker: flicker.get,
    setFlicker: flicker.set,
    frames: table,
    // Built on each call, so the cache figures are those of the moment.
    look: () => ({
      width: table.width,
      blend: BLEND,
      opacity: OPACITY,
      coreOpacity: CORE_OPACITY,
      saturation: SATURATION,
      temperature: TEMPERATURE,
      cachedEnvironments: cache.keys(),
      cacheLimit: CACHE_LIMIT,
      cacheBytes: cache.bytes(),
    }),
  };
}

/**
 * Adds the table and the service to the typed page globals; it has no effect at run time.
 */
declare module "../../platform/globals" {
  interface PageGlobals {
    ZTVWaveFrames?: VWaveTable;
    ZTVWave?: VWaveService;
  }
}
