/*
 * Drives the look clock with made-up frame times and compares the weights it shows with those of
 * the pure cross-fade function. Time enters through tick alone, so each test decides how many
 * seconds have been counted before it looks at the value or locks. The cross-fade is pinned down
 * first, because the clock tests use it for their expected weights.
 */
import { describe, expect, it } from "vitest";
import { alphas, cycle, type LookClock } from "./looks-clock";

/** Ticks `count` frames `step` ms apart, starting at `from`; gives the next frame's time. */
function run(clock: LookClock, from: number, count: number, step: number): number {
  let now = from;
  for (let i = 0; i < count; i += 1) {
    // After a start or a reset the first tick only records its time, so n frames count n - 1 gaps:
    // 41 frames 100 ms apart make 4.0 s.
    clock.tick(now);
    now += step;
  }
  return now;
}

function readyClock(reduced = false): LookClock {
  const clock = cycle(reduced);
  // Selecting a new key clears the ready flag, so ready has to come after it.
  clock.select("player:hadro");
  clock.ready(true);
  return clock;
}

describe("cross-fade weights", () => {
  it.each([
    [0, 0],
    [3.6, 0],
    [4.5, 1],
    [8.1, 1],
    [9, 0],
    [2, 0],
    [6, 1],
  ])("at %d s the alternate weighs %d", (seconds, alternate) => {
    expect(alphas(seconds)).toEqual({ primary: 1 - alternate, alternate });
  });

  it("passes one half at 4.05 s and 8.55 s, smoothly", () => {
    expect(alphas(4.05).alternate).toBeCloseTo(0.5, 12);
    expect(alphas(8.55).alternate).toBeCloseTo(0.5, 12);
    // 3.825 s is a quarter of the way through the fade from 3.6 to 4.5 s: 0.25 * 0.25 * (3 - 0.5)
    // = 0.15625.
    expect(alphas(3.825).alternate).toBeCloseTo(0.15625, 12);
    const { primary, alternate } = alphas(4.3);
    expect(primary + alternate).toBeCloseTo(1, 12);
  });

  it("wraps negative times into the cycle", () => {
    expect(alphas(-1)).toEqual(alphas(8));
    expect(alphas(-4.95).alternate).toBeCloseTo(alphas(4.05).alternate, 12);
  });
});

describe("look clock", () => {
  it("shows the standard look while not ready or under reduced motion, and locks to 0", () => {
    const waiting = cycle();
    waiting.select("player:hadro");
    // 60 frames would make 5.9 s, well inside the alternate's stretch, so a standard look here
    // shows that nothing was counted.
    run(waiting, 0, 60, 100);
    expect(waiting.value()).toEqual({ primary: 1, alternate: 0 });
    expect(waiting.lock()).toBe(0);
    const reduced = readyClock(true);
    run(reduced, 0, 60, 100);
    expect(reduced.value()).toEqual({ primary: 1, alternate: 0 });
    expect(reduced.lock()).toBe(0);
  });

  it("locks to a manual 1 even when reduced or not ready", () => {
    const reduced = readyClock(true);
    // A manual choice is looked at before readiness and reduced motion, and the lock follows the
    // value shown.
    reduced.choose(1);
    expect(reduced.value()).toEqual({ primary: 0, alternate: 1 });
    expect(reduced.lock()).toBe(1);
    const waiting = cycle();
    waiting.choose(1);
    expect(waiting.lock()).toBe(1);
  });

  it("adds at most 0.1 s a tick and nothing for the first tick after a gap", () => {
    const clock = readyClock();
    // 46 ticks 1 s apart: 45 counted gaps of 0.1 s each, 4.5 s in all
    run(clock, 0, 46, 1000);
    expect(clock.value().alternate).toBeCloseTo(1, 12);
    const fresh = readyClock();
    run(fresh, 0, 41, 100);
    // 4 s in: still fading up
    expect(fresh.value().alternate).toBeCloseTo(alphas(4).alternate, 9);
  });

  it("counts nothing for a hidden tick, and the next visible one only records its time", () => {
    const clock = readyClock();
    run(clock, 0, 37, 100); // 3.6 s
    const before = clock.value();
    clock.tick(3700, false);
    clock.tick(3800);
    expect(clock.value()).toEqual(before);
    // The 0.1 s since the tick at 3800 is the first gap counted after the hidden frame, which
    // takes 3.6 s to 3.7 s.
    clock.tick(3900);
    expect(clock.value().alternate).toBeCloseTo(alphas(3.7).alternate, 9);
  });

  it("locks by the weight shown: from one half of the alternate on", () => {
    const before = readyClock();
    run(before, 0, 41, 100); // 4.0 s
    // At 4.0 s the alternate weighs about 0.417 and at 4.1 s about 0.583, on either side of the
    // threshold.
    expect(before.lock()).toBe(0);
    const after = readyClock();
    run(after, 0, 42, 100); // 4.1 s
    expect(after.lock()).toBe(1);
    // locked, time stands still and the look holds
    run(after, 5000, 80, 100);
    expect(after.value()).toEqual({ primary: 0, alternate: 1 });
    // Resuming also forgets the last tick, so the first of the next two frames only records its
    // time and 4.1 s grows to 4.2 s, not 4.3 s.
    after.resume();
    run(after, 20000, 2, 100);
    expect(after.value().alternate).toBeCloseTo(alphas(4.2).alternate, 9);
  });

  it("keeps the cycle running under a manual choice and returns to it on auto", () => {
    const clock = readyClock();
    clock.choose(1);
    const next = run(clock, 0, 21, 100); // 2 s shown manually
    expect(clock.value()).toEqual({ primary: 0, alternate: 1 });
    clock.choose("auto");
    run(clock, next, 1, 100);
    expect(clock.value().alternate).toBe(0);
    // The single frame before has recorded its time, so all 25 frames count: 2.0 s plus 2.5 s.
    run(clock, next + 100, 25, 100); // 4.5 s
    expect(clock.value().alternate).toBeCloseTo(1, 9);
  });

  it("unlocks on a repeated choice only when locked", () => {
    const clock = readyClock();
    clock.choose(0);
    expect(clock.lock()).toBe(0);
    // The same choice returns early only while unlocked; here it clears the lock and leaves the
    // manual 0 in place.
    clock.choose(0);
    run(clock, 0, 50, 100);
    clock.choose(1);
    expect(clock.value().alternate).toBe(1);
  });

  it("restarts on another key, not ready, and ignores the same key", () => {
    const clock = readyClock();
    run(clock, 0, 46, 100);
    clock.select("player:hadro");
    expect(clock.value().alternate).toBeCloseTo(1, 9);
    clock.select("player:solvie");
    expect(clock.id()).toBe("player:solvie");
    expect(clock.value().alternate).toBe(0);
    // The new key dropped readiness, and without this call the ten frames would count nothing;
    // with it they reach 0.9 s, still before the fade.
    clock.ready(true);
    run(clock, 10000, 10, 100);
    expect(clock.value().alternate).toBe(0);
  });
});
