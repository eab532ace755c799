/*
 * Checks the speed model by replaying a constant input for a number of fixed steps and comparing
 * the speed at chosen ones. Each table row gives a starting speed, the held input and the expected
 * values; `run` plays the row and returns what it saw at each step. Values reached by clamping to
 * a target are compared exactly, and those in between to four decimals. Separate tests cover odd
 * step lengths and the stored boost flag.
 */
import { describe, expect, it } from "vitest";
import { createRunnerMomentum, type MomentumInput, type MomentumState } from "./momentum";

/**
 * The untuned top speed. It is no whole multiple of a step's gain, so reaching it exactly shows
 * that the last step was clamped.
 */
const TOP = 250.1928;
const DT = 1 / 60;

interface Case {
  name: string;
  /**
   * Speed before the first step; 0 when left out.
   */
  start?: number;
  input: MomentumInput;
  airborne?: boolean;
  stunned?: boolean;
  tuning?: { maxSpeed: number };
  /** Step number (1-based) → expected vx; "exact" compares with toBe. */
  expect: [step: number, vx: number, exact?: boolean][];
  /**
   * Checked separately from speed, since sliding can end while the runner is still moving.
   */
  sliding?: [step: number, sliding: boolean][];
}

/**
 * One step changes the speed by a rate divided by 60. From rest → adds 620 / 60, giving 248 after
 * 24 steps and the clamped top on the 25th. Braking from the top takes 17.5 a step, leaves 5.1928
 * after 14, stops at exactly 0 on the 15th and turns round only on the 16th. With ↓ and → the
 * slide drops to 116.8595, below the crawl speed of 125, and the sixth step drives back up to it.
 * Boost doubles the cap and the ground drive, but neither the crawl speed nor the air
 * acceleration.
 */
const cases: Case[] = [
  {
    name: "→ from rest",
    input: { right: true },
    expect: [
      [1, 620 / 60],
      [24, 248],
      [25, TOP, true],
      [40, TOP, true],
    ],
  },
  {
    name: "→ boosted from rest",
    input: { right: true, boost: true },
    expect: [[25, 2 * TOP, true]],
  },
  {
    name: "boost released at twice the top",
    start: 2 * TOP,
    input: { right: true },
    expect: [
      [24, 252.3856],
      [25, TOP, true],
    ],
  },
  {
    name: "← on the ground at the top",
    start: TOP,
    input: { left: true },
    expect: [
      [14, TOP - (14 * 1050) / 60],
      [15, 0, true],
      [16, -620 / 60],
    ],
  },
  {
    name: "← with ↓ brakes at 1050 too",
    start: TOP,
    input: { left: true, duck: true },
    expect: [[1, TOP - 17.5]],
  },
  {
    name: "↓ and → at the top",
    start: TOP,
    input: { right: true, duck: true },
    expect: [
      [1, 223.5261],
      [2, 196.8595],
      [3, 170.1928],
      [4, 143.5261],
      [5, 116.8595],
      [6, 125, true],
      [20, 125, true],
    ],
    sliding: [
      [1, true],
      [6, true],
      [20, true],
    ],
  },
  {
    name: "↓ alone at the top",
    start: TOP,
    input: { duck: true },
    expect: [
      [9, TOP - (9 * 1600) / 60],
      [10, 0, true],
    ],
    sliding: [
      [8, true],
      [9, false],
    ],
  },
  {
    name: "coasting at the top",
    start: TOP,
    input: {},
    expect: [
      [8, TOP - 240],
      [9, 0, true],
    ],
  },
  {
    name: "both directions coast",
    start: TOP,
    input: { left: true, right: true },
    expect: [
      [8, TOP - 240],
      [9, 0, true],
    ],
  },
  {
    name: "stunned in the air with → and boost",
    start: TOP,
    input: { right: true, boost: true },
    airborne: true,
    stunned: true,
    expect: [[15, 0, true]],
  },
  {
    name: "in the air at twice the top, nothing held",
    start: 2 * TOP,
    input: {},
    airborne: true,
    expect: [[30, 2 * TOP, true]],
    sliding: [[1, false]],
  },
  {
    name: "in the air at twice the top, →",
    start: 2 * TOP,
    input: { right: true },
    airborne: true,
    expect: [[1, 497.2189]],
  },
  {
    name: "in the air at twice the top, ←",
    start: 2 * TOP,
    input: { left: true },
    airborne: true,
    expect: [[1, 495.3856]],
    sliding: [[1, false]],
  },
  {
    name: "boost and → in the air at the top",
    start: TOP,
    input: { right: true, boost: true },
    airborne: true,
    expect: [[1, 253.3595]],
  },
  {
    name: "both directions in the air",
    start: TOP,
    input: { left: true, right: true },
    airborne: true,
    expect: [[5, TOP, true]],
  },
  {
    name: "a boosted crawl from rest",
    input: { right: true, duck: true, boost: true },
    expect: [
      [6, 124],
      [7, 125, true],
    ],
  },
  {
    name: "a tuned top speed",
    input: { right: true },
    tuning: { maxSpeed: 100 },
    expect: [[30, 100, true]],
  },
];

function run(c: Case) {
  const model = createRunnerMomentum();
  // Changed after creation on purpose: the service reads `tuning` at each step. The default tuning
  // is a fresh copy per service, so this doesn't leak into other cases.
  if (c.tuning) model.tuning.maxSpeed = c.tuning.maxSpeed;
  const state: MomentumState = model.create();
  state.vx = c.start ?? 0;
  const seen: { vx: number; sliding: boolean }[] = [];
  // Runs just far enough for the latest step that either list asks about.
  const last = Math.max(...c.expect.map(([n]) => n), ...(c.sliding ?? []).map(([n]) => n));
  for (let n = 1; n <= last; n++) {
    model.step(state, c.input, c.airborne ?? false, DT, c.stunned ?? false);
    // Stored by 1-based step number, leaving index 0 empty. Values are copied because `step` keeps
    // changing the same state object.
    seen[n] = { vx: state.vx, sliding: state.sliding };
  }
  return seen;
}

describe("run momentum", () => {
  it.each(cases.map((c) => [c.name, c] as const))("%s", (_name, c) => {
    const seen = run(c);
    for (const [n, vx, exact] of c.expect) {
      if (exact) expect(seen[n].vx).toBe(vx);
      else expect(seen[n].vx).toBeCloseTo(vx, 4);
    }
    for (const [n, sliding] of c.sliding ?? []) expect(seen[n].sliding).toBe(sliding);
  });

  it("clamps the step length: .2 acts as .05, a negative or non-number dt as 0", () => {
    const model = createRunnerMomentum();
    const state = model.create();
    // With the step held to .05 the speed gains 620 × .05 = 31, and the distance returned is 31 ×
    // .05 = 1.55.
    expect(model.step(state, { right: true }, false, 0.2)).toBeCloseTo(1.55, 10);
    expect(state.vx).toBe(31);
    // A zero-length step must neither move the runner nor change the speed already gained.
    for (const dt of [-1, Number.NaN, "x", undefined]) {
      // biome-ignore lint/suspicious/noDoubleEquals: the result may be -0
      expect(model.step(state, { right: true }, false, dt) == 0).toBe(true);
      expect(state.vx).toBe(31);
    }
  });

  it("keeps the boost input of the last step", () => {
    const model = createRunnerMomentum();
    const state = model.create();
    // `boost` is absent until the first step writes it.
    expect(state).toEqual({ vx: 0, sliding: false });
    model.step(state, { boost: true }, false, DT);
    expect(state.boost).toBe(true);
    model.step(state, {}, false, DT);
    expect(state.boost).toBe(false);
  });
});
