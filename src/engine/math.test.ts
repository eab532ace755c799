/*
 * Pins exact results of the engine's arithmetic, difficulty lookup and member colours against
 * fixed values. The round-scale tests publish page globals that arcadeRoundScale probes at call
 * time, so the hook that withdraws them after a test keeps one case from deciding the next. The
 * difficulty tests compare with toBe, so arcadeCfg must hand back the table row itself, not a
 * copy.
 */
import { afterEach, describe, expect, it } from "vitest";
import { publish, unpublish } from "../platform/globals";
import { approach, arcadeRandom, arcadeSinPi } from "./math";
import { arcadeCfg, arcadeRoundScale } from "./page-values";
import { ARCADE_DIFFICULTIES, ARCADE_RANKED_FINAL, catalogMemberColor } from "./tables";

afterEach(() => {
  unpublish("VORLAN_ROUND_SCALE");
  unpublish("__dravoRanked");
});

describe("arcadeRandom", () => {
  it("advances state 1 to 270369 and returns it over 2^32", () => {
    // From 1, the shift by 13 gives 8193, the right shift by 17 adds nothing, and the shift by 5
    // mixes in 262176: 8193 ^ 262176 = 270369.
    const run = { rng: 1 };
    expect(arcadeRandom(run)).toBe(270369 / 4294967296);
    expect(run.rng).toBe(270369);
  });

  it("keeps the state unsigned and the draws in [0, 1)", () => {
    const run = { rng: 0xdeadbeef };
    for (let i = 0; i < 5000; i++) {
      const r = arcadeRandom(run);
      expect(r >= 0 && r < 1).toBe(true);
      expect(Number.isInteger(run.rng) && run.rng > 0 && run.rng <= 0xffffffff).toBe(true);
    }
  });
});

describe("arcadeSinPi", () => {
  // At 0.25, u = 0.25 × 0.75 = 0.1875 and the divisor is 5 − 4u = 4.25.
  it.each([
    [0, 0],
    [1, 0],
    [0.5, 1],
    [0.25, (16 * 0.1875) / 4.25],
  ])("at %s gives %s", (t, value) => {
    expect(arcadeSinPi(t)).toBe(value);
  });
});

describe("approach", () => {
  it.each([
    [0, 10, 3, 3],
    [9, 10, 3, 10],
    [10, 0, 4, 6],
    [-1, 0, 4, 0],
  ])("approach(%s, %s, %s) = %s", (v, target, n, out) => {
    expect(approach(v, target, n)).toBe(out);
  });
});

describe("arcadeRoundScale", () => {
  it.each([
    [undefined, 1],
    [1.15, 1.15],
    ["1.15", 1.15],
    [2, 2],
    [2.5, 1],
    [0.5, 1],
    ["abc", 1],
  ])("VORLAN_ROUND_SCALE %s gives %s", (value, scale) => {
    // The undefined row leaves the global unset; Number(undefined) is NaN, which fails both range
    // checks and gives 1, as does "abc".
    if (value !== undefined) publish("VORLAN_ROUND_SCALE", value);
    expect(arcadeRoundScale()).toBe(scale);
  });

  it("gives 1.3225 while a ranked run is played, whatever the scale says", () => {
    publish("VORLAN_ROUND_SCALE", 1.15);
    publish("__dravoRanked", true);
    expect(arcadeRoundScale()).toBe(1.3225);
  });

  it("gives 1 when reading the page value fails", () => {
    // The getter throws inside the try block of arcadeRoundScale. Without configurable, the
    // property could not be deleted or replaced afterwards.
    Object.defineProperty(globalThis, "VORLAN_ROUND_SCALE", {
      configurable: true,
      get() {
        throw new Error("blocked");
      },
    });
    expect(arcadeRoundScale()).toBe(1);
  });
});

describe("arcadeCfg", () => {
  const ranked = (opponentIndex: number, length = 10) => ({
    difficulty: "ranked",
    opponentIndex,
    queue: Array.from({ length }, () => "zn"),
  });

  it.each([
    [2, "easy"],
    [3, "medium"],
    [6, "medium"],
    [7, "hard"],
    [8, "hard"],
  ] as const)("ranked opponent %s fights on the %s row", (i, key) => {
    expect(arcadeCfg(ranked(i))).toBe(ARCADE_DIFFICULTIES[key]);
  });

  it("gives the final row at the last opponent, from index 3 in a queue of four", () => {
    expect(arcadeCfg(ranked(9))).toBe(ARCADE_RANKED_FINAL);
    // Index 3 would be medium in a longer queue, but the last-opponent check comes first.
    expect(arcadeCfg(ranked(3, 4))).toBe(ARCADE_RANKED_FINAL);
    expect(arcadeCfg(ranked(2, 4))).toBe(ARCADE_DIFFICULTIES.easy);
  });

  it("gives the run's own row, or easy for none or an unknown key", () => {
    expect(arcadeCfg({ difficulty: "hard" })).toBe(ARCADE_DIFFICULTIES.hard);
    // Plain objects inherit toString, so a lookup that accepts inherited names would take it for a
    // key.
    expect(arcadeCfg({ difficulty: "toString" })).toBe(ARCADE_DIFFICULTIES.easy);
    expect(arcadeCfg(null)).toBe(ARCADE_DIFFICULTIES.easy);
    expect(arcadeCfg()).toBe(ARCADE_DIFFICULTIES.easy);
  });
});

describe("catalogMemberColor", () => {
  it.each([
    ["hadro", "#73f5f1"],
    ["orrin", "#ffe7bc"],
    ["kwel", "#ffb770"],
    ["constructor", "#73f5f1"],
  ])("%s → %s", (id, color) => {
    expect(catalogMemberColor(id)).toBe(color);
  });
});
