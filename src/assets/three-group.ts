/**
 * Three-group set loaders: 40 drawings in a core, a movement and an impact image, installed
 * straight on the slot after its frames and masks of earlier layers are cleared.
 *
 *   installThreeGroup(THREE_GROUP_LOADERS[0]);   // "nana-brio" as "Quorrin", build 144
 */
import { sheetKey, writeMotionSource } from "../art/registries";
import type { FighterSet } from "../art/types";
import { probe } from "../platform/globals";
import { clearSlot, ensureRegistries, registries, setTable } from "./featured-70";
import {
  FEATURED_FRAMES,
  THREE_GROUP_CANONICAL,
  THREE_GROUP_FRAMES,
  THREE_GROUP_HEIGHT,
  THREE_GROUP_MISSING_SUFFIX,
  THREE_GROUP_NAMES,
  THREE_GROUP_SHEETS,
  threeGroupSource,
} from "./tables";
import { threeGroupPose, threeGroupSequences } from "./three-group-pose";
import type { ThreeGroupFrames, ThreeGroupSpec } from "./types";

/** The table, when it holds a list under each of the three group names. */
function threeGroupTable(spec: ThreeGroupSpec): ThreeGroupFrames | undefined {
  const table = probe(spec.frames);
  if (table === null || typeof table !== "object") return undefined;
  return THREE_GROUP_NAMES.every((group) => Array.isArray(table[group])) ? table : undefined;
}

export function installThreeGroup(spec: ThreeGroupSpec): void {
  const groups = threeGroupTable(spec);
  if (!groups) throw new Error(spec.displayName + THREE_GROUP_MISSING_SUFFIX);
  ensureRegistries(["ARCADE_MOTION_SOURCES", "ARCADE_SHEET_HEIGHTS", "VorlanFighterSets"]);
  const tables = registries();
  clearSlot(spec.slot, tables, false);
  tables.base[spec.slot] = groups.core;
  for (const sheet of THREE_GROUP_SHEETS) {
    const list = groups[sheet.group];
    const key = sheetKey(spec.slot, sheet.type);
    tables.frames[key] = sheet.drawings ? sheet.drawings.map((n) => list[n]) : list;
    writeMotionSource(key, threeGroupSource(spec, sheet.group));
    tables.heights[key] = THREE_GROUP_HEIGHT;
  }
  const set: FighterSet = {
    baseSrc: threeGroupSource(spec, "core"),
    pose: threeGroupPose,
    sequences: threeGroupSequences(spec.displayName),
    groundedArt: true,
    referenceHeight: THREE_GROUP_HEIGHT,
    completedFrames: THREE_GROUP_FRAMES,
    targetFrames: FEATURED_FRAMES,
    canonicalGroups: THREE_GROUP_CANONICAL.map((group) => [...group] as const),
    displayName: spec.displayName,
    version: spec.version,
  };
  setTable()[spec.slot] = set;
}
