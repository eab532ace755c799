/*
 * Checks both directions of the project file: the record a save writes, and the reading of one
 * that may be malformed. A wrong top level or an entry without an embedded image is refused with
 * its message, while odd labels, anchors and settings are replaced or limited. No image is decoded
 * here, as these functions work on plain values.
 */
import { describe, expect, it } from "vitest";
import {
  projectAnchor,
  projectEntries,
  projectEntry,
  projectRecord,
  projectSettings,
} from "./project";

/**
 * Only the beginning of the address is compared, so the data after it need not be a real picture.
 */
const PNG = "data:image/png;base64,AAAA";
const ok = (frames: unknown[] = []) => ({ format: "zt-fighter-animation", version: 1, frames });

describe("project record", () => {
  it("keeps the name as typed, the columns unlimited, and anchors only where set", () => {
    const record = projectRecord(" My Hero! ", 12, 512, "40", [
      { src: PNG, label: "a", anchorX: 3, anchorY: 4 },
      { src: PNG, label: "b" },
    ]);
    // Comparing text pins the key order and shows that an unset anchor leaves no key at all. The
    // 40 columns are written as they are; the limit of 16 is applied on opening.
    expect(JSON.stringify(record)).toBe(
      `{"format":"zt-fighter-animation","version":1,"name":" My Hero! ","fps":12,"size":512,"columns":40,"frames":[{"src":"${PNG}","label":"a","anchorX":3,"anchorY":4},{"src":"${PNG}","label":"b"}]}`,
    );
    expect(projectRecord("x", 8, 256, "", []).columns).toBe(0);
  });
});

describe("opening a project", () => {
  // The version is compared strictly, so the text "1" fails, and 65 entries are one above
  // MAX_FRAMES.
  it.each([
    ["a list", []],
    ["null", null],
    ["a number", 3],
    ["another format", { ...ok(), format: "other" }],
    ["version as text", { ...ok(), version: "1" }],
    ["frames not a list", { ...ok(), frames: {} }],
    ["65 entries", ok(Array(65).fill({ src: PNG }))],
  ])("refuses %s", (_name, data) => {
    expect(() => projectEntries(data)).toThrow("Unsupported project.");
  });

  it("takes 64 entries and an empty list", () => {
    expect(projectEntries(ok(Array(64).fill({ src: PNG })))).toHaveLength(64);
    expect(projectEntries(ok())).toEqual([]);
  });

  // Prefixes are matched case-sensitively up to "base64,", which is why upper case, image/jpg and
  // unencoded data all fail.
  it.each([
    ["a plain address", { src: "/images/a.png" }],
    ["an SVG", { src: "data:image/svg+xml;base64,AAAA" }],
    ["a BMP", { src: "data:image/bmp;base64,AAAA" }],
    ["upper case", { src: "DATA:image/png;base64,AAAA" }],
    ["image/jpg", { src: "data:image/jpg;base64,AAAA" }],
    ["no base64", { src: "data:image/png,AAAA" }],
    ["a number", { src: 5 }],
    ["null", null],
    ["a list", [PNG]],
  ])("refuses an entry with %s", (_name, entry) => {
    expect(() => projectEntry(entry)).toThrow("Projects must contain embedded image data.");
  });

  // Any falsy label, including 0 and false, becomes "Frame"; other values are turned into text.
  it.each([
    [{ src: PNG, label: "run 1" }, "run 1"],
    [{ src: PNG }, "Frame"],
    [{ src: PNG, label: "" }, "Frame"],
    [{ src: PNG, label: 0 }, "Frame"],
    [{ src: PNG, label: false }, "Frame"],
    [{ src: PNG, label: 7 }, "7"],
    [{ src: "data:image/webp;base64,AA", label: "w" }, "w"],
  ])("reads the label of %j as %j", (entry, label) => {
    expect(projectEntry(entry).label).toBe(label);
  });

  // Finite numbers are limited but not rounded. Text is not converted, and infinity gives no
  // anchor instead of the maximum.
  it.each([
    [-5, 100, 0],
    [150, 100, 100],
    [42.5, 100, 42.5],
    ["12", 100, undefined],
    [Number.POSITIVE_INFINITY, 100, undefined],
    [undefined, 100, undefined],
    [null, 100, undefined],
  ])("anchor %j within 0 … %d is %j", (value, max, want) => {
    expect(projectAnchor(value, max)).toBe(want);
  });

  // A value of 0 or non-numeric text takes the default, so fps 0 gives 8, whereas columns -2 is a
  // number and is raised to 1. The size must equal a listed number, so the text "512" falls back
  // to 256. An fps of 12.5 rounds up to 13.
  it.each([
    [{}, { name: "animation", fps: 8, size: 256, columns: 4 }],
    [
      { name: "hero", fps: 12, size: 512, columns: 3 },
      { name: "hero", fps: 12, size: 512, columns: 3 },
    ],
    [
      { fps: 0, size: 300, columns: 40 },
      { name: "animation", fps: 8, size: 256, columns: 16 },
    ],
    [
      { fps: 90, size: "512", columns: 0 },
      { name: "animation", fps: 60, size: 256, columns: 4 },
    ],
    [
      { fps: 12.5, columns: -2 },
      { name: "animation", fps: 13, size: 256, columns: 1 },
    ],
    [
      { fps: "abc", name: 0 },
      { name: "animation", fps: 8, size: 256, columns: 4 },
    ],
    [{ name: "x".repeat(90) }, { name: "x".repeat(90), fps: 8, size: 256, columns: 4 }],
  ])("settings of %j", (data, want) => {
    expect(projectSettings(data)).toEqual(want);
  });
});
