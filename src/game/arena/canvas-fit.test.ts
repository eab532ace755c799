/*
 * Pins the backing-store size, orientation and base scale worked out from a css box, and the
 * capped pixel ratio.
 */
import { describe, expect, it } from "vitest";
import { fitMetrics, pixelRatio } from "./canvas-fit";

describe("canvas fit", () => {
  it("gives a 0 × 0 box a 1 × 1 store", () => {
    expect(fitMetrics(0, 0, 2)).toMatchObject({ w: 1, h: 1 });
  });

  it("scales a portrait box by its width over 600", () => {
    expect(fitMetrics(400, 700, 2)).toEqual({
      w: 800,
      h: 1400,
      portrait: true,
      baseScale: 800 / 600,
    });
  });

  // 1000 / 900 is about 1.11 and 500 / 510 about 0.98, so the height decides here.
  it("fits a landscape box to 900 × 510 world units", () => {
    expect(fitMetrics(1000, 500, 1)).toEqual({
      w: 1000,
      h: 500,
      portrait: false,
      baseScale: Math.min(1000 / 900, 500 / 510),
    });
  });

  // Passing undefined triggers the default parameter, so that row reads the page's own ratio.
  it.each([
    [3, 2],
    [1.5, 1.5],
    [0, 1],
    [undefined, 1],
  ])("uses a device ratio of %s as %s", (device, ratio) => {
    expect(pixelRatio(device)).toBe(ratio);
  });
});
