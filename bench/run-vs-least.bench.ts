/**
 * Main-thread time per frame of the run page, the runner running, beside the least page of
 * its drawing (bench/minimal-run-page.html: the scenery layer repainted and copied, the
 * ground strip and band, one runner and a score line each frame), in one headless Chromium,
 * interleaved, 5 s windows, at device scale 2 and at 4× CPU slowdown. BENCH_DIST points at
 * another build to measure (default dist/).
 */
import { afterAll, bench, describe } from "vitest";
import {
  type Bench,
  benchDist,
  besideLeast,
  measure,
  ONCE,
  type Setting,
  type TaskWindow,
  WINDOW_MS,
} from "./side-by-side";

const { dist, built } = benchDist("endless-run.html");
const SCENERY = "/images/tanzel-squad/practice-scenery/";

const SETTINGS: Setting[] = [
  { name: "device scale 2", scale: 2, slowdown: 1 },
  { name: "4× CPU slowdown", scale: 1, slowdown: 4 },
];

/** The run page with the picker closed and the runner running; gives the runner's sprite. */
async function runPage(
  bench: Bench,
  setting: Setting,
): Promise<{ result: TaskWindow; art: string }> {
  const page = await bench.page({ scale: setting.scale });
  await page.goto(`${bench.url}/endless-run.html`, { waitUntil: "load" });
  await page.waitForFunction(() => window.ZTRunner?.state().ready === true);
  await page.evaluate(() => window.ZTRunnerPicker?.close());
  await page.keyboard.down("ArrowRight");
  await page.waitForTimeout(500);
  const sprite = await page.evaluate(() => {
    const slot = window.ZTRunner!.state().id;
    const b = window.ARCADE_BASE_FRAMES?.[slot]?.[0] ?? { x: 0, y: 0, w: 100, h: 150 };
    return [`/images/tanzel-squad/level10/${slot}.png`, b.x, b.y, b.w, b.h].join(",");
  });
  const result = await measure(page, { slowdown: setting.slowdown, ms: WINDOW_MS });
  await page.context().close();
  return { result, art: sprite };
}

async function leastPage(bench: Bench, setting: Setting, sprite: string): Promise<TaskWindow> {
  const page = await bench.page({ scale: setting.scale });
  const query = new URLSearchParams({ root: SCENERY, sprite });
  await page.goto(`${bench.url}/bench/minimal-run-page.html?${query}`, { waitUntil: "load" });
  await page.waitForFunction(() => (window as unknown as { leastFrames: number }).leastFrames > 10);
  const result = await measure(page, { slowdown: setting.slowdown, ms: WINDOW_MS });
  await page.context().close();
  return result;
}

const report: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

describe.skipIf(!built)("run page beside the least run page (1280 × 720, browser)", () => {
  bench(
    "main-thread time per frame, interleaved, 5 s windows",
    async () => {
      report.push(...(await besideLeast(dist, SETTINGS, "run", runPage, leastPage)));
    },
    ONCE,
  );
});
