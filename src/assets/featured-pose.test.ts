/*
 * Runs both pose selectors over tables of actor states and compares the sheet and frame they
 * return. States settled by the shared rules have one expected pose and go through both selectors;
 * ground states carry one expected pose for each. The strike cases are generated from the engine's
 * move table, with one case for each phase boundary of each move. Some states match more than one
 * rule, and their expected pose shows which rule wins.
 */
import { describe, expect, it } from "vitest";
import type { PoseMoves, PoseRef, SheetType } from "../art/types";
import { CATALOG_MOVES } from "../engine/tables";
import type { ArcadeActor, AttackCode } from "../engine/types";
import { actorOf, attack, down, hit } from "./actor-fixtures";
import { featuredPose, replacementPose } from "./featured-pose";

const at = (sheet: SheetType, frame: number): PoseRef => ({ sheet, frame });

const actor = (fields: Partial<ArcadeActor> = {}, slot = "tobin-vask"): ArcadeActor =>
  actorOf(slot, fields);

/**
 * A negative y is what puts the actor in the air for the mappers, and the sign of vy splits rising
 * from falling; zero already counts as falling.
 */
const flying = (vy: number, jumpAge: number): Partial<ArcadeActor> => ({
  action: "jump",
  y: -80,
  vy,
  jumpAge,
});
const duck = (duckAmount: number, duckTarget: boolean): Partial<ArcadeActor> => ({
  duckAmount,
  duckTarget,
});

/** States both mappers answer alike: rules 1 to 8. */
const SHARED_STATES: [string, Partial<ArcadeActor>, PoseRef][] = [
  ["down, clock not running", down(-1), at("ko", 11)],
  ["down at 0 s", down(0), at("ko", 0)],
  ["down at 0.35 s", down(0.35), at("ko", 3)],
  ["down at 1.1 s", down(1.1), at("ko", 11)],
  ["down at 5 s", down(5), at("ko", 11)],
  [
    "down while hit and striking",
    { ...hit(0.05, "high"), ...attack("kMid", 0.1), ...down(0.2) },
    at("ko", 2),
  ],
  ["high hit", hit(0, "high"), at("reactions-a", 6)],
  ["high hit at 0.12 s", hit(0.12, "high"), at("reactions-a", 7)],
  ["mid hit", hit(0.05, "mid"), at("reactions-a", 8)],
  ["mid hit at 0.12 s", hit(0.12, "mid"), at("reactions-b", 0)],
  ["low hit", hit(0.05, "low"), at("reactions-b", 1)],
  ["low hit at 0.2 s", hit(0.2, "low"), at("reactions-b", 2)],
  ["high hit at 0.24 s", hit(0.24, "high"), at("reactions-b", 3)],
  ["mid hit at 0.24 s", hit(0.24, "mid"), at("reactions-b", 3)],
  ["low hit at 0.29 s", hit(0.29, "low"), at("reactions-b", 3)],
  ["hit while striking", { ...attack("kMid", 0.2), ...hit(0.05, "high") }, at("reactions-a", 6)],
  ["wave at its start", attack("wave", 0), at("base", 8)],
  ["wave near its end", attack("wave", 0.44), at("base", 8)],
  ["a move the table lacks", attack("zap", 0.1), at("base", 0)],
  ["take-off crouch", { action: "jump", launch: 0.04, launchAge: 0.01 }, at("reactions-a", 0)],
  ["take-off later", { action: "jump", launch: 0.02, launchAge: 0.03 }, at("reactions-a", 1)],
  ["rising early", flying(-400, 0.1), at("reactions-a", 1)],
  ["rising late", flying(-100, 0.25), at("reactions-a", 2)],
  ["at the apex", flying(0, 0.6), at("reactions-a", 3)],
  ["falling", flying(300, 0.8), at("reactions-a", 3)],
  ["landing", { landAge: 0.05 }, at("reactions-a", 4)],
  ["landing later", { landAge: 0.1 }, at("reactions-a", 5)],
  ["going down", duck(0.3, true), at("movement", 8)],
  ["going down at 0.5", duck(0.5, true), at("movement", 9)],
  ["full crouch", duck(1, true), at("movement", 10)],
  ["rising from the duck", duck(0.9, false), at("movement", 11)],
  ["barely rising", duck(0.01, false), at("movement", 11)],
  ["duck while blocking", { ...duck(0.5, true), action: "block" }, at("movement", 9)],
  ["block", { action: "block" }, at("base", 7)],
  ["moving block", { action: "back-block", gait: 0.7 }, at("base", 7)],
];

/** Rules 9 to 12, where the two mappers differ (the actors are grounded walkers). */
const GROUND_STATES: [string, Partial<ArcadeActor>, PoseRef, PoseRef][] = [
  ["step at gait 0", { action: "step" }, at("movement", 4), at("movement", 4)],
  ["step at gait 0.3", { action: "step", gait: 0.3 }, at("movement", 4), at("movement", 5)],
  ["step at gait 0.6", { action: "step", gait: 0.6 }, at("movement", 5), at("movement", 6)],
  ["backstep at gait 0.2", { action: "backstep", gait: 0.2 }, at("movement", 6), at("movement", 4)],
  ["backstep at gait 0.9", { action: "backstep", gait: 0.9 }, at("movement", 7), at("movement", 7)],
  [
    "stop, early",
    { movePhase: "stop", moveAge: 0.03, gait: 0.3 },
    at("movement", 5),
    at("movement", 5),
  ],
  [
    "stop, later",
    { movePhase: "stop", moveAge: 0.07, gait: 0.6 },
    at("movement", 0),
    at("movement", 6),
  ],
  ["run at gait 0.3", { action: "run", gait: 0.3 }, at("movement", 2), at("movement", 5)],
  ["run at gait 0.8", { action: "run", gait: 0.8 }, at("movement", 3), at("movement", 7)],
  ["idle at gait 0.6", { gait: 0.6 }, at("movement", 0), at("movement", 6)],
  ["idle at gait 0", {}, at("movement", 0), at("movement", 4)],
];

describe("70-pose mapper", () => {
  it.each(SHARED_STATES)("%s", (_name, fields, expected) => {
    expect(featuredPose(actor(fields), CATALOG_MOVES)).toEqual(expected);
  });

  // The fourth column belongs to the variant and is left out here. This mapper shows two drawings
  // per gait cycle: a step at gait 0.6 gives floor(1.2) = 1, so drawing 4 + 1 = 5.
  it.each(GROUND_STATES)("%s", (_name, fields, expected) => {
    expect(featuredPose(actor(fields), CATALOG_MOVES)).toEqual(expected);
  });

  // Breathing alternates movement drawings 0 and 1 by the floor of time times BREATH_RATE, modulo
  // 2, so 0.7 s is already back on the first one.
  it.each([
    [0, at("movement", 0)],
    [0.5, at("movement", 1)],
    [0.7, at("movement", 0)],
  ])("breathes at battle time %d", (time, expected) => {
    expect(featuredPose(actor(), CATALOG_MOVES, time)).toEqual(expected);
  });

  it("shows base 8 for a wave whose row has no frame, and base 0 without the row", () => {
    // Wave has no row in STRIKE_TABLE, so its drawing comes from the move's own frame, with
    // BASE_WAVE as the fallback when that is not a number.
    const noFrame = { ...CATALOG_MOVES, wave: { duration: 0.45 } } as PoseMoves;
    expect(featuredPose(actor(attack("wave", 0.2)), noFrame)).toEqual(at("base", 8));
    // kHigh does have a strike row, but the move table is checked first, so a missing move ends at
    // the ready drawing.
    const { kHigh: _, ...withoutKHigh } = CATALOG_MOVES;
    expect(featuredPose(actor(attack("kHigh", 0.2)), withoutKHigh)).toEqual(at("base", 0));
  });

  it("changes nothing of the actor", () => {
    const state = actor({ ...attack("pMid", 0.1), ...duck(0.4, true), gait: 0.3 });
    // A deep copy, so a change inside the nested attack object would show up too.
    const before = structuredClone(state);
    featuredPose(state, CATALOG_MOVES, 3);
    replacementPose(state, CATALOG_MOVES, 3);
    expect(state).toEqual(before);
  });
});

describe("strike phases on the engine's adjusted durations", () => {
  // Move, sheet and first drawing. Three moves share each sheet with four drawings apiece, hence
  // the offsets 0, 4 and 8.
  const rows: [AttackCode, SheetType, number][] = [
    ["pHigh", "punches", 0],
    ["pMid", "punches", 4],
    ["pLow", "punches", 8],
    ["kHigh", "kicks", 0],
    ["kMid", "kicks", 4],
    ["kLow", "kicks", 8],
  ];
  const cases = rows.flatMap(([code, sheet, n]) => {
    // The mappers take the contact drawing from the strike row, the test from the move table, so
    // these cases also hold the two in agreement.
    const contact = at("base", CATALOG_MOVES[code].frame);
    const bounds: [number, PoseRef, PoseRef][] = [
      [0.16, at(sheet, n), at(sheet, n + 1)],
      [0.32, at(sheet, n + 1), contact],
      [0.56, contact, at(sheet, n + 2)],
      [0.78, at(sheet, n + 2), at(sheet, n + 3)],
    ];
    return bounds.map(([bound, before, after]) => [code, bound, before, after] as const);
  });

  it.each(cases)("%s changes drawing at %d of its duration", (code, bound, before, after) => {
    const duration = CATALOG_MOVES[code].duration;
    for (const pose of [featuredPose, replacementPose]) {
      // The phase comparisons are strict, so the bound itself belongs to the later drawing, but
      // rounding in the multiply and divide could land on either side of it. Shifting by one part
      // in a billion keeps each sample clearly on its side.
      expect(pose(actor(attack(code, bound * duration * (1 - 1e-9))), CATALOG_MOVES)).toEqual(
        before,
      );
      expect(pose(actor(attack(code, bound * duration * (1 + 1e-9))), CATALOG_MOVES)).toEqual(
        after,
      );
    }
  });

  // For pHigh, 0.16 s is about 0.587 of the adjusted length, past the 0.56 bound, but only 0.533
  // of 0.3 s. At 0.28 s the fraction is about 1.03: the guard has no upper bound, so it also holds
  // once the duration has passed.
  it("uses the adjusted durations, not the table's written ones", () => {
    // pHigh is written 0.3 s and lasts 0.3 / 1.1 s: at 0.28 s its guard already shows
    expect(featuredPose(actor(attack("pHigh", 0.28)), CATALOG_MOVES)).toEqual(at("punches", 3));
    // and at 0.16 s its retraction, where the written length would still give the contact
    expect(featuredPose(actor(attack("pHigh", 0.16)), CATALOG_MOVES)).toEqual(at("punches", 2));
  });
});

describe("variant mapper of the first two featured slots", () => {
  it.each(SHARED_STATES)("%s", (_name, fields, expected) => {
    expect(replacementPose(actor(fields, "nana-brio"), CATALOG_MOVES)).toEqual(expected);
  });

  // Skips the pair mapper's column. Gait is split in four here: a step at gait 0.6 gives
  // floor(2.4) = 2, so drawing 6, and idle walkers follow the same rule.
  it.each(GROUND_STATES)("%s", (_name, fields, _pair, expected) => {
    expect(replacementPose(actor(fields, "nana-brio"), CATALOG_MOVES)).toEqual(expected);
  });

  it("keeps stop, run and breathing for an actor without the grounded walk", () => {
    // With groundedWalk off, only step and backstep reach the four-phase cycle; other ground
    // states fall through to `standingPose`, where a run at gait 0.8 gives 2 + floor(1.6) = 3.
    const walker = { groundedWalk: false };
    const pose = (fields: Partial<ArcadeActor>, time = 0) =>
      replacementPose(actor({ ...walker, ...fields }), CATALOG_MOVES, time);
    expect(pose({ movePhase: "stop", moveAge: 0.03 })).toEqual(at("movement", 5));
    expect(pose({ action: "run", gait: 0.8 })).toEqual(at("movement", 3));
    expect(pose({}, 0.5)).toEqual(at("movement", 1));
    expect(pose({ action: "step", gait: 0.6 })).toEqual(at("movement", 6));
  });
});
