/*
 * Checks the pairing rules over fighter labels, first as plain functions on a fixed table, then
 * through a label store. The store cases cover what it adds: a private copy of the seed, the ready
 * and source flags, and the change callback.
 */
import { describe, expect, it, vi } from "vitest";
import { compatible, createLabelStore, opponent } from "./groups";

/**
 * `x` and `y` are deliberately invalid: labels match case-sensitively, and a number is no label.
 */
const labels = { a: "male", b: "male", c: "female", d: "female", x: "Male", y: 3 };

describe("group labels", () => {
  // Invalid labels do not match even themselves, and "constructor" must not be found through the
  // object's prototype.
  it.each([
    ["a", "b", true],
    ["a", "a", true],
    ["a", "c", false],
    ["x", "x", false],
    ["y", "y", false],
    ["none", "none", false],
    ["constructor", "constructor", false],
  ])("compatible(%s, %s) is %s", (a, b, expected) => {
    expect(compatible(labels, a, b)).toBe(expected);
  });

  // A suitable current opponent wins, then the first other match in pool order, then the fighter
  // itself. For "c" with pool a, b, d, c, the two males are passed over and "d" is taken.
  it.each([
    ["keeps a compatible current opponent in the pool", "a", "b", ["c", "b"], "b"],
    ["keeps the fighter itself as current", "a", "a", ["a", "c"], "a"],
    ["takes the first compatible in pool order", "c", "a", ["a", "b", "d", "c"], "d"],
    ["ignores a compatible current missing from the pool", "a", "b", ["c", "a"], "a"],
    ["falls back to the fighter in the pool", "c", "b", ["a", "c"], "c"],
    ["gives none for an unlabelled fighter", "x", "x", ["x", "a"], null],
    ["gives none when nothing suits", "c", "a", ["a", "b"], null],
  ])("opponent %s", (_name, fighter, current, pool, expected) => {
    expect(opponent(labels, fighter, current, pool)).toBe(expected);
  });

  it("copies the seed once and turns ready at the first refresh", async () => {
    const seed: Record<string, string> = { a: "female" };
    const onChange = vi.fn();
    const store = createLabelStore(seed, onChange);
    // Changes the seed after the store was made; neither edit may show up, even after a refresh.
    seed.a = "male";
    seed.b = "female";
    expect([store.ready, store.source]).toEqual([false, "defaults"]);
    const table = await store.refresh();
    expect([store.ready, store.source]).toEqual([true, "local"]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(table).toEqual({ a: "female" });
    expect(store.gender("a")).toBe("female");
    expect(store.gender("b")).toBeUndefined();
    await store.refresh();
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("gives every fighter no label without a seed table", () => {
    const store = createLabelStore(undefined);
    expect(store.compatible("a", "a")).toBe(false);
    expect(store.opponent("a", "b", ["a", "b"])).toBeNull();
    // An inherited name is not an entry, so even an empty table gives undefined.
    expect(store.gender("toString")).toBeUndefined();
  });

  it("hands back whatever the table holds for gender", () => {
    // `gender` returns the raw entry, unlike the pairing rules, which reject "Male".
    expect(createLabelStore(labels).gender("x")).toBe("Male");
  });
});
