/*
 * Checks glyph shapes and letter spacing by collecting the pixels that `forEachTextPixel` plots at
 * scale 1 from the origin into a set of "x,y" strings, which the tests then compare.
 */
import { describe, expect, it } from "vitest";
import { forEachTextPixel } from "./font";

function pixels(text: string): Set<string> {
  const lit = new Set<string>();
  forEachTextPixel(text, 0, 0, 1, (x, y) => lit.add(`${x},${y}`));
  return lit;
}

describe("initials font", () => {
  it("draws Q as the closed ring of O with its tail at the bottom right, so it never reads mirrored", () => {
    const q = pixels("Q");
    const o = pixels("O");
    for (const p of o) expect(q.has(p)).toBe(true);
    const tail = [...q].filter((p) => !o.has(p));
    // Column 2 of row 4 is the bottom right corner of the 3 × 5 cell.
    expect(tail).toEqual(["2,4"]);
  });

  it("draws text left to right: a pair's second glyph starts four columns on", () => {
    const pair = pixels("QU");
    const u = [...pixels("U")].map((p) => {
      const [x, y] = p.split(",").map(Number);
      return `${x + 4},${y}`;
    });
    for (const p of u) expect(pair.has(p)).toBe(true);
  });
});
