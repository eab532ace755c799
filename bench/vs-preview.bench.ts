/**
 * The VS preview's cost per animation frame, in headless Chromium against the production build:
 * all frame callbacks of the select screen and of a running fight, with the preview and with a
 * stand-in that draws nothing and runs no loop.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";

const dist = resolve(import.meta.dirname, "../dist");
/**
 * Without the built page the suite is skipped, since the server would have nothing to show.
 */
const built = existsSync(resolve(dist, "tanzel-squad-dravo.html"));

/** Times every frame's callbacks together, by screen. */
const FRAMES = `
  const samples = { lobby: [], fight: [] };
  window.__frameSamples = samples;
  const raf = window.requestAnimationFrame.bind(window);
  let pending = [];
  const run = (ts) => {
    const callbacks = pending;
    pending = [];
    const t0 = performance.now();
    for (const callback of callbacks) callback(ts);
    const screen = window.ZTFighter?.state().screen;
    if (screen === "lobby" || screen === "fight") samples[screen].push(performance.now() - t0);
  };
  window.requestAnimationFrame = (callback) => {
    if (pending.length === 0) raf(run);
    pending.push(callback);
    return pending.length;
  };
`;

/** Replaces the preview with one that builds nothing and runs no loop. */
const WITHOUT = `
  let looks;
  Object.defineProperty(window, "VorlanSelectionLooks", {
    configurable: true,
    get: () => looks,
    set: (value) => {
      const idle = { player: { id: null, primary: 1, alternate: 0 }, opponent: { id: null, primary: 1, alternate: 0 } };
      looks = { ...value, preview: () => ({
        update() {}, refresh() {}, resume() {}, getState: () => idle,
        lock: () => null,
      }) };
    },
  });
`;

/**
 * Milliseconds spent in callbacks per frame, one entry for each frame recorded on that screen.
 */
interface Samples {
  lobby: number[];
  fight: number[];
}

async function measure(withPreview: boolean): Promise<Samples> {
  const server = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    // Init scripts run before the page's own, so the page's loops already get the wrapped
    // requestAnimationFrame when they first ask for a frame.
    await context.addInitScript(FRAMES);
    // This too must come before the page's scripts: its setter catches the moment the page assigns
    // VorlanSelectionLooks and swaps the preview in the stored copy.
    if (!withPreview) await context.addInitScript(WITHOUT);
    const page = await context.newPage();
    await page.goto(`${server.url}/tanzel-squad-dravo.html`, { waitUntil: "load" });
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    // Real time, in which select screen frames pile up. The recorder has run since the page
    // opened, so lobby frames from before this wait count as well.
    await page.waitForTimeout(3000);
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    // Frames on screens between the lobby and the fight are timed but not stored, because the
    // recorder keeps only those two names.
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight");
    await page.waitForTimeout(3000);
    return await page.evaluate(
      () => (window as unknown as { __frameSamples: Samples }).__frameSamples,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * An empty list gives NaN, which still prints in the table, where undefined would make toFixed
 * throw. An even count takes the upper middle value: of four, index 2.
 */
function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted.length ? sorted[sorted.length >> 1] : Number.NaN;
}

const report: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

describe.skipIf(!built)("VS preview per frame (1280 × 720, browser)", () => {
  bench(
    "frame callbacks on the select screen and in a fight, with and without the preview",
    async () => {
      // Each setting gets its own server and browser, so nothing carries over from one to the
      // other. Two settings times two screens make four rows.
      for (const withPreview of [true, false]) {
        const samples = await measure(withPreview);
        // The frames column tells how many samples each median rests on.
        for (const screen of ["lobby", "fight"] as const) {
          report.push({
            preview: withPreview ? "with" : "without",
            screen,
            frames: String(samples[screen].length),
            "median ms": median(samples[screen]).toFixed(3),
          });
        }
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
