/*
 * Checks that the helpers for the optional page modules do nothing harmful without them and reach
 * them once published. Publishing changes page-wide state, so both names are withdrawn after each
 * test to keep the absent case independent of test order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { publish, unpublish } from "../../platform/globals";
import { openTouchLayouts, skipOpening, touchLayoutName } from "./touch-layouts";

afterEach(() => {
  unpublish("VorlanTouchPad");
  unpublish("VorlanGameOpening");
});

describe("optional touch layouts and game opening", () => {
  it("skips every call while the modules are absent", () => {
    expect(touchLayoutName()).toBeUndefined();
    expect(openTouchLayouts()).toBe(false);
    expect(() => skipOpening()).not.toThrow();
  });

  it("reaches the modules once a page loads them", () => {
    const open = vi.fn();
    const skip = vi.fn();
    publish("VorlanTouchPad", { layoutName: () => "Compact", open });
    publish("VorlanGameOpening", { skip });
    expect(touchLayoutName()).toBe("Compact");
    expect(openTouchLayouts()).toBe(true);
    skipOpening();
    expect([open.mock.calls.length, skip.mock.calls.length]).toEqual([1, 1]);
  });
});
