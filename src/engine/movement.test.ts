/*
 * Drives fighters step by step and checks speed, position, action and stance after a known number
 * of steps. The human tests go through arcadeStep on a whole run and mutate the input objects that
 * live() hands out, so they also depend on the order in which a step applies input and motion. The
 * press-time gait tests call arcadeMove directly on a lone actor with a speed cap of their own.
 * The expected counts rest on a step of 1/60 s.
 */
import { describe, expect, it } from "vitest";
import { arcadeMove } from "./movement";
import { createArcadeActor, createArcadeRun } from "./run";
import { arcadeStep } from "./step";
import { ARCADE_STEP } from "./tables";
import type { ArcadeRun, PlayerInput } from "./types";

const DT = ARCADE_STEP;

/**
 * Advances a local two-player run 53 steps with nothing pressed before the test takes over. p2 is
 * the same object as input.player2, so a field set on either one steers the second fighter.
 */
function live(): { run: ArcadeRun; input: PlayerInput; p2: PlayerInput } {
  const run = createArcadeRun("hadro", "easy", 1, { local: true });
  const p2: PlayerInput = {};
  const input: PlayerInput = { player2: p2 };
  for (let i = 0; i < 53; i++) arcadeStep(run, input, DT);
  return { run, input, p2 };
}

function steps(run: ArcadeRun, input: PlayerInput, n: number): void {
  for (let i = 0; i < n; i++) arcadeStep(run, input, DT);
}

describe("human momentum", () => {
  it("reaches 231.66 in the 23rd step holding right, stops within 8 after release", () => {
    const { run, input } = live();
    const actor = run.battle!.player;
    input.right = true;
    steps(run, input, 22);
    expect(actor.momentumVx).toBeLessThan(231.66);
    steps(run, input, 1);
    // approach stops exactly on its target, so the last partial gain lands on 231.66 and toBe can
    // be used.
    expect(actor.momentumVx).toBe(231.66);
    expect(actor.action).toBe("run");
    // String keys keep insertion order, so this depends on arcadeFighterMomentum assigning
    // momentumVx before sliding.
    expect(Object.keys(actor).slice(-2)).toEqual(["momentumVx", "sliding"]);
    input.right = false;
    steps(run, input, 1);
    expect(actor.sliding).toBe(true);
    expect(actor.movePhase).toBe("stop");
    // After seven released steps the fighter still moves; the eighth clamps the speed to exactly
    // 0.
    steps(run, input, 6);
    expect(actor.momentumVx).toBeGreaterThan(0);
    steps(run, input, 1);
    expect(actor.momentumVx).toBe(0);
  });

  it("brakes at 1050 before turning, then accelerates the other way", () => {
    const { run, input } = live();
    const actor = run.battle!.player;
    input.right = true;
    steps(run, input, 30);
    input.right = false;
    input.left = true;
    steps(run, input, 1);
    expect(actor.momentumVx).toBeCloseTo(231.66 - 1050 * DT, 9);
    expect(actor.action).toBe("run");
    // Braking takes 1050 / 60 = 17.5 a step, so 231.66 reaches 0 on the 14th step after the
    // switch, counting the one above. The 15th is the first to accelerate left, against the
    // facing, hence backstep.
    steps(run, input, 14);
    expect(actor.momentumVx).toBeLessThan(0);
    expect(actor.action).toBe("backstep");
  });

  // The sign of the stick is dropped, so -0.5 halves the speed without turning the fighter. 0.2 is
  // raised to 0.35. 0.05 lies in the dead zone, and NaN and null count as no reading, so these
  // keep full speed.
  it.each([
    [0.2, 231.66 * 0.35],
    [-0.5, 231.66 * 0.5],
    [0.05, 231.66],
    [Number.NaN, 231.66],
    [null, 231.66],
  ])("caps the speed at stick %s to %s", (axis, cap) => {
    const { run, input } = live();
    input.right = true;
    input.moveAxis = axis;
    steps(run, input, 40);
    expect(run.battle!.player.momentumVx).toBeCloseTo(cap, 9);
  });

  it("backs off behind the guard at up to 107.25; pushing in does not move", () => {
    const { run, input } = live();
    const actor = run.battle!.player;
    input.block = true;
    input.left = true;
    steps(run, input, 30);
    expect(actor.momentumVx).toBe(-107.25);
    expect(actor.action).toBe("back-block");
    input.left = false;
    input.right = true;
    // Pushing in behind the guard has a target speed of 0; these steps let the backward speed die
    // out before x is sampled.
    steps(run, input, 30);
    const x = actor.x;
    steps(run, input, 5);
    expect(actor.x).toBe(x);
    expect(actor.action).toBe("block");
  });

  it("crawls at up to 105 while ducked", () => {
    const { run, input } = live();
    input.duck = true;
    input.right = true;
    steps(run, input, 40);
    expect(run.battle!.player.momentumVx).toBe(105);
    expect(run.battle!.player.duckAmount).toBe(1);
  });

  it("stops at the wall in the step after reaching it", () => {
    const { run, input } = live();
    const actor = run.battle!.boss;
    run.battle!.boss.x = 830;
    run.battle!.player.x = 100;
    const p2 = input.player2!;
    p2.right = true;
    let reached = 0;
    // The loop runs while momentumVx is not 0, so it must not already be 0 on entry. An unset
    // field passes, as undefined !== 0.
    for (let n = 1; n < 60 && actor.momentumVx !== 0; n++) {
      arcadeStep(run, input, DT);
      if (!reached && actor.x === 840) reached = n;
    }
    expect(actor.x).toBe(840);
    expect(actor.momentumVx).toBe(0);
    expect(reached).toBeGreaterThan(0);
  });

  it("cannot attack until a released duck has fully eased out; the press is dropped", () => {
    const { run, input } = live();
    const actor = run.battle!.player;
    input.duck = true;
    steps(run, input, 10);
    input.duck = false;
    input.attack = "pMid";
    // Ten steps outlast the 0.14 s of a full duck. One released step then leaves duckAmount near
    // 0.88, which still counts as guard.
    steps(run, input, 1);
    expect(actor.guard).toBe(true);
    expect(actor.attack).toBeNull();
    expect(actor.queuedAttack).toBeUndefined();
  });

  it("jumps at once when partly ducked, the duck cancelled", () => {
    const { run, input } = live();
    const actor = run.battle!.player;
    input.duck = true;
    steps(run, input, 5);
    input.duck = false;
    input.jump = true;
    steps(run, input, 1);
    expect(actor.duckAmount).toBe(0);
    // pressed and counted down in the same step
    expect(actor.launch).toBe(0.05 - DT);
  });

  it("does not turn or move by itself in a hit reaction", () => {
    const { run, input, p2 } = live();
    const battle = run.battle!;
    battle.boss.x = 300;
    p2.attack = "pMid";
    input.right = true;
    for (let i = 0; i < 10 && battle.hp === 120; i++) arcadeStep(run, input, DT);
    expect(battle.hp).toBeLessThan(120);
    // Turned by hand: during the reaction arcadeHuman must leave the facing as it finds it, and
    // the held right must give no speed.
    battle.player.facing = -1;
    steps(run, input, 1);
    expect(battle.player.facing).toBe(-1);
    expect(battle.player.momentumVx).toBe(0);
  });
});

describe("press-time gait", () => {
  const walker = (id: string) => createArcadeActor(400, 1, id);

  it("completes a short step of 8 units at 81 after an early release", () => {
    const actor = walker("hadro");
    // A step covers 81 / 60 = 1.35 units, so three cover 4.05 and leave 3.95 of the 8. The release
    // call already walks on, leaving 2.6, then 1.25; the last call moves just that 1.25.
    for (let i = 0; i < 3; i++) arcadeMove(actor, 1, DT, undefined, 132);
    expect(actor.x).toBeCloseTo(400 + 3 * 81 * DT, 9);
    arcadeMove(actor, 0, DT, undefined, 132);
    expect(actor.stepRemaining).toBeCloseTo(8 - 3 * 81 * DT - 81 * DT, 9);
    arcadeMove(actor, 0, DT, undefined, 132);
    expect(actor.stepRemaining).toBeCloseTo(1.25, 9);
    arcadeMove(actor, 0, DT, undefined, 132);
    expect(actor.x).toBeCloseTo(408, 9);
    expect(actor.stepRemaining).toBe(0);
    expect(actor.action).toBe("idle");
    expect(actor.movePhase).toBe("stop");
  });

  it("walks at 81 until 0.48 s of press, then runs at the cap", () => {
    const actor = walker("hadro");
    const speeds: number[] = [];
    for (let i = 0; i < 40; i++) {
      arcadeMove(actor, 1, DT, undefined, 132);
      speeds.push(actor.moveSpeed);
    }
    const firstRun = speeds.indexOf(132);
    expect(speeds.slice(0, firstRun).every((s) => s === 81)).toBe(true);
    // Index 28 is the 29th call, the first with at least 0.48 s of press (29 / 60 = 0.483).
    expect(firstRun).toBe(28);
    expect(actor.action).toBe("run");
    expect(actor.hopping).toBe(false);
  });

  it("hops once at 0.16 s of press for a fighter that is not a grounded walker", () => {
    const actor = walker("orrin");
    let hops = 0;
    for (let i = 0; i < 60; i++) {
      const before = actor.hopping;
      arcadeMove(actor, 1, DT, undefined, 104);
      if (actor.hopping && !before) hops++;
      // the step's flight pass, in short
      if (actor.y < 0) {
        // arcadeMove starts a hop but does not move y, so the loop has to fly and land it. Unless
        // hopping is cleared on landing, the hop would go on for good.
        actor.vy += 1150 * DT;
        actor.y += actor.vy * DT;
        if (actor.y >= 0) {
          actor.y = 0;
          actor.vy = 0;
          actor.hopping = false;
        }
      }
      if (i === 9) expect(actor.hopping).toBe(true);
    }
    expect(hops).toBe(1);
    expect(actor.hopSpeed).toBe(104);
  });
});

describe("held directions and the tap", () => {
  type Row = [name: string, left: boolean, right: boolean, tap: number];
  const table: Row[] = [
    ["both held, tap 1", true, true, 1],
    ["both held, tap -1", true, true, -1],
    ["both held, tap 0", true, true, 0],
    ["right held, tap -1", false, true, -1],
    ["left held, tap 1", true, false, 1],
    ["none held, tap 1", false, false, 1],
    ["none held, tap -1", false, false, -1],
  ];
  const xAfter10 = (left: boolean, right: boolean, tap: number) => {
    const { run, input } = live();
    const start = run.battle!.player.x;
    input.left = left;
    input.right = right;
    for (let i = 0; i < 10; i++) {
      // arcadeHuman zeroes the tap in the step that reads it, so it is set again before each step.
      input.tapDirection = tap;
      arcadeStep(run, input, DT);
    }
    return run.battle!.player.x - start;
  };
  // Both baselines start from the same seed and the same 53 steps, so the rows below can ask for
  // exactly equal distances.
  const rightOnly = xAfter10(false, true, 0);
  const leftOnly = xAfter10(true, false, 0);

  it.each(table)("%s", (_name, left, right, tap) => {
    const moved = xAfter10(left, right, tap);
    if (left && right) expect(moved).toBe(0);
    else if (right) expect(moved).toBe(rightOnly);
    else if (left) expect(moved).toBe(leftOnly);
    else expect(Math.sign(moved)).toBe(tap);
  });

  it("a held direction moves the fighter", () => {
    // Without this, two baselines of 0 would let the held rows pass with a fighter that never
    // moves.
    expect(rightOnly).toBeGreaterThan(0);
    expect(leftOnly).toBeLessThan(0);
  });
});
