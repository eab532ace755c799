/*
 * Drives the fight page in a real browser and checks which sprite sheets each fighter slot ends up
 * with, comparing them with the image paths, reference heights and colour codes listed here and in
 * the inventory. Each test opens its own page into one shared variable, waits for the page's
 * scripts to reach a known state, then reads the page's globals from inside the browser and
 * asserts on the copied results. The cases cover sheets loaded from several image layers, a drawn
 * gallery of sixteen slots, and a fallback when two data globals cannot be set. Every test ends by
 * comparing the collected page errors, so an unexpected error fails it even when the artwork is
 * right.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { type Drawing, inventory } from "./inventory";

const PAGE = "/tanzel-squad-dravo.html";
const MOTION = "/images/tanzel-squad/arcade-motion";
const LEVEL10 = "/images/tanzel-squad/level10";

/** The generated drawing at this box of this image: its chest code and where it sits. */
function drawingAt(url: string, box: { x: number; y: number; w: number; h: number }): Drawing {
  const image = inventory.find((entry) => entry.url === url);
  // All four numbers must match exactly, so a box that is one pixel off finds nothing. An unknown
  // url takes the same route: image is undefined, found stays undefined, and the throw below names
  // both the box and the url.
  const found = image?.drawings.find(
    (d) => d.x === box.x && d.y === box.y && d.w === box.w && d.h === box.h,
  );
  if (!found) throw new Error(`no drawing at ${JSON.stringify(box)} in ${url}`);
  return found;
}

let opened: OpenedPage | undefined;
// Runs after failed tests too, so a broken assertion does not leave a page open. Clearing the
// variable matters when the next openPage throws: without it this hook would close the previous
// page a second time.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * Columns are slot, sheet type, image path and expected maxH. A negative height means the sheet
 * has no fixed number here and its maxH must equal its own tallest frame. The rows name five
 * distinct slots, which is why the first test expects five loaded and five ready flags.
 */
const SHEETS: [string, string, string, number][] = [
  ["belto", "motion", `${MOTION}/belto-motion.png`, 297],
  ["belto", "ko", `${MOTION}/belto-ko.png`, 324],
  ["belto", "punches", `${MOTION}/belto-punches.png`, 347],
  ["k-varo", "legs", `${MOTION}/k-varo-legs.png`, 261],
  ["k-varo", "ko", `${MOTION}/k-varo-ko.png`, 291],
  ["k-varo", "reactions-b", `${MOTION}/k-varo-reactions-b.png`, 390],
  ["m-sorel", "back", `${MOTION}/m-sorel-back.png`, 300],
  ["m-sorel", "ko", `${MOTION}/m-sorel-ko.png`, 304],
  ["tall-marek", "motion", `${LEVEL10}/tall-marek.png`, -1],
  ["tall-marek", "ko", `${MOTION}/tall-marek-ko.png`, 343],
  ["tall-marek", "punches", `${MOTION}/tall-marek-punches.png`, 309],
  ["ulvo", "reactions-a", `${MOTION}/ulvo-reactions-a.png`, 317],
];

/** One drawing per layer: lineup, catalogue, template, fall, completion. */
const CODED: [string, string, number][] = [
  ["belto", "motion", 0],
  ["tall-marek", "motion", 0],
  ["belto", "punches", 0],
  ["tall-marek", "ko", 0],
  ["ulvo", "reactions-a", 6],
];

/**
 * The box is in sheet pixels, and pixel holds red, green and blue from 0 to 255 without alpha.
 */
interface SheetFacts {
  src: string;
  maxH: number;
  tallest: number;
  box: { x: number; y: number; w: number; h: number };
  pixel: number[];
}

/** Loads the slots, then reads each sheet's address, reference height and one drawing's pixel. */
function readSheets(
  page: Page,
  probes: { slot: string; type: string; frame: number; at: number[] }[],
) {
  // The callback runs inside the browser and cannot see this module's variables, so the probes
  // travel as an argument and only plain data comes back.
  return page.evaluate(async (list) => {
    const art = window.VorlanArcadeArt!;
    const slots = [...new Set(list.map((p) => p.slot))];
    const loaded: boolean[] = [];
    const ready: boolean[] = [];
    for (const slot of slots) {
      // Slots load one after another, and readiness is asked straight after each load, before
      // loading another slot can affect the cache.
      loaded.push(await art.load(slot));
      ready.push(art.ready(slot));
    }
    const facts = [];
    for (const { slot, type, frame, at } of list) {
      // the page may have pruned the runtime's cache since: load again, then read at once
      await art.load(slot);
      const sheet = art.get(slot, type)!;
      const f = sheet.frames[frame];
      const canvas = document.createElement("canvas");
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext("2d")!;
      // An empty at falls back to the frame's own top left corner, which suits callers that only
      // want the box. A given at is in sheet coordinates, not relative to the frame.
      const [x, y] = at.length ? at : [f.x, f.y];
      // Copies a single source pixel at its original size onto a 1 by 1 canvas, so no scaling
      // blends neighbouring colours into the value read back.
      context.drawImage(sheet.image, x, y, 1, 1, 0, 0, 1, 1);
      // Only the path of the image address is kept, because the expected values carry no origin.
      facts.push({
        src: new URL((sheet.image as HTMLImageElement).src).pathname,
        maxH: sheet.maxH,
        tallest: Math.max(...sheet.frames.map((d) => d.h)),
        box: { x: f.x, y: f.y, w: f.w, h: f.h },
        pixel: [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)],
      });
    }
    return { loaded, ready, facts };
  }, probes);
}

describe("squad layers on the fight page", () => {
  it("load the lead slots and kept members from each layer's own images and boxes", async () => {
    opened = await openPage(PAGE);
    const { page, errors } = opened;
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    const first = await readSheets(
      page,
      SHEETS.map(([slot, type]) => ({ slot, type, frame: 0, at: [] })),
    );
    expect(first.loaded).toEqual([true, true, true, true, true]);
    expect(first.ready).toEqual([true, true, true, true, true]);
    SHEETS.forEach(([slot, type, src, maxH], i) => {
      const facts: SheetFacts = first.facts[i];
      // For tall-marek's motion row the -1 selects the measured tallest frame; for belto's motion
      // row the expected height is 297 as written. The label identifies the failing row.
      expect([facts.src, facts.maxH], `${slot}-${type}`).toEqual([
        src,
        maxH < 0 ? facts.tallest : maxH,
      ]);
    });
    // the chest code inside each drawing's box names its layer, type and index
    const coded = CODED.map(([slot, type, frame]) => {
      // Each coded entry needs a row with the same slot and type in SHEETS, which supplies its
      // image path; without one the index is -1 and the lookup below throws.
      const i = SHEETS.findIndex(([s, t]) => s === slot && t === type);
      return { slot, type, frame, src: SHEETS[i][2] };
    });
    const boxes = await readSheets(
      page,
      coded.map(({ slot, type, frame }) => ({ slot, type, frame, at: [] })),
    );
    // Reading takes two passes. The first pass yields each frame's box, the inventory turns that
    // box into the position of its code, and the second pass samples exactly that pixel. A box
    // that is absent from the inventory throws here, before any colour is compared.
    const expected = coded.map(({ src }, i) => drawingAt(src, boxes.facts[i].box));
    const read = await readSheets(
      page,
      coded.map(({ slot, type, frame }, i) => ({
        slot,
        type,
        frame,
        at: [expected[i].codeX, expected[i].codeY],
      })),
    );
    expect(read.facts.map((f) => f.pixel)).toEqual(expected.map((d) => d.code));
    // The pose comparison happens in the page because evaluate returns serialized copies, which
    // would lose object identity.
    const kVaro = await page.evaluate(() => ({
      src: window.VorlanFighterSet!("k-varo")?.baseSrc,
      base: window.ARCADE_BASE_FRAMES!["k-varo"][0],
      marek: window.VorlanFighterSet!("tall-marek")?.pose === window.VorlanTemplateMoves?.pose,
    }));
    expect(kVaro.src).toBe(`${MOTION}/k-varo-base.png`);
    expect(drawingAt(kVaro.src!, kVaro.base).h).toBe(260);
    expect(kVaro.marek).toBe(true);
    expect(errors).toEqual([]);
  });

  it("shows the sixteen sets no featured fighter takes over in a gallery", async () => {
    opened = await openPage(PAGE, { viewport: { width: 1400, height: 900 } });
    const { page, errors } = opened;
    await page.waitForFunction(() => window.VORLAN_REPLACEMENT_ALIASES !== undefined);
    const slots = [
      "belto",
      "k-varo",
      "m-sorel",
      "pekko",
      "lord-vemix",
      "wirehand-tobo",
      "ulvo",
      "f-tasso",
      "veltas-chord",
      "tumbo",
      "rusty-calder",
      "tall-marek",
      "marlo",
      "dalbrek",
      "sollo-reeds",
      "lord-ebrin",
    ];
    const drawn = await page.evaluate(async (list) => {
      const art = window.VorlanArcadeArt!;
      const types = ["motion", "ko", "punches", "kicks", "movement", "reactions-a", "reactions-b"];
      // Clears the page so that the screenshot shows only the gallery canvas. With 16 rows of 52
      // pixels plus 10, that canvas is 842 high.
      document.body.innerHTML = "";
      document.body.style.background = "#20222b";
      const canvas = document.createElement("canvas");
      canvas.width = 1380;
      canvas.height = list.length * 52 + 10;
      document.body.append(canvas);
      const context = canvas.getContext("2d")!;
      let count = 0;
      for (const [row, slot] of list.entries()) {
        // A slot that fails to load leaves its row blank and adds nothing to the count.
        if (!(await art.load(slot))) continue;
        context.fillStyle = "#ddd";
        context.font = "11px sans-serif";
        context.fillText(slot, 4, row * 52 + 30);
        let x = 100;
        for (const type of types) {
          const sheet = art.get(slot, type)!;
          for (const [n, f] of sheet.frames.entries()) {
            // A frame as tall as maxH becomes 48 pixels high, leaving 4 spare in its 52 pixel row.
            // With maxH 300 and a frame height of 150, the scale is 0.16 and the drawing is 24
            // high.
            const scale = 48 / sheet.maxH;
            // When isolated gives nothing, the shared sheet is used and must be cropped to the
            // frame's box; an isolated image is drawn from its full area instead.
            const image = art.isolated(sheet, n) ?? sheet.image;
            const whole = image !== sheet.image;
            const [sx, sy, sw, sh] = whole
              ? [0, 0, (image as HTMLCanvasElement).width, (image as HTMLCanvasElement).height]
              : [f.x, f.y, f.w, f.h];
            // The destination size comes from the frame in both cases, and subtracting the scaled
            // height puts every drawing's feet on the same line, 50 pixels below the row's top.
            context.drawImage(
              image,
              sx,
              sy,
              sw,
              sh,
              x,
              row * 52 + 50 - f.h * scale,
              f.w * scale,
              f.h * scale,
            );
            // Drawings overlap on purpose to fit the row: one scaled to 32 wide advances x by
            // 14.4, and very narrow ones still advance by 6.
            x += Math.max(6, f.w * scale * 0.45);
            count += 1;
          }
          x += 8;
        }
      }
      return count;
    }, slots);
    // every set draws at least its 16-drawing motion sheet and the 61 drawings of its groups
    expect(drawn).toBeGreaterThanOrEqual(16 * 77);
    mkdirSync(resolve(import.meta.dirname, "../test-results"), { recursive: true });
    await page.screenshot({
      path: resolve(import.meta.dirname, "../test-results/squad-gallery.png"),
      fullPage: true,
    });
    expect(errors).toEqual([]);
  });

  it("keeps loo-loo's first-squad set when brusk's starter and 70-pose data fail", async () => {
    // Defines both globals as undefined and not writable, so the page's later assignments throw
    // and the data stays missing. This must run before the page's own scripts, hence the init
    // option.
    const init = ["FEATURED_151_FRAMES", "STARTER_150_FRAMES"]
      .map(
        (name) =>
          `Object.defineProperty(window, "${name}", { value: undefined, writable: false });`,
      )
      .join("\n");
    opened = await openPage(`${PAGE}?fighter=loo-loo`, { init });
    const { page, errors } = opened;
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    const requested = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname),
    );
    expect(requested).toContain(`${LEVEL10}/loo-loo.png`);
    // first-squad copies: the slot's base atlas, no name or build of a featured set
    const sets = await page.evaluate(() =>
      ["loo-loo", "brisa"].map((id) => {
        const set = window.VorlanFighterSet!(id)!;
        return [set.baseSrc, set.displayName, set.version];
      }),
    );
    expect(sets).toEqual([
      [`${LEVEL10}/loo-loo.png`, undefined, undefined],
      [`${LEVEL10}/brisa.png`, undefined, undefined],
    ]);
    await page.evaluate(() => window.ZTSelectionEngine!.pick(0, "loo-loo"));
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    // The undefined fills the argument slot of waitForFunction; without it the timeout object
    // would be passed to the callback as data.
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight", undefined, {
      timeout: 15000,
    });
    await page.evaluate(() => {
      const art = window.VorlanArcadeArt!;
      const calls: [string, number][] = [];
      // The original is bound before it is replaced, otherwise the wrapper would call itself
      // without end. Its result is returned unchanged, so the fight draws as usual while the calls
      // are recorded. Installing it once the fight screen is up keeps earlier draws out of the
      // list.
      const isolated = art.isolated.bind(art);
      art.isolated = (sheet, n) => {
        calls.push([sheet.key, n]);
        return isolated(sheet, n);
      };
      (window as unknown as { drawn: typeof calls }).drawn = calls;
    });
    await page.waitForFunction(() => (window as unknown as { drawn: unknown[] }).drawn.length > 10);
    const drawn = await page.evaluate(() =>
      (window as unknown as { drawn: [string, number][] }).drawn.filter(([key]) =>
        key.startsWith("loo-loo-"),
      ),
    );
    // An empty list would satisfy every() below, so this proves that loo-loo was drawn at all. The
    // wait above counts calls for any fighter's sheet.
    expect(drawn.length).toBeGreaterThan(0);
    // Only the first two drawings of the movement sheet are accepted: index 1 passes, while index
    // 2 or any other loo-loo sheet fails.
    expect(drawn.every(([key, n]) => key === "loo-loo-movement" && n <= 1)).toBe(true);
    mkdirSync(resolve(import.meta.dirname, "../test-results"), { recursive: true });
    await page.screenshot({
      path: resolve(import.meta.dirname, "../test-results/loo-loo-fallback.png"),
    });
    // The array comparison fixes both number and order: exactly these five errors, with the
    // starter data failing before the featured data.
    expect(errors).toEqual([
      expect.stringContaining("read only property 'STARTER_150_FRAMES'"),
      expect.stringContaining("Error: Missing STARTER_150_FRAMES"),
      expect.stringContaining("read only property 'FEATURED_151_FRAMES'"),
      expect.stringContaining("Error: Missing FEATURED_151_FRAMES"),
      expect.stringContaining("Error: Missing replacement brusk"),
    ]);
  });
});
