/**
 * Main-thread time per frame of the fight page beside the least page of the same canvas size
 * (bench/minimal-page.html: the backdrop, two sprites from the same atlases, two bars and a
 * timer each frame), in one headless Chromium, interleaved: the browser's own task duration
 * over a 5 s window of a fight with held keys and attacks, at device scale 1 and 2 and at
 * 4× CPU slowdown. BENCH_DIST points at another build to measure (default dist/).
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { BROWSER_ARGS, findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";

const dist = resolve(process.env.BENCH_DIST ?? resolve(import.meta.dirname, "../dist"));
const built = existsSync(resolve(dist, "tanzel-squad-dravo.html"));
const LEAST_PAGE = readFileSync(resolve(import.meta.dirname, "minimal-page.html"), "utf8");
const WINDOW_MS = 5000;
const ROUNDS = 3;
const ATLAS = "/images/tanzel-squad/level10/";

/** The same frame counter in both pages: one extra animation-frame callback each. */
const COUNT_FRAMES = `
  window.__frames = 0;
  const count = () => { window.__frames += 1; requestAnimationFrame(count); };
  requestAnimationFrame(count);
`;

interface Setting {
  name: string;
  scale: number;
  slowdown: number;
}

const SETTINGS: Setting[] = [
  { name: "device scale 1", scale: 1, slowdown: 1 },
  { name: "device scale 2", scale: 2, slowdown: 1 },
  { name: "4× CPU slowdown", scale: 1, slowdown: 4 },
];

interface Window {
  taskMs: number;
  frames: number;
  wallMs: number;
}

interface LeastArt {
  backdrop: string;
  sprites: string[];
}

async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

/** Holds right, attacks every 300 ms, and reads the task time and frames over the window. */
async function fightWindow(page: Page, slowdown: number): Promise<Window> {
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.keyboard.down("ArrowRight");
  const frames0 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  const task0 = await taskSeconds(session);
  const t0 = performance.now();
  const keys = ["KeyS", "KeyD", "KeyA"];
  for (let i = 0; performance.now() - t0 < WINDOW_MS; i += 1) {
    await page.keyboard.press(keys[i % keys.length]);
    await page.waitForTimeout(300);
  }
  const task1 = await taskSeconds(session);
  const frames1 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  const wallMs = performance.now() - t0;
  await page.keyboard.up("ArrowRight");
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { taskMs: (task1 - task0) * 1000, frames: frames1 - frames0, wallMs };
}

async function openContext(browser: Browser, base: string, scale: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    deviceScaleFactor: scale,
  });
  await context.addInitScript(COUNT_FRAMES);
  await context.route(`${base}/bench/minimal-page.html*`, (route) =>
    route.fulfill({ contentType: "text/html", body: LEAST_PAGE }),
  );
  return context.newPage();
}

async function fightPage(browser: Browser, base: string, setting: Setting) {
  const page = await openContext(browser, base, setting.scale);
  await page.goto(`${base}/tanzel-squad-dravo.html`, { waitUntil: "load" });
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
  await page.evaluate(() => window.ZTSelectionEngine!.launch());
  await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight");
  const art = await page.evaluate(() => {
    const review = window.SkorvikReview as { getState(): unknown };
    const run = review.getState() as { member: string; battle: { opponent: string } };
    return [run.member, run.battle.opponent].map((slot) => ({
      slot,
      box: window.ARCADE_BASE_FRAMES?.[slot]?.[0],
    }));
  });
  const result = await fightWindow(page, setting.slowdown);
  await page.context().close();
  return { result, art };
}

async function leastPage(browser: Browser, base: string, setting: Setting, art: LeastArt) {
  const page = await openContext(browser, base, setting.scale);
  const query = new URLSearchParams({ backdrop: art.backdrop });
  for (const sprite of art.sprites) query.append("sprite", sprite);
  await page.goto(`${base}/bench/minimal-page.html?${query}`, { waitUntil: "load" });
  await page.waitForFunction(() => (window as unknown as { leastFrames: number }).leastFrames > 10);
  const result = await fightWindow(page, setting.slowdown);
  await page.context().close();
  return result;
}

function add(total: Window, one: Window): void {
  total.taskMs += one.taskMs;
  total.frames += one.frames;
  total.wallMs += one.wallMs;
}

const perFrame = (w: Window) => w.taskMs / Math.max(1, w.frames);
const fps = (w: Window) => (w.frames * 1000) / Math.max(1, w.wallMs);

const report: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

describe.skipIf(!built)("fight page beside the least page (1280 × 720, browser)", () => {
  bench(
    "main-thread time per frame, interleaved, 5 s windows",
    async () => {
      const server = await serveStatic(dist);
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: BROWSER_ARGS,
      });
      try {
        for (const setting of SETTINGS) {
          const fight: Window = { taskMs: 0, frames: 0, wallMs: 0 };
          const least: Window = { taskMs: 0, frames: 0, wallMs: 0 };
          for (let round = 0; round < ROUNDS; round += 1) {
            const { result, art } = await fightPage(browser, server.url, setting);
            add(fight, result);
            const sprites = art.map(({ slot, box }) => {
              const b = box ?? { x: 0, y: 0, w: 100, h: 150 };
              return [`${ATLAS}${slot}.png`, b.x, b.y, b.w, b.h].join(",");
            });
            add(
              least,
              await leastPage(browser, server.url, setting, {
                backdrop: `${ATLAS}arena.png`,
                sprites,
              }),
            );
          }
          report.push({
            setting: setting.name,
            "fight ms/frame": perFrame(fight).toFixed(2),
            "least ms/frame": perFrame(least).toFixed(2),
            "fight ÷ least": (perFrame(fight) / perFrame(least)).toFixed(2),
            "fight fps": fps(fight).toFixed(1),
            "least fps": fps(least).toFixed(1),
          });
        }
      } finally {
        await browser.close();
        server.close();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
