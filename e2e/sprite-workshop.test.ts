/*
 * Drives the sprite workshop from import to export in a browser, using images generated in memory.
 * A shared helper sets up request answers, opens the page and waits until it is ready; tests then
 * act through the real controls. Results are read from the status line, from the frame list the
 * page exposes on window, and from the bytes of downloaded files. Refusals are checked together
 * with the list they must leave unchanged. Opened pages are collected in one array and closed
 * after each test.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Download, Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";
import { bmp, dataUrl, png, pngUpload, SVG, type Upload } from "./sprite-fixtures";

/**
 * A list and not a single handle, because a test may open two pages, as the project round trip
 * does.
 */
const opened: OpenedPage[] = [];
afterEach(async () => {
  // splice(0) empties the list before the closing starts, so a failed close cannot leave old pages
  // for the next test.
  for (const o of opened.splice(0)) await o.close();
});

/** Records the type of every object link the page makes. */
const RECORDER = `
  window.__blobs = [];
  const create = URL.createObjectURL;
  URL.createObjectURL = function (blob) {
    window.__blobs.push({ type: blob.type, size: blob.size });
    return create.call(URL, blob);
  };
`;

/**
 * A numeric catalog is sent as an HTTP status, any other defined value as JSON, and undefined
 * leaves the request alone.
 */
interface WorkshopOptions extends OpenOptions {
  /** A catalogue to answer with, or a status to fail with. */
  catalog?: unknown;
  /** Extra answers by address suffix. */
  files?: Record<string, { type: string; body: Buffer }>;
}

async function openWorkshop(options: WorkshopOptions = {}): Promise<Page> {
  // Opens a different page first, so the routes below are in place before the workshop loads and
  // asks for its catalogue. The keys after the spread override the caller's, and the caller's init
  // script is appended to the recorder instead of replacing it.
  const o = await openPage("/v-wave-workshop.html", {
    ...options,
    reducedMotion: "reduce",
    init: `${RECORDER}${options.init ?? ""}`,
  });
  // Registered before the remaining steps, so the page is closed even when one of them fails.
  opened.push(o);
  const { page } = o;
  // Pausing needs a moment that is not in the past, hence a minute ahead. From then on page time
  // moves only when a test advances it.
  if (options.clock) await page.clock.pauseAt(Date.now() + 60_000);
  const { catalog } = options;
  if (catalog !== undefined) {
    await page.route("**/workshop-catalog.json", (route) =>
      typeof catalog === "number"
        ? route.fulfill({ status: catalog, body: "" })
        : route.fulfill({
            status: 200,
            contentType: "application/json",
            body: JSON.stringify(catalog),
          }),
    );
  }
  // Playwright tries the route added last first, so an entry here for the catalogue's address
  // would win over the catalog option.
  for (const [suffix, file] of Object.entries(options.files ?? {})) {
    await page.route(`**${suffix}`, (route) =>
      route.fulfill({ status: 200, contentType: file.type, body: file.body }),
    );
  }
  await page.goto(`${inject("baseUrl")}/sprite-workshop.html`, { waitUntil: "load" });
  // The page sets this global only once the catalogue request has been settled, so after this wait
  // the bundled list, or its failure message, is already in place.
  await page.waitForFunction(() => "ZTWorkshop" in window);
  return page;
}

interface FrameInfo {
  src: string;
  label: string;
  w: number;
  h: number;
  anchorX?: number;
  anchorY?: number;
}
/**
 * Image elements cannot leave the page, so their natural sizes are copied out with the other
 * fields. A frame without an anchor keeps it undefined.
 */
const frames = (page: Page) =>
  page.evaluate(() =>
    window.ZTWorkshop!.frames.map((f) => ({
      src: f.src,
      label: f.label,
      w: f.img.naturalWidth,
      h: f.img.naturalHeight,
      anchorX: f.anchorX,
      anchorY: f.anchorY,
    })),
  ) as Promise<FrameInfo[]>;
/**
 * Reads the line once. Wrap it in expect.poll where the page decodes or loads something first.
 */
const status = (page: Page) => page.locator("#status").textContent();

async function pick(page: Page, id: string, uploads: Upload[] | string) {
  await page.setInputFiles(`#${id}`, uploads);
}

async function grab(page: Page, id: string): Promise<{ download: Download; bytes: Buffer }> {
  // Listening starts before the click, so the download event cannot slip by between the two.
  const [download] = await Promise.all([page.waitForEvent("download"), page.click(`#${id}`)]);
  // path() waits for the download to finish, so the file is complete when it is read.
  return { download, bytes: readFileSync((await download.path())!) };
}

/**
 * In a PNG the width follows the 8-byte signature, 4-byte length and 4-byte chunk name, at byte
 * 16, and the height comes at 20, both big-endian.
 */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

let small: Upload[];
beforeAll(async () => {
  // Sixty-four images, as many as a project may hold, each with its own width from 10 to 73 so
  // frames can be told apart by size. They are made once and shared, so tests must not alter them.
  small = await Promise.all(
    Array.from({ length: 64 }, (_, i) => pngUpload(`f${i}.png`, 10 + i, 20)),
  );
});

describe("sprite workshop imports", () => {
  it("opens with its texts, then refuses a batch past 64 frames and adds one that fits", async () => {
    const page = await openWorkshop();
    expect(await page.title()).toBe("ZE Zaredir · Sprite workshop");
    expect(await status(page)).toBe("Ready. Add 1–64 frames; 4–16 is a good starting point.");
    expect(await page.locator("#count").textContent()).toBe("0 FRAMES");
    for (const id of ["play", "png", "gif", "map", "save"])
      expect(await page.locator(`#${id}`).isDisabled()).toBe(true);
    await pick(page, "files", small.slice(0, 62));
    await page.waitForFunction(() => window.ZTWorkshop!.frames.length === 62);
    expect(await status(page)).toBe("Added 62 frame(s).");
    // 62 + 3 = 65 is one too many, and the batch is refused whole: the two files that would still
    // fit are not added either.
    await pick(page, "files", small.slice(62, 64).concat(await pngUpload("x.png")));
    await expect.poll(() => status(page)).toBe("Maximum 64 frames per project.");
    expect(await frames(page)).toHaveLength(62);
    await pick(page, "files", small.slice(62, 64));
    await expect.poll(() => status(page)).toBe("Added 2 frame(s).");
    expect(await page.locator("#count").textContent()).toBe("64 FRAMES");
    // The list is full at 64, so duplicating must leave the count as it is.
    await page.getByLabel("Duplicate frame 1", { exact: true }).click();
    expect(await frames(page)).toHaveLength(64);
  });

  it("refuses a batch of 100 files at once: faster than it adds 10", async () => {
    const page = await openWorkshop();
    // the time from the picker's change to the next status text, taken in the page
    await page.evaluate(() => {
      const w = window as unknown as { __took: Record<string, number> };
      w.__took = {};
      const line = document.getElementById("status")!;
      let start = 0;
      // The capturing listener runs ahead of the page's ordinary change handler, so the clock
      // starts before any work on the files.
      document
        .getElementById("files")!
        .addEventListener("change", () => (start = performance.now()), true);
      // Times are kept by status text, and a text shown again replaces its earlier time. The two
      // texts compared below differ, so both survive.
      new MutationObserver(() => {
        w.__took[line.textContent ?? ""] = performance.now() - start;
      }).observe(line, { childList: true, characterData: true, subtree: true });
    });
    const took = () =>
      page.evaluate(() => (window as unknown as { __took: Record<string, number> }).__took);
    const hundred = await Promise.all(
      Array.from({ length: 100 }, (_, i) => pngUpload(`h${i}.png`, 64, 64)),
    );
    await pick(page, "files", hundred);
    await expect.poll(() => status(page)).toBe("Maximum 64 frames per project.");
    await pick(page, "files", hundred.slice(0, 10));
    await expect.poll(() => status(page)).toBe("Added 10 frame(s).");
    const times = await took();
    // Compares two times taken on the same machine instead of using a fixed limit. Refusing 100
    // files can only beat adding 10 if the count is checked before the images are decoded.
    expect(times["Maximum 64 frames per project."]).toBeLessThan(times["Added 10 frame(s)."]);
    expect(await frames(page)).toHaveLength(10);
  });

  it("skips text files, takes exactly 20 MiB and refuses the batch at one byte more", async () => {
    const page = await openWorkshop();
    // Copies a small PNG to the front of a zero-filled buffer of the wanted size. The image ends
    // at its own end chunk, so the zeros after it change the file's size and not the picture.
    const padded = (extra: number) => {
      const base = small[0].buffer;
      const buffer = Buffer.alloc(20 * 1024 * 1024 + extra);
      base.copy(buffer);
      return { name: "big.png", mimeType: "image/png", buffer };
    };
    const text = { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hi") };
    // Three files go in and two frames come out: the text file is passed over and does not fail
    // the batch, and 20,971,520 bytes is still allowed.
    await pick(page, "files", [text, small[1], padded(0)]);
    await expect.poll(() => status(page)).toBe("Added 2 frame(s).");
    // Valid files stand on both sides of the oversized one, which shows that nothing from a
    // refused batch is kept, not even what came before the bad file.
    await pick(page, "files", [small[2], padded(1), small[3]]);
    await expect.poll(() => status(page)).toBe("Use images under 20 MB.");
    expect((await frames(page)).map((f) => f.label)).toEqual(["f1.png", "big.png"]);
  });

  it("shows a file named as markup as text, by drop on the strip too", async () => {
    const page = await openWorkshop();
    // If this name were inserted as HTML, the broken image would run its handler and set __hit,
    // which is checked at the end.
    const markup = '<img src=x onerror="window.__hit=1">.png';
    await pick(page, "files", [{ ...small[0], name: markup }]);
    await expect.poll(() => status(page)).toBe("Added 1 frame(s).");
    const b64 = small[1].buffer.toString("base64");
    await page.evaluate(
      ([data, name]) => {
        // The image travels as base64 because evaluate arguments are serialized; here it becomes
        // bytes again for a real File in the drop.
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const dt = new DataTransfer();
        dt.items.add(new File(["plain"], "read-me.txt", { type: "text/plain" }));
        dt.items.add(new File([bytes], name, { type: "image/png" }));
        const strip = document.getElementById("strip")!;
        strip.dispatchEvent(
          new DragEvent("dragover", { dataTransfer: dt, bubbles: true, cancelable: true }),
        );
        // dispatchEvent runs its listeners before returning, so the class set by dragover can be
        // read straight away and kept for the test to check.
        (window as unknown as { __over: boolean }).__over = strip.classList.contains("dragover");
        strip.dispatchEvent(
          new DragEvent("drop", { dataTransfer: dt, bubbles: true, cancelable: true }),
        );
      },
      [b64, "<b>bold</b>.png"],
    );
    await expect.poll(() => status(page)).toBe("Added 1 frame(s).");
    expect(await page.evaluate(() => (window as unknown as { __over: boolean }).__over)).toBe(true);
    expect(await page.locator("#strip").getAttribute("class")).not.toContain("dragover");
    // Text contents come back with the angle brackets intact only if the names were set as text.
    const labels = await page.locator(".frame-label").allTextContents();
    expect(labels).toEqual([`1. ${markup}`, "2. <b>bold</b>.png"]);
    expect(await page.locator("#strip img[src=x], #strip b").count()).toBe(0);
    expect(await page.evaluate(() => "__hit" in window)).toBe(false);
  });

  it("cuts a 100 × 50 grid 3 × 2 into six 33 × 25 frames", async () => {
    const page = await openWorkshop();
    await page.click("summary:has-text('Cut a grid sprite sheet')");
    await page.click("#slice");
    expect(await status(page)).toBe("Choose a sprite sheet first.");
    await pick(page, "sheet", [
      { name: "sheet.png", mimeType: "image/png", buffer: await png(100, 50) },
    ]);
    await page.fill("#cols", "3");
    await page.fill("#rows", "2");
    // Asks for 8 frames from a sheet of 3 × 2 = 6 cells, so the number of cells has to limit the
    // result.
    await page.fill("#sheet-count", "8");
    await page.click("#slice");
    await expect.poll(() => status(page)).toBe("Sprite sheet sliced.");
    const cut = await frames(page);
    // Cell sizes are rounded down: 100 / 3 gives 33 and 50 / 2 gives 25, and the leftover pixel
    // column is dropped.
    expect(cut.map((f) => [f.label, f.w, f.h])).toEqual(
      Array.from({ length: 6 }, (_, i) => [`Grid ${i + 1}`, 33, 25]),
    );
    expect(
      cut.every((f) => f.src.startsWith("data:image/png;base64,") && f.anchorX === undefined),
    ).toBe(true);
    // a fraction counts by its whole part; 2.7 columns cut 2
    await page.fill("#cols", "2.7");
    await page.fill("#rows", "1");
    await page.fill("#sheet-count", "5");
    await page.click("#slice");
    await expect.poll(async () => (await frames(page)).length).toBe(8);
    // Two columns of a 100-pixel sheet are 50 wide, and one row keeps the full height of 50. These
    // two frames follow the six from before, and the requested 5 is again cut to the cells there
    // are.
    expect((await frames(page)).at(-1)).toMatchObject({ label: "Grid 2", w: 50, h: 50 });
    await page.fill("#cols", "16");
    await page.fill("#rows", "1");
    // Ten pixels over 16 columns leave less than one whole pixel per cell, so no image can be made
    // and the list stays at 8.
    await pick(page, "sheet", [
      { name: "thin.png", mimeType: "image/png", buffer: await png(10, 4) },
    ]);
    await page.click("#slice");
    await expect.poll(() => status(page)).toBe("Image could not be decoded");
    expect(await frames(page)).toHaveLength(8);
  });
});

/**
 * The middle box has no anchors on purpose: it should get the middle of its width and its bottom
 * edge, 10 and 30.
 */
const ATLAS_BOXES = [
  { x: 0, y: 0, w: 20, h: 30, anchorX: 8, anchorY: 26 },
  { x: 20, y: 0, w: 20, h: 30 },
  { x: 40, y: 0, w: 20, h: 30, anchorX: 10, anchorY: 30 },
];
/**
 * Covers the three mask forms: a list of runs, an empty list and null for no mask. The markup in
 * the name checks that it is shown as text, and the second fighter points to an atlas that cannot
 * be loaded.
 */
const FIXTURE_CATALOG = [
  {
    id: "hero",
    name: "Hero <i>One</i>",
    animations: [
      {
        name: "Run",
        source: "/fixture-atlas.png",
        frames: ATLAS_BOXES,
        masks: [[0, 0, 5, 1, 0, 5], [], null],
      },
      { name: "Empty", source: "/fixture-atlas.png", frames: [] },
    ],
  },
  {
    id: "broken",
    name: "Broken",
    animations: [{ name: "Gone", source: "/missing-atlas.png", frames: ATLAS_BOXES }],
  },
];

describe("sprite workshop catalogue", () => {
  it("adds the bundled animation of the generated catalogue", async () => {
    const page = await openWorkshop();
    const fighters = await page.locator("#fighter option").allTextContents();
    expect(fighters[0]).toBe("Quorrin");
    expect(fighters).toHaveLength(14);
    expect(await page.locator("#animation option").first().textContent()).toBe(
      "Base poses · 9 frames",
    );
    // Options are chosen by value, so "1" is the second animation, not the first.
    await page.selectOption("#animation", "1");
    await page.click("#load-bundled");
    await expect.poll(() => status(page)).toBe("Added 12 original frames.");
    const added = await frames(page);
    expect(added[0].label).toBe("Quorrin Punches 1");
    // Bundled frames must all carry anchors, with the vertical one on the frame's bottom edge.
    expect(added.every((f) => f.anchorX !== undefined && f.anchorY === f.h)).toBe(true);
    await page.screenshot({ path: "test-results/sprite-workshop-bundled.png", fullPage: true });
  });

  it("cuts frames by their masks, and reports an empty list and a failed atlas", async () => {
    const page = await openWorkshop({
      catalog: FIXTURE_CATALOG,
      files: { "/fixture-atlas.png": { type: "image/png", body: await png(60, 30) } },
    });
    expect(await page.locator("#fighter option").allTextContents()).toEqual([
      "Hero <i>One</i>",
      "Broken",
    ]);
    expect(await page.locator("#animation option").allTextContents()).toEqual([
      "Run · 3 frames",
      "Empty · 0 frames",
    ]);
    await page.click("#load-bundled");
    await expect.poll(() => status(page)).toBe("Added 3 original frames.");
    const run = await frames(page);
    // The second row shows the default anchors filled in; the other two keep the values from the
    // catalogue.
    expect(run.map((f) => [f.label, f.anchorX, f.anchorY])).toEqual([
      ["Hero <i>One</i> Run 1", 8, 26],
      ["Hero <i>One</i> Run 2", 10, 30],
      ["Hero <i>One</i> Run 3", 10, 30],
    ]);
    // Draws each frame on a canvas and counts the pixels that are not fully transparent, reading
    // the fourth byte of every pixel.
    const alpha = await page.evaluate(() =>
      window.ZTWorkshop!.frames.map((f) => {
        const c = document.createElement("canvas");
        c.width = f.img.naturalWidth;
        c.height = f.img.naturalHeight;
        const x = c.getContext("2d")!;
        x.drawImage(f.img, 0, 0);
        const d = x.getImageData(0, 0, c.width, c.height).data;
        let opaque = 0;
        for (let i = 3; i < d.length; i += 4) if (d[i] > 0) opaque++;
        return opaque;
      }),
    );
    // The runs of the first mask keep 5 + 5 = 10 pixels, the empty mask keeps none, and without a
    // mask the full 20 × 30 = 600 remain.
    expect(alpha).toEqual([10, 0, 600]);
    await page.selectOption("#animation", "1");
    await page.click("#load-bundled");
    await expect.poll(() => status(page)).toBe("Added 0 original frames.");
    // A failed atlas has to leave the three earlier frames alone.
    await page.selectOption("#fighter", "broken");
    await page.click("#load-bundled");
    await expect.poll(() => status(page)).toBe("Image could not be decoded");
    expect(await frames(page)).toHaveLength(3);
  });

  it.each([
    ["a failed request", 500],
    ["text that is not JSON", "not json"],
  ])("falls back to own images after %s", async (_name, answer) => {
    // The bad text goes in through files because the catalog option would turn it into a valid
    // JSON string, and the parse failure would not occur.
    const page = await openWorkshop({
      catalog: answer === 500 ? 500 : undefined,
      files:
        answer === 500
          ? {}
          : {
              "/workshop-catalog.json": {
                type: "application/json",
                body: Buffer.from(String(answer)),
              },
            },
    });
    expect(await status(page)).toBe(
      "Bundled sprite catalog unavailable. You can still import your own images.",
    );
    expect(await page.locator("#fighter option").count()).toBe(0);
    // With no options to choose from, the button must answer with a message instead of failing.
    await page.click("#load-bundled");
    expect(await status(page)).toBe("Choose a bundled animation.");
  });
});

describe("sprite workshop before its first render", () => {
  it("keeps the exports pressable with an empty list while the catalogue is pending", async () => {
    // Uses openPage directly, because openWorkshop waits for a global that does not appear while
    // the catalogue is pending.
    const o = await openPage("/v-wave-workshop.html", { init: RECORDER });
    opened.push(o);
    const { page } = o;
    let answer: (() => void) | undefined;
    // Keeps the route's answer in a variable instead of sending it, which holds the request open
    // until the test calls it.
    await page.route("**/workshop-catalog.json", (route) => {
      answer = () =>
        void route.fulfill({ status: 200, contentType: "application/json", body: "[]" });
    });
    await page.goto(`${inject("baseUrl")}/sprite-workshop.html`);
    // This global is set without waiting for the catalogue, so it marks the point where the page's
    // scripts have run but the first render is still to come.
    await page.waitForFunction(() => "ZTWorkshopZoom" in window);
    expect(await page.evaluate(() => "ZTWorkshop" in window)).toBe(false);
    await page.click("summary:has-text('Project & export')");
    await page.click("#gif");
    await expect.poll(() => status(page)).toBe("GIF requires frames and dimensions up to 1024px.");
    let downloads = 0;
    page.on("download", () => downloads++);
    await page.click("#png");
    const map = await grab(page, "map");
    expect(JSON.parse(map.bytes.toString("utf8")).frames).toEqual([]);
    const project = await grab(page, "save");
    expect(JSON.parse(project.bytes.toString("utf8")).frames).toEqual([]);
    // The frame map and the project each give a file even with no frames, and the PNG click gives
    // none, so the count is 2.
    expect(downloads).toBe(2);
    answer?.();
    await page.waitForFunction(() => "ZTWorkshop" in window);
    // Once the catalogue is answered the first render happens, and it disables the exports for the
    // empty list.
    expect(await page.locator("#png").isDisabled()).toBe(true);
  });
});

describe("sprite workshop strip and playback", () => {
  it("moves, duplicates, removes and drags cards; onion skin; Clear", async () => {
    const page = await openWorkshop();
    await pick(page, "files", small.slice(0, 4));
    await expect.poll(async () => (await frames(page)).length).toBe(4);
    const labels = async () => (await frames(page)).map((f) => f.label);
    // Moving the first card left and the last one right must change nothing, so the order does not
    // wrap around.
    await page.getByLabel("Move frame left 1", { exact: true }).click();
    await page.getByLabel("Move frame right 4", { exact: true }).click();
    expect(await labels()).toEqual(["f0.png", "f1.png", "f2.png", "f3.png"]);
    await page.getByLabel("Move frame right 1", { exact: true }).click();
    expect(await labels()).toEqual(["f1.png", "f0.png", "f2.png", "f3.png"]);
    // The selection travels with the moved card: f0 was first and is now second.
    expect(await page.locator("#frame-counter").textContent()).toBe("FRAME 2 / 4");
    // Dropping the first card on the fourth takes it out and puts it in the last place, with the
    // others closing up.
    await page.dragAndDrop(".frame >> nth=0", ".frame >> nth=3");
    expect(await labels()).toEqual(["f0.png", "f2.png", "f3.png", "f1.png"]);
    expect(await page.locator(".frame.selected .frame-label").textContent()).toBe("4. f1.png");
    await page.getByLabel("Duplicate frame 2", { exact: true }).click();
    expect(await labels()).toEqual(["f0.png", "f2.png", "f2.png", "f3.png", "f1.png"]);
    // The selection stays at position 4 while the list grows to five, so the counter reads 4 of 5.
    expect(await page.locator("#frame-counter").textContent()).toBe("FRAME 4 / 5");
    await page.getByLabel("Remove frame 5", { exact: true }).click();
    await page.getByLabel("Remove frame 4", { exact: true }).click();
    // With positions 5 and 4 removed the selected place no longer exists, and the counter falls
    // back to the last frame.
    expect(await page.locator("#frame-counter").textContent()).toBe("FRAME 3 / 3");
    expect(await page.locator("#count").textContent()).toBe("3 FRAMES");

    const draws = await page.evaluate(() => {
      const calls: number[] = [];
      // getContext returns the same object on every call, so replacing drawImage here also catches
      // the page's own draws. The original is bound because it must be called on its context.
      const ctx = (document.getElementById("preview") as HTMLCanvasElement).getContext("2d")!;
      const draw = ctx.drawImage.bind(ctx);
      ctx.drawImage = ((...args: Parameters<typeof draw>) => {
        calls.push(ctx.globalAlpha);
        draw(...args);
      }) as typeof ctx.drawImage;
      // The click redraws before it returns, so the calls can be read directly. splice(0) also
      // empties the list, which keeps the two measurements apart.
      (document.querySelector(".frame img") as HTMLElement).click();
      const off = calls.splice(0);
      (document.getElementById("onion") as HTMLInputElement).click();
      return { off, on: calls.splice(0) };
    });
    // Without onion skin there is one draw at full opacity; with it a faint image at 0.2 is drawn
    // first, so the current frame lies on top.
    expect(draws).toEqual({ off: [1], on: [0.2, 1] });
    await page.click("#clear");
    expect(await frames(page)).toEqual([]);
    expect(await page.locator("#frame-counter").textContent()).toBe("Add your first pose");
    expect(await page.locator("#play").isDisabled()).toBe(true);
  });

  it("plays on animation frames at the speed, capped after a stall; Space outside Name only", async () => {
    const page = await openWorkshop({ clock: true });
    await pick(page, "files", small.slice(0, 4));
    await expect.poll(async () => (await frames(page)).length).toBe(4);
    const shown = () => page.locator("#frame-counter").textContent();
    await page.click("summary:has-text('Project & export')");
    await page.focus("#name");
    // End moves the caret behind the text, so the typed space lands at the end of the name and
    // shows that the key was not taken for playback.
    await page.keyboard.press("End");
    await page.keyboard.press("Space");
    expect(await page.locator("#play").textContent()).toBe("▶ Play");
    expect(await page.inputValue("#name")).toBe("my-animation ");
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press("Space");
    expect(await page.locator("#play").textContent()).toBe("❚❚ Pause");
    // at 8 fps each frame shows 0.125 s: changes come 125 ms apart (to a frame callback)
    const changes: number[] = [];
    let last = await shown();
    // 600 ms in steps of 25 ms hold four full periods of 125 ms, hence four changes; the fifth
    // would come at about 625 ms. A change is noticed at the end of a step, which is where the 25
    // ms tolerance below comes from.
    for (let t = 0; t < 600; t += 25) {
      await page.clock.runFor(25);
      const now = await shown();
      if (now !== last) {
        // The page's own clock is read because the test controls it; real time would add the delay
        // of each call.
        changes.push(await page.evaluate(() => performance.now()));
        last = now;
      }
    }
    expect(changes).toHaveLength(4);
    for (let i = 1; i < changes.length; i++)
      expect(Math.abs(changes[i] - changes[i - 1] - 125)).toBeLessThanOrEqual(25);
    // a 2 s stall: the next callback adds at most 0.1 s, so at most one frame at 8 fps
    const before = Number((await shown())!.split(" ")[1]);
    await page.clock.fastForward(2000);
    // 17 ms is enough for an animation frame to come due after the jump, and that frame sees the
    // long gap.
    await page.clock.runFor(17);
    const after = Number((await shown())!.split(" ")[1]);
    // Adding 4 before the remainder handles the step from the last frame to the first: from 4 to 1
    // gives (1 − 4 + 4) % 4 = 1.
    expect((after - before + 4) % 4).toBeLessThanOrEqual(1);
    await page.click("#play");
    expect(await page.locator("#play").textContent()).toBe("▶ Play");
    // Starts on the last frame so that Next has to wrap to the first and Prev back to the fourth.
    await page.locator(".frame img").nth(3).click();
    await page.click("#next");
    expect(await shown()).toBe("FRAME 1 / 4");
    await page.click("#prev");
    expect(await shown()).toBe("FRAME 4 / 4");
  });
});

describe("sprite workshop exports", () => {
  // The click on the summary toggles the export panel, so call this once per page; a second call
  // would close it and hide the buttons.
  async function withFrames(page: Page, uploads: Upload[]) {
    await pick(page, "files", uploads);
    await expect.poll(async () => (await frames(page)).length).toBe(uploads.length);
    await page.click("summary:has-text('Project & export')");
  }
  // Reads what the init script recorded, so it shows the type of each object link in the order the
  // page made them.
  const blobTypes = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __blobs: { type: string }[] }).__blobs.map((b) => b.type),
    );

  it("writes the sheet, the GIF matching the sheet's cells, the frame map and the project", async () => {
    const page = await openWorkshop();
    // A tall, a wide and a tiny image, so fitting into a square cell is tried for each shape.
    const uploads = [
      await pngUpload("a.png", 30, 60),
      await pngUpload("b.png", 50, 20),
      await pngUpload("c.png", 8, 8),
    ];
    await withFrames(page, uploads);
    await page.uncheck("#smooth");
    // The file name loses the outer spaces, and the inner space and the exclamation mark each
    // become a dash. The project file below keeps the name as typed.
    await page.fill("#name", "  My Hero!  ");
    await page.selectOption("#size", "128");
    await page.fill("#export-cols", "2");
    await page.locator("#fps").fill("40");

    const sheet = await grab(page, "png");
    expect(sheet.download.suggestedFilename()).toBe("My-Hero-.png");
    // Three frames in two columns need two rows, so the sheet is 2 × 128 = 256 pixels each way.
    expect(pngSize(sheet.bytes)).toEqual([256, 256]);

    const gif = await grab(page, "gif");
    expect(gif.download.suggestedFilename()).toBe("My-Hero-.gif");
    expect(await status(page)).toBe("GIF exported. High FPS uses the closest GIF timing.");
    const check = await page.evaluate(
      async ([gifB64, pngB64]) => {
        const bytes = (b: string) => Uint8Array.from(atob(b), (c) => c.charCodeAt(0));
        const sheetImage = await createImageBitmap(
          new Blob([bytes(pngB64)], { type: "image/png" }),
        );
        const sc = new OffscreenCanvas(sheetImage.width, sheetImage.height);
        const sx = sc.getContext("2d")!;
        sx.drawImage(sheetImage, 0, 0);
        const decoder = new ImageDecoder({ data: bytes(gifB64), type: "image/gif" });
        await decoder.tracks.ready;
        // The frame count is final only when all the data has been read, so this must come before
        // frameCount.
        await decoder.completed;
        const count = decoder.tracks.selectedTrack!.frameCount;
        const out = {
          count,
          durations: [] as number[],
          sizes: [] as number[][],
          opaque: 0,
          wrong: 0,
        };
        // Spreads a value of 0 to n over 0 to 255 with rounding, so step 6 of 7 becomes 219.
        const level = (v: number, n: number) => Math.floor((v * 255) / n + 0.5);
        for (let i = 0; i < count; i++) {
          const { image } = await decoder.decode({ frameIndex: i });
          out.durations.push(image.duration ?? -1);
          out.sizes.push([image.displayWidth, image.displayHeight]);
          const c = new OffscreenCanvas(128, 128);
          const x = c.getContext("2d")!;
          x.drawImage(image, 0, 0);
          const g = x.getImageData(0, 0, 128, 128).data;
          // Finds the sheet cell of the same frame: frame 2 is in column 0 of row 1, at (0, 128).
          const s = sx.getImageData((i % 2) * 128, Math.floor(i / 2) * 128, 128, 128).data;
          for (let p = 0; p < g.length; p += 4) {
            if (g[p + 3] === 0) continue;
            out.opaque++;
            // Packs a colour into one byte with three bits of red, three of green and two of blue.
            // A pixel of 200, 40, 40 gives 192 + 4 + 0 = 196, which unpacks to 219, 36, 0.
            let n = ((s[p] >> 5) << 5) | ((s[p + 1] >> 5) << 2) | (s[p + 2] >> 6);
            // A sheet pixel under half opacity must be transparent in the GIF. The −1 leads to a
            // colour no pixel can have, so an opaque GIF pixel there counts as wrong. Index 0 is
            // not expected for a colour, so black moves to index 1.
            if (s[p + 3] < 128) n = -1;
            else if (n === 0) n = 1;
            const want =
              n < 0 ? [-1, -1, -1] : [level(n >> 5, 7), level((n >> 2) & 7, 7), (n & 3) * 85];
            if (g[p] !== want[0] || g[p + 1] !== want[1] || g[p + 2] !== want[2]) out.wrong++;
          }
          image.close();
        }
        return out;
      },
      [gif.bytes.toString("base64"), sheet.bytes.toString("base64")],
    );
    expect(check.count).toBe(3);
    // 40 frames a second is 2.5 hundredths of a second each. GIF stores whole hundredths, so each
    // frame lasts 3, which the decoder reports as 30,000 microseconds.
    expect(check.durations).toEqual([30_000, 30_000, 30_000]);
    expect(check.sizes).toEqual([
      [128, 128],
      [128, 128],
      [128, 128],
    ]);
    // Guards the next check: if no opaque pixel had been compared, zero wrong ones would prove
    // nothing.
    expect(check.opaque).toBeGreaterThan(1000);
    expect(check.wrong).toBe(0);

    const map = await grab(page, "map");
    expect(map.download.suggestedFilename()).toBe("My-Hero--frames.json");
    // The anchor is the middle of the 128-pixel cell and 94% of its height, 128 × 0.94 = 120.32,
    // whatever the size of the source image.
    const cell = (name: string, x: number, y: number) =>
      `    {\n      "name": "${name}",\n      "x": ${x},\n      "y": ${y},\n      "w": 128,\n      "h": 128,\n      "anchorX": 64,\n      "anchorY": 120.32\n    }`;
    expect(map.bytes.toString("utf8")).toBe(
      `{\n  "name": "My-Hero-",\n  "fps": 40,\n  "frameWidth": 128,\n  "frameHeight": 128,\n  "frames": [\n${cell("a.png", 0, 0)},\n${cell("b.png", 128, 0)},\n${cell("c.png", 0, 128)}\n  ]\n}`,
    );

    const project = await grab(page, "save");
    expect(project.download.suggestedFilename()).toBe("My-Hero-.zt-animation.json");
    // PNG uploads are expected with their original bytes, not re-encoded, and without anchor keys,
    // because JSON leaves out undefined values.
    const entries = uploads.map(
      (u) => `{"src":"${dataUrl("image/png", u.buffer)}","label":"${u.name}"}`,
    );
    expect(project.bytes.toString("utf8")).toBe(
      `{"format":"zt-fighter-animation","version":1,"name":"  My Hero!  ","fps":40,"size":128,"columns":2,"frames":[${entries.join(",")}]}`,
    );
    expect(await blobTypes(page)).toEqual([
      "image/png",
      "image/gif",
      "application/json",
      "application/json",
    ]);
    // Working and exporting must leave nothing behind in the browser's storage.
    expect(
      await page.evaluate(async () => [
        localStorage.length,
        sessionStorage.length,
        (await indexedDB.databases()).length,
      ]),
    ).toEqual([0, 0, 0]);
  });

  it("still saves a project over 100 MB and says it cannot be opened again", async () => {
    const page = await openWorkshop();
    // The frame is imported before file sizes are faked, since at 101 MiB the import would refuse
    // it.
    await withFrames(page, small.slice(0, 1));
    // from here files of this page report 101 MiB, so no real 100 MB of frames is needed
    await page.evaluate(() => {
      // Replacing the getter on Blob's prototype affects files as well, because File inherits from
      // Blob.
      Object.defineProperty(Blob.prototype, "size", { get: () => 101 * 1024 * 1024 });
    });
    const saved = await grab(page, "save");
    expect(saved.download.suggestedFilename()).toBe("my-animation.zt-animation.json");
    expect(JSON.parse(saved.bytes.toString("utf8")).frames).toHaveLength(1);
    expect(await status(page)).toBe(
      "Project saved, but it is over 100 MB: this workshop cannot open it again.",
    );
  });

  it("refuses a sheet the browser cannot make, and writes nothing for an empty list", async () => {
    // a browser whose surfaces end at 16384 pixels a side (this one goes further)
    const page = await openWorkshop({
      init: `const toBlob = HTMLCanvasElement.prototype.toBlob;
        HTMLCanvasElement.prototype.toBlob = function (done, ...rest) {
          if (this.width > 16384 || this.height > 16384) return done(null);
          return toBlob.call(this, done, ...rest);
        };`,
    });
    await withFrames(page, small.slice(0, 64));
    // 64 frames of 512 pixels in one column make a sheet 32,768 high, twice the limit of 16,384
    // set by the init script.
    await page.selectOption("#size", "512");
    await page.fill("#export-cols", "1");
    let downloads = 0;
    page.on("download", () => downloads++);
    await page.click("#png");
    await expect
      .poll(() => status(page))
      .toBe(
        "PNG sheet is too large for this browser. Use more sheet columns or a smaller frame size.",
      );
    await page.click("#clear");
    // Clear disables the button, so the attribute is taken off to let the click reach the export
    // code with an empty list.
    await page.evaluate(() =>
      (document.getElementById("png") as HTMLButtonElement).removeAttribute("disabled"),
    );
    await page.click("#png");
    expect(downloads).toBe(0);
  });
});

describe("sprite workshop projects", () => {
  // The extra fields are spread last, so a case can also override the version and not just add
  // settings.
  const project = (frames: unknown[], extra: Record<string, unknown> = {}) =>
    Buffer.from(JSON.stringify({ format: "zt-fighter-animation", version: 1, frames, ...extra }));
  const upload = (buffer: Buffer, name = "p.zt-animation.json") => [
    { name, mimeType: "application/json", buffer },
  ];

  it("saves a project that a fresh page opens to the same frames and settings", async () => {
    const page = await openWorkshop({
      catalog: FIXTURE_CATALOG,
      files: { "/fixture-atlas.png": { type: "image/png", body: await png(60, 30) } },
    });
    await page.click("#load-bundled");
    await expect.poll(() => status(page)).toBe("Added 3 original frames.");
    // Neither file is a PNG, and both must come out of the import as embedded PNG data, the form
    // checked below.
    await pick(page, "files", [
      { name: "dot.bmp", mimeType: "image/bmp", buffer: bmp() },
      { name: "box.svg", mimeType: "image/svg+xml", buffer: SVG },
    ]);
    await expect.poll(async () => (await frames(page)).length).toBe(5);
    await page.click("summary:has-text('Project & export')");
    await page.fill("#name", "walk cycle");
    await page.locator("#fps").fill("12");
    await page.selectOption("#size", "512");
    // An empty column field has to open again as 4.
    await page.fill("#export-cols", "");
    const before = await frames(page);
    // The first 22 characters are exactly the prefix "data:image/png;base64,".
    expect(before.slice(3).map((f) => [f.src.slice(0, 22), f.w, f.h])).toEqual([
      ["data:image/png;base64,", 2, 2],
      ["data:image/png;base64,", 20, 30],
    ]);
    const saved = await grab(page, "save");
    const dir = mkdtempSync(join(tmpdir(), "sprite-"));
    const path = join(dir, "walk.zt-animation.json");
    writeFileSync(path, saved.bytes);

    // The second page gets no fixture catalogue, so its frames can come only from the project
    // file.
    const fresh = await openWorkshop();
    await fresh.click("summary:has-text('Project & export')");
    await fresh.setInputFiles("#project", path);
    await expect.poll(() => status(fresh)).toBe("Editable project opened.");
    // Compares the image data, labels, sizes and anchors at once, so a re-encoded image or a lost
    // anchor fails here.
    expect(await frames(fresh)).toEqual(before);
    expect(await fresh.inputValue("#name")).toBe("walk cycle");
    expect(await fresh.inputValue("#fps")).toBe("12");
    expect(await fresh.locator("#fps-label").textContent()).toBe("12");
    expect(await fresh.inputValue("#size")).toBe("512");
    expect(await fresh.inputValue("#export-cols")).toBe("4");
    expect(await fresh.locator("#frame-counter").textContent()).toBe("FRAME 1 / 5");
  });

  it("reads 100 MiB, refuses one byte more, and refuses bad projects without a change", async () => {
    const page = await openWorkshop();
    await pick(page, "files", small.slice(0, 2));
    await expect.poll(async () => (await frames(page)).length).toBe(2);
    await page.click("summary:has-text('Project & export')");
    await page.fill("#name", "kept");
    const good = dataUrl("image/png", small[5].buffer);
    const dir = mkdtempSync(join(tmpdir(), "sprite-big-"));
    // Pads a valid empty project with spaces to the exact size. JSON allows white space after its
    // value, so only the size can decide. The file is written to disk and passed by path.
    const sized = (bytes: number) => {
      const body = project([], { name: "big" });
      const buffer = Buffer.alloc(bytes, 0x20);
      body.copy(buffer);
      const path = join(dir, `${bytes}.json`);
      writeFileSync(path, buffer);
      return path;
    };
    const MiB100 = 100 * 1024 * 1024;
    await page.setInputFiles("#project", sized(MiB100 + 1));
    await expect.poll(() => status(page)).toBe("Project exceeds 100 MB.");

    // Each entry breaks one rule, such as a version given as text, 65 frames, or an image path
    // instead of embedded data. In the last one the tenth of 20 images cannot be decoded, so valid
    // frames before a bad one must not get in.
    const cases: [Buffer, string][] = [
      [project([], { version: "1" }), "Unsupported project."],
      [project(Array(65).fill({ src: good })), "Unsupported project."],
      [Buffer.from("[1, 2]"), "Unsupported project."],
      [project([{ src: "/images/a.png" }]), "Projects must contain embedded image data."],
      [
        project([{ src: "data:image/bmp;base64,Qk0=" }]),
        "Projects must contain embedded image data.",
      ],
      [project([null]), "Projects must contain embedded image data."],
      [
        project(
          Array.from({ length: 20 }, (_, i) => ({
            src: i === 9 ? "data:image/png;base64,AAAA" : good,
          })),
          { name: "lost" },
        ),
        "Image could not be decoded",
      ],
    ];
    for (const [buffer, text] of cases) {
      await page.setInputFiles("#project", upload(buffer));
      await expect.poll(() => status(page)).toBe(text);
      // Both the frames and the name are checked, because a project applied halfway could replace
      // one and leave the other.
      expect((await frames(page)).map((f) => f.label)).toEqual(["f0.png", "f1.png"]);
      expect(await page.inputValue("#name")).toBe("kept");
    }
    await page.setInputFiles("#project", upload(Buffer.from("{not json")));
    // The message comes from the browser's JSON parser, so the check accepts either of two
    // wordings instead of one exact text.
    await expect
      .poll(
        async () =>
          (await status(page))?.startsWith("Expected") || (await status(page))?.includes("JSON"),
      )
      .toBe(true);

    // Comes last because it succeeds: it replaces the two kept frames with the project's empty
    // list and the name with "big".
    await page.setInputFiles("#project", sized(MiB100));
    await expect.poll(() => status(page), { timeout: 20_000 }).toBe("Editable project opened.");
    expect(await frames(page)).toEqual([]);
    expect(await page.inputValue("#name")).toBe("big");
  });

  it("opens anchors and settings by their limits", async () => {
    const page = await openWorkshop();
    const src = dataUrl("image/png", small[10].buffer); // 20 × 20
    await page.click("summary:has-text('Project & export')");
    await page.setInputFiles(
      "#project",
      upload(
        project(
          [
            { src, label: "a", anchorX: -5, anchorY: 99 },
            { src, label: 0, anchorX: "3", anchorY: Number.MAX_VALUE },
          ],
          { fps: 90, size: "512", columns: 40, name: null },
        ),
      ),
    );
    await expect.poll(() => status(page)).toBe("Editable project opened.");
    // Numeric anchors are brought into the 20 × 20 image, so −5 becomes 0 and 99 becomes 20. An
    // anchor given as text is dropped, and a label that is not text becomes "Frame".
    expect((await frames(page)).map((f) => [f.label, f.anchorX, f.anchorY])).toEqual([
      ["a", 0, 20],
      ["Frame", undefined, 20],
    ]);
    expect(await page.inputValue("#name")).toBe("animation");
    // Too large a number is cut to the limit, 90 to 60 here and 40 columns to 16 below. The size
    // "512" is text, not a number, so it becomes 256 instead.
    expect(await page.inputValue("#fps")).toBe("60");
    expect(await page.inputValue("#size")).toBe("256");
    expect(await page.inputValue("#export-cols")).toBe("16");
  });
});
