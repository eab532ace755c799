/**
 * Constants of the alternate looks: cross-fade timing, storage, frame names per state and the
 * mask patch of hadro's look atlas.
 */

/** The look slots; `hadro` has frame names of its own, every other slot the common ones. */
export const HADRO = "hadro";
export const LOOK_SHEET_INFIX = "-look2-";
export const LOOK_SHEET_TYPE = "all";

// Cross-fade: a 9 s cycle, phases as fractions of it.
export const LOOK_CYCLE = 9;
export const FADE_UP_AT = 0.4;
export const ALTERNATE_AT = 0.5;
export const FADE_DOWN_AT = 0.9;
export const FADE_LENGTH = 0.1;
/** Longest cycle time one tick adds, seconds. */
export const TICK_LIMIT = 0.1;
export const LOCK_THRESHOLD = 0.5;

export const LOOK_STORAGE_KEY = "zt-fighter.fighter.looks.v139";
export const LOOK_SIDES = ["player", "opponent"] as const;
export const AUTO_LOOK = "auto";

// Pose selection.
export const FALL_FRAME_TIME = 0.1;
export const FALL_LAST_FRAME = 11;
export const HIT_WINDOW = 0.3;
export const HIT_SECOND_AT = 0.12;
export const DEFAULT_ATTACK_DURATION = 0.4;
export const ATTACK_PHASES = [0.22, 0.55] as const;
export const WAVE_SPLIT = 0.4;
export const LAND_WINDOW = 0.18;
export const LAND_SECOND_AT = 0.09;
export const AIR_SLOW_FALL = 90;
export const IDLE_RATE = 1.5;

/** Frame names of one column of the pose table. */
export interface LookNames {
  hit: {
    high: readonly [string, string];
    low: readonly [string, string];
    other: readonly [string, string];
  };
  wave: readonly [string, string];
  /** By kind ("punch" or any other), then height ("low", "high", any other): three phases. */
  strikes: Record<
    "punch" | "kick",
    Record<"low" | "high" | "mid", readonly [string, string, string]>
  >;
  launch: string;
  /** Rising, falling slower than the slow-fall speed, falling faster. */
  air: readonly [string, string, string];
  land: readonly [string, string];
  duck: (amount: number, down: boolean) => string;
  block: string;
  walk: readonly string[];
  startStop: string;
  /** Odd and even half-cycles of the idle clock. */
  idle: readonly [string, string];
}

const SHARED_HIT = {
  high: ["r3-9", "r3-10"],
  low: ["r4-2", "r4-3"],
  other: ["r4-0", "r4-1"],
} as const;

export const HADRO_NAMES: LookNames = {
  hit: SHARED_HIT,
  wave: ["r1-9", "r1-10"],
  strikes: {
    punch: {
      low: ["r0-7", "original-3", "r1-3"],
      high: ["original-0", "r0-2", "r0-3"],
      mid: ["original-0", "r0-5", "r0-6"],
    },
    kick: {
      low: ["r1-3", "r1-4", "r1-5"],
      high: ["r0-9", "r0-10", "r0-11"],
      mid: ["r0-9", "r0-12", "r0-13"],
    },
  },
  launch: "r3-2",
  air: ["r3-3", "r3-4", "r3-5"],
  land: ["r3-7", "r3-8"],
  duck: (amount, down) => {
    if (down) return amount < 0.35 ? "r3-1" : amount < 0.8 ? "r3-7" : "r3-2";
    return amount > 0.65 ? "r3-7" : "r3-8";
  },
  block: "original-7",
  walk: ["r2-0", "r2-1", "r2-2", "r2-3", "r2-4", "r2-5", "r2-6", "r2-7"],
  startStop: "r2-0",
  idle: ["original-0", "r0-0"],
};

export const COMMON_NAMES: LookNames = {
  hit: SHARED_HIT,
  wave: ["r2-8", "r2-9"],
  strikes: {
    punch: {
      low: ["r0-7", "r0-8", "r0-10"],
      high: ["r1-1", "r1-2", "r1-3"],
      mid: ["r0-4", "r0-5", "r0-6"],
    },
    kick: {
      low: ["r2-0", "r2-1", "r2-2"],
      high: ["r1-4", "r1-5", "r1-6"],
      mid: ["r1-7", "r1-8", "r1-9"],
    },
  },
  launch: "r2-4",
  air: ["r3-4", "r3-5", "r3-6"],
  land: ["r3-7", "r3-8"],
  duck: (_amount, down) => (down ? "r2-4" : "r2-6"),
  block: "original-7",
  walk: ["r3-0", "r3-1", "r3-2", "r3-3", "r3-2", "r3-1"],
  startStop: "r3-0",
  idle: ["original-0", "r0-0"],
};

// Mask patch of hadro's mid-kick extension drawing.
export const PATCH_ATLAS_SUFFIX = "/kelsu-vorl-all-70.png";
export const PATCH_FRAME_NAME = "r0-12";
export const PATCH_BOX = { x: 2660, y: 426, w: 307, h: 278 } as const;

/** Kept width per row of the patched drawing: (first row, last row, width). */
export const PATCH_WIDTHS: readonly (readonly [first: number, last: number, width: number])[] = [
  [0, 74, 129],
  [75, 75, 290],
  [76, 76, 294],
  [77, 77, 297],
  [78, 78, 301],
  [79, 79, 303],
  [80, 80, 304],
  [81, 81, 306],
  [82, 111, 307],
  [112, 113, 306],
  [114, 114, 305],
  [115, 115, 304],
  [116, 116, 303],
  [117, 117, 302],
  [118, 118, 300],
  [119, 119, 299],
  [120, 120, 298],
  [121, 121, 281],
  [122, 122, 247],
  [123, 123, 244],
  [124, 124, 240],
  [125, 125, 237],
  [126, 126, 211],
  [127, 127, 205],
  [128, 128, 199],
  [129, 129, 192],
  [130, 130, 185],
  [131, 131, 180],
  [132, 132, 175],
  [133, 133, 171],
  [134, 134, 168],
  [135, 135, 165],
  [136, 136, 161],
  [137, 137, 160],
  [138, 138, 159],
  [139, 139, 158],
  [140, 140, 157],
  [141, 142, 156],
  [143, 143, 155],
  [144, 145, 154],
  [146, 146, 153],
  [147, 147, 152],
  [148, 148, 150],
  [149, 149, 149],
  [150, 150, 148],
  [151, 151, 146],
  [152, 152, 145],
  [153, 153, 142],
  [154, 154, 139],
  [155, 155, 137],
  [156, 156, 134],
  [157, 157, 131],
  [158, 158, 127],
  [159, 159, 124],
  [160, 160, 120],
  [161, 161, 117],
  [162, 162, 114],
  [163, 163, 112],
  [164, 164, 109],
  [165, 165, 108],
  [166, 166, 106],
  [167, 167, 105],
  [168, 168, 104],
  [169, 169, 102],
  [170, 277, 101],
];
