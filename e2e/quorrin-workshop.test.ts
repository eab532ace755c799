/*
 * Checks the animation workshop by recording what it paints instead of comparing pixels. A script
 * wraps two canvas methods before the page runs, and the helpers turn the recorded source boxes
 * back into frame names using the page's own data. The page clock is paused before the workshop
 * loads, so playback moves only when a test advances it. Tests that inspect drawings first wait
 * for the preview object, then clear the records, trigger a redraw and read them.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";

let opened: OpenedPage | undefined;
// Closes the page after a failure as well, and copes with a test that never got one open.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Records drawImage (source box, alpha) and stroke per canvas id ("new-n" for the strip). */
const RECORDER = `
  window.__draws = [];
  window.__strokes = [];
  const id = (c) => c.id || "new-" + [...document.querySelectorAll("#new canvas")].indexOf(c);
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    window.__draws.push({ canvas: id(this.canvas), sx: args[1], sy: args[2], src: args[0].src, alpha: this.globalAlpha });
    return draw.apply(this, args);
  };
  const stroke = CanvasRenderingContext2D.prototype.stroke;
  CanvasRenderingContext2D.prototype.stroke = function (...args) {
    window.__strokes.push(id(this.canvas));
    return stroke.apply(this, args);
  };
`;

interface Draw {
  canvas: string;
  sx: number;
  sy: number;
  src: string;
  alpha: number;
}

/**
 * Loads a different page first, so that the clock can be paused and the failing route added before
 * the workshop itself starts. The recorder is needed in that second document, where the tests read
 * its arrays. Clock and init come after the spread, so callers cannot replace them.
 */
async function openWorkshop(options: OpenOptions & { failImage?: string } = {}): Promise<Page> {
  opened = await openPage("/v-wave-workshop.html", { ...options, clock: true, init: RECORDER });
  const { page } = opened;
  // Pausing works only at a time not yet passed, so the target lies a minute ahead of the present.
  await page.clock.pauseAt(Date.now() + 60_000);
  if (options.failImage)
    await page.route(`**${options.failImage}`, (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto(`${inject("baseUrl")}/quorrin-workshop.html`, { waitUntil: "load" });
  return page;
}

/**
 * The preview object appears only after a successful load, as the failure test below confirms, so
 * waiting for it also waits for the artwork.
 */
const ready = (page: Page) => page.waitForFunction(() => "ZTQuorrinPreview" in window);
const status = (page: Page) => page.locator("#status").textContent();

/** The frame keys last drawn into a view, by matching source boxes to the data's records. */
async function drawnKeys(page: Page, canvas: string) {
  // Keys come back in drawing order, so a ghost precedes the frame painted over it. A frame
  // matches when its x, y and image path agree; paths are compared without host or query. A
  // drawing that fits no frame gets an undefined key, which fails the comparison.
  return page.evaluate((c) => {
    const w = window as unknown as {
      __draws: Draw[];
      ZTQuorrinPreview: { data: { frames: Record<string, { src: string; x: number; y: number }> } };
    };
    const frames = w.ZTQuorrinPreview.data.frames;
    const keyOf = (d: Draw) =>
      Object.keys(frames).find(
        (k) =>
          frames[k].x === d.sx &&
          frames[k].y === d.sy &&
          new URL(d.src).pathname === frames[k].src.split("?")[0],
      );
    return w.__draws.filter((d) => d.canvas === c).map((d) => ({ key: keyOf(d), alpha: d.alpha }));
  }, canvas);
}
const clear = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __draws: unknown[]; __strokes: unknown[] };
    // Empties the arrays in place, because replacing them is not needed for the recorder to go on
    // pushing.
    w.__draws.length = 0;
    w.__strokes.length = 0;
  });
const render = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { ZTQuorrinPreview: { render(): void } }).ZTQuorrinPreview.render(),
  );

const TAIL =
  " · ten new drawings, 80 Quorrin poses total. Both views keep a fixed body root and ground line.";

describe("intermediate-pose workshop", () => {
  it("starts on the walk, before keys stretched over the after list, with a ghost", async () => {
    const page = await openWorkshop();
    await ready(page);
    expect(await page.title()).toBe("Quorrin · Animation Workshop");
    expect(await status(page)).toBe(`WALK · After: frame 1 / 4 · movement-4${TAIL}`);
    expect(await page.locator("#play").textContent()).toBe("Pause");
    expect(await page.locator("#new figcaption").allTextContents()).toEqual([
      "Forward pass",
      "Forward contact",
      "Run pass",
      "Run recovery",
      "Back pass",
      "Back contact",
      "Rising",
      "Falling",
      "Kick upswing",
      "Kick follow-through",
    ]);
    const seen: [unknown, unknown][] = [];
    for (let i = 0; i < 4; i++) {
      // Stepping repaints too, so the records are cleared to leave exactly one render to inspect.
      await clear(page);
      await render(page);
      const after = await drawnKeys(page, "after");
      const before = await drawnKeys(page, "before");
      // Two drawings per render: the faint ghost of the previous frame first, then the current
      // frame at full strength.
      expect(after.map((d) => d.alpha)).toEqual([0.075, 1]);
      seen.push([before.map((d) => d.key), after.map((d) => d.key)]);
      await page.click("#step");
    }
    // Four after frames face two before keys, so each before key is held for two steps. In the
    // first row the ghost is intermediates-1, the last frame of the loop, which shows that the
    // previous frame wraps round.
    expect(seen).toEqual([
      [["movement-4"], ["intermediates-1", "movement-4"]],
      [["movement-4"], ["movement-4", "intermediates-0"]],
      [["movement-5"], ["intermediates-0", "movement-5"]],
      [["movement-5"], ["movement-5", "intermediates-1"]],
    ]);
    // Four steps have brought the walk back to its first frame, so with trails off just movement-4
    // is left.
    await page.uncheck("#trails");
    await clear(page);
    await render(page);
    expect(await drawnKeys(page, "after")).toEqual([{ key: "movement-4", alpha: 1 }]);
  });

  it("plays twelve frame changes of the walk in auto, then the run; the step never moves on", async () => {
    const page = await openWorkshop();
    await ready(page);
    const frames: string[] = [];
    // Samples the status every 20 ms for at most 1600 ms, or 80 samples, and stops at 13 labels.
    for (let t = 0; t < 1600 && frames.length < 13; t += 20) {
      await page.clock.runFor(20);
      // Keeps the sequence name and the frame number; the pose key and the fixed ending are cut
      // off. Equal neighbours are then stored once, so the list holds changes, not samples.
      const s = (await status(page))!.split(" · ").slice(0, 2).join(" · ");
      if (s !== frames.at(-1)) frames.push(s);
    }
    // the start, then twelve changes: three loops of the walk, the last one landing on the run
    expect(frames).toEqual([
      ...Array.from({ length: 12 }, (_, i) => `WALK · After: frame ${(i % 4) + 1} / 4`),
      "RUN · After: frame 1 / 4",
    ]);
    // stepping through the end of the run's loops stays on the run
    for (let i = 0; i < 16; i++) await page.click("#step");
    expect(await status(page)).toMatch(/^RUN · After: frame 1 \/ 4/);
    expect(await page.locator("#play").textContent()).toBe("Play");
  });

  it("sizes the views by the pixel ratio, at most 2", async () => {
    const page = await openWorkshop({ deviceScaleFactor: 3 });
    await ready(page);
    const sizes = await page.evaluate(() =>
      ["after", "before"].map((id) => {
        const c = document.getElementById(id) as HTMLCanvasElement;
        // Doubling the CSS size gives the expected bitmap size: at a ratio of 3, a box 400 wide
        // must have 800 pixels, not 1200.
        const box = c.getBoundingClientRect();
        return [c.width, c.height, Math.round(box.width * 2), Math.round(box.height * 2)];
      }),
    );
    for (const [w, h, ww, wh] of sizes) expect([w, h]).toEqual([ww, wh]);
  });

  it("hears Space and the right arrow with the focus on the list", async () => {
    const page = await openWorkshop();
    await ready(page);
    // A focused list has its own use for these keys, so the test also checks that its value is
    // still auto afterwards.
    await page.focus("#sequence");
    await page.keyboard.press("Space");
    expect(await page.locator("#play").textContent()).toBe("Play");
    await page.keyboard.press("ArrowRight");
    expect(await status(page)).toMatch(/^WALK · After: frame 2 \/ 4/);
    expect(await page.inputValue("#sequence")).toBe("auto");
    await page.selectOption("#sequence", "kHigh");
    expect(await status(page)).toBe(`KHIGH · After: frame 1 / 7 · kicks-0${TAIL}`);
  });

  it("redraws both views but not the strip when the guides change", async () => {
    const page = await openWorkshop();
    await ready(page);
    await clear(page);
    // Off and on again makes two redraws, yet one stroke per view is expected in total, from the
    // redraw with guides on.
    await page.uncheck("#guides");
    await page.check("#guides");
    const strokes = await page.evaluate(
      () => (window as unknown as { __strokes: string[] }).__strokes,
    );
    expect(strokes.filter((c) => c === "after")).toHaveLength(1);
    expect(strokes.filter((c) => c === "before")).toHaveLength(1);
    expect(strokes.filter((c) => c.startsWith("new-"))).toHaveLength(0);
    const draws = await page.evaluate(() => (window as unknown as { __draws: Draw[] }).__draws);
    expect(new Set(draws.map((d) => d.canvas))).toEqual(new Set(["after", "before"]));
  });

  it("shows the failure text and nothing else when one image fails", async () => {
    const page = await openWorkshop({ failImage: "/quorrin-roundhouse.png" });
    await page.waitForFunction(() =>
      document.getElementById("status")!.textContent!.startsWith("Artwork"),
    );
    expect(await status(page)).toBe("Artwork could not load. Return to fighter select and retry.");
    expect(await page.evaluate(() => "ZTQuorrinPreview" in window)).toBe(false);
    expect(
      await page.evaluate(() => (window as unknown as { __draws: unknown[] }).__draws.length),
    ).toBe(0);
    expect(await page.locator("#new canvas").count()).toBe(0);
    // A working page would switch to Play here; after a failed load the button must stay as it
    // was.
    await page.click("#play");
    expect(await page.locator("#play").textContent()).toBe("Pause");
  });
});
