/**
 * Constants of the fighter art runtime: limits, sheet families, texts and fixed tables.
 */
import type { CanonicalGroup, Gender, SheetType } from "./types";

/** Fighters whose sheets the atlas cache keeps, beyond those pinned. */
export const CACHE_LIMIT = 4;
/** Frame-list lengths a sheet is built from. */
export const ACCEPTED_FRAME_COUNTS: readonly number[] = [2, 4, 6, 8, 9, 12, 16];
/** Isolated drawings are stored at the scale that brings `maxH` down to this height. */
export const ISOLATION_HEIGHT = 308;
/** Atlas address of a sheet without a source of its own or a catalogue atlas. */
export const DEFAULT_SHEET_PATH = "/images/tanzel-squad/arcade-motion/";
export const SHEET_EXTENSION = ".png";

/** The fighter whose "run" sheet is loaded. */
export const DEFAULT_FIGHTER = "hadro";
/** Requested for every fighter, and needed for readiness. */
export const EARLIER_TYPES: readonly SheetType[] = ["motion", "reaction", "legs", "ko", "back"];
/** Requested when the fighter has a frame list under the sheet key. */
export const OPTIONAL_TYPES: readonly SheetType[] = [
  "punches",
  "kicks",
  "movement",
  "reactions-a",
  "reactions-b",
  "intermediates",
  "roundhouse",
  "jump-apex",
];

export const MISSING_FRAME_MAP = "Missing frame map: ";
export const MISSING_REPLACEMENT = "Missing replacement ";

/** Initial `ARCADE_SHEET_HEIGHTS`: the story fighters' "run" sheets. */
export const INITIAL_SHEET_HEIGHTS: Readonly<Record<string, number>> = {
  "hadro-run": 687.53,
  "solvie-run": 768.44,
  "kwel-run": 680.36,
  "darrix-run": 698.75,
  "mirabo-run": 698.58,
  "quendo-run": 678.75,
  "tarn-wick-run": 771.39,
  "bastiro-run": 710.23,
  "orrin-run": 689.92,
  "mordane-run": 710.67,
};

/** The story fighters, whose base frames the registries start with. */
export const STORY_FIGHTERS: readonly string[] = [
  "hadro",
  "solvie",
  "kwel",
  "darrix",
  "mirabo",
  "quendo",
  "tarn-wick",
  "bastiro",
  "mordane",
  "orrin",
];

// Canonical 70-pose template.

export const TEMPLATE_FIGHTER = "belto";
export const TEMPLATE_COMBAT_FRAMES = 45;
export const TEMPLATE_TARGET_FRAMES = 70;
export const TEMPLATE_COMPLETED_FRAMES = 70;

export const TEMPLATE_GROUPS: readonly CanonicalGroup[] = [
  ["base", 9],
  ["ko", 12],
  ["punches", 12],
  ["kicks", 12],
  ["movement", 12],
  ["reactions-a", 9],
  ["reactions-b", 4],
];

/** Reference heights of the template fighter's sheets. */
export const TEMPLATE_SHEET_HEIGHTS: Readonly<Partial<Record<SheetType, number>>> = {
  punches: 347,
  kicks: 357,
  ko: 324,
  movement: 333,
  "reactions-a": 309,
  "reactions-b": 465,
};

export interface StrikeRow {
  sheet: SheetType;
  offset: number;
  impact: number;
  label: string;
}

/** Strike drawings by attack code, in this order. */
export const STRIKE_TABLE: Readonly<Record<string, StrikeRow>> = {
  pHigh: { sheet: "punches", offset: 0, impact: 1, label: "High punch" },
  pMid: { sheet: "punches", offset: 4, impact: 2, label: "Middle punch" },
  pLow: { sheet: "punches", offset: 8, impact: 3, label: "Low punch" },
  kHigh: { sheet: "kicks", offset: 0, impact: 4, label: "High kick" },
  kMid: { sheet: "kicks", offset: 4, impact: 5, label: "Middle kick" },
  kLow: { sheet: "kicks", offset: 8, impact: 6, label: "Low kick" },
};

/** Strike progress bounds: windup, extension, contact, retraction; guard after. */
export const STRIKE_PHASES: readonly number[] = [0.16, 0.32, 0.56, 0.78];
export const STRIKE_SEQUENCE_PREFIX = "belto_";
export const STRIKE_SEQUENCE_SUFFIX = " · windup / impact / recovery";

/** Base-sheet drawings. */
export const BASE_BLOCK_FRAME = 7;
export const BASE_WAVE_FRAME = 8;

// Mapper timings, seconds.
export const KO_FRAME_TIME = 0.1;
export const KO_LAST_FRAME = 11;
export const HIT_WINDOW = 0.3;
export const HIT_RECOVER_AT = 0.24;
export const HIT_SETTLE_AT = 0.18;
export const HIT_IMPACT_TIME = 0.09;
export const HOP_TAKEOFF_TIME = 0.075;
export const HOP_FALL_SPEED = 90;
export const LAUNCH_CROUCH_TIME = 0.025;
export const JUMP_RISE_TIME = 0.2;
export const LAND_WINDOW = 0.18;
export const LAND_IMPACT_TIME = 0.08;
export const DUCK_HALF = 0.5;
export const MOVE_PHASE_TIME = 0.06;
export const BREATH_RATE = 3.2;

// Slot takeover.

/** Character id → roster slot id, processed in this order. */
export const REPLACEMENT_PAIRS: readonly (readonly [character: string, slot: string])[] = [
  ["fennick", "kesh-brael"],
  ["pellix", "galvo"],
  ["varnel", "kesh-sprock"],
  ["tobrik", "kesh-pendry"],
  ["brusk", "loo-loo"],
  ["corra", "brisa"],
];
export const TAKEOVER_VERSION = 158;

/** Genders of the featured slots, merged after the takeover, in featured order. */
export const FEATURED_GENDERS: readonly (readonly [slot: string, gender: Gender])[] = [
  ["nana-brio", "female"],
  ["zn", "male"],
  ["galvo", "male"],
  ["kesh-brael", "male"],
  ["kesh-sprock", "female"],
  ["kesh-pendry", "male"],
  ["tobin-vask", "male"],
  ["peliska", "male"],
  ["sabrune", "female"],
  ["loo-loo", "male"],
  ["brisa", "female"],
  ["tavi", "female"],
  ["dov", "male"],
  ["moxelle", "female"],
];
