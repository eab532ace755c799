// Engine speed: steps per second of a CPU-against-CPU fight, the cost of one
// fingerprint and of the self-test, and their share of a 1/60 s frame.
import { afterAll, bench, describe } from "vitest";
import { arcadeAdvance, createArcadeRun } from "../src/engine/run";
import { arcadeStep } from "../src/engine/step";
import { arcadeSyncHash, arcadeSyncSelfTest } from "../src/engine/sync";
import { ARCADE_STEP } from "../src/engine/tables";
import type { ArcadeRun } from "../src/engine/types";

const FRAME_MS = 1000 / 60;

function cpuRun(seed: number): ArcadeRun {
  return createArcadeRun("zn", "ranked", seed, { human1: false, human2: false });
}

/**
 * The run and seed carry over between iterations and into afterAll, so the step figures cover
 * successive moments of many fights, not one repeated step.
 */
let run = cpuRun(1);
let seed = 1;
const input = {};

/**
 * Keeps the simulation busy: a finished round is advanced, and a completed run is replaced by one
 * with the next seed, so later calls do not time a run that has ended.
 */
function step(): void {
  arcadeStep(run, input, ARCADE_STEP);
  if (run.mode === "round-over") arcadeAdvance(run);
  if (run.mode === "complete") run = cpuRun(++seed);
}

/** A run in the middle of a fight, for fingerprinting. */
function liveRun(): ArcadeRun {
  const subject = cpuRun(7);
  for (let i = 0; i < 1500; i++) arcadeStep(subject, input, ARCADE_STEP);
  return subject;
}

const hashed = liveRun();

/**
 * Reads the clock only twice around the whole loop, so its resolution is spread over all calls;
 * the loop's own overhead stays in the mean.
 */
function perCallMs(fn: () => void, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) fn();
  return (performance.now() - start) / calls;
}

describe("engine", () => {
  bench("arcadeStep, CPU against CPU (one step)", step, { time: 1000 });
  bench("arcadeSyncHash of a live run", () => void arcadeSyncHash(hashed), { time: 1000 });
  bench("arcadeSyncSelfTest (default options)", () => void arcadeSyncSelfTest(), {
    time: 2000,
    iterations: 5,
  });
});

afterAll(() => {
  // These untimed steps let the engine code get optimized before the timed loop.
  for (let i = 0; i < 20000; i++) step();
  const stepMs = perCallMs(step, 100000);
  const hashMs = perCallMs(() => arcadeSyncHash(hashed), 5000);
  const selfTestMs = perCallMs(() => arcadeSyncSelfTest(), 3);
  // A call of 0.01 ms is 0.01 / 16.667 of a frame, printed as 0.060 %.
  const pct = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(3)} %`;
  console.log(
    [
      "engine figures:",
      `  steps per second      ${Math.round(1000 / stepMs).toLocaleString("en")}`,
      `  µs per fingerprint    ${(hashMs * 1000).toFixed(1)}`,
      `  ms per self-test      ${selfTestMs.toFixed(1)}`,
      `  one step of a frame   ${pct(stepMs)}`,
      `  one hash of a frame   ${pct(hashMs)}`,
    ].join("\n"),
  );
});
