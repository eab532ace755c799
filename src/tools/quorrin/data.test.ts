/*
 * Checks how a shorter before list is stretched over the after list, and that the data check
 * passes a complete record but throws once a single part of it is spoiled.
 */
import { describe, expect, it } from "vitest";
import { beforeIndex, checkData } from "./data";

describe("before index", () => {
  // In the second row, position 3 gives floor(3 / 8 × 6) = floor(2.25) = 2 and position 4 gives 3.
  it.each([
    [2, 4, [0, 0, 1, 1]],
    [6, 8, [0, 0, 1, 2, 3, 3, 4, 5]],
    [5, 7, [0, 0, 1, 2, 2, 3, 4]],
  ])("%d before keys over %d after keys", (n, length, want) => {
    expect(Array.from({ length }, (_, i) => beforeIndex(i, length, n))).toEqual(want);
  });
});

describe("data check", () => {
  const box = { src: "/a.png", x: 0, y: 0, w: 1, h: 1, anchorX: 0, anchorY: 1 };
  const seq = { before: ["a"], after: ["a", "b"] };
  // Builds new outer objects on each call, since the spoilers change them. The box and seq
  // constants are shared, so a spoiler must replace a sequence, not edit its lists.
  const good = () => ({
    frames: { a: box, b: box },
    sequences: { walk: seq, run: seq, back: seq, jump: seq, kHigh: seq },
    newFrames: ["b"],
  });

  it("accepts a complete record", () => {
    expect(checkData(good()).newFrames).toEqual(["b"]);
  });

  it.each([
    [
      "a missing animation",
      (d: ReturnType<typeof good>) => delete (d.sequences as Record<string, unknown>).kHigh,
    ],
    [
      "an empty after list",
      (d: ReturnType<typeof good>) => (d.sequences.run = { before: ["a"], after: [] }),
    ],
    [
      "an unknown key",
      (d: ReturnType<typeof good>) => (d.sequences.jump = { before: ["a"], after: ["zz"] }),
    ],
    ["an unknown new key", (d: ReturnType<typeof good>) => (d.newFrames = ["nope"])],
    [
      "frames not a record",
      (d: ReturnType<typeof good>) => ((d as Record<string, unknown>).frames = []),
    ],
  ])("refuses %s", (_name, spoil) => {
    const data = good();
    spoil(data);
    expect(() => checkData(data)).toThrow();
  });
});
