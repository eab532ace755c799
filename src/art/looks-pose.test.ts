/*
 * Pins the drawing name that each actor state leads to, and then the step from that name to an
 * index on the sheet. The names are tested with the move table passed in as an argument, which
 * lets some tests use a reduced or empty one. The index tests publish a small look table instead,
 * because the pose lookup takes it from the global.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createArcadeActor } from "../engine/run";
import { CATALOG_MOVES } from "../engine/tables";
import type { ArcadeActor, AttackCode } from "../engine/types";
import { publish, unpublish } from "../platform/globals";
import { type LookMoves, lookFrameName, outfitPose } from "./looks-pose";

function actor(fields: Partial<ArcadeActor> = {}): ArcadeActor {
  return { ...createArcadeActor(300, 1, "hadro"), ...fields };
}

/**
 * Sets the action and the running attack to the same move, as a strike needs both. The casts allow
 * names outside the engine's attack codes, such as "zap".
 */
function attack(move: string, elapsed: number): Partial<ArcadeActor> {
  return {
    action: move as AttackCode,
    attack: { move: move as AttackCode, elapsed, connected: false, facing: 1 },
  };
}

/** A strike at fraction `f` of its duration in the engine's table. */
const strike = (move: AttackCode, f: number) => attack(move, f * CATALOG_MOVES[move].duration);

/**
 * Each row gives a title, the fields laid over a standing actor, the idle time in seconds, and the
 * names expected for hadro and for solvie. The two differ in many rows, so a change for one slot
 * must be checked against the other. Some rows fix an order of precedence: a hit during a strike
 * gives the hit drawing, r4-1, and a body down for 4 s rests on fall-11.
 */
const STATES: [string, Partial<ArcadeActor>, number, string, string][] = [
  ["down before the clock", { action: "down" }, 0, "fall-0", "fall-0"],
  ["down at 0.35 s", { action: "down", defeatTime: 0.35 }, 0, "fall-3", "fall-3"],
  ["down at 4 s", { action: "down", defeatTime: 4 }, 0, "fall-11", "fall-11"],
  ["high hit", { hitAge: 0.05, hitHeight: "high" }, 0, "r3-9", "r3-9"],
  ["high hit at 0.12 s", { hitAge: 0.12, hitHeight: "high" }, 0, "r3-10", "r3-10"],
  ["low hit", { hitAge: 0.29, hitHeight: "low" }, 0, "r4-3", "r4-3"],
  ["mid hit", { hitAge: 0, hitHeight: "mid" }, 0, "r4-0", "r4-0"],
  ["hit while striking", { ...strike("pMid", 0.3), hitAge: 0.2 }, 0, "r4-1", "r4-1"],
  ["low punch windup", strike("pLow", 0.1), 0, "r0-7", "r0-7"],
  ["low punch middle", strike("pLow", 0.3), 0, "original-3", "r0-8"],
  ["low punch end", strike("pLow", 0.8), 0, "r1-3", "r0-10"],
  ["high punch windup", strike("pHigh", 0), 0, "original-0", "r1-1"],
  ["high punch end", strike("pHigh", 0.6), 0, "r0-3", "r1-3"],
  ["mid punch middle", strike("pMid", 0.5), 0, "r0-5", "r0-5"],
  ["low kick middle", strike("kLow", 0.4), 0, "r1-4", "r2-1"],
  ["high kick end", strike("kHigh", 0.9), 0, "r0-11", "r1-6"],
  ["mid kick middle", strike("kMid", 0.3), 0, "r0-12", "r1-8"],
  ["wave early", attack("wave", 0.1), 0, "r1-9", "r2-8"],
  ["wave late", attack("wave", 0.2), 0, "r1-10", "r2-9"],
  ["take-off", { launch: 0.03 }, 0, "r3-2", "r2-4"],
  ["rising", { y: -50, vy: -200 }, 0, "r3-3", "r3-4"],
  ["slow fall", { y: -50, vy: 60 }, 0, "r3-4", "r3-5"],
  ["fast fall", { y: -50, vy: 90 }, 0, "r3-5", "r3-6"],
  ["landing", { landAge: 0.05 }, 0, "r3-7", "r3-7"],
  ["landing later", { landAge: 0.09 }, 0, "r3-8", "r3-8"],
  ["going down", { duckAmount: 0.2, duckTarget: true }, 0, "r3-1", "r2-4"],
  ["going down further", { duckAmount: 0.5, duckTarget: true }, 0, "r3-7", "r2-4"],
  ["crouched", { duckAmount: 0.8, duckTarget: true }, 0, "r3-2", "r2-4"],
  ["coming up high", { duckAmount: 0.7 }, 0, "r3-7", "r2-6"],
  ["coming up low", { duckAmount: 0.65 }, 0, "r3-8", "r2-6"],
  ["block", { action: "block" }, 0, "original-7", "original-7"],
  ["moving block", { action: "back-block", gait: 0.5 }, 0, "original-7", "original-7"],
  ["run at gait 0", { action: "run" }, 0, "r2-0", "r3-0"],
  ["step at gait 0.5", { action: "step", gait: 0.5 }, 0, "r2-4", "r3-3"],
  ["step at gait 0.7", { action: "step", gait: 0.7 }, 0, "r2-5", "r3-2"],
  ["backstep at gait 0", { action: "backstep" }, 0, "r2-7", "r3-1"],
  ["backstep at gait 0.4", { action: "backstep", gait: 0.4 }, 0, "r2-4", "r3-3"],
  ["stop", { movePhase: "stop" }, 0, "r2-0", "r3-0"],
  ["idle at 0", {}, 0, "r0-0", "r0-0"],
  ["idle at 0.7", {}, 0.7, "original-0", "original-0"],
  ["idle at 1.4", {}, 1.4, "r0-0", "r0-0"],
];

describe("look pose names", () => {
  it.each(STATES)("%s", (_name, fields, time, hadro, other) => {
    // The actor is built for hadro in both calls, so a difference in the name comes from the slot
    // argument alone.
    expect(lookFrameName("hadro", actor(fields), CATALOG_MOVES, time)).toBe(hadro);
    expect(lookFrameName("solvie", actor(fields), CATALOG_MOVES, time)).toBe(other);
  });

  // The pairs sit on both sides of the phase limits. A fraction equal to a limit already belongs
  // to the later phase: 0.22 of 0.4 s is 88 ms and gives r1-5, while 0.21 still gives r1-4.
  it.each([
    [0.21, "r1-4"],
    [0.22, "r1-5"],
    [0.54, "r1-5"],
    [0.55, "r1-6"],
  ])("takes 0.4 s for a move without a duration: %d", (f, name) => {
    // The duration is left out on purpose, so the elapsed times below only fit if 0.4 s is
    // assumed.
    const moves: LookMoves = { kHigh: { kind: "kick", height: "high" } };
    expect(lookFrameName("solvie", actor(attack("kHigh", f * 0.4)), moves)).toBe(name);
  });

  it("reads a move the table lacks as a mid kick of 0.4 s", () => {
    // 0.3 s of the assumed 0.4 s is 0.75 of the move, past the last limit, so the name is the one
    // after the mid kick's middle drawing r0-12.
    expect(lookFrameName("hadro", actor(attack("zap", 0.3)), {})).toBe("r0-13");
  });
});

describe("VorlanOutfitPose", () => {
  // The last test relies on this cleanup, since it expects no look table to be published.
  afterEach(() => unpublish("VORLAN_OUTFIT_COMBAT"));

  it("answers the index of the name on sheet all, and drawing 0 for a missing name", () => {
    // 17 and 4 are arbitrary but not 0, so a real lookup can be told from the fallback. The frame
    // list is empty, which shows that the index comes from the names alone.
    publish("VORLAN_OUTFIT_COMBAT", {
      hadro: { src: "/a.png", frames: { all: [] }, names: { "r0-0": 17, "fall-3": 4 }, maxH: 300 },
    });
    expect(outfitPose("hadro", actor(), CATALOG_MOVES)).toEqual({ sheet: "all", frame: 17 });
    // 0.35 s down is named fall-3, which the table above places at 4.
    const fall = actor({ action: "down", defeatTime: 0.35 });
    expect(outfitPose("hadro", fall, CATALOG_MOVES)).toEqual({ sheet: "all", frame: 4 });
    // A block asks for original-7, which the published names lack, so drawing 0 stands in.
    expect(outfitPose("hadro", actor({ action: "block" }), CATALOG_MOVES)).toEqual({
      sheet: "all",
      frame: 0,
    });
    // Here the whole slot is absent from the table, and the answer is the same fallback.
    expect(outfitPose("solvie", actor(), CATALOG_MOVES)).toEqual({ sheet: "all", frame: 0 });
  });

  it("answers drawing 0 without a look table", () => {
    expect(outfitPose("hadro", actor(), CATALOG_MOVES, 2)).toEqual({ sheet: "all", frame: 0 });
  });
});
