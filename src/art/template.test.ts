/*
 * Checks how the template turns a fighter's state into a drawing, and how three install steps
 * build the shared move record. The mapper tests start from a neutral actor, override a few fields
 * and compare the sheet and frame that come back. The script tests publish empty registries, run
 * the steps in order and read the tables and the record. Strikes must come before completion,
 * which extends the record that the strike step creates. Most script tests use small made-up
 * sheets, and one runs the generated art through the same steps.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEMPLATE_SHEETS } from "../assets/generated/template-frames";
import { CATALOG_MOVES } from "../engine/tables";
import type { AttackCode, MovePhase } from "../engine/types";
import { type GlobalName, probe, publish, unpublish } from "../platform/globals";
import { TEMPLATE_GROUPS } from "./constants";
import {
  completeTemplate,
  installTemplateFall,
  installTemplateStrikes,
  strikePose,
  type TemplateSheets,
  templatePose,
} from "./template";
import type { PoseActor, PoseMoves, PoseRef, SheetType, SpriteFrame } from "./types";

/** The Part's example table: every move as the engine has it, but kMid lasting 0.4 s. */
const EXAMPLE: PoseMoves = { ...CATALOG_MOVES, kMid: { duration: 0.4, frame: 5 } };
const MOVES: PoseMoves = CATALOG_MOVES;

/**
 * A fighter standing still with nothing in progress; the clocks at -1 are not running. Overrides
 * are spread last, so a row in the tables below names only the fields that matter to it.
 */
function actor(fields: Partial<PoseActor> = {}): PoseActor {
  return {
    action: "idle",
    defeatTime: -1,
    hitAge: -1,
    hitHeight: "mid",
    attack: null,
    hopping: false,
    hopAge: 0,
    y: 0,
    vy: 0,
    launch: 0,
    launchAge: 0,
    jumpAge: 0,
    landAge: -1,
    duckAmount: 0,
    duckTarget: false,
    gait: 0,
    movePhase: "idle",
    moveAge: 0,
    ...fields,
  };
}

const at = (sheet: SheetType, frame: number): PoseRef => ({ sheet, frame });
/**
 * Returns a partial actor, so it can be spread beside other fields. The cast lets tests pass names
 * the engine does not know, such as `zap`.
 */
const attack = (move: string, elapsed: number) => ({
  attack: { move: move as AttackCode, elapsed, connected: false, facing: 1 },
});
/** A strike at progress `f` of its duration in the engine's table. */
const strike = (move: AttackCode, f: number) => attack(move, f * CATALOG_MOVES[move].duration);

describe("template pose mapper", () => {
  // Each row gives a name, the overrides, the battle time and the expected drawing. Rows that set
  // several states at once fix the precedence: down wins over a hit and a strike, a hit wins over
  // a strike, and ducking wins over blocking. Pairs of close values mark the thresholds; a high
  // hit still shows at 0.25 s and is over at 0.30 s. Battle time matters only to the idle rows,
  // which alternate between two drawings.
  it.each<[string, Partial<PoseActor>, number, PoseRef]>([
    ["down at 0.35 s", { action: "down", defeatTime: 0.35 }, 0, at("ko", 3)],
    ["down at 5 s", { action: "down", defeatTime: 5 }, 0, at("ko", 11)],
    ["down, clock not running", { action: "down", defeatTime: -1 }, 0, at("ko", 0)],
    [
      "down while hit and striking",
      { action: "down", defeatTime: 0.1, hitAge: 0.05, ...attack("kMid", 0.2) },
      0,
      at("ko", 1),
    ],
    ["high hit at 0.05", { hitAge: 0.05, hitHeight: "high" }, 0, at("reactions-a", 6)],
    ["high hit at 0.10", { hitAge: 0.1, hitHeight: "high" }, 0, at("reactions-a", 7)],
    ["high hit at 0.20", { hitAge: 0.2, hitHeight: "high" }, 0, at("reactions-b", 3)],
    ["high hit at 0.25", { hitAge: 0.25, hitHeight: "high" }, 0, at("reactions-a", 5)],
    ["high hit at 0.30 is over", { hitAge: 0.3, hitHeight: "high" }, 0, at("movement", 0)],
    ["mid hit impact", { hitAge: 0, hitHeight: "mid" }, 0, at("reactions-a", 8)],
    ["mid hit follow-through", { hitAge: 0.12, hitHeight: "mid" }, 0, at("reactions-b", 0)],
    ["low hit impact", { hitAge: 0.02, hitHeight: "low" }, 0, at("reactions-b", 1)],
    ["low hit follow-through", { hitAge: 0.15, hitHeight: "low" }, 0, at("reactions-b", 2)],
    [
      "a hit interrupts a strike",
      { hitAge: 0.05, hitHeight: "low", ...attack("pHigh", 0.1) },
      0,
      at("reactions-b", 1),
    ],
    // kMid lasts 0.4 / 1.1 s in the engine's table
    ["kMid at 0.03 s", attack("kMid", 0.03), 0, at("kicks", 4)],
    ["kMid at 0.06 s", attack("kMid", 0.06), 0, at("kicks", 5)],
    ["kMid at 0.12 s", attack("kMid", 0.12), 0, at("base", 5)],
    ["kMid at 0.2 s", attack("kMid", 0.2), 0, at("base", 5)],
    ["kMid at 0.25 s", attack("kMid", 0.25), 0, at("kicks", 6)],
    ["kMid at 0.3 s", attack("kMid", 0.3), 0, at("kicks", 7)],
    ["pLow windup", strike("pLow", 0), 0, at("punches", 8)],
    ["pMid extension", strike("pMid", 0.2), 0, at("punches", 5)],
    ["pHigh contact", strike("pHigh", 0.4), 0, at("base", 1)],
    ["kHigh retraction", strike("kHigh", 0.7), 0, at("kicks", 2)],
    ["kLow guard", strike("kLow", 0.9), 0, at("kicks", 11)],
    ["wave at its start", attack("wave", 0), 0, at("base", 8)],
    ["wave near its end", attack("wave", 0.44), 0, at("base", 8)],
    ["a move not in the table", attack("zap", 0.1), 0, at("base", 8)],
    ["hop take-off", { hopping: true, y: -5, hopAge: 0.05 }, 0, at("reactions-a", 0)],
    ["hop rising", { hopping: true, y: -5, hopAge: 0.1, vy: -50 }, 0, at("reactions-a", 1)],
    ["hop apex", { hopping: true, y: -5, hopAge: 0.1, vy: 50 }, 0, at("reactions-a", 2)],
    ["hop falling at 100", { hopping: true, y: -5, hopAge: 0.1, vy: 100 }, 0, at("reactions-a", 3)],
    ["hopping on the ground", { hopping: true, y: 0, landAge: 0.01 }, 0, at("reactions-a", 4)],
    ["launch crouch", { launch: 0.04, launchAge: 0.01 }, 0, at("reactions-a", 0)],
    ["launch rising", { launch: 0.02, launchAge: 0.03 }, 0, at("reactions-a", 1)],
    ["jump rising early", { y: -40, vy: -500, jumpAge: 0.1 }, 0, at("reactions-a", 1)],
    ["jump rising late", { y: -140, vy: -100, jumpAge: 0.3 }, 0, at("reactions-a", 2)],
    ["jump falling", { y: -140, vy: 10, jumpAge: 0.6 }, 0, at("reactions-a", 3)],
    ["landing impact", { landAge: 0.05 }, 0, at("reactions-a", 4)],
    ["landing recovery", { landAge: 0.1 }, 0, at("reactions-a", 5)],
    ["landing over", { landAge: 0.18 }, 0, at("movement", 0)],
    ["ducking down", { duckAmount: 0.3, duckTarget: true }, 0, at("movement", 8)],
    ["crouching", { duckAmount: 0.7, duckTarget: true }, 0, at("movement", 9)],
    ["full crouch", { duckAmount: 1, duckTarget: true }, 0, at("movement", 10)],
    ["rising from a duck", { duckAmount: 1, duckTarget: false }, 0, at("movement", 11)],
    ["duck amount absent", { duckAmount: undefined, duckTarget: true }, 0, at("movement", 0)],
    ["block", { action: "block" }, 0, at("base", 7)],
    [
      "block while ducking",
      { action: "block", duckAmount: 0.2, duckTarget: true },
      0,
      at("movement", 8),
    ],
    ["step at gait 0.6", { action: "step", gait: 0.6 }, 0, at("movement", 6)],
    ["backstep at gait 0.9", { action: "backstep", gait: 0.9 }, 0, at("movement", 7)],
    ["moving guard, gait absent", { action: "back-block", gait: undefined }, 0, at("movement", 4)],
    ["start phase early", { movePhase: "start" as MovePhase, moveAge: 0.02 }, 0, at("movement", 4)],
    ["start phase late", { movePhase: "start" as MovePhase, moveAge: 0.07 }, 0, at("movement", 5)],
    ["stop phase early", { movePhase: "stop", moveAge: 0.02 }, 0, at("movement", 7)],
    ["stop phase late", { movePhase: "stop", moveAge: 0.07 }, 0, at("movement", 0)],
    ["run at gait 0.6", { action: "run", gait: 0.6 }, 0, at("movement", 3)],
    ["run at gait 0.2", { action: "run", gait: 0.2 }, 0, at("movement", 2)],
    ["idle at 0.3 s", {}, 0.3, at("movement", 0)],
    ["idle at 0.32 s", {}, 0.32, at("movement", 1)],
    ["idle at 0.7 s", {}, 0.7, at("movement", 0)],
  ])("%s", (_name, fields, time, expected) => {
    const state = actor(fields);
    // The copy is taken before the call, so the last check fails if the mapper writes to the
    // actor. It must only read, since the state belongs to the caller.
    const before = structuredClone(state);
    expect(templatePose(state, MOVES, time)).toEqual(expected);
    expect(state).toEqual(before);
  });

  // Strike phases follow the share of the move's duration, not seconds. At 0.12 s this 0.4 s kick
  // is 30% through and still extending, `kicks` 5, while the engine's shorter kick is already 33%
  // through and shows contact, `base` 5. Changing a duration in the table thus shifts every phase
  // with it.
  it.each<[number, PoseRef]>([
    [0.06, at("kicks", 4)],
    [0.12, at("kicks", 5)],
    [0.2, at("base", 5)],
    [0.3, at("kicks", 6)],
    [0.35, at("kicks", 7)],
  ])("follows a kMid of 0.4 s at %d s", (elapsed, expected) => {
    expect(templatePose(actor(attack("kMid", elapsed)), EXAMPLE)).toEqual(expected);
  });

  it("shows base frame 8 for a move without a row or without a frame", () => {
    // Removes the row but keeps the attack, so the mapper has no duration to measure progress
    // against. It then falls back to a fixed drawing, although `kMid` has strike drawings of its
    // own.
    const { kMid: _, ...withoutKMid } = CATALOG_MOVES;
    expect(templatePose(actor(attack("kMid", 0.1)), withoutKMid)).toEqual(at("base", 8));
    const noFrame: PoseMoves = { ...CATALOG_MOVES, wave: { duration: 0.45 } };
    expect(templatePose(actor(attack("wave", 0.1)), noFrame)).toEqual(at("base", 8));
  });

  it("defaults the battle time to 0", () => {
    // The battle time is left out; at 0 the idle cycle is on its first drawing.
    expect(templatePose(actor(), MOVES)).toEqual(at("movement", 0));
  });
});

describe("strike pose", () => {
  it("gives none when down, without an attack, or for a move without a strike row", () => {
    // The strike mapper checks for down by itself, so it gives nothing here even though the punch
    // is otherwise valid.
    expect(strikePose(actor({ action: "down", ...attack("pHigh", 0) }), MOVES)).toBeNull();
    expect(strikePose(actor(), MOVES)).toBeNull();
    expect(strikePose(actor(attack("wave", 0.1)), MOVES)).toBeNull();
    // `toString` exists on every plain object through its prototype. It must not pass for a strike
    // row, so inherited names have to count as missing.
    expect(strikePose(actor(attack("toString", 0.1)), MOVES)).toBeNull();
    // The counterexample to the nulls above: 20% into a low kick is the extension, the second
    // drawing of that kick's group.
    expect(strikePose(actor(strike("kLow", 0.2)), MOVES)).toEqual(at("kicks", 9));
  });
});

const NAMES: GlobalName[] = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_SPRITE_MASKS",
  "VorlanTemplateMoves",
];

function sheets(): TemplateSheets {
  // Twelve drawings on each of the first four sheets, then nine and four, make 61. There is no
  // `base` entry because the install steps register no base sheet.
  const counts: [SheetType, number][] = [
    ["punches", 12],
    ["kicks", 12],
    ["ko", 12],
    ["movement", 12],
    ["reactions-a", 9],
    ["reactions-b", 4],
  ];
  return Object.fromEntries(
    counts.map(([type, n]) => {
      // Numbering `x` keeps the drawings distinct. The anchor sits at half the width and at the
      // full height, 10 and 30.
      const frames: SpriteFrame[] = Array.from({ length: n }, (_, i) => ({
        x: i,
        y: 0,
        w: 20,
        h: 30,
        anchorX: 10,
        anchorY: 30,
      }));
      // One mask per drawing, in the same order, so both arrays can be read with one index.
      return [`belto-${type}`, { frames, masks: frames.map(() => [0, 0, 20]) }];
    }),
  );
}

describe("template scripts", () => {
  // The install steps write into these tables but do not create them, so they must exist first,
  // even if empty.
  beforeEach(() => {
    publish("ARCADE_MOTION_FRAMES", {});
    publish("ARCADE_SHEET_HEIGHTS", {});
    publish("ARCADE_SPRITE_MASKS", {});
  });
  afterEach(() => {
    for (const name of NAMES) unpublish(name);
  });

  it("builds the record in three steps, with the template sheets registered", () => {
    const data = sheets();
    // The first step creates the record, with the strike mapper and the strike sequences only.
    // `completedFrames` and `canonicalGroups` are absent until completion, so their presence marks
    // a finished record.
    installTemplateStrikes(data);
    const record = probe("VorlanTemplateMoves")!;
    expect(Object.keys(record)).toEqual([
      "pose",
      "sequences",
      "completedCombatFrames",
      "targetFrames",
    ]);
    // Before completion the mapper knows only strikes and gives null for an idle fighter. The same
    // call on the same record gives `movement` 0 further down, once completion has put the full
    // mapper in place.
    expect(record.pose(actor(), MOVES)).toBeNull();
    expect(record.pose(actor(strike("pMid", 0.4)), MOVES)).toEqual(at("base", 2));
    expect(Object.keys(record.sequences)).toHaveLength(6);

    installTemplateFall(data);
    completeTemplate(data);
    // Completion changes the existing object instead of publishing a new one, so a script that
    // fetched the record early also sees the full mapper.
    expect(record).toBe(probe("VorlanTemplateMoves"));
    expect(Object.keys(record)).toEqual([
      "pose",
      "sequences",
      "completedCombatFrames",
      "targetFrames",
      "completedFrames",
      "canonicalGroups",
    ]);
    expect(record.pose(actor(), MOVES)).toEqual(at("movement", 0));
    // Completion leaves the combat count at 45 and brings the completed count up to the target of
    // 70.
    expect([record.completedCombatFrames, record.targetFrames, record.completedFrames]).toEqual([
      45, 70, 70,
    ]);
    expect(record.canonicalGroups).toEqual(TEMPLATE_GROUPS);

    const frames = probe("ARCADE_MOTION_FRAMES")!;
    // The key order shows which step registered what: punches and kicks with the strikes, then the
    // fall sheet, then the three completion sheets.
    expect(Object.keys(frames)).toEqual([
      "belto-punches",
      "belto-kicks",
      "belto-ko",
      "belto-movement",
      "belto-reactions-a",
      "belto-reactions-b",
    ]);
    // The registry holds the array that was passed in, not a copy, so a later change to one shows
    // in the other.
    expect(frames["belto-ko"]).toBe(data["belto-ko"]!.frames);
    // Every made-up drawing is 30 high, so these heights cannot have been measured from the
    // frames; they are fixed per sheet.
    expect(probe("ARCADE_SHEET_HEIGHTS")).toEqual({
      "belto-punches": 347,
      "belto-kicks": 357,
      "belto-ko": 324,
      "belto-movement": 333,
      "belto-reactions-a": 309,
      "belto-reactions-b": 465,
    });
    expect(probe("ARCADE_SPRITE_MASKS")!["belto-reactions-b"]).toBe(
      data["belto-reactions-b"]!.masks,
    );
  });

  it("lists the seventeen sequences, the eleven first", () => {
    const data = sheets();
    installTemplateStrikes(data);
    // The fall step is left out on purpose. Its sequence is still listed below, so the list
    // depends only on the strike and completion steps.
    completeTemplate(data);
    const { sequences } = probe("VorlanTemplateMoves")!;
    // The strike sequences were in the record first yet come last here. Object keys keep insertion
    // order, so completion has to put its eleven ahead of them rather than append.
    expect(Object.keys(sequences)).toEqual([
      "idle",
      "step",
      "run",
      "duck",
      "jump",
      "hitHigh",
      "hitMid",
      "hitLow",
      "block",
      "wave",
      "fall",
      "belto_pHigh",
      "belto_pMid",
      "belto_pLow",
      "belto_kHigh",
      "belto_kMid",
      "belto_kLow",
    ]);
    // `frames` and `poses` run in parallel, but the third entry is the contact drawing, `base` 1,
    // while its `frames` value is 0. Read with `sheet` alone it would show the windup again at the
    // moment of impact, so a player has to prefer `poses`.
    expect(sequences.belto_pHigh).toEqual({
      label: "High punch · windup / impact / recovery",
      sheet: "punches",
      frames: [0, 1, 0, 2, 3],
      poses: [
        at("punches", 0),
        at("punches", 1),
        at("base", 1),
        at("punches", 2),
        at("punches", 3),
      ],
    });
    expect(sequences.belto_kLow.poses).toEqual([
      at("kicks", 8),
      at("kicks", 9),
      at("base", 6),
      at("kicks", 10),
      at("kicks", 11),
    ]);
    // This reaction crosses from one sheet to another, which a single `sheet` with `frames` cannot
    // express.
    expect(sequences.hitMid.poses).toEqual([
      at("reactions-a", 8),
      at("reactions-b", 0),
      at("reactions-b", 3),
    ]);
    // All twelve drawings lie on one sheet in order, so no `poses` are needed.
    expect(sequences.fall).toEqual({
      label: "Knockout fall / landing",
      sheet: "ko",
      frames: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    });
  });

  it("registers the completion sheets, then stops without the strike record", () => {
    // Sheets are written before the record is looked up. The error therefore leaves the three
    // completion sheets registered, and running completion again after the strike step writes the
    // same keys.
    expect(() => completeTemplate(sheets())).toThrow("VorlanTemplateMoves");
    expect(Object.keys(probe("ARCADE_MOTION_FRAMES")!)).toEqual([
      "belto-movement",
      "belto-reactions-a",
      "belto-reactions-b",
    ]);
    expect(probe("VorlanTemplateMoves")).toBeUndefined();
  });

  it("registers the generated template art with its given first drawings", () => {
    installTemplateStrikes(TEMPLATE_SHEETS);
    installTemplateFall(TEMPLATE_SHEETS);
    completeTemplate(TEMPLATE_SHEETS);
    const frames = probe("ARCADE_MOTION_FRAMES")!;
    // Only the listed fields are compared. The first drawing's anchor is half its width, 278 / 2 =
    // 139, and its height equals the sheet height registered for punches, 347.
    expect(frames["belto-punches"][0]).toMatchObject({
      x: 47,
      y: 39,
      w: 278,
      h: 347,
      anchorX: 139,
    });
    expect(frames["belto-ko"][0]).toMatchObject({ x: 59, y: 178, w: 258, h: 324, anchorX: 129 });
    // `base` is a group in the template's list, but these steps register no sheet for it, so
    // looking up its frames would find nothing.
    for (const [type, count] of TEMPLATE_GROUPS.filter(([t]) => t !== "base")) {
      expect(frames[`belto-${type}`]).toHaveLength(count);
      // A mask list shorter than its frame list would leave some drawings without a mask.
      expect(probe("ARCADE_SPRITE_MASKS")![`belto-${type}`]).toHaveLength(count);
    }
    expect(probe("VorlanTemplateMoves")!.canonicalGroups).toEqual(TEMPLATE_GROUPS);
  });

  it("stops at a write into a missing registry", () => {
    // The other two tables still exist, but frames are written first, so the step stops at its
    // first write and the record is never published.
    unpublish("ARCADE_MOTION_FRAMES");
    expect(() => installTemplateStrikes(sheets())).toThrow("ARCADE_MOTION_FRAMES");
    expect(probe("VorlanTemplateMoves")).toBeUndefined();
  });
});
