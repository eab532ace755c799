/*
 * Tests the music deck in a browser with real audio files, playback, browser storage and page
 * reloads. `open` loads the workshop page and `mountDeck` draws the deck into an otherwise empty
 * body; a reload discards that drawing, so tests mount it again afterwards. Adding files and
 * playing them finish asynchronously, so the tests poll the status line or the audio element
 * before they check the rest. The last tests cover the cover images, the JPEG encoder and the
 * layout at three screen sizes.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { encodeJpeg } from "../scripts/art/jpeg";
import { wavFile } from "./audio-files";
import { type OpenedPage, openPage } from "./browser";
import { refusedReads, storedText } from "./storage-faults";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Draws the deck into a fixture container at the end of the page. */
async function mountDeck(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Waiting here lets a test read the rows straight after mounting, without polling, even when
    // the tracks come from storage after a reload.
    await window.ZTGameMusic?.ready;
    const box = document.createElement("div");
    box.id = "deck-fixture";
    box.style.cssText = "padding:12px;background:#101018";
    // Replacing the whole body leaves the deck as its only content, so selectors such as `.gm-row`
    // cannot match anything the page drew itself.
    document.body.replaceChildren(box);
    window.ZTGameMusic?.render(box);
  });
}

async function open(viewport?: { width: number; height: number }, init?: string) {
  opened = await openPage("/sound-workshop.html", { viewport, init });
  await mountDeck(opened.page);
  return opened.page;
}

/** The cover index of a name, worked out as the deck's rule gives it. */
function coverIndex(name: string): number {
  let n = 0;
  // A base-31 hash kept to 32 bits. For "ab" it is 97, then 97 × 31 + 98 = 3105, and 3105 % 60
  // gives cover 45. The product stays far below 2 ** 53, so plain numbers hold it exactly.
  for (const c of name) n = (n * 31 + c.charCodeAt(0)) % 2 ** 32;
  return n % 60;
}

const SETTINGS = "zt.music.settings";
/**
 * An absent key is read as the text "null", so the result is null and not a parse error.
 */
const stored = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), SETTINGS);

const coverSrc = (page: Page) => page.locator(".gm-cover img").getAttribute("src");
const status = (page: Page) => page.locator(".gm-status").textContent();
const paused = (page: Page) => page.evaluate(() => window.ZTGameMusic?.audio.paused);

describe("music deck", () => {
  it("adds an injected WAV, plays it, and keeps it after a reload", async () => {
    const page = await open();
    expect(await page.locator(".gm-head").textContent()).toContain("MUSIC");
    expect(await status(page)).toBe("0 tracks in playlist");
    await page.locator(".gm-chooser").setInputFiles([wavFile("abc.wav", 1)]);
    // The notice about added tracks stays in the status line until a track plays, when the
    // playlist count takes its place.
    await expect.poll(() => status(page)).toBe("1 track added.");
    const row = page.getByRole("button", { name: "Play abc.wav" });
    // `aria-pressed` marks the current track, not a playing one: the row is pressed here before
    // anything has started. Whether it plays shows in the label, Play or Pause.
    expect(await row.getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator(".gm-track-title").textContent()).toBe("abc");
    await row.click();
    await expect.poll(() => paused(page)).toBe(false);
    await expect.poll(() => status(page)).toBe("1 track in playlist");
    expect(await page.getByRole("button", { name: "Pause abc.wav" }).count()).toBe(1);
    expect(await page.locator(".gm-main").getAttribute("aria-label")).toBe("Pause");
    expect(await coverSrc(page)).toBe(`/music-art/neon-${coverIndex("abc.wav")}.jpg`);
    await page.reload({ waitUntil: "load" });
    await mountDeck(page);
    expect(await page.getByRole("button", { name: "Play abc.wav" }).count()).toBe(1);
    // The track comes back from storage but playback does not resume by itself.
    expect(await paused(page)).toBe(true);
  });

  it("stops at the end of the last track with repeat off, keeping the notice until a play", async () => {
    const page = await open();
    // The tracks are short because the test waits for the second one to play to its real end.
    await page
      .locator(".gm-chooser")
      .setInputFiles([wavFile("one.wav", 0.3), wavFile("two.wav", 0.6)]);
    await expect.poll(() => status(page)).toBe("2 tracks added.");
    // The button is named after the present mode and each click moves on from all to one to off,
    // so the second locator needs the name that the first click produced.
    await page.getByRole("button", { name: "Repeat: all" }).click();
    await page.getByRole("button", { name: "Repeat: one" }).click();
    expect(await page.locator(".gm-repeat").textContent()).toBe("Repeat: off");
    // Changing the repeat mode must not wipe the notice; only the later play does.
    expect(await status(page)).toBe("2 tracks added.");
    expect(await page.locator(".gm-track-title").textContent()).toBe("one");
    // Next starts the track as well as selecting it, although nothing was playing before.
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect.poll(() => page.locator(".gm-track-title").textContent()).toBe("two");
    expect(await coverSrc(page)).toBe(`/music-art/neon-${coverIndex("two.wav")}.jpg`);
    await expect.poll(() => paused(page)).toBe(false);
    await expect.poll(() => status(page)).toBe("2 tracks in playlist");
    // `ended` tells a track that ran out from one that was paused. With repeat off the deck stays
    // on "two" and does not go back to "one".
    await expect
      .poll(() =>
        page.evaluate(() => (window.ZTGameMusic?.audio as HTMLMediaElement | undefined)?.ended),
      )
      .toBe(true);
    expect(await paused(page)).toBe(true);
    expect(await page.locator(".gm-track-title").textContent()).toBe("two");
    expect(
      await page.getByRole("button", { name: "Play two.wav" }).getAttribute("aria-pressed"),
    ).toBe("true");
  });

  it("updates the rows that playback changes in place; a changed playlist is built anew, focus kept", async () => {
    const page = await open();
    await page
      .locator(".gm-chooser")
      .setInputFiles([wavFile("one.wav", 2), wavFile("two.wav", 2), wavFile("six.wav", 2)]);
    await expect.poll(() => status(page)).toBe("3 tracks added.");
    // the row nodes and their covers, marked to see whether a repaint replaced them
    const marked = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>(".gm-row")].map((row) => {
          // A node built since the last call has no mark and gives false, while one that survived
          // gives true. Every call marks all the rows again for the next comparison.
          const kept = row.dataset.mark === "1";
          row.dataset.mark = "1";
          return kept;
        }),
      );
    const labels = () =>
      page.evaluate(() =>
        [...document.querySelectorAll(".gm-row-play")].map((b) => b.getAttribute("aria-label")),
      );
    // This call only sets the marks; its result is dropped because the rows are all new.
    await marked();
    // the state icon each row shows: the one of its two that is visible
    const icons = () =>
      page.evaluate(() =>
        [...document.querySelectorAll(".gm-state")].map((state) =>
          [...state.querySelectorAll("svg")]
            .filter((svg) => getComputedStyle(svg).visibility === "visible")
            .map((svg) => svg.getAttribute("class")?.replace("gm-icon gm-icon-", "")),
        ),
      );
    // Each row must show exactly one icon, so an inner list with two names or none would fail too.
    expect(await icons()).toEqual([["play"], ["play"], ["play"]]);
    await page.getByRole("button", { name: "Play two.wav" }).click();
    await expect.poll(labels).toEqual(["Play one.wav", "Pause two.wav", "Play six.wav"]);
    expect(await icons()).toEqual([["play"], ["pause"], ["play"]]);
    expect(await page.locator(".gm-current .gm-row-title").textContent()).toBe("two");
    expect(await page.locator(".gm-row-play[aria-pressed=true]").count()).toBe(1);
    // The exact match is needed because the row button "Pause two.wav" also contains the word.
    await page.getByRole("button", { name: "Pause", exact: true }).click();
    await expect.poll(labels).toEqual(["Play one.wav", "Play two.wav", "Play six.wav"]);
    expect(await icons()).toEqual([["play"], ["play"], ["play"]]);
    expect(await paused(page)).toBe(true);
    // Three true values show that playing and pausing changed the existing rows and did not
    // replace them.
    expect(await marked()).toEqual([true, true, true]);

    // a repaint keeps the focused row button; a changed playlist is built anew around it
    await page.getByRole("button", { name: "Remove six.wav" }).focus();
    const repainted = await page.evaluate(() => {
      const before = document.activeElement;
      // `dispatchEvent` runs its listeners before it returns, so a repaint done in the listener is
      // finished when the focus is compared. The comparison is by node, not by label.
      window.ZTGameMusic?.audio.dispatchEvent(new Event("pause"));
      return before === document.activeElement;
    });
    expect(repainted).toBe(true);
    await page.locator(".gm-chooser").setInputFiles([wavFile("ten.wav", 1)]);
    await expect.poll(() => status(page)).toBe("1 track added.");
    // The old rows were rebuilt along with the new one. The focused node is therefore a different
    // one, and the check below compares its label.
    expect(await marked()).toEqual([false, false, false, false]);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Remove six.wav",
    );
    expect(await labels()).toEqual([
      "Play one.wav",
      "Play two.wav",
      "Play six.wav",
      "Play ten.wav",
    ]);
  });

  it("lists the good track beside a corrupt record, with no uncaught error, and still adds", async () => {
    const page = await open();
    // Adding a good track first also makes the page create its database, which the script below
    // opens without an upgrade handler of its own.
    await page.locator(".gm-chooser").setInputFiles([wavFile("good.wav", 0.3)]);
    await expect.poll(() => status(page)).toBe("1 track added.");
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open("zt-fighter-music", 1);
          request.onsuccess = () => {
            const db = request.result;
            const tx = db.transaction("tracks", "readwrite");
            // The record has the usual fields, but its `blob` is a string where a file belongs.
            // Order 0 is an ordinary number, so nothing but the content marks it as bad.
            tx.objectStore("tracks").put({
              id: "corrupt",
              name: "bad.mp3",
              size: 3,
              blob: "not a file",
              order: 0,
            });
            // Resolving on the transaction's completion, not on the request's success, makes sure
            // the record is committed before the reload reads it.
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.reload({ waitUntil: "load" });
    await mountDeck(page);
    expect(await page.locator(".gm-row-title").allTextContents()).toEqual(["good"]);
    // The count leaves out the corrupt record, and so does the notice after the next file is
    // added.
    expect(await status(page)).toBe("1 track in playlist");
    await page.locator(".gm-chooser").setInputFiles([wavFile("new.wav", 0.3)]);
    await expect.poll(() => status(page)).toBe("1 track added.");
    expect(await page.locator(".gm-row-title").allTextContents()).toEqual(["good", "new"]);
    // Changing just the page name keeps the same origin, and with it the same database, so the
    // fight page meets the corrupt record too.
    await page.goto(page.url().replace("sound-workshop", "tanzel-squad-dravo"));
    await page.waitForFunction(() => window.ZTGameMusic?.tracks().length === 2);
    expect(opened!.errors).toEqual([]);
  });

  it("seeks within a known duration, and keeps the seek bar off without one", async () => {
    const page = await open();
    const seek = page.locator(".gm-seek");
    expect(await seek.isDisabled()).toBe(true);
    // Without a duration the bar has a placeholder maximum of 1, so being disabled is what shows
    // that seeking is impossible.
    expect(await seek.getAttribute("max")).toBe("1");
    await page.locator(".gm-chooser").setInputFiles([wavFile("long.wav", 3)]);
    await expect.poll(() => seek.isDisabled()).toBe(false);
    expect(Number(await seek.getAttribute("max"))).toBeCloseTo(3, 1);
    expect(await page.locator(".gm-total").textContent()).toBe("0:03");
    // Filling the slider acts like a user's move, and its value is in seconds: 2 must become a
    // `currentTime` of about 2 and the text "0:02".
    await seek.fill("2");
    await expect
      .poll(() => page.evaluate(() => window.ZTGameMusic?.audio.currentTime))
      .toBeCloseTo(2, 1);
    await expect.poll(() => page.locator(".gm-elapsed").textContent()).toBe("0:02");
  });

  it("labels the mute button by its action and stores the volume and mute", async () => {
    const page = await open();
    const mute = page.locator(".gm-mute");
    // The text names what a click will do and `aria-pressed` tells the present state, so unmuted
    // reads "Mute" with false and muted reads "Unmute" with true.
    expect([await mute.textContent(), await mute.getAttribute("aria-pressed")]).toEqual([
      "Mute",
      "false",
    ]);
    await mute.click();
    expect([await mute.textContent(), await mute.getAttribute("aria-label")]).toEqual([
      "Unmute",
      "Unmute",
    ]);
    expect(await mute.getAttribute("aria-pressed")).toBe("true");
    expect(await page.evaluate(() => window.ZTGameMusic?.audio.muted)).toBe(true);
    // The volume moves while the deck is muted, which shows that the two are kept apart: the new
    // volume is stored and the mute stays on.
    await page.locator(".gm-volume-slider").fill("0.5");
    expect(await page.evaluate(() => window.ZTGameMusic?.audio.volume)).toBe(0.5);
    expect(await stored(page)).toMatchObject({ volume: 0.5, muted: true });
    await page.reload({ waitUntil: "load" });
    await mountDeck(page);
    expect(await page.evaluate(() => window.ZTGameMusic?.audio.volume)).toBe(0.5);
    expect(await page.locator(".gm-volume-slider").inputValue()).toBe("0.5");
    // Locators look up their element at each use, so `mute` now finds the button of the deck drawn
    // after the reload.
    expect(await mute.textContent()).toBe("Unmute");
  });

  it.each(["/sound-workshop.html", "/tanzel-squad-dravo.html", "/endless-run.html"])(
    "leaves settings it cannot read as they are stored, at the start of %s",
    async (path) => {
      // A fresh deck starts unmuted with repeat set to all. This text differs in both, so a save
      // of the starting values would show as a change.
      const kept = '{"volume":0.8,"muted":true,"shuffle":true,"repeat":"one","current":"t9"}';
      opened = await openPage(path, { init: refusedReads({ [SETTINGS]: kept }) });
      const { page } = opened;
      await page.waitForFunction(() => window.ZTGameMusic !== undefined);
      await page.evaluate(() => window.ZTGameMusic?.ready);
      await page.waitForTimeout(300); // the media element's volume event comes in a task
      expect(await storedText(page, SETTINGS)).toBe(kept);
    },
  );

  it("decodes all 60 covers at 512 px", async () => {
    const page = await open();
    const sizes = await page.evaluate(async () => {
      const out: number[][] = [];
      // The numbers 0 to 59 are all the results that `% 60` can give for a name. `decode` rejects
      // for an image that is missing or broken, which fails the test.
      for (let i = 0; i < 60; i++) {
        const img = new Image();
        img.src = `/music-art/neon-${i}.jpg`;
        await img.decode();
        out.push([img.naturalWidth, img.naturalHeight]);
      }
      return out;
    });
    expect(sizes).toEqual(Array.from({ length: 60 }, () => [512, 512]));
  });

  it("decodes the encoder's output close to its pixels", async () => {
    const width = 40;
    const height = 24;
    const data = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Red and green are slow ramps that stay within a byte, at most 39 × 6 = 234 and 23 × 10 =
        // 230, while blue drops sharply from 220 to 30 at x = 20. Pixel (20, 3) starts at (3 × 40
        // + 20) × 4 = 560 and holds 120, 30, 30, 255.
        data.set([x * 6, y * 10, x < 20 ? 220 : 30, 255], (y * width + x) * 4);
      }
    }
    // Base64 lets the bytes travel into the page as a string and serve directly as a data URL.
    const bytes = Buffer.from(encodeJpeg({ width, height, data }, 95)).toString("base64");
    const page = await open();
    const decoded = await page.evaluate(
      async ([b64, w, h]) => {
        const img = new Image();
        img.src = `data:image/jpeg;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        return [img.naturalWidth, img.naturalHeight, Array.from(ctx.getImageData(0, 0, w, h).data)];
      },
      [bytes, width, height] as const,
    );
    expect(decoded.slice(0, 2)).toEqual([width, height]);
    const pixels = decoded[2] as number[];
    let worst = 0;
    // JPEG loses detail, so the test bounds the largest error of any single channel value and does
    // not ask for equal pixels.
    for (let i = 0; i < pixels.length; i++) worst = Math.max(worst, Math.abs(pixels[i] - data[i]));
    expect(worst).toBeLessThan(40);
  });

  it.each([
    ["desktop", 1280, 720],
    ["phone-portrait", 390, 844],
    ["phone-landscape", 844, 390],
  ])("draws a deck with a few tracks (%s)", async (name, width, height) => {
    const page = await open({ width, height });
    await page
      .locator(".gm-chooser")
      .setInputFiles([
        wavFile("Neon Drive.wav", 0.5),
        wavFile("Final Round Theme.mp3.wav", 0.5),
        wavFile("abc.wav", 0.5),
      ]);
    await expect.poll(() => status(page)).toBe("3 tracks added.");
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: `test-results/music-deck-${name}.png`, fullPage: true });
    // A positive difference means the page scrolls sideways: content 402 px wide on the 390 px
    // phone would give 12 and fail.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
