/*
 * Checks how the three-group mapper turns an actor's state into one sheet and frame, and what its
 * preview sequences contain. Each pose case lays a few fields over a fixture actor and compares
 * the mapper's whole answer. Most run on one-second moves, which make the progress bounds
 * readable; a shorter table repeats the check with the catalogue's own moves. The preview test
 * needs no actor, only a display name.
 */
import { describe, expect, it } from "vitest";
import type { PoseMoves, PoseRef, SheetType } from "../art/types";
import { CATALOG_MOVES } from "../engine/tables";
import type { ArcadeActor } from "../engine/types";
import { actorOf, attack, down, hit } from "./actor-fixtures";
import { threeGroupPose, threeGroupSequences } from "./three-group-pose";

const at = (sheet: SheetType, frame: number): PoseRef => ({ sheet, frame });

/** Every move lasts one second, so elapsed time is progress. */
const UNIT_MOVES: PoseMoves = {
  pHigh: { duration: 1, frame: 1 },
  pLow: { duration: 1, frame: 3 },
  kMid: { duration: 1, frame: 5 },
  kLow: { duration: 1, frame: 6 },
  wave: { duration: 1, frame: 8 },
};

/**
 * All cases share this one slot; with no fields given, the actor is the fixture's default for it.
 */
const actor = (fields: Partial<ArcadeActor> = {}): ArcadeActor => actorOf("zn", fields);

/**
 * Rows with two states fix the priority: a fall or a hit wins over a strike in progress. Rows
 * exactly on a bound fix which side it belongs to: a strike at 0.18 already shows contact, at 0.66
 * the guard and at 0.85 ready, while the wave still holds at 0.8. Gait picks one of four drawings,
 * so 0.6 gives floor(0.6 * 4) = 2; running adds 4, so 0.3 gives 4 + 1 = 5. A gait of -0.1 wraps
 * round to 3.
 */
const CASES: [string, Partial<ArcadeActor>, PoseRef][] = [
  ["down, clock not running", down(-1), at("ko", 11)],
  ["down at 0", down(0), at("ko", 0)],
  ["down at 0.25 s", down(0.25), at("ko", 2)],
  ["down at 1.1 s", down(1.1), at("ko", 11)],
  ["down while striking", { ...attack("kMid", 0.5), ...down(0.5) }, at("ko", 5)],
  ["high hit", hit(0.05, "high"), at("reaction", 0)],
  ["mid hit", hit(0.05, "mid"), at("reaction", 2)],
  ["low hit", hit(0.05, "low"), at("reaction", 4)],
  [
    "unknown height counts as mid",
    hit(0.05, "other" as ArcadeActor["hitHeight"]),
    at("reaction", 2),
  ],
  ["high hit at 0.15 s", hit(0.15, "high"), at("reaction", 1)],
  ["low hit at 0.15 s", hit(0.15, "low"), at("reaction", 5)],
  ["hit at 0.25 s", hit(0.25, "low"), at("reaction", 6)],
  ["hit at 0.27 s", hit(0.27, "high"), at("reaction", 7)],
  ["hit while striking", { ...attack("kMid", 0.5), ...hit(0.05, "high") }, at("reaction", 0)],
  ["low punch at 0.1", attack("pLow", 0.1), at("motion", 13)],
  ["low punch at 0.5", attack("pLow", 0.5), at("motion", 3)],
  ["low punch at 0.7", attack("pLow", 0.7), at("motion", 9)],
  ["low punch at 0.9", attack("pLow", 0.9), at("motion", 0)],
  ["high punch at 0.1", attack("pHigh", 0.1), at("motion", 9)],
  ["low kick at 0.17", attack("kLow", 0.17), at("motion", 13)],
  ["middle kick at 0.18", attack("kMid", 0.18), at("motion", 5)],
  ["middle kick at 0.66", attack("kMid", 0.66), at("motion", 9)],
  ["middle kick at 0.85", attack("kMid", 0.85), at("motion", 0)],
  ["wave at 0.1", attack("wave", 0.1), at("motion", 0)],
  ["wave at 0.15", attack("wave", 0.15), at("motion", 8)],
  ["wave at 0.5", attack("wave", 0.5), at("motion", 8)],
  ["wave at 0.8", attack("wave", 0.8), at("motion", 8)],
  ["wave at 0.81", attack("wave", 0.81), at("motion", 0)],
  ["move without a spec", attack("kHigh", 0.5), at("motion", 0)],
  ["launch", { launch: 0.05, launchAge: 0.3 }, at("movement", 8)],
  ["rising", { y: -40, vy: -100 }, at("movement", 9)],
  ["falling", { y: -40, vy: 0 }, at("movement", 10)],
  ["landing", { landAge: 0.17 }, at("movement", 11)],
  ["ducking a little", { duckAmount: 0.1, duckTarget: true }, at("motion", 13)],
  ["rising from the crouch", { duckAmount: 0.9, duckTarget: false }, at("motion", 13)],
  ["block", { action: "block" }, at("motion", 7)],
  ["back-block", { action: "back-block" }, at("motion", 7)],
  ["idle, gait 0.3", { gait: 0.3 }, at("movement", 1)],
  ["running, gait 0.3", { action: "run", gait: 0.3 }, at("movement", 5)],
  ["running, gait 0.99", { action: "run", gait: 0.99 }, at("movement", 7)],
  ["step, gait 0.6", { action: "step", gait: 0.6 }, at("movement", 2)],
  ["backstep, gait 0.8", { action: "backstep", gait: 0.8 }, at("movement", 3)],
  ["stopping, gait 0.5", { movePhase: "stop", moveAge: 0, gait: 0.5 }, at("movement", 2)],
  ["not a grounded walker", { groundedWalk: false, gait: 0.5 }, at("movement", 2)],
  ["negative gait", { gait: -0.1 }, at("movement", 3)],
];

describe("three-group mapper", () => {
  it.each(CASES)("%s", (_name, fields, expected) => {
    expect(threeGroupPose(actor(fields), UNIT_MOVES, 3.3)).toEqual(expected);
  });

  // `pMid` and `kHigh` have no entry in `UNIT_MOVES`, so their drawings are checked only here.
  // Elapsed time is in seconds, not progress. `as const` keeps the move names as literal types for
  // `attack`.
  it.each([
    ["pMid", 0.05, at("motion", 9)],
    ["kLow", 0.05, at("motion", 13)],
    ["kHigh", 0.2, at("motion", 4)],
    ["wave", 0.3, at("motion", 8)],
  ] as const)("on the catalogue moves, %s at %s s", (move, elapsed, expected) => {
    // Leaves out the third argument that the cases above pass, so that parameter has to stay
    // optional.
    expect(threeGroupPose(actor(attack(move, elapsed)), CATALOG_MOVES)).toEqual(expected);
  });

  it("labels its preview sequences with the display name, in order", () => {
    const sequences = threeGroupSequences("Vantu");
    // Comparing arrays of pairs makes the order count; comparing two objects would ignore it.
    expect(Object.entries(sequences).map(([name, s]) => [name, s.label])).toEqual([
      ["idle", "Vantu · ready"],
      ["walk", "Vantu · walk"],
      ["run", "Vantu · run"],
      ["jump", "Vantu · jump and land"],
      ["hitHigh", "Vantu · high impact"],
      ["hitMid", "Vantu · middle impact"],
      ["hitLow", "Vantu · low impact"],
      ["fall", "Vantu · first fall contacts"],
      ["pHigh", "Vantu · pHigh"],
      ["pMid", "Vantu · pMid"],
      ["pLow", "Vantu · pLow"],
      ["kHigh", "Vantu · kHigh"],
      ["kMid", "Vantu · kMid"],
      ["kLow", "Vantu · kLow"],
      ["wave", "Vantu · wave"],
    ]);
    // The same four drawings a live middle hit goes through: 2, then 3, 6 and 7.
    expect(sequences.hitMid).toMatchObject({ sheet: "reaction", frames: [2, 3, 6, 7] });
    // The preview opens on the guard drawing 9, although the live low kick winds up on the crouch
    // drawing 13.
    expect(sequences.kLow).toMatchObject({ sheet: "motion", frames: [9, 6, 6, 9, 0] });
    expect(sequences.wave).toMatchObject({ sheet: "motion", frames: [9, 8, 8, 9, 0] });
    expect(sequences.fall).toMatchObject({ sheet: "ko" });
    // One entry for each of the twelve in the `ko` sheet, which repeats four impact drawings.
    expect(sequences.fall.frames).toHaveLength(12);
  });
});
