/*
 * Checks which drawing the intermediates wrapper picks for a given actor state, and when it hands
 * over to the pose it wraps. A stub stands in for the wrapped pose, so its marker object coming
 * back proves the hand-over. The roundhouse group covers timing against the move's duration; the
 * table below it covers the other states, one row each.
 */
import { describe, expect, it } from "vitest";
import { createArcadeActor } from "../../engine/run";
import { CATALOG_MOVES } from "../../engine/tables";
import type { ArcadeActor } from "../../engine/types";
import type { PoseMoves } from "../types";
import { intermediatePose } from "./intermediates";

/**
 * Compared by identity with `toBe`, so an equal-looking copy wouldn't pass as the stub's answer.
 */
const PREVIOUS = { sheet: "previous", frame: 9 };
const pose = intermediatePose(() => PREVIOUS);
const ref = (sheet: string, frame: number) => ({ sheet, frame });

function actor(fields: Partial<ArcadeActor> = {}): ArcadeActor {
  return { ...createArcadeActor(300, 1, "nana-brio"), ...fields };
}

/**
 * `fields` is applied last, so a test can add a hit or a knockdown on top of the running kick.
 */
function kick(elapsed: number, fields: Partial<ArcadeActor> = {}): ArcadeActor {
  return actor({ attack: { move: "kHigh", elapsed, connected: false, facing: 1 }, ...fields });
}

describe("roundhouse", () => {
  // With this duration, 0.1 s is fraction 0.217 and falls in entry 1; 0.2 s is 0.435, entry 3; 0.3
  // s is 0.652, entry 4; 0.42 s is 0.913, the last entry.
  const PART_MOVES: PoseMoves = { kHigh: { duration: 0.46 } };

  it.each([
    [0.1, ref("roundhouse", 0)],
    [0.2, ref("base", 4)],
    [0.3, ref("roundhouse", 1)],
    [0.42, ref("kicks", 3)],
  ])("with a 0.46 s kick at %s s shows %j", (elapsed, expected) => {
    expect(pose(kick(elapsed), PART_MOVES)).toEqual(expected);
  });

  // The duration comes from the moves passed in, so the same 0.3 s lands elsewhere: 0.3 / 0.418 is
  // 0.717, entry 5 instead of 4.
  it("follows the engine's own kick length", () => {
    expect(CATALOG_MOVES.kHigh.duration).toBeCloseTo(0.41818181818181815, 12);
    expect(pose(kick(0.3), CATALOG_MOVES)).toEqual(ref("kicks", 2));
  });

  // Each bound belongs to the following entry: 0.1299 is still entry 0 and 0.13 is already 1.
  // Fractions past the end, such as 1.2, hold the last entry.
  it.each([
    [0, 0],
    [0.1299, 0],
    [0.13, 1],
    [0.25, 2],
    [0.32, 3],
    [0.53, 4],
    [0.7, 5],
    [0.86, 6],
    [1.2, 6],
  ])("fraction %s shows entry %s of the cycle", (fraction, entry) => {
    const cycle = [
      ref("kicks", 0),
      ref("roundhouse", 0),
      ref("kicks", 1),
      ref("base", 4),
      ref("roundhouse", 1),
      ref("kicks", 2),
      ref("kicks", 3),
    ];
    // A duration of 1 makes the elapsed time equal to the fraction.
    expect(pose(kick(fraction), { kHigh: { duration: 1 } })).toEqual(cycle[entry]);
  });

  // A kick normally takes priority over the wrapper's other rules, but a showing hit or a
  // knockdown cancels that, and the remaining attack then sends the actor to the previous pose.
  it("leaves an interrupted or knocked-down kick to the previous pose", () => {
    expect(pose(kick(0.1, { hitAge: 0.05 }), CATALOG_MOVES)).toBe(PREVIOUS);
    expect(pose(kick(0.1, { action: "down" }), CATALOG_MOVES)).toBe(PREVIOUS);
  });
});

// Gait picks a quarter of a four-pose cycle: 0.3 gives floor(1.2) = 1, and 1.55 gives floor(6.2) =
// 6, which wraps to 2. Steps use direction times facing, so moving -1 while facing -1 counts as
// forward. A speed of exactly 0.1 is still idle. Idle alternates on floor(time × 3.2): 0.2 gives
// 0, 0.4 gives 1, and 0.7 gives 2, back to the first drawing.
describe("intermediates wrapper, row by row", () => {
  // name, fields, time, expected
  const rows: [string, Partial<ArcadeActor>, number, object][] = [
    [
      "another attack",
      { attack: { move: "pLow", elapsed: 0.1, connected: false, facing: 1 } },
      0,
      PREVIOUS,
    ],
    ["a knockdown", { action: "down" }, 0, PREVIOUS],
    ["a hit reaction", { hitAge: 0.29 }, 0, PREVIOUS],
    ["a jump press", { launch: 0.05 }, 0, PREVIOUS],
    ["a duck", { duckAmount: 0.2 }, 0, PREVIOUS],
    ["a block", { action: "block" }, 0, PREVIOUS],
    ["a back block", { action: "back-block" }, 0, PREVIOUS],
    ["a hop", { hopping: true, y: -4 }, 0, PREVIOUS],
    ["rising early", { y: -10, vy: -600, jumpAge: 0.05 }, 0, ref("reactions-a", 1)],
    ["rising", { y: -60, vy: -500, jumpAge: 0.15 }, 0, ref("intermediates", 6)],
    ["rising late", { y: -150, vy: -100, jumpAge: 0.2 }, 0, ref("reactions-a", 2)],
    ["at the top", { y: -190, vy: 0, jumpAge: 0.58 }, 0, ref("reactions-a", 2)],
    ["falling slowly", { y: -190, vy: 89, jumpAge: 0.65 }, 0, ref("reactions-a", 2)],
    ["falling", { y: -150, vy: 200, jumpAge: 0.75 }, 0, ref("intermediates", 7)],
    ["falling fast", { y: -50, vy: 300, jumpAge: 0.85 }, 0, ref("reactions-a", 3)],
    ["landing", { landAge: 0.1, action: "run" }, 0, PREVIOUS],
    ["landed a while ago", { landAge: 0.18, action: "run", gait: 0.3 }, 0, ref("intermediates", 2)],
    ["running, first quarter", { action: "run", gait: 0.1 }, 0, ref("movement", 2)],
    ["running, last quarter", { action: "run", gait: 0.8 }, 0, ref("intermediates", 3)],
    ["running, a whole cycle on", { action: "run", gait: 1.55 }, 0, ref("movement", 3)],
    ["stepping back", { action: "backstep", gait: 0.3 }, 0, ref("intermediates", 4)],
    ["stepping back, third quarter", { action: "backstep", gait: 0.6 }, 0, ref("movement", 7)],
    ["step forward", { action: "step", moveDir: 1, gait: 0.3 }, 0, ref("intermediates", 0)],
    ["step away", { action: "step", moveDir: -1, gait: 0.3 }, 0, ref("intermediates", 4)],
    [
      "step away, facing left",
      { action: "step", moveDir: -1, facing: -1, gait: 0.3 },
      0,
      ref("intermediates", 0),
    ],
    [
      "step toward, facing left",
      { action: "step", moveDir: 1, facing: -1, gait: 0.8 },
      0,
      ref("intermediates", 5),
    ],
    [
      "sliding on the last direction",
      { moveSpeed: 50, moveDir: 0, lastMovement: -1, gait: 0.6 },
      0,
      ref("movement", 7),
    ],
    ["slow slide, no direction", { moveSpeed: 0.1, gait: 0.6 }, 0, ref("movement", 0)],
    ["fast slide, no direction", { moveSpeed: -0.2, gait: 0.6 }, 0, ref("movement", 5)],
    ["stopping", { movePhase: "stop" }, 0, ref("movement", 0)],
    ["idle", {}, 0.2, ref("movement", 0)],
    ["idle later", {}, 0.4, ref("movement", 1)],
    ["idle later still", {}, 0.7, ref("movement", 0)],
  ];

  it.each(rows)("%s", (_, fields, time, expected) => {
    const result = pose(actor(fields), CATALOG_MOVES, time);
    if (expected === PREVIOUS) expect(result).toBe(PREVIOUS);
    else expect(result).toEqual(expected);
  });

  it("takes the battle time as 0 when none is given", () => {
    expect(pose(actor(), CATALOG_MOVES)).toEqual(ref("movement", 0));
  });

  it("treats a start phase by its age", () => {
    // The cast is needed because the engine's own phase type doesn't contain "start".
    const starting = (moveAge: number) =>
      actor({ movePhase: "start" as ArcadeActor["movePhase"], moveAge });
    // The switch is at 0.06, which already belongs to the second walk drawing.
    expect(pose(starting(0.05), CATALOG_MOVES)).toEqual(ref("movement", 4));
    expect(pose(starting(0.06), CATALOG_MOVES)).toEqual(ref("intermediates", 0));
  });
});
