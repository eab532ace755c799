/*
 * Checks what the Android bridge does to each page, once in a plain browser, where the platform's
 * own functions must stay in place, and once with a fake host object that records the calls made
 * to it. Tests push controllers, pause and resume into the page as the host would, then compare
 * the page's state with the recorded calls. The fight tests start from fightPage, the one helper
 * that asks for the fake clock, and reach a live match through toFight. The export tests share a
 * page set-up that also collects dialogs and downloads.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { FAKE_ANDROID, type HostRecord, hostPad } from "./fake-android";

/**
 * Set by whichever test or helper opens a page. The hook below closes it even when the test failed
 * halfway.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const FIGHT = "/tanzel-squad-dravo.html";
/**
 * Pages expected to carry the bridge. The V-wave workshop is left out on purpose and has a test of
 * its own below.
 */
const BRIDGE_PAGES = [
  FIGHT,
  "/endless-run.html",
  "/sprite-workshop.html",
  "/sound-workshop.html",
  "/jump-workshop.html",
  "/quorrin-workshop.html",
];

/**
 * Returns a copy taken at this moment. Calls made later do not appear in it, so it has to be read
 * again after each action.
 */
const record = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: HostRecord }).__host);
/**
 * Keeps whole entries, name first and arguments after, in the order they were made, for example
 * ["vibrate", 150].
 */
const calls = async (page: Page, name: string) =>
  (await record(page)).calls.filter((c) => c[0] === name);

/** Whether the platform facilities the bridge replaces are the browser's own. */
const untouched = (page: Page) =>
  page.evaluate(() => {
    // A built-in function prints as "[native code]", while a replacement written in script prints
    // its source. The own-property checks on navigator catch the other way of replacing, since the
    // browser defines these methods on the prototype.
    const native = (fn: unknown) => typeof fn === "function" && /\[native code\]/.test(String(fn));
    return {
      android: document.documentElement.classList.contains("zt-android"),
      objects: ["ZTAndroidPads", "ZTAndroidLifecycle"].filter((name) => name in window),
      getGamepads: !Object.hasOwn(navigator, "getGamepads") && native(navigator.getGamepads),
      vibrate: !Object.hasOwn(navigator, "vibrate"),
      links: native(URL.createObjectURL) && native(URL.revokeObjectURL),
      click: native(HTMLAnchorElement.prototype.click),
      menu: document.querySelectorAll(".zt-native-menu").length,
    };
  });

describe("the bridge without the host object", () => {
  it.each(BRIDGE_PAGES)("leaves %s as it is", async (path) => {
    opened = await openPage(path);
    // The load has to be over first; an earlier look could find the page untouched only because
    // its scripts had not run yet.
    await opened.page.waitForFunction(() => document.readyState === "complete");
    // For getGamepads, vibrate, links and click, true means that the browser's own version is
    // still there.
    expect(await untouched(opened.page)).toEqual({
      android: false,
      objects: [],
      getGamepads: true,
      vibrate: true,
      links: true,
      click: true,
      menu: 0,
    });
  });
});

describe("the bridge with the host object", () => {
  it.each(BRIDGE_PAGES)(
    "puts %s in its Android form and asks for pads once, after the menu",
    async (path) => {
      opened = await openPage(path, { init: FAKE_ANDROID });
      const { page } = opened;
      await page.waitForFunction(() => document.readyState === "complete");
      const form = await page.evaluate(() => {
        const menu = document.querySelector<HTMLButtonElement>(".zt-native-menu");
        // The menu button belongs in the tool group if the page has one, otherwise in the header,
        // and as the last child in either case.
        const tools = document.querySelector(".zt-tools");
        const header = document.querySelector("header");
        return {
          android: document.documentElement.classList.contains("zt-android"),
          pads: typeof window.ZTAndroidPads?.update,
          lifecycle: typeof window.ZTAndroidLifecycle?.pause,
          menuText: menu?.textContent,
          label: menu?.getAttribute("aria-label"),
          place:
            menu?.parentElement === (tools ?? header) &&
            menu?.parentElement?.lastElementChild === menu,
          inTools: !!tools && menu?.parentElement === tools,
          hasPlace: !!(tools ?? header),
        };
      });
      expect(form).toMatchObject({ android: true, pads: "function", lifecycle: "function" });
      // The list has exactly one entry, so pads are requested once. Its flag must be true just on
      // the pages that have a place for the menu button, which ties the request to the menu being
      // there already.
      expect(await calls(page, "requestPads")).toEqual([["requestPads", form.hasPlace]]);
      if (!form.hasPlace) {
        // a page with neither a tool group nor a header gets no menu button
        expect(form.menuText).toBeUndefined();
        return;
      }
      // Of these pages only the fight page is expected to have its button in the tool group.
      expect(form).toMatchObject({
        menuText: "ZT MENU",
        label: "Android game menu",
        place: true,
        inTools: path === FIGHT,
      });
      // A click from script needs no visible or uncovered button, so the layout of the page plays
      // no part here.
      await page.evaluate(() =>
        document.querySelector<HTMLButtonElement>(".zt-native-menu")!.click(),
      );
      expect(await calls(page, "menu")).toHaveLength(1);
    },
  );

  // The host object alone changes nothing: on this page there is no android class, no bridge
  // object, no menu button and no request for pads.
  it("is never loaded by the V-wave workshop", async () => {
    opened = await openPage("/v-wave-workshop.html", { init: FAKE_ANDROID });
    await opened.page.waitForFunction(() => document.readyState === "complete");
    const seen = await untouched(opened.page);
    expect(seen).toMatchObject({ android: false, objects: [], getGamepads: true, menu: 0 });
    expect(await calls(opened.page, "requestPads")).toEqual([]);
  });
});

describe("host controllers on the fight page", () => {
  it("fill the controller list, raise notices, vibrate through the host and bind once", async () => {
    opened = await openPage(FIGHT, { init: FAKE_ANDROID });
    const { page } = opened;
    await page.waitForFunction(() => window.VorlanPlayerSetup !== undefined);
    await page.evaluate(() => {
      const notices: string[] = [];
      Object.assign(window, { notices });
      // The listeners are in place before the first update, so no notice can be missed. The slice
      // cuts off "gamepad" and leaves "connected" or "disconnected".
      for (const name of ["gamepadconnected", "gamepaddisconnected"]) {
        addEventListener(name, (event) => {
          const pad = (event as GamepadEvent).gamepad;
          notices.push(`${name.slice(7)} ${pad.index} ${pad.id}`);
        });
      }
      const setup = window.VorlanPlayerSetup!;
      const binds: unknown[] = [];
      Object.assign(window, { binds });
      // A copy with assignPad wrapped: the arguments are noted and the call still goes through, so
      // the binding really takes place and can be checked below.
      window.VorlanPlayerSetup = {
        ...setup,
        assignPad: (index: number, seat?: number) => {
          binds.push([index, seat]);
          return setup.assignPad(index, seat);
        },
      };
    });
    // Reading empties the notices, so each read shows only those since the last one. The binds are
    // never emptied, which is why the same [2, 0] appears again in the second check.
    const read = () =>
      page.evaluate(() => ({
        slots: [...navigator.getGamepads()].map((pad) => pad?.index ?? null),
        notices: (window as unknown as { notices: string[] }).notices.splice(0),
        binds: (window as unknown as { binds: unknown[] }).binds.slice(),
      }));
    // With no host pads the list must keep the platform's own length, filled with null.
    const platformList = await page.evaluate(() => navigator.getGamepads().length);

    await page.evaluate(() => window.ZTAndroidPads!.update([]));
    expect(await read()).toEqual({
      slots: new Array(platformList).fill(null),
      notices: [],
      binds: [],
    });

    // The host lists pad 5 before pad 2, but each lands in the slot of its own index, and the list
    // grows to 5 + 1 = 6 entries. The notices come in index order, and only the lowest pad, 2, is
    // bound, to seat 0.
    await page.evaluate((pads) => window.ZTAndroidPads!.update(pads), [hostPad(5), hostPad(2)]);
    expect(await read()).toEqual({
      slots: [null, null, 2, null, null, 5],
      notices: ["connected 2 Host pad 2", "connected 5 Host pad 5"],
      binds: [[2, 0]],
    });
    const bound = await page.evaluate(() => window.VorlanPlayerSetup!.getState().padBindings[0]);
    expect(bound).toBeTruthy();

    // The same index under another id counts as one pad leaving and another arriving. Pad 5 is
    // unchanged and raises nothing, although the order of the list is reversed, and no second bind
    // follows.
    const swapped = { ...hostPad(2), id: "Other pad" };
    await page.evaluate((pads) => window.ZTAndroidPads!.update(pads), [swapped, hostPad(5)]);
    expect(await read()).toEqual({
      slots: [null, null, 2, null, null, 5],
      notices: ["disconnected 2 Host pad 2", "connected 2 Other pad"],
      binds: [[2, 0]],
    });

    const buzz = await page.evaluate(async () => {
      const pad = navigator.getGamepads()[5] as Gamepad;
      await pad.vibrationActuator!.playEffect("dual-rumble", { duration: 400 });
      return navigator.vibrate([30, 50, 30]);
    });
    expect(buzz).toBe(true);
    // Earlier calls may have been logged, so only the last two are compared. The effect of 400 ms
    // reaches the host as 150, and the pattern [30, 50, 30] as a single 30.
    expect((await calls(page, "vibrate")).slice(-2)).toEqual([
      ["vibrate", 150],
      ["vibrate", 30],
    ]);

    // garbage from the host is ignored or dropped, never thrown
    await page.evaluate(() => {
      // A value that is no list is ignored.
      window.ZTAndroidPads!.update("nonsense");
      // The entry with the huge index is dropped, while the bare one is kept although it has
      // neither buttons nor axes.
      window.ZTAndroidPads!.update([
        { index: 1e9, id: "huge" },
        { index: 1, id: "bare" },
      ]);
    });
    const mended = await read();
    // Pads 2 and 5 were not in the last update, so they are gone. The list is back to four slots,
    // where pad 5 had needed six.
    expect(mended.slots).toEqual([null, 1, null, null]);
    expect(opened.errors).toEqual([]);
  });
});

/**
 * The clock is stepped between checks, up to 200 × 100 ms = 20 s of page time, so that loading
 * code which waits on timers can go on.
 */
async function waitImages(page: Page): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) return;
    await page.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

/**
 * The check is sent to the page and can read only the page's globals. It gives up after 600 steps,
 * 60 s of page time, and names what it was waiting for.
 */
async function until(page: Page, check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (await page.evaluate(check)) return;
    await page.clock.runFor(100);
  }
  throw new Error(`never reached: ${what}`);
}

/** The fight page on the fake clock, art loaded, with the sound's suspend and unlock counted. */
async function fightPage(): Promise<Page> {
  opened = await openPage(FIGHT, { init: FAKE_ANDROID, clock: true });
  const { page } = opened;
  await waitImages(page);
  await page.evaluate(() => {
    const sound = window.ZTSound!;
    // Counting begins after the images have loaded, so any suspend or unlock during start-up is
    // left out of the totals.
    const audio = { suspend: 0, unlock: 0 };
    Object.assign(window, { audio });
    window.ZTSound = {
      ...sound,
      suspend: () => {
        audio.suspend++;
        sound.suspend();
      },
      unlock: () => {
        audio.unlock++;
        return sound.unlock();
      },
    };
  });
  return page;
}

const context = (page: Page) => page.evaluate(() => window.VorlanGameControls!.context());
/**
 * The step's name goes in as an argument, because code run in the page cannot see this function's
 * parameters.
 */
const life = (page: Page, step: "pause" | "resume") =>
  page.evaluate((s) => window.ZTAndroidLifecycle![s](), step);
const audio = (page: Page) =>
  page.evaluate(() => (window as unknown as { audio: { suspend: number; unlock: number } }).audio);

/** Waits for the opening's reveal, confirms Blue and Red and launches with START. */
async function toFight(page: Page): Promise<void> {
  // Until the presentation object exists the left side is undefined, which is not false, so the
  // wait simply goes on.
  await until(page, () => window.ZTArcadePresentation?.blocked?.() === false, "the reveal");
  // The three calls confirm Blue, confirm Red and launch, in that order, and rely on neither side
  // being confirmed yet.
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.ZTAndroidSelect!.start!());
  await until(
    page,
    () =>
      window.ZTFighter!.state().screen === "fight" && window.ZTFighter!.state().mode === "fight",
    "a live fight",
  );
}

describe("the app's pause and resume", () => {
  it("pause a live fight once and resume it, even after two pauses", async () => {
    const page = await fightPage();
    await toFight(page);
    await life(page, "pause");
    expect(await context(page)).toMatchObject({ screen: "fight", paused: true });
    // The second pause must neither switch the fight back on nor forget that the bridge was the
    // one that paused it, or the resume below would not start it again.
    await life(page, "pause");
    expect((await context(page)).paused).toBe(true);
    await life(page, "resume");
    expect((await context(page)).paused).toBe(false);
    // The sound is suspended at each of the two pauses and unlocked once, at the single resume.
    expect(await audio(page)).toEqual({ suspend: 2, unlock: 1 });
  });

  it("leave a fight the user paused paused", async () => {
    const page = await fightPage();
    await toFight(page);
    // The user's pause comes first, so the bridge finds the fight already paused and must not
    // claim that pause as its own and lift it on resume.
    await page.evaluate(() => window.VorlanGameControls!.pause());
    await life(page, "pause");
    await life(page, "resume");
    expect((await context(page)).paused).toBe(true);
  });

  it("pause nothing on the round screen and only resume the audio", async () => {
    const page = await fightPage();
    await toFight(page);
    await page.evaluate(() => {
      const run = (window.SkorvikReview as { getState(): { battle: { hp: number } } }).getState();
      // Zero hit points end the round, which brings up a screen without a running fight.
      run.battle.hp = 0;
    });
    await until(page, () => window.ZTFighter!.state().screen === "round", "the round screen");
    await life(page, "pause");
    expect(await context(page)).toMatchObject({ screen: "round", paused: false });
    await life(page, "resume");
    expect(await context(page)).toMatchObject({ screen: "round", paused: false });
    // The sound is suspended and unlocked here too, although there is no fight to pause.
    expect(await audio(page)).toEqual({ suspend: 1, unlock: 1 });
  });

  it("click a running run's Pause and a playing preview, and back on resume", async () => {
    opened = await openPage("/sound-workshop.html", { init: FAKE_ANDROID });
    const { page } = opened;
    await page.waitForFunction(() => document.readyState === "complete");
    const standIns = () =>
      page.evaluate(() => {
        const w = window as unknown as {
          ZTRunner?: { state(): { paused: boolean } };
          clicks: string[];
        };
        if (!w.clicks) {
          w.clicks = [];
          let paused = false;
          // The run's state is a flag that its button flips, while the preview shows its state
          // only in the label of its button.
          w.ZTRunner = { state: () => ({ paused }) };
          const run = document.createElement("button");
          run.id = "pause";
          run.onclick = () => {
            paused = !paused;
            w.clicks.push("pause");
          };
          const play = document.createElement("button");
          play.id = "play";
          play.textContent = "⏸ Pause";
          play.onclick = () => {
            play.textContent = play.textContent === "▶ Play" ? "⏸ Pause" : "▶ Play";
            w.clicks.push("play");
          };
          document.body.append(run, play);
        }
        return {
          clicks: w.clicks.slice(),
          paused: w.ZTRunner!.state().paused,
          play: document.getElementById("play")!.textContent,
        };
      });
    await standIns();
    // Two pauses must click each button once. After the first, the run reports paused and the
    // preview says "▶ Play", so another click would start them again.
    await life(page, "pause");
    await life(page, "pause");
    expect(await standIns()).toEqual({ clicks: ["pause", "play"], paused: true, play: "▶ Play" });
    // Both were stopped by the bridge, so resume clicks each once more, which makes four clicks in
    // all.
    await life(page, "resume");
    expect(await standIns()).toEqual({
      clicks: ["pause", "play", "pause", "play"],
      paused: false,
      play: "⏸ Pause",
    });
  });
});

describe("links on Android", () => {
  it("open a new-window link to this origin in the same view", async () => {
    opened = await openPage(FIGHT, { init: FAKE_ANDROID });
    const { page } = opened;
    await page.waitForFunction(() => document.querySelector(".zt-tools a") !== null);
    // The wait is set up before the click, so that a quick navigation cannot slip past it. It is
    // awaited further down.
    const navigated = page.waitForURL(/\/sprite-workshop\.html$/);
    await page.evaluate(() => {
      const links = [...document.querySelectorAll<HTMLAnchorElement>(".zt-tools a")];
      links.find((a) => a.textContent === "Sprite Workshop ↗")!.click();
    });
    await navigated;
    // Still one page in the context: the link changed this view and opened no second window.
    expect(page.context().pages()).toHaveLength(1);
  });

  it("drop a new-window link to another loopback name, clicked by the user", async () => {
    opened = await openPage("/sound-workshop.html", { init: FAKE_ANDROID });
    const { page } = opened;
    const here = new URL(page.url());
    const other = new URL(here);
    // Both names lead to the same machine, but a different host name makes a different origin, and
    // that is what is tested here.
    other.hostname = here.hostname === "localhost" ? "127.0.0.1" : "localhost";
    other.pathname = "/endless-run.html";
    await page.evaluate((href) => {
      const link = document.createElement("a");
      link.id = "away";
      link.href = href;
      link.target = "_blank";
      link.textContent = "away";
      document.body.prepend(link);
    }, other.href);
    // A real mouse click counts as a user action, so the browser's own popup blocking cannot be
    // what stops the link.
    await page.click("#away");
    // There is no event to wait for when nothing should happen, so 300 ms are left for a
    // navigation or a new window to show itself.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(page.url()).toBe(here.href);
    expect(page.context().pages()).toHaveLength(1);
  });
});

/**
 * Keeps every blob for which an object link is made, so its bytes can be read later even if the
 * link has been revoked.
 */
const RECORD_BLOBS = `
window.__blobs = [];
{
  const make = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => { window.__blobs.push(blob); return make(blob); };
}
`;

/** The page's base64 of the last object-linked file. */
const lastBlob = (page: Page) =>
  page.evaluate(async () => {
    const blobs = (window as unknown as { __blobs: Blob[] }).__blobs;
    const bytes = new Uint8Array(await blobs.at(-1)!.arrayBuffer());
    let text = "";
    // The bytes are turned into text 8192 at a time, because spreading a whole file into one call
    // could exceed the engine's limit on arguments.
    for (let i = 0; i < bytes.length; i += 8192) {
      text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return btoa(text);
  });

/** Clicks a detached download link to an object link of `size` bytes, `times` in a row. */
const produce = (page: Page, size: number, times = 1, release = false) =>
  page.evaluate(
    ({ size, times, release }) => {
      const link = document.createElement("a");
      link.href = URL.createObjectURL(new Blob([new Uint8Array(size)], { type: "image/gif" }));
      link.download = "sheet.gif";
      let native = 0;
      // Counts the clicks that reach the link as real events, and cancels them so that no download
      // starts. The returned count is 0 when the bridge has taken the clicks itself.
      link.addEventListener("click", (event) => {
        native++;
        event.preventDefault();
      });
      // Releasing the link before the click leaves the address in place with no file behind it.
      if (release) URL.revokeObjectURL(link.href);
      // The clicks follow each other in one task, so the second comes while the first export is
      // still under way.
      for (let i = 0; i < times; i++) link.click();
      return native;
    },
    { size, times, release },
  );

describe("exports to the host", () => {
  async function exportPage(): Promise<{ page: Page; alerts: string[]; downloads: number[] }> {
    opened = await openPage("/sound-workshop.html", { init: FAKE_ANDROID + RECORD_BLOBS });
    const { page } = opened;
    const alerts: string[] = [];
    const downloads: number[] = [];
    // An open alert holds up the page's scripts, so each one is accepted at once and only its text
    // is kept.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    page.on("download", () => downloads.push(1));
    await page.waitForFunction(() => document.readyState === "complete");
    return { page, alerts, downloads };
  }

  // Every step of an export has a name ending in "Export", so this leaves out calls such as
  // requestPads.
  const names = async (page: Page) =>
    (await record(page)).calls.map((c) => c[0]).filter((name) => name.endsWith("Export"));
  // An export ends with either a finish or a cancel. A refused begin leads to neither, so that
  // test cannot wait with this helper.
  const settled = (page: Page) =>
    page.waitForFunction(() => {
      const host = (window as unknown as { __host: HostRecord }).__host;
      return host.calls.some((c) => c[0] === "finishExport" || c[0] === "cancelExport");
    });

  it("hands a synthesized WAV to the host in chunks that rebuild it byte for byte", async () => {
    const { page, alerts, downloads } = await exportPage();
    await page.getByRole("button", { name: "Export synthesized WAV" }).first().click();
    await settled(page);
    const host = await record(page);
    const begin = host.calls[host.calls.findIndex((c) => c[0] === "beginExport")];
    expect(begin).toEqual(["beginExport", expect.stringMatching(/^zt-.+\.wav$/), "audio/wav"]);
    // The finish must be the very last call, after all chunks, and carry the token of this export.
    expect(host.calls.at(-1)).toEqual(["finishExport", "export-1"]);
    // Joined base64 pieces equal the encoding of the whole file only if each piece but the last
    // holds a multiple of three bytes; otherwise padding would appear in the middle.
    expect(host.chunks.join("")).toBe(await lastBlob(page));
    // The first four bytes of a WAV file spell RIFF, so the first chunk has to hold the start of
    // the file.
    expect(Buffer.from(host.chunks[0], "base64").subarray(0, 4).toString()).toBe("RIFF");
    expect(alerts).toEqual([]);
    expect(downloads).toEqual([]);
  });

  it("stops at a refused begin with no cancel", async () => {
    const { page, alerts } = await exportPage();
    await page.evaluate(() => {
      (window as unknown as { __host: { token: string } }).__host.token = "";
    });
    await produce(page, 10);
    await page.waitForFunction(
      () => (window as unknown as { __host: HostRecord }).__host.calls.length > 0,
    );
    // A further 100 ms in which an unwanted append or cancel would turn up in the record.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await names(page)).toEqual(["beginExport"]);
    expect(alerts).toEqual(["Finish the current save first."]);
  });

  it("cancels at a refused third chunk, and turns away a second export meanwhile", async () => {
    const { page, alerts } = await exportPage();
    await page.evaluate(() => {
      // Tells the fake host to refuse the third append and accept the two before it.
      (window as unknown as { __host: { failAppend: number } }).__host.failAppend = 3;
    });
    // The size, 589,834 bytes, is enough for a third append to take place. The result 0 covers
    // both clicks: the refused second one does not fall through to the browser either.
    expect(await produce(page, 196_608 * 3 + 10, 2)).toBe(0);
    await settled(page);
    // The cancel comes straight after the refused append, with no fourth one and no finish. There
    // is just one begin, so the second click never reached the host.
    expect(await names(page)).toEqual([
      "beginExport",
      "appendExport",
      "appendExport",
      "appendExport",
      "cancelExport",
    ]);
    // The order matters: the second click is turned away at once, while the write error comes only
    // when the third chunk is refused.
    expect(alerts).toEqual([
      "Finish the current save first.",
      "The export is too large or could not be written.",
    ]);
    // the guard is clear again: the next export goes through
    await page.evaluate(() => {
      (window as unknown as { __host: { failAppend: number } }).__host.failAppend = 0;
    });
    await produce(page, 10);
    // The record still holds the earlier cancel, so settled would return at once. Only a finish
    // proves that the new export went through.
    await page.waitForFunction(() =>
      (window as unknown as { __host: HostRecord }).__host.calls.some(
        (c) => c[0] === "finishExport",
      ),
    );
  });

  it("lets a click on a released object link go to the platform", async () => {
    const { page } = await exportPage();
    // The single click arrives at the link as an ordinary event, and the host hears nothing of it.
    expect(await produce(page, 10, 1, true)).toBe(1);
    expect(await names(page)).toEqual([]);
  });
});
