/**
 * Start-up of the fight page and the run page on the production build, each beside the least
 * start-up of the same images (bench/minimal-page.html with `image=` addresses: fetch, decode
 * and draw them), interleaved in one headless Chromium. For each page: the script bytes
 * (raw and gzipped) and data-file bytes finished before its ready status, the images it had
 * loaded by then, the time from navigation to ready, the minimal page's time for those
 * images, and the ratio of the two. Needs `npm run build` first; BENCH_DIST points at another
 * build to measure.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { BROWSER_ARGS, findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";
import { STATUS_READY } from "../src/game/startup-images";
import { RUN_TEXTS } from "../src/runner/tables";

/**
 * A relative BENCH_DIST is resolved against the working directory, while the default is found from
 * this folder.
 */
const DIST = resolve(process.env.BENCH_DIST ?? resolve(import.meta.dirname, "../dist"));
const BUILT = existsSync(resolve(DIST, "tanzel-squad-dravo.html"));
/**
 * Read when the module loads, even if the suite is then skipped, so the file has to exist in
 * either case.
 */
const MINIMAL_PAGE = readFileSync(resolve(import.meta.dirname, "minimal-page.html"), "utf8");
/**
 * Counted rounds. An odd number makes the median a time that was really measured.
 */
const ROUNDS = 7;
/**
 * Tested against pathnames, which carry no query string, so anchoring at the end is enough.
 */
const IMAGE = /\.(png|webp|jpe?g|gif)$/;

interface StartPage {
  name: string;
  path: string;
  status: string;
  ready: string;
}

const PAGES: StartPage[] = [
  { name: "fight page", path: "/tanzel-squad-dravo.html", status: "status", ready: STATUS_READY },
  { name: "run page", path: "/endless-run.html", status: "run-status", ready: RUN_TEXTS.ready },
];

/** Notes the time of the ready text and the resources finished by then. */
function watchReady(status: string, ready: string): string {
  // The first match wins: once __startup is set, later changes leave it alone. JSON.stringify
  // turns both values into script literals, so quotes in a text cannot break the script.
  return `(() => {
    const seen = () => {
      if (window.__startup || document.getElementById(${JSON.stringify(status)})?.textContent !== ${JSON.stringify(ready)}) return;
      const at = performance.now();
      window.__startup = {
        at,
        resources: performance.getEntriesByType("resource")
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= at)
          .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize })),
      };
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

interface Startup {
  at: number;
  resources: { path: string; bytes: number }[];
}

/**
 * Opens the page in a context of its own, so it starts with an empty HTTP cache, and returns what
 * the watcher noted. If the ready text does not appear within 30 s the wait throws and the bench
 * fails.
 */
async function pageStartup(browser: Browser, base: string, page: StartPage): Promise<Startup> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(watchReady(page.status, page.ready));
  const tab = await context.newPage();
  await tab.goto(`${base}${page.path}`);
  await tab.waitForFunction(() => (window as { __startup?: unknown }).__startup !== undefined, {
    timeout: 30_000,
  });
  const startup = await tab.evaluate(() => (window as unknown as { __startup: Startup }).__startup);
  await context.close();
  return startup;
}

async function minimalStartup(browser: Browser, base: string, images: string[]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // The minimal page is answered from memory under the server's own origin, so its images come
  // from the same server as the measured page's. The trailing star lets the pattern match with the
  // image query attached.
  await context.route(`${base}/bench/minimal-page.html*`, (route) =>
    route.fulfill({ contentType: "text/html", body: MINIMAL_PAGE }),
  );
  const tab = await context.newPage();
  const query = new URLSearchParams();
  // append keeps one image entry per path; set would leave only the last.
  for (const image of images) query.append("image", image);
  await tab.goto(`${base}/bench/minimal-page.html?${query}`);
  await tab.waitForFunction(() => (window as { startupDone?: number }).startupDone !== undefined);
  const done = await tab.evaluate(() => (window as unknown as { startupDone: number }).startupDone);
  await context.close();
  return done;
}

/**
 * Compressed sizes by path, so a script used by both pages is compressed once.
 */
const gzipped = new Map<string, number>();
function gzipBytes(path: string): number {
  let bytes = gzipped.get(path);
  if (bytes === undefined) {
    // The leading dot makes the path relative; resolve would treat "/a.js" as absolute and drop
    // DIST.
    bytes = gzipSync(readFileSync(resolve(DIST, `.${path}`))).length;
    gzipped.set(path, bytes);
  }
  return bytes;
}

/**
 * Sorts a copy, leaving the caller's order intact. [3, 1, 2] gives 2, and [4, 1, 3, 2] gives (2 +
 * 3) / 2 = 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const report: Record<string, string | number>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

describe.skipIf(!BUILT)("page start-up beside the minimal start-up (production build)", () => {
  bench(
    "navigation to the ready status, interleaved with the same images' least start-up",
    async () => {
      const server = await serveStatic(DIST);
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: BROWSER_ARGS,
      });
      try {
        const times = PAGES.map(() => ({ page: [] as number[], minimal: [] as number[] }));
        const last: Startup[] = [];
        // Each page is followed at once by the minimal page with the images just seen, so a slow
        // spell of the machine tends to touch both sides of the ratio.
        for (let round = 0; round < ROUNDS + 1; round += 1) {
          for (const [i, page] of PAGES.entries()) {
            const startup = await pageStartup(browser, server.url, page);
            const images = [
              ...new Set(startup.resources.map((r) => r.path).filter((p) => IMAGE.test(p))),
            ];
            const minimal = await minimalStartup(browser, server.url, images);
            // the first round warms the browser and the file cache
            if (round === 0) continue;
            times[i].page.push(startup.at);
            times[i].minimal.push(minimal);
            // Overwritten each round: the byte and image counts below describe the final round,
            // while the times use all the counted ones.
            last[i] = startup;
          }
        }
        for (const [i, page] of PAGES.entries()) {
          const paths = new Set(last[i].resources.map((r) => r.path));
          const scripts = [...paths].filter((p) => p.endsWith(".js"));
          const data = [...paths].filter((p) => p.endsWith(".json"));
          // Sums file sizes on disk, not bytes transferred, so the figure does not depend on how
          // the server encodes responses. A listed path with no file in DIST throws.
          const raw = (list: string[]) =>
            list.reduce((sum, p) => sum + readFileSync(resolve(DIST, `.${p}`)).length, 0);
          // The ratio divides two medians instead of taking the median of per-round ratios: 600 ms
          // against 400 ms is reported as 1.50.
          const pageMs = median(times[i].page);
          const minimalMs = median(times[i].minimal);
          report.push({
            page: page.name,
            "script kB": kB(raw(scripts)),
            "script kB gzip": kB(scripts.reduce((sum, p) => sum + gzipBytes(p), 0)),
            "data-file kB": kB(raw(data)),
            images: [...paths].filter((p) => IMAGE.test(p)).length,
            "ready ms": pageMs.toFixed(0),
            "minimal ms": minimalMs.toFixed(0),
            "ready ÷ minimal": (pageMs / minimalMs).toFixed(2),
          });
        }
      } finally {
        await browser.close();
        await server.close();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
