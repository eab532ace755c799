/*
 * Checks how mask runs are read and how a frame is cut out of its atlas by them. Each isolation
 * case builds a fresh sheet over one shared atlas, passes a mask table and a fake surface factory
 * to `isolateFrame`, and inspects the resulting pixels, size or identity. Because results are kept
 * on the sheet object, a case that needs an empty store must start from a new sheet.
 */
import { describe, expect, it } from "vitest";
import { type FakeCanvas, fakeImage, fakeSurfaces, pixel, type Rgba } from "./fake-canvas";
import { isolateFrame, isolationScale } from "./isolate";
import { maskRects, masksFor } from "./masks";
import type { SpriteMasks, SpriteSheet } from "./types";

// Atlas 40 × 20: every pixel opaque and coded by its position, so a copy shows where it came from.
const atlas = fakeImage(40, 20, (x, y) => [x, y, 7, 255]);

/**
 * The default box sits away from the atlas corner, so a cut that ignored the frame's x and y would
 * show the wrong colours.
 */
function sheet(maxH: number, frames = [{ x: 10, y: 4, w: 6, h: 5 }]): SpriteSheet {
  return { key: "pekko-kicks", image: atlas as unknown as CanvasImageSource, frames, maxH };
}

/**
 * The cast holds because the surfaces come from the fake factory; a null result fails here, before
 * any pixel is read.
 */
function cut(result: HTMLCanvasElement | null): FakeCanvas {
  expect(result).not.toBeNull();
  return result as unknown as FakeCanvas;
}

describe("mask runs", () => {
  it("reads flat triples and skips a partial triple or a run of no length", () => {
    // The triples read as [0, 0, 129] kept, [2, 3, 0] dropped for its zero length and [4, 1, 2]
    // kept; the trailing 9, 9 lacks a length.
    expect(maskRects([0, 0, 129, 2, 3, 0, 4, 1, 2, 9, 9])).toEqual([
      { row: 0, column: 0, length: 129 },
      { row: 4, column: 1, length: 2 },
    ]);
  });

  it("tells an empty list from a missing one", () => {
    // An empty list is a real answer, "keep nothing", whereas an undefined slot, an index past the
    // end, an unknown key or no table at all means there are no masks.
    const masks: SpriteMasks = { "a-ko": [[], undefined, [0, 0, 1]] };
    expect(masksFor(masks, "a-ko", 0)).toEqual([]);
    expect(masksFor(masks, "a-ko", 1)).toBeNull();
    expect(masksFor(masks, "a-ko", 5)).toBeNull();
    expect(masksFor(masks, "b-ko", 0)).toBeNull();
    expect(masksFor(masks, "a-ko", 2)).toEqual([0, 0, 1]);
    expect(masksFor(undefined, "a-ko", 2)).toBeNull();
  });
});

describe("frame isolation", () => {
  it("keeps the atlas colours inside the runs and clears everything else of the box", () => {
    const { make } = fakeSurfaces();
    // rows 0 and 2 of the box: columns 1-3 and 0-5
    const masks: SpriteMasks = { "pekko-kicks": [[0, 1, 3, 2, 0, 6]] };
    // A maxH of 280 gives scale 1, so the result keeps the box size and can be compared pixel by
    // pixel.
    const out = cut(isolateFrame(sheet(280), 0, masks, make));
    expect([out.width, out.height]).toEqual([6, 5]);
    const kept = (x: number, y: number) => (y === 0 && x >= 1 && x <= 3) || y === 2;
    for (let y = 0; y < 5; y += 1) {
      for (let x = 0; x < 6; x += 1) {
        const expected: Rgba = kept(x, y) ? [10 + x, 4 + y, 7, 255] : [0, 0, 0, 0];
        expect(pixel(out, x, y)).toEqual(expected);
      }
    }
  });

  it("keeps nothing for an empty list and gives none, storing nothing, for a missing one", () => {
    const { make } = fakeSurfaces();
    const s = sheet(280);
    // An empty array is truthy, so it passes the check for missing runs; with no rectangles the
    // atlas is not drawn and the blank surface becomes the drawing.
    const empty = cut(isolateFrame(s, 0, { "pekko-kicks": [[]] }, make));
    expect(empty.data.every((v) => v === 0)).toBe(true);

    const bare = sheet(280);
    expect(isolateFrame(bare, 0, {}, make)).toBeNull();
    // The map is created before the masks are looked up, hence a size of 0 and not undefined.
    expect(bare.isolated?.size).toBe(0);
    // runs written later are found on the next call
    expect(isolateFrame(bare, 0, { "pekko-kicks": [[0, 0, 1]] }, make)).not.toBeNull();
  });

  it("makes each drawing once per sheet and frame", () => {
    const { made, make } = fakeSurfaces();
    const s = sheet(280);
    const masks: SpriteMasks = { "pekko-kicks": [[0, 0, 6]] };
    const first = isolateFrame(s, 0, masks, make);
    expect(isolateFrame(s, 0, masks, make)).toBe(first);
    // One surface suffices at scale 1; a reduced drawing would take a second one from the factory.
    expect(made).toHaveLength(1);
  });

  // Sizes are rounded up after scaling. The scale for 616 is 0.5, which implies a height limit of
  // 308; for 500 it is 0.616, so 7 × 9 becomes 4.312 × 5.544 and is stored as 5 × 6. These boxes
  // may exceed the atlas, since the size is what counts here.
  it.each([
    [616, 300, 600, 150, 300],
    [280, 300, 600, 300, 600],
    [500, 7, 9, 5, 6],
  ])("with maxH %d stores a %d × %d box as %d × %d", (maxH, w, h, sw, sh) => {
    const { make } = fakeSurfaces();
    const s = sheet(maxH, [{ x: 0, y: 0, w, h }]);
    const out = cut(isolateFrame(s, 0, { "pekko-kicks": [[0, 0, 1]] }, make));
    expect([out.width, out.height]).toEqual([sw, sh]);
    // Checked for reduced drawings alone, because an unscaled one is the first surface, whose
    // quality stays "low".
    if (sw < w) expect(out.getContext("2d").imageSmoothingQuality).toBe("high");
  });

  it("uses a base sheet's own key", () => {
    const { make } = fakeSurfaces();
    const base: SpriteSheet = { ...sheet(280), key: "pekko-base" };
    // Runs under another key do not apply, and this miss stores nothing, so the next call on the
    // same sheet can still succeed.
    expect(isolateFrame(base, 0, { "pekko-kicks": [[0, 0, 1]] }, make)).toBeNull();
    expect(isolateFrame(base, 0, { "pekko-base": [[0, 0, 1]] }, make)).not.toBeNull();
  });

  it("never enlarges", () => {
    expect(isolationScale(100)).toBe(1);
    expect(isolationScale(616)).toBe(0.5);
  });
});
