/*
 * Plays the story battle through its public functions, mostly at a fixed step of 1/60 s, and
 * checks the record they change in place. Long scenarios go through play, which asks a policy for
 * an input each step and gathers the events before the next step replaces them. Tests of one
 * mechanism mostly start from quiet, a battle whose boss is kept out of the way, and set fields
 * directly to reach a state without fighting for it. Expected values are written out as numbers,
 * so a changed timing or damage value in the tables shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  catalogAssist,
  catalogAttack,
  catalogBeginFinale,
  catalogHit,
  catalogStep,
  createCatalogBattle,
  type StoryBattle,
  type StoryEffect,
  type StoryEvent,
} from "./story";
import type { PlayerInput } from "./types";

/**
 * About 0.0167 s, below the 0.05 s limit of catalogStep, so each step advances the clock by the
 * full amount.
 */
const DT = 1 / 60;

function idle(): PlayerInput {
  // A new object per call, because catalogStep writes to its input: it clears jump, attack and
  // assist.
  return {
    left: false,
    right: false,
    block: false,
    gather: false,
    jump: false,
    attack: null,
    assist: null,
  };
}

/** Steps with the input `policy` builds each step until `until` holds; returns every event seen. */
function play(
  battle: StoryBattle,
  policy: (battle: StoryBattle) => PlayerInput,
  until: (battle: StoryBattle) => boolean,
  maxSteps = 20000,
): StoryEvent[] {
  const events: StoryEvent[] = [];
  // The goal is tested before each step, so a goal that already holds takes no step. The limit of
  // 20000 steps is about 333 s of battle and stops a script that can no longer progress.
  for (let n = 0; n < maxSteps && !until(battle); n++) {
    catalogStep(battle, policy(battle), DT);
    events.push(...battle.events);
  }
  if (!until(battle)) throw new Error("script did not reach its goal");
  return events;
}

/** Walks up to the boss, then guards and throws mid punches whenever it can. */
function brawl(battle: StoryBattle): PlayerInput {
  const input = idle();
  // Walking and guarding exclude each other, since movePlayer does not walk a guarding player. The
  // policy therefore closes in to 100 units first and raises the guard after that.
  if (battle.boss.x - battle.player.x > 100) input.right = true;
  else {
    input.block = true;
    // catalogAttack looks at the cooldown and not at the guard, so a punch can start in a step
    // that also blocks.
    if (battle.player.cooldown <= 0) input.attack = "pMid";
  }
  return input;
}

/** A battle with a quiet boss far away, for tests of single mechanisms. */
function quiet(): StoryBattle {
  const battle = createCatalogBattle();
  battle.boss.x = 840;
  battle.boss.cooldown = 99;
  return battle;
}

/** Puts the boss next to the player, one step from landing `move`. */
function bossAboutToStrike(battle: StoryBattle, move: "pMid" | "kLow"): void {
  // 100 units is inside the boss's melee reach of 160. Half a step of windup is left, so the blow
  // lands during the next catalogStep, after the player's own move.
  battle.boss.x = battle.player.x + 100;
  battle.boss.windup = DT / 2;
  battle.boss.pending = move;
  battle.boss.cooldown = 1;
}

describe("createCatalogBattle", () => {
  it("creates the record with its fields in order and the start values", () => {
    const battle = createCatalogBattle();
    // Comparing the key list checks the order of the fields and that there are no extra ones;
    // toMatchObject below would notice neither.
    expect(Object.keys(battle)).toEqual([
      "member",
      "phase",
      "hp",
      "bossHp",
      "mordaneHp",
      "energy",
      "t",
      "mode",
      "message",
      "player",
      "boss",
      "mordane",
      "projectiles",
      "effects",
      "assists",
      "assist",
      "charge",
      "chargeSteps",
      "finisherTime",
      "finisherHits",
      "comboStarted",
      "fightBanner",
      "events",
    ]);
    expect(battle).toMatchObject({
      member: "hadro",
      phase: 1,
      hp: 120,
      bossHp: 180,
      mordaneHp: 90,
      mode: "fight",
      message: "Protect your catalog.",
      assists: { kwel: false, darrix: false },
      assist: null,
      fightBanner: 1.2,
    });
    expect(Object.keys(battle.boss)).toEqual([
      "x",
      "y",
      "vy",
      "facing",
      "action",
      "anim",
      "cooldown",
      "windup",
      "pending",
    ]);
    expect(battle.mordane).toEqual({ x: 830, action: "idle", anim: 0, cooldown: 2.7 });
    expect(createCatalogBattle("kwel").member).toBe("kwel");
  });
});

describe("scripted battle", () => {
  it("wins through both phases, the interlude and the five-hit finisher", () => {
    const battle = createCatalogBattle();
    // The phase changes in settle, at the end of a step, so play stops with the new phase set up
    // and not yet played.
    const phase1 = play(battle, brawl, (b) => b.phase === 2);
    expect(phase1.some((e) => e.type === "mordaneArrival")).toBe(true);
    expect(battle.message).toBe("The Mordane: Orrin, let me help you put this catalog in order.");
    expect(battle).toMatchObject({ bossHp: 140, mordaneHp: 90, projectiles: [] });
    expect(battle.mordane.x).toBe(810);

    const phase2 = play(battle, brawl, (b) => b.mode === "coat");
    // settle is the last call of a step, which makes its event the last one collected.
    expect(phase2.at(-1)).toEqual({ type: "coat" });
    expect(battle.hp).toBeGreaterThan(0);
    const t = battle.t;
    // In "coat" the step returns before the clock and the input are handled, so t has to stay the
    // same.
    catalogStep(battle, { right: true, attack: "pMid" }, DT);
    expect(battle.t).toBe(t);

    catalogBeginFinale(battle);
    expect(battle).toMatchObject({ phase: 3, mode: "fight", member: "coat", bossHp: 100 });
    expect(battle.message).toBe(
      "Take two steps. Hold Gather, then release when the catalog is full.",
    );
    // Each step adds 0.1625 to chargeSteps, so the 2 needed are reached on the 13th step.
    play(
      battle,
      () => ({ ...idle(), right: true }),
      (b) => b.chargeSteps >= 2,
    );
    // Each step adds (1 / 60) / 0.95, about 0.0175, so 0.95 takes 55 steps. With the 13 walked
    // before, that is about 1.1 s, well within the 3 s of invulnerability the finale grants.
    play(
      battle,
      () => ({ ...idle(), gather: true }),
      (b) => b.charge >= 0.95,
    );
    // An input without gather is the release; catalogCharge sees a charge of at least 0.95 and
    // switches to the finisher.
    catalogStep(battle, idle(), DT);
    expect(battle.mode).toBe("finisher");
    expect(battle.comboStarted).toBe(true);
    expect(battle.message).toBe("Your whole catalog. Your own voice.");

    const hits: { n: number; time: number; before: number; bossHp: number; action: string }[] = [];
    let finalMark: StoryEffect | undefined;
    while (battle.mode === "finisher") {
      const before = battle.finisherTime;
      // The finisher ignores input: the step returns before presses are taken, so this kick must
      // not show up among the recorded actions.
      catalogStep(battle, { attack: "kHigh" }, DT);
      for (const event of battle.events) {
        if (event.type === "finisherHit") {
          hits.push({
            n: event.n,
            time: battle.finisherTime,
            before,
            bossHp: battle.bossHp,
            action: battle.player.action,
          });
          // Copied, because later steps count down life on the effect object itself. Each hit
          // overwrites the copy, which leaves the mark of the fifth.
          finalMark = { ...battle.effects.at(-1)! };
        }
      }
    }
    // Health is set from the hit number, 100 - 20 * n, whatever it was before. Odd hits are
    // punches and even ones kicks, except that the fifth is "pHigh".
    expect(hits.map((h) => [h.n, h.bossHp, h.action])).toEqual([
      [1, 80, "pMid"],
      [2, 60, "kMid"],
      [3, 40, "pMid"],
      [4, 20, "kMid"],
      [5, 0, "pHigh"],
    ]);
    // A hit belongs to the first step that reaches its time, so the time before that step lies
    // below the mark and the time after it at or above it.
    [0.25, 0.55, 0.85, 1.15, 1.7].forEach((at, i) => {
      expect(hits[i].before).toBeLessThan(at);
      expect(hits[i].time).toBeGreaterThanOrEqual(at);
    });
    expect(battle.events).toEqual([{ type: "won" }]);
    expect(battle.mode).toBe("won");
    expect(battle.finisherTime).toBeGreaterThan(2.8);
    // The win needs a time strictly past 2.8, so one step earlier the timer was still at or below
    // it.
    expect(battle.finisherTime - DT).toBeLessThanOrEqual(2.8);
    expect(battle.boss.action).toBe("down");
    expect(battle.message).toBe("Orrin falls back onto the arena floor.");
    expect(finalMark).toMatchObject({ kind: "final", y: 255, life: 0.75, color: "#ffe6a0" });
    // The mark is placed before the knockback, so its x is the boss's old position; the boss then
    // moves 100 units, but not beyond 835.
    expect(battle.boss.x).toBe(Math.min(835, finalMark!.x + 100));
  });

  it("loses to a boss the player never answers, and stays lost", () => {
    const battle = createCatalogBattle();
    const events = play(battle, idle, (b) => b.mode === "lost");
    expect(battle.hp).toBe(0);
    expect(events.at(-1)).toEqual({ type: "lost" });
    const t = battle.t;
    catalogStep(battle, { attack: "pMid", jump: true }, DT);
    expect(battle.t).toBe(t);
    // A step in a finished battle still empties the events, so "lost" is reported once and not
    // again on later steps.
    expect(battle.events).toEqual([]);
  });

  // The player's punch is handled before the boss's blow, and both land within one step. settle
  // tests the player's health first, so the battle is lost and phase 2 does not begin.
  it("counts a step where both health bars empty as a loss", () => {
    const battle = quiet();
    bossAboutToStrike(battle, "pMid");
    battle.hp = 1;
    battle.bossHp = 1;
    catalogStep(battle, { attack: "pMid" }, DT);
    expect([battle.hp, battle.bossHp, battle.mode, battle.phase]).toEqual([0, 0, "lost", 1]);
  });
});

describe("assists", () => {
  it("lets each ally strike four times once per battle, one at a time", () => {
    const battle = quiet();
    const input: PlayerInput = { assist: "kwel" };
    catalogStep(battle, input, DT);
    expect(input.assist).toBeNull();
    expect(battle.message).toBe("Kwel: Let’s bring the drums!");
    // The ally appears 100 units left of the boss: 840 - 100 = 740. Its clock has already run for
    // one step, still short of the first hit at 0.18 s.
    expect(battle.assist).toMatchObject({ id: "kwel", hits: 0, x: 740 });
    expect(catalogAssist(battle, "kwel")).toBe(false);
    expect(catalogAssist(battle, "darrix")).toBe(false);

    const times: number[] = [];
    while (battle.assist) {
      // The reference is kept because runAssist sets battle.assist to null when the call ends,
      // while the hit time is read after the step.
      const assist = battle.assist;
      catalogStep(battle, idle(), DT);
      for (const event of battle.events) {
        if (event.type === "assistHit") times.push(assist.t);
      }
    }
    expect(times).toHaveLength(4);
    // Hit n, counted from 0, is due at 0.18 + 0.16 * n seconds and falls in the first step that
    // reaches it.
    [0.18, 0.34, 0.5, 0.66].forEach((at, i) => {
      expect(times[i]).toBeGreaterThanOrEqual(at);
      expect(times[i] - DT).toBeLessThan(at);
    });
    expect(battle.bossHp).toBe(180 - 32);
    expect(catalogAssist(battle, "kwel")).toBe(false);
    expect(catalogAssist(battle, "darrix")).toBe(true);
    expect(battle.message).toBe("Darrix: We’re with you, Hadro!");
    play(battle, idle, (b) => b.assist === null);
    expect(battle.bossHp).toBe(180 - 64);
    expect(battle.assists).toEqual({ kwel: true, darrix: true });
  });

  it.each([
    ["an unknown ally", "solvie", "fight"],
    ["a call outside a fight", "kwel", "coat"],
  ] as const)("refuses %s", (_name, id, mode) => {
    const battle = quiet();
    battle.mode = mode;
    expect(catalogAssist(battle, id)).toBe(false);
    expect(battle.assists).toEqual({ kwel: false, darrix: false });
  });

  it("wears the last phase's boss down to 1 and never strikes the second enemy", () => {
    const battle = quiet();
    catalogBeginFinale(battle);
    // Four hits of 8 make 32, more than the 10 left, yet the boss must keep 1. Phase 3 is won
    // through the finisher, and settle has no case for an emptied boss there.
    battle.bossHp = 10;
    catalogAssist(battle, "darrix");
    play(battle, idle, (b) => b.assist === null);
    expect(battle.bossHp).toBe(1);
    expect(battle.mode).toBe("fight");

    const second = quiet();
    second.phase = 2;
    catalogAssist(second, "kwel");
    play(second, idle, (b) => b.assist === null);
    expect(second.mordaneHp).toBe(90);
  });
});

describe("blows on the player", () => {
  it("lets one enemy wave strike a guarding player twice once the short invulnerability ends", () => {
    const guarded = quiet();
    // Going from 35 units before the player to 35 past takes 70 / 330 = 0.21 s. That outlasts the
    // 0.16 s of invulnerability after a guarded blow but not the 0.48 s after an open one, hence
    // two hits against one.
    guarded.projectiles.push({
      owner: "boss",
      x: 140,
      y: 270,
      vx: 330,
      damage: 12,
      life: 3,
      color: "#ff93c9",
    });
    play(
      guarded,
      () => ({ ...idle(), block: true }),
      (b) => b.projectiles[0].x > 300,
    );
    expect(guarded.hp).toBeCloseTo(120 - 2 * 12 * 0.16, 10);

    const open = quiet();
    open.projectiles.push({ ...guarded.projectiles[0], x: 140 });
    play(open, idle, (b) => b.projectiles[0].x > 300);
    expect(open.hp).toBe(120 - 12);
  });

  it.each([
    ["a guard holds a mid blow", "pMid", false, true],
    ["a guard holds a low blow while blocking", "kLow", false, true],
    ["an attack started in the step lets a low blow through", "kLow", true, false],
    ["an attack does not open the guard to a mid blow", "pMid", true, true],
  ] as const)("%s", (_name, move, attack, guarded) => {
    // Starting an attack replaces the action "block" but leaves the guard flag set. The rows show
    // that a low blow then gets through, while a mid blow is still held.
    const battle = quiet();
    bossAboutToStrike(battle, move);
    catalogStep(battle, { block: true, attack: attack ? "pHigh" : null }, DT);
    expect(battle.hp).toBeCloseTo(guarded ? 120 - 11 * 0.16 : 120 - 11, 10);
    expect(battle.player.invulnerable).toBe(guarded ? 0.16 : 0.48);
    // The last effect is the one to read, since the player's own attack comes earlier in the step
    // and may leave a mark too.
    expect(battle.effects.at(-1)?.kind).toBe(guarded ? "block" : "hit");
    expect(battle.boss).toMatchObject({ action: move, pending: null, cooldown: 0.65 });
  });

  it("ignores blows while invulnerable and never drops health below 0", () => {
    const battle = quiet();
    battle.player.invulnerable = 0.1;
    catalogHit(battle, "player", 50, "boss");
    expect(battle.hp).toBe(120);
    battle.player.invulnerable = 0;
    catalogHit(battle, "player", 500, "boss", "high");
    expect(battle.hp).toBe(0);
    // The first entry belongs to the second blow, which shows that the ignored one left no mark.
    // No step has run, so life is still the full 0.24.
    expect(battle.effects[0]).toEqual({
      kind: "hit",
      x: 220,
      y: 205,
      life: 0.24,
      color: "#ffa69a",
    });
  });
});

describe("player moves", () => {
  it.each([
    ["an unknown move", "uppercut", {}],
    ["a move on cooldown", "pMid", { cooldown: 0.1 }],
    ["a wave without energy", "wave", { energy: 19 }],
    ["a move after the battle", "pMid", { mode: "won" }],
  ] as const)(
    "refuses %s",
    (_name, move, state: { cooldown?: number; energy?: number; mode?: "won" }) => {
      const battle = quiet();
      battle.player.cooldown = state.cooldown ?? 0;
      battle.energy = state.energy ?? 100;
      battle.mode = state.mode ?? "fight";
      expect(catalogAttack(battle, move)).toBe(false);
      // catalogAttack makes its checks before it changes anything, so a refused move costs no
      // energy and reports no event.
      expect(battle.events).toEqual([]);
      expect(battle.energy).toBe(state.energy ?? 100);
    },
  );

  it("lands melee at once on every enemy in reach, the second enemy only in phase 2", () => {
    const battle = quiet();
    battle.phase = 2;
    battle.boss.x = 300;
    battle.mordane.x = 340;
    // The enemies stand 80 and 120 units away, and a player 50 units up is still within the melee
    // height of 90.
    battle.player.y = -50;
    expect(catalogAttack(battle, "kMid")).toBe(true);
    expect([battle.bossHp, battle.mordaneHp, battle.energy]).toEqual([180 - 9.75, 90 - 9.75, 96]);
    expect(battle.player).toMatchObject({ action: "kMid", anim: 0.4 / 1.1, cooldown: 0.4 / 1.1 });
    expect(battle.events).toEqual([{ type: "attack", move: "kMid" }]);

    battle.phase = 1;
    // No step runs between the two kicks, so the cooldown of the first has to be cleared by hand.
    battle.player.cooldown = 0;
    catalogAttack(battle, "kMid");
    expect(battle.mordaneHp).toBe(90 - 9.75);
  });

  it("sends its wave at the second enemy first when it is in the way", () => {
    const battle = quiet();
    battle.phase = 2;
    battle.mordane.x = 500;
    // Keeps the second enemy from throwing a wave of its own, so the list is empty as soon as the
    // player's wave is used up.
    battle.mordane.cooldown = 99;
    catalogAttack(battle, "wave");
    expect(battle.projectiles[0]).toMatchObject({
      x: 255,
      y: 268,
      vx: 460,
      damage: 13.5,
      life: 2.2,
    });
    expect(battle.player.cooldown).toBe(0.45 + 0.08);
    play(battle, idle, (b) => b.projectiles.length === 0);
    expect([battle.mordaneHp, battle.bossHp]).toEqual([90 - 13.5, 180]);
  });

  it("colours waves by the member, and by the default colour from the finale on", () => {
    const battle = createCatalogBattle("kwel");
    catalogAttack(battle, "wave");
    expect(battle.projectiles[0].color).toBe("#ffb770");
    catalogBeginFinale(battle);
    // catalogBeginFinale does not clear the player's cooldown, and the wave thrown above would
    // still block this one.
    battle.player.cooldown = 0;
    expect(catalogAttack(battle, "wave")).toBe(true);
    expect(battle.projectiles[0].color).toBe("#73f5f1");
  });
});

describe("phases", () => {
  it("brings in the second enemy, then pauses in the interlude", () => {
    const battle = quiet();
    battle.hp = 110;
    battle.boss.x = 760;
    battle.bossHp = 1;
    battle.projectiles.push({
      owner: "boss",
      x: 600,
      y: 270,
      vx: -330,
      damage: 12,
      life: 3,
      color: "",
    });
    // The blow only empties the boss's health; the change of phase waits for settle in the next
    // step.
    catalogHit(battle, "boss", 5, "player");
    catalogStep(battle, idle(), DT);
    // Health is 110 + 25 = 135, cut to the maximum of 120. The boss is moved back from 760 to 700,
    // and the wave in flight is removed.
    expect(battle).toMatchObject({
      phase: 2,
      hp: 120,
      bossHp: 140,
      mordaneHp: 90,
      projectiles: [],
    });
    expect(battle.boss.x).toBe(700);
    // Exactly 2, because settle grants it after the timers of the step have been counted down.
    expect(battle.player.invulnerable).toBe(2);
    expect(battle.events).toEqual([{ type: "mordaneArrival" }]);

    battle.bossHp = 0;
    catalogStep(battle, idle(), DT);
    expect(battle.mode).toBe("coat");
    // Phase 2 ends on the boss's health alone; the second enemy may still be standing.
    expect(battle.mordaneHp).toBeGreaterThan(0);
    expect(battle.events).toEqual([{ type: "coat" }]);
  });

  it("has the second enemy throw waves every 2.7 s", () => {
    const battle = quiet();
    battle.phase = 2;
    battle.mordane.x = 810;
    const events = play(battle, idle, (b) => b.projectiles.length > 0);
    // Throwing a wave adds no event; it shows just in the projectiles and in the enemy's action.
    expect(events).toEqual([]);
    expect(battle.projectiles[0]).toMatchObject({ owner: "mordane", vx: -280, damage: 7 });
    expect(battle.mordane.action).toBe("wave");
    expect(battle.t).toBeGreaterThanOrEqual(2.7);
    expect(battle.t - DT).toBeLessThan(2.7);
  });

  it("sets up the finale whatever the battle's state", () => {
    const battle = quiet();
    battle.hp = 20;
    battle.chargeSteps = 1.5;
    battle.player.guard = true;
    catalogBeginFinale(battle);
    // Health is raised from 20 to the minimum of 65. The charge starts over, while steps already
    // counted are kept.
    expect(battle).toMatchObject({
      phase: 3,
      mode: "fight",
      hp: 65,
      bossHp: 100,
      mordaneHp: 0,
      charge: 0,
      chargeSteps: 1.5,
      fightBanner: 1.4,
    });
    expect(battle.player).toMatchObject({ x: 240, invulnerable: 3, guard: false, action: "idle" });
    expect([battle.boss.x, battle.boss.cooldown]).toEqual([690, 1.5]);
  });
});

describe("finisher charge", () => {
  it("charges nothing before two steps and resets a release below full", () => {
    const battle = quiet();
    catalogBeginFinale(battle);
    // Holding gather also stops walking, so neither the charge nor the position may change here.
    play(
      battle,
      () => ({ ...idle(), gather: true }),
      (b) => b.t >= 0.5,
    );
    expect(battle.charge).toBe(0);
    expect(battle.player.x).toBe(240);

    // Walking against the arena's edge still counts its steps.
    battle.player.x = 840;
    const steps = play(
      battle,
      () => ({ ...idle(), right: true }),
      (b) => b.chargeSteps >= 2,
    );
    expect(steps).toEqual([]);
    expect(battle.player.x).toBe(840);
    // Thirteen steps would add up to 2.1125, but the count is capped at 2.
    expect(battle.chargeSteps).toBe(2);

    play(
      battle,
      () => ({ ...idle(), gather: true }),
      (b) => b.charge >= 0.5,
    );
    expect(battle.player.action).toBe("gather");
    catalogStep(battle, idle(), DT);
    expect(battle.mode).toBe("fight");
    expect(battle.charge).toBe(0);
    expect(battle.message).toBe("Keep holding until the catalog is full.");
  });

  it("counts nothing outside the last phase", () => {
    const battle = quiet();
    play(
      battle,
      () => ({ ...idle(), right: true }),
      (b) => b.t >= 0.5,
    );
    // The goal is total battle time, so gather is held for about 1 s, long enough to fill the
    // charge if the phase did not matter.
    play(
      battle,
      () => ({ ...idle(), gather: true }),
      (b) => b.t >= 1.5,
    );
    expect([battle.chargeSteps, battle.charge]).toEqual([0, 0]);
  });
});

describe("catalogStep", () => {
  it("jumps, falls and lands, clearing the one-step presses", () => {
    const battle = quiet();
    const input: PlayerInput = { jump: true, attack: "pHigh" };
    catalogStep(battle, input, DT);
    // Movement is handled before presses, so the jump is reported ahead of the attack.
    expect(battle.events.map((e) => e.type)).toEqual(["jump", "attack"]);
    expect([input.jump, input.attack]).toEqual([false, null]);
    expect(battle.player.y).toBeLessThan(0);
    // Landing sets y to exactly 0, which makes the strict comparison reliable.
    const events = play(battle, idle, (b) => b.player.y === 0);
    expect(events).toEqual([{ type: "land" }]);
    expect(battle.player.vy).toBe(0);
  });

  it.each([
    [Number.NaN, 0],
    [-1, 0],
    [1, 0.05],
    [Number.POSITIVE_INFINITY, 0.05],
  ])("limits a step of %s to %s", (dt, expected) => {
    // NaN becomes 0 before the limit is applied; infinity is cut to 0.05 like any step that is too
    // long.
    const battle = quiet();
    catalogStep(battle, idle(), dt);
    expect(battle.t).toBe(expected);
  });

  it("removes expired effects and waves leaving the arena", () => {
    const battle = quiet();
    battle.effects.push({ kind: "hit", x: 0, y: 0, life: 0.01, color: "" });
    battle.projectiles.push({
      owner: "player",
      x: 995,
      y: 0,
      vx: 460,
      damage: 1,
      life: 2,
      color: "",
    });
    // The effect has less life left than one step. The wave moves 460 / 60 = 7.67 units to
    // 1002.67, past the edge at 1000, with plenty of life left.
    catalogStep(battle, idle(), DT);
    expect(battle.effects).toEqual([]);
    expect(battle.projectiles).toEqual([]);
  });
});
