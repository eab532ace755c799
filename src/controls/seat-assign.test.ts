/*
 * Exercises the panel's seat changes on plain records, without a page or storage. The functions
 * under test change the record in place, so a test builds a fresh one with `seats()`, applies its
 * steps in order and then inspects that same object. The connected list is passed in by hand,
 * since it decides whether an id is unique enough to be remembered.
 */
import { describe, expect, it } from "vitest";
import type { ControllerRecord } from "../platform/gamepads";
import {
  assignController,
  deviceSignature,
  freeControllers,
  ownerOf,
  readout,
  returnController,
  setHuman,
} from "./seat-assign";
import type { PlayerSeats } from "./seats";

function seats(): PlayerSeats {
  return {
    human: [true, false],
    control: ["touch", "keyboard"],
    active: 0,
    padBindings: [null, null],
    padPreferences: [null, null],
    parked: [],
  };
}

function pad(index: number, id: string, extra: Partial<ControllerRecord> = {}): ControllerRecord {
  return { index, id, buttons: [], axes: [], ...extra };
}

describe("seat changes of the panel", () => {
  it("moves a controller from seat 1 to seat 2", () => {
    const s = seats();
    const a = pad(0, "A");
    assignController(s, a, 0, [a]);
    // Assigning clears the controller's old binding and preference first, so seat 1 loses both. It
    // stays human with "gamepad" as its source, because moving a controller does not reset those
    // flags.
    assignController(s, a, 1, [a]);
    expect(s).toMatchObject({
      human: [true, true],
      control: ["gamepad", "gamepad"],
      active: 1,
      padBindings: [null, { index: 0, id: "A" }],
      padPreferences: [null, "A"],
    });
  });

  // An id shared by two pads cannot tell them apart later, so just the binding, which also holds
  // the index, is stored.
  it("stores no preference for an id two connected pads share", () => {
    const s = seats();
    const twins = [pad(0, "Twin"), pad(1, "Twin")];
    assignController(s, twins[1], 0, twins);
    expect(s.padBindings[0]).toEqual({ index: 1, id: "Twin" });
    expect(s.padPreferences[0]).toBeNull();
  });

  it("parks a returned controller once and unparks it on assignment", () => {
    const s = seats();
    const a = pad(0, "A");
    assignController(s, a, 0, [a]);
    returnController(s, a);
    // The second call must not add the id again.
    returnController(s, a);
    expect(s).toMatchObject({
      parked: ["A"],
      padBindings: [null, null],
      padPreferences: [null, null],
    });
    // Returning a controller leaves the seat's person and source as they were.
    expect(s.human).toEqual([true, false]);
    expect(s.control[0]).toBe("gamepad");
    assignController(s, a, 0, [a]);
    expect(s.parked).toEqual([]);
  });

  it("makes a CPU seat forget its controller", () => {
    const s = seats();
    const a = pad(0, "A");
    assignController(s, a, 1, [a]);
    setHuman(s, 1, false);
    expect(s).toMatchObject({
      human: [true, false],
      padBindings: [null, null],
      padPreferences: [null, null],
    });
    expect(ownerOf(s, a)).toBeNull();
  });

  it("finds free controllers and owners", () => {
    const s = seats();
    const list = [pad(0, "A"), pad(1, "B")];
    assignController(s, list[1], 1, list);
    expect(freeControllers(s, 0, list)).toEqual([list[0]]);
    // Seat 1 has no binding, so nothing is excluded; seat 2's own controller stays in its list.
    expect(freeControllers(s, 1, list)).toEqual(list);
    expect(ownerOf(s, list[1])).toBe(1);
    // The index matches, but an owner needs the same id as well.
    expect(ownerOf(s, { index: 1, id: "Other" })).toBeNull();
  });

  it("changes the device signature with bindings, sources and human flags", () => {
    const s = seats();
    const list = [pad(0, "A")];
    const first = deviceSignature(list, s);
    s.control[1] = "gamepad";
    const second = deviceSignature(list, s);
    // `active` is not part of the signature, so the third text equals the second and the set holds
    // two.
    s.active = 1;
    expect(new Set([first, second, deviceSignature(list, s)]).size).toBe(2);
  });

  it("reads out pressed buttons and axes", () => {
    // With a threshold of 0.55, a value of 0.6 counts although `pressed` is false, and 0.2 does
    // not. Button 1 counts through `pressed` alone, and the NaN axis reads as 0.00.
    const on = { pressed: false, value: 0.6 };
    const off = { pressed: false, value: 0.2 };
    const live = pad(0, "A", {
      buttons: [off, { pressed: true, value: 0 }, on],
      axes: [0.5, -1, Number.NaN],
    });
    expect(readout(live, 0.55)).toBe("Buttons: 1, 2 · Axes: 0: 0.50 / 1: -1.00 / 2: 0.00");
    expect(readout(pad(0, "A", { buttons: [off] }), 0.55)).toBe("Buttons: released · Axes: ");
  });
});
