/*
 * Pins the numbers of the sheet layout, from text fields to cell positions. The registration cases
 * pass frames to register and feed its placement to placeFrame, checking that ground points
 * coincide and that off-centre frames stay inside the cell. The remaining cases cover how field
 * text becomes a whole number, a file name or a column count, and how those columns shape the
 * sheet and its frame map.
 */
import { describe, expect, it } from "vitest";
import {
  exportName,
  frameMap,
  placeFrame,
  register,
  type Sized,
  sheetColumns,
  sheetSize,
  wholeField,
} from "./layout";

/**
 * Compares only the keys listed in want, to nine decimals, since the scales are not exact in
 * floating point.
 */
const close = (box: Record<string, number>, want: Record<string, number>) => {
  for (const [k, v] of Object.entries(want)) expect(box[k], k).toBeCloseTo(v, 9);
};

describe("registration", () => {
  it("puts two unanchored frames on one ground point and one scale", () => {
    const frames: Sized[] = [
      { width: 100, height: 200 },
      { width: 200, height: 100 },
    ];
    // The widest reach is 100 to each side and 200 upwards, so the scale is 256 / 200 × 0.88 =
    // 1.1264. Nothing reaches below the anchor, which leaves the ground at 0.94 × 256 = 240.64.
    const p = register(frames, 256, 256);
    close(p as unknown as Record<string, number>, { scale: 1.1264, groundX: 128, groundY: 240.64 });
    close(placeFrame(frames[0], p) as unknown as Record<string, number>, {
      x: 71.68,
      y: 15.36,
      w: 112.64,
      h: 225.28,
    });
    const wide = placeFrame(frames[1], p);
    expect(wide.y + wide.h).toBeCloseTo(240.64, 9);
    expect(wide.x + wide.w / 2).toBeCloseTo(128, 9);
  });

  it("raises the ground by the deepest reach below an anchor", () => {
    const frames: Sized[] = [
      { width: 100, height: 200 },
      { width: 100, height: 200, anchorX: 50, anchorY: 160 },
    ];
    const p = register(frames, 256, 256);
    // extents: left 50, right 50, top 200, bottom 40 → scale 0.88 × 256 / 240
    const scale = (0.88 * 256) / 240;
    expect(p.scale).toBeCloseTo(scale, 12);
    expect(p.groundY).toBeCloseTo(240.64 - 40 * scale, 12);
    // The anchor sits 40 above the frame's bottom edge, so that edge, not the anchor, lands on
    // 240.64.
    const raised = placeFrame(frames[1], p);
    expect(raised.y + raised.h).toBeCloseTo(240.64, 9);
  });

  it("holds an off-centre anchor's reach inside the cell", () => {
    const frame: Sized = { width: 242, height: 120, anchorX: 67, anchorY: 120 };
    // The anchor leaves 242 - 67 = 175 to its right but only 128 of cell, so this limit sets the
    // scale and the right edge meets 256 exactly.
    const p = register([frame], 256, 256);
    // the plain fit, 0.88 × 256 / 242, would end the frame at x 291
    expect(p.scale).toBeCloseTo(128 / 175, 12);
    const box = placeFrame(frame, p);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.w).toBeCloseTo(256, 9);
  });

  it("keeps the plain fit wherever it already fits", () => {
    const frames: Sized[] = [
      { width: 100, height: 200, anchorX: 40 },
      { width: 60, height: 120 },
    ];
    // The limit from the centred anchor, 256 / 60 or about 4.27, lies above the plain fit of
    // 2.2528 and does not apply.
    const p = register(frames, 512, 512);
    expect(p.scale).toBeCloseTo(Math.min(512 / 100, 512 / 200) * 0.88, 12);
  });
});

describe("fields and names", () => {
  it.each([
    ["4", 4],
    ["2.7", 2],
    ["0.9", 0],
    ["", 0],
    ["-3", 0],
    ["abc", 0],
    ["16", 16],
  ])("field %j counts as %d", (text, value) => {
    expect(wholeField(text)).toBe(value);
  });

  // Trimming comes first, so outer spaces leave no dashes. The emoji is two UTF-16 units and
  // becomes two dashes.
  it.each([
    ["  My Hero!  ", "My-Hero-"],
    ["   ", "animation"],
    ["", "animation"],
    ["a😀b", "a--b"],
    ["walk_cycle-2", "walk_cycle-2"],
    ["é", "-"],
  ])("export name of %j is %j", (text, name) => {
    expect(exportName(text)).toBe(name);
  });

  // The field is cut to 16 and then to the frame count: 20 frames with "40" give 16 columns and
  // ceil(20 / 16) = 2 rows.
  it.each([
    [5, "4", 256, 4, 1024, 512],
    [3, "4", 256, 3, 768, 256],
    [3, "", 128, 1, 128, 384],
    [20, "40", 128, 16, 2048, 256],
    [2, "1.5", 512, 1, 512, 1024],
  ])("%d frames, columns %j, size %d: %d columns, %d × %d", (count, text, size, cols, w, h) => {
    const columns = sheetColumns(text, count);
    expect(columns).toBe(cols);
    expect(sheetSize(count, columns, size)).toEqual({ width: w, height: h });
  });

  // Three labels reduce the 4 columns to 3, and all cells lie in the first row.
  it("maps 3 frames onto a 4-column sheet", () => {
    expect(frameMap("hero", 12, 256, "4", ["a", "b", "c"])).toEqual({
      name: "hero",
      fps: 12,
      frameWidth: 256,
      frameHeight: 256,
      frames: ["a", "b", "c"].map((name, i) => ({
        name,
        x: 256 * i,
        y: 0,
        w: 256,
        h: 256,
        anchorX: 128,
        anchorY: 240.64,
      })),
    });
    // Comparing text also fixes the key order and the printed digits, which a rounding error would
    // lengthen.
    expect(JSON.stringify(frameMap("x", 8, 512, "4", ["a"]).frames[0])).toContain(
      '"anchorX":256,"anchorY":481.28',
    );
    expect(frameMap("x", 8, 128, "4", ["a"]).frames[0].anchorY).toBe(120.32);
  });
});
