/*
 * Exercises the motion trail on a recording surface and the on/off preference on an in-memory
 * storage area. The trail tests build a fresh setup and mutate one actor object between draws,
 * because the trail finds its history by object identity. A draw paints the samples already stored
 * before it may add the current pose, so an actor's first draw paints nothing and the expected
 * ghosts come from earlier calls.
 */
import { describe, expect, it } from "vitest";
import { createStore, memoryArea } from "../../platform/storage/local";
import { onOffPreference } from "../preference";
import { recordingSurface } from "../recording-surface";
import type { SpriteSheet } from "../types";
import { createMotionTrail, type TrailActor, type TrailSprite } from "./motion-trail";

/**
 * The two sheets have equal content but are separate objects. The trail compares sheets by
 * identity, so it takes them for different drawings.
 */
const SHEET_A = { frames: [] } as unknown as SpriteSheet;
const SHEET_B = { frames: [] } as unknown as SpriteSheet;

/**
 * With the anchor at 40, 190 and a scale of 0.5, a ghost's box starts at -20, -95.
 */
function sprite(frame = 0, sheet = SHEET_A): TrailSprite {
  return {
    sheet,
    frame,
    bounds: { x: 0, y: 0, w: 100, h: 200, anchorX: 40, anchorY: 190 },
    scale: 0.5,
    width: 50,
    h: 100,
  };
}

/**
 * The preference reads its key once, while being built, so a stored value has to be passed in
 * here; writing it to the area later would not change the flag.
 */
function setup(stored: Record<string, string> = {}) {
  const area = memoryArea(stored);
  const flag = onOffPreference(
    createStore(() => area),
    "zt-fighter.quorrin.motion-trails",
  );
  const trail = createMotionTrail(flag);
  const rec = recordingSurface();
  const painted: {
    frame: number;
    box: number[];
    alpha: number;
    shift: unknown;
    mirrored: boolean;
  }[] = [];
  // Stands in for the sprite painter and notes the transform in force. A ghost is saved, shifted,
  // perhaps mirrored and then painted, so the calls since the last save are the ones that belong
  // to it.
  const paint = (_ctx: unknown, _sheet: SpriteSheet, frame: number, ...box: number[]) => {
    const at = rec.calls.length;
    const save = rec.calls.map(([name]) => name).lastIndexOf("save");
    const own = rec.calls.slice(save, at);
    const translate = own.find(([name]) => name === "translate");
    const mirrored = own.some(([name, x]) => name === "scale" && x === -1);
    painted.push({
      frame,
      box,
      alpha: rec.at(at, "globalAlpha") as number,
      shift: translate,
      mirrored,
    });
  };
  const draw = (actor: TrailActor, time: number, shown = sprite(), reduced = false) =>
    trail.draw(rec.surface, actor, shown, time, reduced, paint);
  return { trail, rec, painted, draw, area, flag };
}

const runner = (x: number, fields: Partial<TrailActor> = {}): TrailActor => ({
  action: "run",
  x,
  y: 0,
  facing: 1,
  attack: null,
  ...fields,
});

describe("motion trail", () => {
  it("samples at the first call, paints from the next, at least 0.045 s apart", () => {
    const { draw, painted, trail } = setup();
    const actor = runner(100);
    draw(actor, 1);
    expect(painted).toEqual([]);
    expect(trail.history(actor)?.samples.map((s) => s.time)).toEqual([1]);
    actor.x = 110;
    // 0.02 s after the first sample is less than 0.045 s, so the stored pose is painted but no
    // second sample is taken.
    draw(actor, 1.02, sprite(1));
    expect(painted).toHaveLength(1);
    expect(trail.history(actor)?.samples).toHaveLength(1);
    actor.x = 120;
    draw(actor, 1.0625, sprite(2));
    expect(trail.history(actor)?.samples.map((s) => [s.time, s.frame, s.x])).toEqual([
      [1, 0, 100],
      [1.0625, 2, 120],
    ]);
    // The third sample pushes out the one taken at 1, as at most two are kept.
    draw(actor, 1.125, sprite(3));
    expect(trail.history(actor)?.samples.map((s) => s.time)).toEqual([1.0625, 1.125]);
  });

  it("paints at strength × (1 − age / 0.12), shifted and anchored by the sample", () => {
    const { draw, painted } = setup();
    const actor = runner(100, { y: -20 });
    draw(actor, 2);
    actor.x = 130;
    actor.y = -10;
    draw(actor, 2.03, sprite(1));
    // An age of 0.03 uses up a quarter of the 0.12 fade, leaving 0.09 × 0.75 = 0.0675. The sample
    // stood at 100, -20 and the actor is now at 130, -10, which gives the shift of -30, -10.
    const [ghost] = painted;
    expect(ghost.frame).toBe(0);
    expect(ghost.alpha).toBeCloseTo(0.09 * (1 - 0.03 / 0.12), 12);
    expect(ghost.shift).toEqual(["translate", -30, -10]);
    expect(ghost.box).toEqual([-20, -95, 50, 100]);
    expect(ghost.mirrored).toBe(false);
  });

  // The last two cases use the idle action because running is tested first and would hide the
  // strength of an attack or a jump.
  it.each([
    ["running", { action: "run" }, 0.09],
    [
      "attacking",
      { action: "idle", attack: { move: "kHigh", elapsed: 0, connected: false, facing: 1 } },
      0.065,
    ],
    ["airborne", { action: "idle", y: -50 }, 0.035],
  ] as [string, Partial<TrailActor>, number][])(
    "a %s fighter has strength %s",
    (_, fields, strength) => {
      const { draw, painted } = setup();
      const actor = runner(100, fields);
      draw(actor, 0);
      // Both draws happen at time 0, so no fade lowers the opacity. The 4 units of movement are
      // needed too: an unmoved actor with the same frame would get no ghost.
      actor.x = 104;
      draw(actor, 0);
      expect(painted[0].alpha).toBeCloseTo(strength, 12);
    },
  );

  it("divides the shift by the facing and mirrors a sample that faced the other way", () => {
    const { draw, painted } = setup();
    const actor = runner(100, { facing: -1 });
    draw(actor, 0);
    actor.x = 80;
    actor.facing = 1;
    // The shift is (100 - 80) / 1 = 20, and the sample's facing of -1 differs from the actor's 1,
    // hence the mirroring.
    draw(actor, 0.01);
    expect(painted[0].shift).toEqual(["translate", 20, 0]);
    expect(painted[0].mirrored).toBe(true);
    actor.facing = -1;
    // No second sample has been taken by 0.02 s, so this is the same ghost seen by an actor facing
    // -1: (100 - 80) / -1 = -20, and the facings agree again.
    draw(actor, 0.02);
    expect(painted[1].shift).toEqual(["translate", -20, 0]);
    expect(painted[1].mirrored).toBe(false);
  });

  it("never paints a ghost older than 0.11 s, nor one that matches the pose in place", () => {
    const { draw, painted } = setup();
    const actor = runner(100);
    draw(actor, 0);
    actor.x = 150;
    // The first sample is 0.111 s old and is skipped; this call then stores frame 5 at x 150.
    draw(actor, 0.111, sprite(5));
    expect(painted.map((p) => p.frame)).toEqual([]);
    // Half a unit of movement is under the limit of 1, so the actor counts as still, and a ghost
    // with the same sheet and frame would only darken the sprite.
    actor.x = 150.5;
    draw(actor, 0.13, sprite(5));
    expect(painted).toEqual([]);
    // Position and frame still match, but the other sheet alone makes the ghost worth painting.
    draw(actor, 0.14, sprite(5, SHEET_B));
    expect(painted.map((p) => p.frame)).toEqual([5]);
  });

  it("empties the history of an idle fighter and draws nothing", () => {
    const { draw, painted, trail } = setup();
    const actor = runner(100);
    draw(actor, 0);
    actor.x = 110;
    draw(actor, 0.05);
    expect(painted).toHaveLength(1);
    actor.action = "idle";
    draw(actor, 0.06);
    expect(trail.history(actor)).toEqual({ at: -1, samples: [] });
    actor.action = "run";
    // Being idle also reset the sampling time, so a sample is taken at once although the last one
    // is only 0.02 s old. Nothing is painted, as the poses from before the pause are gone.
    draw(actor, 0.07);
    expect(painted).toHaveLength(1);
    expect(trail.history(actor)?.samples.map((s) => s.time)).toEqual([0.07]);
  });

  it("draws nothing under reduced motion or with the preference off", () => {
    const reduced = setup();
    const actor = runner(100);
    reduced.draw(actor, 0, sprite(), true);
    actor.x = 120;
    reduced.draw(actor, 0.05, sprite(), true);
    expect(reduced.painted).toEqual([]);
    // The surface is not touched at all, not even by a save, since the trail returns before it
    // reaches the samples.
    expect(reduced.rec.calls).toEqual([]);

    const off = setup({ "zt-fighter.quorrin.motion-trails": "off" });
    expect(off.trail.get()).toBe(false);
    const other = runner(100);
    off.draw(other, 0);
    other.x = 120;
    off.draw(other, 0.05);
    expect(off.painted).toEqual([]);
    off.trail.set(true);
    expect(off.area.entries.get("zt-fighter.quorrin.motion-trails")).toBe("on");
    // Draws made while the flag was off stored nothing, so this one only takes the first sample
    // and the next one paints it.
    off.draw(other, 0.1);
    other.x = 125;
    off.draw(other, 0.12);
    expect(off.painted).toHaveLength(1);
  });

  it("keeps each actor's history apart", () => {
    const { draw, trail } = setup();
    const a = runner(100);
    const b = runner(700);
    draw(a, 0);
    // 0.01 s after the first actor's sample would be too soon if the two shared one interval; the
    // second actor is sampled because its history has its own clock.
    draw(b, 0.01);
    expect(trail.history(a)?.samples.map((s) => s.x)).toEqual([100]);
    expect(trail.history(b)?.samples.map((s) => s.x)).toEqual([700]);
  });
});

describe("on/off preference", () => {
  // Only the exact text "off" turns the flag off. A missing key and an unknown text such as "0"
  // both read as on.
  it.each([
    [undefined, true],
    ["off", false],
    ["on", true],
    ["0", true],
  ])("stored %j reads as %s", (stored, expected) => {
    const area = memoryArea(stored === undefined ? {} : { key: stored as string });
    expect(
      onOffPreference(
        createStore(() => area),
        "key",
      ).get(),
    ).toBe(expected);
  });

  it("takes a value's truth and stores on or off", () => {
    const area = memoryArea();
    const flag = onOffPreference(
      createStore(() => area),
      "key",
    );
    // The number 0 is falsy and a non-empty string is truthy; the flag in memory and the stored
    // text must change together.
    flag.set(0);
    expect([flag.get(), area.entries.get("key")]).toEqual([false, "off"]);
    flag.set("yes");
    expect([flag.get(), area.entries.get("key")]).toEqual([true, "on"]);
  });
});
