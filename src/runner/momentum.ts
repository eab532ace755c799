/**
 * The run's horizontal physics: one signed speed from the held directions, duck and boost.
 *
 *   const state = ZTRunnerMomentum.create();
 *   distance += ZTRunnerMomentum.step(state, { right: true }, false, 1 / 60);
 */
import { MOMENTUM, MOMENTUM_TUNING, type MomentumTuning } from "./tables";

export interface MomentumState {
  vx: number;
  sliding: boolean;
  boost?: boolean;
}

/**
 * Typed `unknown` because only truthiness counts.
 */
export interface MomentumInput {
  left?: unknown;
  right?: unknown;
  duck?: unknown;
  boost?: unknown;
}

/**
 * `step` changes the state in place and returns the distance covered, not the speed.
 */
export interface MomentumService {
  create(): MomentumState;
  step(
    state: MomentumState,
    input: MomentumInput,
    airborne: unknown,
    dt: unknown,
    stunned?: unknown,
  ): number;
  tuning: MomentumTuning;
}

/** Moves v toward target by at most amount, never past it. */
export function approach(v: number, target: number, amount: number): number {
  // `amount` must not be negative, or v would move away from the target. Landing exactly on the
  // target lets later steps hold it without jitter.
  return v < target ? Math.min(target, v + amount) : Math.max(target, v - amount);
}

function stepLength(dt: unknown): number {
  const n = typeof dt === "number" && !Number.isNaN(dt) ? dt : 0;
  return Math.min(MOMENTUM.maxDt, Math.max(0, n));
}

/**
 * The order of the cases matters: a stun overrides everything, even in the air, and air rules come
 * before braking and ducking.
 */
function nextSpeed(
  t: MomentumTuning,
  v: number,
  d: number,
  input: MomentumInput,
  airborne: boolean,
  stunned: boolean,
  dt: number,
): number {
  const boost = Boolean(input.boost);
  const cap = t.maxSpeed * (boost ? 2 : 1);
  const drive = t.acceleration * (boost ? 2 : 1);
  if (stunned) return approach(v, 0, t.brake * dt);
  if (airborne) {
    // Without a direction the air keeps the speed, even above the cap.
    if (d === 0) return v;
    return approach(v, d * cap, (v * d < 0 ? t.airBrake : t.airAcceleration) * dt);
  }
  // Braking aims at 0, not at the opposite cap, so a reversal first stops and then accelerates on
  // a later step.
  if (d !== 0 && v * d < 0) return approach(v, 0, t.brake * dt);
  if (input.duck) {
    // At exactly the crawl speed this no longer applies, so a held direction keeps crawling.
    if (Math.abs(v) > t.crawlSpeed || d === 0) return approach(v, 0, t.slideFriction * dt);
    return approach(v, d * t.crawlSpeed, drive * dt);
  }
  if (d !== 0) return approach(v, d * cap, drive * dt);
  return approach(v, 0, t.friction * dt);
}

/** `ZTRunnerMomentum`; `tuning` is read at every step, so a caller's change takes effect. */
export function createRunnerMomentum(tuning: MomentumTuning = { ...MOMENTUM_TUNING }) {
  const service: MomentumService = {
    create: () => ({ vx: 0, sliding: false }),
    step(state, input, airborne, dt, stunned = false) {
      const step = stepLength(dt);
      const right = input.right ? 1 : 0;
      const left = input.left ? 1 : 0;
      const d = right - left;
      const air = Boolean(airborne);
      // Goes through `service.tuning`, so replacing the whole object works as well as editing it.
      const vx = nextSpeed(service.tuning, state.vx, d, input, air, Boolean(stunned), step);
      state.vx = vx;
      state.boost = Boolean(input.boost);
      // Judged on the new speed, so a step that brakes below the threshold already ends the slide.
      state.sliding =
        !air &&
        Math.abs(vx) > MOMENTUM.slideThreshold &&
        (Boolean(input.duck) || d === 0 || d * vx < 0);
      return vx * step;
    },
    tuning,
  };
  return service;
}

declare module "../platform/globals" {
  interface PageGlobals {
    ZTRunnerMomentum?: import("./momentum").MomentumService;
  }
}
