/*
 * Builds real engine runs, writes the fields a case needs straight onto them, wraps them in a
 * scene and compares the strings and flags that the HUD functions return. The functions read the
 * run and battle when called, so a test changes the state first and asks for the view afterwards.
 * One value outlives a test: the last points text, kept at module level and passed through by
 * hudView as well, so the grouping test fills it itself before it counts calls.
 */
import { describe, expect, it, vi } from "vitest";
import { createArcadeRun } from "../../engine/run";
import type { ArcadeRun, RunOptions } from "../../engine/types";
import {
  type HudScene,
  hudView,
  meterWidth,
  pips,
  pointsText,
  runLabel,
  setlistChips,
  timerText,
} from "./text";

const names: Record<string, string> = { "nana-brio": "Quorrin", zn: "Vantu", galvo: "Pellix" };
/**
 * A slot without an entry comes back unchanged, which is why "moxelle" shows under its own slot
 * name in the setlist test.
 */
const name = (slot: string) => names[slot] ?? slot;

function run(options: RunOptions = {}, difficulty = "easy"): ArcadeRun {
  return createArcadeRun("nana-brio", difficulty, 7, { opponent: "zn", ...options });
}

/**
 * The battle is the run's own object, not a copy, so later writes to r.battle's fields show in the
 * next view. Overrides are spread last and replace the defaults, in which seat 0 alone takes
 * input.
 */
function scene(r: ArcadeRun, over: Partial<HudScene> = {}): HudScene {
  return {
    screen: "fight",
    paused: false,
    run: r,
    battle: r.battle,
    input: {},
    justPlayMatches: 0,
    takesInput: [true, false],
    controlsHidden: false,
    ...over,
  };
}

describe("HUD texts", () => {
  it("opens a match with full meters, empty pips, zero points and the round clock", () => {
    const r = run();
    const view = hudView(scene(r), name, "en-US");
    // toMatchObject leaves unlisted fields such as the run label unchecked. Energy and timer are
    // worked out from the battle, so the test does not depend on the engine's starting values.
    expect(view).toMatchObject({
      lobby: false,
      hp: "100%",
      boss: "100%",
      energy: `${r.battle!.energy}%`,
      playerName: "P1 · Quorrin",
      opponentName: "CPU 2 · Vantu",
      playerPips: "○○",
      opponentPips: "○○",
      points: "0 POINTS",
      timer: String(Math.ceil(r.battle!.timeLeft)),
      message: "First to two round wins · Protect your voice.",
    });
  });

  // The width is clamped first and then rounded to two decimals: 40 / 120 gives 33.333…, times 100
  // rounds to 3333, and divided by 100 reads 33.33. NaN needs its own check in meterWidth, because
  // Math.min and Math.max would pass it on and yield "NaN%".
  it.each([
    [120, 120, "100%"],
    [90, 120, "75%"],
    [40, 120, "33.33%"],
    [-5, 120, "0%"],
    [130, 100, "100%"],
    [Number.NaN, 100, "0%"],
  ])("meter of %s over %s is %s", (value, max, width) => {
    expect(meterWidth(value, max)).toBe(width);
  });

  // Three wins are cut to two before the open marks are counted; otherwise repeat would get a
  // count of -1 and throw.
  it.each([
    [0, "○○"],
    [1, "●○"],
    [2, "●●"],
    [3, "●●"],
    [-1, "○○"],
  ])("pips after %s wins read %s", (wins, text) => {
    expect(pips(wins)).toBe(text);
  });

  it("groups the points by the locale and rounds the clock up", () => {
    expect(pointsText(12345, "en-US")).toBe("12,345 POINTS");
    expect(pointsText(12345, "de-DE")).toBe("12.345 POINTS");
    // grouped once per score: repeats come from the last answer
    const grouping = vi.spyOn(Number.prototype, "toLocaleString");
    // The spy sits on the shared Number prototype, so it has to be restored even when an
    // expectation fails, or later tests would run with it.
    try {
      // No grouping happens here because the de-DE call before the spy left this very score and
      // locale in the cache. A call with another pair in between would break that.
      expect(pointsText(12345, "de-DE")).toBe("12.345 POINTS");
      expect(pointsText(12345, "de-DE")).toBe("12.345 POINTS");
      expect(grouping).not.toHaveBeenCalled();
      expect(pointsText(12346, "de-DE")).toBe("12.346 POINTS");
      expect(pointsText(12346, "en-US")).toBe("12,346 POINTS");
      // One call comes from the new score and one from the new locale with the same score. Both
      // are part of the cache key, and just one entry is kept.
      expect(grouping).toHaveBeenCalledTimes(2);
    } finally {
      grouping.mockRestore();
    }
    // Rounding up keeps the clock from reading 0 while time remains: 59.01 reads 60, and 0.01
    // would read 1. Below zero it stays at 0.
    expect(timerText(59.01)).toBe("60");
    expect(timerText(60)).toBe("60");
    expect(timerText(0)).toBe("0");
    expect(timerText(-0.2)).toBe("0");
  });

  it.each([
    [{ human1: false, human2: false }, "CPU 1 · Quorrin", "CPU 2 · Vantu"],
    [{ human1: true, human2: true }, "P1 · Quorrin", "P2 · Vantu"],
    [{ human1: false, human2: true }, "CPU 1 · Quorrin", "P2 · Vantu"],
  ])("seat marks of %o", (options, player, opponent) => {
    const view = hudView(scene(run(options)), name);
    expect(view.playerName).toBe(player);
    expect(view.opponentName).toBe(opponent);
  });

  it("shows two filled pips after two round wins", () => {
    const r = run();
    r.wins = 2;
    r.losses = 1;
    const view = hudView(scene(r), name);
    expect([view.playerPips, view.opponentPips]).toEqual(["●●", "●○"]);
  });

  it("clears the stage message and the banner off the fight screen", () => {
    const r = run();
    // The banner value stays at 1 through the loop below, so the false results there come from the
    // screen check and not from the value.
    r.battle!.fightBanner = 1;
    expect(hudView(scene(r), name).fightBanner).toBe(true);
    for (const screen of ["lobby", "intro", "round", "result"] as const) {
      const view = hudView(scene(r, { screen }), name);
      expect([view.message, view.fightBanner]).toEqual(["", false]);
    }
    r.battle!.fightBanner = 0;
    expect(hudView(scene(r), name).fightBanner).toBe(false);
  });
});

describe("run label", () => {
  // run() also names an opponent, which alone would give the "Chosen opponent" label. runLabel
  // tests slotMatch earlier, so setting it moves these runs to the labels chosen by who plays each
  // seat.
  const single = (human1: boolean, human2: boolean) => {
    const r = run({ human1, human2 });
    r.slotMatch = true;
    return r;
  };

  it.each([
    ["select screen", "lobby", single(true, false), "Choose your fighter"],
    ["two players", "fight", single(true, true), "Two players · Round 1"],
    ["CPU showcase", "fight", single(false, false), "CPU showcase · Round 1"],
    ["player vs CPU", "round", single(true, false), "Player vs CPU · Round 1"],
    ["CPU vs player", "fight", single(false, true), "Player vs CPU · Round 1"],
    ["chosen opponent", "fight", run(), "Chosen opponent · Round 1"],
  ] as const)("%s", (_what, screen, r, label) => {
    expect(runLabel(screen, r, 0)).toBe(label);
  });

  // single() sets slotMatch too, so this also shows that endless is tested first. The count passed
  // in is of completed matches: 0 reads Match 1 and 4 reads Match 5.
  it("counts Just Play matches from one", () => {
    const r = single(true, false);
    r.endless = true;
    r.round = 3;
    expect(runLabel("fight", r, 0)).toBe("Just Play · Match 1 · Round 3");
    expect(runLabel("result", r, 4)).toBe("Just Play · Match 5 · Round 3");
  });

  it("names the series step", () => {
    // Without an opponent option the run is neither a single match nor a chosen one, so the label
    // falls through to the series text. opponentIndex is zero-based: 1 reads as opponent 2.
    const r = createArcadeRun("nana-brio", "medium", 7);
    r.opponentIndex = 1;
    r.round = 2;
    expect(runLabel("fight", r, 0)).toBe(`Arcade · Opponent 2/${r.queue.length} · Round 2`);
  });
});

describe("pads and pause", () => {
  it("shows seat 1's pad only in a live fight while it takes input and controls show", () => {
    const r = run();
    const pads = (over: Partial<HudScene>) => hudView(scene(r, over), name).seatPads;
    // The first entry stays false even though seat 0 takes input, since hudView fixes it. The
    // cases below start from this one and switch off one condition at a time.
    expect(pads({ takesInput: [true, true] })).toEqual([false, true]);
    expect(pads({ takesInput: [true, false] })).toEqual([false, false]);
    expect(pads({ takesInput: [true, true], paused: true })).toEqual([false, false]);
    expect(pads({ takesInput: [true, true], controlsHidden: true })).toEqual([false, false]);
    expect(pads({ takesInput: [true, true], screen: "round" })).toEqual([false, false]);
  });

  it("keeps the pad strip while seat 0 plays and shows the stage pad only in the fight", () => {
    const r = run();
    const view = (over: Partial<HudScene>) => hudView(scene(r, over), name);
    expect(view({}).padLive).toBe(true);
    // padZone follows seat 0's input alone, while padLive also needs the fight screen. Between
    // rounds the strip therefore keeps its place but is not live.
    expect([view({ screen: "round" }).padLive, view({ screen: "round" }).padZone]).toEqual([
      false,
      true,
    ]);
    const cpu = view({ takesInput: [false, true] });
    expect([cpu.padLive, cpu.padZone]).toEqual([false, false]);
  });

  it("enables Pause only on the fight screen while the run fights", () => {
    const r = run();
    r.mode = "fight";
    expect(hudView(scene(r), name).pauseDisabled).toBe(false);
    expect(hudView(scene(r, { screen: "intro" }), name).pauseDisabled).toBe(true);
    // The screen is still "fight" here, so it is the run's mode that disables Pause; the intro
    // case above keeps the mode and changes the screen.
    r.mode = "knockout";
    expect(hudView(scene(r), name).pauseDisabled).toBe(true);
  });
});

describe("setlist", () => {
  it("ticks beaten opponents and marks the current one", () => {
    const r = createArcadeRun("nana-brio", "medium", 7);
    r.queue = ["zn", "galvo", "moxelle"];
    // With index 1, position 0 is beaten and gets the tick, position 1 is current and reads "2",
    // and position 2 is neither.
    r.opponentIndex = 1;
    expect(setlistChips(r, name)).toEqual([
      { text: "✓ · Vantu", done: true, current: false },
      { text: "2 · Pellix", done: false, current: true },
      { text: "3 · moxelle", done: false, current: false },
    ]);
    r.queue = [];
    expect(setlistChips(r, name)).toEqual([]);
  });
});
