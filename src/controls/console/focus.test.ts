/*
 * Pins how controller focus picks its next button: `nextIndex` scores points by forward plus
 * sideways distance and falls back to list order, wrapping at the ends, while `directionOf`
 * reduces a set of menu flags to one direction. The cases use bare coordinates, so no DOM is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { directionOf, nextIndex } from "./focus";

// three buttons in a row and one below the middle
const row = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 200, y: 0 },
  { x: 100, y: 80 },
];

describe("focus moves", () => {
  // Up from index 3, index 1 costs 80 while 0 and 2 cost 80 + 3 × 100 = 380.
  it.each([
    ["right to the neighbour", 0, "right", 1],
    ["left to the neighbour", 2, "left", 1],
    ["down to the button below", 1, "down", 3],
    ["up from below to the nearest in line", 3, "up", 1],
    ["right with nothing ahead takes the next in order", 2, "right", 3],
    ["left from the first wraps to the last", 0, "left", 3],
  ] as const)("%s", (_name, from, direction, to) => {
    expect(nextIndex(row, from, direction)).toBe(to);
  });

  it("wraps from the last to the first", () => {
    expect(nextIndex(row.slice(0, 3), 2, "right")).toBe(0);
    // All three share y = 0, so nothing lies below; down then steps forward as right does: (2 + 1
    // + 3) % 3 = 0.
    expect(nextIndex(row.slice(0, 3), 2, "down")).toBe(0);
  });

  it("skips candidates 3 px ahead or less", () => {
    const near = [
      { x: 0, y: 0 },
      { x: 3, y: 0 },
      { x: 3.5, y: 40 },
    ];
    // 3 px is not ahead; 3.5 px is, though far to the side
    expect(nextIndex(near, 0, "right")).toBe(2);
    expect(nextIndex([near[0], near[1]], 0, "right")).toBe(1); // wraps to the next in order
  });

  it("weighs the sideways distance three times", () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 50, y: 30 }, // 50 + 90 = 140
      { x: 130, y: 0 }, // 130
    ];
    expect(nextIndex(pts, 0, "right")).toBe(2);
  });

  it("keeps the earlier candidate on equal cost", () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 40, y: -10 },
      { x: 40, y: 10 },
    ];
    // Both cost 40 + 3 × 10 = 70; only a strictly lower cost replaces the best, so index 1 stays.
    expect(nextIndex(pts, 0, "right")).toBe(1);
  });

  it("takes the first set direction in the order left, right, up, down", () => {
    expect(directionOf({ down: true, up: true })).toBe("up");
    expect(directionOf({ right: true, left: true })).toBe("left");
    expect(directionOf({})).toBe("");
    expect(directionOf(undefined)).toBe("");
  });
});
