/**
 * The sprite registries: who creates each page-wide table, and the writes set scripts share.
 *
 *   createSheetHeights();                        // the sheet heights script
 *   writeSheet("belto-ko", frames, 324, masks);  // frames, height and masks of one sheet
 *   writeMotionSource("galvo-ko", url);          // creates the sources table when missing
 *   installFighterSetAccessor();                 // `VorlanFighterSets` and `VorlanFighterSet`
 */
import { need, probe, publish } from "../platform/globals";
import { INITIAL_SHEET_HEIGHTS } from "./constants";
import type {
  BaseFrames,
  FighterGenders,
  FighterSet,
  FighterSets,
  MaskRuns,
  MotionFrames,
  MotionSources,
  SheetHeights,
  SheetType,
  SpriteFrame,
  SpriteMasks,
} from "./types";

/** Slot id, a hyphen and a sheet type: "kesh-brael-punches". */
export function sheetKey(slot: string, type: SheetType | string): string {
  return `${slot}-${type}`;
}

/** Whether `key` is one of the fighter's keys; no slot id and hyphen begins another slot id. */
export function ownsKey(id: string, key: string): boolean {
  return key.startsWith(`${id}-`);
}

/** Deletes every key of `table` that begins with the id and a hyphen. */
export function deleteSlotKeys(table: Record<string, unknown>, id: string): void {
  for (const key of Object.keys(table)) {
    if (ownsKey(id, key)) delete table[key];
  }
}

/** The earlier-layout frame table script: creates `ARCADE_MOTION_FRAMES` whole. */
export function createMotionFrames(frames: MotionFrames): void {
  publish("ARCADE_MOTION_FRAMES", { ...frames });
}

/** The mask script: base frames first, then the mask data, each a whole new table. */
export function createMaskTables(baseFrames: BaseFrames, masks: SpriteMasks): void {
  publish("ARCADE_BASE_FRAMES", { ...baseFrames });
  publish("ARCADE_SPRITE_MASKS", { ...masks });
}

/** The sheet heights script: creates `ARCADE_SHEET_HEIGHTS` with exactly its initial entries. */
export function createSheetHeights(): void {
  publish("ARCADE_SHEET_HEIGHTS", { ...INITIAL_SHEET_HEIGHTS });
}

/** The genders data script: creates `VORLAN_FIGHTER_GENDERS` for the sets to fill. */
export function createGenders(): void {
  publish("VORLAN_FIGHTER_GENDERS", {});
}

/** Writes a sheet's atlas address, creating `ARCADE_MOTION_SOURCES` when it is missing. */
export function writeMotionSource(key: string, url: string): void {
  let sources = probe("ARCADE_MOTION_SOURCES");
  if (!sources) {
    sources = {};
    publish("ARCADE_MOTION_SOURCES", sources);
  }
  sources[key] = url;
}

/**
 * Writes one sheet's frames, and its height and masks when given. The tables must exist:
 * a write into a missing one stops the calling script.
 */
export function writeSheet(
  key: string,
  frames: SpriteFrame[],
  height?: number,
  masks?: (MaskRuns | null | undefined)[],
): void {
  need("ARCADE_MOTION_FRAMES")[key] = frames;
  if (height !== undefined) need("ARCADE_SHEET_HEIGHTS")[key] = height;
  if (masks !== undefined) need("ARCADE_SPRITE_MASKS")[key] = masks;
}

/**
 * Creates `VorlanFighterSets` when missing and publishes the accessor `VorlanFighterSet`,
 * which reads the table at each call and gives the slot's set or null.
 */
export function installFighterSetAccessor(): void {
  if (!probe("VorlanFighterSets")) publish("VorlanFighterSets", {});
  publish("VorlanFighterSet", (id: string) => {
    const sets = probe("VorlanFighterSets");
    return (sets && Object.hasOwn(sets, id) ? sets[id] : null) ?? null;
  });
}

/** The slot's set through the accessor; none when the accessor or the set is absent. */
export function fighterSet(id: string): FighterSet | null {
  const accessor = probe("VorlanFighterSet");
  if (typeof accessor !== "function") return null;
  try {
    return accessor(id) ?? null;
  } catch {
    return null;
  }
}

declare module "../platform/globals" {
  interface PageGlobals {
    ARCADE_MOTION_FRAMES?: MotionFrames;
    ARCADE_MOTION_SOURCES?: MotionSources;
    ARCADE_SHEET_HEIGHTS?: SheetHeights;
    ARCADE_BASE_FRAMES?: BaseFrames;
    ARCADE_SPRITE_MASKS?: SpriteMasks;
    VorlanFighterSets?: FighterSets;
    /** The slot's set, or null; reads `VorlanFighterSets` at each call. */
    VorlanFighterSet?: (id: string) => FighterSet | null;
    VORLAN_FIGHTER_GENDERS?: FighterGenders;
  }
}
