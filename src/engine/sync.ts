/**
 * The run fingerprint: FNV-1a over the run's compact JSON text, fields in
 * creation order, with the per-step and page-only fields left out at any depth.
 *
 *   arcadeSyncHash(run); // "3f2a9c01"
 *
 * Also the self-test, which plays one scripted fight directly and through the
 * fixed-step clock at several frame rates and compares the fingerprints.
 */
import { probe, publish, unpublish } from "../platform/globals";
import { createArcadeClock } from "./clock";
import { seedWord, xorshift32 } from "./math";
import { arcadeAdvance, createArcadeRun } from "./run";
import { arcadeStep } from "./step";
import { ARCADE_STEP, ARCADE_SYNC_SEED, ATTACK_CODES } from "./tables";
import type { PlayerInput, SyncOptions, SyncPlay, SyncReport } from "./types";

/** Fields never written into the fingerprint, at any depth. */
export const SYNC_LEFT_OUT: ReadonlySet<string> = new Set([
  "events",
  "seats",
  "selectedLooks",
  "effects",
  // re-sampled on drawn frames, so it differs between refresh rates
  "renderTrail",
]);

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** 32-bit FNV-1a over the UTF-16 code units of `text`, as 8 lowercase hex digits. */
export function fnv1a(text: string): string {
  let h = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return h.toString(16).padStart(8, "0");
}

function leaveOut(key: string, value: unknown): unknown {
  return SYNC_LEFT_OUT.has(key) ? undefined : value;
}

/** The text the fingerprint hashes. */
export function arcadeSyncText(run: unknown): string {
  return JSON.stringify(run, leaveOut) ?? "";
}

/** The fingerprint of a run's whole state. */
export function arcadeSyncHash(run: unknown): string {
  return fnv1a(arcadeSyncText(run));
}

/** Page values the self-test pins, with their pinned values (undefined: absent). */
const PINNED = [
  ["VORLAN_ROUND_SCALE", 1],
  ["__dravoRanked", false],
  ["__dravoPool", undefined],
] as const;

type PinnedName = (typeof PINNED)[number][0];

function setPageValue(name: PinnedName, value: unknown): void {
  if (value === undefined) unpublish(name);
  else publish(name, value as never);
}

/** A scripted Player 1 against the CPU; each tick draws from its own generator. */
function createPlay(seed: number) {
  const run = createArcadeRun("hadro", "medium", seed, {
    opponent: "solvie",
    human1: true,
    human2: false,
  });
  let state = seedWord(seed) || 1;
  const draw = () => {
    state = xorshift32(state);
    return state / 4294967296;
  };
  const input: PlayerInput = { player2: {} };
  const marks: string[] = [];
  let hold = 0;
  let dir = 0;
  let stepped = 0;
  const tick = (): boolean => {
    if (hold <= 0) {
      const x = draw();
      dir = x < 0.35 ? -1 : x < 0.7 ? 1 : 0;
      hold = 6 + Math.floor(draw() * 30);
      input.block = draw() < 0.12;
      input.duck = draw() < 0.08;
    }
    hold -= 1;
    input.left = dir < 0;
    input.right = dir > 0;
    if (draw() < 0.06) input.attack = ATTACK_CODES[Math.floor(draw() * 7)];
    if (draw() < 0.02) input.jump = true;
    arcadeStep(run, input, ARCADE_STEP);
    if (run.mode === "round-over") arcadeAdvance(run);
    stepped += 1;
    if (stepped % SYNC_MARK_STEPS === 0) marks.push(arcadeSyncHash(run));
    return run.mode !== "complete";
  };
  const result = (): SyncPlay => ({
    hash: arcadeSyncHash(run),
    marks,
    steps: stepped,
    mode: run.mode,
    score: run.score,
  });
  return { tick, result, steps: () => stepped };
}

function directPlay(seed: number, total: number): SyncPlay {
  const play = createPlay(seed);
  while (play.steps() < total && play.tick()) {
    // one tick per turn
  }
  return play.result();
}

function framePlay(seed: number, total: number, frames: readonly number[]): SyncPlay {
  const play = createPlay(seed);
  const clock = createArcadeClock(ARCADE_STEP, 64);
  let ended = false;
  for (let frame = 0; play.steps() < total && !ended; frame++) {
    const n = clock.advance(frames[frame % frames.length], 1, () => {
      if (play.steps() >= total) return false;
      if (!play.tick()) {
        ended = true;
        return false;
      }
      return true;
    });
    if (n === 0 && frame + 1 > total * 20) break;
  }
  return play.result();
}

/** Steps between two marks of a play. */
export const SYNC_MARK_STEPS = 600;

/** Frame-time patterns of the three frame plays. */
export const SYNC_FRAMES = Object.freeze({
  "30fps": Object.freeze([1 / 30]),
  "144fps": Object.freeze([1 / 144]),
  jitter: Object.freeze([1 / 60, 1 / 45, 1 / 90, 1 / 60, 1 / 24, 1 / 120]),
});

/**
 * Plays the scripted fight directly and at three frame-time patterns and compares
 * the fingerprints.
 *
 *   arcadeSyncRun({ seconds: 20 }).ok; // true
 */
export function arcadeSyncRun(options?: SyncOptions | null): SyncReport {
  const seconds = options?.seconds || 150;
  const seed = options?.seed || ARCADE_SYNC_SEED;
  const total = Math.round(seconds / ARCADE_STEP);
  const direct = directPlay(seed, total);
  const at30 = framePlay(seed, total, SYNC_FRAMES["30fps"]);
  const at144 = framePlay(seed, total, SYNC_FRAMES["144fps"]);
  const jitter = framePlay(seed, total, SYNC_FRAMES.jitter);
  return {
    ok: [at30, at144, jitter].every((play) => play.hash === direct.hash),
    hash: direct.hash,
    marks: direct.marks,
    steps: direct.steps,
    score: direct.score,
    checks: { direct: direct.hash, "30fps": at30.hash, "144fps": at144.hash, jitter: jitter.hash },
  };
}

/**
 * The self-test: pins the three page values (round scale 1, not ranked, no pool),
 * runs `arcadeSyncRun` and puts them back, also when it throws.
 */
export function arcadeSyncSelfTest(options?: SyncOptions | null): SyncReport {
  const saved = PINNED.map(([name]) => [name, probe(name)] as const);
  try {
    for (const [name, value] of PINNED) setPageValue(name, value);
    return arcadeSyncRun(options);
  } finally {
    for (const [name, value] of saved) setPageValue(name, value);
  }
}
