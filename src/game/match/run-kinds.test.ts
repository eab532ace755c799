/*
 * Checks how seats, difficulty and Just Play turn into a run, with the real engine functions
 * rather than mocks. `picks` supplies the input, which goes first to the pure helpers and then
 * through `launchSelectionRun`, whose queue, battle and flags are inspected. A fighter pool
 * published before the first test and withdrawn after the last is the one state the tests share.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { arcadeStartRound, createArcadeRun } from "../../engine/run";
import { ARCADE_DIFFICULTIES } from "../../engine/tables";
import { publish, unpublish } from "../../platform/globals";
import { ZT_FEATURED } from "../featured";
import {
  isSeriesRun,
  launchSelectionRun,
  makeRunId,
  type RunEngine,
  type RunPicks,
  runKind,
  runOptions,
  seatsSnapshot,
  seriesQueue,
  soloSeat,
} from "./run-kinds";

const engine: RunEngine = {
  createArcadeRun,
  arcadeStartRound,
  count: (key) => ARCADE_DIFFICULTIES[key as "easy"].count,
};

beforeAll(() => publish("__dravoPool", () => ZT_FEATURED));
afterAll(() => unpublish("__dravoPool"));

/**
 * `extra` is spread last, so a test overrides just what it names; a `seats` in it would replace
 * the whole object.
 */
function picks(human: [boolean, boolean], extra: Partial<RunPicks> = {}): RunPicks {
  return {
    chosen: "nana-brio",
    opponentChoice: "moxelle",
    difficulty: "easy",
    seats: { human, control: ["keyboard", "touch"], active: 0, padBindings: [null, null] },
    justPlay: false,
    ...extra,
  };
}

describe("run kinds", () => {
  // Just Play is decided before the seats are looked at, so its rows give one human against the
  // CPU even from [true, true] or [false, false]; with `active` at 0 both resolve to seat 0.
  // Outside it `local` follows the second seat, so [false, true] is local too.
  it.each([
    [[true, false], false, "series", { opponent: null, local: false, human1: true, human2: false }],
    [
      [true, true],
      false,
      "single",
      { opponent: "moxelle", local: true, human1: true, human2: true },
    ],
    [
      [false, true],
      false,
      "single",
      { opponent: "moxelle", local: true, human1: false, human2: true },
    ],
    [
      [false, false],
      false,
      "showcase",
      { opponent: "moxelle", local: false, human1: false, human2: false },
    ],
    [
      [true, true],
      true,
      "just-play",
      { opponent: "moxelle", local: false, human1: true, human2: false },
    ],
    [
      [false, false],
      true,
      "just-play",
      { opponent: "moxelle", local: false, human1: true, human2: false },
    ],
  ] as const)("seats %j with Just Play %s make a %s", (human, justPlay, kind, options) => {
    const p = picks([...human], { justPlay });
    expect(runKind(p)).toBe(kind);
    expect(runOptions(kind, p)).toEqual(options);
  });

  it("takes the active human seat as Just Play's solo seat, else the first human one", () => {
    const seats = (human: boolean[], active: number) => ({
      human,
      control: [],
      active,
      padBindings: [],
    });
    // The active seat counts only if it is human: with `active` 1, [true, true] gives 1 but [true,
    // false] falls back to 0.
    expect(soloSeat(seats([true, true], 1))).toBe(1);
    expect(soloSeat(seats([false, true], 0))).toBe(1);
    expect(soloSeat(seats([true, false], 1))).toBe(0);
    expect(soloSeat(seats([false, false], 1))).toBe(0);
  });
});

describe("launchSelectionRun", () => {
  it("faces exactly the Player 2 pick in an easy series", () => {
    const run = launchSelectionRun(7, picks([true, false]), engine);
    expect(run.queue).toEqual(["moxelle"]);
    // The battle must come from a round started after the queue was rewritten, or it could still
    // hold the opponent the engine's shuffle put first.
    expect(run.battle?.opponent).toBe("moxelle");
    expect(run.slotMatch).toBe(false);
    expect("endless" in run).toBe(false);
    expect(isSeriesRun(run)).toBe(true);
  });

  it("opens a medium series with the mirror match, then two other featured fighters", () => {
    // Several seeds, because the later places come from the engine's shuffle while the first must
    // be the pick each time.
    for (const seed of [1, 2, 3, 99]) {
      const run = launchSelectionRun(
        seed,
        picks([true, false], { difficulty: "medium", opponentChoice: "nana-brio" }),
        engine,
      );
      expect(run.queue).toHaveLength(3);
      expect(run.queue[0]).toBe("nana-brio");
      expect(run.battle?.opponent).toBe("nana-brio");
      for (const id of run.queue.slice(1)) {
        expect(id).not.toBe("nana-brio");
        expect(ZT_FEATURED).toContain(id);
      }
      expect(new Set(run.queue).size).toBe(3);
    }
  });

  it("keeps a hard series at five distinct opponents with the pick first", () => {
    const run = launchSelectionRun(5, picks([true, false], { difficulty: "hard" }), engine);
    expect(run.queue[0]).toBe("moxelle");
    expect(run.queue).toHaveLength(5);
    expect(new Set(run.queue).size).toBe(5);
  });

  it("marks single matches and Just Play matches", () => {
    const single = launchSelectionRun(1, picks([true, true]), engine);
    expect(single).toMatchObject({ local: true, queue: ["moxelle"], slotMatch: true });
    expect(isSeriesRun(single)).toBe(false);
    const just = launchSelectionRun(1, picks([true, false], { justPlay: true }), engine);
    expect(just).toMatchObject({ local: false, human1: true, endless: true, slotMatch: true });
    // Keys keep insertion order, so this pins `endless` before `slotMatch`, both after everything
    // the engine set.
    expect(Object.keys(just).slice(-2)).toEqual(["endless", "slotMatch"]);
    expect(isSeriesRun(just)).toBe(false);
  });
});

describe("series queue", () => {
  // In the second row `c` is already queued, so it moves to the front instead of repeating: c, b,
  // d. The cut comes last, so a count of 1 leaves the pick alone.
  it.each([
    ["a", ["b", "c", "d"], 3, ["a", "b", "c"]],
    ["c", ["b", "c", "d"], 3, ["c", "b", "d"]],
    ["a", ["b"], 1, ["a"]],
  ])("%s before %j cut to %i", (first, queue, count, expected) => {
    expect(seriesQueue(first, queue, count)).toEqual(expected);
  });
});

describe("seats snapshot", () => {
  it("copies the live seats, so later lobby changes leave it alone", () => {
    const live = {
      human: [true, true],
      control: ["keyboard", "gamepad"],
      active: 1,
      padBindings: [null, { index: 2, id: "pad" }],
    };
    const run = createArcadeRun("nana-brio", "easy", 1);
    const snap = seatsSnapshot(run, live);
    live.human[1] = false;
    // Reaches into the nested binding: the snapshot builds its own `{ index, id }`, so its index
    // has to stay 2.
    (live.padBindings[1] as { index: number }).index = 5;
    expect(snap).toEqual({
      human: [true, true],
      control: ["keyboard", "gamepad"],
      padBindings: [null, { index: 2, id: "pad" }],
    });
    expect(Object.keys(snap)).toEqual(["human", "control", "padBindings"]);
  });

  it("takes a Just Play run's own flags and online play's fixed pair", () => {
    // The live seats are the reverse of the run's flags, so copying them would give [false, true]
    // and fail both checks.
    const live = { human: [false, true], control: ["touch", "touch"], active: 0, padBindings: [] };
    const run = createArcadeRun("nana-brio", "easy", 1, { human1: true, human2: false });
    expect(seatsSnapshot(run, live, "just-play").human).toEqual([true, false]);
    expect(seatsSnapshot(run, live, "online").human).toEqual([true, false]);
  });
});

describe("run id", () => {
  it("joins the time in base 36, the sequence and six random characters", () => {
    // 0.5 is `0.i` in base 36, one digit after the point, so the tail is padded to `i00000`;
    // 1,000,000 becomes `lfls`.
    expect(makeRunId(1_000_000, 3, 0.5)).toBe("lfls-3-i00000");
    expect(makeRunId(36, 1, 0.123456789)).toMatch(/^10-1-[0-9a-z]{6}$/);
  });
});
