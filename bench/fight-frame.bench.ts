/**
 * Frame time of the fight page's loop with a running fight at 1280 × 720, in headless
 * Chromium against the production build: the whole frame callback, the engine steps inside
 * it, and the arena drawing (from the canvas fit to the health hints, its last call).
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";
import { percentile } from "./stats";

const dist = resolve(import.meta.dirname, "../dist");
const built = existsSync(resolve(dist, "tanzel-squad-dravo.html"));

/** Wraps the frame callbacks, the engine step and the drawing as their modules publish them. */
const INSTRUMENT = `
  const samples = { frame: [], step: [], draw: [] };
  window.__fightFrameSamples = samples;
  let stepping = 0;
  let drawStart = 0;
  let drawing = 0;
  const wrapOnPublish = (name, wrap) => {
    let value;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => value,
      set: (next) => { value = wrap(next); },
    });
  };
  wrapOnPublish("arcadeStep", (step) => (...args) => {
    const t0 = performance.now();
    try { return step(...args); } finally { stepping += performance.now() - t0; }
  });
  wrapOnPublish("ZTFightCinema", (cinema) => ({
    ...cinema,
    camera: (...args) => { drawStart = performance.now(); return cinema.camera(...args); },
    hud: (...args) => { const r = cinema.hud(...args); drawing += performance.now() - drawStart; return r; },
  }));
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((ts) => {
    stepping = 0; drawing = 0;
    const t0 = performance.now();
    callback(ts);
    if (window.ZTFighter?.state().screen === "fight") {
      samples.frame.push(performance.now() - t0);
      samples.step.push(stepping);
      samples.draw.push(drawing);
    }
  });
`;

/**
 * Milliseconds per frame callback. The three arrays grow together, so one index is one frame, and
 * the frame time includes the step and draw times.
 */
interface Samples {
  frame: number[];
  step: number[];
  draw: number[];
}

interface Scene {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** TV presentation mode on during the fight. */
  presentation?: boolean;
}

const DESKTOP: Scene = { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 };

/**
 * Loads the page with the instrumentation, launches a run, waits for the fight and lets it play
 * for the given seconds. Samples are taken only while the fight screen is up, so loading and the
 * intro do not count.
 */
async function measure(seconds: number, scene: Scene = DESKTOP): Promise<Samples> {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({
      viewport: scene.viewport,
      deviceScaleFactor: scene.deviceScaleFactor,
    });
    // Has to be registered before the page opens: the setters catch the engine step and the
    // drawing at the moment the page's modules assign them to window.
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(`${server.url}/tanzel-squad-dravo.html`, { waitUntil: "load" });
    // Launching waits for the assets, so their loading does not fall inside the measured frames.
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight");
    if (scene.presentation)
      await page.evaluate(() => {
        window.VorlanPresentation!.enter();
        // only the frames with the mode on count
        const samples = (window as unknown as { __fightFrameSamples: Samples }).__fightFrameSamples;
        // Emptied in place, because the instrumentation keeps pushing to these same arrays;
        // assigning new ones would leave it filling the old.
        for (const part of Object.values(samples)) part.length = 0;
      });
    await page.waitForTimeout(seconds * 1000);
    // The await keeps the finally block from closing the browser before the samples have been
    // copied out of the page.
    return await page.evaluate(
      () => (window as unknown as { __fightFrameSamples: Samples }).__fightFrameSamples,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * Both benches add rows here, and afterAll prints them as one table once they are done.
 */
const report: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

// Without a built page there is nothing to serve, so the suite is skipped instead of failing.
describe.skipIf(!built)("fight page frame (1280 × 720, browser)", () => {
  bench(
    "frame loop with a running fight: 4 s of frames",
    async () => {
      const samples = await measure(4);
      // Each part is ranked on its own, so the median step and median draw need not come from the
      // same frame or add up to anything in the frame row.
      for (const part of ["frame", "step", "draw"] as const) {
        report.push({
          scene: "1280 × 720",
          part,
          frames: String(samples[part].length),
          "median ms": percentile(samples[part], 0.5).toFixed(3),
          "p95 ms": percentile(samples[part], 0.95).toFixed(3),
        });
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});

describe.skipIf(!built)(
  "fight page frame, TV presentation (1920 × 1080 at scale 2, browser)",
  () => {
    bench(
      "frame loop with a running fight, presentation on: 4 s of frames",
      async () => {
        // At scale 2 the 1920 × 1080 viewport covers 3840 × 2160 device pixels, four times those
        // of scale 1.
        const samples = await measure(4, {
          viewport: { width: 1920, height: 1080 },
          deviceScaleFactor: 2,
          presentation: true,
        });
        for (const part of ["frame", "step", "draw"] as const) {
          report.push({
            scene: "TV 1920 × 1080 @2",
            part,
            frames: String(samples[part].length),
            "median ms": percentile(samples[part], 0.5).toFixed(3),
            "p95 ms": percentile(samples[part], 0.95).toFixed(3),
          });
        }
      },
      { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
    );
  },
);
