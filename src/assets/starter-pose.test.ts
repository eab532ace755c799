/*
 * Checks the starter pose selector and its preview sequences. Each case lays a few state fields
 * over a default actor and names the one cell expected. Many cases sit in pairs on both sides of a
 * threshold, and others set two states at once to fix which rule wins. Most run on moves of one
 * second, while a second, smaller table uses the catalogue's real durations.
 */
import { describe, expect, it } from "vitest";
import type { PoseMoves, PoseRef } from "../art/types";
import { CATALOG_MOVES } from "../engine/tables";
import type { ArcadeActor } from "../engine/types";
import { actorOf, attack, down, hit } from "./actor-fixtures";
import { starterPose, starterSequences } from "./starter-pose";

/**
 * Cells are written as plain numbers and not through the selector's own cell table, so a shifted
 * table entry makes a case fail.
 */
const cell = (frame: number): PoseRef => ({ sheet: "motion", frame });
const ko = (frame: number): PoseRef => ({ sheet: "ko", frame });

/** Every move lasts one second, so elapsed time is progress. */
const UNIT_MOVES: PoseMoves = {
  pHigh: { duration: 1, frame: 1 },
  pMid: { duration: 1, frame: 2 },
  kMid: { duration: 1, frame: 5 },
  kLow: { duration: 1, frame: 6 },
  wave: { duration: 1, frame: 8 },
};

/**
 * With no fields given the actor matches none of the active rules and falls through to breathing,
 * as the two idle cases show.
 */
const actor = (fields: Partial<ArcadeActor> = {}): ArcadeActor => actorOf("tobin-vask", fields);

/**
 * Name, state, expected cell and, for the idle cases, the battle time. Order of rules is covered
 * by mixed states: down beats a hit, a hit beats a strike, a duck beats a block and a step beats
 * stopping. kHigh is absent from UNIT_MOVES on purpose of its case. The negative gait checks
 * wrapping: -0.2 * 2 = -0.4 lands on the second stride, cell 12, where 0.2 gives the first, cell
 * 11.
 */
const CASES: [string, Partial<ArcadeActor>, PoseRef, number?][] = [
  ["down, clock not running", down(-1), ko(5)],
  ["down at 0.5 s", down(0.5), ko(2)],
  ["down at 1 s", down(1), ko(5)],
  ["down at 3 s, while hit", { ...hit(0.1, "mid"), ...down(3) }, ko(5)],
  ["high hit", hit(0, "high"), cell(27)],
  ["high hit at 0.12 s", hit(0.12, "high"), cell(28)],
  ["mid hit at 0.1 s", hit(0.1, "mid"), cell(29)],
  ["mid hit at 0.2 s", hit(0.2, "mid"), cell(30)],
  ["mid hit at 0.25 s", hit(0.25, "mid"), cell(33)],
  ["low hit", hit(0.05, "low"), cell(31)],
  ["unknown height counts as high", hit(0.05, "other" as ArcadeActor["hitHeight"]), cell(27)],
  ["hit over, stands again", { ...hit(0.3, "low"), action: "idle" }, cell(9)],
  ["hit while striking", { ...attack("kMid", 0.5), ...hit(0.05, "low") }, cell(31)],
  ["strike at 0.31", attack("pMid", 0.31), cell(0)],
  ["strike at 0.32", attack("pMid", 0.32), cell(2)],
  ["low kick at 0.69", attack("kLow", 0.69), cell(6)],
  ["strike at 0.7", attack("pMid", 0.7), cell(0)],
  ["wave at 0.15", attack("wave", 0.15), cell(0)],
  ["wave at 0.5", attack("wave", 0.5), cell(8)],
  ["wave at 0.85", attack("wave", 0.85), cell(0)],
  ["move without a spec", attack("kHigh", 0.5), cell(0)],
  ["launch", { launch: 0.05, launchAge: 0.02 }, cell(21)],
  ["launch later", { launch: 0.05, launchAge: 0.03 }, cell(22)],
  ["rising early", { y: -40, vy: -200, jumpAge: 0.1 }, cell(22)],
  ["rising late", { y: -40, vy: -200, jumpAge: 0.25 }, cell(23)],
  ["falling", { y: -40, vy: 0, jumpAge: 0.6 }, cell(24)],
  ["landing", { landAge: 0.05 }, cell(25)],
  ["landing later", { landAge: 0.1 }, cell(26)],
  ["ducking a little", { duckAmount: 0.3, duckTarget: true }, cell(17)],
  ["ducking further", { duckAmount: 0.7, duckTarget: true }, cell(18)],
  ["ducked", { duckAmount: 1, duckTarget: true }, cell(19)],
  ["rising from the crouch", { duckAmount: 0.9, duckTarget: false }, cell(20)],
  ["ducking beats blocking", { action: "block", duckAmount: 1, duckTarget: true }, cell(19)],
  ["block", { action: "block" }, cell(7)],
  ["back-block", { action: "back-block", gait: 0.7 }, cell(7)],
  ["step", { action: "step", gait: 0.3 }, cell(13)],
  ["step, second stride", { action: "step", gait: 0.6 }, cell(14)],
  ["backstep", { action: "backstep", gait: 0.7 }, cell(16)],
  ["step while stopping", { action: "step", movePhase: "stop", moveAge: 0 }, cell(13)],
  ["stopping", { movePhase: "stop", moveAge: 0.05 }, cell(14)],
  ["stopped", { movePhase: "stop", moveAge: 0.06 }, cell(0)],
  ["run", { action: "run", gait: 0.2 }, cell(11)],
  ["run, negative gait", { action: "run", gait: -0.2 }, cell(12)],
  ["idle at 0.5 s", {}, cell(10), 0.5],
  ["idle at 0", {}, cell(9), 0],
];

describe("starter mapper", () => {
  // Rows without a fourth value run at time 0, which only matters to the breathing cells.
  it.each(CASES)("%s", (_name, fields, expected, time = 0) => {
    expect(starterPose(actor(fields), UNIT_MOVES, time)).toEqual(expected);
  });

  // Here elapsed is in seconds and is divided by the real duration, so the same move gives guard
  // at 0.05 s and contact at 0.15 s.
  it.each([
    ["pLow", 0.15, cell(3)],
    ["kHigh", 0.2, cell(4)],
    ["pLow", 0.05, cell(0)],
    ["wave", 0.3, cell(8)],
  ] as const)("on the catalogue moves, %s at %s s", (move, elapsed, expected) => {
    expect(starterPose(actor(attack(move, elapsed)), CATALOG_MOVES)).toEqual(expected);
  });

  it("has its preview sequences in order, on cells of the atlas", () => {
    const sequences = starterSequences("Guitar special release");
    // Array comparison fixes the preview order too. The six strikes come last because they are
    // appended after the literal entries.
    expect(Object.keys(sequences)).toEqual([
      "idle",
      "run",
      "walk",
      "backstep",
      "duck",
      "jump",
      "hitHigh",
      "hitMid",
      "hitLow",
      "block",
      "wave",
      "fall",
      "pHigh",
      "pMid",
      "pLow",
      "kHigh",
      "kMid",
      "kLow",
    ]);
    // The label is the argument passed in, the one part that differs from set to set.
    expect(sequences.wave).toEqual({
      label: "Guitar special release",
      sheet: "motion",
      frames: [0, 8, 0],
    });
    // The knockdown counts its drawings from 0 on its own sheet, unlike the other sequences, which
    // use atlas numbers.
    expect(sequences.fall).toEqual({
      label: "Six-drawing starter knockdown",
      sheet: "ko",
      frames: [0, 1, 2, 3, 4, 5],
    });
    expect(sequences.kMid).toEqual({
      label: "kMid · starter guard/contact/guard",
      sheet: "motion",
      frames: [0, 5, 0],
    });
    expect(sequences.duck.frames).toEqual([17, 18, 19, 20]);
    // A caller may change its map without touching that of another set.
    expect(starterSequences("x")).not.toBe(starterSequences("x"));
  });
});
