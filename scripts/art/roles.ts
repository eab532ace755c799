/** Which pose role each drawing of each sheet layout shows. */

const STRIKE_PHASES = ["windup", "extension", "retraction", "guard"] as const;
/**
 * This order fixes the sheet positions: strikes puts all the phases of one height together before
 * moving to the next.
 */
const HEIGHTS = ["high", "mid", "low"] as const;

/**
 * Builds 12 roles, and a role's place in the list is its drawing's index. For punches, indices 0
 * to 3 are high, 4 to 7 mid and 8 to 11 low, so index 5 is "punch-mid-extension". The contact
 * phase is left out because those drawings sit in the base group through CONTACTS. poseOf splits
 * these names at the hyphens, so kind, height and phase must keep this order.
 */
function strikes(kind: "punch" | "kick"): string[] {
  return HEIGHTS.flatMap((h) => STRIKE_PHASES.map((p) => `${kind}-${h}-${p}`));
}

/**
 * Spread into several layouts, so reordering or adding an entry moves drawings in all of them. The
 * six take indices 1 to 6 in the canonical base group, and so also in the starter atlas and the
 * three-group core, which begin with that group; in the catalogue they are cells 2 to 7. An added
 * entry would also push the later starter cells past their stated range of 0 to 39.
 */
export const CONTACTS = [
  "punch-high-contact",
  "punch-mid-contact",
  "punch-low-contact",
  "kick-high-contact",
  "kick-mid-contact",
  "kick-low-contact",
];

/** The canonical 70-pose layout. */
export const CANONICAL: Readonly<Record<string, readonly string[]>> = {
  base: ["ready", ...CONTACTS, "block", "wave"],
  punches: strikes("punch"),
  kicks: strikes("kick"),
  movement: [
    "breath-0",
    "breath-1",
    "run-0",
    "run-1",
    "step-0",
    "step-1",
    "back-0",
    "back-1",
    "duck-1",
    "duck-2",
    "duck-3",
    "rise",
  ],
  "reactions-a": [
    "takeoff",
    "rising",
    "apex",
    "falling",
    "land-0",
    "land-1",
    "hit-high-0",
    "hit-high-1",
    "hit-mid-0",
  ],
  "reactions-b": ["hit-mid-1", "hit-low-0", "hit-low-1", "recovery"],
  ko: Array.from({ length: 12 }, (_, n) => `fall-${n}-12`),
};

/** The earlier five-sheet layout and the story fighters' run sheet. */
export const EARLIER: Readonly<Record<string, readonly string[]>> = {
  motion: [
    "breath-0",
    "breath-1",
    "run-0",
    "run-1",
    "run-2",
    "step-0",
    "step-1",
    "ready",
    "punch-mid-windup",
    "punch-high-windup",
    "punch-mid-retraction",
    "punch-high-retraction",
    "kick-mid-windup",
    "kick-high-windup",
    "kick-mid-retraction",
    "kick-high-retraction",
  ],
  reaction: [
    "takeoff",
    "takeoff",
    "rising",
    "rising-2",
    "falling-2",
    "falling",
    "land-0",
    "land-1",
    "hit-high-0",
    "hit-high-1",
    "hit-mid-0",
    "hit-mid-1",
    "hit-low-0",
    "hit-low-1",
    "recovery",
    "ready",
  ],
  legs: ["run-0", "run-2", "run-1", "run-3", "duck-1", "duck-2", "duck-3", "rise", "stance2"],
  back: ["back-0", "back-1", "step-0", "step-1", "block", "block"],
  ko: CANONICAL.ko,
  run: ["run-0", "run-2", "run-1", "run-3", "walk-0", "walk-2", "walk-4", "walk-6"],
};

/** Starter atlas cells 0 to 39. */
export const STARTER_CELLS: readonly string[] = [
  ...CANONICAL.base,
  ...CANONICAL.movement,
  ...CANONICAL["reactions-a"],
  ...CANONICAL["reactions-b"],
  ...Array.from({ length: 6 }, (_, n) => `fall-${n}-6`),
];

/** Squad catalogue cells 0 to 15. */
export const CATALOGUE_CELLS: readonly string[] = [
  "ready",
  "stance2",
  ...CONTACTS,
  "block",
  "wave",
  "duck-3",
  "rising",
  "hit-mid-0",
  "lying",
  "run-0",
  "step-0",
];

/** Three-group sets: core, movement and impact groups. */
export const THREE_GROUP: Readonly<Record<string, readonly string[]>> = {
  core: [
    ...CANONICAL.base,
    "guard",
    "stance2",
    "breath-1",
    "wave-charge",
    "duck-3",
    "recovery",
    "lying",
  ],
  movement: [
    "walk-0",
    "walk-2",
    "walk-4",
    "walk-6",
    "run-0",
    "run-2",
    "run-1",
    "run-3",
    "takeoff",
    "rising",
    "falling",
    "land-0",
  ],
  impact: [
    "hit-high-0",
    "hit-high-1",
    "hit-mid-0",
    "hit-mid-1",
    "hit-low-0",
    "hit-low-1",
    "recovery",
    "stance2",
    "fall-0-4",
    "fall-1-4",
    "fall-2-4",
    "fall-3-4",
  ],
};
