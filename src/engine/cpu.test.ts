/*
 * Pins down the CPU's behaviour by its random draws: a run is put into a known state, stepped, and
 * its fighters and generator state are compared with what the decision code should have used.
 * Single decisions are tried over many seeds so that the wanted branch turns up; later groups run
 * whole steps for walking and hops, then complete CPU against CPU runs. Many checks follow the
 * order of draws in the CPU code, so moving or adding a draw there can break them.
 */
import { describe, expect, it } from "vitest";
import { arcadeCPU } from "./cpu";
import { xorshift32 } from "./math";
import { arcadeAdvance, createArcadeRun } from "./run";
import { arcadeStep } from "./step";
import { ARCADE_STEP, STRIKE_CODES } from "./tables";
import type { ArcadeRun, AttackCode } from "./types";

const DT = ARCADE_STEP;

/** Draws between two generator states (at most 12). */
function drawsBetween(before: number, after: number): number {
  // Replays the generator from the first state until it meets the second; equal states give 0.
  let x = before;
  for (let n = 0; n <= 12; n++) {
    if (x === after) return n;
    x = xorshift32(x);
  }
  throw new Error("states are more than 12 draws apart");
}

/**
 * The value from 0 up to 1 that the next draw from this state will yield, found without touching
 * the run.
 */
const draw = (state: number) => xorshift32(state) / 4294967296;

/** A CPU Player 2 ready to decide, `distance` from a human Player 1. */
function deciding(difficulty: string, distance: number, rng: number): ArcadeRun {
  const run = createArcadeRun("hadro", difficulty, 1, { opponent: "zn" });
  const battle = run.battle!;
  battle.readyTime = 0;
  battle.t = 1;
  battle.player.x = 400;
  battle.boss.x = 400 + distance;
  battle.boss.cooldown = 0;
  // With ai already set and next at 100, far beyond t 1, the style step draws nothing, so the
  // first draw after rng is set is the decision itself.
  battle.boss.ai = { style: 0, next: 100, lastMove: null, streak: 0 };
  run.rng = rng;
  return run;
}

function decide(run: ArcadeRun): void {
  arcadeCPU(run, run.battle!.boss, run.battle!.player, true, DT);
}

describe("CPU draws", () => {
  it("draws two values per CPU side in the first live step, Player 1's side first", () => {
    const run = createArcadeRun("hadro", "easy", 3, { human1: false, human2: false });
    // Stops just before the first live step; the next call makes the draws under test.
    for (let i = 0; i < 53; i++) arcadeStep(run, {}, DT);
    const before = run.rng;
    arcadeStep(run, {}, DT);
    const states = [before];
    for (let i = 0; i < 4; i++) states.push(xorshift32(states[i]));
    const r = states.slice(1).map((s) => s / 4294967296);
    expect(run.battle!.player.ai).toEqual({
      style: Math.floor(r[0] * 3),
      next: 5 + r[1] * 4,
      lastMove: null,
      streak: 0,
    });
    expect(run.battle!.boss.ai).toMatchObject({ style: Math.floor(r[2] * 3), next: 5 + r[3] * 4 });
    // Ending on the fourth state shows that neither side made a further draw in this step.
    expect(run.rng).toBe(states[4]);
  });

  it("at 300 with full energy draws for the wait, then takes the wave without a pool draw", () => {
    let waits = 0;
    let waves = 0;
    for (let seed = 1; seed < 200; seed++) {
      const run = deciding("easy", 300, seed * 7919);
      const r = draw(run.rng);
      // Leaves out first draws low enough for the block band or high enough for a jump, so the
      // remaining seeds all go on to the wait test.
      if (r < 0.12 || r > 1 - 0.025) continue;
      const before = run.rng;
      decide(run);
      const boss = run.battle!.boss;
      const n = drawsBetween(before, run.rng);
      if (boss.pending === null) {
        waits++;
        expect(n).toBe(3); // decision, wait, wait length
      } else {
        // The wave chance is still drawn although the move is already the wave, and its result
        // cannot change that; the pool draw is skipped.
        waves++;
        expect(boss.pending).toBe("wave");
        expect(n).toBe(4); // decision, wait, wave chance, windup
      }
    }
    expect(waits).toBeGreaterThan(0);
    expect(waves).toBeGreaterThan(0);
  });

  it("ducks under an opponent's kLow without a draw for the duck", () => {
    let blocks = 0;
    for (let seed = 1; seed < 400; seed++) {
      const run = deciding("hard", 100, seed * 104729);
      if (draw(run.rng) >= 0.12 + 0.13) continue;
      // An attack in progress raises the block chance, and a move ending in Low sets the duck
      // without a draw.
      run.battle!.player.attack = { move: "kLow", elapsed: 0, connected: false, facing: 1 };
      const before = run.rng;
      decide(run);
      const boss = run.battle!.boss;
      expect([boss.guard, boss.duckTarget, boss.action]).toEqual([true, true, "block"]);
      expect(drawsBetween(before, run.rng)).toBe(2); // decision, block length
      expect(boss.anim >= 0.24 && boss.anim < 0.49).toBe(true);
      expect(boss.cooldown).toBe(boss.anim + 0.08);
      blocks++;
    }
    expect(blocks).toBeGreaterThan(0);
  });

  it("does not block an opponent 235 or more away", () => {
    for (let seed = 1; seed < 300; seed++) {
      // The range test is strict, so a distance of exactly 235 is already too far.
      const run = deciding("hard", 235, seed * 31);
      decide(run);
      expect(run.battle!.boss.guard).toBe(false);
    }
  });
});

describe("CPU move choice", () => {
  it.each([
    ["kMid", 2, 100],
    ["wave", 2, 300],
  ] as const)("never picks %s a third time in a row", (last, streak, distance) => {
    const picks = new Set<AttackCode>();
    // At 300 the first choice is the wave for each seed that telegraphs, so there every pick comes
    // from the replacement draw.
    for (let seed = 1; seed < 600; seed++) {
      const run = deciding("medium", distance, seed * 7919);
      run.battle!.boss.ai!.lastMove = last;
      run.battle!.boss.ai!.streak = streak;
      decide(run);
      const pending = run.battle!.boss.pending;
      if (pending) picks.add(pending);
    }
    expect(picks.has(last)).toBe(false);
    expect(picks.size).toBeGreaterThan(1);
    for (const pick of picks) expect(STRIKE_CODES).toContain(pick);
  });

  it("may repeat a move once", () => {
    let repeats = 0;
    for (let seed = 1; seed < 600; seed++) {
      const run = deciding("medium", 100, seed * 7919);
      run.battle!.boss.ai!.lastMove = "kMid";
      // A streak of 1 is below the limit of 2, so the repeat stands and the count rises to 2.
      run.battle!.boss.ai!.streak = 1;
      decide(run);
      if (run.battle!.boss.pending === "kMid") {
        repeats++;
        expect(run.battle!.boss.ai!.streak).toBe(2);
      }
    }
    expect(repeats).toBeGreaterThan(0);
  });

  it("telegraphs with the ranked row's windup, then releases and waits", () => {
    for (let seed = 1; seed < 100; seed++) {
      const run = deciding("ranked", 100, seed * 65537);
      decide(run);
      const boss = run.battle!.boss;
      if (!boss.pending) continue;
      expect(boss.windup >= 0.32 * 0.92 && boss.windup <= 0.32 * 1.08).toBe(true);
      expect([boss.action, boss.guard, boss.anim]).toEqual(["block", false, boss.windup]);
      const move = boss.pending;
      // Half a step is left, so the next call takes the windup below 0 and releases the move.
      boss.windup = DT / 2;
      decide(run);
      expect(boss.attack?.move).toBe(move);
      expect(boss.pending).toBeNull();
      return;
    }
    throw new Error("no telegraph found");
  });

  it("never releases a telegraph cancelled by a hit", () => {
    const run = createArcadeRun("hadro", "easy", 1, { opponent: "zn" });
    const battle = run.battle!;
    battle.readyTime = 0;
    battle.player.x = 400;
    battle.boss.x = 480;
    battle.boss.pending = "kHigh";
    battle.boss.windup = 0.2;
    battle.boss.cooldown = 0;
    const input = { attack: "pMid" as AttackCode };
    // Six steps are 0.1 s, half the windup, so pMid has to land before kHigh is due.
    for (let i = 0; i < 6; i++) arcadeStep(run, input, DT);
    expect(battle.bossHp).toBeLessThan(120);
    expect([battle.boss.pending, battle.boss.windup]).toEqual([null, 0]);
    for (let i = 0; i < 30; i++) {
      arcadeStep(run, {}, DT);
      expect(battle.boss.attack?.move).not.toBe("kHigh");
    }
  });
});

describe("CPU gait in the step", () => {
  it("hops once at 0.16 s of a walk and lands in the 18th step after the hop began", () => {
    const run = createArcadeRun("hadro", "easy", 1, { opponent: "orrin" });
    const battle = run.battle!;
    battle.readyTime = 0;
    // The far style change and the long cooldown keep the CPU from drawing or deciding, so it only
    // walks.
    battle.boss.ai = { style: 0, next: 1000, lastMove: null, streak: 0 };
    battle.boss.cooldown = 1000;
    const log: string[] = [];
    let began = 0;
    for (let n = 1; n <= 60; n++) {
      arcadeStep(run, {}, DT);
      if (!began && battle.boss.hopping) began = n;
      for (const e of battle.events) if (e.type === "land") log.push(`${n - began}:${e.hop}`);
    }
    // 0.16 s is 9.6 steps, so the tenth step is the first to reach it.
    expect(began).toBe(10);
    expect(log).toEqual(["18:true"]);
    expect(battle.boss.x).toBeLessThan(720);
  });

  it("never hops for a grounded walker", () => {
    const run = createArcadeRun("hadro", "hard", 1, { opponent: "zn" });
    const battle = run.battle!;
    battle.readyTime = 0;
    battle.boss.ai = { style: 0, next: 1000, lastMove: null, streak: 0 };
    battle.boss.cooldown = 1000;
    const speeds = new Set<number>();
    for (let n = 1; n <= 60; n++) {
      arcadeStep(run, {}, DT);
      expect(battle.boss.hopping).toBe(false);
      speeds.add(battle.boss.moveSpeed);
    }
    // A Set keeps insertion order, so this also checks that 81 comes before 132.
    expect([...speeds]).toEqual([81, 132]);
  });
});

describe("CPU against CPU", () => {
  function invariants(run: ArcadeRun, score: number): void {
    const b = run.battle!;
    const ok =
      b.player.x >= 60 &&
      b.player.x <= 840 &&
      b.boss.x >= 60 &&
      b.boss.x <= 840 &&
      b.hp >= 0 &&
      b.hp <= 120 &&
      b.bossHp >= 0 &&
      b.bossHp <= 120 &&
      b.energy <= 100 &&
      b.bossEnergy <= 100 &&
      run.score >= score &&
      run.score <= 100000 &&
      Number.isFinite(b.t) &&
      Number.isFinite(b.player.y + b.boss.y + b.player.vy + b.boss.vy);
    if (!ok) throw new Error(`invariant broken at t ${b.t}`);
  }

  it.each([
    ["easy", "orrin"],
    ["medium", "hadro"],
    ["hard", "belto"],
    ["ranked", "zn"],
  ])("%s run of %s reaches complete, invariants holding", (difficulty, member) => {
    const run = createArcadeRun(member, difficulty, 2027, { human1: false, human2: false });
    let score = 0;
    let steps = 0;
    // The bound of 600000 steps, 10000 s of game time, turns a run that never finishes into a
    // failed assertion instead of a hang.
    while (run.mode !== "complete" && steps < 600000) {
      arcadeStep(run, {}, DT);
      if (run.mode === "round-over") arcadeAdvance(run);
      invariants(run, score);
      score = run.score;
      steps++;
    }
    expect(run.mode).toBe("complete");
    // Only the ranked run, with this seed and member, is expected to win through to the last
    // opponent in the queue.
    if (difficulty === "ranked") {
      expect(run.outcome).toBe("win");
      expect(run.opponentIndex).toBe(run.queue.length - 1);
    }
    const kinds = new Set(run.results.map((r) => r.outcome));
    expect(kinds.size).toBeGreaterThan(0);
  });
});
