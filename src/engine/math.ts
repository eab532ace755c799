/**
 * The engine's small pure arithmetic: the seeded generator, the sine of the
 * knockout arc, clamps. Only + − × ÷, floor, ceil, round, min, max, sign, abs and
 * 32-bit integer work, so every device computes the same numbers.
 */
import { ARCADE_ZERO_SEED } from "./tables";

/** One xorshift32 step on an unsigned 32-bit state; never maps a non-zero state to 0. */
export function xorshift32(state: number): number {
  let x = state >>> 0;
  x = (x ^ (x << 13)) >>> 0;
  x = (x ^ (x >>> 17)) >>> 0;
  x = (x ^ (x << 5)) >>> 0;
  return x;
}

/** The seed as an unsigned 32-bit integer: cut towards zero, then modulo 2^32; not a number gives 0. */
export function seedWord(seed: unknown): number {
  return typeof seed === "number" ? seed >>> 0 : 0;
}

/** A run's starting generator state: the seed word, or 316 when that is 0. */
export function runSeedState(seed: unknown): number {
  return seedWord(seed) || ARCADE_ZERO_SEED;
}

/**
 * Advances `run.rng` and returns a number in [0, 1): the only random source of a fight.
 *
 *   const r = arcadeRandom(run); // also moves run.rng on
 */
export function arcadeRandom(run: { rng: number }): number {
  const x = xorshift32(run.rng);
  run.rng = x;
  return x / 4294967296;
}

/** sin(πt) for t in 0..1 by Bhaskara's rational formula. */
export function arcadeSinPi(t: number): number {
  const u = t * (1 - t);
  return (16 * u) / (5 - 4 * u);
}

/** `value` held within `min` to `max`. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Moves `v` towards `target` by `n`, not past it. */
export function approach(v: number, target: number, n: number): number {
  return v < target ? Math.min(target, v + n) : Math.max(target, v - n);
}
