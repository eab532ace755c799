/*
 * Feeds a reader a scripted row of fake controller polls and checks the readings it returns. A new
 * reader is unarmed and reports `waiting` until a poll finds no mapped control held; only after
 * that does it give fight input, so most cases begin with an idle poll. Jumps, attacks and menu
 * presses are judged against the previous poll, which makes the order of polls part of each case.
 * Layouts come from a memory store through the pad map, whose revision and `capturing` flag also
 * steer the reader.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type ControllerRecord, useGamepadSource } from "../../platform/gamepads";
import { type FakePad, fakePad, refusableStore } from "./pad-fixtures";
import { createPadMap } from "./pad-map";
import type { ControllerReading } from "./reading";

const LAYOUT = "zt-fighter.gamepad.layout.";
const ID = "Test pad (STANDARD GAMEPAD)";
/**
 * No options means `fakePad` supplies 17 released buttons and four centred axes.
 */
const idle = {};
const press = (...buttons: number[]): FakePad => ({
  on: Object.fromEntries(buttons.map((i) => [i, true])),
});
/**
 * Fills axes 0 and 1, which the usual layout binds to left/right and up/down.
 */
const stick = (x: number, y = 0, ...buttons: number[]): FakePad => ({
  ...press(...buttons),
  axes: [x, y, 0, 0],
});

afterEach(() => useGamepadSource());

function setup(stored: Record<string, unknown> = {}) {
  const entries = Object.fromEntries(
    Object.entries(stored).map(([id, layout]) => [LAYOUT + id, JSON.stringify(layout)]),
  );
  const { store } = refusableStore(entries);
  // The controller list is empty because each record is handed straight to `read`.
  const map = createPadMap({ store, pads: () => [], fire: () => undefined });
  const reader = map.reader(0);
  // Later spreads win, so a single poll can override the base options. Each poll builds a new
  // record, so the reader has to know a controller by its fields, not by object identity.
  const poll = (options: FakePad | null, base: FakePad = {}) =>
    reader.read(options ? fakePad({ id: ID, ...base, ...options }) : null);
  const run = (polls: (FakePad | null)[], base?: FakePad) => polls.map((p) => poll(p, base));
  return { map, reader, poll, run };
}

/** The last reading of a poll list that starts from a released controller. */
function armedThen(polls: FakePad[], stored?: Record<string, unknown>, base?: FakePad) {
  const readings = setup(stored).run([idle, ...polls], base);
  // Makes sure the idle poll really armed the reader; otherwise a later reading could be a waiting
  // one with an empty state.
  expect(readings[0].waiting).toBe(false);
  return readings[readings.length - 1];
}

describe("arming", () => {
  it("waits with the held actions until every mapped control is released", () => {
    // Button 0 is jump. Held at the start, it is only listed; the idle poll arms; the next press
    // jumps and confirms; the fourth poll still holds it, so neither fires again.
    const [held, armed, pressed, kept] = setup().run([press(0), idle, press(0), press(0)]);
    expect(held).toEqual({ pad: held.pad, waiting: true, held: ["jump"], state: {} });
    expect(armed).toEqual({ pad: armed.pad, waiting: false, held: [], state: {} });
    expect(pressed.state.jump).toBe(true);
    expect(pressed.confirm).toBe(true);
    // Only the poll that arms says `waiting: false`; later readings leave the field out.
    expect(pressed.waiting).toBeUndefined();
    expect(kept.state.jump).toBe(false);
    expect(kept.confirm).toBe(false);
  });

  it("lists held actions in table order, a stick half included", () => {
    const [reading] = setup().run([stick(-0.9, 0, 1, 4)]);
    expect(reading.held).toEqual(["left", "kick", "block"]);
  });

  it("an armed reading has exactly the fight input's fields", () => {
    const reading = armedThen([idle]);
    // Idle `attack` and `assist` are null, not false. A centred stick gives a `moveAxis` of 0,
    // since null is what a D-pad press gives.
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
        attack: null,
        assist: null,
      },
      menu: { left: false, right: false, up: false, down: false },
      shoulders: { previous: false, next: false, rewind: false, forward: false },
      start: false,
      music: false,
      confirm: false,
      back: false,
      custom: false,
      unmapped: false,
    });
  });

  it("reset and a changed controller disarm", () => {
    const { poll, reader } = setup();
    poll(idle);
    reader.reset();
    expect(poll(press(4)).waiting).toBe(true);
    expect(poll(idle).waiting).toBe(false);
    // Same id but another index: that is a different controller, so it must be released first.
    expect(poll(press(4), { index: 1 }).waiting).toBe(true);
  });

  it("a layout change announced elsewhere makes the reader reload and wait for release", () => {
    const { map, poll } = setup();
    poll(idle);
    expect(poll(press(4)).state.block).toBe(true);
    const stored = map.defaults();
    stored.block = [{ t: "b", i: 16 }];
    map.save(ID, stored);
    // Saving alone changes nothing for a running reader: button 4 still blocks until the change is
    // announced.
    expect(poll(press(4, 16)).state.block).toBe(true);
    map.changed();
    // The new layout has block on button 16, which is already held. Waiting for release keeps a
    // control from acting merely because its meaning changed.
    const after = poll(press(4, 16));
    expect(after.waiting).toBe(true);
    expect(after.held).toEqual(["block"]);
    expect(poll(idle).waiting).toBe(false);
    expect(poll(press(4)).state.block).toBe(false);
  });

  it("reload reads the stored layout again", () => {
    const { map, poll, reader } = setup();
    poll(idle);
    const stored = map.defaults();
    stored.jump = [{ t: "b", i: 3 }];
    map.save(ID, stored);
    expect(poll(press(0)).state.jump).toBe(true);
    // Has the effect of an announced change for this one reader, which again needs an idle poll
    // before button 3 can jump.
    reader.reload();
    expect(poll(idle).waiting).toBe(false);
    expect(poll(press(3)).state.jump).toBe(true);
    expect(poll(press(3)).custom).toBe(true);
  });
});

describe("fight input", () => {
  it.each<[string, FakePad[], Record<string, unknown> | undefined, Partial<ControllerReading>]>([
    ["D-pad up jumps", [press(12)], undefined, { confirm: false }],
    [
      "D-pad up without up-jump",
      [press(12)],
      { [ID]: { __jumpFromUp: false } },
      { confirm: false },
    ],
  ])("%s", (_name, polls, stored, expected) => {
    const reading = armedThen(polls, stored);
    expect(reading).toMatchObject(expected);
    expect(reading.menu?.up).toBe(true);
    // Only the row with a stored layout turns up-jump off. Up moves the menu in both rows, and it
    // never confirms.
    expect(reading.state.jump).toBe(stored === undefined);
  });

  // Columns are the newly pressed buttons, those already held, and the attack. Low outranks high
  // when both are held, punch outranks kick, and kick outranks wave. In the last row punch went
  // down one poll earlier, so nothing new is pressed.
  it.each([
    ["punch alone", [2], [], "pMid"],
    ["punch with high", [2, 5], [], "pHigh"],
    ["punch with high and low held", [2], [5, 6], "pLow"],
    ["kick with low", [1, 6], [], "kLow"],
    ["punch and kick together", [2, 1], [], "pMid"],
    ["kick and wave together", [1, 3], [], "kMid"],
    ["wave", [3], [], "wave"],
    ["a held punch", [], [2], null],
  ])("%s gives %s", (_name, pressed, held, attack) => {
    const reading = armedThen([press(...held), press(...held, ...pressed)]);
    expect(reading.state.attack).toBe(attack);
  });

  it("a direct attack wins over punch at the same poll", () => {
    // The stored layout is partial, so button 2 remains punch. With all three pressed in one poll
    // the mid attack is given; button 7 alone gives the low one.
    const layout = { pLow: [{ t: "b", i: 7 }], pMid: [{ t: "b", i: 10 }] };
    expect(armedThen([press(2, 7, 10)], { [ID]: layout }).state.attack).toBe("pMid");
    expect(armedThen([press(7)], { [ID]: layout }).state.attack).toBe("pLow");
  });

  // The expected moves fit a dead zone of 0.25 with the rest stretched to full range: (0.4 − 0.25)
  // / 0.75 = 0.2 and (0.8 − 0.25) / 0.75 ≈ 0.733. At 0.4 the stick already moves but does not yet
  // count as `right`. A D-pad press gives null, and NaN counts as centred.
  it.each([
    ["stick 0.4 right", stick(0.4), false, 0.2],
    ["stick 0.8 right", stick(0.8), true, 0.7333333],
    ["stick full right", stick(1), true, 1],
    ["stick 0.2", stick(0.2), false, 0],
    ["stick 0.8 with D-pad left", stick(0.8, 0, 14), true, null],
    ["NaN axes", { axes: [Number.NaN, Number.NaN] }, false, 0],
  ])("%s: right %s, move %s", (_name, poll, right, axis) => {
    const { state } = armedThen([poll]);
    expect(state.right).toBe(right);
    if (axis === null) expect(state.moveAxis).toBeNull();
    else expect(state.moveAxis).toBeCloseTo(axis, 6);
  });

  it("stick left gives a negative move; the stick down ducks", () => {
    const { state, menu } = armedThen([stick(-0.8, 0.9)]);
    expect(state.left).toBe(true);
    expect(state.moveAxis).toBeCloseTo(-0.7333333, 6);
    expect(state.duck).toBe(true);
    expect(menu).toEqual({ left: true, right: false, up: false, down: true });
  });

  it("holds, shoulders, menu presses and calls", () => {
    // Button 6 is left up, hence no rewind. Buttons 10 and 11 go down together and the first call
    // wins; the last line shows that 11 works alone.
    const reading = armedThen([press(4, 5, 7, 9, 8, 10, 11)]);
    expect(reading.state).toMatchObject({ block: true, gather: true, assist: "kwel" });
    expect(reading.shoulders).toEqual({ previous: true, next: true, rewind: false, forward: true });
    expect(reading).toMatchObject({ start: true, music: true, confirm: false, back: false });
    expect(armedThen([press(11)]).state.assist).toBe("darrix");
  });

  it("back comes from kick, or from mid kick on a six-attack layout", () => {
    expect(armedThen([press(1)]).back).toBe(true);
    // The stored empty list keeps kick unbound instead of bringing button 1 back from the usual
    // layout, so `back` can only come from `kMid`.
    const sixAttack = { kick: [], kMid: [{ t: "b", i: 1 }] };
    const reading = armedThen([press(1)], { [ID]: sixAttack });
    expect(reading.back).toBe(true);
    expect(reading.state.attack).toBe("kMid");
  });

  it("a button past the value threshold is on, at the threshold it is not", () => {
    // For a number `fakePad` leaves `pressed` false, so only the analogue value can switch the
    // button on, and it must exceed 0.55.
    expect(armedThen([{ on: { 0: 0.56 } }]).state.jump).toBe(true);
    expect(armedThen([{ on: { 0: 0.55 } }]).state.jump).toBe(false);
  });
});

describe("controllers", () => {
  it("a controller that goes away gives disconnected once", () => {
    // The first poll without a controller reports the loss, and later ones stay quiet, so a caller
    // can react to it once.
    const readings = setup().run([idle, null, null]);
    expect(readings.slice(1)).toEqual([
      { pad: null, disconnected: true, state: {} },
      { pad: null, disconnected: false, state: {} },
    ]);
  });

  it("without an argument reads the slot's controller; a given undefined means none", () => {
    const pads: ControllerRecord[] = [
      fakePad({ index: 0, id: "A" }),
      fakePad({ index: 4, id: "B" }),
    ];
    // The source reads `pads` at each call, so the later `pop` unplugs the second controller.
    useGamepadSource(() => pads.map((pad) => ({ ...pad })));
    const map = createPadMap({ store: refusableStore().store });
    expect(map.reader(0).read().pad?.id).toBe("A");
    // A slot is a place in the sorted list of connected controllers, not a browser index: slot 1
    // finds index 4.
    expect(map.reader(1).read().pad?.id).toBe("B");
    // An explicit undefined must not fall back to the slot's controller, although it looks like a
    // call without an argument.
    expect(map.reader(0).read(undefined).pad).toBeNull();
    pads.pop();
    expect(map.reader(1).read().pad).toBeNull();
  });

  it("a non-standard controller without a layout is armed at once and fires nothing", () => {
    const { poll } = setup();
    const base = { mapping: "" };
    // With no control mapped there is nothing to release, so held buttons do not delay arming.
    expect(poll(press(0, 1, 2), base)).toMatchObject({ waiting: false, held: [] });
    const reading = poll(press(0, 1, 2, 12, 14), base);
    expect(reading.unmapped).toBe(true);
    expect(reading.custom).toBe(false);
    expect(reading.state).toMatchObject({ jump: false, attack: null, left: false });
  });

  it("a stored layout is custom on any controller", () => {
    // Jump sits on button 3 here, so `confirm` follows the jump action and not button 0.
    const reading = armedThen([press(3)], { [ID]: { jump: [{ t: "b", i: 3 }] } }, { mapping: "" });
    expect(reading).toMatchObject({ custom: true, unmapped: false, confirm: true });
  });
});

describe("while the pad setup captures", () => {
  it("gives waiting and keeps the armed flag and the previous poll", () => {
    const { map, poll } = setup();
    poll(idle);
    expect(poll(press(0)).state.jump).toBe(true);
    map.capturing = true;
    // This poll is not remembered. Afterwards button 0 is compared with the poll before the
    // capture, where it was already down, so no second jump fires.
    expect(poll(press(0, 2))).toEqual({ pad: expect.anything(), waiting: true, state: {} });
    map.capturing = false;
    const after = poll(press(0));
    expect(after.waiting).toBeUndefined();
    expect(after.state.jump).toBe(false);
    expect(after.state.attack).toBeNull();
  });

  it("an unarmed reader stays unarmed through a capture", () => {
    const { map, poll } = setup();
    poll(press(0));
    map.capturing = true;
    // Outside a capture this idle poll would arm the reader; during one it must not count as the
    // release.
    poll(idle);
    map.capturing = false;
    expect(poll(press(0)).waiting).toBe(true);
  });
});
