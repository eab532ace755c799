import { describe, expect, it } from "vitest";
import { createArcadeClock } from "./clock";
import { xorshift32 } from "./math";
import { arcadeAdvance, createArcadeRun } from "./run";
import { arcadeStep } from "./step";
import { arcadeSyncHash } from "./sync";
import { ARCADE_STEP, ATTACK_CODES } from "./tables";
import type { ArcadeRun, PlayerInput } from "./types";

/** A seeded input script: each tick rewrites both records from its own generator. */
function script(seed: number, tapWhileBoth = true) {
  let state = seed;
  const draw = () => {
    state = xorshift32(state);
    return state / 4294967296;
  };
  const side = (input: PlayerInput) => {
    input.left = draw() < 0.3;
    input.right = draw() < 0.35;
    input.block = draw() < 0.1;
    input.duck = draw() < 0.08;
    if (draw() < 0.08) input.attack = ATTACK_CODES[Math.floor(draw() * 7)];
    if (draw() < 0.02) input.jump = true;
    if (draw() < 0.05) input.tapDirection = draw() < 0.5 ? -1 : 1;
    if (!tapWhileBoth && input.left && input.right) input.tapDirection = 0;
  };
  return (input: PlayerInput) => {
    side(input);
    side(input.player2!);
  };
}

function walkNumbers(value: unknown, path: string, bad: string[]): void {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) bad.push(path);
  } else if (value && typeof value === "object") {
    for (const [key, inner] of Object.entries(value)) walkNumbers(inner, `${path}.${key}`, bad);
  }
}

function checkInvariants(run: ArcadeRun, lastScore: number): void {
  const battle = run.battle!;
  for (const actor of [battle.player, battle.boss]) {
    expect(actor.x >= 60 && actor.x <= 840).toBe(true);
  }
  for (const hp of [battle.hp, battle.bossHp]) expect(hp >= 0 && hp <= 120).toBe(true);
  expect(battle.energy <= 100 && battle.bossEnergy <= 100).toBe(true);
  expect(run.score >= lastScore && run.score <= 100000).toBe(true);
  const bad: string[] = [];
  walkNumbers(run, "run", bad);
  expect(bad).toEqual([]);
}

/** One tick of the scripted local fight. */
function ticker(run: ArcadeRun, seed: number, tapWhileBoth = true) {
  const next = script(seed, tapWhileBoth);
  const input: PlayerInput = { player2: {} };
  return (dt: number) => {
    next(input);
    arcadeStep(run, input, dt);
    if (run.mode === "round-over") arcadeAdvance(run);
  };
}

describe("a long fight of random input", () => {
  it.each([1, 77, 31602])("keeps the run's invariants on every step (seed %i)", (seed) => {
    const run = createArcadeRun("nana-brio", "hard", seed, { local: true });
    run.comebackConfig = {
      enabled: true,
      triggerPercent: 20,
      recoverPercent: 5,
      surviveSeconds: 3,
    };
    const tick = ticker(run, seed);
    let score = 0;
    let rounds = 0;
    for (let i = 0; i < 20000 && run.mode !== "complete"; i++) {
      tick(ARCADE_STEP);
      checkInvariants(run, score);
      score = run.score;
      rounds = run.results.length;
    }
    expect(rounds).toBeGreaterThan(0);
  });
});

function scriptedRun(): ArcadeRun {
  return createArcadeRun("hadro", "medium", 4242, { local: true });
}

describe("fingerprint of a scripted fight", () => {
  const TICKS = 5400;

  it("is the kept value after 90 s of a local fight", () => {
    const run = scriptedRun();
    const tick = ticker(run, 9);
    for (let i = 0; i < TICKS; i++) tick(ARCADE_STEP);
    expect(run.results.length).toBeGreaterThan(0);
    expect(arcadeSyncHash(run)).toBe("8900679c");
  });

  it.each([
    ["30 fps", [1 / 30]],
    ["60 fps", [1 / 60]],
    ["144 fps", [1 / 144]],
    ["jitter", [1 / 60, 1 / 45, 1 / 90, 1 / 60, 1 / 24, 1 / 120]],
  ])("is the same through the clock at %s", (_, frames) => {
    const direct = scriptedRun();
    const tickDirect = ticker(direct, 9);
    for (let i = 0; i < TICKS; i++) tickDirect(ARCADE_STEP);

    const run = scriptedRun();
    const tick = ticker(run, 9);
    const clock = createArcadeClock(ARCADE_STEP, 64);
    let done = 0;
    for (let frame = 0; done < TICKS; frame++) {
      clock.advance(frames[frame % frames.length], 1, (dt) => {
        if (done >= TICKS) return false;
        done += 1;
        tick(dt);
        return true;
      });
    }
    expect(arcadeSyncHash(run)).toBe(arcadeSyncHash(direct));
  });
});

describe("fingerprint without a tap while both directions are held", () => {
  it("is the value kept from before both held directions overrode the tap", () => {
    const run = scriptedRun();
    const tick = ticker(run, 9, false);
    for (let i = 0; i < 5400; i++) tick(ARCADE_STEP);
    expect(arcadeSyncHash(run)).toBe("8900679c");
  });
});
