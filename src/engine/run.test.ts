/*
 * Pins down how a run is created: its queue, its generator state, its serialized text and its
 * round length. The golden rows and full texts catch any change in the number of random draws, in
 * the order of fields or in the starting values, since each of these shows up in the sync text or
 * its hash. The other groups explain those numbers one cause at a time: seed reduction, opponent
 * choice, human flags and round factors. Several tests publish page values that createArcadeRun
 * reads, so these are removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { publish, unpublish } from "../platform/globals";
import { runSeedState, xorshift32 } from "./math";
import { createArcadeRun } from "./run";
import { arcadeSyncHash, arcadeSyncText } from "./sync";
import { ARCADE_FIGHTERS } from "./tables";
import type { RunOptions } from "./types";

// A value left behind would change the queue or the clock of a later test, because a run reads the
// page afresh at creation.
afterEach(() => {
  unpublish("__dravoPool");
  unpublish("VORLAN_ROUND_SCALE");
  unpublish("__dravoRanked");
});

/** The state after `n` draws from `start`. */
function advanced(start: number, n: number): number {
  // One xorshift step stands for one draw, so comparing with run.rng counts the draws a creation
  // made.
  let x = start;
  for (let i = 0; i < n; i++) x = xorshift32(x);
  return x;
}

describe("createArcadeRun golden rows", () => {
  // The rows cover normal, ranked, local and chosen-opponent runs, a seed above 32 bits, and a
  // last row in which fighter, difficulty and seed all need correcting.
  it.each([
    ["hadro", "medium", 0, {}, ["nana-brio", "m-sorel", "zn"], 2191242833, "e53a09ab"],
    [
      "orrin",
      "ranked",
      42,
      {},
      [
        "sollo-reeds",
        "zn",
        "quendo",
        "darrix",
        "peliska",
        "brisa",
        "kesh-pendry",
        "lord-vemix",
        "marlo",
        "mordane",
      ],
      909365418,
      "265f2490",
    ],
    ["hadro", "easy", 7, { local: true }, ["solvie"], 2686943208, "456984bb"],
    ["kwel", "hard", 4294967301, { opponent: "zn" }, ["zn"], 3820416335, "62bc557c"],
    ["nope", "weird", -1, { human1: false }, ["dalbrek"], 3983779996, "0024fd99"],
  ] as const)("%s %s seed %s", (member, difficulty, seed, options, queue, rng, hash) => {
    const run = createArcadeRun(member, difficulty, seed, options as RunOptions);
    expect(run.queue).toEqual(queue);
    expect(run.rng).toBe(rng);
    // The hash covers the battle as well, so a changed starting value fails here even when queue
    // and generator state still match.
    expect(arcadeSyncHash(run)).toBe(hash);
  });

  /** The text of a fresh actor. */
  const actor = (x: number, facing: number, cooldown: number, walker = true) =>
    `{"groundedWalk":${walker},"x":${x},"y":0,"vy":0,"facing":${facing},"action":"idle","anim":0,` +
    `"cooldown":${cooldown},"guard":false,"invulnerable":0,"windup":0,"pending":null,"attack":null,` +
    `"launch":0,"launchAge":0,"jumpAge":0,"landAge":-1,"hitAge":-1,"hitHeight":"mid",` +
    `"hitDirection":0,"movePhase":"idle","moveAge":0,"lastMovement":0,"duckAmount":0,` +
    `"duckTarget":false,"defeatTime":-1,"movePress":0,"moveDir":0,"stepDistance":0,` +
    `"stepRemaining":0,"hopSpent":false,"hopping":false,"hopAge":0,"hopDir":0,"hopSpeed":0,` +
    `"moveSpeed":0,"gait":0}`;
  /** The text of a fresh battle between two actor texts, with `seconds` on the clock. */
  const battle = (member: string, opponent: string, seconds: number, p1: string, p2: string) =>
    `{"member":"${member}","opponent":"${opponent}","hp":120,"bossHp":120,"energy":100,` +
    `"bossEnergy":100,"t":0,"timeLeft":${seconds},"mode":"fight","player":${p1},"boss":${p2},` +
    `"projectiles":[],"fightBanner":1.2,"readyTime":0.9,"blockPoints":0}`;
  // Shared by the ranked and the two-CPU texts; a run starts in round 1 with every tally at 0.
  const counters =
    `"opponentIndex":0,"round":1,"wins":0,"losses":0,"ties":0,"roundsWon":0,"matchesWon":0,` +
    `"score":0,"mode":"fight","outcome":null`;

  // The events of run and battle and the battle's effects exist on a fresh run but do not appear
  // in the text. The round reward comes last because arcadeStartRound adds it after the object has
  // been built.
  it("writes the whole fresh run in creation order", () => {
    expect(arcadeSyncText(createArcadeRun("hadro", "medium", 0, {}))).toBe(
      `{"local":false,"human1":true,"human2":false,"chosenOpponent":null,"member":"hadro",` +
        `"difficulty":"medium","rng":2191242833,"queue":["nana-brio","m-sorel","zn"],` +
        `"opponentIndex":0,"round":1,"wins":0,"losses":0,"ties":0,"roundsWon":0,"matchesWon":0,` +
        `"score":0,"mode":"fight","outcome":null,"battle":{"member":"hadro","opponent":"nana-brio",` +
        `"hp":120,"bossHp":120,"energy":100,"bossEnergy":100,"t":0,"timeLeft":75,"mode":"fight",` +
        `"player":${actor(220, 1, 0)},"boss":${actor(720, -1, 1.4)},"projectiles":[],` +
        `"fightBanner":1.2,"readyTime":0.9,"blockPoints":0},"results":[],"roundReward":null}`,
    );
  });

  // The ranked fields are assigned before the first round starts, which places them between the
  // results and the round reward. The clock reads 75, the same as in an easy run.
  it("writes a ranked run with its fields after the results, its first fight on the easy clock", () => {
    const queue =
      `["sollo-reeds","zn","quendo","darrix","peliska","brisa","kesh-pendry","lord-vemix",` +
      `"marlo","mordane"]`;
    expect(arcadeSyncText(createArcadeRun("orrin", "ranked", 42, {}))).toBe(
      `{"local":false,"human1":true,"human2":false,"chosenOpponent":null,"member":"orrin",` +
        `"difficulty":"ranked","rng":909365418,"queue":${queue},${counters},` +
        `"battle":${battle("orrin", "sollo-reeds", 75, actor(220, 1, 0, false), actor(720, -1, 1.4, false))},` +
        `"results":[],"rankedTime":0,"retries":0,"fightTimes":[],"fightStart":0,"roundReward":null}`,
    );
  });

  // An unknown fighter becomes hadro and an unknown difficulty becomes easy. With no human on
  // either side, both actors wait 1.4 before their first action.
  it("writes a run of two CPU sides with the fallbacks of an unknown fighter and difficulty", () => {
    expect(arcadeSyncText(createArcadeRun("nope", "weird", -1, { human1: false }))).toBe(
      `{"local":false,"human1":false,"human2":false,"chosenOpponent":null,"member":"hadro",` +
        `"difficulty":"easy","rng":3983779996,"queue":["dalbrek"],${counters},` +
        `"battle":${battle("hadro", "dalbrek", 75, actor(220, 1, 1.4), actor(720, -1, 1.4, false))},` +
        `"results":[],"roundReward":null}`,
    );
  });

  it("puts the ranked fields after the results and before the round reward", () => {
    const keys = Object.keys(createArcadeRun("hadro", "ranked", 9));
    expect(keys.slice(-6)).toEqual([
      "results",
      "rankedTime",
      "retries",
      "fightTimes",
      "fightStart",
      "roundReward",
    ]);
  });
});

describe("seed and generator", () => {
  // Seeds are cut to a whole number and wrapped to 32 unsigned bits: 7.9 becomes 7, -1 becomes
  // 4294967295, and 4294967301 becomes 5. Whatever ends up as 0 starts at 316 instead, because
  // xorshift never leaves a zero state.
  it.each([
    [0, 316],
    [4294967296, 316],
    [Number.NaN, 316],
    [4294967296 + 5, 5],
    [-1, 4294967295],
    [7.9, 7],
  ])("seed %s starts the generator at %s", (seed, state) => {
    expect(runSeedState(seed)).toBe(state);
  });

  it("does not take text or flags for numbers", () => {
    expect(runSeedState("5")).toBe(316);
    expect(runSeedState(true)).toBe(316);
  });

  // The shuffle draws one value fewer than the pool holds, so 38 draws mean 39 candidates once
  // hadro is left out. Choosing an opponent replaces the queue only after the shuffle, which keeps
  // the generator state equal in both cases.
  it("draws 38 values for a medium run of hadro, with or without a chosen opponent", () => {
    expect(createArcadeRun("hadro", "medium", 0).rng).toBe(advanced(316, 38));
    const chosen = createArcadeRun("hadro", "medium", 0, { opponent: "tavi" });
    expect(chosen.queue).toEqual(["tavi"]);
    expect(chosen.rng).toBe(advanced(316, 38));
  });
});

describe("opponents", () => {
  // A local run without a chosen opponent takes the first fighter in the table who is not its own.
  it("fights solvie in a local run for hadro, else hadro", () => {
    expect(createArcadeRun("hadro", "hard", 1, { local: true }).queue).toEqual(["solvie"]);
    expect(createArcadeRun("zn", "hard", 1, { local: true }).queue).toEqual(["hadro"]);
  });

  // Only the random pool leaves out the run's own fighter; a chosen id just has to be in the
  // table. An unknown id counts as no choice, and the easy queue of one random opponent stays.
  it("may choose the run's own fighter as the opponent, ignores an unknown one", () => {
    expect(createArcadeRun("zn", "easy", 1, { opponent: "zn" }).queue).toEqual(["zn"]);
    const run = createArcadeRun("zn", "easy", 1, { opponent: "nobody" });
    expect(run.chosenOpponent).toBeNull();
    expect(run.queue).toHaveLength(1);
  });

  it.each(ARCADE_FIGHTERS.filter((_, i) => i % 4 === 0 || i === 8))(
    "ranked run for %s ends with its boss, once, and never holds itself",
    (member) => {
      for (const seed of [1, 2, 3]) {
        // The local and opponent options are passed in order to be overruled: a ranked run clears
        // them, as the last check shows.
        const run = createArcadeRun(member, "ranked", seed, { local: true, opponent: "zn" });
        const boss = member === "orrin" ? "mordane" : "orrin";
        expect(run.queue).toHaveLength(10);
        expect(run.queue[9]).toBe(boss);
        expect(run.queue.filter((id) => id === boss)).toHaveLength(1);
        expect(run.queue).not.toContain(member);
        expect([run.local, run.human2, run.chosenOpponent]).toEqual([false, false, null]);
      }
    },
  );

  // Without hadro three ids remain, which takes two draws to shuffle. The boss is appended
  // although the pool lacks it, and the published array keeps its order because the run shuffles a
  // filtered copy.
  it("draws the pool from the page value at each creation, without the run's fighter", () => {
    const pool = ["zn", "tavi", "hadro", "dov"];
    publish("__dravoPool", () => pool);
    const run = createArcadeRun("hadro", "ranked", 5);
    expect(run.queue.slice(0, -1).sort()).toEqual(["dov", "tavi", "zn"]);
    expect(run.queue.at(-1)).toBe("orrin");
    expect(pool).toEqual(["zn", "tavi", "hadro", "dov"]);
    expect(run.rng).toBe(advanced(5, 2));
    unpublish("__dravoPool");
    expect(createArcadeRun("hadro", "ranked", 5).queue).toHaveLength(10);
  });

  // A missing or null human2 follows the local flag, while human1 is on unless it is exactly
  // false. A human side starts with cooldown 0, a CPU side with 1.4.
  it("sets the human flags from the options", () => {
    const flags = (options: RunOptions) => {
      const run = createArcadeRun("hadro", "easy", 1, options);
      return [
        run.local,
        run.human1,
        run.human2,
        run.battle!.player.cooldown,
        run.battle!.boss.cooldown,
      ];
    };
    expect(flags({})).toEqual([false, true, false, 0, 1.4]);
    expect(flags({ local: true })).toEqual([true, true, true, 0, 0]);
    expect(flags({ local: true, human2: false })).toEqual([true, true, false, 0, 1.4]);
    expect(flags({ human1: false, human2: null })).toEqual([false, false, false, 1.4, 1.4]);
  });
});

// The product is rounded once at the end: easy at 1.15 gives 86.25 and so 86 seconds, hard gives
// 103.5 and so 104.
describe("round length", () => {
  it.each([
    ["easy", 1, 75],
    ["hard", 1, 90],
    ["easy", 1.15, 86],
    ["hard", 1.15, 104],
    ["easy", 1.3225, 99],
    ["hard", 1.3225, 119],
  ] as const)("%s at factor %s lasts %s s", (difficulty, scale, seconds) => {
    publish("VORLAN_ROUND_SCALE", scale);
    expect(createArcadeRun("hadro", difficulty, 1).battle!.timeLeft).toBe(seconds);
  });

  // No factor is published here, yet the result equals the easy row at 1.3225, since the ranked
  // flag alone selects the long factor.
  it("uses the long length while a ranked run is played, and the row of the fight", () => {
    publish("__dravoRanked", true);
    const run = createArcadeRun("hadro", "ranked", 1);
    expect(run.battle!.timeLeft).toBe(99);
  });
});
