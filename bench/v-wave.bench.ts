/**
 * The wave renderer on the fight page, in headless Chromium against the production build: the
 * first flight of a new (environment, fighter) pair, which builds its texture set (coloured and
 * uncoloured), a warm flight and an impact.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";

/**
 * Resolved from this module's own folder, so the working directory the runner starts in does not
 * matter.
 */
const dist = resolve(import.meta.dirname, "../dist");
const built = existsSync(resolve(dist, "tanzel-squad-dravo.html"));

/**
 * All times are in milliseconds. The two arrays hold one time per cold pair, while warm and impact
 * are already means per draw.
 */
interface Timings {
  coloured: number[];
  plain: number[];
  warm: number;
  impact: number;
}

/** Runs in the page: each cold pair once, then many warm flights and impacts. */
function timeWave(): Timings {
  const vwave = window.ZTVWave!;
  const canvas = document.createElement("canvas");
  canvas.width = 900;
  canvas.height = 450;
  const ctx = canvas.getContext("2d")!;
  const time = (draw: () => void) => {
    const t0 = performance.now();
    draw();
    return performance.now() - t0;
  };
  // Each cold call names an environment that no other call uses (scene0 to scene3, plain0 to
  // plain3), so no pair repeats and no flight finds its set already built by an earlier one.
  const cold = (environment: string, fighter: string) =>
    time(() => vwave.flight(ctx, { x: 400, y: 260, vx: 1 }, 0, false, { environment, fighter }));
  const coloured = ["zn", "galvo", "peliska", "dov"].map((f, i) => cold(`scene${i}`, f));
  const plain = [0, 1, 2, 3].map((i) => cold(`plain${i}`, "nana-brio"));
  const wave = { x: 400, y: 260, vx: 1 };
  // One warm draw is too short to time by itself, so 2000 run inside a single timed block and the
  // total is divided by n.
  const n = 2000;
  const warm = time(() => {
    for (let i = 0; i < n; i += 1) vwave.flight(ctx, wave, i / 60, false, { fighter: "dov" });
  });
  const impact = time(() => {
    for (let i = 0; i < n; i += 1) {
      // Life falls from 0.28 at i = 0 to 0.01 at i = 27 and is back at 0.28 at i = 28, so it stays
      // above zero throughout.
      const effect = { fighter: "zn", x: 400, y: 260, life: 0.28 - (i % 28) / 100, guarded: false };
      vwave.impact(ctx, effect);
    }
  });
  return { coloured, plain, warm: warm / n, impact: impact / n };
}

async function measure(): Promise<Timings> {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${server.url}/tanzel-squad-dravo.html`, { waitUntil: "load" });
    await page.waitForFunction(() => window.ZTVWave?.ready());
    // The function is sent to the page as source text, so it may use only its own locals and the
    // page's globals, nothing from this module.
    return await page.evaluate(timeWave);
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * Sorts a copy. With four values, 4 >> 1 = 2 picks the third smallest, the upper of the two middle
 * ones.
 */
const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];
const report: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

describe.skipIf(!built)("wave renderer (browser)", () => {
  bench(
    "texture builds, warm flights and impacts",
    async () => {
      // Server and browser start-up fall inside the benchmarked callback, so the figures to read
      // are those in report.
      const t = await measure();
      report.push(
        {
          draw: "first flight, coloured pair (256 px set)",
          "median ms": median(t.coloured).toFixed(3),
        },
        {
          draw: "first flight, uncoloured pair (512 px set)",
          "median ms": median(t.plain).toFixed(3),
        },
        { draw: "warm flight", "median ms": t.warm.toFixed(4) },
        { draw: "impact", "median ms": t.impact.toFixed(4) },
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
