/**
 * Shared parts of the side-by-side browser benchmarks: one headless Chromium over a build,
 * fresh contexts, and windows of the browser's own main-thread task time and frame count.
 *
 *   const bench = await openBench(dist);
 *   const page = await bench.page({ scale: 2 });
 *   const window = await measure(page, { slowdown: 1, ms: 5000 });
 *   perFrame(window); // main-thread ms per frame
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import { BROWSER_ARGS, findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";

/** The build measured: BENCH_DIST, else dist/; `built` when it holds `page`. */
export function benchDist(page: string): { dist: string; built: boolean } {
  const dist = resolve(process.env.BENCH_DIST ?? resolve(import.meta.dirname, "../dist"));
  return { dist, built: existsSync(resolve(dist, page)) };
}

/** Length of a measured window, and the interleaved rounds of each comparison. */
export const WINDOW_MS = 5000;
export const ROUNDS = 3;
/** Bench options for a run that times its own windows: one iteration, no warm-up. */
export const ONCE = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 } as const;

/** The same frame counter in every page: one extra animation-frame callback each. */
const COUNT_FRAMES = `
  window.__frames = 0;
  const count = () => { window.__frames += 1; requestAnimationFrame(count); };
  requestAnimationFrame(count);
`;

export interface TaskWindow {
  taskMs: number;
  frames: number;
  wallMs: number;
}

export interface PageOptions {
  scale: number;
  viewport?: { width: number; height: number };
  /** Scripts run in the page before its own. */
  init?: string[];
}

export interface Bench {
  url: string;
  /** A page in a fresh context; the least pages of `bench/` are served at their own names. */
  page(options: PageOptions): Promise<Page>;
  close(): Promise<void>;
}

const LEAST_PAGES = ["minimal-page.html", "minimal-run-page.html"];

/** Serves `dist` and launches the browser with the browser tests' flags. */
export async function openBench(dist: string): Promise<Bench> {
  const server = await serveStatic(dist);
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: BROWSER_ARGS,
  });
  return {
    url: server.url,
    async page(options) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 1280, height: 720 },
        deviceScaleFactor: options.scale,
      });
      await context.addInitScript(COUNT_FRAMES);
      for (const script of options.init ?? []) await context.addInitScript(script);
      for (const name of LEAST_PAGES) {
        const body = readFileSync(resolve(import.meta.dirname, name), "utf8");
        await context.route(`${server.url}/bench/${name}*`, (route) =>
          route.fulfill({ contentType: "text/html", body }),
        );
      }
      return context.newPage();
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

const frameCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: number }).__frames);

export interface WindowOptions {
  /** CPU slowdown factor for the window (1 = none). */
  slowdown: number;
  /** Length of the window; with `until`, the longest it may last. */
  ms: number;
  /** Ends the window early once this holds in the page. */
  until?: () => boolean;
  /** Input during the window, called every `every` ms with a counter. */
  drive?: (page: Page, i: number) => Promise<void>;
  every?: number;
}

/** Main-thread task time and frames over one window of the page as it runs. */
export async function measure(page: Page, options: WindowOptions): Promise<TaskWindow> {
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  await session.send("Emulation.setCPUThrottlingRate", { rate: options.slowdown });
  const frames0 = await frameCount(page);
  const task0 = await taskSeconds(session);
  const t0 = performance.now();
  const every = options.every ?? 300;
  for (let i = 0; performance.now() - t0 < options.ms; i += 1) {
    if (options.until && (await page.evaluate(options.until))) break;
    await options.drive?.(page, i);
    await page.waitForTimeout(options.until ? Math.min(every, 50) : every);
  }
  const task1 = await taskSeconds(session);
  const frames1 = await frameCount(page);
  const wallMs = performance.now() - t0;
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await session.detach();
  return { taskMs: (task1 - task0) * 1000, frames: frames1 - frames0, wallMs };
}

export const emptyWindow = (): TaskWindow => ({ taskMs: 0, frames: 0, wallMs: 0 });

export function add(total: TaskWindow, one: TaskWindow): void {
  total.taskMs += one.taskMs;
  total.frames += one.frames;
  total.wallMs += one.wallMs;
}

/** Main-thread milliseconds per frame. */
export const perFrame = (w: TaskWindow) => w.taskMs / Math.max(1, w.frames);
export const fps = (w: TaskWindow) => (w.frames * 1000) / Math.max(1, w.wallMs);

/** Holds right and presses a move every call: the fight benchmarks' input. */
export async function fightKeys(page: Page, i: number): Promise<void> {
  const keys = ["KeyS", "KeyD", "KeyA"];
  if (i === 0) await page.keyboard.down("ArrowRight");
  await page.keyboard.press(keys[i % keys.length]);
}

export interface Setting {
  name: string;
  scale: number;
  slowdown: number;
}

/** One window of a page at a setting, with what its least page needs to draw the same. */
export type Measured<T> = (
  bench: Bench,
  setting: Setting,
) => Promise<{ result: TaskWindow; art: T }>;
export type LeastMeasured<T> = (bench: Bench, setting: Setting, art: T) => Promise<TaskWindow>;

/**
 * For each setting, `ROUNDS` windows of the page, each followed by one of its least page, in
 * one browser; a row per setting of the page (`label`) beside the least page.
 */
export async function besideLeast<T>(
  dist: string,
  settings: readonly Setting[],
  label: string,
  page: Measured<T>,
  least: LeastMeasured<T>,
): Promise<Record<string, string>[]> {
  const bench = await openBench(dist);
  const rows: Record<string, string>[] = [];
  try {
    for (const setting of settings) {
      const own = emptyWindow();
      const floor = emptyWindow();
      for (let round = 0; round < ROUNDS; round += 1) {
        const { result, art } = await page(bench, setting);
        add(own, result);
        add(floor, await least(bench, setting, art));
      }
      rows.push({
        setting: setting.name,
        [`${label} ms/frame`]: perFrame(own).toFixed(2),
        "least ms/frame": perFrame(floor).toFixed(2),
        [`${label} ÷ least`]: (perFrame(own) / perFrame(floor)).toFixed(2),
        [`${label} fps`]: fps(own).toFixed(1),
        "least fps": fps(floor).toFixed(1),
        "fps ÷ least fps": (fps(own) / fps(floor)).toFixed(2),
      });
    }
  } finally {
    await bench.close();
  }
  return rows;
}
