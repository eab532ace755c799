// Fight page start-up on the production build: script bytes, and the time from navigation to
// the ready text with every sprite set loaded. Needs `npm run build` first. Set BENCH_DIST to
// measure another build.
import { existsSync, readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";
import { STATUS_READY } from "../src/game/startup-images";

const DIST = process.env.BENCH_DIST ?? resolve(import.meta.dirname, "../dist");
const PAGE = "tanzel-squad-dravo.html";
if (!existsSync(resolve(DIST, PAGE))) {
  throw new Error(`No production build in ${DIST}: run \`npm run build\` first`);
}

/** The page's own scripts: module entries and preloaded chunks. */
function scriptBytes(): { raw: number; gzip: number } {
  const html = readFileSync(resolve(DIST, PAGE), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const path = resolve(DIST, file);
    raw += statSync(path).size;
    gzip += gzipSync(readFileSync(path)).length;
  }
  return { raw, gzip };
}

const bytes = scriptBytes();
const server = await serveStatic(DIST);
const browser: Browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run"],
});
afterAll(async () => {
  await browser.close();
  await server.close();
});

describe(`fight page scripts: ${bytes.raw} bytes, ${bytes.gzip} gzipped`, () => {
  bench(
    "navigation to the ready text",
    async () => {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.goto(`${server.url}/${PAGE}`);
      await page.waitForFunction(
        (ready) => document.getElementById("status")?.textContent === ready,
        STATUS_READY,
        { timeout: 30_000 },
      );
      await context.close();
    },
    { iterations: 8, time: 0, warmupIterations: 1 },
  );
});
