/**
 * Constants of the fighter sprite sets: loader values, group lists, texts and mapper timings.
 */
import type { CanonicalGroup, SheetType } from "../art/types";
import { ARCADE_FIGHTERS } from "../engine/tables";
import type {
  FeaturedGroup,
  OneAtlasLoaderSpec,
  PairLoaderSpec,
  ReplacementSlot,
  StarterPairSpec,
  ThreeGroup,
  ThreeGroupSpec,
} from "./types";

export const MISSING_MAP_PREFIX = "Missing ";
export const MISSING_MAP_SUFFIX = " 70-pose map";
export const MISSING_SOURCES_SUFFIX = " 70-pose sources";

/** The six 70-pose pair loaders, in page order. */
export const PAIR_LOADERS: readonly PairLoaderSpec[] = [
  {
    module: "assets/fennick-pellix-70",
    version: 149,
    frames: "EXPANDED_FIGHTER_FRAMES",
    sources: "EXPANDED_FIGHTER_SOURCES",
    slots: [
      { slot: "fennick", displayName: "Fennick" },
      { slot: "pellix", displayName: "Pellix" },
    ],
  },
  {
    module: "assets/brusk-corra-70",
    version: 151,
    frames: "FEATURED_151_FRAMES",
    sources: "FEATURED_151_SOURCES",
    slots: [
      { slot: "brusk", displayName: "Brusk" },
      { slot: "corra", displayName: "Corra" },
    ],
  },
  {
    module: "assets/varnel-tobrik-70",
    version: 153,
    frames: "FEATURED_153_FRAMES",
    sources: "FEATURED_153_SOURCES",
    slots: [
      { slot: "varnel", displayName: "Varnel" },
      { slot: "tobrik", displayName: "Tobrik" },
    ],
  },
  {
    module: "assets/fox-pilo-dorran-70",
    version: 155,
    frames: "FEATURED_155_FRAMES",
    sources: "FEATURED_155_SOURCES",
    slots: [
      { slot: "tobin-vask", displayName: "Fox Pilo" },
      { slot: "peliska", displayName: "Dorran" },
    ],
  },
  {
    module: "assets/travy-belmar-70",
    version: 157,
    frames: "FEATURED_157_FRAMES",
    sources: "FEATURED_157_SOURCES",
    slots: [
      { slot: "moxelle", displayName: "Travy" },
      { slot: "dov", displayName: "Belmar" },
    ],
  },
  {
    module: "assets/umbrik-sorn-70",
    version: 158,
    frames: "FEATURED_158_FRAMES",
    sources: "FEATURED_158_SOURCES",
    slots: [
      { slot: "sabrune", displayName: "Umbrik" },
      { slot: "tavi", displayName: "Sorn" },
    ],
    gender: "female",
  },
];

/** The first two featured slots' loader. */
export const REPLACEMENT_MODULE = "assets/replacements-70";
export const REPLACEMENT_VERSION = 146;
export const REPLACEMENT_HEIGHT = 280;
export const REPLACEMENT_SLOTS: readonly ReplacementSlot[] = [
  { slot: "nana-brio", short: "quorrin", displayName: "Quorrin" },
  { slot: "zn", short: "vantu", displayName: "Vantu" },
];

/** "/images/tanzel-squad/quorrin-70/quorrin-punches.png?v=146" */
export function replacementSource(short: string, group: FeaturedGroup): string {
  return `/images/tanzel-squad/${short}-70/${short}-${group}.png?v=${REPLACEMENT_VERSION}`;
}

/** Groups registered as sheets, in each loader's order. */
export const PAIR_SHEET_ORDER: readonly FeaturedGroup[] = [
  "punches",
  "kicks",
  "movement",
  "reactions-a",
  "reactions-b",
  "ko",
];
export const REPLACEMENT_SHEET_ORDER: readonly FeaturedGroup[] = [
  "ko",
  "punches",
  "kicks",
  "movement",
  "reactions-a",
  "reactions-b",
];

/** Earlier-layout views of the newer groups: the whole list, or a new list of some drawings. */
export interface LegacyAlias {
  type: SheetType;
  from: FeaturedGroup;
  drawings?: readonly number[];
}

export const LEGACY_ALIASES: readonly LegacyAlias[] = [
  { type: "motion", from: "movement" },
  { type: "reaction", from: "reactions-a" },
  { type: "legs", from: "movement" },
  { type: "back", from: "movement", drawings: [4, 5, 6, 7] },
];

export const PAIR_GROUPS: readonly CanonicalGroup[] = [
  ["base", 9],
  ["punches", 12],
  ["kicks", 12],
  ["movement", 12],
  ["reactions-a", 9],
  ["reactions-b", 4],
  ["ko", 12],
];
export const REPLACEMENT_GROUPS: readonly CanonicalGroup[] = [
  ["base", 9],
  ["ko", 12],
  ["punches", 12],
  ["kicks", 12],
  ["movement", 12],
  ["reactions-a", 9],
  ["reactions-b", 4],
];

export const FEATURED_FRAMES = 70;

// 70-pose mapper: seconds, duck amounts and drawing indices.
export const FALL_FRAME_TIME = 0.1;
export const FALL_LAST_FRAME = 11;
export const HIT_WINDOW = 0.3;
export const HIT_SECOND_AT = 0.12;
export const HIT_RECOVERY_AT = 0.24;
export const LAUNCH_CROUCH_TIME = 0.025;
export const JUMP_RISE_TIME = 0.2;
export const LAND_WINDOW = 0.18;
export const LAND_IMPACT_TIME = 0.08;
export const DUCK_HALF = 0.5;
export const STOP_TIME = 0.06;
export const BREATH_RATE = 3.2;
export const BASE_READY = 0;
export const BASE_BLOCK = 7;
export const BASE_WAVE = 8;
export const STEP_START = 4;
export const BACKSTEP_START = 6;
export const RUN_START = 2;

/** Preview sequence labels by name: pair loaders, then the first two slots' loader. */
export const SEQUENCE_LABELS = {
  idle: ["Breathing", "Ready / breathing"],
  walk: ["Forward steps", "Step / retreat"],
  backstep: ["Backward steps", null],
  run: ["Run", "Run"],
  duck: ["Crouch and rise", "Duck and rise"],
  jump: ["Jump and land", "Jump and land"],
  hitHigh: ["High impact", "High impact"],
  hitMid: ["Middle impact and recovery", "Middle impact"],
  hitLow: ["Low impact and recovery", "Low impact"],
  block: ["Standing block", "Block"],
  wave: ["Special release", "Special release"],
  fall: ["Twelve distinct fall drawings", "Twelve distinct fall drawings"],
} as const;
export const STRIKE_SEQUENCE_SUFFIX = " · windup / extension / contact / retraction / guard";

// --- starter atlas sets ---

export const STARTER_DRAWINGS = 40;
export const STARTER_FALL_FRAMES = 6;
export const STARTER_REQUIRES_SUFFIX = " requires 40 starter drawings";
/** Cells of the base list and of the knockdown list. */
export const STARTER_BASE_CELLS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
export const STARTER_KO_CELLS: readonly number[] = [34, 35, 36, 37, 38, 39];
/** Sheet types that take the whole 40-drawing list, one list for them all. */
export const STARTER_SHEETS: readonly SheetType[] = ["motion", "reaction", "legs", "back"];

const STARTER_ROOT = "/images/tanzel-squad/";

/** "/images/tanzel-squad/fox-40/fox-atlas.png?v=154" */
export function starterSource(name: string, version: number): string {
  return `${STARTER_ROOT}${name}-40/${name}-atlas.png?v=${version}`;
}

/** The two one-atlas loaders, in page order. */
export const ONE_ATLAS_LOADERS: readonly OneAtlasLoaderSpec[] = [
  {
    module: "assets/pellix-fighter",
    version: 147,
    frames: "STARTER_147_FRAMES",
    slot: { slot: "pellix", displayName: "Pellix", gender: "male" },
    referenceHeight: 193,
    source: starterSource("pellix", 147),
    waveLabel: "Guitar special release",
  },
  {
    module: "assets/fennick-fighter",
    version: 148,
    frames: "STARTER_148_FRAMES",
    slot: { slot: "fennick", displayName: "Fennick", gender: "male" },
    referenceHeight: 273,
    source: starterSource("fennick", 148),
    waveLabel: "Green and gold special release",
  },
];

export const PAIR_STARTER_WAVE_LABEL = "Special release";

/** The four pair starter loaders, in page order; slots in loader order. */
export const PAIR_STARTERS: readonly StarterPairSpec[] = [
  {
    module: "assets/brusk-corra-40",
    version: 150,
    frames: "STARTER_150_FRAMES",
    slots: [
      { slot: "brusk", displayName: "Brusk", gender: "male" },
      { slot: "corra", displayName: "Corra", gender: "female" },
    ],
    bySlug: false,
  },
  {
    module: "assets/varnel-tobrik-40",
    version: 152,
    frames: "STARTER_152_FRAMES",
    slots: [
      { slot: "tobrik", displayName: "Tobrik", gender: "male" },
      { slot: "varnel", displayName: "Varnel", gender: "female" },
    ],
    bySlug: false,
  },
  {
    module: "assets/fox-pilo-dorran-40",
    version: 154,
    frames: "STARTER_154_FRAMES",
    slots: [
      { slot: "tobin-vask", displayName: "Fox Pilo", gender: "male" },
      { slot: "peliska", displayName: "Dorran", gender: "male" },
    ],
    bySlug: true,
  },
  {
    module: "assets/travy-belmar-40",
    version: 156,
    frames: "STARTER_156_FRAMES",
    slots: [
      { slot: "moxelle", displayName: "Travy", gender: "female" },
      { slot: "dov", displayName: "Belmar", gender: "male" },
    ],
    bySlug: true,
  },
];

// Starter mapper: seconds, progress bounds and cells.
export const STARTER_FALL_FRAME_TIME = 0.2;
export const STARTER_FALL_LAST = 5;
export const STARTER_WAVE_FROM = 0.16;
export const STARTER_WAVE_UNTIL = 0.85;
export const STARTER_CONTACT_FROM = 0.32;
export const STARTER_CONTACT_UNTIL = 0.7;
export const STARTER_CELLS = {
  ready: 0,
  block: 7,
  wave: 8,
  breath: 9,
  run: 11,
  step: 13,
  stop: 14,
  backstep: 15,
  lower: 17,
  rise: 20,
  takeOff: 21,
  rising: 22,
  apex: 23,
  falling: 24,
  landing: 25,
  hitHigh: 27,
  hitMid: 29,
  hitLow: 31,
  recovery: 33,
} as const;

/** Starter preview labels, in preview order (wave and strikes apart). */
export const STARTER_LABELS = {
  idle: "Ready and breathing",
  run: "Alternating run strides",
  walk: "Forward steps",
  backstep: "Backward steps",
  duck: "Lower, crouch, rise",
  jump: "Prepare, jump, land",
  hitHigh: "High impact and recovery",
  hitMid: "Middle impact and recovery",
  hitLow: "Low impact and recovery",
  block: "Standing block",
  fall: "Six-drawing starter knockdown",
} as const;
export const STARTER_STRIKE_SUFFIX = " · starter guard/contact/guard";

// --- three-group sets ---

export const THREE_GROUP_MISSING_SUFFIX = " frame map must load first";
export const THREE_GROUP_HEIGHT = 280;
export const THREE_GROUP_FRAMES = 40;
export const THREE_GROUP_NAMES: readonly ThreeGroup[] = ["core", "movement", "impact"];

/** The two three-group loaders, in page order. */
export const THREE_GROUP_LOADERS: readonly ThreeGroupSpec[] = [
  {
    module: "assets/quorrin-fighter",
    version: 144,
    frames: "FIRST_SET_V144_FRAMES",
    slot: "nana-brio",
    short: "quorrin",
    displayName: "Quorrin",
  },
  {
    module: "assets/vantu-fighter",
    version: 145,
    frames: "FIRST_SET_V145_FRAMES",
    slot: "zn",
    short: "vantu",
    displayName: "Vantu",
  },
];

/** "/images/tanzel-squad/quorrin/quorrin-core.png?v=144" */
export function threeGroupSource(spec: ThreeGroupSpec, group: ThreeGroup): string {
  return `${STARTER_ROOT}${spec.short}/${spec.short}-${group}.png?v=${spec.version}`;
}

/** Registered sheets: type, group image, and the drawings of a new list (else the list itself). */
export interface ThreeGroupSheet {
  type: SheetType;
  group: ThreeGroup;
  drawings?: readonly number[];
}

export const THREE_GROUP_SHEETS: readonly ThreeGroupSheet[] = [
  { type: "motion", group: "core" },
  { type: "movement", group: "movement" },
  { type: "reaction", group: "impact" },
  { type: "legs", group: "movement" },
  { type: "back", group: "movement", drawings: [0, 1, 2, 3] },
  { type: "ko", group: "impact", drawings: [8, 8, 9, 9, 9, 10, 10, 10, 11, 11, 11, 11] },
];

export const THREE_GROUP_CANONICAL: readonly CanonicalGroup[] = [
  ["base", 16],
  ["movement", 12],
  ["reaction", 12],
];

// Three-group mapper: seconds, progress bounds and drawings.
export const THREE_HIT_SECOND_AT = 0.1;
export const THREE_HIT_THIRD_AT = 0.2;
export const THREE_HIT_RECOVERY_AT = 0.26;
export const THREE_WAVE_FROM = 0.15;
export const THREE_WAVE_UNTIL = 0.8;
export const THREE_WINDUP_UNTIL = 0.18;
export const THREE_CONTACT_UNTIL = 0.66;
export const THREE_GUARD_UNTIL = 0.85;
export const THREE_CELLS = {
  ready: 0,
  block: 7,
  wave: 8,
  guard: 9,
  crouch: 13,
  takeOff: 8,
  rising: 9,
  falling: 10,
  landing: 11,
  run: 4,
  recovery: 6,
} as const;
/** Strikes whose windup is the crouch drawing. */
export const THREE_LOW_STRIKES: readonly string[] = ["pLow", "kLow"];

// --- squad layers: lineup sets, squad catalogue, first squad ---

/** Which cell of a squad slot's base atlas each frame of its sheets shows. */
export const SQUAD_CELL_MAP: Readonly<Record<"base" | SquadSheetType, readonly number[]>> = {
  base: [0, 2, 3, 4, 5, 6, 7, 8, 9],
  motion: [0, 1, 14, 14, 14, 15, 15, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  reaction: [10, 10, 11, 11, 11, 10, 10, 0, 12, 12, 12, 12, 12, 12, 1, 0],
  legs: [0, 14, 1, 14, 0, 10, 10, 10, 0],
  back: [0, 15, 1, 15, 8, 8],
  ko: [12, 12, 10, 10, 13, 13, 13, 13, 13, 13, 13, 13],
};

/** The catalogue's older sheets, in write order. */
export type SquadSheetType = "motion" | "reaction" | "legs" | "back" | "ko";
export const SQUAD_SHEETS: readonly SquadSheetType[] = ["motion", "reaction", "legs", "back", "ko"];

export const SQUAD_ATLAS_ROOT = "/images/tanzel-squad/level10/";

/** The lead slots and their four older sheets, in write order. */
export const LINEUP_SLOTS: readonly string[] = ["belto", "k-varo", "m-sorel"];
export const LINEUP_SHEETS: readonly SheetType[] = ["motion", "legs", "back", "reaction"];

/**
 * First-squad members with a fall file and a completion file, in page order: the lead slots
 * but the template's, then the squad slots up to `brisa`, in the fighter list's order.
 */
export const FIRST_SQUAD: readonly string[] = ARCADE_FIGHTERS.slice(11, 34);

/** Slots with a completion file only, after the members. */
export const COMPLETION_ONLY: readonly string[] = [
  "tavi",
  "dalbrek",
  "dov",
  "sollo-reeds",
  "lord-ebrin",
  "moxelle",
];

/** Group sheets of a completion file, in write order; a knockdown last where it has one. */
export const COMPLETION_GROUPS: readonly SheetType[] = PAIR_SHEET_ORDER;

export const WIREHAND_SLOT = "wirehand-tobo";
export const WIREHAND_RENDER_SCALE = 1.18;
export const CONTACT_SLOT = "m-sorel";
