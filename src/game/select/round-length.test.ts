/*
 * Checks how a round length is read from storage and written to it, using one store over an
 * in-memory area and one whose area getter throws. The factor table is compared with literal
 * numbers, so a changed factor needs a change here too.
 */
import { describe, expect, it } from "vitest";
import { createStore, memoryArea } from "../../platform/storage/local";
import {
  ROUND_LENGTH_FACTORS,
  ROUND_LENGTH_KEY,
  readRoundLength,
  storeRoundLength,
} from "./round-length";

describe("round length", () => {
  it.each([
    [undefined, "short"],
    ["short", "short"],
    ["medium", "medium"],
    ["long", "long"],
    ["Long", "short"],
    ["1.15", "short"],
    ["", "short"],
  ])("stored %s reads as %s", (stored, expected) => {
    // The undefined row leaves the key out altogether, so it stands for a device that never stored
    // a length.
    const area = memoryArea(stored === undefined ? {} : { [ROUND_LENGTH_KEY]: stored });
    const store = createStore(() => area);
    expect(readRoundLength(store)).toBe(expected);
  });

  it("falls back to short when storage throws, and ignores a failed write", () => {
    const broken = createStore(() => {
      throw new Error("denied");
    });
    expect(readRoundLength(broken)).toBe("short");
    expect(() => storeRoundLength("long", broken)).not.toThrow();
  });

  it("has the factors 1, 1.15 and 1.15 squared", () => {
    expect(ROUND_LENGTH_FACTORS).toEqual({ short: 1, medium: 1.15, long: 1.3225 });
  });
});
