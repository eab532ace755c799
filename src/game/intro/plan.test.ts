/*
 * Pins the intro's timing and layout as literal numbers, so a changed value in the INTRO table
 * shows up here. The first group samples introPlan on both sides of each phase boundary and along
 * the fades, tilt and zoom. The second feeds such plans to introScene and checks figure boxes and
 * captions. Both functions are pure, so the cases share nothing but the constant pair and names.
 */
import { describe, expect, it } from "vitest";
import { ease, introPlan, introScene } from "./plan";

const pair = ["nana-brio", "zn"] as const;
const names = { "nana-brio": "Nana Brio", zn: "Zn" };

describe("intro plan", () => {
  // Each phase includes its start and excludes its end: 1.149 s is still left, 1.15 s is already
  // right. Times past the total stay in fight, since ending the intro is the controller's job.
  it.each([
    [0, "left"],
    [1.149, "left"],
    [1.15, "right"],
    [2.299, "right"],
    [2.3, "both"],
    [3.149, "both"],
    [3.15, "ready"],
    [3.649, "ready"],
    [3.65, "fight"],
    [5, "fight"],
  ])("full sequence at %s s shows %s", (t, phase) => {
    const plan = introPlan(t);
    expect(plan.phase).toBe(phase);
    expect(plan.total).toBe(4.1);
  });

  it.each([
    [0, "both"],
    [0.649, "both"],
    [0.65, "ready"],
    [0.999, "ready"],
    [1, "fight"],
    [2, "fight"],
  ])("short sequence at %s s shows %s", (t, phase) => {
    expect(introPlan(t, false)).toEqual({ phase, pan: 1, zoom: 1, fade: 1, total: 1.35 });
  });

  it.each([0, 0.5, 1.5, 2.5, 3.3, 4])("reduced motion gives the short sequence at %s s", (t) => {
    expect(introPlan(t, true, true)).toEqual(introPlan(t, false));
    expect(introPlan(t, true, true).total).toBe(1.35);
  });

  it("tilts and fades in each lone fighter", () => {
    expect(introPlan(0)).toMatchObject({ pan: 0, fade: 0, zoom: 1 });
    // The left fade lasts 0.18 s, so 0.09 s is half way. The right one, checked below, is 0.5 at
    // 0.08 s after its own start at 1.15 s.
    expect(introPlan(0.09).fade).toBeCloseTo(0.5);
    expect(introPlan(0.575).pan).toBeCloseTo(0.5);
    expect(introPlan(0.9).fade).toBe(1);
    expect(introPlan(1.15)).toMatchObject({ phase: "right", pan: 0, fade: 0 });
    expect(introPlan(1.23).fade).toBeCloseTo(0.5);
    expect(introPlan(2.29).pan).toBeCloseTo(1, 3);
  });

  it("holds the pair at 1.10 until 2.65 s and pulls back to exactly 1 by 3.5 s", () => {
    expect(introPlan(2.3)).toEqual({ phase: "both", pan: 1, zoom: 1.1, fade: 1, total: 4.1 });
    expect(introPlan(2.65).zoom).toBe(1.1);
    // 3.075 s is midway between 2.65 and 3.5, where ease gives 0.5, so the zoom is 1 + 0.1 × 0.5.
    // The pull-back thus runs on into the ready phase, which starts at 3.15 s.
    expect(introPlan(3.075).zoom).toBeCloseTo(1.05);
    expect(introPlan(3.5).zoom).toBe(1);
    expect(introPlan(4).zoom).toBe(1);
  });

  it("eases with smoothstep limited to 0..1", () => {
    // At 0.25 the curve gives 0.0625 × (3 − 0.5) = 0.15625.
    expect([ease(-1), ease(0), ease(0.25), ease(0.5), ease(1), ease(2)]).toEqual([
      0, 0, 0.15625, 0.5, 1, 1,
    ]);
  });
});

describe("intro scene", () => {
  it("slides a lone fighter, taller than the overlay, down by 0.16 of its height", () => {
    const start = introScene(introPlan(0), 1000, 500, pair, names);
    expect(start.caption).toBe("Nana Brio");
    // On a 500 px high overlay the top starts at −0.16 × 500 = −80, and the box is 1.08 × 500 =
    // 540 tall.
    expect(start.figures).toEqual([
      { slot: "nana-brio", x: 500, y: -80, height: 540, facing: 1, alpha: 0 },
    ]);
    const right = introScene(introPlan(2.29), 1000, 500, pair, names);
    expect(right.caption).toBe("Zn");
    expect(right.figures[0]).toMatchObject({ slot: "zn", facing: -1, alpha: 1 });
    expect(right.figures[0].y).toBeCloseTo(0, 1);
  });

  it("stands the pair on the ground line, sized by the smaller side and the zoom", () => {
    const wide = introScene(introPlan(3.5), 1000, 500, pair, names);
    expect(wide.caption).toBe("READY");
    expect(wide.figures).toEqual([
      { slot: "nana-brio", x: 270, y: 30, height: 400, facing: 1, alpha: 1 },
      { slot: "zn", x: 730, y: 30, height: 400, facing: -1, alpha: 1 },
    ]);
    const narrow = introScene(introPlan(2.3), 400, 800, pair, names);
    // Here the width limits the size: 0.7 × 400 = 280 is less than 0.8 × 800 = 640, and the 1.1
    // zoom makes it 308. The feet stay on the ground line at 0.86 × 800 = 688.
    expect(narrow.figures[0].height).toBeCloseTo(308);
    expect(narrow.figures[0].y).toBeCloseTo(688 - 308);
  });

  it.each([
    [0.2, "Nana Brio  ·  Zn"],
    [0.7, "READY"],
    [1.2, "FIGHT!"],
  ])("captions the short sequence at %s s as %j", (t, caption) => {
    expect(introScene(introPlan(t, false), 800, 450, pair, names).caption).toBe(caption);
  });

  it("falls back to the slot id for a fighter without a display name", () => {
    // Every plain object inherits toString, so this slot id proves that only the names object's
    // own keys count as display names.
    expect(introScene(introPlan(0.2, false), 800, 450, ["x", "toString"], {}).caption).toBe(
      "x  ·  toString",
    );
  });
});
