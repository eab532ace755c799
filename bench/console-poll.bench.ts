/**
 * Cost of the game console's per-frame controller poll in headless Chromium against the
 * production build: a live fight with two controllers, the select screen with a held
 * direction, and the pause screen's menu focus.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";
import { connectPad, GAMEPADS, pressButton, standardPad } from "../e2e/gamepads";
import { serveStatic } from "../scripts/static-server";
import { percentile } from "./stats";

const dist = resolve(import.meta.dirname, "../dist");
const built = existsSync(resolve(dist, "tanzel-squad-dravo.html"));
/** Blocks of polls timed together: the page's clock is coarse (0.1 ms). */
const BLOCKS = 200;
const PER_BLOCK = 10;

/** Per-poll times of blocks of polls 16 ms apart, each block's time over its polls. */
function timePolls(page: Page): Promise<number[]> {
  return page.evaluate(
    ([blocks, size]) => {
      const controls = window.VorlanControls!;
      const times: number[] = [];
      let ts = performance.now() + 10_000;
      for (let b = 0; b < blocks; b++) {
        const t0 = performance.now();
        for (let i = 0; i < size; i++) {
          ts += 16;
          controls.poll(ts);
        }
        times.push((performance.now() - t0) / size);
      }
      return times;
    },
    [BLOCKS, PER_BLOCK],
  );
}

type Scene = "fight" | "select" | "pause";

async function measure(scene: Scene): Promise<number[]> {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript(GAMEPADS);
    const page = await context.newPage();
    await page.goto(`${server.url}/tanzel-squad-dravo.html`, { waitUntil: "load" });
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    await connectPad(page, standardPad(0, "Pad A"));
    await connectPad(page, standardPad(1, "Pad B"));
    if (scene !== "select") {
      await page.evaluate(() => window.ZTSelectionEngine!.launch());
      await page.waitForFunction(() => window.VorlanGameControls!.context().canPause);
      if (scene === "pause") await page.evaluate(() => window.VorlanGameControls!.pause());
    }
    await pressButton(page, 0, 15, true); // right held: walking, grid repeats, focus moves
    await pressButton(page, 1, 14, true);
    return await timePolls(page);
  } finally {
    await browser.close();
    server.close();
  }
}

const report: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

describe.skipIf(!built)("console poll (1280 × 720, browser)", () => {
  for (const scene of ["fight", "select", "pause"] as const) {
    bench(
      `poll on the ${scene} screen, two controllers`,
      async () => {
        const times = await measure(scene);
        report.push({
          scene,
          polls: String(times.length * PER_BLOCK),
          "median ms": percentile(times, 0.5).toFixed(4),
          "p95 ms": percentile(times, 0.95).toFixed(4),
        });
      },
      { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
    );
  }
});
