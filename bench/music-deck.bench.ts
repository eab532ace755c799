/**
 * Repainting the music deck with 200 tracks in headless Chromium against the production
 * build: one `paint` (track list rebuilt, covers included) per iteration, run in the page.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { findChromium } from "../e2e/browser";
import { serveStatic } from "../scripts/static-server";

const dist = resolve(import.meta.dirname, "../dist");
const built = existsSync(resolve(dist, "sound-workshop.html"));

let browser: Browser | undefined;
let close: (() => void) | undefined;
let opened: Promise<Page> | undefined;

/** The page with the deck drawn and 200 tracks added; made once, during the warm-up. */
function deckPage(): Promise<Page> {
  opened ??= (async () => {
    const server = await serveStatic(dist);
    close = () => server.close();
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.goto(`${server.url}/sound-workshop.html`, { waitUntil: "load" });
    await page.evaluate(async () => {
      const music = window.ZTGameMusic;
      if (!music) throw new Error("No music deck");
      await music.ready;
      const box = document.createElement("div");
      document.body.replaceChildren(box);
      music.render(box);
      const files = Array.from(
        { length: 200 },
        (_, i) => new File([new Uint8Array(64)], `Track ${i}.wav`, { type: "audio/wav" }),
      );
      await music.add(files);
    });
    return page;
  })();
  return opened;
}

describe.skipIf(!built)("music deck (browser)", () => {
  afterAll(async () => {
    await browser?.close();
    close?.();
  });

  bench("paint with 200 tracks", async () => {
    const page = await deckPage();
    await page.evaluate(() => {
      window.ZTGameMusic?.audio.dispatchEvent(new Event("pause"));
    });
  });
});
