/*
 * Drives whole runs through arcadeStep at the fixed step length and checks step counts, health,
 * score, events and effects. The live helper hands over a run whose next full step is the first
 * live one, and stepsUntil advances it until a condition holds and counts the steps. Tests and
 * step share the same input objects: the step clears presses in them, so a press must be set again
 * before the step that should see it, while block and duck stay held. A fight step replaces the
 * battle's events, so a check on them sees the latest step alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { publish, unpublish } from "../platform/globals";
import { createArcadeRun } from "./run";
import { arcadeStep } from "./step";
import { ARCADE_STEP, ATTACK_CODES, CATALOG_MOVES } from "./tables";
import type { ArcadeRun, AttackCode, BattleEvent, PlayerInput } from "./types";

// The factor is global, so a value left published would change the damage in the tests that
// follow.
afterEach(() => unpublish("VORLAN_ROUND_SCALE"));

const DT = ARCADE_STEP;

/** A local two-human run past its ready time, Player 2 at `bossX`. */
function live(bossX = 720): { run: ArcadeRun; input: PlayerInput; p2: PlayerInput } {
  const run = createArcadeRun("hadro", "easy", 1, { local: true });
  const p2: PlayerInput = {};
  // The record p2 is the same object as input.player2, so tests can press for Player 2 directly.
  const input: PlayerInput = { player2: p2 };
  // After 53 steps a little ready time is left and battle.t is still 0; the next full step uses it
  // up and is live.
  for (let i = 0; i < 53; i++) arcadeStep(run, input, DT);
  run.battle!.boss.x = bossX;
  return { run, input, p2 };
}

/** Steps until `done` holds; returns the 1-based count of that step. */
function stepsUntil(run: ArcadeRun, input: PlayerInput, done: () => boolean, cap = 2000): number {
  // The condition is checked after a step, so at least one step runs even if it already holds.
  for (let n = 1; n <= cap; n++) {
    arcadeStep(run, input, DT);
    if (done()) return n;
  }
  // Failing here keeps a condition that is never met from looping forever or passing unnoticed.
  throw new Error("condition never held");
}

const types = (events: BattleEvent[]) => events.map((e) => `${e.type}:${e.target}`);

describe("ready time", () => {
  it("lasts 53 steps of 1/60 s, clearing presses; the 54th step is live", () => {
    const run = createArcadeRun("hadro", "easy", 1, { local: true });
    const input: PlayerInput = { attack: "pMid", jump: true, tapDirection: 1 };
    for (let i = 0; i < 53; i++) {
      // Set again in each round of the loop, because a ready step clears the press.
      input.attack = "pMid";
      arcadeStep(run, input, DT);
    }
    expect(run.battle!.t).toBe(0);
    expect(input).toEqual({ attack: null, jump: false, tapDirection: 0 });
    // Ready steps skip a missing Player 2 record; the first live step is what creates it.
    expect("player2" in input).toBe(false);
    input.attack = "pMid";
    arcadeStep(run, input, DT);
    expect(run.battle!.t).toBeGreaterThan(0);
    expect(types(run.battle!.events)).toEqual(["attack:player"]);
    expect(input.player2).toEqual({ tapDirection: 0, jump: false });
    expect(input).toMatchObject({ attack: null, assist: null, gather: false });
  });
});

describe("move timing", () => {
  it.each([
    ["pHigh", 6, 17, 18],
    ["pMid", 6, 19, 20],
    ["pLow", 6, 17, 18],
    ["kHigh", 9, 26, 27],
    ["kMid", 7, 22, 23],
    ["kLow", 7, 20, 21],
    ["wave", 9, 28, 33],
  ] as const)("%s: contact in step %i, ends in %i, next starts in %i", (code, hit, end, next) => {
    // Player 2 stands far out of reach, so no blow disturbs the timing of the move.
    const { run, input } = live();
    const actor = run.battle!.player;
    input.attack = code;
    arcadeStep(run, input, DT);
    expect(actor.attack?.move).toBe(code);
    // The press above was step 1, so the loop counts from 2 and 0 can mean "not seen yet".
    let contact = 0;
    let ended = 0;
    let again = 0;
    for (let n = 2; n < 60 && !again; n++) {
      // Pressing again only after the end keeps the buffer out of the measurement. For the wave
      // the cooldown outlasts the move: it ends in step 28, but a new one starts in step 33.
      if (ended) input.attack = code;
      arcadeStep(run, input, DT);
      // The flag marks the moment of contact even when nothing is in reach, as here.
      if (!contact && actor.attack?.connected) contact = n;
      if (!ended && actor.attack === null) ended = n;
      else if (ended && run.battle!.events.some((e) => e.type === "attack")) again = n;
    }
    expect([contact, ended, again]).toEqual([hit, end, next]);
  });
});

describe("hits", () => {
  // The scores fit ten points per point of health, rounded: 82.5 gives 83, and 8.25 / 1.15 = 7.17
  // gives 72.
  it.each([
    [1, 8.25, 83],
    [1.15, 8.25 / 1.15, 72],
  ])(
    "an unguarded human pMid at round factor %s takes %s and scores %s",
    (scale, taken, points) => {
      // Published before the run is created, so the factor is in place for its whole life.
      publish("VORLAN_ROUND_SCALE", scale);
      const { run, input } = live(300);
      input.attack = "pMid";
      stepsUntil(run, input, () => run.battle!.bossHp < 120);
      const battle = run.battle!;
      expect(battle.bossHp).toBe(120 - taken);
      expect(run.score).toBe(points);
      // The age is still 0 because timers run before contacts within a step. Direction 1 points
      // right, away from Player 1.
      expect(battle.boss).toMatchObject({
        action: "hit",
        hitAge: 0,
        hitHeight: "mid",
        hitDirection: 1,
      });
      // Effects age early in the step, so one made by this step's contact still has its full life.
      expect(battle.effects).toEqual([
        { kind: "hit", x: 300, y: 270, life: 0.24, color: "#ffe29b" },
      ]);
      // The attack event belonged to an earlier step and is gone by now.
      expect(types(battle.events)).toEqual(["hit:boss"]);
    },
  );

  it("lands both strikes of a trade in one step; one step late is cancelled", () => {
    const trade = live(300);
    // Both sides press before the same step, so their contacts fall due together and neither blow
    // cancels the other.
    trade.input.attack = "pMid";
    trade.p2.attack = "pMid";
    stepsUntil(trade.run, trade.input, () => trade.run.battle!.bossHp < 120);
    expect([trade.run.battle!.hp, trade.run.battle!.bossHp]).toEqual([120 - 8.25, 120 - 8.25]);
    expect(types(trade.run.battle!.events)).toEqual(["hit:boss", "hit:player"]);

    const late = live(300);
    late.input.attack = "pMid";
    arcadeStep(late.run, late.input, DT);
    // Pressed one step later, this move would make contact one step after Player 1's. By then the
    // hit has removed it, so Player 1 keeps all 120 health.
    late.p2.attack = "pMid";
    for (let i = 0; i < 40; i++) arcadeStep(late.run, late.input, DT);
    expect([late.run.battle!.hp, late.run.battle!.bossHp]).toEqual([120, 120 - 8.25]);
  });

  it("pushes the struck actor back 90 per s, then 30 per s, ending the reaction at 0.3 s", () => {
    const { run, input } = live(300);
    input.attack = "pMid";
    stepsUntil(run, input, () => run.battle!.bossHp < 120);
    const boss = run.battle!.boss;
    const xs: number[] = [boss.x];
    stepsUntil(run, input, () => {
      xs.push(boss.x);
      return boss.hitAge < 0;
    });
    // 10 steps out, 7 back: the 18th sum of 1/60 reaches 0.3
    expect(xs.at(-1)).toBeCloseTo(300 + 90 * (10 / 60) - 30 * (7 / 60), 9);
    expect(boss.hitAge).toBe(-1);
  });

  it("guards a hit: a fifth of the damage, block effect, 5 points for Player 1", () => {
    const { run, input, p2 } = live(300);
    input.block = true;
    p2.attack = "pMid";
    stepsUntil(run, input, () => run.battle!.hp < 120);
    // A guarded 8.25 costs 1.65, which leaves 118.35.
    expect(run.battle!.hp).toBe(120 - 8.25 * 0.2);
    expect(run.score).toBe(5);
    expect(run.battle!.blockPoints).toBe(5);
    // The full 0.14 is still there, since the timers ran before the blow in this step.
    expect(run.battle!.player.invulnerable).toBe(0.14);
    expect(types(run.battle!.events)).toEqual(["block:player"]);
  });
});

describe("attack buffer", () => {
  it("drops a press at more than 0.11 s of cooldown, buffers one at 0.11 s or less", () => {
    const { run, input } = live();
    const actor = run.battle!.player;
    input.attack = "pHigh";
    arcadeStep(run, input, DT);
    for (let i = 0; i < 8; i++) arcadeStep(run, input, DT);
    // step 10: cooldown 0.2727 − 9/60 is above 0.11
    input.attack = "pLow";
    arcadeStep(run, input, DT);
    // The field stays unset until a press is first buffered; afterwards an empty buffer is null.
    expect(actor.queuedAttack).toBeUndefined();
    // In step 11 the cooldown is 0.2727 − 10/60, about 0.106, so this press is kept.
    input.attack = "pLow";
    arcadeStep(run, input, DT);
    expect(actor.queuedAttack).toEqual({ move: "pLow", until: run.battle!.t + 0.12 });
    // the running move ends in step 17 and its cooldown reaches 0 in step 18
    const started = stepsUntil(run, input, () => actor.attack?.move === "pLow");
    // The move starts 7 steps after the buffered press. That is 7/60 = 0.117 s, just inside the
    // 0.12 s window.
    expect(11 + started).toBe(18);
    expect(actor.queuedAttack).toBeNull();
  });

  it("drops a buffered press when block is held", () => {
    const { run, input } = live();
    const actor = run.battle!.player;
    input.attack = "pHigh";
    // Step 1 starts the move and step 11 ends this loop, so the next press comes in step 12 with
    // about 0.089 s of cooldown left.
    for (let i = 0; i < 11; i++) arcadeStep(run, input, DT);
    input.attack = "pMid";
    arcadeStep(run, input, DT);
    expect(actor.queuedAttack?.move).toBe("pMid");
    input.block = true;
    // One step with block held is enough to empty the buffer; releasing block later does not bring
    // the press back.
    arcadeStep(run, input, DT);
    expect(actor.queuedAttack).toBeNull();
    input.block = false;
    for (let i = 0; i < 30; i++) arcadeStep(run, input, DT);
    expect(run.battle!.events).toEqual([]);
    expect(actor.attack).toBeNull();
  });
});

describe("jumps", () => {
  it("takes off in the 4th step and lands in the 70th counting take-off", () => {
    const { run, input } = live();
    const actor = run.battle!.player;
    input.jump = true;
    // Up is negative, so a height below 0 means the actor has left the ground.
    const takeOff = stepsUntil(run, input, () => actor.y < 0);
    expect(takeOff).toBe(4);
    expect(types(run.battle!.events)).toEqual(["jump:player"]);
    const land = stepsUntil(run, input, () => actor.y === 0);
    // The count restarts after take-off, so 1 is added to include the take-off step itself.
    expect(land + 1).toBe(70);
    expect(run.battle!.events).toEqual([{ type: "land", target: "player", hop: false }]);
    expect(actor.landAge).toBe(0);
  });

  it("cannot jump while holding duck or block", () => {
    for (const hold of ["duck", "block"] as const) {
      const { run, input } = live();
      input[hold] = true;
      input.jump = true;
      for (let i = 0; i < 6; i++) arcadeStep(run, input, DT);
      expect(run.battle!.player.y).toBe(0);
      // A refused jump is used up too, so it cannot fire once duck or block is released.
      expect(input.jump).toBe(false);
    }
  });
});

describe("waves", () => {
  it("spawns 35 in front at y 268, flies at 460, lives 2.7 s", () => {
    const { run, input } = live(840);
    input.attack = "wave";
    // At x 840 the boss is too far away to be struck in the step that spawns the wave.
    stepsUntil(run, input, () => run.battle!.projectiles.length > 0);
    const [wave] = run.battle!.projectiles;
    expect(wave).toMatchObject({ owner: "player", y: 268, damage: 13.5, color: "#73f5f1" });
    expect(wave.vx).toBe(460);
    // A new wave already flies in the step that spawns it: 220 + 35 + 460/60 is about 262.67, and
    // its life is one step short of 2.7.
    expect(wave.x).toBeCloseTo(220 + 35 + 460 * DT, 9);
    expect(wave.life).toBeCloseTo(2.7 - DT, 12);
  });

  it("misses a target ducked deeper than 0.65 and hits a standing one", () => {
    const ducked = live(600);
    ducked.p2.duck = true;
    ducked.input.attack = "wave";
    // The 120 steps last 2 s, while the wave needs about 0.75 s of flight to reach x 600, so it
    // has passed the target well before the check.
    for (let i = 0; i < 120; i++) arcadeStep(ducked.run, ducked.input, DT);
    expect(ducked.run.battle!.bossHp).toBe(120);

    const standing = live(600);
    standing.input.attack = "wave";
    stepsUntil(standing.run, standing.input, () => standing.run.battle!.bossHp < 120);
    const battle = standing.run.battle!;
    expect(battle.bossHp).toBe(120 - 13.5);
    // A wave that strikes is removed within the same step.
    expect(battle.projectiles).toEqual([]);
    // The order is fixed: the blow adds its own mark first, then the wave adds its impact.
    expect(battle.effects.map((e) => e.kind)).toEqual(["hit", "v-wave-impact"]);
    expect(battle.effects[1]).toMatchObject({ fighter: "hadro", x: 600, y: 268, guarded: false });
  });
});

describe("knockout and settlement", () => {
  it("knocks down in the 48th knockout step and ends the round in the 91st", () => {
    const { run, input } = live(300);
    run.battle!.bossHp = 3;
    input.attack = "pMid";
    stepsUntil(run, input, () => run.mode === "knockout");
    // The first 30 points fit the 3 health that was left, not the full 8.25 of the blow.
    expect(run.score).toBe(30 + 500 + 360 + 2 * Math.ceil(run.battle!.timeLeft));
    const events: string[] = [];
    const down = stepsUntil(run, input, () => {
      events.push(...types(run.battle!.events));
      // Knockout steps append to the battle's events without emptying them, so the test empties
      // them to avoid collecting an event twice.
      run.battle!.events = [];
      return events.includes("knockdown:boss");
    });
    expect(down).toBe(48);
    const over = stepsUntil(run, input, () => run.mode === "round-over");
    // The second count starts after the knockdown step, so the two are added: 48 + 43 = 91.
    expect(down + over).toBe(91);
    expect(run.battle!.boss).toMatchObject({ y: 0, x: run.knockout!.toX, action: "down" });
  });

  it("draws when the clock runs out with equal health", () => {
    const { run, input } = live();
    run.battle!.timeLeft = 0.05;
    const n = stepsUntil(run, input, () => run.mode !== "fight");
    // 0.05 − 1/60 − 1/60 − 1/60 stays just above 0
    expect(n).toBe(4);
    expect([run.mode, run.outcome, run.ties]).toEqual(["round-over", "draw", 1]);
  });

  it("leaves round-over runs alone but empties the run's events", () => {
    const { run, input } = live();
    run.battle!.timeLeft = 0;
    // With no time left, this one step settles the round and leaves its single event in the run.
    arcadeStep(run, input, DT);
    expect(run.events).toHaveLength(1);
    // The battle is changed in place, so a text copy is needed to compare it with its later state.
    const text = JSON.stringify(run.battle);
    arcadeStep(run, input, DT);
    expect(run.events).toEqual([]);
    expect(JSON.stringify(run.battle)).toBe(text);
  });
});

describe("survival recovery", () => {
  it("opens once at 24 health or less, gives back 6 over 3 s, then reports it", () => {
    const { run, input } = live();
    run.comebackConfig = {
      enabled: true,
      triggerPercent: 20,
      recoverPercent: 5,
      surviveSeconds: 3,
    };
    // With these settings the trigger is 20% of 120 = 24 and the gain 5% of 120 = 6. Starting at
    // exactly 24 shows that the limit itself counts.
    const battle = run.battle!;
    battle.hp = 24;
    const events: BattleEvent[] = [];
    const n = stepsUntil(run, input, () => {
      events.push(...battle.events);
      return battle.comeback?.player.phase === "recovered";
    });
    // Three seconds at 1/60 s are 180 steps, each giving back 6/180 = 0.033 health.
    expect(n).toBe(180);
    expect(battle.hp).toBeCloseTo(30, 9);
    expect(events).toEqual([
      { type: "recovery", target: "player", amount: battle.comeback!.player.amount },
    ]);
    // Checks the order of the fields too, which follows the order in which they are first written.
    expect(Object.keys(battle.comeback!.player)).toEqual([
      "used",
      "age",
      "phase",
      "amount",
      "bonus",
      "rewardAt",
    ]);
    battle.hp = 20;
    // These 200 steps outlast the 180 of a recovery, so a second one would show in the health.
    for (let i = 0; i < 200; i++) arcadeStep(run, input, DT);
    expect(battle.hp).toBe(20);
    expect(battle.comeback!.boss).toEqual({ used: false, age: 0, phase: "idle" });
  });

  it("does nothing without settings or when disabled", () => {
    for (const config of [undefined, { enabled: false, recoverPercent: 5 }]) {
      const { run, input } = live();
      if (config) run.comebackConfig = config;
      run.battle!.hp = 10;
      for (let i = 0; i < 200; i++) arcadeStep(run, input, DT);
      expect(run.battle!.hp).toBe(10);
      // The recovery record is not even created while the feature is off.
      expect(run.battle!.comeback).toBeUndefined();
    }
  });
});

describe("step length", () => {
  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0.05],
    [-1, 0],
    [0.2, 0.05],
  ])("a step of %s counts as %s", (dt, used) => {
    const { run, input } = live();
    const t = run.battle!.t;
    arcadeStep(run, input, dt);
    // The battle time starts at 0 here, so the difference is exact and toBe can be used.
    expect(run.battle!.t - t).toBe(used);
  });
});

describe("move codes", () => {
  it("drops an unknown code", () => {
    const { run, input } = live();
    // The cast gets a code past the type check that the catalogue does not hold.
    input.attack = "fireball" as AttackCode;
    arcadeStep(run, input, DT);
    expect(run.battle!.player.attack).toBeNull();
    expect(input.attack).toBeNull();
    expect(ATTACK_CODES).toHaveLength(Object.keys(CATALOG_MOVES).length);
  });
});
