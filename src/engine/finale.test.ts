import { describe, expect, it, vi } from "vitest";
import { create, type FinaleController, threat } from "./finale";
import { battleOf, createArcadeRun } from "./run";
import { arcadeStep } from "./step";
import { CATALOG_MOVES } from "./tables";
import type { ArcadeRun, AttackCode, PlayerInput, Projectile } from "./types";

const STEP = 1 / 60;
const moves = CATALOG_MOVES;

/** A live round: Player 1 at 220, Player 2 at 320 (in reach of every strike). */
function fixtureRun(): ArcadeRun {
  const run = createArcadeRun("hadro", "easy", 316, { opponent: "solvie" });
  const battle = battleOf(run);
  battle.readyTime = 0;
  battle.boss.x = 320;
  run.score = 1200;
  return run;
}

function strike(run: ArcadeRun, side: "player" | "boss", move: AttackCode, elapsed = 0) {
  const attack = { move, elapsed, connected: false, facing: side === "player" ? 1 : -1 };
  battleOf(run)[side].attack = attack;
  return attack;
}

function wave(run: ArcadeRun, fields: Partial<Projectile> = {}): Projectile {
  const projectile: Projectile = {
    owner: "boss",
    x: 260,
    y: 270,
    vx: -330,
    damage: 13.5,
    life: 2,
    color: "#73f5f1",
    ...fields,
  };
  battleOf(run).projectiles.push(projectile);
  return projectile;
}

/**
 * A small stand-in for the engine step: attacks age and connect at 0.32 of their duration,
 * an emptied bar starts a knockout, the knockout settles after 1.5 s.
 */
function fakeEngine(outcome: "win" | "loss" | "draw" = "win") {
  const dts: number[] = [];
  function advance(run: ArcadeRun, _input: object, dt: number): void {
    dts.push(dt);
    const battle = battleOf(run);
    if (run.mode === "knockout") {
      const knockout = run.knockout!;
      knockout.elapsed += dt;
      if (knockout.elapsed >= 1.5) {
        run.mode = "round-over";
        run.outcome = outcome;
      }
      battle.events.push({ type: "knockdown", target: "boss" });
      return;
    }
    if (run.mode !== "fight") return;
    battle.events = [{ type: "jump", target: "player" }];
    for (const side of ["player", "boss"] as const) {
      const attack = battle[side].attack;
      if (!attack || attack.connected) continue;
      attack.elapsed += dt;
      if (attack.elapsed < 0.32 * moves[attack.move].duration) continue;
      attack.connected = true;
      if (side === "player") battle.bossHp = Math.max(0, battle.bossHp - moves[attack.move].damage);
      else battle.hp = Math.max(0, battle.hp - moves[attack.move].damage);
    }
    if (battle.hp <= 0 || battle.bossHp <= 0) {
      run.mode = "knockout";
      run.knockout = { elapsed: 0, actor: "boss", fromX: 320, fromY: 0, toX: 400 };
    }
  }
  return { dts, advance };
}

interface Trace {
  advanced: boolean;
  dt: number;
  phase: string;
  done: boolean;
}

/** Steps the finale until it reports done; one trace entry per call. */
function playOut(
  finale: FinaleController,
  run: ArcadeRun,
  engine: ReturnType<typeof fakeEngine>,
  each: () => void = () => {},
) {
  const trace: Trace[] = [];
  for (let n = 0; n < 2000; n++) {
    const before = engine.dts.length;
    const done = finale.step(run, {}, STEP, engine.advance);
    const advanced = engine.dts.length > before;
    trace.push({
      advanced,
      dt: advanced ? engine.dts[before] : 0,
      phase: finale.state().phase,
      done,
    });
    each();
    if (done) return trace;
  }
  throw new Error("the finale never finished");
}

function lethalRun(): ArcadeRun {
  const run = fixtureRun();
  battleOf(run).bossHp = 5;
  strike(run, "player", "pMid");
  run.roundReward = { total: 350, matchup: false };
  return run;
}

describe("threat", () => {
  it("predicts a lethal melee contact within 0.085 s, keyed by the attack record", () => {
    const run = fixtureRun();
    battleOf(run).bossHp = 8;
    const attack = strike(run, "player", "pMid", 0.32 * moves.pMid.duration - 0.08);
    const found = threat(run, moves);
    expect(found?.key).toBe(attack);
    expect(found?.actor).toBe(battleOf(run).player);
    expect(found?.move).toBe("pMid");
  });

  it.each<[string, (run: ArcadeRun) => void]>([
    [
      "outside the fight",
      (run) => {
        run.mode = "knockout";
      },
    ],
    [
      "during the ready time",
      (run) => {
        battleOf(run).readyTime = 0.1;
      },
    ],
    [
      "when contact is still too far off",
      (run) => {
        battleOf(run).player.attack!.elapsed = 0;
      },
    ],
    [
      "once contact was tested",
      (run) => {
        battleOf(run).player.attack!.connected = true;
      },
    ],
    [
      "out of range",
      (run) => {
        battleOf(run).boss.x = 220 + 122;
      },
    ],
    [
      "when the target is 90 above",
      (run) => {
        battleOf(run).boss.y = -90;
      },
    ],
    [
      "when the target is invulnerable",
      (run) => {
        battleOf(run).boss.invulnerable = 0.1;
      },
    ],
    [
      "when the blow is not enough",
      (run) => {
        battleOf(run).bossHp = 8.3;
      },
    ],
    [
      "when the guard absorbs it",
      (run) => {
        battleOf(run).boss.guard = true;
      },
    ],
    [
      "when the round is scaled longer",
      (run) => {
        run.cinematicDamageScale = 1.15;
      },
    ],
    [
      "behind the attacker's facing",
      (run) => {
        battleOf(run).player.attack!.facing = -1;
      },
    ],
    [
      "for a move not in the table",
      (run) => {
        battleOf(run).player.attack!.move = "zap" as AttackCode;
      },
    ],
  ])("finds nothing %s", (_name, change) => {
    const run = fixtureRun();
    battleOf(run).bossHp = 8;
    strike(run, "player", "pMid", 0.05);
    expect(threat(run, moves)).not.toBeNull();
    change(run);
    expect(threat(run, moves)).toBeNull();
  });

  it("lets a high blow pass over a ducking target unless the attacker is in the air", () => {
    const run = fixtureRun();
    battleOf(run).bossHp = 6;
    strike(run, "player", "pHigh", 0.05);
    battleOf(run).boss.duckAmount = 0.7;
    expect(threat(run, moves)).toBeNull();
    battleOf(run).player.y = -90;
    battleOf(run).boss.y = -20;
    expect(threat(run, moves)?.move).toBe("pHigh");
  });

  it("scales Player 2's melee by the enemy damage factor, except in a local run", () => {
    const run = fixtureRun();
    battleOf(run).hp = 9;
    strike(run, "boss", "pMid", 0.05);
    expect(threat(run, moves)).toBeNull();
    run.cinematicEnemyDamage = 1.18;
    expect(threat(run, moves)?.actor).toBe(battleOf(run).boss);
    run.local = true;
    expect(threat(run, moves)).toBeNull();
  });

  it("reports Player 1's melee first, then Player 2's, then waves in list order", () => {
    const run = fixtureRun();
    battleOf(run).hp = 5;
    battleOf(run).bossHp = 5;
    const first = wave(run, { x: 250 });
    wave(run, { x: 255 });
    expect(threat(run, moves)?.key).toBe(first);
    const boss = strike(run, "boss", "kMid", 0.05);
    expect(threat(run, moves)?.key).toBe(boss);
    const player = strike(run, "player", "kMid", 0.05);
    expect(threat(run, moves)?.key).toBe(player);
  });

  it.each<[string, Partial<Projectile>, number, boolean]>([
    ["an approaching wave in reach", { x: 280 }, 0, true],
    ["a wave already past its target", { x: 200 }, 0, false],
    ["a wave too far to arrive in time", { x: 220 + 35 + 330 * 0.085 + 1 }, 0, false],
    ["a wave flying over a ducking target", { x: 260, y: 270 }, 0.7, false],
    ["a low wave at a ducking target", { x: 260, y: 300 }, 0.7, true],
    ["a wave above a standing target", { x: 260, y: 206 }, 0, false],
  ])("judges %s", (_name, fields, duck, expected) => {
    const run = fixtureRun();
    battleOf(run).hp = 13;
    battleOf(run).player.duckAmount = duck;
    const projectile = wave(run, fields);
    expect(threat(run, moves)?.key === projectile).toBe(expected);
  });
});

describe("finale step on a lethal blow", () => {
  it("slows the lead-up, holds the hit-stop, slows the fall and celebrates once", () => {
    const run = lethalRun();
    const onCelebrate = vi.fn();
    const finale = create({ moves, onCelebrate });
    const engine = fakeEngine();
    const poses: (number | null)[][] = [];
    const trace = playOut(finale, run, engine, () => {
      poses.push([finale.pose(battleOf(run).player, run), finale.pose(battleOf(run).boss, run)]);
    });
    const phases = trace.map((t) => t.phase);

    // Lead-up: one full step, then slowed steps at 0.3 until contact.
    expect(trace[0]).toMatchObject({ advanced: true, dt: STEP, phase: "idle" });
    const slowed = trace.filter((t) => t.phase === "lead");
    expect(slowed.length).toBeGreaterThan(10);
    expect(slowed.length).toBeLessThanOrEqual(20);
    for (const t of slowed) expect(t.dt).toBe(STEP * 0.3);

    // Hit-stop: the knockout step, then four steps without engine progress.
    const ko = phases.indexOf("impact");
    expect(trace[ko]).toMatchObject({ advanced: true, dt: STEP * 0.3 });
    expect(trace.slice(1, ko).every((t) => t.phase === "lead")).toBe(true);
    expect(trace.slice(ko + 1, ko + 5).map((t) => [t.advanced, t.phase])).toEqual(
      Array(4).fill([false, "impact"]),
    );
    expect(trace[ko + 5]).toMatchObject({ advanced: true, dt: STEP * 0.65, phase: "fall" });
    expect(finale.state().slowFall).toBe(true);

    // The attacker shows the contact drawing for the first 0.18 s of the knockout only.
    expect(poses[ko]).toEqual([moves.pMid.frame, null]);
    expect(poses.at(-1)).toEqual([null, null]);

    // The fall eases from 0.65 back to full speed.
    const fall = trace.filter((t) => t.phase === "fall").map((t) => t.dt);
    expect(fall[0]).toBe(STEP * 0.65);
    expect(fall.at(-1)).toBe(STEP);
    expect(fall.some((dt) => dt > STEP * 0.65 && dt < STEP)).toBe(true);
    for (let i = 1; i < fall.length; i++) expect(fall[i]).toBeGreaterThanOrEqual(fall[i - 1]);

    // Celebration: 1.1 s of steps without engine progress, the callback called once.
    expect(onCelebrate).toHaveBeenCalledTimes(1);
    expect(onCelebrate).toHaveBeenCalledWith(run);
    const celebrating = trace.filter((t) => t.phase === "celebrate" && !t.advanced).length + 1;
    expect(celebrating * STEP).toBeGreaterThanOrEqual(1.1);
    expect((celebrating - 1) * STEP).toBeLessThan(1.1);
    expect(trace.at(-1)).toMatchObject({ advanced: false, phase: "done", done: true });

    const calls = engine.dts.length;
    expect(finale.step(run, {}, STEP, engine.advance)).toBe(true);
    expect(finale.step(run, {}, STEP, engine.advance)).toBe(true);
    expect(engine.dts.length).toBe(calls);
    expect(onCelebrate).toHaveBeenCalledTimes(1);
  });

  it("with reduced motion keeps only the shorter celebration", () => {
    const run = lethalRun();
    const finale = create({ moves, reduced: true });
    const engine = fakeEngine();
    const trace = playOut(finale, run, engine);
    const advanced = trace.filter((t) => t.advanced);
    for (const t of advanced) expect(t.dt).toBe(STEP);
    expect(trace.some((t) => t.phase === "lead")).toBe(false);
    const idleSteps = trace.filter((t) => !t.advanced).length;
    expect(idleSteps * STEP).toBeGreaterThanOrEqual(0.65);
    expect((idleSteps - 1) * STEP).toBeLessThan(0.65);
    const fight = trace.findIndex((t) => t.phase === "impact");
    expect(trace[fight + 1]).toMatchObject({ advanced: true, phase: "fall" });
  });

  it("passes the input through and hands the engine each step once", () => {
    const run = fixtureRun();
    const finale = create({ moves });
    const input = { jump: true };
    const advance = vi.fn();
    finale.step(run, input, STEP, advance);
    expect(advance).toHaveBeenCalledTimes(1);
    expect(advance).toHaveBeenCalledWith(run, input, STEP);
    expect(input).toEqual({ jump: true });
  });
});

describe("finale step, other paths", () => {
  it("lets a time-out knockout fall at full speed without a hit-stop or finishing pose", () => {
    const run = fixtureRun();
    strike(run, "player", "kHigh", 0.1);
    const finale = create({ moves });
    const engine = fakeEngine("loss");
    finale.step(run, {}, STEP, engine.advance);
    run.mode = "knockout";
    run.knockout = { elapsed: 0, actor: "boss", fromX: 320, fromY: 0, toX: 400 };
    const trace = playOut(finale, run, engine);
    expect(finale.state().slowFall).toBe(false);
    expect(trace.some((t) => t.phase === "impact")).toBe(false);
    for (const t of trace.filter((t) => t.phase === "fall")) expect(t.dt).toBe(STEP);
  });

  it("turns a draw from fighting straight into the celebration", () => {
    const run = fixtureRun();
    const finale = create({ moves });
    const advance = vi.fn((r: ArcadeRun) => {
      r.mode = "round-over";
      r.outcome = "draw";
    });
    expect(finale.step(run, {}, STEP, advance)).toBe(false);
    expect(finale.state()).toEqual({
      phase: "celebrate",
      celebration: 0,
      done: false,
      slowFall: false,
    });
    let held = 1;
    while (!finale.step(run, {}, STEP, advance)) held++;
    expect(held * STEP).toBeGreaterThanOrEqual(1.1);
    expect((held - 1) * STEP).toBeLessThan(1.1);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it("slows one threat for at most 20 steps; a new wave starts its own slow motion", () => {
    const run = fixtureRun();
    battleOf(run).hp = 5;
    wave(run, { x: 240, vx: 0 });
    const finale = create({ moves });
    const advance = vi.fn();
    const phases: string[] = [];
    for (let n = 0; n < 30; n++) {
      finale.step(run, {}, STEP, advance);
      phases.push(finale.state().phase);
    }
    expect(phases.filter((p) => p === "lead")).toHaveLength(20);
    expect(phases.slice(20)).toEqual(Array(10).fill("idle"));
    battleOf(run).projectiles = [];
    wave(run, { x: 240, vx: 0 });
    finale.step(run, {}, STEP, advance);
    expect(finale.state().phase).toBe("lead");
  });

  it("ends the slow motion at the next step once the blow stops being a threat", () => {
    const run = fixtureRun();
    battleOf(run).bossHp = 5;
    strike(run, "player", "kMid", 0.05);
    const finale = create({ moves });
    const advance = vi.fn();
    finale.step(run, {}, STEP, advance);
    expect(finale.state().phase).toBe("lead");
    battleOf(run).boss.invulnerable = 0.2;
    finale.step(run, {}, STEP, advance);
    expect(finale.state().phase).toBe("idle");
    expect(advance.mock.calls.map((c) => c[2])).toEqual([STEP * 0.3, STEP]);
  });

  it("limits the offered step to 0..0.05", () => {
    const finale = create({ moves });
    const advance = vi.fn();
    const run = fixtureRun();
    for (const dt of [1, -1, Number.NaN, Number.POSITIVE_INFINITY, undefined]) {
      finale.step(run, {}, dt as number, advance);
    }
    expect(advance.mock.calls.map((c) => c[2])).toEqual([0.05, 0, 0, 0.05, 0]);
  });

  it("empties the battle's events outside the fight, before the engine appends its own", () => {
    const run = lethalRun();
    const finale = create({ moves });
    const engine = fakeEngine();
    const types = () => battleOf(run).events.map((e) => e.type);
    while (run.mode === "fight") finale.step(run, {}, STEP, engine.advance);
    expect(types()).toEqual(["jump"]);
    finale.step(run, {}, STEP, engine.advance);
    expect(finale.state().phase).toBe("impact");
    expect(types()).toEqual([]);
    while (finale.state().phase !== "fall") finale.step(run, {}, STEP, engine.advance);
    finale.step(run, {}, STEP, engine.advance);
    expect(types()).toEqual(["knockdown"]);
  });

  it("resets for another run, and for the same run fighting again after a celebration", () => {
    const run = lethalRun();
    const finale = create({ moves });
    playOut(finale, run, fakeEngine());
    expect(finale.state().done).toBe(true);

    const other = fixtureRun();
    const advance = vi.fn();
    expect(finale.step(other, {}, STEP, advance)).toBe(false);
    expect(finale.state()).toEqual({ phase: "idle", celebration: 0, done: false, slowFall: false });

    playOut(finale, run, fakeEngine());
    run.mode = "fight";
    expect(finale.step(run, {}, STEP, advance)).toBe(false);
    expect(finale.state().phase).toBe("idle");
  });

  it("answers no pose without a finishing hit and gives a copy of its state", () => {
    const run = fixtureRun();
    const finale = create({ moves });
    finale.reset(run);
    expect(finale.pose(battleOf(run).player, run)).toBeNull();
    const state = finale.state();
    state.done = true;
    expect(finale.state().done).toBe(false);
  });
});

describe("finale around the engine step", () => {
  it("slows, freezes and celebrates a real knockout exactly as the engine settles it", () => {
    const run = createArcadeRun("hadro", "easy", 316, { opponent: "solvie", human2: true });
    const battle = battleOf(run);
    battle.readyTime = 0;
    battle.boss.x = 320;
    battle.bossHp = 5;
    const onCelebrate = vi.fn();
    const finale = create({ moves, onCelebrate });
    const input: PlayerInput = { attack: "pMid", player2: {} };
    const rows: { phase: string; t: number; mode: string; pose: number | null }[] = [];
    let done = false;
    for (let n = 0; n < 600 && !done; n++) {
      done = finale.step(run, input, STEP, arcadeStep);
      const live = battleOf(run);
      rows.push({
        phase: finale.state().phase,
        t: live.t,
        mode: run.mode,
        pose: finale.pose(live.player, run),
      });
    }
    expect(done).toBe(true);
    expect(run.outcome).toBe("win");
    expect(onCelebrate).toHaveBeenCalledTimes(1);
    expect(rows.filter((r) => r.phase === "lead").length).toBeGreaterThan(0);
    const ko = rows.findIndex((r) => r.mode === "knockout");
    expect(rows[ko].phase).toBe("impact");
    expect(rows[ko].pose).toBe(moves.pMid.frame);
    // Four hit-stop steps: the battle clock stands still.
    expect(rows.slice(ko + 1, ko + 5).map((r) => [r.phase, r.t])).toEqual(
      Array(4).fill(["impact", rows[ko].t]),
    );
    expect(rows[ko + 5].t).toBeGreaterThan(rows[ko].t);
    const over = rows.findIndex((r) => r.mode === "round-over");
    expect(rows.slice(over).every((r) => r.t === rows[over].t)).toBe(true);
  });
});
