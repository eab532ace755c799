/**
 * A 64-frame GIF export at 512 px through the sprite workshop page in headless Chromium
 * against the production build, split into drawing the export cells, reading their pixels
 * back and encoding (from the last read-back to the file's object link).
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";
import { png } from "../e2e/sprite-fixtures";
import { serveStatic } from "../scripts/static-server";

const dist = resolve(import.meta.dirname, "../dist");
const built = existsSync(resolve(dist, "sprite-workshop.html"));

/**
 * The wrappers add up time only while `active` is set and only on canvases 512 px wide; other
 * calls pass straight through. `lastRead` is moved on by each read-back, so it ends at the last
 * one, and `done` is stamped when an object link is made. The `finally` counts a call even if it
 * throws.
 */
const INSTRUMENT = `
  const t = { draw: 0, read: 0, lastRead: 0, done: 0, active: false };
  window.__gifTimes = t;
  const wrap = (name, key) => {
    const f = CanvasRenderingContext2D.prototype[name];
    CanvasRenderingContext2D.prototype[name] = function (...args) {
      if (!t.active || this.canvas.width !== 512) return f.apply(this, args);
      const t0 = performance.now();
      try { return f.apply(this, args); } finally {
        const t1 = performance.now();
        t[key] += t1 - t0;
        if (key === "read") t.lastRead = t1;
      }
    };
  };
  wrap("drawImage", "draw");
  wrap("getImageData", "read");
  const create = URL.createObjectURL;
  URL.createObjectURL = function (blob) {
    if (t.active) t.done = performance.now();
    return create.call(URL, blob);
  };
`;

const report: Record<string, string>[] = [];
afterAll(() => {
  if (report.length > 0) console.table(report);
});

/**
 * Prepares the page fully, switches the timers on, and then runs one export. The timings live in
 * the page and are copied out before the browser closes.
 */
async function measure() {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu"],
  });
  try {
    const context = await browser.newContext({ acceptDownloads: true });
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(`${server.url}/sprite-workshop.html`, { waitUntil: "load" });
    await page.waitForFunction(() => "ZTWorkshop" in window);
    // One image serves all 64 uploads; only the file names differ, from `f0.png` to `f63.png`.
    const image = await png(300, 400);
    const uploads = Array.from({ length: 64 }, (_, i) => ({
      name: `f${i}.png`,
      mimeType: "image/png",
      buffer: image,
    }));
    await page.setInputFiles("#files", uploads);
    // The export must not start until every upload has become a frame, or it would cover fewer
    // than 64.
    await page.waitForFunction(() => window.ZTWorkshop?.frames.length === 64);
    // Opens the section first, because Playwright acts on the size list and the button only once
    // they are visible.
    await page.click("summary:has-text('Project & export')");
    // Must match the 512 in the instrument's width test; with another size the drawing and
    // read-back sums would miss the export canvas.
    await page.selectOption("#size", "512");
    // Switched on only now, so drawing done for the uploads is not counted.
    await page.evaluate(() => {
      (window as unknown as { __gifTimes: { active: boolean } }).__gifTimes.active = true;
    });
    // The wait is registered before the click, so a quick download cannot be missed.
    await Promise.all([page.waitForEvent("download"), page.click("#gif")]);
    return await page.evaluate(
      () => (window as unknown as { __gifTimes: Record<string, number> }).__gifTimes,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

describe.skipIf(!built)("sprite workshop GIF export (64 frames of 512 px, browser)", () => {
  bench(
    "export animated GIF",
    async () => {
      // Encoding is the gap between two stamps: a last read-back at 900 ms and a link at 1400 ms
      // give 500 ms. Any other work in that gap is counted too.
      const t = await measure();
      report.push({
        "drawing ms": t.draw.toFixed(1),
        "read-back ms": t.read.toFixed(1),
        "encoding ms": (t.done - t.lastRead).toFixed(1),
      });
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
