import { mkdirSync, readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { toneWav, wavFile } from "./audio-files";
import { type OpenedPage, openPage } from "./browser";
import { SOUND_STAND_IN, soundLog } from "./sound-stand-in";

const PAGE = "/sound-workshop.html";
const NOTE =
  "WAV exports contain the synthesized voice. Imported replacement clips retain their original audio. Pitch, texture, and duration shape synthesis; Level controls either source. Browser autoplay rules require a click, tap, or keypress to enable audio. GIF animations use centisecond timing, so very high FPS is approximate.";

/**
 * Holds one page at a time: open() writes it and afterEach closes it, so calling open() twice in a
 * test would lose the first handle.
 */
let opened: OpenedPage | undefined;
// The optional call covers a test that failed before its page opened, and the reset keeps a closed
// page from being closed again after the next test.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function open(viewport?: { width: number; height: number }): Promise<Page> {
  opened = await openPage(PAGE, { init: SOUND_STAND_IN, viewport });
  return opened.page;
}

/** A second page of the same browser: same storage, same database. */
async function second(page: Page): Promise<Page> {
  // Auditions on this page read its own __soundLog, so the init script must reach new pages of the
  // context too. Tests close this page themselves, since the shared handle covers the first page.
  const other = await page.context().newPage();
  await other.goto(page.url(), { waitUntil: "load" });
  return other;
}

/**
 * The anchored pattern demands the whole legend, where a plain string would also match part of
 * one. The name enters the pattern unescaped, so it must hold no characters special to regular
 * expressions.
 */
const group = (page: Page, name: string) =>
  page.locator("fieldset.zt-voice", {
    has: page.locator("legend", { hasText: new RegExp(`^${name}$`) }),
  });

const sliderIn = (scope: Locator, label: string) =>
  scope.getByRole("slider", { name: label, exact: true });

/**
 * Setting value from a script fires no event, so the input event is sent by hand to make the
 * editor react. The browser still fits the value to the slider's min, max and step.
 */
async function move(slider: Locator, value: number): Promise<void> {
  await slider.evaluate((node, v) => {
    const input = node as HTMLInputElement;
    input.value = String(v);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  }, value);
}

/**
 * A missing key comes back as null, which lets a test tell "nothing saved" from saved defaults.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("zt-fighter.sound.v1") ?? "null"));

const storedClips = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Expects the page to have created the database with its clips store already; this code
        // has no upgrade step that would add the store.
        const request = indexedDB.open("zt-fighter-audio", 1);
        request.onsuccess = () => {
          const get = request.result.transaction("clips").objectStore("clips").getAll();
          get.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed before the result is handed on.
            request.result.close();
            resolve(get.result.map((r: { kind: string; name: string }) => `${r.kind}:${r.name}`));
          };
          get.onerror = () => reject(get.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );

/** Auditions a voice and gives the last start's length, gain and peak. */
async function audition(page: Page, name: string) {
  // The count before the click is also the index of the next log entry: with 2 starts logged, the
  // wait is for length 3 and the new sound is read at index 2.
  const before = (await soundLog(page)).starts.length;
  await group(page, name)
    .getByRole("button", { name: `▶ Audition ${name}` })
    .click();
  await expect.poll(async () => (await soundLog(page)).starts.length).toBe(before + 1);
  const log = await soundLog(page);
  return { length: log.starts[before], gain: log.gains[before], peak: log.peaks[before] };
}

describe("sound workshop page", () => {
  it("shows the page's texts and the editor's rows in order", async () => {
    const page = await open();
    expect(await page.title()).toBe("ZE Zaredir · Sound workshop");
    expect(await page.getByRole("link", { name: "← ZE Zaredir" }).getAttribute("href")).toBe("/");
    expect(await page.getByRole("link", { name: "Sprite Workshop ↗" }).getAttribute("href")).toBe(
      "/sprite-workshop.html",
    );
    expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe("SOUND WORKSHOP");
    expect(await page.locator(".sw-note").textContent()).toBe(NOTE);
    const editor = await page.evaluate(() => {
      const section = document.getElementById("sound-workshop") as HTMLElement;
      // The :scope > selector takes direct children, so the section's own rows give just the
      // Master slider and not those nested in the voices' fieldsets.
      const rows = (scope: Element) =>
        [...scope.querySelectorAll(":scope > .zt-slider")].map((row) => {
          const input = row.querySelector("input") as HTMLInputElement;
          return [
            row.querySelector(".zt-slider-label")?.textContent,
            input.min,
            input.max,
            input.step,
            row.querySelector("output")?.textContent,
          ];
        });
      return {
        className: section.className,
        heading: section.querySelector("h2")?.textContent,
        note: section.querySelector("p")?.textContent,
        master: rows(section),
        mute: section.querySelector(".zt-mute")?.textContent,
        voices: [...section.querySelectorAll("fieldset")].map((set) => ({
          name: set.querySelector("legend")?.textContent,
          parts: [...set.children].map((c) => c.className),
          audition: set.querySelector(".zt-audition")?.textContent,
          chooser: set.querySelector("input[type=file]")?.getAttribute("aria-label"),
          source: set.querySelector(".zt-source")?.textContent,
          rows: rows(set),
        })),
      };
    });
    // toMatchObject ignores the extra voices key, which is compared on its own below, but the
    // master array must still match in length.
    expect(editor).toMatchObject({
      className: "zt-audio",
      heading: "Sound workshop",
      note: "Seven arcade voices, including selection chimes, jump and ground impact. Changes apply immediately in fights. Imported clips stay on this browser.",
      master: [["Master", "0", "1", "0.01", "0.5"]],
      mute: "Mute effects",
    });
    expect(editor.voices.map((v) => v.name)).toEqual([
      "V-wave",
      "Punch",
      "Kick",
      "Ground impact · Kachoom",
      "Jump",
      "Fighter select · Ting",
      "Confirm fighter · Lower chime",
    ]);
    const navigate = editor.voices[5];
    expect(navigate).toMatchObject({
      audition: "▶ Audition Fighter select · Ting",
      chooser: "Replace Fighter select · Ting audio",
      source: "Synthesized sound",
      rows: [
        ["Pitch (Hz)", "30", "1200", "1", "1450"],
        ["Duration (sec)", "0.04", "1", "0.01", "0.065"],
        ["Noise / texture", "0", "1", "0.01", "0.05"],
        ["Level", "0", "1", "0.01", "0.26"],
      ],
    });
    // Children are listed in document order, so swapping two controls fails here even when their
    // texts stay right.
    expect(navigate.parts).toEqual([
      "zt-voice-name",
      "zt-audition",
      "zt-slider",
      "zt-slider",
      "zt-slider",
      "zt-slider",
      "zt-clip",
      "zt-source",
      "zt-voice-actions",
    ]);
    // The default pitch of 1450 lies above this slider's maximum of 1200. The output text shows
    // the real setting while the input holds the clamped 1200.
    const pitch = sliderIn(group(page, "Fighter select · Ting"), "Pitch (Hz)");
    expect(await pitch.inputValue()).toBe("1200");
    // Opening the page must save nothing; otherwise the clamped 1200 could replace the default
    // 1450 without a user's move.
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter.sound.v1"))).toBeNull();
  });

  it("mutes, levels a voice to silence and shows the change to a second page", async () => {
    const page = await open();
    // The second page is loaded before any change, so it has to pick the change up while open
    // instead of reading it at load.
    const other = await second(page);
    await page.getByRole("button", { name: "Mute effects" }).click();
    expect(await page.locator(".zt-mute").textContent()).toBe("Unmute effects");
    expect((await stored(page)).muted).toBe(true);
    // Unmuting first leaves Level as the one cause of the silence measured below.
    await page.getByRole("button", { name: "Unmute effects" }).click();
    const kick = group(page, "Kick");
    await move(sliderIn(kick, "Level"), 0);
    // Rows run pitch, duration, texture, level, so index 3 is Level.
    expect(await kick.locator(".zt-slider output").nth(3).textContent()).toBe("0");
    expect((await stored(page)).sounds.kick.volume).toBe(0);
    // For a synthesized voice the level is already in the samples, so silence shows as a zero
    // peak. For an imported clip it sits in the gain stage, which is why the clip check below
    // reads gain.
    expect((await audition(page, "Kick")).peak).toBe(0);
    await kick.getByLabel("Replace Kick audio").setInputFiles([wavFile("thud.wav", 0.5)]);
    await expect.poll(() => kick.locator(".zt-source").textContent()).toBe("thud.wav");
    const clip = await audition(page, "Kick");
    expect([clip.length, clip.gain]).toEqual([22050, 0]);
    await expect
      .poll(() => other.evaluate(() => window.ZTSound?.settings.sounds.kick.volume))
      .toBe(0);
    await other.close();
  });

  it("refuses a large file and a long clip, and takes a valid one that a second page plays", async () => {
    const page = await open();
    const jump = group(page, "Jump");
    // Builds the 25,000,000-byte file inside the page, so it need not be sent from the test
    // process. Assigning files fires no event, hence the change event sent by hand.
    await jump.locator("input[type=file]").evaluate((node) => {
      const input = node as HTMLInputElement;
      const data = new DataTransfer();
      data.items.add(
        new File([new Uint8Array(25 * 1000 * 1000)], "huge.wav", { type: "audio/wav" }),
      );
      input.files = data.files;
      input.dispatchEvent(new Event("change"));
    });
    await expect
      .poll(() => jump.locator(".zt-source").textContent())
      .toBe("Choose an audio file under 20 MB.");
    // 7938 samples are 0.18 s at 44,100 a second, the length of the synthesized jump, so the
    // refused file did not replace it.
    expect((await audition(page, "Jump")).length).toBe(7938);
    // 10.5 s at 8000 samples a second is a small file of 84,000 samples, so it passes the size
    // limit and is refused for its length.
    await jump
      .getByLabel("Replace Jump audio")
      .setInputFiles([{ name: "long.wav", mimeType: "audio/wav", buffer: toneWav(10.5, 8000) }]);
    await expect
      .poll(() => jump.locator(".zt-source").textContent())
      .toBe("Sound effects must be 10 seconds or shorter.");
    expect(await storedClips(page)).toEqual([]);
    const other = await second(page);
    await jump.getByLabel("Replace Jump audio").setInputFiles([wavFile("boing.wav", 0.2)]);
    await expect.poll(() => jump.locator(".zt-source").textContent()).toBe("boing.wav");
    // Read once without polling: the clip's name may appear in the source line only after the clip
    // is in the database.
    expect(await storedClips(page)).toEqual(["jump:boing.wav"]);
    expect((await audition(page, "Jump")).length).toBe(8820);
    // Each poll round presses the button on the other page again, until the new clip has arrived
    // there and 0.2 s × 44,100 = 8820 samples are played.
    await expect.poll(async () => (await audition(other, "Jump")).length).toBe(8820);
    await jump.getByRole("button", { name: "Use synthesized sound" }).click();
    expect(await jump.locator(".zt-source").textContent()).toBe("Synthesized sound");
    // The source line changes at once but the stored clip goes a little later, so this check
    // polls.
    await expect.poll(() => storedClips(page)).toEqual([]);
    expect((await audition(page, "Jump")).length).toBe(7938);
    await expect.poll(async () => (await audition(other, "Jump")).length).toBe(7938);
    await other.close();
  });

  it("names a stored clip in its source line once the first gesture restores it", async () => {
    const page = await open();
    const jump = group(page, "Jump");
    await jump.getByLabel("Replace Jump audio").setInputFiles([wavFile("boing.wav", 0.2)]);
    await expect.poll(() => jump.locator(".zt-source").textContent()).toBe("boing.wav");
    // The reload drops the decoded clip from memory and keeps the database, so the source line
    // starts at the synthesized voice until a gesture.
    await page.reload({ waitUntil: "load" });
    expect(await jump.locator(".zt-source").textContent()).toBe("Synthesized sound");
    // A heading has no action of its own, so this click counts as nothing but the first user
    // gesture.
    await page.locator("h1, h2").first().click();
    await expect.poll(() => jump.locator(".zt-source").textContent()).toBe("boing.wav");
    expect((await audition(page, "Jump")).length).toBe(8820);
    expect(await group(page, "Kick").locator(".zt-source").textContent()).toBe("Synthesized sound");
  });

  it("exports the synthesized ground voice while a clip replaces it", async () => {
    const page = await open();
    const ground = group(page, "Ground impact · Kachoom");
    await ground
      .getByLabel("Replace Ground impact · Kachoom audio")
      .setInputFiles([wavFile("boom.wav", 0.3)]);
    await expect.poll(() => ground.locator(".zt-source").textContent()).toBe("boom.wav");
    // The wait for the download is set up before the click, or a fast download could be missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      ground.getByRole("button", { name: "Export synthesized WAV" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("zt-ground.wav");
    const path = await download.path();
    const bytes = readFileSync(path);
    // The bytes cross from the page as a plain number array. Without a file the list is empty and
    // the comparison fails.
    const expected = await page.evaluate(async () => {
      const file = window.ZTSound?.wav("ground");
      return file ? Array.from(new Uint8Array(await file.arrayBuffer())) : [];
    });
    // A 44-byte header and two bytes for each of 22,932 samples make 45,908 bytes. The imported
    // 0.3 s clip would have 13,230 samples, so the length alone tells the two apart.
    expect(bytes.length).toBe(44 + 2 * 22932);
    expect(Buffer.from(expected).equals(bytes)).toBe(true);
  });

  it("stores and sounds a slider move made after a second page changed the settings", async () => {
    const page = await open();
    const other = await second(page);
    await move(sliderIn(group(other, "Punch"), "Pitch (Hz)"), 300);
    // The first page must hold the new pitch before its own slider moves, because the test is
    // about saving on top of a change from elsewhere.
    await expect
      .poll(() => page.evaluate(() => window.ZTSound?.settings.sounds.punch.pitch))
      .toBe(300);
    await move(sliderIn(group(page, "Punch"), "Level"), 0);
    // Both values must be there: a page saving from an outdated copy would write the old pitch
    // back over 300.
    expect((await stored(page)).sounds.punch).toMatchObject({ pitch: 300, volume: 0 });
    expect((await audition(page, "Punch")).peak).toBe(0);
    await expect
      .poll(() => other.evaluate(() => window.ZTSound?.settings.sounds.punch.volume))
      .toBe(0);
    await other.close();
  });

  it.each([
    ["desktop", 1280, 720],
    ["phone-portrait", 390, 844],
    ["phone-landscape", 844, 390],
  ])("lays the page out without overflow (%s)", async (name, width, height) => {
    const page = await open({ width, height });
    // The recursive option also makes this succeed when the folder already exists.
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: `test-results/sound-workshop-${name}.png`, fullPage: true });
    // Only sideways overflow counts; a page taller than the window passes.
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - innerWidth),
    ).toBeLessThanOrEqual(0);
  });
});
