/*
 * Checks `hapticState` as a plain function of four facts, without a page or a controller. Each row
 * compares the whole state, so visibility, the disabled flag, label and pressed flag are held
 * together.
 */
import { describe, expect, it } from "vitest";
import { hapticState } from "./haptic-button";

describe("Haptics button state", () => {
  // Vibration counts only together with touch, so the desktop row with `vibrates: true` stays
  // hidden; a rumble pad is enough by itself.
  it.each([
    [
      "touch phone with vibration",
      { vibrates: true, touch: true, rumblePad: false, on: true },
      { hidden: false, disabled: false, text: "Haptics on", pressed: true },
    ],
    [
      "preference off",
      { vibrates: true, touch: true, rumblePad: false, on: false },
      { hidden: false, disabled: false, text: "Haptics off", pressed: false },
    ],
    [
      "touch without vibration",
      { vibrates: false, touch: true, rumblePad: false, on: true },
      { hidden: false, disabled: true, text: "Haptics unavailable", pressed: false },
    ],
    [
      "desktop without a rumble pad",
      { vibrates: true, touch: false, rumblePad: false, on: true },
      { hidden: true, disabled: true, text: "Haptics unavailable", pressed: false },
    ],
    [
      "desktop with a rumble pad",
      { vibrates: false, touch: false, rumblePad: true, on: true },
      { hidden: false, disabled: false, text: "Haptics on", pressed: true },
    ],
  ])("%s", (_name, facts, state) => {
    expect(hapticState(facts)).toEqual(state);
  });
});
