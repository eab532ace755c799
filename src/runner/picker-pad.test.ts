/*
 * Feeds `pollPad` a timed series of stick and button readings and compares the acts each poll
 * returns, and checks `wrapIndex` by value. The state between polls lives in one memory object
 * that `pollPad` changes, so the order and times of the rows matter.
 */
import { describe, expect, it } from "vitest";
import { type PadMemory, pollPad, wrapIndex } from "./picker-pad";

describe("selection", () => {
  // Negative indexes wrap too: 3 - 7 = -4 gives 10 of 14, and 13 + 7 = 20 gives 6.
  it.each([
    [-1, 14, 13],
    [14, 14, 0],
    [3 - 7, 14, 10],
    [3 - 4, 14, 13],
    [13 + 7, 14, 6],
  ])("index %d of %d wraps to %d", (n, length, want) => {
    expect(wrapIndex(n, length)).toBe(want);
  });
});

type Poll = [
  t: number,
  axes: number[],
  buttons: number[],
  want: { move?: number; confirm?: boolean; cancel?: boolean },
];

/**
 * The default memory is created anew for each call, so cases don't affect each other. Its
 * `lastMove` of 0 lets the first poll at 1000 move at once.
 */
function run(
  polls: Poll[],
  memory: PadMemory = { confirm: false, cancel: false, lastMove: 0 },
  columns = 7,
) {
  return polls.map(([t, axes, buttons]) =>
    pollPad(memory, { axes, pressed: (b) => buttons.includes(b) }, t, columns),
  );
}

describe("the pad poll", () => {
  // Rows that should move are more than 190 ms apart, except where the repeat limit itself is
  // tested: 1190 is exactly 190 after the move and too soon, 1191 is enough.
  it.each<[string, Poll[]]>([
    [
      "stick at ±.55 does nothing, beyond moves",
      [
        [1000, [0.55, 0], [], { move: 0 }],
        [1300, [-0.55, 0], [], { move: 0 }],
        [1600, [0.56, 0], [], { move: 1 }],
        [2000, [0, -0.6], [], { move: -7 }],
      ],
    ],
    [
      "d-pad 12 to 15",
      [
        [1000, [], [14], { move: -1 }],
        [1200, [], [15], { move: 1 }],
        [1400, [], [12], { move: -7 }],
        [1600, [], [13], { move: 7 }],
      ],
    ],
    [
      "a held direction repeats only after more than 190 ms",
      [
        [1000, [1, 0], [], { move: 1 }],
        [1100, [1, 0], [], { move: 0 }],
        [1190, [1, 0], [], { move: 0 }],
        [1191, [1, 0], [], { move: 1 }],
      ],
    ],
    ["a diagonal moves sideways", [[1000, [0.9, 0.9], [], { move: 1 }]]],
    [
      "confirm by 0 or 9 and cancel by 1 on rising edges",
      [
        [1000, [], [0], { confirm: true }],
        [1016, [], [0], { confirm: false }],
        [1032, [], [0, 9], { confirm: false }],
        [1048, [], [], { confirm: false }],
        [1064, [], [9], { confirm: true }],
        [1080, [], [1], { cancel: true, confirm: false }],
        [1096, [], [1], { cancel: false }],
      ],
    ],
  ])("%s", (_name, polls) => {
    const acts = run(polls);
    for (const [i, [, , , want]] of polls.entries()) expect(acts[i]).toMatchObject(want);
  });

  // Buttons still held from opening the picker mustn't count as new presses; they act only after a
  // poll has seen them released.
  it("holds back presses held when the memory is set at opening", () => {
    const acts = run(
      [
        [1000, [], [0, 1], {}],
        [1016, [], [], {}],
        [1032, [], [0], {}],
      ],
      { confirm: true, cancel: true, lastMove: 0 },
    );
    expect(acts.map((a) => [a.confirm, a.cancel])).toEqual([
      [false, false],
      [false, false],
      [true, false],
    ]);
  });

  it("moves by the grid's columns: 4 on a narrow page", () => {
    expect(run([[1000, [], [12], {}]], undefined, 4)[0].move).toBe(-4);
  });
});
