import { describe, expect, it } from "vitest";
import { createStore, memoryArea, type StorageArea } from "./local";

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

const digit = (text: string) => (/^\d$/.test(text) ? Number(text) : undefined);

describe("store", () => {
  it("reads checked values and falls back on absent or rejected ones", () => {
    const store = createStore(() => memoryArea({ good: "7", bad: "x" }));
    expect(store.read("good", digit, 0)).toBe(7);
    expect(store.read("bad", digit, 0)).toBe(0);
    expect(store.read("absent", digit, 0)).toBe(0);
    expect(store.text("absent")).toBeNull();
  });

  it("gives the default for malformed or unchecked JSON and leaves the stored text alone", () => {
    const area = memoryArea({ broken: "{not json", list: "[1,2]" });
    const store = createStore(() => area);
    const isObject = (value: unknown): object | string | undefined =>
      typeof value === "object" && value !== null && !Array.isArray(value) ? value : undefined;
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
