/*
 * Pins down how held sources become player records, how they are emptied and how a trace is
 * worded. Most merge cases fill a fresh set of sources, run one `syncInput` and compare the fields
 * that matter. The tap-direction case instead reuses one record over several syncs, because that
 * field depends on the direction written by the sync before.
 */
import { describe, expect, it } from "vitest";
import type { PlayerInput } from "../../engine/types";
import {
  clearInputSources,
  createInputSources,
  type InputSources,
  syncInput,
  traceText,
} from "./sources";

const both = () => true;

/**
 * Starts from a record without directions, so the net direction before the merge is 0 and a single
 * held direction counts as a change that writes `tapDirection`.
 */
function merged(fill: (s: InputSources) => void, takes: (i: 0 | 1) => boolean = both) {
  const sources = createInputSources();
  fill(sources);
  const input: PlayerInput = { player2: {} };
  syncInput(input, sources, takes);
  return input;
}

describe("syncInput", () => {
  it.each([
    [
      "keys left and right together",
      (s: InputSources) => {
        // The two keys cancel to a net direction of 0, so the change test writes no tap. The zeros
        // come from the separate branch for both sides held, which also replaces the null axis.
        s.keyHeld.add("left");
        s.keyHeld.add("right");
      },
      { left: true, right: true, tapDirection: 0, moveAxis: 0 },
    ],
    [
      "a stick alone keeps its axis",
      (s: InputSources) => {
        // The stick does not set the digital flags, so the net direction stays 0 and no tap is
        // expected.
        s.padHeld = { moveAxis: -0.6 };
      },
      { left: false, right: false, moveAxis: -0.6 },
    ],
    [
      "a key direction with the stick drops the axis",
      (s: InputSources) => {
        // The key counts as digital and turns the axis to null; the net direction goes from 0 to
        // 1, hence the tap of 1.
        s.padHeld = { moveAxis: -0.6 };
        s.keyHeld.add("right");
      },
      { right: true, moveAxis: null, tapDirection: 1 },
    ],
    [
      "the pad's own left keeps its axis",
      (s: InputSources) => {
        // The pad's own left sets the flag but is not among the directions that override the
        // stick, so -0.9 survives.
        s.padHeld = { left: true, moveAxis: -0.9 };
      },
      { left: true, moveAxis: -0.9, tapDirection: -1 },
    ],
    [
      "touch, pointer and held buttons join seat 0",
      (s: InputSources) => {
        s.touchStates[0] = { block: true };
        s.pointers.set("ov7", "left");
        s.held.set("3", "duck");
      },
      { left: true, block: true, duck: true, moveAxis: null, tapDirection: -1 },
    ],
    [
      "a non-finite axis reads as none",
      (s: InputSources) => {
        // NaN is of type number and passes the merge; the finite check at the write turns it into
        // null.
        s.padHeld = { moveAxis: Number.NaN };
      },
      { moveAxis: null },
    ],
  ])("%s", (_name, fill, expected) => {
    expect(merged(fill)).toMatchObject(expected);
  });

  it("keeps each seat's sources apart; pointers and buttons belong to seat 0 only", () => {
    const input = merged((s) => {
      s.keyHeld2.add("duck");
      s.pad2Held = { right: true, moveAxis: 0.4 };
      // Seat 1's axis of 0.4 shows that this pointer stays out of its merge: a pointer direction
      // there would have made the axis null.
      s.pointers.set("1", "right");
    });
    expect(input).toMatchObject({ right: true, duck: false });
    expect(input.player2).toMatchObject({ right: true, duck: true, moveAxis: 0.4 });
  });

  it("gives a seat that takes no input an all-false state with no axis", () => {
    const input = merged(
      (s) => {
        s.keyHeld2.add("left");
        s.pad2Held = { moveAxis: 1 };
      },
      (i) => i === 0,
    );
    expect(input.player2).toMatchObject({
      left: false,
      right: false,
      block: false,
      duck: false,
      moveAxis: null,
    });
  });

  it("creates Player 2's record when it is absent", () => {
    // The exact comparison also shows that no `tapDirection` appears when nothing is held.
    const input: PlayerInput = {};
    syncInput(input, createInputSources(), both);
    expect(input.player2).toEqual({
      left: false,
      right: false,
      block: false,
      duck: false,
      moveAxis: null,
    });
  });

  it("writes a tap direction only on a change of the net direction", () => {
    const sources = createInputSources();
    const input: PlayerInput = { player2: {} };
    sources.keyHeld.add("left");
    syncInput(input, sources, both);
    expect(input.tapDirection).toBe(-1);
    delete input.tapDirection; // the engine clears it after use
    // The net direction is -1 before and after, so a repeated key writes no second tap.
    syncInput(input, sources, both); // auto-repeat
    expect(input.tapDirection).toBeUndefined();
    // Adding right moves the net direction from -1 to 0. A change to 0 alone writes nothing; the
    // tap of 0 comes from both sides being held.
    sources.keyHeld.add("right");
    syncInput(input, sources, both);
    expect(input).toMatchObject({ tapDirection: 0, moveAxis: 0 });
    delete input.tapDirection;
    // Both sides let go at once, so the net direction is 0 before and after and the deleted tap
    // stays absent.
    sources.keyHeld.clear();
    syncInput(input, sources, both); // release
    expect(input.tapDirection).toBeUndefined();
  });

  it("ORs the remote into seat 0 only while it is enabled", () => {
    const fill = (s: InputSources) => {
      s.padHeld = { moveAxis: 0.5 };
      s.remoteHeld = { left: true };
    };
    // `remoteEnabled` starts false, so the filled remote is ignored and the stick stays. Once
    // enabled, its left also clears the axis.
    expect(merged(fill)).toMatchObject({ left: false, moveAxis: 0.5 });
    expect(
      merged((s) => {
        fill(s);
        s.remoteEnabled = true;
      }),
    ).toMatchObject({ left: true, moveAxis: null });
  });

  it("leaves one-step fields alone", () => {
    const sources = createInputSources();
    const input: PlayerInput = { attack: "kMid", jump: true, player2: { attack: "wave" } };
    syncInput(input, sources, both);
    expect(input).toMatchObject({ attack: "kMid", jump: true, player2: { attack: "wave" } });
  });
});

describe("clearInputSources", () => {
  it("empties every store and keeps the remote switch", () => {
    const sources = createInputSources();
    sources.keyHeld.add("left");
    sources.keyHeld2.add("block");
    sources.touchStates[1] = { duck: true };
    sources.padHeld = { right: true };
    sources.pointers.set("1", "left");
    sources.held.set("2", "block");
    sources.remoteHeld = { left: true };
    sources.remoteEnabled = true;
    clearInputSources(sources);
    // The switch is overridden for this comparison, so the other stores can be matched against a
    // fresh set; its kept value is checked on its own below.
    expect({ ...sources, remoteEnabled: false }).toEqual({
      ...createInputSources(),
    });
    expect(sources.remoteEnabled).toBe(true);
  });
});

describe("traceText", () => {
  // In the mixed records the attack comes first and the flags follow the trace order, not the
  // order of the keys in the object.
  it.each([
    [null, ""],
    ["", ""],
    ["kLow", "kLow"],
    [{ left: false }, ""],
    [{ right: true, attack: "pHigh", jump: true, duck: true }, "pHigh + jump + duck + right"],
    [{ block: true, left: true, right: true }, "block + left + right"],
  ])("%j gives %j", (state, text) => {
    expect(traceText(state as never)).toBe(text);
  });
});
