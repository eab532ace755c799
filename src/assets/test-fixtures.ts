/**
 * Small sprite-set fixtures for tests: featured frame and source tables with distinct boxes,
 * earlier layers to be cleared, and a clean page scope.
 */

import type { JumpApexTable } from "../art/poses/install";
import { createMaskTables, createMotionFrames, createSheetHeights } from "../art/registries";
import type { FighterSet, SpriteFrame } from "../art/types";
import { type GlobalName, need, publish, unpublish } from "../platform/globals";
import { setScriptErrorReporter } from "../platform/scripts";
import {
  type ExtensionTables,
  FEATURED_SET_MODULES,
  runSpriteSets,
  type SpriteSetData,
  SQUAD_SET_MODULES,
} from "./order";
import {
  ONE_ATLAS_LOADERS,
  PAIR_LOADERS,
  PAIR_STARTERS,
  REPLACEMENT_SLOTS,
  THREE_GROUP_LOADERS,
} from "./tables";
import type {
  FeaturedFrameRecord,
  FeaturedGroup,
  FeaturedGroups,
  FeaturedTables,
  StarterFrameRecord,
  ThreeGroupFrames,
} from "./types";

export const GROUP_COUNTS: Readonly<Record<FeaturedGroup, number>> = {
  base: 9,
  punches: 12,
  kicks: 12,
  movement: 12,
  "reactions-a": 9,
  "reactions-b": 4,
  ko: 12,
};

const GROUPS = Object.keys(GROUP_COUNTS) as FeaturedGroup[];

/** Every name the sprite-set tests publish; emptied between tests. */
export const SCOPE_NAMES: readonly GlobalName[] = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_MOTION_SOURCES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_BASE_FRAMES",
  "ARCADE_SPRITE_MASKS",
  "FULL_SQUAD_SOURCES",
  "VorlanFighterSets",
  "VorlanFighterSet",
  "VORLAN_FIGHTER_GENDERS",
  "VORLAN_REPLACEMENT_ALIASES",
  "VorlanTemplateMoves",
  "REPLACEMENT_70_FRAMES",
  ...PAIR_LOADERS.flatMap((spec) => [spec.frames, spec.sources]),
  ...ONE_ATLAS_LOADERS.map((spec) => spec.frames),
  ...PAIR_STARTERS.map((spec) => spec.frames),
  ...THREE_GROUP_LOADERS.map((spec) => spec.frames),
  "ZTQuorrinIntermediateFrames",
  "ZTQuorrinRoundhouseFrames",
  "ZTQuorrinMotionTrail",
  "ZTQuorrinWorkshop",
  "ZTJumpApexFrames",
  "ZTJumpApex",
];

export function clearScope(): void {
  for (const name of SCOPE_NAMES) unpublish(name);
}

/** `count` boxes in one row; `tag` makes them unlike any other fixture's. */
export function frameList(count: number, tag: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => ({
    x: 10 + i * 120,
    y: 10 + tag,
    w: 100,
    h: 250 + i,
    anchorX: 48.5,
    anchorY: 250 + i,
  }));
}

export function groupFrames(tag: number): FeaturedGroups {
  const groups = {} as FeaturedGroups;
  GROUPS.forEach((group, i) => {
    groups[group] = frameList(GROUP_COUNTS[group], tag * 10 + i);
  });
  return groups;
}

export function frameRecord(tag: number, referenceHeight: number): FeaturedFrameRecord {
  return { ...groupFrames(tag), referenceHeight };
}

export function sourceRecord(slot: string): Record<FeaturedGroup, string> {
  const sources = {} as Record<FeaturedGroup, string>;
  for (const group of GROUPS) sources[group] = `/fixture/${slot}-70/${slot}-${group}.png`;
  return sources;
}

/** A starter record of `count` drawings; `slug` names the image where the loader asks for it. */
export function starterRecord(
  tag: number,
  referenceHeight: number,
  count = 40,
): StarterFrameRecord {
  return { referenceHeight, frames: frameList(count, tag), slug: `slug${tag}` };
}

export function threeGroupFrames(tag: number): ThreeGroupFrames {
  return {
    core: frameList(16, tag),
    movement: frameList(12, tag + 1),
    impact: frameList(12, tag + 2),
  };
}

/** Every featured table, each covering every slot of its loader. */
export function featuredTables(): FeaturedTables {
  const tables: Partial<FeaturedTables> = { REPLACEMENT_70_FRAMES: {} };
  THREE_GROUP_LOADERS.forEach((spec, i) => {
    tables[spec.frames] = threeGroupFrames(60 + i * 3);
  });
  ONE_ATLAS_LOADERS.forEach((spec, i) => {
    tables[spec.frames] = frameList(40, 70 + i);
  });
  PAIR_STARTERS.forEach((spec, n) => {
    const table: FeaturedTables[typeof spec.frames] = {};
    spec.slots.forEach(({ slot }, i) => {
      table[slot] = starterRecord(72 + n * 2 + i, 230 + n * 2 + i);
    });
    tables[spec.frames] = table;
  });
  REPLACEMENT_SLOTS.forEach(({ short }, i) => {
    tables.REPLACEMENT_70_FRAMES![short] = groupFrames(90 + i);
  });
  PAIR_LOADERS.forEach((spec, n) => {
    const frames: FeaturedTables[typeof spec.frames] = {};
    const sources: FeaturedTables[typeof spec.sources] = {};
    spec.slots.forEach(({ slot }, i) => {
      frames[slot] = frameRecord(n * 2 + i, 270 + n * 2 + i);
      sources[slot] = sourceRecord(slot);
    });
    tables[spec.frames] = frames;
    tables[spec.sources] = sources;
  });
  return tables as FeaturedTables;
}

/** A set of an earlier layer: a first-squad copy or a starter set. */
export function earlierSet(version?: number): FighterSet {
  return {
    baseSrc: "/images/tanzel-squad/level10/earlier.png",
    pose: () => ({ sheet: "base", frame: 0 }),
    sequences: {},
    version,
  };
}

/**
 * Registries as the earlier layers leave them for `slots`: older sheets with sources,
 * heights and masks, base masks, base frames and a set.
 */
export function earlierLayers(slots: readonly string[]): void {
  createMotionFrames({});
  createMaskTables({}, {});
  createSheetHeights();
  const frames = need("ARCADE_MOTION_FRAMES");
  const heights = need("ARCADE_SHEET_HEIGHTS");
  const masks = need("ARCADE_SPRITE_MASKS");
  const base = need("ARCADE_BASE_FRAMES");
  const sources: Record<string, string> = {};
  const sets: Record<string, FighterSet> = {};
  for (const slot of slots) {
    for (const type of ["motion", "reaction", "legs", "back", "ko", "punches", "jump-apex"]) {
      const key = `${slot}-${type}`;
      frames[key] = frameList(type === "back" ? 6 : 16, 7);
      heights[key] = 333;
      sources[key] = `/earlier/${key}.png`;
      masks[key] = [[0, 0, 10]];
    }
    masks[`${slot}-base`] = [[0, 0, 5]];
    base[slot] = frameList(9, 8);
    sets[slot] = earlierSet();
  }
  publish("ARCADE_MOTION_SOURCES", sources);
  publish("VorlanFighterSets", sets);
}

/** The slot's keys in a registry, sorted. */
export function slotKeys(table: Record<string, unknown> | undefined, slot: string): string[] {
  return Object.keys(table ?? {})
    .filter((key) => key.startsWith(`${slot}-`))
    .sort();
}

/**
 * A page's sprite-set load on a clean scope: empty registries, then the squad and featured
 * modules; failed modules are reported into `reported`.
 */
export function loadPageOrder(
  squad: SpriteSetData,
  featured: SpriteSetData,
  reported: string[],
): void {
  clearScope();
  setScriptErrorReporter((error) => reported.push(String(error)));
  createMotionFrames({});
  createMaskTables({}, {});
  createSheetHeights();
  runSpriteSets(SQUAD_SET_MODULES, squad);
  runSpriteSets(FEATURED_SET_MODULES, featured);
}

/** The pose extensions' tables: the first slot's ten extra drawings, two for each other slot. */
export function extensionTables(slots: readonly string[]): ExtensionTables {
  const extra = (count: number, tag: number, source: string) => ({
    source,
    referenceHeight: 280,
    frames: frameList(count, tag),
  });
  const jump: JumpApexTable = {};
  slots.slice(1).forEach((slot, i) => {
    jump[slot] = { frames: frameList(2, 300 + i), source: `/jump-apex/${slot}.webp` };
  });
  return {
    ZTQuorrinIntermediateFrames: extra(8, 296, "quorrin-intermediates.png"),
    ZTQuorrinRoundhouseFrames: extra(2, 297, "quorrin-roundhouse.png"),
    ZTJumpApexFrames: jump,
  };
}

/** The sheet types the pose extensions add to a featured slot. */
export function extensionSheets(slot: string): string[] {
  return slot === "nana-brio" ? ["intermediates", "roundhouse"] : ["jump-apex"];
}
