/*
 * Drives the staged Blue-then-Red confirmation without a page. `world` builds one staged object
 * over a fake engine, and both read and change the same `view`, so a test can alter the screen or
 * a choice from outside by writing to it. Engine calls, presses, pauses and failure texts land in
 * `calls` in order, voices in `voices`. Time is passed in as plain numbers, so repeat intervals
 * are tested without timers. The groups go from stick directions through moves, polls and
 * confirmations to START and the choice of controllers.
 */
import { describe, expect, it } from "vitest";
import type { SelectionService, SelectionState } from "../../game/site/service-objects";
import type { ControllerRecord } from "../../platform/gamepads";
import { createStaged, type StagedDeps } from "./staged";
import { type SeatPoll, stickDirection } from "./stick";

const ROSTER = ["a", "b", "c", "d"];

/** A selection engine over a four-card row, recording its calls. */
function world(
  options: { pads?: ControllerRecord[]; screen?: string; launch?: () => Promise<void> } = {},
) {
  const calls: unknown[][] = [];
  const voices: string[] = [];
  const view = { screen: options.screen ?? "lobby", chosen: "a", red: "d", paused: false };
  // Left and right wrap round the row: right from "d" is (3 + 1) % 4 = 0, "a"; left from "a" is (0
  // + 3) % 4 = 3, "d". Up and down return the same slot, which gives the tests a move that changes
  // nothing.
  const step = (slot: string, dir: string) => {
    const i = ROSTER.indexOf(slot);
    if (dir === "right") return ROSTER[(i + 1) % ROSTER.length];
    if (dir === "left") return ROSTER[(i + ROSTER.length - 1) % ROSTER.length];
    return slot;
  };
  const engine = {
    state: () => view as unknown as SelectionState,
    activate: (i: number) => calls.push(["activate", i]),
    move: (i: number, dir: unknown) => {
      calls.push(["move", i, dir]);
      if (i === 0) view.chosen = step(view.chosen, String(dir));
      else view.red = step(view.red, String(dir));
      return true;
    },
    pick: (i: number, slot: string) => {
      calls.push(["pick", i, slot]);
      if (i === 0) view.chosen = slot;
      else view.red = slot;
      return true;
    },
    // A successful launch leaves the lobby, and `launch` in the staged object judges success by
    // that. An `options.launch` override leaves the screen alone, so it counts as a failure even
    // when it resolves.
    launch: async () => {
      calls.push(["launch"]);
      if (options.launch) return options.launch();
      view.screen = "intro";
    },
    assign: (index: number, i: number) => {
      calls.push(["assign", index, i]);
      return true;
    },
  } as unknown as SelectionService;
  const deps: StagedDeps = {
    engine: () => engine,
    context: () => ({
      screen: view.screen,
      paused: view.paused,
      canPause: view.screen === "fight",
    }),
    pause: () => calls.push(["pause"]),
    play: (voice) => voices.push(voice),
    booted: () => false,
    pads: () => options.pads ?? [],
    press: (target) => calls.push(["press", target]),
    repaint: () => undefined,
    failed: (text) => calls.push(["failed", text]),
    statusText: () => "",
  };
  const staged = createStaged(deps);
  const moves = () => calls.filter((c) => c[0] === "move");
  return { staged, view, calls, voices, moves };
}

const pad = (index: number, axes: number[] = [0, 0, 0, 0]): ControllerRecord => ({
  index,
  id: `pad ${index}`,
  buttons: [],
  axes,
});
const reading = (axes?: number[], extra: Partial<SeatPoll> = {}): SeatPoll => ({
  pad: pad(0, axes),
  ...extra,
});

describe("stick directions", () => {
  // Covers the dead zone, where both axes are below 0.55, the tie that goes vertical, and missing
  // or NaN axes, which count as 0.
  it.each([
    [0.5, 0.5, ""],
    [0.7, -0.2, "right"],
    [0.2, -0.56, "up"],
    [-0.6, 0.6, "down"],
    [0.6, undefined, "right"],
    [-0.9, 0, "left"],
    [Number.NaN, 0.8, "down"],
  ])("(%s, %s) gives %j", (x, y, dir) => {
    expect(stickDirection(x, y)).toBe(dir);
  });
});

describe("moving a side", () => {
  it("moves at once, repeats every 230 ms while held, and at once on a turn", () => {
    const { staged, moves } = world();
    // Moves happen at 0, 230 and 460. The call at 459 is 229 ms after the last move, one short of
    // the interval.
    for (const t of [0, 100, 229, 230, 300, 459, 460]) staged.move(0, "right", t);
    expect(moves()).toHaveLength(3);
    // A turn doesn't wait for the interval, though only 10 ms have passed. The neutral reading at
    // 480 then clears the held direction, so the same direction moves again at 490.
    staged.move(0, "left", 470);
    expect(moves()).toHaveLength(4);
    staged.move(0, "", 480);
    staged.move(0, "left", 490);
    expect(moves()).toHaveLength(5);
  });

  it("plays navigate only when the choice changed", () => {
    const { staged, voices } = world();
    // The engine is still called for "up", but the choice stays "a", so no voice plays.
    staged.move(0, "up", 0);
    expect(voices).toEqual([]);
    staged.move(0, "right", 500);
    expect(voices).toEqual(["navigate"]);
  });

  it("waits for neutral after a confirmation before a held stick moves again", () => {
    const { staged, moves } = world();
    expect(staged.confirm(0)).toBe(true);
    // Confirming Blue makes both sides wait for neutral, so even a second of holding moves
    // nothing. The neutral reading at 1100 ends the wait without moving.
    staged.move(1, "right", 0);
    staged.move(1, "right", 1000);
    expect(moves()).toHaveLength(0);
    staged.move(1, "", 1100);
    staged.move(1, "right", 1200);
    expect(moves()).toEqual([["move", 1, "right"]]);
  });
});

describe("the poll", () => {
  it("with one controller: Blue, then its left stick moves Red until the right stick is used", () => {
    const { staged, moves, view } = world();
    staged.poll(reading(), null, 0);
    staged.poll(reading(undefined, { confirm: true }), null, 10);
    expect(staged.state.confirmed).toEqual([true, false]);
    staged.poll(reading(), null, 20); // neutral ends the waits
    // These axes hold only the left stick, so the right one reads as neutral. With Blue confirmed
    // and no second controller, the left stick drives Red, from "d" round to "a".
    staged.poll(reading([0.9, 0]), null, 30);
    expect(moves().at(-1)).toEqual(["move", 1, "right"]);
    expect(view.red).toBe("a");
    staged.poll(reading([0, 0, -0.9, 0]), null, 400);
    expect(staged.state.rightUsed).toBe(true);
    expect(moves().at(-1)).toEqual(["move", 1, "left"]);
    const count = moves().length;
    staged.poll(reading(), null, 800);
    // The right stick's use at 400 is remembered, so the left one no longer reaches Red even after
    // both have rested.
    staged.poll(reading([0.9, 0]), null, 900);
    expect(moves()).toHaveLength(count);
    staged.poll(reading(undefined, { confirm: true }), null, 1000);
    expect(staged.state.confirmed).toEqual([true, true]);
  });

  it("moves Red with the right stick even while Blue is chosen", () => {
    const { staged, moves } = world();
    // Both sticks act within one poll: axes 0 and 1 move Blue, axes 2 and 3 move Red, and Red
    // needs no confirmed Blue to move.
    staged.poll(reading([0.9, 0, -0.9, 0]), null, 0);
    expect(moves()).toEqual([
      ["move", 0, "right"],
      ["move", 1, "left"],
    ]);
  });

  it("binds a second controller that confirms Red; the first one's A waits for it", () => {
    const { staged, calls } = world();
    const two = (extra: Partial<SeatPoll> = {}): SeatPoll => ({ pad: pad(3), ...extra });
    staged.poll(reading(undefined, { confirm: true }), two(), 0);
    // The first controller's confirm is ignored here because a second controller is present and
    // not waiting, which reserves Red for it.
    staged.poll(reading(undefined, { confirm: true }), two(), 10);
    expect(staged.state.confirmed).toEqual([true, false]);
    staged.poll(reading(), two({ confirm: true }), 20);
    expect(staged.state.confirmed).toEqual([true, true]);
    expect(calls).toContainEqual(["assign", 3, 1]);
  });

  it("steps back before anything else, and launches from match ready", async () => {
    const { staged, calls } = world();
    staged.confirm(0);
    staged.confirm(1);
    // Back and confirm arrive in the same reading. Back wins, so Red is released and nothing
    // launches.
    staged.poll(reading(undefined, { confirm: true, back: true }), null, 0);
    expect(staged.state.confirmed).toEqual([true, false]);
    staged.confirm(1);
    staged.poll(reading(undefined, { confirm: true }), null, 10);
    await Promise.resolve();
    expect(calls).toContainEqual(["launch"]);
  });

  it("does nothing off the select screen", () => {
    const { staged, moves } = world({ screen: "fight" });
    staged.poll(reading([0.9, 0], { confirm: true }), null, 0);
    expect(moves()).toEqual([]);
    expect(staged.state.confirmed).toEqual([false, false]);
  });
});

describe("confirming and going back", () => {
  it("refuses Red before Blue, a second Blue, and Red's button binds nothing", () => {
    const { staged, calls, voices } = world();
    expect(staged.confirm(1)).toBe(false);
    expect(staged.confirm(0)).toBe(true);
    expect(staged.confirm(0)).toBe(false);
    // Red is confirmed without a controller, as from the on-screen button, so the engine gets no
    // `assign`.
    expect(staged.confirm(1)).toBe(true);
    expect(voices).toEqual(["confirm", "confirm"]);
    expect(calls.some((c) => c[0] === "assign")).toBe(false);
  });

  it("backs from match ready to Red, then to Blue; a card click unlocks only Red", () => {
    const { staged } = world();
    staged.confirm(0);
    staged.confirm(1);
    staged.back();
    expect(staged.state).toMatchObject({ phase: 1, confirmed: [true, false] });
    staged.back();
    expect(staged.state).toMatchObject({ phase: 0, confirmed: [false, false] });
    // Nothing is left to undo, yet both sides still wait for neutral, so a held stick doesn't move
    // straight after pressing back.
    staged.back();
    expect(staged.state.neutral).toEqual([true, true]);
    staged.reset();
    staged.confirm(0);
    staged.confirm(1);
    staged.change(1, "b");
    expect(staged.state).toMatchObject({ phase: 1, confirmed: [true, false] });
  });

  it("undoes a confirmation whose choice changed from outside", () => {
    const { staged, view } = world();
    staged.confirm(0);
    staged.confirm(1);
    // Red was locked as "d", so "c" releases Red alone. The later change of Blue from "a" to "b"
    // also returns the phase to 0.
    view.red = "c";
    staged.follow(view as unknown as SelectionState);
    expect(staged.state.confirmed).toEqual([true, false]);
    view.chosen = "b";
    staged.follow(view as unknown as SelectionState);
    expect(staged.state).toMatchObject({ phase: 0, confirmed: [false, false] });
  });

  // One launch resolves with the screen still on the lobby, the other rejects; both must end in a
  // failure text.
  it.each([
    [
      "stays on the select screen",
      async () => undefined,
      "Match could not start. Retry assets from setup.",
    ],
    [
      "raises an error",
      async () => {
        throw new Error("boom");
      },
      "Match could not start: boom",
    ],
  ])("reports a launch that %s and opens START again", async (_, launch, text) => {
    const { staged, calls } = world({ launch });
    staged.confirm(0);
    staged.confirm(1);
    await staged.launch();
    expect(calls).toContainEqual(["failed", text]);
    // Both confirmations survive the failure and `busy` is cleared, so the next START can launch
    // again.
    expect(staged.state).toMatchObject({ busy: false, confirmed: [true, true] });
  });
});

describe("START", () => {
  it.each([
    ["intro", ["press", ".match-intro-skip"]],
    ["fight", ["pause"]],
    ["round", ["press", "next-round"]],
    ["result", ["press", "again"]],
  ])("on %s does %j", (screen, call) => {
    const { staged, calls } = world({ screen });
    staged.start();
    // The whole list is compared, so START must cause this one recorded call and no other.
    expect(calls).toEqual([call]);
  });
});

describe("devices", () => {
  const pads = [pad(1), pad(4), pad(6)];
  // With pads 1, 4 and 6, an empty first seat takes 1. An empty second seat takes the lowest index
  // that differs from the first seat's: 4 beside 1, but 1 beside 4.
  it.each([
    [
      [undefined, undefined],
      [1, 4],
    ],
    [
      [pad(4), undefined],
      [4, 1],
    ],
    [
      [undefined, pad(6)],
      [1, 6],
    ],
    [
      [pad(6), pad(1)],
      [6, 1],
    ],
  ])("with %j assigned gives %j", (assigned, indices) => {
    const { staged } = world({ pads });
    expect(staged.devices(assigned).map((p) => p?.index)).toEqual(indices);
  });

  it("gives none where nothing qualifies", () => {
    expect(
      world({ pads: [pad(2)] })
        .staged.devices([])
        .map((p) => p?.index ?? null),
    ).toEqual([2, null]);
    expect(world().staged.devices([])).toEqual([null, null]);
  });
});
