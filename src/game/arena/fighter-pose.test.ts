/*
 * Checks how a fighter's sheet, frame, size, running lift and ghost trail are worked out, using
 * small made-up sheets and an actor taken from a real engine run. The helpers build a full set of
 * pose sources with a single typed sheet at hand, and the pose tests override just the parts that
 * steer the choice onto another branch. Expected base frames for moves come from the engine's move
 * table, so a change there shows up here.
 */
import { describe, expect, it } from "vitest";
import { createArcadeRun } from "../../engine/run";
import { CATALOG_MOVES } from "../../engine/tables";
import type { ArcadeActor, PoseRef, SpriteSheet } from "../ports";
import {
  choosePose,
  fighterSize,
  liftsWhileRunning,
  type PoseSources,
  runningLift,
  sampleTrail,
  trailGhost,
} from "./fighter-pose";

function sheet(key: string, heights: number[], maxH = 280): SpriteSheet {
  return {
    key,
    image: {} as CanvasImageSource,
    frames: heights.map((h, i) => ({ x: i * 100, y: 0, w: 100, h })),
    maxH,
  };
}

/**
 * The running lift measures against the tallest of the first four heights, here 280; frame 3, at
 * 250, is the shortest of those four and so has a gap to make up.
 */
const BASE = sheet("zn-base", [280, 270, 270, 250, 280, 280, 240, 275, 280]);
const PUNCHES = sheet("zn-punches", Array(12).fill(280));

/**
 * The fields are written straight onto the player of a run created for this call, so a test may go
 * on changing its actor.
 */
function actor(fields: Partial<ArcadeActor> = {}): ArcadeActor {
  const battle = createArcadeRun("zn", "easy", 3, { opponent: "dov" }).battle!;
  return Object.assign(battle.player, fields);
}

function sources(fields: Partial<PoseSources> = {}): PoseSources {
  return {
    slot: "zn",
    moves: CATALOG_MOVES,
    base: BASE,
    finaleFrame: null,
    set: null,
    // Names a sheet that typedSheet below does not hold, so without overrides a pose ends on the
    // base sheet with the action's own frame.
    arcadePose: () => ({ sheet: "motion", frame: 0 }),
    typedSheet: (type) => (type === "punches" ? PUNCHES : null),
    hasFrames: () => false,
    ...fields,
  };
}

const setPose = (ref: PoseRef) => ({ pose: () => ref, sequences: {} });

describe("fighter pose", () => {
  it("draws nothing without a base sheet", () => {
    expect(choosePose(sources({ base: null }), actor(), 0)).toBeNull();
  });

  it.each([
    ["back-block", 0],
    ["block", 7],
    ["kMid", 5],
    ["idle", 0],
  ])("a base PoseRef for %s keeps only its sheet: frame %d", (action, frame) => {
    // The ref's frame 7 is dropped, since base frames are looked up by action: a move gives its
    // table frame (kMid 5), block gives 7 and any other action gives 0.
    const src = sources({ set: setPose({ sheet: "base", frame: 7 }) });
    const choice = choosePose(src, actor({ action: action as ArcadeActor["action"] }), 0);
    expect(choice).toMatchObject({ sheet: BASE, frame, typed: false });
  });

  it("takes a loaded typed sheet and frame from the fighter set", () => {
    const src = sources({ set: setPose({ sheet: "punches", frame: 9 }) });
    expect(choosePose(src, actor(), 0)).toMatchObject({ sheet: PUNCHES, frame: 9, typed: true });
  });

  it("falls back to the action's base frame when the named sheet is not loaded", () => {
    const src = sources({ set: setPose({ sheet: "kicks", frame: 3 }) });
    const choice = choosePose(src, actor({ action: "pLow" }), 0);
    expect(choice).toMatchObject({ sheet: BASE, frame: 3, typed: false });
  });

  it("lets the finale's finishing frame override sheet and frame but not the typed flag", () => {
    // The typed sheet is found first and sets the flag; the finale then replaces sheet and frame
    // alone, so punches 9 becomes base 4 with typed still true.
    const src = sources({ set: setPose({ sheet: "punches", frame: 9 }), finaleFrame: 4 });
    expect(choosePose(src, actor(), 0)).toMatchObject({ sheet: BASE, frame: 4, typed: true });
  });

  it("uses the fallback selector without a set, and the base sheet for a striking template slot", () => {
    const fallback = sources({ arcadePose: () => ({ sheet: "punches", frame: 2 }) });
    expect(choosePose(fallback, actor(), 0)).toMatchObject({ sheet: PUNCHES, frame: 2 });
    // For a template slot with an attack under way the fallback's punches ref becomes a base ref.
    // Its frame 2 is lost as well, and pHigh's table frame 1 is used.
    const template = { ...fallback, slot: "belto" };
    const striking = actor({
      action: "pHigh",
      attack: { move: "pHigh", elapsed: 0, connected: false, facing: 1 },
    });
    expect(choosePose(template, striking, 0)).toMatchObject({ sheet: BASE, frame: 1 });
  });

  it("asks the look pose instead of the set when the side fights in its alternate look", () => {
    const src = sources({
      set: setPose({ sheet: "base", frame: 0 }),
      // Once lookPose is present the set is skipped altogether; a look without an answer would go
      // on to arcadePose.
      lookPose: () => ({ sheet: "punches", frame: 5 }),
    });
    expect(choosePose(src, actor(), 0)).toMatchObject({ sheet: PUNCHES, frame: 5 });
  });
});

describe("fighter size and motion", () => {
  it("scales by the height over the sheet's reference height, the render scale and pose scale", () => {
    const tall = sheet("x-base", [300], 300);
    tall.frames[0].poseScale = 1.1;
    // 154 × 1.18 = 181.72 over the reference height 300 is about 0.606; the pose scale 1.1 makes
    // it about 0.666, so the frame stands about 199.9 high.
    const size = fighterSize(tall, 0, 154, { renderScale: 1.18, pose: () => null, sequences: {} });
    expect(size.scale).toBeCloseTo(((154 * 1.18) / 300) * 1.1, 12);
    expect(size.height).toBeCloseTo(300 * size.scale, 12);
  });

  it("lifts only a running, ungrounded fighter without an alternate look", () => {
    const running = actor({ action: "run", groundedWalk: false });
    expect(liftsWhileRunning(running, null, false)).toBe(true);
    expect(liftsWhileRunning(running, null, true)).toBe(false);
    expect(
      liftsWhileRunning(running, { groundedArt: true, pose: () => null, sequences: {} }, false),
    ).toBe(false);
    expect(liftsWhileRunning(actor({ action: "run", groundedWalk: true }), null, false)).toBe(
      false,
    );
    // Gait 0.25 is the top of the bob, where the squared sine is 1 and adds the full 3. With 30 ×
    // 0.5 = 15 for the shorter frame, the lift is 18.
    expect(runningLift(BASE, 3, 0.5, 0.25)).toBeCloseTo((280 - 250) * 0.5 + 3, 9);
  });

  it("paints a ghost for a fast fighter that moved since a recent sample, then resamples", () => {
    const runner = actor({ action: "run", x: 300, y: 0, facing: -1 });
    expect(trailGhost(runner, 1, false)).toBeNull();
    sampleTrail(runner, 1);
    runner.x = 310;
    // The sample is 0.05 s old (limit 0.12) and 10 units away (more than 1 needed). 300 − 310 =
    // −10 divided by facing −1 gives +10.
    expect(trailGhost(runner, 1.05, false)).toEqual({ dx: 10, dy: 0 });
    expect(trailGhost(runner, 1.05, true)).toBeNull();
    expect(trailGhost(runner, 1.2, false)).toBeNull();
    // Only 0.03 s after the last sample, under the 0.04 s gap, so the old one stays; at 1.05 it is
    // replaced.
    sampleTrail(runner, 1.03);
    expect(runner.renderTrail).toEqual({ x: 300, y: 0, t: 1 });
    sampleTrail(runner, 1.05);
    expect(runner.renderTrail).toEqual({ x: 310, y: 0, t: 1.05 });
  });
});
