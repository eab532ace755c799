/*
 * Runs the frame drawing against a context that records its calls, then checks the arguments and
 * alpha of those calls instead of pixels. The `frame` and `deps` builders give a complete,
 * drawable default, and each test overrides only what it is about. Geometry and the score line are
 * checked by their values. One group uses the real scenery layer in place of the stub, because it
 * follows image smoothing from the layer's own copy to the ground strip.
 */
import { describe, expect, it } from "vitest";
import type { ArcadeActor } from "../engine/types";
import { createCourse } from "./course";
import { type PaintDeps, type PaintFrame, paint, scoreText, stageGeometry } from "./paint";
import { recordingContext } from "./recording-context";
import { createPracticeScenery, type SceneryLayer } from "./scenery";
import { FAKE_FRAMES } from "./test-ports";

describe("stage geometry", () => {
  // In the second case 400 is less than 800, so the narrow view of 620 units applies: the scale is
  // 400 / 620 and the view height 800 / (400 / 620) = 1240. In the third the ratio 3 is capped at
  // 2, giving 800 × 1600 device pixels. The last shows rounding to whole pixels.
  it.each([
    [
      1000,
      600,
      1,
      { viewWidth: 1000, viewHeight: 600, ground: 438, runnerX: 320, backingWidth: 1000, ratio: 1 },
    ],
    [400, 800, 1, { viewWidth: 620, viewHeight: 1240, backingWidth: 400, ratio: 1 }],
    [400, 800, 3, { viewWidth: 620, backingWidth: 800, backingHeight: 1600, ratio: 2 }],
    [390.4, 844.6, 1, { backingWidth: 390, backingHeight: 845 }],
  ])("%d × %d at ratio %d", (w, h, ratio, want) => {
    expect(stageGeometry(w, h, ratio)).toMatchObject(want);
  });
});

const actor = (over: Partial<ArcadeActor> = {}) =>
  ({ x: 450, y: 0, facing: 1, attack: null, hitAge: -1, ...over }) as ArcadeActor;

/**
 * Ready to draw: both `actor` and `base` are set, so a test of the waiting state has to null one
 * of them.
 */
function frame(over: Partial<PaintFrame> = {}): PaintFrame {
  return {
    distance: 0,
    best: 0,
    cleared: 0,
    destroyed: 0,
    hits: 0,
    course: createCourse(),
    momentum: { vx: 0, sliding: false },
    actor: actor(),
    time: 0,
    base: { key: "zn-base", image: {} as CanvasImageSource, frames: FAKE_FRAMES, maxH: 200 },
    slot: "zn",
    ...over,
  };
}

/**
 * Without overrides there is no art or wave service and no fighter set, so the runner comes from
 * the base sheet and waves are drawn as arcs. The scenery stub draws nothing.
 */
function deps(over: Partial<PaintDeps> = {}) {
  const scores: string[] = [];
  const scenery: SceneryLayer = {
    draw: () => {},
    state: () => ({}) as never,
    canvas: {} as CanvasImageSource,
  };
  const d: PaintDeps = {
    scenery,
    reduced: false,
    fighterSet: () => null,
    arcadePose: () => ({ sheet: "base", frame: 0 }),
    moves: {},
    score: (t) => scores.push(t),
    ...over,
  };
  return { d, scores };
}

/**
 * At this size one view unit is one device pixel, with the ground at 438 and the runner at 320;
 * the expected positions below build on these numbers.
 */
const g = stageGeometry(1000, 600, 1);
/**
 * The ground strip is also a nine-argument `drawImage`, so the source width in argument 3 tells
 * them apart: 90 for a sprite frame.
 */
const spriteDraws = (rec: ReturnType<typeof recordingContext>) =>
  rec
    .named("drawImage")
    .filter((c) => c.args.length === 9 && c.args[0] !== undefined && (c.args[3] as number) === 90);

describe("paint", () => {
  it("draws an obstacle once it is at most 780 ahead, a bumped one at 45%, never a blasted one", () => {
    const course = createCourse();
    // At distance 0 the first block lands at 320 + 780 = 1100, exactly on the cull limit, and is
    // still drawn; .01 further it is skipped. The expected left edges subtract the half width of
    // 27.
    course.obstacles.push(
      { x: 780, type: "block", done: false, hit: false },
      { x: 780.01, type: "block", done: false, hit: false },
      { x: 300, type: "gate", done: true, hit: true },
      { x: 400, type: "block", done: true, hit: false, destroyed: true },
    );
    const rec = recordingContext();
    paint(rec.ctx, g, frame({ course }), deps().d);
    const boxes = rec.named("strokeRect");
    expect(boxes.map((b) => b.args[0])).toEqual([780 + 320 - 27, 300 + 320 - 27]);
    expect(boxes.map((b) => b.alpha)).toEqual([1, 0.45]);
    expect(rec.named("fillText").map((t) => t.args[0])).toEqual(["JUMP", "DUCK"]);
  });

  it("draws the runner and streaks only when ready, and blinks in .05 s phases", () => {
    const sliding = { vx: 200, sliding: true };
    const ready = recordingContext();
    paint(ready.ctx, g, frame({ momentum: sliding }), deps().d);
    expect(spriteDraws(ready)).toHaveLength(1);
    // One `lineTo` for each of the three streaks.
    expect(ready.named("lineTo")).toHaveLength(3);
    const waiting = recordingContext();
    paint(waiting.ctx, g, frame({ momentum: sliding, base: null }), deps().d);
    expect(spriteDraws(waiting)).toHaveLength(0);
    expect(waiting.named("lineTo")).toHaveLength(0);
    const alphaAt = (invulnerable: number) => {
      const course = createCourse();
      course.invulnerable = invulnerable;
      const rec = recordingContext();
      paint(rec.ctx, g, frame({ course }), deps().d);
      return spriteDraws(rec)[0].alpha;
    };
    // The phase is the whole part of the time left divided by .05, and odd phases are dimmed: .56
    // gives 11, so half alpha, and .54 gives 10, so full. At 0 the blink is off.
    expect([0.6, 0.56, 0.54, 0.49, 0.44, 0].map(alphaAt)).toEqual([1, 0.5, 1, 0.5, 1, 1]);
  });

  it("draws a pose whose sheet is missing from the base sheet, its frame clamped", () => {
    const rec = recordingContext();
    // There is no art service to supply "legs", so the base sheet stands in, and frame 40 is
    // clamped to its last index, 8.
    const { d } = deps({ arcadePose: () => ({ sheet: "legs", frame: 40 }) });
    paint(rec.ctx, g, frame(), d);
    const draw = spriteDraws(rec)[0];
    expect(draw.args[1]).toBe(FAKE_FRAMES[8].x);
  });

  it("draws a wave as the arc while the wave renderer draws nothing, and chips only without reduced motion", () => {
    const course = createCourse();
    course.shots.push({
      owner: "player",
      x: 0,
      y: 0,
      vx: 460,
      damage: 8,
      life: 2,
      color: "#0ff",
      worldX: 100,
      lastWorldX: 92,
      worldVx: 460,
      height: -68,
      fighter: "zn",
    });
    course.impacts.push({ fighter: "zn", x: 650, y: -36, life: 0.1 });
    const flights: unknown[] = [];
    // The service is active but `flight` returns false, which must still lead to the arc.
    const wave = {
      active: () => true,
      flight: (_c: unknown, view: unknown) => {
        flights.push(view);
        return false;
      },
      impact: () => true,
    };
    const rec = recordingContext();
    paint(rec.ctx, g, frame({ course }), deps({ wave: wave as never }).d);
    expect(rec.named("arc").map((a) => a.args)).toEqual([[420, 438 - 68, 20, -1.1, 1.1]]);
    // The shot's own x and y of 0 are replaced: 320 + 100 = 420 across and 438 - 68 = 370 down.
    expect(flights[0]).toMatchObject({ x: 420, y: 370 });
    expect((flights[0] as { visualAge: number }).visualAge).toBeCloseTo(0.7, 9);
    expect(rec.named("rotate")).toHaveLength(8);
    const calm = recordingContext();
    paint(calm.ctx, g, frame({ course }), deps({ wave: wave as never, reduced: true }).d);
    expect(calm.named("rotate")).toHaveLength(0);
  });

  it.each([
    [1000, 600, 1],
    [1280, 720, 2],
    [390, 844, 2],
    [120, 90, 1],
  ])(
    "stretches the ground strip with the smoothing the layer's copy left off (%d × %d at %d)",
    (w, h, ratio) => {
      const stage = stageGeometry(w, h, ratio);
      const rec = recordingContext(stage.backingWidth, stage.backingHeight);
      const layer = createPracticeScenery(rec.ctx, {
        surface: (width, height) => {
          const surface = recordingContext(width, height);
          return { canvas: surface.canvas as never, ctx: surface.ctx };
        },
        // This promise never settles, so no image arrives during the test.
        loadImage: () => new Promise(() => {}),
        reduced: () => false,
      });
      paint(rec.ctx, stage, frame(), deps({ scenery: layer }).d);
      // the smoothing in force at each copy of the layer, through saves and restores
      let smooth: unknown = true;
      // A context's `save` and `restore` cover the smoothing flag too, so the replay keeps a stack
      // to know which value applied at each copy.
      const saved: unknown[] = [];
      const layerDraws: { args: unknown[]; smooth: unknown }[] = [];
      for (const [name, ...args] of rec.calls) {
        if (name === "=imageSmoothingEnabled") smooth = args[0];
        else if (name === "save") saved.push(smooth);
        else if (name === "restore") smooth = saved.pop();
        else if (name === "drawImage" && args[0] === layer.canvas)
          layerDraws.push({ args, smooth });
      }
      const [copy, strip] = layerDraws.map((d) => d.args);
      // the strip: rows 500 to 600 of the layer, stretched like the copy, without smoothing
      expect(strip.slice(1, 5)).toEqual([0, 500, 600, 100]);
      expect(layerDraws.map((d) => d.smooth)).toEqual([false, false]);
      // the copy reaches at least a device pixel past the ground line, under the strip
      const rows = copy[4] as number;
      expect(rows).toBeLessThanOrEqual(600);
      // Rows past 500 times device pixels per row. On the 120 × 90 stage a row is only about .13
      // pixel high, so several extra rows are needed to cover one pixel.
      expect((rows - 500) * ((stage.ground * stage.scale) / 500)).toBeGreaterThanOrEqual(1);
    },
  );

  it("writes the score line, with ' · 2×' while boosting", () => {
    const f = frame({
      distance: 1234.9,
      best: 2999,
      cleared: 3,
      destroyed: 1,
      hits: 2,
      momentum: { vx: -250.6, sliding: false, boost: true },
    });
    expect(scoreText(f)).toBe(
      "123 m · 3 cleared · 1 blasted · 2 bumps · best 299 m · 251 speed · 2×",
    );
    const { d, scores } = deps();
    paint(recordingContext().ctx, g, frame(), d);
    // One entry also shows that a single `paint` call reports the score once.
    expect(scores).toEqual(["0 m · 0 cleared · 0 blasted · 0 bumps · best 0 m · 0 speed"]);
  });
});
