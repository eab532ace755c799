/*
 * Feeds sequences of fake controller polls to the fallback reader and checks each reading it
 * returns. The reader remembers its controller, whether it is armed and the buttons of the last
 * poll, so the order of polls matters and each test creates its own reader. Tests of fight input
 * go through a helper that sends a neutral poll first, since the poll that arms the reader carries
 * no input. The others drive the reader directly to check arming, change of controller,
 * disconnection and reset.
 */
import { describe, expect, it } from "vitest";
import { type FakePad, fakePad } from "./pad-fixtures";
import { createStandardGamepadReader } from "./standard-reader";

const press = (...buttons: number[]): FakePad => ({
  on: Object.fromEntries(buttons.map((i) => [i, true])),
});
const stick = (x: number, y = 0, ...buttons: number[]): FakePad => ({
  ...press(...buttons),
  axes: [x, y],
});

/**
 * Returns the reading of the last poll only; at least one poll must be passed, or the result is
 * undefined in spite of the `!`.
 */
function armedThen(...polls: FakePad[]) {
  const reader = createStandardGamepadReader();
  const first = reader.read([fakePad()]);
  expect(first.waiting).toBe(false);
  return polls.map((p) => reader.read([fakePad(p)])).at(-1)!;
}

describe("fallback reader", () => {
  it.each([
    ["only a non-standard controller", [fakePad({ mapping: "" })], true],
    ["an empty list", [], false],
    ["empty entries and a disconnected standard pad", [null, fakePad({ connected: false })], false],
  ])("%s: no controller, unmapped %s", (_name, list, unmapped) => {
    // A new reader has never held a controller, so `disconnected` stays false even when the list
    // contains a disconnected pad.
    expect(createStandardGamepadReader().read(list)).toEqual({
      pad: null,
      disconnected: false,
      unmapped,
      state: {},
    });
  });

  it("reads nothing from a missing list", () => {
    expect(createStandardGamepadReader().read(null).pad).toBeNull();
  });

  it("arms only with every button released and the stick inside the dead zone", () => {
    const reader = createStandardGamepadReader();
    // The first three polls each break one condition: x beyond 0.25, y exactly on the limit, and
    // button 16, which has no action but still blocks arming. The fourth is inside on both axes
    // and arms, so the fifth is the first to give input.
    const polls = [stick(0.3), stick(0, -0.25), press(16), stick(0.24, -0.24), press(0)];
    const readings = polls.map((p) => reader.read([fakePad(p)]));
    expect(readings.map((r) => r.waiting)).toEqual([true, true, true, false, undefined]);
    expect(readings[3]).toEqual({ pad: readings[3].pad, waiting: false, state: {} });
    expect(readings[4]).toMatchObject({ confirm: true, state: { jump: true } });
  });

  it("an armed reading has the fight input, menu and presses and nothing else", () => {
    // Button 1 alone is a kick with neither height button held, hence `kMid`, and it also counts
    // as `back`. `toEqual` makes an additional field with a defined value fail the test.
    const reading = armedThen(press(9, 8, 1));
    expect(reading).toEqual({
      pad: reading.pad,
      state: {
        left: false,
        right: false,
        moveAxis: 0,
        block: false,
        duck: false,
        gather: false,
        jump: false,
        attack: "kMid",
        assist: null,
      },
      menu: { left: false, right: false, up: false, down: false },
      start: true,
      music: true,
      confirm: false,
      back: true,
    });
  });

  // Movement is rescaled from the edge of the dead zone: (0.3 − 0.25) / 0.75 ≈ 0.0667. Exactly
  // 0.25 still counts as rest, and a held D-pad direction turns the analogue value into null.
  it.each([
    ["stick x 0.3", stick(0.3), { right: true, left: false }, 0.0666667],
    ["stick x -1", stick(-1), { right: false, left: true }, -1],
    ["stick x 0.25", stick(0.25), { right: false }, 0],
    ["D-pad right with the stick", stick(0.9, 0, 15), { right: true }, null],
  ])("%s", (_name, poll, flags, axis) => {
    const { state } = armedThen(poll);
    expect(state).toMatchObject(flags);
    if (axis === null) expect(state.moveAxis).toBeNull();
    else expect(state.moveAxis).toBeCloseTo(axis, 6);
  });

  it("the stick ducks past 0.35 and gives menu directions only past 0.5", () => {
    // 0.4 lies between the duck limit of 0.35 and the menu limit of 0.5, so it ducks without
    // moving in a menu.
    const low = armedThen(stick(0.4, 0.4));
    expect(low.state.duck).toBe(true);
    expect(low.menu).toEqual({ left: false, right: false, up: false, down: false });
    expect(armedThen(stick(-0.6, -0.6)).menu).toEqual({
      left: true,
      right: false,
      up: true,
      down: false,
    });
    // Opposite directions do not cancel each other: all four flags come out true.
    expect(armedThen(press(12, 13, 14, 15)).menu).toEqual({
      left: true,
      right: true,
      up: true,
      down: true,
    });
  });

  // Low wins over high when both are held, punch wins over kick and kick over wave; the wave has
  // no height.
  it.each([
    [[5, 2], "pHigh"],
    [[5, 6, 2], "pLow"],
    [[2, 1], "pMid"],
    [[1, 3], "kMid"],
    [[3], "wave"],
  ])("buttons %j attack %s", (buttons, attack) => {
    expect(armedThen(press(...buttons)).state.attack).toBe(attack);
  });

  it("holds and calls; up on the D-pad neither jumps nor confirms", () => {
    const reading = armedThen(press(4, 7, 13, 10, 12));
    expect(reading.state).toMatchObject({ block: true, gather: true, duck: true, assist: "kwel" });
    expect(reading.state.jump).toBe(false);
    expect(armedThen(press(11)).state.assist).toBe("darrix");
  });

  it("keeps its controller while it stays, and re-arms on another", () => {
    const reader = createStandardGamepadReader();
    const a = (p: FakePad = {}) => fakePad({ index: 0, id: "A", ...p });
    const b = (p: FakePad = {}) => fakePad({ index: 1, id: "B", ...p });
    reader.read([a(), b()]);
    // The list order is swapped here. A reader that went by position would take B and report its
    // jump instead of A's punch.
    expect(reader.read([b(press(0)), a(press(2))])).toMatchObject({
      pad: { id: "A" },
      state: { attack: "pMid", jump: false },
    });
    // B is a new controller with a button already held, so it has to wait. The loss of a
    // controller is then reported in one reading only.
    expect(reader.read([b(press(0))])).toMatchObject({ pad: { id: "B" }, waiting: true });
    expect(reader.read([])).toMatchObject({ pad: null, disconnected: true });
    expect(reader.read([])).toMatchObject({ pad: null, disconnected: false });
  });

  it("reset disarms", () => {
    const reader = createStandardGamepadReader();
    reader.read([fakePad()]);
    reader.reset();
    // Without the reset this poll would already give a block; after it, the held button keeps the
    // reader waiting.
    expect(reader.read([fakePad(press(4))]).waiting).toBe(true);
  });
});
