/**
 * Featured 70-pose set loaders: six pair loaders sharing one body, and the variant for the
 * first two featured slots. Each clears what earlier layers left for a slot, registers the
 * six group sheets and the four earlier-layout aliases, and writes the slot's set last.
 *
 *   installPair(PAIR_LOADERS[3]);   // "tobin-vask", then "peliska"
 *   installReplacements();          // "nana-brio" from "quorrin", "zn" from "vantu"
 */
import { pick } from "../art/late-lists";
import { ownsKey, sheetKey, writeMotionSource } from "../art/registries";
import type {
  BaseFrames,
  CanonicalGroup,
  FighterSet,
  FighterSets,
  MotionFrames,
  SheetHeights,
  SpriteFrame,
} from "../art/types";
import { need, type PageGlobals, probe, publish } from "../platform/globals";
import { featuredPose, replacementPose } from "./featured-pose";
import { featuredSequences } from "./featured-sequences";
import {
  FEATURED_FRAMES,
  LEGACY_ALIASES,
  MISSING_MAP_PREFIX,
  MISSING_MAP_SUFFIX,
  MISSING_SOURCES_SUFFIX,
  PAIR_GROUPS,
  PAIR_SHEET_ORDER,
  REPLACEMENT_GROUPS,
  REPLACEMENT_HEIGHT,
  REPLACEMENT_SHEET_ORDER,
  REPLACEMENT_SLOTS,
  REPLACEMENT_VERSION,
  replacementSource,
} from "./tables";
import type { FeaturedGroup, FeaturedGroups, PairLoaderSpec } from "./types";

/** The registries a loader writes; looked up before it changes anything of a slot. */
export interface Registries {
  frames: MotionFrames;
  heights: SheetHeights;
  base: BaseFrames;
}

export function registries(): Registries {
  return {
    frames: need("ARCADE_MOTION_FRAMES"),
    heights: need("ARCADE_SHEET_HEIGHTS"),
    base: need("ARCADE_BASE_FRAMES"),
  };
}

export function lookup<T>(
  table: Readonly<Record<string, T | undefined>>,
  key: string,
): T | undefined {
  const value = Object.hasOwn(table, key) ? table[key] : undefined;
  return value !== null && typeof value === "object" ? value : undefined;
}

/** Registries a loader creates, empty, when no earlier module made them. */
export type CreatedRegistry =
  | "ARCADE_BASE_FRAMES"
  | "ARCADE_MOTION_FRAMES"
  | "ARCADE_MOTION_SOURCES"
  | "ARCADE_SHEET_HEIGHTS"
  | "VorlanFighterSets";

export function ensureRegistries(names: readonly CreatedRegistry[]): void {
  const create = <K extends CreatedRegistry>(name: K): void => {
    if (!probe(name)) publish(name, {} as NonNullable<PageGlobals[K]>);
  };
  for (const name of names) create(name);
}

/** The set table, created when no earlier module made it. */
export function setTable(): FighterSets {
  let sets = probe("VorlanFighterSets");
  if (!sets) {
    sets = {};
    publish("VorlanFighterSets", sets);
  }
  return sets;
}

/**
 * Deletes the slot's keys of earlier layers: every frame key of the slot, with its source and
 * height when `all`, and its masks; then the base sheet's masks.
 */
export function clearSlot(slot: string, tables: Registries, all: boolean): void {
  const masks = probe("ARCADE_SPRITE_MASKS");
  const sources = probe("ARCADE_MOTION_SOURCES");
  for (const key of Object.keys(tables.frames)) {
    if (!ownsKey(slot, key)) continue;
    delete tables.frames[key];
    if (all && sources) delete sources[key];
    if (all) delete tables.heights[key];
    if (masks) delete masks[key];
  }
  if (masks) delete masks[sheetKey(slot, "base")];
}

/** Registers the groups as sheets, then the aliases, each with its group's source. */
function registerSheets(
  slot: string,
  groups: FeaturedGroups,
  order: readonly FeaturedGroup[],
  source: (group: FeaturedGroup) => string,
  height: number,
  tables: Registries,
): void {
  const register = (type: string, frames: SpriteFrame[], group: FeaturedGroup): void => {
    const key = sheetKey(slot, type);
    tables.frames[key] = frames;
    writeMotionSource(key, source(group));
    tables.heights[key] = height;
  };
  for (const group of order) register(group, groups[group], group);
  for (const alias of LEGACY_ALIASES) {
    const list = groups[alias.from];
    const frames = alias.drawings ? pick(list, alias.drawings) : list;
    register(alias.type, frames, alias.from);
  }
}

function missingMap(name: string): Error {
  return new Error(MISSING_MAP_PREFIX + name + MISSING_MAP_SUFFIX);
}

function installPairSlot(
  spec: PairLoaderSpec,
  slot: string,
  displayName: string,
  groups: readonly CanonicalGroup[],
): void {
  if (spec.gender) {
    const genders = probe("VORLAN_FIGHTER_GENDERS");
    if (genders) genders[slot] = spec.gender;
  }
  const record = lookup(need(spec.frames), slot);
  if (!record) throw missingMap(slot);
  const sources = lookup(need(spec.sources), slot);
  if (!sources) throw new Error(MISSING_MAP_PREFIX + slot + MISSING_SOURCES_SUFFIX);
  const tables = registries();
  clearSlot(slot, tables, true);
  tables.base[slot] = record.base;
  const height = record.referenceHeight;
  registerSheets(slot, record, PAIR_SHEET_ORDER, (group) => sources[group], height, tables);
  const set: FighterSet = {
    baseSrc: sources.base,
    pose: featuredPose,
    sequences: featuredSequences("pair"),
    groundedArt: true,
    referenceHeight: height,
    completedFrames: FEATURED_FRAMES,
    targetFrames: FEATURED_FRAMES,
    canonicalGroups: groups,
    displayName,
    version: spec.version,
  };
  setTable()[slot] = set;
}

/** One pair loader: its slots in order; a missing frame record stops it at that slot. */
export function installPair(spec: PairLoaderSpec): void {
  const groups = PAIR_GROUPS.map((group) => [...group] as const);
  for (const { slot, displayName } of spec.slots) installPairSlot(spec, slot, displayName, groups);
}

/** The first two featured slots, from the short-named table at the fixed addresses. */
export function installReplacements(): void {
  const groups = REPLACEMENT_GROUPS.map((group) => [...group] as const);
  for (const { slot, short, displayName } of REPLACEMENT_SLOTS) {
    const record = lookup(need("REPLACEMENT_70_FRAMES"), short);
    if (!record) throw missingMap(displayName);
    const tables = registries();
    clearSlot(slot, tables, false);
    tables.base[slot] = record.base;
    const source = (group: FeaturedGroup) => replacementSource(short, group);
    registerSheets(slot, record, REPLACEMENT_SHEET_ORDER, source, REPLACEMENT_HEIGHT, tables);
    const set: FighterSet = {
      baseSrc: source("base"),
      pose: replacementPose,
      sequences: featuredSequences("replacement"),
      groundedArt: true,
      referenceHeight: REPLACEMENT_HEIGHT,
      completedFrames: FEATURED_FRAMES,
      targetFrames: FEATURED_FRAMES,
      canonicalGroups: groups,
      displayName,
      version: REPLACEMENT_VERSION,
    };
    setTable()[slot] = set;
  }
}
