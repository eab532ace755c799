/*
 * Sends lists of runs through packMaskRuns and back through unpackMaskRuns and expects equal
 * lists, then expects malformed input to throw on both sides and reviveMaskRuns to decode packed
 * texts inside JSON.parse. The figure-like outlines come from a fixed sine formula, so the numbers
 * are the same each time the tests run.
 */
import { describe, expect, it } from "vitest";
import { PACKED_RUNS_TAG, packMaskRuns, reviveMaskRuns, unpackMaskRuns } from "./mask-codec";

/** A figure-like outline: one or two runs a row, drifting slowly. */
function outline(rows: number): number[] {
  const runs: number[] = [];
  for (let row = 0; row < rows; row += 1) {
    const left = 40 + Math.round(10 * Math.sin(row / 17));
    runs.push(row, left, 60 + (row % 7));
    // From row 121 on a row has two runs, so the packer must pair runs by place. The second run of
    // row 121 has no partner in row 120 and is stored against that row's only run.
    if (row > 120) runs.push(row, left + 90 + (row % 3), 25);
  }
  return runs;
}

describe("packed mask runs", () => {
  it.each<[string, number[]]>([
    ["no runs", []],
    ["one run", [0, 0, 129]],
    ["the runs of an outline", outline(300)],
    ["rows left out and a run starting a later row", [3, 5, 2, 3, 9, 1, 7, 0, 4, 8, 2, 2]],
    ["rows out of order and runs of no length", [9, 4, 0, 2, 1, 3, 2, 0, 5, 0, 7, 1]],
    ["values far apart", [0, 0, 1, 4000, 2999, 3000, 1, 1_000_000, 5]],
  ])("gives back %s exactly", (_name, runs) => {
    const text = packMaskRuns(runs);
    expect(text.startsWith(PACKED_RUNS_TAG)).toBe(true);
    expect(text.slice(PACKED_RUNS_TAG.length)).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(unpackMaskRuns(text)).toEqual(runs);
  });

  it("keeps an outline in far less text than its JSON", () => {
    const runs = outline(300);
    expect(packMaskRuns(runs).length * 4).toBeLessThan(JSON.stringify(runs).length);
  });

  it("refuses a partial triple or a fraction", () => {
    expect(() => packMaskRuns([0, 1])).toThrow("Mask runs of 2 numbers");
    expect(() => packMaskRuns([0, 1.5, 2])).toThrow("not whole");
  });

  it("refuses a text cut short, a stray character or a missing tag", () => {
    const text = packMaskRuns(outline(40));
    // Four characters carry 24 bits and the padding is at most five, so the cut always reaches
    // into the codes.
    expect(() => unpackMaskRuns(text.slice(0, text.length - 4))).toThrow("end early");
    // Index 9 lies past the five-character tag, so the star lands among the digits, where its
    // table entry is -1.
    expect(() => unpackMaskRuns(`${text.slice(0, 9)}*${text.slice(10)}`)).toThrow();
    expect(() => unpackMaskRuns(text.slice(PACKED_RUNS_TAG.length))).toThrow("Not packed");
  });

  it("revives every packed text of parsed data, leaving other values alone", () => {
    const data = {
      key: "brisa-ko",
      source: "/images/tanzel-squad/arcade-motion/brisa-ko.png",
      frames: [{ x: 1, y: 2, w: 3, h: 4 }],
      masks: [packMaskRuns([0, 0, 3, 1, 1, 2]), packMaskRuns([])],
    };
    expect(JSON.parse(JSON.stringify(data), reviveMaskRuns)).toEqual({
      ...data,
      masks: [[0, 0, 3, 1, 1, 2], []],
    });
  });
});
