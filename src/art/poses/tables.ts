/**
 * Constants of the pose extensions: the first featured slot's extra drawings and cycles, the
 * jump-apex drawings, their preferences and texts.
 */
import type { CanonicalGroup, PoseRef } from "../types";

export const QUORRIN_SLOT = "nana-brio";
export const EXTRA_SHEET_HEIGHT = 280;
export const INTERMEDIATES_SOURCE = "/quorrin-intermediates.png";
export const ROUNDHOUSE_SOURCE = "/quorrin-roundhouse.png";
export const QUORRIN_MISSING = "Quorrin workshop assets unavailable";
export const JUMP_MISSING = "Missing jump fighter ";

/**
 * Changing this text loses a stored "off", because a key with nothing under it reads as on.
 */
export const TRAIL_KEY = "zt-fighter.quorrin.motion-trails";
export const JUMP_APEX_KEY = "zt-fighter.jump-apex";

/**
 * Frozen because the same object is handed out on every frame, so a write by one caller would
 * change the pose for all. Each call makes a new object: two refs to the same sheet and frame are
 * equal by their fields, not by identity.
 */
const ref = (sheet: string, frame: number): PoseRef => Object.freeze({ sheet, frame });

/**
 * Walk, back and run alternate a movement frame with an intermediate one. The roundhouse has seven
 * entries to match the six bounds in ROUNDHOUSE_STEPS: a fraction of 0.6 lies between 0.53 and 0.7
 * and so belongs to entry 4. Adding an entry needs another bound.
 */
export const CYCLES = {
  walk: [ref("movement", 4), ref("intermediates", 0), ref("movement", 5), ref("intermediates", 1)],
  back: [ref("movement", 6), ref("intermediates", 4), ref("movement", 7), ref("intermediates", 5)],
  run: [ref("movement", 2), ref("intermediates", 2), ref("movement", 3), ref("intermediates", 3)],
  roundhouse: [
    ref("kicks", 0),
    ref("roundhouse", 0),
    ref("kicks", 1),
    ref("base", 4),
    ref("roundhouse", 1),
    ref("kicks", 2),
    ref("kicks", 3),
  ],
} as const;

/** Upper bounds of the roundhouse's fraction for entries 0 to 5; entry 6 after. */
export const ROUNDHOUSE_STEPS: readonly number[] = [0.13, 0.25, 0.32, 0.53, 0.7, 0.86];

/** Poses the intermediates wrapper shows by name. */
export const POSES = {
  rising: ref("reactions-a", 1),
  riseMid: ref("intermediates", 6),
  apex: ref("reactions-a", 2),
  fallMid: ref("intermediates", 7),
  falling: ref("reactions-a", 3),
  stop: ref("movement", 0),
  idle: [ref("movement", 0), ref("movement", 1)],
  beforeApex: ref("jump-apex", 0),
  afterApex: ref("jump-apex", 1),
} as const;

/**
 * Apart from the jump, the entries reuse the arrays of CYCLES, so a changed cycle changes here as
 * well. The jump is written out and has to be kept in step with POSES by hand.
 */
export const QUORRIN_SEQUENCES = {
  kHigh: {
    label: "Roundhouse high kick · upswing / apex / follow-through",
    poses: CYCLES.roundhouse,
  },
  walk: { label: "Forward walk · four contacts/passing poses", poses: CYCLES.walk },
  backstep: { label: "Backward walk · four contacts/passing poses", poses: CYCLES.back },
  run: { label: "Forward run · four gait phases", poses: CYCLES.run },
  jump: {
    label: "Jump · added rising/falling intermediates",
    poses: [
      ref("reactions-a", 0),
      ref("reactions-a", 1),
      ref("intermediates", 6),
      ref("reactions-a", 2),
      ref("intermediates", 7),
      ref("reactions-a", 3),
      ref("reactions-a", 4),
      ref("reactions-a", 5),
    ],
  },
} as const;

/**
 * The same eight steps as the jump in QUORRIN_SEQUENCES, with the third and fifth taken from the
 * jump-apex sheet instead of intermediates 6 and 7.
 */
export const JUMP_APEX_SEQUENCE = {
  label: "Jump · new before/after-apex intermediates",
  poses: [
    ref("reactions-a", 0),
    ref("reactions-a", 1),
    ref("jump-apex", 0),
    ref("reactions-a", 2),
    ref("jump-apex", 1),
    ref("reactions-a", 3),
    ref("reactions-a", 4),
    ref("reactions-a", 5),
  ],
} as const;

/**
 * Each pair is a sheet name and its number of frames. The refs above use intermediates 0 to 7 and
 * roundhouse 0 to 1, so a higher frame index needs a higher count here.
 */
export const QUORRIN_GROUPS: readonly CanonicalGroup[] = [
  ["intermediates", 8],
  ["roundhouse", 2],
];
export const JUMP_APEX_GROUP: CanonicalGroup = ["jump-apex", 2];
export const QUORRIN_FRAMES = 80;
/**
 * Equals the sum of the counts in QUORRIN_GROUPS, 8 + 2. It is not computed, so both have to
 * change together.
 */
export const NEW_QUORRIN_FRAMES = 10;
export const JUMP_APEX_FRAMES = 2;

/** Hit reactions last this long. */
export const HIT_WINDOW = 0.3;
/** Jump-apex speed bands (vy, positive downwards). */
export const APEX_BAND = { outer: 220, inner: 40 } as const;

/** The motion trail. */
export const TRAIL = {
  /** Samples kept. */
  samples: 2,
  /** Seconds between samples. */
  every: 0.045,
  /** Oldest ghost drawn. */
  oldest: 0.11,
  /** Fade span of the opacity. */
  fade: 0.12,
  moving: 0.09,
  attacking: 0.065,
  airborne: 0.035,
} as const;
