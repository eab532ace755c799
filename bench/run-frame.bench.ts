/**
 * Frame time of the run page's loop in headless Chromium against the production build, the
 * runner running, at 1000 × 600 (ratio 1) and 1920 × 1080 (ratio 2); and how often the
 * backdrop layer repaints while the runner stands still.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";
import { percentile } from "./stats";

const dist = resolve(import.meta.dirname, "../dist");
/**
 * Checked once at load, so without a build the suite is skipped before any browser starts.
 */
const built = existsSync(resolve(dist, "endless-run.html"));

/** Times each frame callback; counts fills on the 600 × 600 backdrop layer (its repaints). */
const INSTRUMENT = `
  window.__runFrames = [];
  window.__layerFills = 0;
  const fill = CanvasRenderingContext2D.prototype.fillRect;
  CanvasRenderingContext2D.prototype.fillRect = function (...args) {
    if (this.canvas.width === 600 && this.canvas.height === 600) window.__layerFills++;
    return fill.apply(this, args);
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((ts) => {
    const t0 = performance.now();
    callback(ts);
    window.__runFrames.push(performance.now() - t0);
  });
`;

/**
 * Width and height are CSS pixels and `ratio` is the device scale factor, so 1920 × 1080 at ratio
 * 2 means 3840 × 2160 device pixels.
 */
interface Scene {
  width: number;
  height: number;
  ratio: number;
  running: boolean;
}

/**
 * Each call has its own server and browser, so scenes share no page state. The page is loaded,
 * brought to the scene, left to settle, and only then are the counters cleared and the window
 * timed.
 */
async function measure(scene: Scene, seconds: number) {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: scene.width, height: scene.height },
      deviceScaleFactor: scene.ratio,
    });
    // Must be added before `goto`: the wrappers have to be in place before the page's own scripts
    // ask for frames or fill canvases.
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(`${server.url}/endless-run.html`, { waitUntil: "load" });
    await page.waitForFunction(() => window.ZTRunner?.state().ready === true);
    await page.evaluate(() => window.ZTRunnerPicker?.close());
    // The key is never released; the runner keeps running until the browser closes.
    if (scene.running) await page.keyboard.down("ArrowRight");
    await page.waitForTimeout(500);
    // Drops the samples of loading and settling, so the figures cover only the window that
    // follows.
    await page.evaluate(() => {
      const w = window as unknown as { __runFrames: number[]; __layerFills: number };
      w.__runFrames.length = 0;
      w.__layerFills = 0;
    });
    await page.waitForTimeout(seconds * 1000);
    // The frame times and the fill count are read in one evaluation, so both cover the same
    // window.
    return await page.evaluate(() => {
      const w = window as unknown as { __runFrames: number[]; __layerFills: number };
      return { frames: w.__runFrames.slice(), fills: w.__layerFills };
    });
  } finally {
    await browser.close();
    server.close();
  }
}

const report: Record<string, string>[] = [];
// Printed once after the scenes. The bench's own timing includes launching the browser and the
// waits, so this table holds the useful figures.
afterAll(() => {
  if (report.length > 0) console.table(report);
});

const SCENES: [string, Scene][] = [
  ["1000 × 600, ratio 1, running", { width: 1000, height: 600, ratio: 1, running: true }],
  ["1920 × 1080, ratio 2, running", { width: 1920, height: 1080, ratio: 2, running: true }],
  ["1000 × 600, ratio 1, at rest", { width: 1000, height: 600, ratio: 1, running: false }],
];

describe.skipIf(!built)("run page frame (browser)", () => {
  for (const [name, scene] of SCENES) {
    bench(
      `${name}: 3 s of frames`,
      async () => {
        // The sample count follows the frame rate. For 180 frames, `percentile` takes sorted index
        // 90 for the median and 171 for p95. With no frames both columns read NaN.
        const { frames, fills } = await measure(scene, 3);
        report.push({
          scene: name,
          frames: String(frames.length),
          "median ms": percentile(frames, 0.5).toFixed(3),
          "p95 ms": percentile(frames, 0.95).toFixed(3),
          "layer fills": String(fills),
        });
      },
      { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
    );
  }
});
