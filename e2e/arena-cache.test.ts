import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import type { Shown } from "./harness/arena-cache";

const repo = resolve(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "arena-harness-"));
let script = "";

beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: "silent",
    root: repo,
    publicDir: false,
    build: {
      outDir: out,
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: resolve(repo, "e2e/harness/arena-cache.ts"),
        formats: ["es"],
        fileName: () => "arena-cache.js",
      },
    },
  });
  script = readFileSync(join(out, "arena-cache.js"), "utf8");
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

let opened: OpenedPage | undefined;
afterAll(async () => {
  await opened?.close();
});

/** The harness page on the built package's origin, so it reads the package's arena image. */
async function harness(backdrop: string): Promise<Page> {
  await opened?.close();
  opened = await openPage("about:blank", { blank: true });
  const { page } = opened;
  const base = inject("baseUrl");
  const context = page.context();
  await context.route(`${base}/harness/arena-cache.js`, (route) =>
    route.fulfill({ contentType: "text/javascript", body: script }),
  );
  await context.route(`${base}/harness/arena-cache.html`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: '<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><body style="margin:0"><script type="module" src="/harness/arena-cache.js"></script>',
    }),
  );
  await page.goto(`${base}/harness/arena-cache.html`, { waitUntil: "load" });
  await page.waitForFunction(() => "arenaHarness" in window);
  await page.evaluate(async (src) => {
    const w = window as unknown as Record<string, unknown>;
    const h = w.arenaHarness as { setUp(o: { backdrop: string }): Promise<unknown> };
    w.arena = await h.setUp({ backdrop: src });
  }, backdrop);
  return page;
}

type Intro = {
  play(from: number, to: number, full?: boolean): { shown: Shown[]; drawn: boolean[] };
  swapArt(): void;
  restart(): void;
  resize(width: number, height: number): Promise<void>;
};

/** The intro harness on the same page; `intro` in the page is its handle. */
async function introHarness(page: Page): Promise<void> {
  await page.evaluate(async (src) => {
    const w = window as unknown as Record<string, unknown>;
    const h = w.arenaHarness as { setUpIntro(o: { backdrop: string }): Promise<unknown> };
    w.intro = await h.setUpIntro({ backdrop: src });
  }, "/images/tanzel-squad/level10/arena.png");
}

/** Runs `fn` in the page on the handle a harness left on the window under `name`. */
const onHandle =
  <H>(name: string) =>
  <T, V = undefined>(page: Page, fn: (a: H, value: V) => T | Promise<T>, arg?: V) =>
    page.evaluate(
      ([handle, source, value]) => {
        const a = (window as unknown as Record<string, unknown>)[handle];
        return new Function("a", "value", `return (${source})(a, value);`)(a, value);
      },
      [name, fn.toString(), arg] as const,
    ) as Promise<T>;

const intro = onHandle<Intro>("intro");

type Arena = {
  still(world?: { x: number; y: number }): Shown;
  zoom(count: number): { zooms: number[]; shown: Shown[] };
  pan(count: number): { lefts: number[]; shown: Shown[]; layerPaints: number };
  place(px: number, bx: number): void;
  resize(w: number, h: number): Promise<Shown>;
  ratio(r: number): Shown;
  glow(): { keptVsShadow: number; bareVsShadow: number };
};

const arena = onHandle<Arena>("arena");

/** Equal pixels over a frame that shows the backdrop, the floor and both fighters. */
function expectSame(shown: Shown, size?: { width: number; height: number }): void {
  expect(shown.colours).toBeGreaterThan(50);
  expect({ differing: shown.differing, maxDelta: shown.maxDelta }).toEqual({
    differing: 0,
    maxDelta: 0,
  });
  if (size) expect({ width: shown.width, height: shown.height }).toEqual(size);
}

describe("arena drawing with its kept layers", () => {
  it("matches the drawing made afresh: still camera, zoom, resize and device scale", async () => {
    const page = await harness("/images/tanzel-squad/level10/arena.png");
    for (let i = 0; i < 3; i += 1)
      expectSame(await arena(page, (a) => a.still()), { width: 640, height: 360 });

    const { zooms, shown } = await arena(page, (a) => a.zoom(8));
    // the camera really moves in: every frame a closer view
    expect(zooms[zooms.length - 1]).toBeGreaterThan(1.05);
    for (let i = 1; i < zooms.length; i += 1) expect(zooms[i]).toBeGreaterThan(zooms[i - 1]);
    for (const frame of shown) expectSame(frame);

    expectSame(await arena(page, (a) => a.resize(390, 700)), { width: 390, height: 700 });
    expectSame(await arena(page, (a) => a.still()));
    expectSame(await arena(page, (a) => a.ratio(2)), { width: 780, height: 1400 });
    expectSame(await arena(page, (a) => a.still()));
    expect(opened?.errors).toEqual([]);
  });

  it("keeps the zoomed backdrop while the camera pans, with the drawing made afresh", async () => {
    const page = await harness("/images/tanzel-squad/level10/arena.png");
    for (const size of [
      [640, 360],
      [390, 700],
    ] as const) {
      await arena(page, (a, v) => a.resize(v[0], v[1]), size);
      await arena(page, (a) => a.place(330, 480));
      const { lefts, shown, layerPaints } = await arena(page, (a) => a.pan(24));
      // the camera really pans, both ways, by many device pixels
      const moves = lefts.slice(1).map((x, i) => x - lefts[i]);
      expect(moves.filter((m) => m < -0.5).length, `${size}`).toBeGreaterThan(10);
      expect(moves.filter((m) => m > 0.5).length, `${size}`).toBeGreaterThan(10);
      // painted at most once more: over the whole image, as the camera first pans past it
      expect(layerPaints, `${size}`).toBeLessThanOrEqual(1);
      for (const frame of shown) {
        expect(frame.colours).toBeGreaterThan(50);
        // a layer copied to another column differs from the image resampled there afresh
        // only by the resampler's rounding: a whole column now and then, by a few levels
        expect(frame.columns, `${size}`).toBeLessThanOrEqual(frame.width / 100);
        expect(frame.maxDelta, `${size}`).toBeLessThanOrEqual(24);
      }
    }
    expect(opened?.errors).toEqual([]);
  });

  it("shows the backdrop fill where the arena image failed to load", async () => {
    const page = await harness("/images/tanzel-squad/level10/no-such-arena.png");
    const shown = await arena(page, (a) => a.still({ x: 450, y: 60 }));
    expect(shown.differing).toBe(0);
    expect(shown.probe).toEqual([0x18, 0x20, 0x39, 255]);
  });

  it("paints the invulnerability glow from its halo with the shadow's look", async () => {
    const page = await harness("/images/tanzel-squad/level10/arena.png");
    const { keptVsShadow, bareVsShadow } = await arena(page, (a) => a.glow());
    // the glow is there, and the halo stays far closer to the shadow than no glow does
    expect(bareVsShadow).toBeGreaterThan(1000);
    expect(keptVsShadow).toBeLessThan(bareVsShadow * 0.15);
  });
});

describe("match intro with its kept backdrop", () => {
  it("matches the intro drawn afresh at every frame, and leaves still frames undrawn", async () => {
    const page = await harness("/images/tanzel-squad/level10/arena.png");
    await introHarness(page);
    const full = await intro(page, (a) => a.play(0, 4.1));
    for (const frame of full.shown) expectSame(frame);
    const at = (t: number) => Math.round(t * 60);
    // the lone fighters slide every frame; the pair stands still at 1.10, then after 3.5 s
    expect(full.drawn.slice(0, at(2.3)).every(Boolean)).toBe(true);
    expect(full.drawn.slice(at(2.34), at(2.64)).some(Boolean)).toBe(false);
    expect(full.drawn.slice(at(2.7), at(3.45)).every(Boolean)).toBe(true);
    expect(full.drawn.slice(at(3.52)).some(Boolean)).toBe(false);

    // a picture that changes while the pair stands still is drawn at once, then kept
    await intro(page, (a) => a.play(2.34, 2.4));
    await intro(page, (a) => a.swapArt());
    const swapped = await intro(page, (a) => a.play(2.4, 2.5));
    expect(swapped.drawn[0]).toBe(true);
    expect(swapped.drawn.slice(1).some(Boolean)).toBe(false);
    for (const frame of swapped.shown) expectSame(frame);

    // a new size is drawn at once, kept backdrop and all
    await intro(page, (a) => a.resize(390, 700));
    const resized = await intro(page, (a) => a.play(2.4, 2.6));
    expect(resized.drawn[0]).toBe(true);
    for (const frame of resized.shown) expectSame(frame, { width: 390, height: 700 });

    // the short intro of a new start: one drawing, then the same frame
    await intro(page, (a) => a.restart());
    const short = await intro(page, (a) => a.play(0, 1.3, false));
    expect(short.drawn.filter(Boolean)).toHaveLength(1);
    for (const frame of short.shown) expectSame(frame);
    expect(opened?.errors).toEqual([]);
  });
});

describe("run page drawing with its savings", () => {
  it("matches the drawing done step by step as written, at every stage shape", async () => {
    const page = await harness("/images/tanzel-squad/level10/arena.png");
    for (const stage of [
      { width: 1000, height: 600, ratio: 1 },
      { width: 640, height: 360, ratio: 2 },
      { width: 390, height: 700, ratio: 2 },
      { width: 160, height: 90, ratio: 1 },
    ]) {
      const shown = await page.evaluate(async (options) => {
        const w = window as unknown as Record<string, unknown>;
        const h = w.arenaHarness as {
          setUpRun(o: typeof options): Promise<{ run(d: number[]): Shown[]; ready(): boolean }>;
        };
        const run = await h.setUpRun(options);
        return { ready: run.ready(), frames: run.run([0, 4.2, 8.4, 812.6, 1600, 3217.3]) };
      }, stage);
      expect(shown.ready, JSON.stringify(stage)).toBe(true);
      for (const frame of shown.frames) expectSame(frame);
    }
    expect(opened?.errors).toEqual([]);
  });
});
