/*
 * Counts how often the still layer repaints and which columns it holds, without drawing a pixel. A
 * fake surface stands in for the canvas, and the paint callback records each span it receives.
 * Within a test the calls to `get` share one layer, so each expected span depends on the calls
 * before it.
 */
import { describe, expect, it } from "vitest";
import { type BackdropKey, createBackdropLayer, type Span } from "./backdrop-layer";

/**
 * The fake carries only what the layer touches: a writable size and a context whose `setTransform`
 * does nothing. `made` keeps each surface, so its length tells a resize from a second surface.
 */
function surfaces() {
  const made: { width: number; height: number }[] = [];
  const make = (width: number, height: number) => {
    const surface = {
      width,
      height,
      getContext: () => ({ setTransform: () => undefined }),
    };
    made.push(surface);
    return surface as unknown as HTMLCanvasElement;
  };
  return { made, make };
}

const image = {};
const KEY: BackdropKey = {
  w: 1280,
  h: 720,
  scale: 1.4,
  dy: 120,
  backdrop: { y: -8, w: 906, h: 510 },
  image,
  imageWidth: 1800,
};
const CANVAS: Span = { left: 0, right: 1280 };

describe("still layer", () => {
  it("paints once for a still camera and again for each change that shows", () => {
    const { made, make } = surfaces();
    const layer = createBackdropLayer(make);
    const painted: Span[] = [];
    const paint = (_: unknown, span: Span) => painted.push(span);
    const get = (key: BackdropKey) => layer.get(key, CANVAS, 1280, paint);
    const first = get({ ...KEY, backdrop: { ...KEY.backdrop! } });
    // Each call passes a fresh backdrop object, so these reuse the layer only if the rectangle is
    // compared by value.
    for (let i = 0; i < 5; i += 1) get({ ...KEY, backdrop: { ...KEY.backdrop! } });
    expect(layer.builds).toBe(1);
    expect(painted).toEqual([CANVAS]);
    const changes: Partial<BackdropKey>[] = [
      { w: 1281 },
      { h: 721 },
      { scale: 1.41 },
      { dy: 121 },
      { backdrop: { ...KEY.backdrop!, y: -7 } },
      { backdrop: { ...KEY.backdrop!, w: 907 } },
      { backdrop: null },
      { image: {} },
      { imageWidth: 0 },
    ];
    // The first `get` must repaint and the second must not. Going back to KEY repaints as well,
    // which is why `before` is read anew on each turn.
    for (const change of changes) {
      const before = layer.builds;
      get({ ...KEY, ...change });
      get({ ...KEY, ...change });
      expect(layer.builds, JSON.stringify(change)).toBe(before + 1);
      get(KEY);
    }
    // one surface, resized as the canvas changes
    expect(made).toHaveLength(1);
    const small = { left: 0, right: 640 };
    expect(layer.get({ ...KEY, w: 640, h: 360 }, small, 640, paint)).toEqual({
      surface: first?.surface,
      span: small,
    });
    expect([made[0].width, made[0].height]).toEqual([640, 360]);
  });

  it("holds the canvas alone at a new scale, and every view of the image once it pans", () => {
    const { made, make } = surfaces();
    const layer = createBackdropLayer(make);
    const painted: Span[] = [];
    const paint = (_: unknown, span: Span) => painted.push(span);
    // a zoomed view: the image starts 100 columns left of the canvas and is 1536 wide
    const view = (left: number) => ({ left, right: left + 1280 });
    expect(layer.get(KEY, view(100), 1536, paint)?.span).toEqual(view(100));
    expect(made[0].width).toBe(1280);
    // a pan either way: painted again over the whole image, then read from other columns
    const whole = { left: 0, right: 1536 };
    // The layer holds columns 100 to 1380 and this view ends at 1381, one too far. The key is
    // unchanged, so the span grows to the whole image instead of moving by one column.
    expect(layer.get(KEY, view(101), 1536, paint)?.span).toEqual(whole);
    for (const left of [0, 40, 101, 256])
      expect(layer.get(KEY, view(left), 1536, paint)?.span).toEqual(whole);
    // a view past the image too (a narrow backdrop) widens it once more
    const past = { left: -20, right: 1536 };
    // The view runs from -20 to 1260; joined with the image's 0 to 1536 that makes 1556 columns.
    expect(layer.get(KEY, view(-20), 1536, paint)?.span).toEqual(past);
    expect(painted).toEqual([view(100), whole, past]);
    expect(made[0].width).toBe(1556);
    // a new scale holds the canvas alone again
    expect(layer.get({ ...KEY, scale: 1.5 }, view(120), 1600, paint)?.span).toEqual(view(120));
    expect(made).toHaveLength(1);
  });

  it("keeps its own copy of the key, so a camera frame changed in place still counts", () => {
    const { make } = surfaces();
    const layer = createBackdropLayer(make);
    const key = { ...KEY, backdrop: { ...KEY.backdrop! } };
    layer.get(key, CANVAS, 1280, () => undefined);
    // If the layer kept a reference, it would compare this object with itself, find no change and
    // stay at one build.
    key.backdrop.y += 1;
    layer.get(key, CANVAS, 1280, () => undefined);
    expect(layer.builds).toBe(2);
  });
});
