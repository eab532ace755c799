/*
 * Checks the box size watch with plain objects and a hand-fired observer, so no real layout is
 * needed. Counting getter reads shows when the cached size is renewed.
 */
import { describe, expect, it } from "vitest";
import { watchBoxSize } from "./box-size";

describe("box size watch", () => {
  it("reads the element once, then only when the observer reports a resize", () => {
    let reads = 0;
    let width = 640;
    const target = {
      get clientWidth() {
        reads += 1;
        return width;
      },
      clientHeight: 360,
    };
    // Holds the watch's own callback, so the test decides when a resize is reported.
    let changed: () => void = () => undefined;
    const box = watchBoxSize(target, (_t, fn) => {
      changed = fn;
    });
    for (let i = 0; i < 4; i += 1) expect(box()).toEqual({ width: 640, height: 360 });
    expect(reads).toBe(1);
    width = 390;
    // Still 640: the cached size stands until changed() runs.
    expect(box().width).toBe(640);
    changed();
    expect(box()).toEqual({ width: 390, height: 360 });
    expect(reads).toBe(2);
  });

  it("reads the element at each call without an observer", () => {
    let width = 10;
    // Null is explicit because undefined would select the browser's observer by default.
    const box = watchBoxSize({ clientWidth: 0, clientHeight: 5 } as never, null);
    expect(box()).toEqual({ width: 0, height: 5 });
    const live = watchBoxSize(
      {
        get clientWidth() {
          return width;
        },
        clientHeight: 1,
      },
      null,
    );
    width = 20;
    expect(live().width).toBe(20);
  });
});
