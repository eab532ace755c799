/*
 * Exercises `attachPreviewZoom` in a real browser on a bare page holding one canvas. `harness`
 * builds that page, attaches the zoom and returns a `state` reader for the zoom, offset, repaint
 * count and readout. Gestures go in as real mouse input or as touch events over a DevTools
 * session, and the helpers wait for frames before the state is read. The canvas has 512 pixels
 * across 256 CSS pixels, so pointer positions are in CSS pixels while the expected offsets are
 * twice as large, in canvas pixels.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { moduleScript } from "./module-script";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * `x` and `y` are the view's offset in canvas pixels, and `repaints` counts calls of the callback
 * given to the zoom since the page was built.
 */
interface Harness {
  page: Page;
  state(): Promise<{ zoom: number; x: number; y: number; repaints: number; readout: string }>;
}

/** A 512 × 512 canvas shown at 256 × 256 in the top-left corner, zoom attached. */
async function harness(withPlayback = true, refuseCapture = false): Promise<Harness> {
  // The JSON address just gives the page an origin on the test server; `setContent` then replaces
  // what it shows.
  opened = await openPage("/asset-manifest.json", { hasTouch: true });
  const { page } = opened;
  await page.setContent(`<!doctype html><title>Zoom harness</title>
    <style>body { margin: 0 } canvas { display: block; width: 256px; height: 256px }</style>
    <canvas width="512" height="512"></canvas>
    ${withPlayback ? '<div class="playback"></div><div class="playback"></div>' : ""}`);
  // The order inside the script matters: `setPointerCapture` is replaced and the counter set to 0
  // before the zoom attaches, so a repaint caused by attaching would be counted.
  await page.addScriptTag({
    type: "module",
    content: `${moduleScript("src/tools/preview-zoom.ts", ["attachPreviewZoom"])}
      const canvas = document.querySelector("canvas");
      if (${refuseCapture}) canvas.setPointerCapture = () => { throw new DOMException("no", "NotFoundError"); };
      window.repaints = 0;
      window.zoom = attachPreviewZoom(canvas, () => window.repaints++);`,
  });
  await page.waitForFunction(() => "zoom" in window);
  return {
    page,
    state: () =>
      page.evaluate(() => {
        const w = window as unknown as {
          zoom: { state(): { zoom: number; x: number; y: number } };
          repaints: number;
        };
        // Without a `.playback` element there is no readout, and this yields an empty string.
        const readout = document.getElementById("preview-zoom-level")?.textContent ?? "";
        return { ...w.zoom.state(), repaints: w.repaints, readout };
      }),
  };
}

/** Moves are delivered with the next frame: wait for two. */
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function wheel(page: Page, x: number, y: number, deltaY: number) {
  // The wheel event lands wherever the mouse is, and that point is what the zoom is centred on.
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, deltaY);
  await settle(page);
}

type Touch = { x: number; y: number; id: number };
async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  touchPoints: Touch[],
) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  const page = touchPages.get(cdp);
  if (page) await settle(page);
}
/**
 * Lets `touch` find the page to settle from the session alone; a session made without
 * `touchSession` would skip the wait.
 */
const touchPages = new Map<CDPSession, Page>();
async function touchSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  touchPages.set(cdp, page);
  return cdp;
}

/** Pinch from canvas points (100, 256) and (300, 256), the second finger moving to (500, 256). */
async function pinchToTwo(page: Page): Promise<CDPSession> {
  const cdp = await touchSession(page);
  const a = { x: 50, y: 128, id: 1 };
  await touch(cdp, "touchStart", [a]);
  await touch(cdp, "touchStart", [a, { x: 150, y: 128, id: 2 }]);
  // The fingers go from 100 to 200 CSS pixels apart, which doubles the zoom. The second finger
  // moves in four steps, so the result must not depend on a single jump.
  for (const x of [175, 200, 225, 250]) await touch(cdp, "touchMove", [a, { x, y: 128, id: 2 }]);
  return cdp;
}

describe("preview zoom", () => {
  it("sets up the canvas and puts its controls in the first .playback", async () => {
    const { page, state } = await harness();
    const info = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      const [first, second] = document.querySelectorAll(".playback");
      const button = document.getElementById("reset-preview-zoom") as HTMLButtonElement;
      const output = document.getElementById("preview-zoom-level") as HTMLElement;
      return {
        cursor: canvas.style.cursor,
        touchAction: canvas.style.touchAction,
        inFirst: first.contains(button) && first.contains(output),
        secondEmpty: second.childElementCount === 0,
        type: button.type,
        text: button.textContent,
        margin: output.style.marginLeft,
        tag: output.tagName,
      };
    });
    expect(info).toEqual({
      cursor: "grab",
      touchAction: "none",
      inFirst: true,
      secondEmpty: true,
      type: "button",
      text: "Reset view",
      margin: "8px",
      tag: "OUTPUT",
    });
    // Zero repaints: attaching the zoom does not draw by itself.
    expect(await state()).toEqual({ zoom: 1, x: 0, y: 0, repaints: 0, readout: "100%" });
  });

  it("zooms about the pointer on the wheel, within 100% and 400%, without scrolling", async () => {
    const { page, state } = await harness();
    await wheel(page, 64, 64, -100);
    const s = await state();
    // This is exp(0.2), from a wheel delta of -100. The pointer at CSS 64 is canvas pixel 128, and
    // holding the scene there in place takes an offset of 128 × 1.2214 - 128 = 28.3396.
    expect(s.zoom).toBe(1.2214027581601699);
    expect(s.x).toBeCloseTo(28.3396, 4);
    expect(s.y).toBeCloseTo(28.3396, 4);
    expect(s.readout).toBe("122%");
    expect(s.repaints).toBe(1);

    await page.click("#reset-preview-zoom");
    await wheel(page, 64, 64, 100);
    // Three repaints: the first wheel, the reset and the second wheel, which is stopped at 100%
    // but repaints all the same.
    expect(await state()).toEqual({ zoom: 1, x: 0, y: 0, repaints: 3, readout: "100%" });

    // Twelve steps would reach exp(2.4), about 11, so the limit of 4 is hit well before the end.
    for (let i = 0; i < 12; i++) await wheel(page, 200, 30, -100);
    const top = await state();
    expect(top.zoom).toBe(4);
    expect(top.readout).toBe("400%");
    // At the limit, a wheel at a different point must not shift the view either.
    await wheel(page, 10, 250, -100);
    const after = await state();
    expect([after.zoom, after.x, after.y]).toEqual([4, top.x, top.y]);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  it("keeps the scene point under the fingers in a pinch; one finger left pans", async () => {
    const { page, state } = await harness();
    const cdp = await pinchToTwo(page);
    const s = await state();
    expect(s.zoom).toBeCloseTo(2, 10);
    // The midpoint of the fingers moves from canvas x 200 to 300. Scene point 200 must follow it:
    // 256 + x + 2 × (200 - 256) = 300 gives x = 156. Vertically both fingers stay on the centre
    // line, so y is 0.
    expect(s.x).toBeCloseTo(156, 8);
    expect(s.y).toBeCloseTo(0, 8);
    expect(s.readout).toBe("200%");

    // the second finger lifts
    await touch(cdp, "touchEnd", [{ x: 250, y: 128, id: 2 }]);
    await touch(cdp, "touchMove", [{ x: 60, y: 138, id: 1 }]);
    const panned = await state();
    expect(panned.zoom).toBeCloseTo(2, 10);
    // The remaining finger moves 10 CSS pixels each way, 20 canvas pixels, so 156 becomes 176 and
    // 0 becomes 20. The zoom must not jump when the pinch ends.
    expect(panned.x).toBeCloseTo(176, 8);
    expect(panned.y).toBeCloseTo(20, 8);
    await touch(cdp, "touchEnd", []);
  });

  it("uses the first two fingers down, whatever the third does", async () => {
    const { page, state } = await harness();
    const cdp = await touchSession(page);
    const a = { x: 50, y: 128, id: 1 };
    const b = { x: 150, y: 128, id: 2 };
    await touch(cdp, "touchStart", [a]);
    await touch(cdp, "touchStart", [a, b]);
    await touch(cdp, "touchStart", [a, b, { x: 20, y: 20, id: 3 }]);
    // The third finger travels far while the first two rest, so the zoom stays at 1. Once the
    // second finger moves, the distance doubles and the zoom follows.
    await touch(cdp, "touchMove", [a, b, { x: 250, y: 250, id: 3 }]);
    expect((await state()).zoom).toBeCloseTo(1, 10);
    await touch(cdp, "touchMove", [a, { x: 250, y: 128, id: 2 }, { x: 250, y: 250, id: 3 }]);
    expect((await state()).zoom).toBeCloseTo(2, 10);
  });

  it("drags one to one only while zoomed, never on the right button", async () => {
    // Here pointer capture throws, and dragging has to work without it.
    const { page, state } = await harness(true, true);
    await page.mouse.move(100, 100);
    await page.mouse.down();
    await page.mouse.move(140, 120);
    await page.mouse.up();
    const still = await state();
    expect([still.zoom, still.x, still.y]).toEqual([1, 0, 0]);
    // The drag at 100% leaves the view where it was, yet one repaint is counted.
    expect(still.repaints).toBe(1);

    const cdp = await pinchToTwo(page);
    await touch(cdp, "touchEnd", []);
    const zoomed = await state();
    await page.mouse.move(100, 100);
    await page.mouse.down();
    await page.mouse.move(140, 120);
    await page.mouse.up();
    const dragged = await state();
    // 40 and 20 CSS pixels of mouse travel are 80 and 40 canvas pixels. The zoom of 2 does not
    // enter into it, so the picture stays under the pointer.
    expect(dragged.x - zoomed.x).toBeCloseTo(80, 8);
    expect(dragged.y - zoomed.y).toBeCloseTo(40, 8);

    const before = await state();
    await page.mouse.move(100, 100);
    await page.mouse.down({ button: "right" });
    await page.mouse.move(10, 10);
    await page.mouse.up({ button: "right" });
    // Compares the repaint count too, so a right-button drag may not even trigger a redraw.
    expect(await state()).toEqual(before);
  });

  it("reset() equals a click on Reset view", async () => {
    const { page, state } = await harness();
    await wheel(page, 30, 200, -300);
    await page.evaluate(() => (window as unknown as { zoom: { reset(): void } }).zoom.reset());
    const byHandle = await state();
    await wheel(page, 30, 200, -300);
    await page.click("#reset-preview-zoom");
    const byClick = await state();
    // Each round costs two repaints, one for the wheel and one for the reset, and the counter runs
    // on from 2 to 4.
    expect(byHandle).toMatchObject({ zoom: 1, x: 0, y: 0, readout: "100%", repaints: 2 });
    expect(byClick).toMatchObject({ zoom: 1, x: 0, y: 0, readout: "100%", repaints: 4 });
  });

  it("applies the view as a transform of the drawing context", async () => {
    const { page } = await harness();
    await wheel(page, 64, 64, -100);
    const m = await page.evaluate(() => {
      const ctx = document.querySelector("canvas")!.getContext("2d")!;
      // Saving and restoring keeps the view's transform from staying on the canvas's shared
      // context.
      ctx.save();
      (
        window as unknown as { zoom: { transform(c: CanvasRenderingContext2D): void } }
      ).zoom.transform(ctx);
      const t = ctx.getTransform();
      ctx.restore();
      return [t.a, t.d, t.e, t.f];
    });
    const z = Math.exp(0.2);
    // scene point 0 shows at C + offset − zoom × C
    expect(m[0]).toBeCloseTo(z, 6);
    expect(m[1]).toBeCloseTo(z, 6);
    // With z about 1.2214 this is 256 + 28.34 - 312.68, or about -28.34. The pointer was at equal
    // x and y on a square canvas, so the vertical shift must match.
    expect(m[2]).toBeCloseTo(256 + (-128 + 128 * z) - z * 256, 3);
    expect(m[3]).toBeCloseTo(m[2], 4);
  });

  it("without .playback shows no controls, and gestures still work", async () => {
    const { page, state } = await harness(false);
    expect(await page.locator("#reset-preview-zoom").count()).toBe(0);
    expect(await page.locator("#preview-zoom-level").count()).toBe(0);
    await wheel(page, 64, 64, -100);
    expect((await state()).zoom).toBe(1.2214027581601699);
    const cdp = await touchSession(page);
    const a = { x: 128, y: 128, id: 1 };
    await touch(cdp, "touchStart", [a]);
    await touch(cdp, "touchStart", [a, { x: 178, y: 128, id: 2 }]);
    await touch(cdp, "touchMove", [a, { x: 228, y: 128, id: 2 }]);
    // The pinch doubles the zoom the wheel had left, giving about 2.44, which is still below the
    // limit of 4.
    expect((await state()).zoom).toBeCloseTo(2 * 1.2214027581601699, 8);
  });
});
