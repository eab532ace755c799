/**
 * Starter atlas set loaders: one fighter's 40 drawings on one atlas image. The one-atlas
 * loaders install one new id from a plain list; the pair loaders install two slots from a
 * table of records, each checked before anything of that slot changes.
 *
 *   installOneAtlas(ONE_ATLAS_LOADERS[0]);   // "pellix"
 *   installStarterPair(PAIR_STARTERS[2]);    // "tobin-vask", then "peliska"
 */
import { ownsKey, sheetKey, writeMotionSource } from "../art/registries";
import type { FighterSet, SpriteFrame } from "../art/types";
import { need, probe } from "../platform/globals";
import { ensureRegistries, lookup, type Registries, registries, setTable } from "./featured-70";
import { starterPose, starterSequences } from "./starter-pose";
import {
  FEATURED_FRAMES,
  PAIR_STARTER_WAVE_LABEL,
  STARTER_BASE_CELLS,
  STARTER_DRAWINGS,
  STARTER_FALL_FRAMES,
  STARTER_KO_CELLS,
  STARTER_REQUIRES_SUFFIX,
  STARTER_SHEETS,
  starterSource,
} from "./tables";
import type { OneAtlasLoaderSpec, StarterPairSpec, StarterSlot } from "./types";

const STARTER_TABLES = [
  "ARCADE_BASE_FRAMES",
  "ARCADE_MOTION_FRAMES",
  "ARCADE_MOTION_SOURCES",
  "ARCADE_SHEET_HEIGHTS",
  "VorlanFighterSets",
] as const;

/** What one starter set is made of. */
interface StarterEntries {
  frames: SpriteFrame[];
  source: string;
  referenceHeight: number;
  version: number;
  waveLabel: string;
}

function requires(displayName: string): Error {
  return new Error(displayName + STARTER_REQUIRES_SUFFIX);
}

function holdsStarter(frames: unknown): frames is SpriteFrame[] {
  return Array.isArray(frames) && frames.length === STARTER_DRAWINGS;
}

/** Base list, the four 40-drawing sheets, the knockdown; nothing else of the slot goes. */
function writeEntries(slot: string, entries: StarterEntries, tables: Registries): void {
  const { frames, source, referenceHeight } = entries;
  tables.base[slot] = STARTER_BASE_CELLS.map((cell) => frames[cell]);
  const register = (type: string, list: SpriteFrame[]): void => {
    const key = sheetKey(slot, type);
    tables.frames[key] = list;
    writeMotionSource(key, source);
    tables.heights[key] = referenceHeight;
  };
  for (const type of STARTER_SHEETS) register(type, frames);
  register(
    "ko",
    STARTER_KO_CELLS.map((cell) => frames[cell]),
  );
}

function starterSet(slot: StarterSlot, entries: StarterEntries): FighterSet {
  return {
    displayName: slot.displayName,
    version: entries.version,
    baseSrc: entries.source,
    pose: starterPose,
    sequences: starterSequences(entries.waveLabel),
    groundedArt: true,
    referenceHeight: entries.referenceHeight,
    completedFrames: STARTER_DRAWINGS,
    targetFrames: FEATURED_FRAMES,
    starterFallFrames: STARTER_FALL_FRAMES,
  };
}

/** Entries, gender when the table exists, and the set last. */
function installSlot(slot: StarterSlot, entries: StarterEntries): void {
  writeEntries(slot.slot, entries, registries());
  const genders = probe("VORLAN_FIGHTER_GENDERS");
  if (genders) genders[slot.slot] = slot.gender;
  setTable()[slot.slot] = starterSet(slot, entries);
}

/** A one-atlas loader: a list of exactly 40 drawings, checked before any table is made. */
export function installOneAtlas(spec: OneAtlasLoaderSpec): void {
  const frames = probe(spec.frames);
  if (!holdsStarter(frames)) throw requires(spec.slot.displayName);
  ensureRegistries(STARTER_TABLES);
  installSlot(spec.slot, {
    frames,
    source: spec.source,
    referenceHeight: spec.referenceHeight,
    version: spec.version,
    waveLabel: spec.waveLabel,
  });
}

/** Deletes every mask of the slot, the base sheet's included. */
function deleteSlotMasks(slot: string): void {
  const masks = probe("ARCADE_SPRITE_MASKS");
  if (!masks) return;
  for (const key of Object.keys(masks)) if (ownsKey(slot, key)) delete masks[key];
}

/**
 * A pair loader: slots in loader order. An absent table stops it at the first lookup; a
 * slot without a record of 40 drawings stops it with that slot's display name.
 */
export function installStarterPair(spec: StarterPairSpec): void {
  ensureRegistries(STARTER_TABLES);
  for (const slot of spec.slots) {
    const record = lookup(need(spec.frames), slot.slot);
    if (!record || !holdsStarter(record.frames)) throw requires(slot.displayName);
    if (spec.bySlug) deleteSlotMasks(slot.slot);
    const name = spec.bySlug ? String(record.slug) : slot.slot;
    installSlot(slot, {
      frames: record.frames,
      source: starterSource(name, spec.version),
      referenceHeight: record.referenceHeight,
      version: spec.version,
      waveLabel: PAIR_STARTER_WAVE_LABEL,
    });
  }
}
