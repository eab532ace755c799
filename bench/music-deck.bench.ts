/**
 * The music deck's repaint after a playback event, with 10 and with 1000 tracks, in headless
 * Chromium against the production build: the current track really starts and pauses, and
 * each "play" and "pause" event is timed from the event reaching the media element to the
 * deck's handlers done and the page's style and layout brought up to date.
 */
import type { Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { toneWav } from "../e2e/audio-files";
import { benchDist, ONCE, openBench } from "./side-by-side";
import { percentile } from "./stats";

const { dist, built } = benchDist("sound-workshop.html");
const SIZES = [10, 1000];
/** Play and pause pairs timed per size. */
const TOGGLES = 40;

/** The deck drawn with `count` tracks of a short tone, all stored. */
async function deckWith(page: Page, count: number): Promise<void> {
  const wav = toneWav(0.5, 8000).toString("base64");
  await page.evaluate(
    async ([n, b64]) => {
      const music = window.ZTGameMusic;
      if (!music) throw new Error("No music deck");
      await music.ready;
      const box = document.createElement("div");
      document.body.replaceChildren(box);
      music.render(box);
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const files = Array.from(
        { length: n },
        (_, i) => new File([bytes], `Track ${i}.wav`, { type: "audio/wav" }),
      );
      await music.add(files);
    },
    [count, wav] as const,
  );
}

/** Milliseconds from each play and pause event to its repaint laid out. */
function timeToggles(page: Page, toggles: number): Promise<number[]> {
  return page.evaluate(async (n) => {
    const audio = window.ZTGameMusic!.audio as HTMLMediaElement;
    const times: number[] = [];
    let start = 0;
    for (const type of ["play", "pause"]) {
      // a capturing listener at the target runs before the deck's own, this one after
      audio.addEventListener(type, () => (start = performance.now()), { capture: true });
      audio.addEventListener(type, () => {
        void document.body.offsetHeight;
        times.push(performance.now() - start);
      });
    }
    const event = (type: string) =>
      new Promise((done) => audio.addEventListener(type, done, { once: true }));
    const row = () => document.querySelector<HTMLButtonElement>(".gm-current .gm-row-play")!;
    for (let i = 0; i < n; i += 1) {
      const playing = event("play");
      row().click();
      await playing;
      const pausing = event("pause");
      row().click();
      await pausing;
    }
    return times;
  }, toggles);
}

const report: Record<string, string>[] = [];

afterAll(() => {
  if (report.length > 0) console.table(report);
});

describe.skipIf(!built)("music deck (browser)", () => {
  bench(
    "repaint after a playback event, 10 and 1000 tracks",
    async () => {
      const bench = await openBench(dist);
      try {
        // the page's clock is coarse (0.1 ms): the mean over many events is the figure
        const means: number[] = [];
        for (const size of SIZES) {
          const page = await bench.page({ scale: 1 });
          await page.goto(`${bench.url}/sound-workshop.html`, { waitUntil: "load" });
          await deckWith(page, size);
          const times = await timeToggles(page, TOGGLES);
          await page.context().close();
          const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
          means.push(mean);
          report.push({
            tracks: String(size),
            events: String(times.length),
            "mean ms": mean.toFixed(3),
            "median ms": percentile(times, 0.5).toFixed(3),
            "p95 ms": percentile(times, 0.95).toFixed(3),
            "÷ 10 tracks": (mean / means[0]).toFixed(2),
          });
        }
      } finally {
        await bench.close();
      }
    },
    ONCE,
  );
});
