/**
 * Constants of the fighter sprite sets: loader values, group lists, texts and mapper timings.
 */
import type { CanonicalGroup, SheetType } from "../art/types";
import type { FeaturedGroup, PairLoaderSpec, ReplacementSlot } from "./types";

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
