/**
 * The fixed-step clock: turns frame times into whole steps of game time.
 *
 *   const clock = createArcadeClock();            // 1/60 s, at most 6 steps a frame
 *   clock.advance(frameSeconds, 1.0395, (dt) => { arcadeStep(run, input, dt); });
 */
import { ARCADE_STEP } from "./tables";
import type { ArcadeClock } from "./types";

const TOLERANCE = 1e-9;

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A new clock with an empty accumulator. */
export function createArcadeClock(step: number = ARCADE_STEP, maxSteps = 6): ArcadeClock {
  const length = finite(step) && step > 0 ? step : ARCADE_STEP;
  const limit = finite(maxSteps) ? maxSteps : 6;
  let accumulator = 0;
  return {
    step: length,
    reset() {
      accumulator = 0;
    },
    advance(wallDt, speed, fn) {
      // NaN, infinite speed and missing values would poison the accumulator
      const frame = typeof wallDt === "number" && !Number.isNaN(wallDt) ? wallDt : 0;
      const factor = finite(speed) && speed !== 0 ? speed : 1;
      accumulator += Math.max(0, frame) * factor;
      let n = 0;
      while (accumulator >= length - TOLERANCE && n < limit) {
        accumulator -= length;
        n += 1;
        if (fn(length) === false) break;
      }
      if (n >= limit && accumulator > length) accumulator = length;
      return n;
    },
    get backlog() {
      return accumulator;
    },
  };
}
