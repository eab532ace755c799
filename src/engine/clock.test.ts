/*
 * Drives clocks made by createArcadeClock with hand-picked frame times and checks the number of
 * steps run against the backlog left over. The cases cover two half steps joining into one, the
 * cap on a long frame, a callback that stops early, unusable arguments and a custom step. Each
 * test makes its own clock, because the accumulator carries over between calls to advance.
 */
import { describe, expect, it } from "vitest";
import { createArcadeClock } from "./clock";
import { ARCADE_STEP } from "./tables";

const count = () => {
  const calls: number[] = [];
  return { calls, fn: (dt: number) => void calls.push(dt) };
};

describe("createArcadeClock", () => {
  it("runs no step after 1/120 s and one after the second", () => {
    const clock = createArcadeClock();
    const { calls, fn } = count();
    expect(clock.advance(1 / 120, 1, fn)).toBe(0);
    expect(clock.advance(1 / 120, 1, fn)).toBe(1);
    expect(calls).toEqual([ARCADE_STEP]);
  });

  it("runs 6 steps of 0.5 s, banks exactly one, and runs it on an advance of 0", () => {
    const clock = createArcadeClock();
    const { fn } = count();
    // 0.5 s holds 30 steps of 1/60 s. Six run, and the 24 still due are cut down to one, so a long
    // pause is not replayed later.
    expect(clock.advance(0.5, 1, fn)).toBe(6);
    expect(clock.backlog).toBe(ARCADE_STEP);
    expect(clock.advance(0, 1, fn)).toBe(1);
    expect(clock.backlog).toBe(0);
  });

  it("leaves the third due step in the backlog when the callback stops at the second", () => {
    const clock = createArcadeClock();
    let n = 0;
    expect(clock.advance(3 / 60, 1, () => ++n < 2)).toBe(2);
    expect(clock.backlog).toBeCloseTo(ARCADE_STEP, 12);
    expect(clock.advance(0, 1, () => undefined)).toBe(1);
  });

  it.each([
    ["speed 0", 1 / 60, 0, 1],
    ["missing speed", 1 / 60, undefined, 1],
    ["NaN speed", 1 / 60, Number.NaN, 1],
    ["infinite speed", 0, Number.POSITIVE_INFINITY, 0],
    ["negative frame", -1, 1, 0],
    ["NaN frame", Number.NaN, 1, 0],
    ["missing frame", undefined, 1, 0],
    ["double speed", 1 / 60, 2, 2],
  ])("%s", (_, frame, speed, steps) => {
    // Infinity times a frame of 0 would be NaN, so the infinite speed has to fall back to 1 first.
    const clock = createArcadeClock();
    expect(clock.advance(frame as number, speed as number, () => undefined)).toBe(steps);
    expect(Number.isFinite(clock.backlog)).toBe(true);
  });

  it("resets its accumulator and keeps its own step and limit", () => {
    const clock = createArcadeClock(0.1, 2);
    expect(clock.step).toBe(0.1);
    clock.advance(0.05, 1, () => undefined);
    clock.reset();
    expect(clock.backlog).toBe(0);
    expect(clock.advance(1, 1, () => undefined)).toBe(2);
    expect(clock.backlog).toBe(0.1);
  });
});
