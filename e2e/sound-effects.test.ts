import { afterEach, describe, expect, it } from "vitest";
import { toneWav } from "./audio-files";
import { type OpenedPage, openPage } from "./browser";
import { SOUND_STAND_IN, type SoundLog, soundLog } from "./sound-stand-in";

const opened: OpenedPage[] = [];
afterEach(async () => {
  for (const one of opened.splice(0)) await one.close();
});

async function open(path: string, init = SOUND_STAND_IN) {
  const one = await openPage(path, { init });
  opened.push(one);
  return one.page;
}

/** Sample counts of the default voices at 44100 Hz. */
const N = { punch: 4410, kick: 8379, ground: 22932, jump: 7938, navigate: 2867 };

describe("sound effects", () => {
  it("exports a WAV that decodes at 44100 Hz to its samples", async () => {
    const page = await open("/sound-workshop.html", "");
    const result = await page.evaluate(async () => {
      const sound = window.ZTSound;
      if (!sound) throw new Error("No ZTSound");
      const file = sound.wav("punch");
      const decoded = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(
        await file.arrayBuffer(),
      );
      const expected = sound.samples("punch");
      let worst = 0;
      const got = decoded.getChannelData(0);
      for (let i = 0; i < expected.length; i++) {
        worst = Math.max(worst, Math.abs(got[i] - expected[i]));
      }
      return { type: file.type, rate: decoded.sampleRate, length: decoded.length, worst };
    });
    expect(result).toMatchObject({ type: "audio/wav", rate: 44100, length: N.punch });
    expect(result.worst).toBeLessThan(1 / 16000);
  });

  it("sounds a fight's events and plays navigate on the return to the select screen", async () => {
    const page = await open("/tanzel-squad-dravo.html");
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    await page.evaluate(() => window.ZTSelectionEngine?.launch());
    await page.waitForFunction(() => window.ZTFighter?.state().screen === "fight");
    await page.waitForTimeout(1200);
    await page.keyboard.press("KeyZ");
    await page.waitForTimeout(400);
    await page.keyboard.press("ArrowUp");
    await page.waitForTimeout(1400);
    const fight = await soundLog(page);
    expect(fight.starts).toEqual(expect.arrayContaining([N.kick, N.jump, N.ground]));
    expect(fight.rates.every((r) => r === 44100)).toBe(true);
    const navigates = (log: SoundLog) => log.starts.filter((n) => n === N.navigate).length;
    await page.evaluate(() => window.ZTSelectionEngine?.lobby());
    await page.waitForFunction(() => window.ZTFighter?.state().screen === "lobby");
    await expect.poll(async () => navigates(await soundLog(page))).toBe(navigates(fight) + 1);
  });

  it("suspends the output and the music, and the next unlock resumes", async () => {
    const page = await open("/sound-workshop.html");
    const states = await page.evaluate(async () => {
      const sound = window.ZTSound;
      if (!sound) throw new Error("No ZTSound");
      const output = await sound.unlock();
      const before = output?.state;
      sound.suspend();
      await new Promise((r) => setTimeout(r, 50));
      const suspended = output?.state;
      await sound.unlock();
      return [before, suspended, output?.state, window.ZTGameMusic?.audio.paused];
    });
    expect(states).toEqual(["running", "suspended", "running", true]);
  });

  it("plays a clip stored in one page in another page of the browser", async () => {
    const first = await open("/sound-workshop.html");
    const second = await first.context().newPage();
    await second.goto(first.url(), { waitUntil: "load" });
    const wav = Array.from(toneWav(1234 / 44100, 44100));
    await first.evaluate(async (data) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("zt-fighter-audio", 1);
        request.onupgradeneeded = () =>
          request.result.createObjectStore("clips", { keyPath: "kind" });
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise((resolve, reject) => {
        const tx = db.transaction("clips", "readwrite");
        tx.objectStore("clips").put({
          kind: "jump",
          name: "boing.wav",
          bytes: new Uint8Array(data).buffer,
        });
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      localStorage.setItem("zt-fighter.sound-clips.changed", String(Date.now()));
    }, wav);
    await expect
      .poll(async () => {
        await second.evaluate(() => window.ZTSound?.play("jump", { preview: true }));
        return (await soundLog(second)).starts.at(-1);
      })
      .toBe(1234);
    await second.close();
  });
});
