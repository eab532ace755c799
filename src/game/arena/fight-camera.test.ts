/*
 * Checks the fight camera in its two stages: `updateCamera` steps the danger flag and the eased
 * zoom held in a state object, and `frameCamera` turns that state and the fighters' positions into
 * a view. The first two groups step the state over time. The framing group sets `z` and `danger`
 * by hand, so its numbers do not depend on the easing.
 */
import { describe, expect, it } from "vitest";
import type { RunMode } from "../../engine/types";
import { cinemaDefaults } from "../cinema/settings";
import {
  type CameraBattle,
  type CameraRun,
  type CameraState,
  createCameraState,
  frameCamera,
  updateCamera,
} from "./fight-camera";

function battle(hp = 120, bossHp = 120, px = 220, bx = 720): CameraBattle {
  return { hp, bossHp, readyTime: 0, player: { x: px }, boss: { x: bx } };
}

/**
 * The run holds the battle object itself, so a later write to `b.hp` is seen by the next step.
 */
function runOf(b: CameraBattle, mode: RunMode = "fight"): CameraRun {
  return { mode, battle: b };
}

const settings = cinemaDefaults();

/** Steps the camera with a fixed frame over a run; gives the state. */
function step(
  state: CameraState,
  run: CameraRun,
  opts: Partial<{ dt: number; paused: boolean; active: boolean; reduced: boolean }> = {},
) {
  const { dt = 0.05, paused = false, active = true, reduced = false } = opts;
  updateCamera(state, settings, run, dt, paused, active, reduced);
  return state;
}

describe("danger state", () => {
  it("enters at the trigger share and leaves only at the exit share", () => {
    const b = battle();
    const run = runOf(b);
    const cam = createCameraState();
    // Danger starts at 24, which is 20% of 120, and ends at 30, which is 25%. Between the two the
    // earlier state decides: 29 stays in danger on the way up, while 27 and 24.5 after the exit do
    // not bring it back.
    const seen = [120, 25, 24, 29, 29.99, 30, 27, 24.5, 24].map((hp) => {
      b.hp = hp;
      return step(cam, run).danger;
    });
    expect(seen).toEqual([false, false, true, true, true, false, false, false, true]);
  });

  it("never enters at health 0", () => {
    const cam = step(createCameraState(), runOf(battle(0, 120)));
    expect(cam.danger).toBe(false);
  });

  it("holds through a knockout on the fight screen and ends at round over", () => {
    const b = battle(20, 120);
    const run = runOf(b);
    const cam = step(createCameraState(), run);
    b.hp = 0;
    run.mode = "knockout";
    expect(step(cam, run).danger).toBe(true);
    // A knockout keeps a danger that was already on but does not start one, so a fresh camera
    // stays out of it.
    expect(step(createCameraState(), runOf(battle(0), "knockout")).danger).toBe(false);
    run.mode = "round-over";
    expect(step(cam, run).danger).toBe(false);
  });

  it("ends when the fight screen is left, even in a knockout", () => {
    const b = battle(20, 120);
    const run = runOf(b);
    const cam = step(createCameraState(), run);
    run.mode = "knockout";
    expect(step(cam, run, { active: false }).danger).toBe(false);
  });

  it("starts every new battle unzoomed and out of danger", () => {
    const run = runOf(battle(10, 120));
    const cam = createCameraState();
    // Twenty frames of 0.05 s make one second, which at rate 5 brings the zoom to about 1.199.
    for (let i = 0; i < 20; i += 1) step(cam, run);
    expect(cam.z).toBeGreaterThan(1.1);
    run.battle = battle(120, 120);
    // The step is paused to show that the reset for a new battle happens even then.
    step(cam, run, { paused: true });
    expect(cam).toMatchObject({ z: 1, danger: false, tracked: run.battle });
  });

  it("freezes zoom and danger while paused", () => {
    const b = battle(10, 120);
    const run = runOf(b);
    const cam = step(createCameraState(), run);
    const z = cam.z;
    // Health 100 is far above the exit at 30, so only the pause keeps danger on.
    b.hp = 100;
    step(cam, run, { paused: true, dt: 0.05 });
    expect(cam).toMatchObject({ z, danger: true });
  });
});

describe("zoom easing", () => {
  it("approaches the target at rate 5 with the frame limited to 0.05 s", () => {
    const run = runOf(battle(10, 120));
    const one = step(createCameraState(), run, { dt: 0.05 });
    const long = step(createCameraState(), run, { dt: 2 });
    // 1 - exp(-5 × 0.05) is about 0.221, so one frame covers that share of the way from 1 to 1.2
    // and ends near 1.044.
    const expected = 1 + (1.2 - 1) * (1 - Math.exp(-0.25));
    expect(one.z).toBeCloseTo(expected, 12);
    expect(long.z).toBeCloseTo(expected, 12);
    // A negative frame time counts as none; put into the exponential as it is, it would drive the
    // zoom away from its target.
    expect(step(createCameraState(), run, { dt: -1 }).z).toBe(1);
  });

  it.each([
    ["reduced motion", { reduced: true }],
    ["an inactive screen", { active: false }],
  ])("targets 1 under %s", (_name, opts) => {
    const cam = createCameraState();
    cam.z = 1.2;
    const run = runOf(battle(10, 120));
    // Marks the battle as already followed. Otherwise the step would reset the zoom to 1 as for a
    // new battle, and the check below would pass without any easing.
    cam.tracked = run.battle;
    step(cam, run, opts);
    expect(cam.z).toBeLessThan(1.2);
  });

  it("stays at 1 with the zoom switched off", () => {
    const cam = createCameraState();
    updateCamera(
      cam,
      { ...settings, zoomEnabled: false },
      runOf(battle(10)),
      0.05,
      false,
      true,
      false,
    );
    // Switching the zoom off leaves the danger flag working, and framing still uses that flag to
    // shift the centre.
    expect(cam).toMatchObject({ z: 1, danger: true });
  });
});

describe("framing", () => {
  it("shows the whole arena unzoomed with the floor 88 units above the bottom", () => {
    // The floor sits at 510 - 88 = 422 from the top of the view, and 422 - 362 gives the `top` of
    // 60.
    const frame = frameCamera(createCameraState(), battle(), 900, 510, 1);
    expect(frame).toEqual({
      scale: 1,
      left: 0,
      view: 900,
      top: 60,
      zoom: 1,
      backdrop: { x: 0, y: -60, w: 900, h: 510 },
    });
  });

  it("centres a zoomed view between the fighters", () => {
    const cam = createCameraState();
    cam.z = 1.2;
    const frame = frameCamera(cam, battle(120, 120, 400, 500), 1800, 1020, 2);
    expect(frame.zoom).toBe(1.2);
    expect(frame.scale).toBe(2.4);
    expect(frame.view).toBeCloseTo(750, 9);
    expect(frame.left).toBeCloseTo(75, 9);
    expect(frame.top).toBeCloseTo((1020 - 176) / 2.4 - 362, 9);
    // 844 is divided by the base scale 2, not the zoomed 2.4, so the backdrop's y stays at -60 as
    // in the unzoomed view.
    expect(frame.backdrop).toEqual({ x: 0, y: 362 - 844 / 2, w: 900, h: 510 });
  });

  it("limits the zoom so that fighters far apart stay in view", () => {
    const cam = createCameraState();
    cam.z = 1.35;
    cam.danger = true;
    const frame = frameCamera(cam, battle(10, 120, 100, 800), 900, 510, 1);
    // The fighters are 700 apart and the view may not shrink below 880, so 900 / 880, about 1.023,
    // replaces the wanted 1.35.
    expect(frame.zoom).toBeCloseTo(900 / 880, 12);
    expect(frame.view).toBeCloseTo(880, 9);
    expect(frame.left).toBe(0);
  });

  it("shifts the centre toward the weaker fighter in danger, without zoom too", () => {
    const cam = createCameraState();
    cam.danger = true;
    // The midpoint is 350 and half the gap is 50, so the shift is 7.5 units: left becomes 57.5 for
    // a weak boss. Equal health shifts toward the player and gives 42.5.
    const weakBoss = frameCamera(cam, battle(120, 10, 300, 400), 600, 510, 1);
    const tie = frameCamera(cam, battle(50, 50, 300, 400), 600, 510, 1);
    expect(weakBoss.zoom).toBe(1);
    expect(weakBoss.left).toBeCloseTo(350 + 50 * 0.15 - 300, 9);
    expect(tie.left).toBeCloseTo(350 - 50 * 0.15 - 300, 9);
  });

  it("keeps both fighters 65 units from the edges when they fit", () => {
    const cam = createCameraState();
    cam.z = 1.35;
    cam.danger = true;
    const frame = frameCamera(cam, battle(50, 100, 200, 700), 900, 510, 1);
    expect(frame.view).toBeCloseTo(680, 9);
    // The shifted centre 412.5 would put the left edge at 72.5, leaving the boss at 700 only 52.5
    // units from the right edge. Keeping 65 there needs 700 + 65 - 680 = 85.
    expect(frame.left).toBeCloseTo(85, 9);
  });

  it("applies the zoom in whole steps: the eased tail holds one view, the limit rounds down", () => {
    // Hides the `step` helper inside this test; here it is the zoom increment given to
    // `frameCamera`.
    const step = 1 / 1024;
    const cam = createCameraState();
    cam.danger = true;
    // Times 1024 these are about 1228.6, 1228.7 and 1228.8, and all round to 1229.
    const frames = [1.19981, 1.1999, 1.19999999].map((z) => {
      cam.z = z;
      return frameCamera(cam, battle(120, 120, 400, 500), 1800, 1020, 2, step);
    });
    for (const frame of frames) expect(frame).toEqual(frames[0]);
    expect(frames[0].zoom).toBe(1229 / 1024);
    expect(frames[0].scale).toBe(2 * (1229 / 1024));
    cam.z = 1.35;
    const limited = frameCamera(cam, battle(10, 120, 100, 800), 900, 510, 1, step);
    // 900 / 880 × 1024 is about 1047.3. Rounding up to 1048 would narrow the view to about 879.4,
    // below the 880 the fighters need.
    expect(limited.zoom).toBe(Math.floor((900 / 880) * 1024) / 1024);
    expect(limited.view).toBeGreaterThanOrEqual(880);
    cam.z = 1.0004;
    expect(frameCamera(cam, battle(), 900, 510, 1, step).zoom).toBe(1);
  });

  it("follows the centre alone when the margins cannot both hold", () => {
    // The player at 150 needs a left edge of at most 85 and the boss at 650 one of at least 115.
    // No value meets both, so the midpoint 400 minus half the view gives 100.
    const frame = frameCamera(createCameraState(), battle(120, 120, 150, 650), 600, 510, 1);
    expect(frame.view).toBe(600);
    expect(frame.left).toBe(100);
  });
});
