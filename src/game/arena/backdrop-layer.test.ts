import { describe, expect, it } from "vitest";
import { type BackdropKey, createBackdropLayer } from "./backdrop-layer";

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
  dx: -4.5,
  dy: 120,
  backdrop: { x: -3, y: -8, w: 906, h: 510 },
  image,
  imageWidth: 1800,
};

describe("still layer", () => {
  it("paints once for a still camera and again for each change that shows", () => {
    const { made, make } = surfaces();
    const layer = createBackdropLayer(make);
    const painted: number[] = [];
    const paint = () => painted.push(painted.length);
    const first = layer.get({ ...KEY, backdrop: { ...KEY.backdrop! } }, paint);
    for (let i = 0; i < 5; i += 1) layer.get({ ...KEY, backdrop: { ...KEY.backdrop! } }, paint);
    expect(layer.builds).toBe(1);
    const changes: Partial<BackdropKey>[] = [
      { w: 1281 },
      { h: 721 },
      { scale: 1.41 },
      { dx: -4.6 },
      { dy: 121 },
      { backdrop: { ...KEY.backdrop!, y: -7 } },
      { backdrop: null },
      { image: {} },
      { imageWidth: 0 },
    ];
    for (const change of changes) {
      const before = layer.builds;
      layer.get({ ...KEY, ...change }, paint);
      layer.get({ ...KEY, ...change }, paint);
      expect(layer.builds, JSON.stringify(change)).toBe(before + 1);
      layer.get(KEY, paint);
    }
    // one surface, resized to the canvas as it changes
    expect(made).toHaveLength(1);
    expect(layer.get({ ...KEY, w: 640, h: 360 }, paint)).toBe(first);
    expect([made[0].width, made[0].height]).toEqual([640, 360]);
  });

  it("keeps its own copy of the key, so a camera frame changed in place still counts", () => {
    const { make } = surfaces();
    const layer = createBackdropLayer(make);
    const key = { ...KEY, backdrop: { ...KEY.backdrop! } };
    layer.get(key, () => undefined);
    key.backdrop.x += 1;
    layer.get(key, () => undefined);
    expect(layer.builds).toBe(2);
  });
});
