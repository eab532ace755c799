/*
 * Tests the scenery's arithmetic directly and its repainting through recorded drawing calls. The
 * layer gets fake ports whose surfaces are recording contexts and whose image loads settle when a
 * test says so. Paint counts are then compared after each change of distance, picture or motion
 * setting, so the order of the draw calls in those tests matters.
 */
import { describe, expect, it } from "vitest";
import { recordingContext } from "./recording-context";
import { createPracticeScenery, paletteAt, type SceneryPorts, tile, wrap } from "./scenery";

describe("paletteAt", () => {
  // At 800 the phase is 800 / 1600 = 0.5 and the eased mix also 0.5, so red is 35 + (174 - 35) ×
  // 0.5 = 104.5. At -800 the phase wraps to 2.5, halfway from blue back to cedar: (42 + 35) / 2 =
  // 38.5.
  it.each<[number, string, [number, number, number], number]>([
    [0, "cedar", [35, 110, 77], 0.035],
    [800, "cedar", [104.5, 111, 60], 0.1025],
    [1600, "golden", [174, 112, 43], 0.17],
    [2400, "golden", [108, 88, 82.5], 0.18],
    [4800, "cedar", [35, 110, 77], 0.035],
    [-800, "blue", [38.5, 87, 99.5], 0.1125],
  ])("at %d", (distance, name, rgb, alpha) => {
    const p = paletteAt(distance);
    expect(p.name).toBe(name);
    for (const [i, c] of p.rgb.entries()) expect(c).toBeCloseTo(rgb[i], 9);
    expect(p.alpha).toBeCloseTo(alpha, 9);
  });

  it("wraps negative remainders", () => {
    expect(wrap(-1, 3)).toBe(2);
    expect(wrap(7, 3)).toBe(1);
  });
});

describe("tile", () => {
  // At 800 with tiles 750 wide, the first tile is number 1 and 50 units are already past: the
  // tiles start at -50, 700 and 1450, and numbers 1 and 3 are mirrored. At -100 the first tile is
  // number -1, which counts as odd too.
  it.each<[number, number[], boolean[]]>([
    [0, [0, 750, 1500], [false, true, false]],
    [100, [-100, 650, 1400], [false, true, false]],
    [800, [-50, 700, 1450], [true, false, true]],
    [-100, [-650, 100, 850], [true, false, true]],
  ])("at position %d places tiles at %j, mirroring odd ones", (position, xs, mirrored) => {
    const { ctx, calls } = recordingContext();
    const texture = {} as CanvasImageSource;
    tile(ctx, texture, position, 750, 500, 100, 1);
    const placed: [number, boolean][] = [];
    let mirrorAt: number | null = null;
    for (const [name, ...args] of calls) {
      // A mirrored tile is drawn at 0 after a translate to its right edge, so its left edge is
      // that value minus the width.
      if (name === "translate") mirrorAt = (args[0] as number) - 750;
      if (name !== "drawImage") continue;
      placed.push(mirrorAt === null ? [args[1] as number, false] : [mirrorAt, true]);
      mirrorAt = null;
    }
    expect(placed.map(([x]) => x)).toEqual(xs);
    expect(placed.map(([, m]) => m)).toEqual(mirrored);
  });

  it("draws nothing without its texture", () => {
    const { ctx, calls } = recordingContext();
    tile(ctx, undefined, 0, 750, 0, 100, 1);
    expect(calls).toEqual([]);
  });
});

/**
 * `reduced` is an object so that a test can switch it after the layer is made. layers[0] is the
 * backdrop itself, the first surface createPracticeScenery asks for.
 */
function ports(load: (src: string) => Promise<{ width: number }>, reduced = { on: false }) {
  const layers: ReturnType<typeof recordingContext>[] = [];
  const p: SceneryPorts = {
    surface(width, height) {
      const rec = recordingContext(width, height);
      layers.push(rec);
      return { canvas: rec.canvas as never, ctx: rec.ctx };
    },
    loadImage: load as SceneryPorts["loadImage"],
    reduced: () => reduced.on,
  };
  return { p, layers, reduced };
}

/**
 * A timer runs after the waiting promise callbacks, so a load's then, catch and finally are done
 * when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the scenery layer", () => {
  it("repaints only on a move above .1, a picture arriving or failing, or a reduced-motion change", async () => {
    const loads: Record<
      string,
      { resolve: (v: { width: number }) => void; reject: (e: Error) => void }
    > = {};
    const { p, layers, reduced } = ports(
      (src) =>
        new Promise((resolve, reject) => (loads[src.split("/").pop()!] = { resolve, reject })),
    );
    const target = recordingContext();
    const layer = createPracticeScenery(target.ctx, p);
    // Each repaint makes the same number of fillRect calls whichever pictures have arrived, since
    // strips use drawImage. Whole multiples of `once` therefore count repaints.
    const paints = () => layers[0].named("fillRect").length;
    layer.draw(0);
    const once = paints();
    expect(once).toBeGreaterThan(0);
    // Exactly 0.1 is not above the step, and neither call moves the painted distance from 0; 0.21
    // is then far enough.
    layer.draw(0.1);
    layer.draw(0.05);
    expect(paints()).toBe(once);
    layer.draw(0.21);
    expect(paints()).toBe(2 * once);
    // Four draws but two repaints: the copy to the stage happens every time.
    expect(target.named("drawImage")).toHaveLength(4);
    loads["mountain-valley.png"].resolve({ width: 750 });
    await settle();
    layer.draw(0.21);
    expect(paints()).toBe(3 * once);
    loads["cedar-tree-line.png"].reject(new Error("404"));
    await settle();
    layer.draw(0.21);
    expect(paints()).toBe(4 * once);
    // The path is still pending here; only a rejected picture is listed as failed.
    expect(layer.state(0.21)).toMatchObject({ ready: false, failed: ["trees"] });
    reduced.on = true;
    layer.draw(0.21);
    expect(paints()).toBe(5 * once);
    layer.draw(0.21);
    expect(paints()).toBe(5 * once);
  });

  it("keeps mountains and trees still under reduced motion, the path scrolling", () => {
    // Loads that never settle show that the offsets don't depend on the pictures.
    const { p } = ports(() => new Promise(() => {}), { on: true });
    const layer = createPracticeScenery(recordingContext().ctx, p);
    expect(layer.state(1000).offsets).toEqual({ mountains: 0, trees: 0, path: 1000 });
    const moving = createPracticeScenery(
      recordingContext().ctx,
      ports(() => new Promise(() => {})).p,
    );
    expect(moving.state(1000).offsets).toEqual({ mountains: 100, trees: 380, path: 1000 });
  });
});
