/*
 * Drives the workshop page in a real browser and checks what it draws, reports and saves. A
 * recorder script, put in ahead of the page's own code, wraps the canvas and storage calls and
 * keeps their arguments on `window`, and the helpers read those records back. Time stands still
 * unless a test moves it with `page.clock.runFor`, so positions, fades and frame numbers can be
 * worked out exactly. The usual order is open, wait for the six thumbnails, act on a control, then
 * read the newest recorded draw or the page's settings. The second group covers zooming and
 * panning of the stage by wheel, drag, slider and pinch.
 */
import { copyFileSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";

/**
 * Held outside the tests so that the hook can close the page even when a test throws halfway. It
 * is cleared afterwards, so if the next open fails the hook finds nothing and does not close the
 * old page again.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Records every drawImage and stroke with the canvas, transform, alpha and the clock. */
const RECORDER = `
  window.__draws = [];
  window.__strokes = [];
  window.__storage = 0;
  const id = (c) => c.id || "thumb-" + [...document.querySelectorAll("#frames canvas")].indexOf(c);
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    const t = this.getTransform();
    window.__draws.push({ canvas: id(this.canvas), args: args.slice(1), t: [t.a, t.b, t.c, t.d, t.e, t.f],
      alpha: this.globalAlpha, filter: this.filter, smooth: this.imageSmoothingEnabled, at: performance.now() });
    return draw.apply(this, args);
  };
  const stroke = CanvasRenderingContext2D.prototype.stroke;
  CanvasRenderingContext2D.prototype.stroke = function (...args) {
    window.__strokes.push({ canvas: id(this.canvas), style: this.strokeStyle, alpha: this.globalAlpha });
    return stroke.apply(this, args);
  };
  for (const name of ["getItem", "setItem", "removeItem", "clear", "key"]) {
    const f = Storage.prototype[name];
    Storage.prototype[name] = function (...args) { window.__storage++; return f.apply(this, args); };
  }
`;

/**
 * One recorded drawImage call. The image itself is cut from `args`, so for the nine-argument form
 * `args[0]` and `args[1]` are the source corner and `args[6]` is the drawn width. In `t`, index 0
 * is the horizontal scale (negative when mirrored) and index 4 the horizontal shift. `at` comes
 * from the page's `performance.now()`, which follows the fake clock.
 */
interface Draw {
  canvas: string;
  args: number[];
  t: number[];
  alpha: number;
  filter: string;
  smooth: boolean;
  at: number;
}

/**
 * Read from the build output, so the page must be built before the lone-file case can run.
 */
const builtFile = resolve(import.meta.dirname, "../dist/v-wave-workshop.html");

/** Opens the workshop on a paused fake clock, from the site or as a lone file. */
async function openWorkshop(
  options: OpenOptions & { asFile?: boolean; failAtlas?: boolean } = {},
): Promise<Page> {
  // The three parts are joined into one script, with the recorder first and the caller's own code
  // last. Making `decode` reject gives a broken image without any failed request.
  const init = `${RECORDER}${options.failAtlas ? "HTMLImageElement.prototype.decode = () => Promise.reject(new Error('broken'));" : ""}${options.init ?? ""}`;
  // the clock is paused on a first page, then the workshop opens on it
  opened = await openPage("/v-wave-workshop.html", { ...options, clock: true, init });
  const { page } = opened;
  // The target lies a minute ahead because the clock can only be moved forward to its pause point.
  // From here on timers and animation frames wait for `runFor`.
  await page.clock.pauseAt(Date.now() + 60_000);
  let url = `${inject("baseUrl")}/v-wave-workshop.html`;
  if (options.asFile) {
    // The copy sits alone in a new folder, so a reference to any neighbouring file would fail to
    // load and show up in `failed`.
    const dir = mkdtempSync(join(tmpdir(), "v-wave-"));
    copyFileSync(builtFile, join(dir, "v-wave-workshop.html"));
    url = pathToFileURL(join(dir, "v-wave-workshop.html")).href;
  }
  const requests: string[] = [];
  const failed: string[] = [];
  // Listening starts after the first page has loaded and before the second navigation, so the
  // lists hold the requests of the page under test and none from the first opening.
  page.on("request", (r) => requests.push(r.url()));
  page.on("requestfailed", (r) => failed.push(r.url()));
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(() => "VWaveWorkshop" in window);
  // The arrays ride along on the page object, and the loading test gets them back through a cast.
  // They are the same arrays the listeners push to, so later requests appear in them too.
  Object.assign(page, { requests, failed });
  return page;
}

const status = (page: Page) => page.locator("#status").textContent();
/**
 * The thumbnail buttons appear once the atlas has decoded; with a failing decode there are none,
 * so this wait would time out there.
 */
const ready = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll("#frames button").length === 6);
/**
 * Returns a copy of the records for one canvas in call order, so `.at(-1)` is the newest draw.
 * Thumbnails go by their place in the strip, `thumb-0` to `thumb-5`.
 */
const draws = (page: Page, canvas = "stage") =>
  page.evaluate(
    (c) => (window as unknown as { __draws: Draw[] }).__draws.filter((d) => d.canvas === c),
    canvas,
  );
const clearRecords = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __draws: unknown[]; __strokes: unknown[] };
    w.__draws.length = 0;
    w.__strokes.length = 0;
  });
/**
 * Draws once without moving the clock, which lets a test sample an effect at an exact moment.
 */
const redraw = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { VWaveWorkshop: { draw(): void } }).VWaveWorkshop.draw(),
  );
/**
 * `frame` counts from 0 here, while the status line counts from 1: index 5 reads as "Frame 6 / 6".
 */
const workshop = (page: Page) =>
  page.evaluate(() => {
    const w = (
      window as unknown as {
        VWaveWorkshop: { frame: number; playing: boolean; settings(): Record<string, unknown> };
      }
    ).VWaveWorkshop;
    return { frame: w.frame, playing: w.playing, settings: w.settings() };
  });
/**
 * Changes just the CSS width. The callers then operate a control and read the draw that follows,
 * which uses the new width.
 */
async function stageWidth(page: Page, width: number) {
  await page.evaluate((w) => {
    (document.getElementById("stage") as HTMLCanvasElement).style.width = `${w}px`;
  }, width);
}
/**
 * Setting `value` from a script fires no event, so the `input` event is sent by hand to make the
 * page react as it would to a user's drag.
 */
async function setRange(page: Page, id: string, value: number) {
  await page.evaluate(
    ([i, v]) => {
      const input = document.getElementById(i as string) as HTMLInputElement;
      input.value = String(v);
      input.dispatchEvent(new Event("input", { bubbles: true }));
    },
    [id, value] as const,
  );
}

/**
 * The expected export, compared as text, so the order of the keys matters as much as their values.
 * The frames are 512-pixel cells in three columns and two rows, and the anchors count from the
 * corner of their own cell: the second frame starts at x 512, yet its anchorX is 410.15.
 */
const START_SETTINGS = {
  source: "v-wave-flight-03.png",
  frames: [
    { x: 0, y: 0, w: 512, h: 512, anchorX: 421.72, anchorY: 259.19 },
    { x: 512, y: 0, w: 512, h: 512, anchorX: 410.15, anchorY: 259.27 },
    { x: 1024, y: 0, w: 512, h: 512, anchorX: 405.33, anchorY: 257.46 },
    { x: 0, y: 512, w: 512, h: 512, anchorX: 415.68, anchorY: 238.41 },
    { x: 512, y: 512, w: 512, h: 512, anchorX: 405.3, anchorY: 236.33 },
    { x: 1024, y: 512, w: 512, h: 512, anchorX: 405.62, anchorY: 237.08 },
  ],
  fps: 12,
  width: 144,
  fighterIds: ["nana-brio"],
  version: 1,
  name: "V-wave · straight tail / round motes / spherical lighting",
  status: "Approved effect · integrated for Quorrin in APK 1.0.7",
  drawWidth: 340,
  hue: 0,
  aura: 0.25,
  speedLines: 0.35,
  flipped: false,
  previewMotion: "still",
  smooth: true,
  lighting: 0.2,
  flicker: true,
  previewZoom: 1,
  previewPan: { x: 0, y: 0 },
};

/**
 * The wait for the download begins before the click; the other way round, a quick download could
 * be over before anyone listened.
 */
async function saved(page: Page) {
  const [file] = await Promise.all([page.waitForEvent("download"), page.click("#export")]);
  const path = await file.path();
  return { name: file.suggestedFilename(), text: readFileSync(path, "utf8") };
}

/**
 * The expected stage alpha at visual time `t` in seconds. The two waves add up to at most 0.06
 * either way, so the result stays between 0.88 and 1. At time 0 it is 0.94 + 0.025 · sin(1.4),
 * about 0.965.
 */
const flicker = (t: number) => 0.94 + 0.035 * Math.sin(9.7 * t) + 0.025 * Math.sin(17.3 * t + 1.4);

describe("V-wave workshop", () => {
  it.each([
    ["as a lone file", true],
    ["from the site", false],
  ])("loads and draws %s with no other request", async (_name, asFile) => {
    const page = await openWorkshop({ asFile });
    await ready(page);
    expect(await page.title()).toBe("ZE Zaredir · V-wave Workshop 03");
    expect(await status(page)).toBe("PLAYING · Frame 1 / 6 · 12 FPS · 340 px preview width");
    expect(await page.locator("#play").textContent()).toBe("Pause");
    const { requests, failed } = page as unknown as { requests: string[]; failed: string[] };
    expect(failed, JSON.stringify(failed)).toEqual([]);
    // Inlined `data:` images are left out, so what remains must be the page itself and nothing
    // else.
    expect(requests.filter((u) => !u.startsWith("data:"))).toEqual([page.url()]);
    expect((await draws(page)).length).toBeGreaterThan(0);
    expect((await draws(page, "thumb-5")).length).toBeGreaterThan(0);
    // At 12 FPS a frame lasts about 83 ms. After 50 ms frame 1 is still showing; after 150 ms in
    // all it is frame 2, with frame 3 not due until about 167 ms.
    await page.clock.runFor(50);
    expect(await status(page)).toBe("PLAYING · Frame 1 / 6 · 12 FPS · 340 px preview width");
    await page.clock.runFor(100);
    expect(await status(page)).toBe("PLAYING · Frame 2 / 6 · 12 FPS · 340 px preview width");
    expect(opened?.errors).toEqual([]);
  });

  it("saves the start settings byte for byte, touching no storage", async () => {
    const page = await openWorkshop();
    await ready(page);
    const file = await saved(page);
    expect(file.name).toBe("v-wave-workshop-settings.json");
    expect(file.text).toBe(JSON.stringify(START_SETTINGS, null, 2));
    expect(await page.locator("#metadata").textContent()).toBe(file.text);
    // The counter is read together with the storage lengths. Reading `length` is not among the
    // wrapped calls, so the check does not disturb the count.
    expect(
      await page.evaluate(() => [
        (window as unknown as { __storage: number }).__storage,
        localStorage.length,
        sessionStorage.length,
      ]),
    ).toEqual([0, 0, 0]);
  });

  it("opens paused under reduced motion", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    expect(await page.locator("#play").textContent()).toBe("Play");
    expect(await status(page)).toMatch(/^PAUSED · Frame 1 \/ 6/);
    await page.clock.runFor(1000);
    expect((await workshop(page)).frame).toBe(0);
  });

  it("caps the drawn width at 0.72 of the stage and sets the game size", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    await stageWidth(page, 500);
    // The slider asks for 560, but 0.72 · 500 = 360 is the limit, so 360 is drawn and shown in the
    // status line. The slider's own label keeps the requested 560. The later 108 is below the
    // limit and is drawn as it is.
    await setRange(page, "size", 560);
    const stage = (await draws(page)).at(-1)!;
    expect(stage.args[6]).toBeCloseTo(360, 6);
    expect(await status(page)).toBe("PAUSED · Frame 1 / 6 · 12 FPS · 360 px preview width");
    expect(await page.locator("#sizeOut").textContent()).toBe("560 px");
    await page.click("#game-size");
    expect(await page.locator("#size").inputValue()).toBe("108");
    expect(await page.locator("#sizeOut").textContent()).toBe("108 px");
    expect((await draws(page)).at(-1)!.args[6]).toBeCloseTo(108, 6);
  });

  it("flies across from 0.8 widths beyond the edge at 210 px/s and starts again", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    await stageWidth(page, 500);
    await page.selectOption("#mode", "flight");
    // Below the limit of 360 for this stage, so the full 340 is drawn. A lap is 500 + 1.7 · 340 =
    // 1078 px: it begins at -272, which is 0.8 widths before the left edge, and ends at 806, 0.9
    // widths past the right one.
    const drawn = 340;
    const lap = 500 + 1.7 * drawn;
    expect((await draws(page)).at(-1)!.t[4]).toBeCloseTo(-0.8 * drawn, 6);
    // Mirrored, the wave starts beyond the right edge, at 500 + 272 = 772. The second click turns
    // it back, so the flight below runs to the right.
    await page.click("#flip");
    expect((await draws(page)).at(-1)!.t[4]).toBeCloseTo(500 + 0.8 * drawn, 6);
    await page.click("#flip");

    await clearRecords(page);
    await page.click("#play");
    await page.clock.runFor(6000);
    // One recorded draw serves as the reference, and the later ones are predicted from the time
    // between them, so the test need not know when the flight began. In 6 s the wave covers about
    // 1260 px, more than one lap of 1078, so it must wrap once.
    const flown = (await draws(page)).filter((d) => d.at > 0);
    const first = flown[1];
    let wrapped = false;
    for (const d of flown.slice(2)) {
      // Adding 0.8 widths turns the position back into distance flown, which can then be taken
      // modulo the lap.
      const travel = first.t[4] + 0.8 * drawn + (210 * (d.at - first.at)) / 1000;
      expect(d.t[4]).toBeCloseTo((travel % lap) - 0.8 * drawn, 4);
      if (travel >= lap) wrapped = true;
    }
    expect(wrapped).toBe(true);
  });

  it("steps from frame 6 to frame 1 and stops playing", async () => {
    const page = await openWorkshop();
    await ready(page);
    // Choosing a thumbnail also stops the animation. The step after it must go from index 5 round
    // to 0, whose source corner in the atlas is (0, 0).
    await page.locator("#frames button").nth(5).click();
    expect(await workshop(page)).toMatchObject({ frame: 5, playing: false });
    expect(await page.locator("#frames button").nth(5).getAttribute("aria-pressed")).toBe("true");
    await page.click("#step");
    expect(await workshop(page)).toMatchObject({ frame: 0, playing: false });
    expect((await draws(page)).at(-1)!.args.slice(0, 2)).toEqual([0, 0]);
    expect(await page.locator("#play").textContent()).toBe("Play");
  });

  it("fades a test impact over 0.28 s, bolts only in the first 40%", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    await page.click("#impact");
    // Clears, draws once and returns the strokes of that single draw in the impact's colour.
    // Without the clearing, strokes of earlier draws would be counted as well.
    const burst = async () => {
      await clearRecords(page);
      await redraw(page);
      return page.evaluate(() =>
        (
          window as unknown as { __strokes: { canvas: string; style: string; alpha: number }[] }
        ).__strokes.filter((s) => s.canvas === "stage" && s.style === "#beefff"),
      );
    };
    const start = await burst();
    expect(start.map((s) => s.alpha)).toEqual(Array(7).fill(1));
    // 100 ms is 36% of 0.28 s, so the bolts are still drawn; a linear fade gives an alpha of 1 -
    // 0.1 / 0.28, about 0.64. Another 40 ms makes 50%: six of the seven strokes are gone and the
    // last one stands near 0.5. At 340 ms the impact is over.
    await page.clock.runFor(100);
    const early = await burst();
    expect(early).toHaveLength(7);
    expect(early[0].alpha).toBeGreaterThan(1 - 0.4);
    await page.clock.runFor(40);
    const late = await burst();
    expect(late).toHaveLength(1);
    expect(late[0].alpha).toBeLessThan(0.6);
    expect(late[0].alpha).toBeGreaterThan(0.35);
    await page.clock.runFor(200);
    expect(await burst()).toHaveLength(0);
    // The impact has run its course by the clock without starting the animation.
    expect((await workshop(page)).playing).toBe(false);
  });

  it("flickers the stage by the visual time, and not with flicker off", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    expect((await draws(page)).at(-1)!.alpha).toBeCloseTo(flicker(0), 6);
    // Wide enough that the 340 px wave is not capped and cannot reach the end of its lap during
    // the run.
    await stageWidth(page, 2000);
    await page.selectOption("#mode", "flight");
    await page.click("#play");
    await page.clock.runFor(730);
    await page.click("#play");
    const last = (await draws(page)).at(-1)!;
    // The visual time is worked out from where the wave was drawn: distance flown divided by 210
    // px/s. This ties the flicker to the same time that moves the wave, without assuming exactly
    // which frame was drawn last.
    const visual = (last.t[4] + 0.8 * 340) / 210;
    expect(visual).toBeGreaterThan(0.7);
    expect(last.alpha).toBeCloseTo(flicker(visual), 6);
    await page.click("#flicker");
    expect(await page.locator("#flicker").textContent()).toBe("Flicker · OFF");
    expect((await draws(page)).at(-1)!.alpha).toBe(1);
    // Thumbnails keep full alpha in all their recorded draws, including those made while the stage
    // flickered.
    expect((await draws(page, "thumb-0")).every((d) => d.alpha === 1)).toBe(true);
  });

  it("carries hue, mirroring and smoothing to the thumbnails", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    await page.selectOption("#color", "165");
    await page.click("#flip");
    await page.click("#smooth");
    expect(await page.locator("#flip").textContent()).toBe("Face right");
    expect(await page.locator("#smooth").textContent()).toBe("Smooth · OFF");
    for (let n = 0; n < 6; n++) {
      const d = (await draws(page, `thumb-${n}`)).at(-1)!;
      expect(d).toMatchObject({ filter: "hue-rotate(165deg)", smooth: false });
      expect(d.t[0]).toBe(-1);
      // Three cells to a row: thumbnail 4 takes column 1 and row 1, so its source corner is (512,
      // 512).
      expect(d.args.slice(0, 2)).toEqual([512 * (n % 3), 512 * Math.floor(n / 3)]);
    }
    // The browser also scales the canvas element itself, so smoothing must be off in its CSS as
    // well as in the drawing context.
    expect(
      await page.evaluate(
        () => getComputedStyle(document.querySelector("#frames canvas")!).imageRendering,
      ),
    ).toBe("pixelated");
  });

  it("ignores Space and the right arrow on a slider, a list or a button", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    // A focused control has its own use for these keys, so the page's shortcuts must leave frame
    // and playback alone.
    for (const id of ["#fps", "#mode", "#flip"]) {
      await page.focus(id);
      await page.keyboard.press("Space");
      await page.keyboard.press("ArrowRight");
      expect(await workshop(page)).toMatchObject({ frame: 0, playing: false });
    }
    // With the focus taken off the control, the same keys act as shortcuts again: the arrow steps
    // a frame and Space starts playing.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press("ArrowRight");
    expect((await workshop(page)).frame).toBe(1);
    await page.keyboard.press("Space");
    expect((await workshop(page)).playing).toBe(true);
    const menu = await page.evaluate(() => {
      // The event has to be cancelable, or `defaultPrevented` would stay false whatever the page
      // did.
      const e = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
      document.getElementById("stage")!.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(menu).toBe(true);
    expect(
      await page.evaluate(() => [
        getComputedStyle(document.body).userSelect,
        getComputedStyle(document.getElementById("metadata")!).userSelect,
      ]),
    ).toEqual(["none", "text"]);
  });

  it("shows the failure text when the atlas cannot decode, and still saves", async () => {
    const page = await openWorkshop({ failAtlas: true });
    // Waits for the failure text instead of `ready`, since no thumbnail is ever added in this
    // case. The export must still match the start settings, as it does not depend on the artwork.
    await page.waitForFunction(() =>
      document.getElementById("status")!.textContent!.startsWith("Artwork"),
    );
    expect(await status(page)).toBe(
      "Artwork could not load. Reopen the complete workshop HTML file.",
    );
    expect(await page.locator("#frames button").count()).toBe(0);
    expect((await draws(page)).length).toBe(0);
    expect((await saved(page)).text).toBe(JSON.stringify(START_SETTINGS, null, 2));
  });
});

describe("V-wave stage zoom", () => {
  // Picks the zoom and pan out of the exported settings, so these tests check what would be saved
  // as well as what is shown.
  const view = async (page: Page) => {
    const { previewZoom, previewPan } = (await workshop(page)).settings;
    return { previewZoom, previewPan } as {
      previewZoom: number;
      previewPan: { x: number; y: number };
    };
  };
  async function box(page: Page) {
    return (await page.locator("#stage").boundingBox())!;
  }

  it("zooms about the pointer and returns to the centre at zoom 1", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    const b = await box(page);
    await page.mouse.move(b.x + 100, b.y + 50);
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => document.getElementById("zoomOut")!.textContent === "1.2×");
    // A wheel step of -100 multiplies the zoom by e^0.2, about 1.221. For the point under the
    // pointer to stay put, its offset p from the stage centre must satisfy p = p · z + pan, which
    // gives the pan p · (1 - z) expected below.
    const z = Math.exp(0.2);
    const v = await view(page);
    expect(v.previewZoom).toBeCloseTo(z, 12);
    expect(v.previewPan.x).toBeCloseTo((100 - b.width / 2) * (1 - z), 6);
    expect(v.previewPan.y).toBeCloseTo((50 - b.height / 2) * (1 - z), 6);
    // the slider takes the zoom, snapped to its 0.05 steps
    expect(await page.locator("#zoom").inputValue()).toBe("1.2");
    const stage = (await draws(page)).at(-1)!;
    expect(stage.t[0]).toBeCloseTo(z, 6);
    // A step this large would take the zoom far below 1; it stops at 1 and the pan goes back to
    // zero.
    await page.mouse.wheel(0, 1000);
    await page.waitForFunction(() => document.getElementById("zoomOut")!.textContent === "1.0×");
    expect(await view(page)).toEqual({ previewZoom: 1, previewPan: { x: 0, y: 0 } });
  });

  it("drags only when zoomed, clamps the drag but not the wheel, and resets on resize", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce" });
    await ready(page);
    const b = await box(page);
    // Starts from the centre of the stage and moves in four steps, so the page sees a run of
    // moves, not a single jump.
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      await page.mouse.move(b.x + b.width / 2 + dx, b.y + b.height / 2 + dy, { steps: 4 });
      await page.mouse.up();
    };
    await drag(60, 30);
    expect((await view(page)).previewPan).toEqual({ x: 0, y: 0 });

    await setRange(page, "zoom", 2);
    await drag(30, -20);
    expect((await view(page)).previewPan).toEqual({ x: 30, y: -20 });
    // Three stage sizes are far past the limit. The drag stops at half the stage times the zoom,
    // which at zoom 2 is one full width and height.
    await drag(b.width * 3, b.height * 3);
    expect((await view(page)).previewPan).toEqual({ x: b.width, y: b.height });

    // Zooming at the left edge pushes the pan past the drag limit: from one width at zoom 2 it
    // grows to about 1.33 widths, while the limit at zoom 2.44 is about 1.22. The wheel keeps the
    // point under the pointer and so is not clamped.
    await page.mouse.move(b.x + 1, b.y + b.height / 2);
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(() => document.getElementById("zoomOut")!.textContent === "2.4×");
    const wheeled = await view(page);
    expect(wheeled.previewPan.x).toBeGreaterThan((b.width / 2) * wheeled.previewZoom);

    // A new viewport size clears the pan but keeps the zoom.
    await page.setViewportSize({ width: 1200, height: 700 });
    await page.waitForFunction(() => {
      const s = (
        window as unknown as { VWaveWorkshop: { settings(): { previewPan: { x: number } } } }
      ).VWaveWorkshop.settings();
      return s.previewPan.x === 0;
    });
    expect(await view(page)).toEqual({
      previewZoom: wheeled.previewZoom,
      previewPan: { x: 0, y: 0 },
    });

    // Gives the view a pan first, so that returning the slider to 1 has something to clear.
    await drag(40, 0);
    await setRange(page, "zoom", 1);
    expect(await view(page)).toEqual({ previewZoom: 1, previewPan: { x: 0, y: 0 } });
  });

  it("pinches about the fingers' midpoint, and back to zoom 1 clears the pan", async () => {
    const page = await openWorkshop({ reducedMotion: "reduce", hasTouch: true });
    await ready(page);
    const b = await box(page);
    // Two-finger gestures are sent as raw browser input through a DevTools session. Each call
    // lists all fingers now down, and a finger's index serves as its id, so the order must stay
    // the same throughout a gesture.
    const cdp = await page.context().newCDPSession(page);
    const send = async (type: "touchStart" | "touchMove" | "touchEnd", points: number[][]) => {
      await cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points.map(([x, y], id) => ({ x: b.x + x, y: b.y + y, id })),
      });
      // The clock is paused, so work the page puts off to a timer or animation frame runs only
      // when time is moved on.
      await page.clock.runFor(20);
    };
    await send("touchStart", [[100, 100]]);
    await send("touchStart", [
      [100, 100],
      [200, 100],
    ]);
    // The gap between the fingers grows from 100 to 200 px, which doubles the zoom, and their
    // midpoint moves from x 150 to 200.
    await send("touchMove", [
      [100, 100],
      [300, 100],
    ]);
    await expect.poll(async () => (await view(page)).previewZoom).toBeCloseTo(2, 8);
    const v = await view(page);
    // the stage point under the first midpoint (150, 100) is now under (200, 100)
    expect(v.previewPan.x).toBeCloseTo(200 - b.width / 2 - (150 - b.width / 2) * 2, 6);
    // The gap shrinks from 200 to 50 px, a quarter; 2 · 0.25 = 0.5 is held at 1, and the pan is
    // cleared with it.
    await send("touchMove", [
      [100, 100],
      [150, 100],
    ]);
    await expect.poll(() => view(page)).toEqual({ previewZoom: 1, previewPan: { x: 0, y: 0 } });
    await send("touchEnd", []);
  });
});
