/*
 * Covers the store's reads, writes and fallbacks, then `writeOwnEntries`, which merges a page's
 * list with what is stored. Most cases run on an in-memory area whose entries can be inspected
 * directly. The failure cases use areas that throw or are missing, and expect defaults or false
 * instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { createStore, memoryArea, type StorageArea, writeOwnEntries } from "./local";

const blocked: StorageArea = {
  getItem: () => {
    throw new Error("SecurityError");
  },
  setItem: () => {
    throw new Error("QuotaExceededError");
  },
  removeItem: () => {
    throw new Error("SecurityError");
  },
};

/**
 * Accepts exactly one digit: "7" gives 7, while "x" gives undefined, which the store answers with
 * the fallback.
 */
const digit = (text: string) => (/^\d$/.test(text) ? Number(text) : undefined);

describe("store", () => {
  it("reads checked values and falls back on absent or rejected ones", () => {
    const store = createStore(() => memoryArea({ good: "7", bad: "x" }));
    expect(store.read("good", digit, 0)).toBe(7);
    expect(store.read("bad", digit, 0)).toBe(0);
    expect(store.read("absent", digit, 0)).toBe(0);
    // Null means the key was looked up and is absent; an area that cannot be read gives undefined
    // instead, and `writeOwnEntries` depends on that difference.
    expect(store.text("absent")).toBeNull();
  });

  it("gives the default for malformed or unchecked JSON and leaves the stored text alone", () => {
    const area = memoryArea({ broken: "{not json", list: "[1,2]" });
    const store = createStore(() => area);
    const isObject = (value: unknown): object | string | undefined =>
      typeof value === "object" && value !== null && !Array.isArray(value) ? value : undefined;
    // The two fall back by different routes: "{not json" throws in `JSON.parse`, while "[1,2]"
    // parses and is then refused by the check.
    expect(store.readJson("broken", isObject, "default")).toBe("default");
    expect(store.readJson("list", isObject, "default")).toBe("default");
    expect([...area.entries]).toEqual([
      ["broken", "{not json"],
      ["list", "[1,2]"],
    ]);
  });

  it.each([
    ["a blocked area", () => blocked],
    ["no area", () => undefined],
    [
      "an area that cannot be reached",
      () => {
        throw new Error("SecurityError");
      },
    ],
  ])("never raises with %s", (_name, area) => {
    const store = createStore(area as () => StorageArea | undefined);
    expect(store.text("key")).toBeUndefined();
    expect(store.read("key", digit, 3)).toBe(3);
    expect(store.write("key", "1")).toBe(false);
    expect(store.writeJson("key", { a: 1 })).toBe(false);
    expect(store.remove("key")).toBe(false);
  });

  it("writes, writes JSON and removes", () => {
    const area = memoryArea();
    const store = createStore(() => area);
    expect(store.write("a", "1")).toBe(true);
    expect(store.writeJson("b", { x: "y" })).toBe(true);
    expect(area.getItem("b")).toBe('{"x":"y"}');
    expect(store.remove("a")).toBe(true);
    expect(area.getItem("a")).toBeNull();
  });
});

describe("writing the entries a page stands for", () => {
  // The page's own list is ["x","y"] in each row. In the second, index 0 is its own and gives "x",
  // while index 1 keeps the stored "b". In the third, the stored 7 is not a string, so `keep`
  // refuses it and "y" is written.
  it.each<[string, string | undefined, (i: number) => boolean, unknown[]]>([
    ["every entry when all are its own", '["a","b"]', () => true, ["x", "y"]],
    ["the stored entry where it is not", '["a","b"]', (i) => i === 0, ["x", "b"]],
    ["its own where the stored one is refused", '["a",7]', (i) => i === 0, ["x", "y"]],
    ["its own where nothing is stored", undefined, () => false, ["x", "y"]],
  ])("writes %s", (_name, stored, mine, want) => {
    const area = memoryArea(stored === undefined ? {} : { k: stored });
    const keep = (entry: unknown) => typeof entry === "string";
    expect(
      writeOwnEntries(
        createStore(() => area),
        "k",
        ["x", "y"],
        mine,
        keep,
      ),
    ).toBe(true);
    expect(JSON.parse(area.entries.get("k")!)).toEqual(want);
  });

  it("writes nothing while the key cannot be read", () => {
    const area = memoryArea({ k: '["a","b"]' });
    // Only reading fails here; `setItem` would still work, so the false result and the unchanged
    // text show that the write was never tried.
    const store = createStore(() => ({ ...area, getItem: blocked.getItem }));
    expect(writeOwnEntries(store, "k", ["x", "y"], () => true)).toBe(false);
    expect(area.entries.get("k")).toBe('["a","b"]');
  });
});
