/*
 * Checks what a look choice reads as and which text it leaves in storage. Most tests seed an
 * in-memory area with raw JSON, act through the choices built over it, then compare the area's own
 * text, so that a read which rewrote something or a write which dropped a key would show. The
 * later tests make the area throw, to tell stored text that is merely unusable from text that
 * cannot be read.
 */
import { describe, expect, it } from "vitest";
import { createStore, memoryArea, type StorageArea } from "../platform/storage/local";
import { createLookChoices } from "./looks-choice";

/**
 * Spelled out here, so a changed storage key fails these tests; choices saved under the old key
 * would no longer be found.
 */
const KEY = "zt-fighter.fighter.looks.v139";

/**
 * Returns the area beside the choices so a test can look at the raw text or replace an area
 * method; without an argument the key is absent.
 */
function choicesOver(stored?: string) {
  const area = memoryArea(stored === undefined ? {} : { [KEY]: stored });
  return { area, looks: createLookChoices(createStore(() => area)) };
}

describe("stored look choices", () => {
  it("reads the side's entry, else the bare slot id, else auto", () => {
    const { looks } = choicesOver(
      JSON.stringify({ "player:hadro": 1, solvie: 0, hadro: 0, "opponent:kwel": 1 }),
    );
    expect(looks.choice("hadro")).toBe(1);
    // There is no "opponent:hadro", so the lookup falls to the bare "hadro", which holds 0.
    expect(looks.choice("hadro", "opponent")).toBe(0);
    expect(looks.choice("solvie", "opponent")).toBe(0);
    expect(looks.choice("kwel", "opponent")).toBe(1);
    expect(looks.choice("kwel")).toBe("auto");
  });

  it.each([
    ["text that does not parse", "{not json"],
    ["a list", "[1, 0]"],
    ["a number", "1"],
    ["null", "null"],
    ["a value other than 0 or 1", JSON.stringify({ "player:hadro": "1", hadro: true })],
    ["an inherited name", JSON.stringify({ other: 1 })],
  ])("gives auto for %s and leaves it stored", (_name, stored) => {
    // A sided "1" is present but is text: it blocks the bare entry and still reads as auto.
    const { area, looks } = choicesOver(stored);
    expect(looks.choice("hadro")).toBe("auto");
    expect(looks.choice("toString")).toBe("auto");
    expect(area.entries.get(KEY)).toBe(stored);
  });

  it("writes the side's key and keeps every other key", () => {
    const { area, looks } = choicesOver(
      JSON.stringify({ hadro: 1, "opponent:solvie": 0, note: "x" }),
    );
    looks.choose("hadro", "player", 0);
    looks.choose("solvie", "opponent", "auto");
    expect(JSON.parse(area.entries.get(KEY)!)).toEqual({
      hadro: 1,
      "opponent:solvie": "auto",
      note: "x",
      "player:hadro": 0,
    });
    // The sided 0 has to beat the bare 1, which `??` in the lookup allows; `||` would skip the 0
    // and give 1.
    expect(looks.choice("hadro")).toBe(0);
    expect(looks.choice("hadro", "opponent")).toBe(1);
    expect(looks.choice("solvie", "opponent")).toBe("auto");
  });

  it("starts from an empty object when the stored text is not one", () => {
    const { area, looks } = choicesOver("[1]");
    looks.choose("hadro", "opponent", 1);
    expect(JSON.parse(area.entries.get(KEY)!)).toEqual({ "opponent:hadro": 1 });
  });

  it.each<[string, unknown, unknown]>([
    ["no slot and no side", undefined, undefined],
    ["a slot id the page does not have", "x".repeat(200_000), "player"],
    ["a side other than the two", "hadro", "both"],
    ["a slot that is not text", 7, "player"],
  ])("stores nothing for %s", (_name, slot, side) => {
    const { area, looks } = choicesOver('{"hadro":1}');
    // The casts let wrong types past the signature; the slot and side check returns before
    // anything is written.
    looks.choose(slot as string, side as string, 1);
    expect(area.entries.get(KEY)).toBe('{"hadro":1}');
  });

  it("stores anything but 0 or 1 as auto", () => {
    const { area, looks } = choicesOver();
    looks.choose("hadro", "player", 7);
    expect(JSON.parse(area.entries.get(KEY)!)).toEqual({ "player:hadro": "auto" });
  });

  it("reads auto and ignores the write when storage fails", () => {
    const broken: StorageArea = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("blocked");
      },
      removeItem: () => {},
    };
    const looks = createLookChoices(createStore(() => broken));
    expect(looks.choice("hadro")).toBe("auto");
    expect(() => looks.choose("hadro", "player", 1)).not.toThrow();
  });
});

describe("a look chosen while the stored choices cannot be read", () => {
  it("writes nothing over them, and writes again once they read", () => {
    const stored = JSON.stringify({ "player:zn": 1, "boss:dov": 0 });
    const { area, looks } = choicesOver(stored);
    // Kept before the method is replaced, since the replacement calls it once reads are allowed
    // again.
    const read = area.getItem;
    let refuse = true;
    area.getItem = (key) => {
      if (refuse) throw new Error("refused");
      return read(key);
    };
    // If the write went ahead here, it would start from the empty fallback and wipe the two stored
    // entries.
    looks.choose("hadro", "player", 1);
    expect(area.entries.get(KEY)).toBe(stored);
    refuse = false;
    looks.choose("hadro", "player", 1);
    expect(JSON.parse(area.entries.get(KEY)!)).toEqual({
      "player:zn": 1,
      "boss:dov": 0,
      "player:hadro": 1,
    });
  });
});
