/*
 * Checks how next picks a card from measured boxes and how menu turns a controller reading into
 * directions. The card tests use plain objects that answer only the two element methods next
 * calls, so every position is a number in the test and no real layout is needed. The menu tests
 * publish a fake site profile on the page globals, which menu looks up at each call, and record
 * what it is asked. That profile is shared state, so it is removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { publish, unpublish } from "../platform/globals";
import { menu, next } from "./fighter-select";
import { fakePad } from "./pads/pad-fixtures";

interface Box {
  id: string;
  left: number;
  top: number;
  width?: number;
  height?: number;
}

/** Cards with fixed boxes; `measured` counts the box reads. */
function cards(boxes: Box[]) {
  let measured = 0;
  const list = boxes.map((box) => ({
    getAttribute: (name: string) => (name === "data-fighter" ? box.id : null),
    // Unless a test says otherwise a card is 40 by 60 px, so its centre lies 20 px right of its
    // left edge and its row tolerance is 15 px.
    getBoundingClientRect: () => {
      measured += 1;
      const { left, top, width = 40, height = 60 } = box;
      return { left, top, width, height } as DOMRect;
    },
  }));
  return { list: list as unknown as Element[], measured: () => measured };
}

const idOf = (card: Element | null) => card?.getAttribute("data-fighter") ?? null;

/** Rows of 50 px wide slots, 70 px apart, listed out of order. */
function grid(rows: number[]): Box[] {
  const boxes: Box[] = [];
  rows.forEach((count, row) => {
    for (let col = 0; col < count; col++) {
      boxes.push({ id: `r${row}c${col}`, left: col * 50, top: row * 70 });
    }
  });
  // Reversed so that a result in reading order can only come from the measured positions, not from
  // the order of the list.
  return boxes.reverse();
}

describe("next card", () => {
  it("gives none for no cards and the one card for every direction", () => {
    expect(next([], "a", "left")).toBeNull();
    const one = cards([{ id: "a", left: 0, top: 0 }]).list;
    for (const direction of ["left", "right", "up", "down", null, "sideways"]) {
      expect(idOf(next(one, "a", direction))).toBe("a");
    }
  });

  // Centres lie at 20, 70, 120, 170 and 220 px. Down from r0c4 at 220 the nearest of the three
  // lower cards is r1c2 at 120. Rows wrap both ways, sideways moves run on into the next row, an
  // unknown direction stays put and an unknown card gives the first one.
  it.each([
    ["r0c4", "down", "r1c2"],
    ["r1c2", "down", "r0c2"],
    ["r0c0", "up", "r1c0"],
    ["r0c3", "up", "r1c2"],
    ["r0c4", "right", "r1c0"],
    ["r1c2", "right", "r0c0"],
    ["r0c0", "left", "r1c2"],
    ["r1c1", "left", "r1c0"],
    ["r0c2", null, "r0c2"],
    ["r0c2", "forward", "r0c2"],
    ["missing", "down", "r0c0"],
  ])("five and three: from %s %s gives %s", (from, direction, to) => {
    const { list, measured } = cards(grid([5, 3]));
    expect(idOf(next(list, from, direction))).toBe(to);
    // Five and three cards, each measured exactly once per call.
    expect(measured()).toBe(8);
  });

  // The top card's centre is at 45, the lower ones at 20 and 70, both 25 px away. Only a strictly
  // smaller distance replaces the best so far, so the leftmost stays.
  it("on equal distance takes the leftmost card", () => {
    const { list } = cards([
      { id: "top", left: 25, top: 0 },
      { id: "right", left: 50, top: 70 },
      { id: "left", left: 0, top: 70 },
    ]);
    expect(idOf(next(list, "top", "down"))).toBe("left");
  });

  // The tolerance is a quarter of the height but at least 3 px: 15 for 60 px cards, and 3 for 8 px
  // cards, whose quarter would be only 2. A difference equal to the tolerance still makes one row.
  it.each([
    ["exactly a quarter of 60 px", 15, 60, "b"],
    ["a little more than a quarter", 15.5, 60, "a"],
    ["3 px on 8 px high cards", 3, 8, "b"],
    ["3.5 px on 8 px high cards", 3.5, 8, "a"],
  ])("tops %s apart: right from the first card", (_name, offset, height, expected) => {
    const { list } = cards([
      { id: "b", left: 100, top: 0, height },
      { id: "a", left: 0, top: offset, height },
    ]);
    // one row reads a then b by left; two rows read b (higher) then a
    expect(idOf(next(list, expected === "b" ? "a" : "b", "right"))).toBe(expected);
  });

  it("measures the cards anew at each call", () => {
    const boxes = grid([3]);
    const { list } = cards(boxes);
    expect(idOf(next(list, "r0c0", "right"))).toBe("r0c1");
    const last = boxes.find((box) => box.id === "r0c2");
    // The cards read this same box object when measured, so the move to 25 puts r0c2 between r0c0
    // at 0 and r0c1 at 50.
    if (last) last.left = 25;
    expect(idOf(next(list, "r0c0", "right"))).toBe("r0c2");
  });
});

describe("menu directions", () => {
  const pad = fakePad();
  afterEach(() => unpublish("VorlanSitePadProfile"));

  // Publishes a profile whose stick always rests at x, y, and returns the growing list of calls
  // made to it.
  function siteStick(x: number, y: number) {
    const calls: unknown[][] = [];
    publish("VorlanSitePadProfile", {
      load: (controller) => {
        calls.push(["load", controller.id]);
        return { focusStick: "right" };
      },
      stick: (_controller, profile, focus) => {
        calls.push(["stick", profile.focusStick, focus]);
        return { x, y };
      },
    });
    return calls;
  }

  it("copies the reading's directions; none without a reading or a menu", () => {
    const own = { left: true, right: false, up: false, down: false };
    const copy = menu({ pad, menu: own });
    expect(copy).toEqual(own);
    // A separate object matters because menu sets flags on its result and must not alter the
    // reading.
    expect(copy).not.toBe(own);
    expect(menu(null)).toEqual({});
    expect(menu({ pad })).toEqual({});
  });

  // The larger axis wins and a tie goes sideways, so 0.6, 0.6 gives right. Exactly 0.55 is not
  // past the threshold, and NaN fails the comparison, so neither adds anything.
  it.each([
    [0.6, 0.6, { right: true }],
    [0.55, 0, {}],
    [-0.2, 0.9, { down: true }],
    [-0.7, 0.3, { left: true }],
    [0.1, -0.56, { up: true }],
    [Number.NaN, 0, {}],
  ])("the site's focus stick at %s, %s adds %j", (x, y, added) => {
    const calls = siteStick(x, y);
    const none = { left: false, right: false, up: false, down: false };
    expect(menu({ pad, menu: none })).toEqual({ ...none, ...added });
    // The profile is loaded first because its focusStick names the stick to read.
    expect(calls).toEqual([
      ["load", pad.id],
      ["stick", "right", "right"],
    ]);
  });

  it("adds to the reading's own flags and clears none", () => {
    siteStick(0.9, 0);
    expect(menu({ pad, menu: { left: true, right: false, up: false, down: false } })).toEqual({
      left: true,
      right: true,
      up: false,
      down: false,
    });
  });

  // Without a controller menu returns before it loads anything, hence the empty call list. In the
  // second half load throws, and the reading's own up flag must still come through.
  it("asks no profile without a controller and swallows a failing one", () => {
    const calls = siteStick(1, 0);
    expect(menu({ pad: null, menu: { left: false } })).toEqual({ left: false });
    expect(calls).toEqual([]);
    publish("VorlanSitePadProfile", {
      load: () => {
        throw new Error("site");
      },
      stick: () => ({ x: 1, y: 0 }),
    });
    expect(menu({ pad, menu: { up: true } })).toEqual({ up: true });
  });
});
