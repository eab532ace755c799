/*
 * Tests the mask patch from two sides: the runs it produces, and the conditions under which it
 * touches the published mask table. A synthetic look table meets every condition by default, and
 * single tests spoil one part of it at a time. The mask table is a global that the patch may
 * create, so it is removed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { need, probe, publish, unpublish } from "../platform/globals";
import { patchLookMasks, patchRuns } from "./looks-mask";
import type { LookTable } from "./looks-pose";
import type { SpriteFrame } from "./types";

const PATCHED = 12;

/**
 * The defaults carry the box and atlas ending the patch looks for; `box` overrides single fields,
 * so one changed number is enough for a mismatch.
 */
function table(
  box: Partial<SpriteFrame> = {},
  src = "/art/hadro/kelsu-vorl-all-70.png",
): LookTable {
  const all: SpriteFrame[] = Array.from({ length: 70 }, (_, i) => ({ x: i, y: 0, w: 10, h: 10 }));
  all[PATCHED] = { x: 2660, y: 426, w: 307, h: 278, ...box };
  return { hadro: { src, frames: { all }, names: { "r0-12": PATCHED, "r0-0": 0 }, maxH: 410 } };
}

/** Kept width of each row of the runs. */
function widths(runs: readonly number[]): Map<number, number> {
  // Runs are flat triples of row, first column and width. A repeated row would collapse in the
  // map, so the size check also catches duplicates.
  const rows = new Map<number, number>();
  for (let i = 0; i < runs.length; i += 3) {
    expect(runs[i + 1]).toBe(0);
    rows.set(runs[i], runs[i + 2]);
  }
  return rows;
}

beforeEach(() => unpublish("ARCADE_SPRITE_MASKS"));
afterEach(() => unpublish("ARCADE_SPRITE_MASKS"));

describe("look mask patch", () => {
  it("keeps one run per row of the 278, from column 0", () => {
    const rows = widths(patchRuns());
    expect(rows.size).toBe(278);
    expect([...rows.keys()]).toEqual(Array.from({ length: 278 }, (_, i) => i));
    expect([0, 74, 75, 82, 111, 112, 121, 141, 142, 169, 170, 277].map((r) => rows.get(r))).toEqual(
      [129, 129, 290, 307, 307, 306, 281, 156, 156, 102, 101, 101],
    );
    // The widest row equals the 307 of the drawing's box, so no run reaches past its right edge.
    expect(Math.max(...rows.values())).toBe(307);
  });

  it("sets only the patched drawing's entry, creating the tables when missing", () => {
    patchLookMasks(table());
    const list = need("ARCADE_SPRITE_MASKS")["hadro-look2-all"];
    // Assigning index 12 of a new list makes its length 13 and leaves the earlier places empty.
    expect(list).toHaveLength(PATCHED + 1);
    expect(list[PATCHED]).toEqual(patchRuns());
    expect(list.slice(0, PATCHED).every((runs) => runs === undefined)).toBe(true);
  });

  it("keeps the other entries of an existing list", () => {
    const earlier = [0, 0, 3];
    publish("ARCADE_SPRITE_MASKS", { "hadro-look2-all": [earlier], "hadro-base": [[1, 1, 1]] });
    patchLookMasks(table());
    const masks = need("ARCADE_SPRITE_MASKS");
    // Compared by identity: the existing list is extended in place, not rebuilt.
    expect(masks["hadro-look2-all"][0]).toBe(earlier);
    expect(masks["hadro-base"]).toEqual([[1, 1, 1]]);
  });

  it.each([
    ["another box", table({ w: 306 })],
    ["another atlas", table({}, "/art/hadro/other-all-70.png")],
    ["no hadro entry", { solvie: table().hadro }],
  ])("changes nothing for %s", (_name, looks) => {
    patchLookMasks(looks);
    // The conditions are checked before anything is published, so not even an empty table appears.
    expect(probe("ARCADE_SPRITE_MASKS")).toBeUndefined();
  });

  it("changes nothing when the name is missing or names no drawing", () => {
    const missing = table();
    delete missing.hadro.names["r0-12"];
    patchLookMasks(missing);
    const outside = table();
    // A whole number, but beyond the 70 drawings, so no frame is found for it.
    outside.hadro.names["r0-12"] = 99;
    patchLookMasks(outside);
    patchLookMasks(undefined);
    expect(probe("ARCADE_SPRITE_MASKS")).toBeUndefined();
  });
});
