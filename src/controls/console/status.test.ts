/*
 * Pins down the console's two computed texts, the controller status and the input line, by their
 * exact wording. Readings are assembled from small fixtures, with a case overriding just the facts
 * it depends on. The status table also fixes the precedence of the rows, from unmapped controllers
 * down to the plain starting text.
 */
import { describe, expect, it } from "vitest";
import type { ControllerRecord } from "../../platform/gamepads";
import { inputLine, padNote } from "./status";
import type { Reading } from "./types";

const pad = { index: 0, id: "pad", buttons: [], axes: [] } as ControllerRecord;
/**
 * A seat without a controller; armed below is a seat that has one and is ready unless extra says
 * otherwise.
 */
const none: Reading = { pad: null, state: {} };
const armed = (extra: Partial<Reading> = {}): Reading => ({ pad, state: {}, ...extra });
/**
 * Spread before a case's own facts, so a case can replace these values, as the one with
 * padsOffered false does.
 */
const base = { padsOffered: true, seatDevices: true, found: 0 };

describe("controller status", () => {
  it.each([
    [
      "unmapped on either side wins",
      { one: armed(), two: armed({ unmapped: true }) },
      "An assigned controller needs Auto setup: no verified starter profile.",
    ],
    [
      "waiting lists the held actions",
      { one: armed({ waiting: true, held: ["jump", "block"] }), two: none },
      "Release mapped controls to arm: jump, block",
    ],
    [
      "waiting with nothing listed",
      { one: armed({ waiting: true, held: [] }), two: none },
      "Release mapped controls to arm: stick / buttons",
    ],
    ["one controller", { one: armed(), two: none }, "Controller connected."],
    [
      "one custom controller",
      { one: armed({ custom: true }), two: none },
      "Controller connected. Using your button setup.",
    ],
    [
      "only Player 2's controller",
      { one: none, two: armed() },
      "Two controllers assigned to their player slots.",
    ],
    [
      "two with seat mapping",
      { one: armed({ custom: true }), two: armed() },
      "Two controllers assigned to their player slots. Using your button setup.",
    ],
    [
      "two without seat mapping",
      { one: armed(), two: armed(), padsOffered: false },
      "Two controllers connected: the second one plays Player 2.",
    ],
    [
      "unassigned controllers found",
      { one: none, two: none, found: 2 },
      "Controllers found. Assign one using the arrows on fighter selection.",
    ],
    [
      "found but no seat devices",
      { one: none, two: none, found: 2, seatDevices: false },
      "Press a controller button. Touch and keyboard are ready.",
    ],
    [
      "nothing at all",
      { one: none, two: none },
      "Press a controller button. Touch and keyboard are ready.",
    ],
  ])("%s", (_name, facts, text) => {
    // Player 2's pad alone is enough for the two-controller text, while the custom suffix depends
    // on Player 1's reading only.
    expect(padNote({ ...base, ...facts })).toBe(text);
  });
});

describe("input line", () => {
  // Seat 2 carries an action but is not active, so "left" must not appear.
  it("names each seat's preferred source and its action only while active", () => {
    expect(
      inputLine([
        { preferred: "gamepad", human: true, active: true, action: "jump" },
        { preferred: "touch", human: true, active: false, action: "left" },
      ]),
    ).toBe("P1 prefers Controller · jump | P2 prefers Touch");
    // Seat 1 leaves active out, which counts as idle. Seat 2 is active yet prints only CPU,
    // because human: false is decided first.
    expect(
      inputLine([
        { preferred: "keyboard", human: true },
        { human: false, active: true },
      ]),
    ).toBe("P1 prefers Keyboard | P2 CPU");
  });
});
