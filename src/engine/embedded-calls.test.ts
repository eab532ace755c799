/*
 * Feeds arcadeImpact and arcadeStep values that do not fit, such as NaN, a string or a frozen
 * record, and checks that nothing throws and no number in the run turns into NaN or infinity. The
 * table cases start from a fresh live run, apply the odd value, play 600 steps and then walk the
 * whole run object, so damage that shows up late is found as well.
 */
import { describe, expect, it } from "vitest";
import { arcadeImpact } from "./combat";
import { createArcadeRun } from "./run";
import { arcadeStep } from "./step";
import { ARCADE_STEP } from "./tables";
import type { ArcadeRun, PlayerInput } from "./types";

/**
 * Collects the dotted path of each NaN or infinite number, such as run.battle.hp. It follows
 * object references without marking them, so the run must hold no cycle.
 */
function nonFinite(value: unknown, path: string, bad: string[]): void {
  if (typeof value === "number" && !Number.isFinite(value)) bad.push(path);
  else if (value && typeof value === "object") {
    for (const [key, inner] of Object.entries(value)) nonFinite(inner, `${path}.${key}`, bad);
  }
}

function liveRun(): ArcadeRun {
  const run = createArcadeRun("hadro", "easy", 1, { local: true });
  const input: PlayerInput = { player2: {} };
  // 53 steps use up the ready time, so hits and keys take effect afterwards.
  for (let i = 0; i < 53; i++) arcadeStep(run, input, ARCADE_STEP);
  return run;
}

describe("arcadeImpact with a damage that is not a finite number", () => {
  it.each([
    ["undefined", undefined],
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["a string", "9"],
  ])("counts %s as 0 and keeps every number finite", (_name, damage) => {
    const run = liveRun();
    const battle = run.battle!;
    const hp = battle.bossHp;
    const score = run.score;
    // Number.isFinite does not convert its argument, so even the string "9" counts as 0 and takes
    // no health.
    arcadeImpact(run, "boss", damage as number, "mid");
    expect(battle.bossHp).toBe(hp);
    expect(run.score).toBe(score);
    const input: PlayerInput = { player2: {} };
    for (let i = 0; i < 600; i++) arcadeStep(run, input, ARCADE_STEP);
    const bad: string[] = [];
    nonFinite(run, "run", bad);
    expect(bad).toEqual([]);
    expect(Number.isFinite(run.score)).toBe(true);
  });

  it("still lands a valid damage", () => {
    const run = liveRun();
    const hp = run.battle!.bossHp;
    expect(arcadeImpact(run, "boss", 10, "mid")).toBe(true);
    expect(run.battle!.bossHp).toBeLessThan(hp);
    expect(run.score).toBeGreaterThan(0);
  });
});

describe("arcadeStep with an input that is not a writable record", () => {
  // Module code is strict, so any write to this record or its player2 would throw.
  const frozen = Object.freeze({ right: true, jump: true, player2: Object.freeze({ left: true }) });
  it.each([
    ["5", 5],
    ['"x"', "x"],
    ["null", null],
    ["undefined", undefined],
    ["a frozen record", frozen],
    ["a record whose player2 is 5", { right: true, player2: 5 }],
  ])("runs on %s without throwing or a NaN", (_name, input) => {
    const run = liveRun();
    for (let i = 0; i < 600; i++) arcadeStep(run, input as PlayerInput, ARCADE_STEP);
    const bad: string[] = [];
    nonFinite(run, "run", bad);
    expect(bad).toEqual([]);
  });

  it("reads a frozen record's held keys", () => {
    const run = liveRun();
    const x = run.battle!.player.x;
    for (let i = 0; i < 20; i++) arcadeStep(run, frozen as PlayerInput, ARCADE_STEP);
    expect(run.battle!.player.x).toBeGreaterThan(x);
  });

  it("counts a non-object as no input at all", () => {
    const a = liveRun();
    const b = liveRun();
    for (let i = 0; i < 120; i++) {
      // Both runs get the same 120 steps; equal positions show that 5 acts like an empty record.
      arcadeStep(a, 5 as unknown as PlayerInput, ARCADE_STEP);
      arcadeStep(b, { player2: {} }, ARCADE_STEP);
    }
    expect(a.battle!.player.x).toBe(b.battle!.player.x);
    expect(a.battle!.boss.x).toBe(b.battle!.boss.x);
  });
});
