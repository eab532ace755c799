/**
 * `VorlanArcadeArt`: fighters' typed sheets loaded on demand into a bounded cache, with the
 * fighters in play pinned, readiness per fighter, and frames isolated by their mask runs.
 *
 *   const art = createArcadeArt({ loadImage, makeSurface: createSurface });
 *   art.active(["galvo", "brisa"]);           // pin the pair and load it
 *   await art.load("galvo");
 *   const sheet = art.get("galvo", "kicks");  // none while its image is loading
 *   const drawing = sheet && art.isolated(sheet, 5);
 *
 * It reads the registries at each call, so every later writer is seen.
 */
import { probe } from "../platform/globals";
import {
  ACCEPTED_FRAME_COUNTS,
  CACHE_LIMIT,
  DEFAULT_FIGHTER,
  DEFAULT_SHEET_PATH,
  EARLIER_TYPES,
  MISSING_FRAME_MAP,
  OPTIONAL_TYPES,
  SHEET_EXTENSION,
} from "./constants";
import { referenceHeight } from "./frames";
import { isolateFrame, type SurfaceFactory } from "./isolate";
import { arrived, isLate } from "./late-lists";
import { fighterSet, sheetKey } from "./registries";
import type { SheetType, SpriteSheet } from "./types";

export interface ArcadeArtService {
  /** The frame's isolated drawing, or none when it has no mask runs. */
  isolated(sheet: SpriteSheet, frame: number): HTMLCanvasElement | null;
  /** Starts or shares the fighter's load; true when every requested type loaded. */
  load(id: string, retry?: boolean): Promise<boolean>;
  /** Pins these fighters, loads them and prunes the cache. */
  active(ids: readonly string[]): void;
  /** Forgets isolated drawings, reloads incomplete settled fighters, then pins these. */
  refresh(ids: readonly string[]): void;
  /** The fighter's sheet of that type, or none (also while its image is loading). */
  get(id: string, type: SheetType | string): SpriteSheet | null;
  /** Whether the fighter has every sheet it needs. */
  ready(id: string): boolean;
}

export interface ArtPlatform {
  /** Fetches one atlas plainly (no retries); rejects when it fails. */
  loadImage(src: string): Promise<CanvasImageSource>;
  makeSurface: SurfaceFactory;
}

interface CacheEntry {
  pending: boolean;
  done: Promise<boolean>;
  sheets: Map<string, SpriteSheet>;
}

/** The sheet types one load requests, in order. */
export function requestedTypes(id: string): SheetType[] {
  const frames = probe("ARCADE_MOTION_FRAMES");
  const types = EARLIER_TYPES.slice();
  if (id === DEFAULT_FIGHTER && frames?.[sheetKey(id, "run")]) types.push("run");
  for (const type of OPTIONAL_TYPES) {
    if (frames?.[sheetKey(id, type)]) types.push(type);
  }
  return types;
}

/** The atlas address: the sheet's own source, the slot's catalogue atlas, or the default path. */
export function sheetAddress(id: string, type: SheetType): string {
  const key = sheetKey(id, type);
  const own = probe("ARCADE_MOTION_SOURCES")?.[key];
  if (typeof own === "string" && own !== "") return own;
  const squad = probe("FULL_SQUAD_SOURCES")?.[id];
  if (typeof squad === "string" && squad !== "") return squad;
  return DEFAULT_SHEET_PATH + key + SHEET_EXTENSION;
}

/** Resolves once the sheet's frames and masks are in; rejects when their data file fails. */
export function sheetData(key: string): Promise<void> {
  return arrived(probe("ARCADE_MOTION_FRAMES")?.[key], probe("ARCADE_SPRITE_MASKS")?.[key]);
}

/**
 * The wait for a slot's base frames and base masks, or null when both are in already (the
 * caller then goes on at once).
 */
export function baseSheetData(slot: string): Promise<void> | null {
  const frames = probe("ARCADE_BASE_FRAMES")?.[slot];
  const masks = probe("ARCADE_SPRITE_MASKS")?.[sheetKey(slot, "base")];
  return isLate(frames) || isLate(masks) ? arrived(frames, masks) : null;
}

/** Builds a sheet from the registries as they stand; refuses a missing or odd-sized list. */
export function buildSheet(key: string, image: CanvasImageSource): SpriteSheet {
  const frames = probe("ARCADE_MOTION_FRAMES")?.[key];
  if (!Array.isArray(frames) || !ACCEPTED_FRAME_COUNTS.includes(frames.length)) {
    throw new Error(MISSING_FRAME_MAP + key);
  }
  return {
    key,
    image,
    frames,
    maxH: referenceHeight(frames, probe("ARCADE_SHEET_HEIGHTS")?.[key]),
  };
}

/** The types a fighter needs for readiness: the earlier five and its set's groups but "base". */
export function neededTypes(id: string): SheetType[] {
  const types = EARLIER_TYPES.slice();
  const groups = fighterSet(id)?.canonicalGroups;
  if (!Array.isArray(groups)) return types;
  for (const group of groups) {
    const type = Array.isArray(group) ? group[0] : undefined;
    if (type && type !== "base" && !types.includes(type)) types.push(type);
  }
  return types;
}

export function createArcadeArt(platform: ArtPlatform): ArcadeArtService {
  const cache = new Map<string, CacheEntry>();
  let pinned: string[] = [];

  function touch(id: string, entry: CacheEntry): void {
    cache.delete(id);
    cache.set(id, entry);
  }

  function prune(): void {
    while (cache.size > CACHE_LIMIT) {
      const victim = [...cache.keys()].find((id) => !pinned.includes(id));
      if (victim === undefined) return;
      cache.delete(victim);
    }
  }

  async function request(id: string, type: SheetType, entry: CacheEntry): Promise<boolean> {
    const key = sheetKey(id, type);
    try {
      const [image] = await Promise.all([
        platform.loadImage(sheetAddress(id, type)),
        sheetData(key),
      ]);
      entry.sheets.set(type, buildSheet(key, image));
    } catch {
      // a failed image or data file, or a refused frame list, leaves the type absent
    }
    return entry.sheets.has(type);
  }

  /** Requests every type at once; the completion settles when all have. */
  function begin(id: string, entry: CacheEntry): void {
    const results = requestedTypes(id).map((type) => request(id, type, entry));
    entry.done = Promise.all(results).then((loaded) => {
      entry.pending = false;
      return loaded.every(Boolean);
    });
  }

  function load(id: string, retry = false): Promise<boolean> {
    const cached = cache.get(id);
    if (cached && !(retry && !cached.pending)) {
      touch(id, cached);
      return cached.done;
    }
    cache.delete(id);
    const entry: CacheEntry = { pending: true, done: Promise.resolve(false), sheets: new Map() };
    cache.set(id, entry);
    prune();
    begin(id, entry);
    return entry.done;
  }

  function active(ids: readonly string[]): void {
    pinned = ids.slice();
    for (const id of pinned) void load(id);
    prune();
  }

  function ready(id: string): boolean {
    const entry = cache.get(id);
    if (!entry) return false;
    return neededTypes(id).every((type) => entry.sheets.has(type));
  }

  function refresh(ids: readonly string[]): void {
    for (const entry of cache.values()) {
      for (const sheet of entry.sheets.values()) sheet.isolated?.clear();
    }
    for (const id of ids) {
      const entry = cache.get(id);
      if (entry && !entry.pending && !ready(id)) void load(id, true);
    }
    active(ids);
  }

  function get(id: string, type: string): SpriteSheet | null {
    return cache.get(id)?.sheets.get(type) ?? null;
  }

  function isolated(sheet: SpriteSheet, frame: number): HTMLCanvasElement | null {
    return isolateFrame(sheet, frame, probe("ARCADE_SPRITE_MASKS"), platform.makeSurface);
  }

  return { isolated, load, active, refresh, get, ready };
}

declare module "../platform/globals" {
  interface PageGlobals {
    VorlanArcadeArt?: ArcadeArtService;
  }
}
