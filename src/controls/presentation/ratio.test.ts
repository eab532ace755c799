/*
 * Checks `presentationRatio` against a table of exact results, then checks the size limits
 * themselves for several shapes. The table also covers the mode being off and sides that are not
 * positive.
 */
import { describe, expect, it } from "vitest";
import { presentationRatio } from "./ratio";

describe("backing-store ratio", () => {
  // For 1000 × 1000 at 3 the long side allows 2.56, the area 1.92 and the short side 1.44, so 1.44
  // wins.
  it.each([
    ["on, 1920 × 1080 at 2", true, 1920, 1080, 2, 4 / 3],
    ["on, 1000 × 1000 at 3", true, 1000, 1000, 3, 1.44],
    ["on, 390 × 844 at 3", true, 390, 844, 3, 2],
    ["on, 844 × 390 at 3", true, 844, 390, 3, 2],
    ["on, 1280 × 720 at 1", true, 1280, 720, 1, 1],
    ["on, a zero width", true, 0, 720, 2, 1],
    ["on, a negative height", true, 1280, -1, 2, 1],
    ["on, 3840 × 2160 at 1", true, 3840, 2160, 1, 2 / 3],
    ["off at 3", false, 1920, 1080, 3, 2],
    ["off at 1.5", false, 0, 0, 1.5, 1.5],
  ])("%s", (_name, on, width, height, dpr, ratio) => {
    expect(presentationRatio(on, width, height, dpr)).toBeCloseTo(ratio, 10);
  });

  it("keeps the backing store within 2560 × 1440 in every orientation", () => {
    for (const [w, h] of [
      [1920, 1080],
      [1080, 1920],
      [2000, 2000],
      [3000, 1000],
    ]) {
      // For 3000 × 1000 the long side decides: 2560 / 3000 is about 0.853. The small tolerances
      // below absorb floating-point rounding.
      const r = presentationRatio(true, w, h, 3);
      expect(Math.max(w, h) * r).toBeLessThanOrEqual(2560 + 1e-9);
      expect(Math.min(w, h) * r).toBeLessThanOrEqual(1440 + 1e-9);
      expect(w * h * r * r).toBeLessThanOrEqual(2560 * 1440 + 1e-6);
    }
  });
});
