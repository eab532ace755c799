/*
 * Drives the game page in a browser and checks how arcade mode, the hide-controls flag and full
 * screen behave, alone and inside a frame. Tests on the page itself start through `open`, which
 * installs a counting full-screen stub and waits for the images; framed tests call `openFramed`
 * and read the messages the parent collected. Both leave their handle in `opened`, which the
 * after-each hook closes. Page time is mostly mocked, so the helpers move the clock themselves
 * while they wait; the cross-origin test runs on real time instead.
 */
import type { Frame, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openFramed, openPage } from "./browser";
import { refusedReads, storedText } from "./storage-faults";

/**
 * Held outside the tests so that the page is closed even when an expectation throws halfway. It is
 * cleared after closing, so a test that fails before opening its own page does not close the
 * previous one again.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";

/** Full screen stubbed: requests and exits are counted in `window.fs`. */
const FULLSCREEN = `
  window.fs = { requests: 0, exits: 0, element: null };
  Object.defineProperty(Document.prototype, "fullscreenElement", {
    configurable: true,
    get: () => window.fs.element,
  });
  Element.prototype.requestFullscreen = function () {
    window.fs.requests++;
    window.fs.element = this;
    document.dispatchEvent(new Event("fullscreenchange"));
    return Promise.resolve();
  };
  Document.prototype.exitFullscreen = function () {
    window.fs.exits++;
    window.fs.element = null;
    document.dispatchEvent(new Event("fullscreenchange"));
    return Promise.resolve();
  };
`;
/**
 * This snippet and the next end in a semicolon because they are joined as plain text, as in
 * `FULLSCREEN + ANDROID + NATIVE`.
 */
const NATIVE = `localStorage.setItem("zt-fighter.fullscreen.native", "1");`;
const ANDROID = "window.ZTAndroid = {};";

type Scope = Page | Frame;
interface Fs {
  requests: number;
  exits: number;
}

/**
 * Polls up to 200 times in steps of 100 ms, so at most 20 s of page time. `scope` is where the
 * game runs and `clock` is the page that owns the mocked time; they differ when the game sits in a
 * frame. Until the game has set `ZTFighter`, the optional chain gives undefined, which counts as
 * not ready.
 */
async function waitImages(scope: Scope, clock: Page): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await scope.evaluate(() => window.ZTFighter?.state().assetReady === 15)) return;
    await clock.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

/**
 * `init` comes after the stub in the same script, so a test can replace or delete parts of the
 * stub, as the toolbar tests do with `requestFullscreen`.
 */
async function open(init = ""): Promise<Page> {
  opened = await openPage(PAGE, { clock: true, init: FULLSCREEN + init });
  await waitImages(opened.page, opened.page);
  return opened.page;
}

const rootHas = (scope: Scope, name: string) =>
  scope.evaluate((n) => document.documentElement.classList.contains(n), name);
const arcadeOn = (scope: Scope) => rootHas(scope, "ov-mode");
/**
 * Has the counters plus the stub's `element`, which the `Fs` type leaves out. Tests compare with
 * `toMatchObject`, so the extra property does not matter.
 */
const fs = (scope: Scope) => scope.evaluate(() => (window as unknown as { fs: Fs }).fs);
const screen = (scope: Scope) => scope.evaluate(() => window.ZTFighter!.state().screen);
/**
 * `isVisible` answers at once without waiting, so the page must have settled before this is
 * called. `first()` keeps a selector with several matches from throwing.
 */
const shown = (page: Page, selector: string) => page.locator(selector).first().isVisible();
/** START is hidden behind the menus; the console presses it there. */
const pressStart = (scope: Scope) =>
  scope.evaluate(() => document.getElementById("dravo-ov-start")!.click());

/**
 * Checks before it moves the clock, so a state already reached costs no page time. Gives up after
 * 400 steps of 100 ms, which is 40 s of page time, and throws rather than letting the test go on
 * in the wrong state.
 */
async function until(clock: Page, check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await clock.clock.runFor(100);
  }
  throw new Error("the page never reached the expected state");
}

async function toFight(scope: Scope, clock: Page): Promise<void> {
  await until(clock, () =>
    scope.evaluate(() => {
      const s = window.ZTFighter!.state();
      return s.screen === "fight" && s.mode === "fight";
    }),
  );
}

describe("arcade mode on its own page", () => {
  it("enters once, asks for no full screen without the setting, and leaves by the chip", async () => {
    const page = await open();
    const toolbarButton = page.locator("#arcade-mode");
    expect(await toolbarButton.getAttribute("title")).toBe("Full screen with controls on the art");
    await toolbarButton.click();
    // A second entry while arcade mode is already on. If the call toggled, the next expectation
    // would find the mode off.
    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    expect(await arcadeOn(page)).toBe(true);
    expect(await fs(page)).toMatchObject({ requests: 0 });
    expect(await shown(page, "#dravo-ov-exit")).toBe(true);
    expect(await shown(page, ".toolbar")).toBe(false);
    await page.locator("#dravo-ov-exit").click();
    expect(await arcadeOn(page)).toBe(false);
    expect(await fs(page)).toMatchObject({ requests: 0, exits: 0 });
  });

  it("asks for full screen once with the setting, and leaves it on exit", async () => {
    const page = await open(NATIVE);
    // Both calls run in one evaluation, with no round trip between them, and must still add up to
    // a single request.
    await page.evaluate(() => {
      window.ZTSelectionEngine!.arcade();
      window.ZTSelectionEngine!.arcade();
    });
    expect(await fs(page)).toMatchObject({ requests: 1, exits: 0 });
    await page.locator("#dravo-ov-exit").click();
    expect(await fs(page)).toMatchObject({ requests: 1, exits: 1 });
    expect(await arcadeOn(page)).toBe(false);
  });

  it("leaves arcade mode when the full screen it asked for ends", async () => {
    const page = await open(NATIVE);
    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    // Calls the stub directly, not the page's own exit. The page learns of it through the
    // `fullscreenchange` event the stub dispatches, as it would when a player leaves full screen
    // through the browser.
    await page.evaluate(() => document.exitFullscreen());
    expect(await arcadeOn(page)).toBe(false);
  });

  it("restores the hidden state at start and entry, and writes every change", async () => {
    const page = await open(`localStorage.setItem("zt-fighter.arcade.hideButtons", "1");`);
    expect(await rootHas(page, "controls-hidden")).toBe(true);
    expect(await rootHas(page, "ov-hide-buttons")).toBe(true);
    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    const chip = page.locator("#dravo-ov-hide");
    // The chip's text and label name what a click will do, while `aria-pressed` gives the present
    // state: hidden controls read "Show controls" and pressed "true".
    expect(await chip.textContent()).toContain("Show");
    expect(await chip.getAttribute("aria-label")).toBe("Show controls");
    expect(await chip.getAttribute("aria-pressed")).toBe("true");
    await chip.click();
    expect(await rootHas(page, "controls-hidden")).toBe(false);
    expect(await chip.getAttribute("title")).toBe("Hide controls");
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter.arcade.hideButtons"))).toBe(
      "0",
    );
    // Reads storage in the same evaluation as each change, so the write has to be done by the time
    // `toggle` or `set` returns. The chip left the flag at "0", so the toggle gives true and "1",
    // and `set(false)` gives false and "0".
    const api = await page.evaluate(() => {
      const visibility = window.VorlanGameControlsVisibility!;
      visibility.toggle();
      const first = [visibility.get(), localStorage.getItem("zt-fighter.arcade.hideButtons")];
      visibility.set(false);
      return [first, [visibility.get(), localStorage.getItem("zt-fighter.arcade.hideButtons")]];
    });
    expect(api).toEqual([
      [true, "1"],
      [false, "0"],
    ]);
  });

  it("keeps a flag it cannot read: controls shown, nothing written until the player changes it", async () => {
    const key = "zt-fighter.arcade.hideButtons";
    const page = await open(refusedReads({ [key]: "1" }));
    expect(await rootHas(page, "controls-hidden")).toBe(false);
    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    expect(await rootHas(page, "controls-hidden")).toBe(false);
    // Entering arcade mode must not save the fallback state: writing "0" here would destroy the
    // player's stored "1".
    expect(await storedText(page, key)).toBe("1");
    // Two clicks, because one would prove nothing: the first hides the controls and stores "1",
    // the value already there. The second shows them and stores "0", which can come only from a
    // write.
    await page.locator("#dravo-ov-hide").click();
    await page.locator("#dravo-ov-hide").click();
    expect(await rootHas(page, "controls-hidden")).toBe(false);
    expect(await storedText(page, key)).toBe("0");
    expect(opened!.errors).toEqual([]);
  });

  it("reads a broken stored value as shown and writes it back", async () => {
    // Unlike a refused read, this value can be read but is neither "0" nor "1", so it is replaced
    // with "0" at start.
    const page = await open(`localStorage.setItem("zt-fighter.arcade.hideButtons", "yes");`);
    expect(await rootHas(page, "controls-hidden")).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter.arcade.hideButtons"))).toBe(
      "0",
    );
  });

  it("lets go of a held duck when the controls are hidden", async () => {
    const page = await open();
    await page.locator("#start").click();
    await toFight(page, page);
    // The key stays down until the end of the test, so the duck can end only through hiding the
    // controls, not through a key release.
    await page.keyboard.down("ArrowDown");
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().duck)).toBe(true);
    await page.evaluate(() => window.VorlanGameControlsVisibility!.set(true));
    // `duck` may be absent from the input, and that counts as released too.
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().duck ?? false)).toBe(false);
    await page.keyboard.up("ArrowDown");
  });

  it("hides the stage controls behind the pause screen and shows them again", async () => {
    const page = await open();
    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    expect(await rootHas(page, "ov-menu")).toBe(true);
    expect(await shown(page, "#dravo-ov-start")).toBe(false);
    // START is not visible at this point, and a locator click would wait for it to become visible,
    // so the press goes through the element's own `click()`.
    await pressStart(page);
    await toFight(page, page);
    expect(await rootHas(page, "ov-menu")).toBe(false);
    for (const selector of ["#dravo-ov-pad", ".dravo-ov-buttons", ".zt-mobility .zt-duck"]) {
      expect(await shown(page, selector)).toBe(true);
    }
    await page.keyboard.press("KeyP");
    expect(await rootHas(page, "ov-menu")).toBe(true);
    for (const selector of ["#dravo-ov-pad", ".dravo-ov-buttons", ".zt-mobility .zt-jump"]) {
      expect(await shown(page, selector)).toBe(false);
    }
    await page.locator("#resume").click();
    expect(await rootHas(page, "ov-menu")).toBe(false);
    expect(await shown(page, "#dravo-ov-pad")).toBe(true);
  });

  it("acts on START by screen and does nothing on the result screen", async () => {
    const page = await open();
    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    await pressStart(page);
    await until(page, async () => (await screen(page)) === "intro");
    await pressStart(page);
    await toFight(page, page);
    await page.locator("#dravo-ov-start").click();
    expect(await page.evaluate(() => window.ZTFighter!.state().paused)).toBe(true);
    await page.locator("#resume").click();

    // Writes into the object `getState()` returns and leaves the game to notice on later frames,
    // so a wait for the next screen follows each call. The first knock-out leads to the "round"
    // screen, the second to "result".
    const knockOut = () =>
      page.evaluate(() => {
        const run = (
          window.SkorvikReview as { getState(): { battle: { bossHp: number } } }
        ).getState();
        run.battle.bossHp = 0;
      });
    await knockOut();
    await until(page, async () => (await screen(page)) === "round");
    await pressStart(page);
    await toFight(page, page);
    await knockOut();
    await until(page, async () => (await screen(page)) === "result");
    await pressStart(page);
    // A second of page time lets a delayed screen change happen before the check.
    await page.clock.runFor(1000);
    expect(await screen(page)).toBe("result");
  });

  it("leaves on Escape, also during a match intro, which keeps running", async () => {
    const page = await open();
    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    await page.keyboard.press("Escape");
    expect(await arcadeOn(page)).toBe(false);

    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    await pressStart(page);
    await until(page, async () => (await screen(page)) === "intro");
    // Escape is sent to the focused element, so this makes the key press start from the intro
    // itself.
    await page.locator(".match-intro").focus();
    await page.keyboard.press("Escape");
    expect(await arcadeOn(page)).toBe(false);
    expect(await screen(page)).toBe("intro");
  });

  it("stays on with the Android host: neither the chip nor Escape leaves, no full screen", async () => {
    // The native setting is on as well, so zero requests shows that the host outweighs the
    // setting.
    const page = await open(ANDROID + NATIVE);
    await page.evaluate(() => window.ZTSelectionEngine!.arcade());
    expect(await arcadeOn(page)).toBe(true);
    await page.evaluate(() => document.getElementById("dravo-ov-exit")!.click());
    await page.keyboard.press("Escape");
    expect(await arcadeOn(page)).toBe(true);
    expect(await fs(page)).toMatchObject({ requests: 0, exits: 0 });
  });
});

describe("the toolbar Fullscreen button on its own page", () => {
  it("enters and leaves the page's full screen and relabels", async () => {
    const page = await open();
    const full = page.locator("#full");
    expect(await full.textContent()).toBe("Fullscreen");
    await full.click();
    expect(await full.textContent()).toBe("Exit fullscreen");
    await full.click();
    expect(await full.textContent()).toBe("Fullscreen");
    expect(await fs(page)).toMatchObject({ requests: 1, exits: 1 });
  });

  it("tells the user when the page has no full screen", async () => {
    // The stub had overwritten the browser's own method on the prototype, so deleting it leaves
    // none at all.
    const page = await open(`delete Element.prototype.requestFullscreen;`);
    await page.locator("#full").click();
    expect(await page.locator("#status").textContent()).toBe(
      "Fullscreen unavailable here; the game fills the available view.",
    );
  });

  it("tells the user when the request fails", async () => {
    const page = await open(
      `Element.prototype.requestFullscreen = () => Promise.reject(new Error("denied"));`,
    );
    await page.locator("#full").click();
    // The rejection is handled asynchronously, so the status text is polled rather than read once.
    await expect
      .poll(() => page.locator("#status").textContent())
      .toBe("Fullscreen unavailable here; use the expanded view.");
  });
});

interface Message {
  type: string;
  want?: boolean;
}

/**
 * Other message types the parent collected are dropped, so indexes and lengths count full-screen
 * requests alone.
 */
const received = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { received: Message[] }).received.filter(
      (m) => m.type === "vorlan-dravo-fullscreen",
    ),
  );
const send = (page: Page, data: unknown) =>
  page.evaluate((d) => (window as unknown as { send(d: unknown): void }).send(d), data);

describe("arcade mode inside the embedding site", () => {
  it("asks the parent in the game frame and follows its full-screen state", async () => {
    const framed = await openFramed(PAGE, { clock: true, init: FULLSCREEN + NATIVE });
    opened = framed;
    const { page, frame } = framed;
    await waitImages(frame, page);

    await frame.evaluate(() => window.ZTSelectionEngine!.arcade());
    await frame.locator("#dravo-ov-exit").click();
    // `postMessage` delivers asynchronously, so the parent's list is read after a short run of the
    // clock.
    await page.clock.runFor(50);
    expect(await received(page)).toEqual([
      { type: "vorlan-dravo-fullscreen", want: true },
      { type: "vorlan-dravo-fullscreen", want: false },
    ]);
    expect(await fs(frame)).toMatchObject({ requests: 0 });

    await frame.locator("#full").click();
    await page.clock.runFor(50);
    const toolbar = (await received(page))[2];
    expect(toolbar).toEqual({ type: "vorlan-dravo-fullscreen" });
    // `toEqual` treats a property set to undefined as missing, so the absence of `want` needs its
    // own check.
    expect("want" in toolbar).toBe(false);

    await frame.evaluate(() => window.ZTSelectionEngine!.arcade());
    await send(page, { type: "vorlan-dravo-fs", on: true });
    await page.clock.runFor(50);
    expect(await frame.locator("#full").textContent()).toBe("Exit full screen");
    expect(await arcadeOn(frame)).toBe(true);
    // The string "false" is neither boolean: the label falls back to "Full screen", yet arcade
    // mode stays on. The real `false` sent below ends it.
    await send(page, { type: "vorlan-dravo-fs", on: "false" });
    await page.clock.runFor(50);
    expect(await arcadeOn(frame)).toBe(true);
    expect(await frame.locator("#full").textContent()).toBe("Full screen");
    // Leaving because the parent said so must not post a `want: false` back, so the count has to
    // stay the same.
    const before = (await received(page)).length;
    await send(page, { type: "vorlan-dravo-fs", on: false });
    await page.clock.runFor(50);
    expect(await arcadeOn(frame)).toBe(false);
    expect((await received(page)).length).toBe(before);
  });

  it("ignores the parent in another page's frame but still posts the toolbar request", async () => {
    const framed = await openFramed(PAGE, {
      clock: true,
      init: FULLSCREEN + NATIVE,
      framePath: "/embedded/fight.html",
    });
    opened = framed;
    const { page, frame } = framed;
    await waitImages(frame, page);
    await frame.evaluate(() => window.ZTSelectionEngine!.arcade());
    await frame.locator("#dravo-ov-exit").click();
    await frame.locator("#full").click();
    await page.clock.runFor(50);
    // The single message comes from the toolbar button. Arcade entry and the chip used the frame's
    // own full screen instead, which accounts for the one request and one exit.
    expect(await received(page)).toEqual([{ type: "vorlan-dravo-fullscreen" }]);
    expect(await fs(frame)).toMatchObject({ requests: 1, exits: 1 });
  });

  it("ignores the full-screen state of a parent of another origin", async () => {
    // a frame of another site runs in its own process, on the real clock
    const framed = await openFramed(PAGE, { init: FULLSCREEN, crossOrigin: true });
    opened = framed;
    const { page, frame } = framed;
    await frame.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    await frame.evaluate(() => window.ZTSelectionEngine!.arcade());
    // If obeyed, `false` would end arcade mode and `true` would change the label, so the two
    // checks below cover both messages.
    await send(page, { type: "vorlan-dravo-fs", on: false });
    await send(page, { type: "vorlan-dravo-fs", on: true });
    // An ignored message leaves nothing to wait for, so the test allows a fixed stretch of real
    // time.
    await page.waitForTimeout(200);
    expect(await arcadeOn(frame)).toBe(true);
    expect(await frame.locator("#full").textContent()).toBe("Full screen");
  });
});
