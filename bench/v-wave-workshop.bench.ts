/**
 * One `draw()` of the V-wave workshop at 1280 × 720 in headless Chromium against the built
 * single file: the stage, the six thumbnails and the settings panel, paused (reduced motion)
 * so the page's own loop draws nothing in between.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";

const file = resolve(import.meta.dirname, "../dist/v-wave-workshop.html");
const report: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

async function measure(runs: number): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      reducedMotion: "reduce",
    });
    const page = await context.newPage();
    await page.goto(pathToFileURL(file).href, { waitUntil: "load" });
    await page.waitForFunction(() => document.querySelectorAll("#frames button").length === 6);
    return await page.evaluate((n) => {
      const workshop = (window as unknown as { VWaveWorkshop: { draw(): void } }).VWaveWorkshop;
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        workshop.draw();
        // read one pixel back so the canvas work is flushed inside the sample
        (document.getElementById("stage") as HTMLCanvasElement)
          .getContext("2d")!
          .getImageData(0, 0, 1, 1);
        times.push(performance.now() - t0);
      }
      return times;
    }, runs);
  } finally {
    await browser.close();
  }
}

describe.skipIf(!existsSync(file))("V-wave workshop draw (1280 × 720, browser)", () => {
  bench(
    "draw(): stage, six thumbnails, settings panel; 300 calls",
    async () => {
      const times = (await measure(300)).sort((a, b) => a - b);
      report.push({
        calls: String(times.length),
        "median ms": times[Math.floor(times.length / 2)].toFixed(3),
        "p95 ms": times[Math.floor(times.length * 0.95)].toFixed(3),
      });
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
