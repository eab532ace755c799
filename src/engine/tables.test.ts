/*
 * Pins the engine's data tables to literal values, so an accidental edit to a number, a row's
 * position or a fighter id fails here. Order is checked as well as content, because other code
 * indexes some of these lists by position.
 */
import { describe, expect, it } from "vitest";
import {
  ARCADE_DIFFICULTIES,
  ARCADE_FIGHTERS,
  ARCADE_GROUNDED_WALKERS,
  ARCADE_PROFILES,
  ARCADE_RANKED_FINAL,
  ARCADE_STEP,
  ATTACK_CODES,
  CATALOG_MOVES,
} from "./tables";

describe("move table", () => {
  // Expected values are after the load-time pass: pMid is 11 × 0.75 = 8.25 damage and 0.34 ÷ 1.1
  // s, while the wave keeps its 0.45 s. A second pass would give pMid 6.1875. Numbers are compared
  // exactly, so even a change in the last digit fails.
  it.each([
    ["pHigh", "punch", "high", 6.75, 128, 0, 0.2727272727272727, 1],
    ["pMid", "punch", "mid", 8.25, 122, 0, 0.3090909090909091, 2],
    ["pLow", "punch", "low", 6, 116, 0, 0.2727272727272727, 3],
    ["kHigh", "kick", "high", 11.25, 168, 5, 0.41818181818181815, 4],
    ["kMid", "kick", "mid", 9.75, 155, 4, 0.36363636363636365, 5],
    ["kLow", "kick", "low", 7.5, 148, 3, 0.3272727272727272, 6],
    ["wave", "wave", "mid", 13.5, 900, 20, 0.45, 8],
  ] as const)(
    "%s is adjusted once at load",
    (code, kind, height, damage, range, cost, duration, frame) => {
      expect(CATALOG_MOVES[code]).toEqual({ kind, height, damage, range, cost, duration, frame });
    },
  );

  it("keeps the rows in table order and frozen", () => {
    expect(Object.keys(CATALOG_MOVES)).toEqual(ATTACK_CODES);
    expect(Object.isFrozen(CATALOG_MOVES.pMid)).toBe(true);
  });
});

describe("difficulty table", () => {
  it("has its rows in order with the printed values", () => {
    expect(Object.keys(ARCADE_DIFFICULTIES)).toEqual(["easy", "medium", "hard", "ranked"]);
    expect(ARCADE_DIFFICULTIES.easy).toEqual({
      count: 1,
      label: "Easy",
      speed: 88,
      wait: 1.05,
      windup: 0.5,
      damage: 0.85,
      time: 1,
    });
    // `toMatchObject` compares only the fields listed; the easy and final rows are compared in
    // full.
    expect(ARCADE_DIFFICULTIES.medium).toMatchObject({ count: 3, speed: 104, wait: 0.88 });
    expect(ARCADE_DIFFICULTIES.hard).toMatchObject({ count: 5, damage: 1.18, time: 1.2 });
    expect(ARCADE_DIFFICULTIES.ranked).toMatchObject({ count: 10, label: "Ranked Run" });
    expect(ARCADE_RANKED_FINAL).toEqual({
      label: "Final",
      speed: 140,
      wait: 0.5,
      windup: 0.28,
      damage: 1.26,
      time: 1.2,
    });
  });
});

describe("fighter tables", () => {
  it("lists 40 fighters with the roles at their positions", () => {
    expect(ARCADE_FIGHTERS).toHaveLength(40);
    // A repeated id would keep the length at 40 but shrink the set.
    expect(new Set(ARCADE_FIGHTERS).size).toBe(40);
    // Positions 8 and 9 are the ones `RANKED` names for its boss and alternate boss.
    expect([0, 1, 8, 9, 16, 39].map((i) => ARCADE_FIGHTERS[i])).toEqual([
      "hadro",
      "solvie",
      "orrin",
      "mordane",
      "nana-brio",
      "moxelle",
    ]);
  });

  it("has 29 grounded walkers; the roster outside them is the listed positions", () => {
    expect(ARCADE_GROUNDED_WALKERS).toHaveLength(29);
    const outside = ARCADE_FIGHTERS.map((id, i) => [id, i] as const)
      .filter(([id]) => !ARCADE_GROUNDED_WALKERS.includes(id))
      .map(([, i]) => i);
    // Six of the 29 walkers are character ids outside the roster, leaving 23 roster walkers and 40
    // − 23 = 17 positions here.
    expect(outside).toEqual([8, 10, 11, 12, 13, 14, 15, 17, 18, 19, 20, 21, 24, 28, 36, 37, 38]);
  });

  it("profiles every fighter and the six character ids, taken-over slots with their character's", () => {
    expect(Object.keys(ARCADE_PROFILES)).toHaveLength(46);
    // With `?.`, a missing profile fails the comparison instead of throwing.
    for (const id of ARCADE_FIGHTERS) expect(ARCADE_PROFILES[id]?.[2]).toBe("wave");
    for (const [slot, character] of [
      ["kesh-brael", "fennick"],
      ["galvo", "pellix"],
      ["kesh-sprock", "varnel"],
      ["kesh-pendry", "tobrik"],
      ["loo-loo", "brusk"],
      ["brisa", "corra"],
    ]) {
      expect(ARCADE_PROFILES[slot]).toEqual(ARCADE_PROFILES[character]);
    }
    // The order of the two strikes counts: hadro has the same pair as darrix, reversed.
    expect(ARCADE_PROFILES.darrix).toEqual(["kMid", "pMid", "wave"]);
    expect(ARCADE_PROFILES.quendo).toEqual(["kHigh", "pHigh", "wave"]);
  });

  it("has the fixed step of 1/60 s", () => {
    expect(ARCADE_STEP).toBe(1 / 60);
  });
});
