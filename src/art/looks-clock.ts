/**
 * The look clock: the 9 s cross-fade between a fighter's standard and alternate look, a
 * manual choice over it, and the lock that decides the look a match is fought in.
 *
 *   const clock = cycle(reducedMotion);
 *   clock.select("hadro");  clock.ready(true);
 *   const { primary, alternate } = clock.tick(performance.now());
 *   const look = clock.lock(); // 0 or 1
 */
import {
  ALTERNATE_AT,
  FADE_DOWN_AT,
  FADE_LENGTH,
  FADE_UP_AT,
  LOCK_THRESHOLD,
  LOOK_CYCLE,
  TICK_LIMIT,
} from "./looks-tables";

/** Opacities of the two looks; they sum to 1. */
export interface LookWeights {
  primary: number;
  alternate: number;
}

export type Look = 0 | 1;

export interface LookClock {
  value(): LookWeights;
  /** Counts the frame at `now` (ms) and gives the weights; a hidden frame counts nothing. */
  tick(now: number, visible?: boolean): LookWeights;
  /** Shows one look (0 or 1); anything else returns to the cycle. */
  choose(value: unknown): void;
  /** Restarts the clock for another side key. */
  select(key: string): void;
  /** Whether both looks' pictures are loaded. */
  ready(flag: boolean): void;
  /** Fixes the look shown now and gives it. */
  lock(): Look;
  resume(): void;
  /** The current side key, none at first. */
  id(): string | null;
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function weights(alternate: number): LookWeights {
  return { primary: 1 - alternate, alternate };
}

/** Look weights of the cross-fade `seconds` into the cycle (negative times wrap too). */
export function alphas(seconds: number): LookWeights {
  const p = (((seconds % LOOK_CYCLE) + LOOK_CYCLE) % LOOK_CYCLE) / LOOK_CYCLE;
  let a: number;
  if (p < FADE_UP_AT) a = 0;
  else if (p < ALTERNATE_AT) a = (p - FADE_UP_AT) / FADE_LENGTH;
  else if (p < FADE_DOWN_AT) a = 1;
  else a = 1 - (p - FADE_DOWN_AT) / FADE_LENGTH;
  a = clamp01(a);
  return weights(a * a * (3 - 2 * a));
}

function asLook(value: unknown): Look | null {
  return value === 0 || value === 1 ? value : null;
}

/** A new look clock; `reduced` (fixed for its life) shows the standard look unless chosen. */
export function cycle(reduced = false): LookClock {
  let id: string | null = null;
  let ready = false;
  let elapsed = 0;
  let last: number | null = null;
  let locked: Look | null = null;
  let manual: Look | null = null;

  function value(): LookWeights {
    if (locked !== null) return weights(locked);
    if (manual !== null) return weights(manual);
    return ready && !reduced ? alphas(elapsed) : weights(0);
  }

  return {
    value,
    tick(now, visible = true) {
      if (!visible) {
        last = null;
        return value();
      }
      if (last !== null && ready && locked === null && !reduced) {
        elapsed += Math.min(TICK_LIMIT, Math.max(0, (now - last) / 1000));
      }
      last = now;
      return value();
    },
    choose(next) {
      const look = asLook(next);
      if (look === manual && locked === null) return;
      manual = look;
      locked = null;
      last = null;
    },
    select(key) {
      if (key === id) return;
      id = key;
      ready = false;
      elapsed = 0;
      last = null;
      locked = null;
    },
    ready(flag) {
      ready = flag;
      last = null;
    },
    lock() {
      locked = value().alternate >= LOCK_THRESHOLD ? 1 : 0;
      last = null;
      return locked;
    },
    resume() {
      locked = null;
      last = null;
    },
    id: () => id,
  };
}
