/*
 * Drives the game page in a browser and checks the sheet of tabs, tiles and sub-pages that opens
 * over the game, along with the music and haptics buttons. Tests load the page through `open`,
 * which installs scripted gamepads and a vibration recorder and waits for start-up. They then act
 * by clicking or by calling the globals the page exposes, and read the outcome from the DOM, local
 * storage and recorders planted on `window`. The opened page is kept in a module variable so that
 * the after-each hook can close it.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { bindPad, GAMEPADS, pressButton } from "./gamepads";

/**
 * Shared by `open`, the hook below and the test that checks `errors`. A second `open` within one
 * test would overwrite it and leave the first page unclosed.
 */
let opened: OpenedPage | undefined;
// The optional call covers a test whose page failed to open before anything was assigned. Clearing
// the variable stops a later failed open from closing the same page twice.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";
/**
 * Index of the pad button that acts as back inside the sheet.
 */
const KICK = 1;

/** Records phone vibrations as `window.__buzz` (a touch phone when `touch`). */
const VIBRATION = `
  window.__buzz = [];
  Object.defineProperty(Navigator.prototype, "vibrate", {
    configurable: true,
    value: (ms) => { window.__buzz.push(ms); return true; },
  });
`;

/**
 * A test's own `init` script runs after the shared ones, so it can override them. The dimmed-tile
 * test uses this to turn `vibrate` into undefined, which works because the recorder defined that
 * property as configurable.
 */
async function open(
  options: { init?: string; hasTouch?: boolean; viewport?: { width: number; height: number } } = {},
) {
  // `init` has to come after the spread: the other way round, the bare `options.init` would
  // replace the joined script and the pads and recorder would be lost.
  opened = await openPage(PAGE, { ...options, init: GAMEPADS + VIBRATION + (options.init ?? "") });
  const { page } = opened;
  // The optional call covers the time before the page has defined its global. The comparison is
  // exact, so a page that settles on a different count makes this wait time out.
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
  return page;
}

/**
 * The non-null assertion rests on `open` having already read a state from this global.
 */
const fighter = (page: Page) => page.evaluate(() => window.ZTFighter!.state());
/** The vibrations since the last call; the stops (0 ms) left out. */
const buzzes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __buzz: number[] }).__buzz.splice(0).filter((ms) => ms > 0),
  );
/**
 * Gives [name, state] pairs in document order, so one comparison covers both the order and the
 * texts. A tile without one of the two elements yields undefined in that place instead of
 * throwing.
 */
const tiles = (page: Page) =>
  page
    .locator(".gc-tile")
    .evaluateAll((nodes) =>
      nodes.map((node) => [
        node.querySelector("b")?.textContent,
        node.querySelector(".gc-tile-state")?.textContent,
      ]),
    );

async function liveFight(page: Page) {
  await page.evaluate(() => window.ZTSelectionEngine!.launch());
  // The intro may appear some time after the launch, so the skip is tried on each pass until the
  // page reports that the fight can be paused.
  await page.waitForFunction(() => {
    // Excluding `.hidden` avoids clicking an intro that has already gone, and the optional call
    // makes a pass before it appears harmless.
    document.querySelector<HTMLElement>(".match-intro:not(.hidden) .match-intro-skip")?.click();
    return window.VorlanGameControls!.context().canPause;
  });
}

describe("console sheet", () => {
  it("pauses a fight for CONTROLLER and leaves it paused on Back to game, focus on resume", async () => {
    const page = await open();
    await liveFight(page);
    await page.locator(".gc-controller").click();
    expect(await page.locator(".game-console-sheet").isVisible()).toBe(true);
    expect((await fighter(page)).paused).toBe(true);
    await page.locator(".game-console-sheet .gc-back").click();
    expect(await page.locator(".game-console-sheet").isVisible()).toBe(false);
    // Closing the sheet must not resume the fight; the player does that from the resume button,
    // which therefore has to hold the focus. The music deck further down behaves the other way and
    // resumes on Back.
    expect((await fighter(page)).paused).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("resume");
    expect(opened!.errors).toEqual([]);
  });

  it("shows each tab's tiles in order with their states, with and without a pad", async () => {
    const page = await open();
    await page.evaluate(() => window.VorlanControls!.openHelp());
    expect(await tiles(page)).toEqual([
      ["Gamepad", "Set up buttons"],
      ["Keyboard", "Arrows + A S D / Z X C"],
      ["Touch buttons", "Shown"],
      ["Two players", "Pad or keys for P2"],
    ]);
    // The arguments are pad index, seat and id, with seats counted from zero. The pad on seat 0
    // changes the Gamepad tile, and the one on seat 1 changes the Two players tile.
    expect(await bindPad(page, 0, 0, "Pad A")).toBe(true);
    expect(await bindPad(page, 1, 1, "Pad B")).toBe(true);
    // The sheet was already open when the pads were bound, so its tiles are given time to catch
    // up. The keyboard and touch tiles must keep their texts.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ["Gamepad", "Ready"],
        ["Keyboard", "Arrows + A S D / Z X C"],
        ["Touch buttons", "Shown"],
        ["Two players", "2nd controller ready"],
      ]);
    await page.locator(".gc-tab", { hasText: "Screen" }).click();
    expect((await tiles(page)).map(([name]) => name)).toEqual([
      "Arcade mode",
      "Full screen",
      "Browser fullscreen",
      "Haptics",
      "TV presentation",
    ]);
    // the keyboard, joystick and desktop icons carry the emoji variation selector
    const icon = (id: string) => page.locator(`[data-tile="${id}"] .gc-tile-icon`).textContent();
    expect([await icon("arcade"), await icon("nativefs")]).toEqual([
      "\u{1F579}\uFE0F",
      "\u{1F5A5}\uFE0F",
    ]);
    await page.locator(".gc-tab", { hasText: "Help" }).click();
    expect(await tiles(page)).toEqual([
      ["Button guide", "What does what"],
      ["Gamepad test", "Opens a new tab"],
    ]);
  });

  it("toggles the on-screen controls from the touch tile, or hands over to the touch layouts", async () => {
    const page = await open();
    await page.evaluate(() => window.VorlanControls!.openHelp());
    const tile = page.locator('[data-tile="touch"]');
    await tile.click();
    // `get` reports whether the controls are hidden, not whether they are shown: true goes with
    // the tile text "Hidden" and false with "Shown".
    expect(await page.evaluate(() => window.VorlanGameControlsVisibility!.get())).toBe(true);
    await expect.poll(() => tile.locator(".gc-tile-state").textContent()).toBe("Hidden");
    // The button names the action it offers, so it reads SHOW while the controls are hidden.
    expect(await page.locator(".gc-hide").textContent()).toBe("SHOW CONTROLS");
    await tile.click();
    expect(await page.evaluate(() => window.VorlanGameControlsVisibility!.get())).toBe(false);

    // The layouts object is added after the page has started, so the page must look it up when it
    // is needed rather than once at load.
    await page.evaluate(() => {
      const w = window as unknown as { __layouts: number };
      w.__layouts = 0;
      window.VorlanTouchPad = { layoutName: () => "Split", open: () => void w.__layouts++ };
    });
    // Opening the sheet again must pick up the new object at once, since the tile text is read
    // without polling. It joins the layout name and the visibility, giving "Split · Shown".
    await page.evaluate(() => window.VorlanControls!.openHelp());
    expect(await tile.locator(".gc-tile-state").textContent()).toBe("Split · Shown");
    // With layouts present the same click closes the sheet and opens them exactly once, where
    // before it toggled the visibility.
    await tile.click();
    expect(await page.locator(".game-console-sheet").isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __layouts: number }).__layouts)).toBe(
      1,
    );
  });

  it("rebuilds the Screen tab when Full screen is hidden and keeps the focused tile", async () => {
    const page = await open();
    await page.evaluate(() => window.VorlanControls!.openHelp());
    await page.locator(".gc-tab", { hasText: "Screen" }).click();
    await page.locator('[data-tile="nativefs"]').focus();
    // Only the DOM attribute changes and the console is not told, so it has to notice the change
    // by itself.
    await page.evaluate(() => {
      (document.getElementById("full") as HTMLElement).hidden = true;
    });
    await expect
      .poll(() => page.locator(".gc-tile b").allTextContents())
      .not.toContain("Full screen");
    // Replacing the tile elements would drop the focus to the body, where `dataset.tile` is
    // undefined. Comparing the tile's key, not the element, allows a rebuild that puts the focus
    // back on the new node.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.tile)).toBe(
      "nativefs",
    );
  });

  it("toggles the Browser fullscreen key and lights the tile", async () => {
    const page = await open();
    await page.evaluate(() => window.VorlanControls!.openHelp());
    await page.locator(".gc-tab", { hasText: "Screen" }).click();
    const tile = page.locator('[data-tile="nativefs"]');
    await tile.click();
    // Switching off stores "0" and does not remove the key, so a setting turned off can be told
    // apart from one that was never touched, which reads as null.
    const stored = () => page.evaluate(() => localStorage.getItem("zt-fighter.fullscreen.native"));
    expect(await stored()).toBe("1");
    await expect.poll(() => tile.locator(".gc-tile-state").textContent()).toBe("On");
    await tile.click();
    expect(await stored()).toBe("0");
    expect(await tile.evaluate((n) => n.classList.contains("lit"))).toBe(false);
  });

  it("does nothing for a dimmed tile", async () => {
    // touch without vibration and no rumble pad: the Haptics button shows, unavailable
    const page = await open({
      hasTouch: true,
      viewport: { width: 390, height: 844 },
      init: `Object.defineProperty(Navigator.prototype, "vibrate", { configurable: true, value: undefined });`,
    });
    await page.evaluate(() => window.VorlanControls!.openHelp());
    await page.locator(".gc-tab", { hasText: "Screen" }).click();
    const tile = page.locator('[data-tile="haptics"]');
    expect(await tile.getAttribute("aria-disabled")).toBe("true");
    expect(await tile.locator(".gc-tile-state").textContent()).toBe("Unavailable");
    // Read beforehand because the key may not exist yet. The check at the end is that the click
    // changed nothing, whatever the value was.
    const stored = await page.evaluate(() => localStorage.getItem("zt-fighter-level10-haptics"));
    // Playwright waits for a target to be enabled before clicking, so an aria-disabled tile would
    // time out without `force`.
    await tile.click({ force: true }); // a dimmed tile is marked aria-disabled
    expect(await tile.evaluate((n) => n.classList.contains("flash"))).toBe(false);
    expect(await page.locator("#haptic").textContent()).toBe("Haptics unavailable");
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter-level10-haptics"))).toBe(
      stored,
    );
  });

  it("goes back to the hub on Escape from the keys page, then closes; a controller's back does the same", async () => {
    const page = await open();
    await page.evaluate(() => window.VorlanControls!.openHelp("keys"));
    expect(await page.locator(".game-console-panel h2").textContent()).toContain("Keyboard");
    await page.keyboard.press("Escape");
    expect(await page.locator(".game-console-panel h2").textContent()).toBe("Controller");
    await page.keyboard.press("Escape");
    expect(await page.locator(".game-console-sheet").isVisible()).toBe(false);

    expect(await bindPad(page, 0, 0, "Pad A")).toBe(true);
    await page.evaluate(() => window.VorlanControls!.openHelp("guide"));
    // The time is an offset from the page's own `performance.now()`. The offsets grow from call to
    // call so that the console sees time moving forward.
    const poll = (t: number) =>
      page.evaluate((dt) => window.VorlanControls!.poll(performance.now() + dt), t);
    // A reading with nothing pressed comes first, so that the press after it counts as new.
    await poll(0);
    await pressButton(page, 0, KICK, true);
    await poll(16);
    await pressButton(page, 0, KICK, false);
    // The release has to be read here; otherwise the second press would look like the first one
    // still being held. One press leads from the guide to the hub, the next closes the sheet.
    await poll(32);
    expect(await page.locator(".game-console-panel h2").textContent()).toBe("Controller");
    await pressButton(page, 0, KICK, true);
    await poll(48);
    expect(await page.locator(".game-console-sheet").isVisible()).toBe(false);
  });

  it("hosts the pad setup on the pad page and reaches Player 2's controller from the two-players page", async () => {
    const page = await open();
    expect(await bindPad(page, 0, 0, "Pad A")).toBe(true);
    expect(await bindPad(page, 1, 1, "Pad B")).toBe(true);
    await page.evaluate(() => window.VorlanControls!.openHelp("pad"));
    expect(await page.locator(".game-console-panel h2").textContent()).toBe("🎮 Gamepad");
    expect(await page.locator(".gc-pad-setup .gp-auto").count()).toBe(1);
    // The focus must already be on the automatic setup button when the page opens, so a player can
    // go on without a pointer.
    expect(await page.evaluate(() => document.activeElement?.classList.contains("gp-auto"))).toBe(
      true,
    );
    await page.evaluate(() => window.VorlanControls!.openHelp("two"));
    await page.locator(".gc-two-pad").click();
    expect(await page.locator(".game-console-panel h2").textContent()).toBe("🎮 Gamepad");
    const choices = page.locator(".gp-who-pad");
    expect(await choices.count()).toBe(2);
    // The choices follow seat order, so index 1 is Player 2. It has to be selected already,
    // because the setup was reached from the two-players page.
    expect(await choices.nth(1).getAttribute("aria-pressed")).toBe("true");
  });

  it("sets a preset from the keys page and repaints its marks", async () => {
    const page = await open();
    await page.evaluate(() => window.VorlanControls!.openHelp("keys"));
    const presets = page.locator(".gc-preset");
    expect(await presets.count()).toBe(3);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-keys"))).toBe(
      "asd",
    );
    await presets.nth(1).click();
    // The new preset is read from the key settings themselves, which shows that the click changed
    // the setting and not just the marks.
    expect(await page.evaluate(() => window.VorlanKeys!.id())).toBe("sdf");
    expect(await presets.nth(1).getAttribute("aria-pressed")).toBe("true");
    expect(await presets.nth(0).getAttribute("aria-pressed")).toBe("false");
    // The expected legend comes from the page, so this checks that the sheet and the key settings
    // agree, not how the legend is worded.
    expect(await page.locator(".gc-legend").textContent()).toBe(
      await page.evaluate(() => window.VorlanKeys!.current(1).legend),
    );
  });

  it("opens the keys page on the Player 2 tab from the seat panel", async () => {
    const page = await open();
    // The seat panel starts folded, so it is opened before its slots are clicked.
    await page.locator(".player-slots-fold").click();
    await page.locator('.player-slot[data-seat="1"] .slot-human').click();
    await page.locator('.player-slot[data-seat="1"] .player-slot-setup').click();
    expect(await page.locator(".game-console-sheet").isVisible()).toBe(true);
    // `data-seat` counts from 0 while `data-key-player` counts from 1, so seat 1 above and player
    // 2 here are the same person.
    expect(await page.locator('[data-key-player="2"]').getAttribute("aria-pressed")).toBe("true");
  });

  it("shows the gamepad test's link when the new tab is blocked", async () => {
    // Returning null is how a browser reports a blocked pop-up.
    const page = await open({ init: "window.open = () => null;" });
    await page.evaluate(() => window.VorlanControls!.openHelp());
    await page.locator(".gc-tab", { hasText: "Help" }).click();
    await page.locator('[data-tile="test"]').click();
    // The second click shows that a repeated failure does not add a second link: the count below
    // must still be 1.
    await page.locator('[data-tile="test"]').click();
    const link = page.locator(".gc-test-link a");
    expect(await link.count()).toBe(1);
    expect(await link.getAttribute("href")).toBe("/gpt/");
    expect(await link.textContent()).toBe("Open the gamepad test page");
  });

  it("opens the test page in a tab whose opener is cut", async () => {
    // The fake tab starts with its opener set to this window, so finding null later proves that
    // the page cleared it.
    const page = await open({
      init: `window.__opened = []; window.open = (url, target) => { const tab = { opener: window }; window.__opened.push([url, target, tab]); return tab; };`,
    });
    await page.evaluate(() => window.VorlanControls!.openHelp());
    await page.locator(".gc-tab", { hasText: "Help" }).click();
    await page.locator('[data-tile="test"]').click();
    // The opener is compared inside the page and returned as a boolean, since a window object
    // cannot be passed back as plain data.
    const seen = await page.evaluate(() =>
      (window as unknown as { __opened: [string, string, { opener: unknown }][] }).__opened.map(
        ([url, target, tab]) => [url, target, tab.opener === null],
      ),
    );
    expect(seen).toEqual([["/gpt/", "_blank", true]]);
    expect(await page.locator(".gc-test-link").count()).toBe(0);
  });
});

describe("music, top level", () => {
  it("pauses the fight for the local deck and resumes it on Back to game", async () => {
    // The fake deck fills the container it is given and supplies the `.gm-head` element in which
    // the console is expected to place its Back button.
    const page = await open({
      init: `window.ZTSound = { event() {}, play() {}, music(container) {
        const head = document.createElement("div"); head.className = "gm-head";
        head.textContent = "Deck"; container.append(head); window.__deck = container; } };`,
    });
    await liveFight(page);
    await page.locator(".gc-music").click();
    expect((await fighter(page)).paused).toBe(true);
    expect(await page.evaluate(() => window.VorlanControls!.menuOpen())).toBe(true);
    const back = page.locator(".game-console-sheet .gm-head .gc-back");
    expect(await back.count()).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.classList.contains("gc-back"))).toBe(
      true,
    );
    await back.click();
    // Back resumes here, unlike on the CONTROLLER sheet, which leaves the fight paused.
    expect((await fighter(page)).paused).toBe(false);
    expect(await page.evaluate(() => window.VorlanControls!.menuOpen())).toBe(false);
  });
});

describe("haptics button", () => {
  it("reads on for a touch phone with vibration, vibrates 8 ms on a menu action, and flips once per click", async () => {
    const page = await open({ hasTouch: true, viewport: { width: 390, height: 844 } });
    const haptic = page.locator("#haptic");
    await expect.poll(() => haptic.textContent()).toBe("Haptics on");
    // The result is dropped on purpose: this empties the recorder so that the next read holds only
    // what `openHelp` caused.
    await buzzes(page);
    await page.evaluate(() => window.VorlanControls!.openHelp());
    expect(await buzzes(page)).toEqual([8]);
    await page.evaluate(() => window.VorlanControls!.closeMusic());
    // A handler attached twice would flip the setting twice and end where it began, so the stored
    // value and the label are checked after each click.
    await haptic.click();
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter-level10-haptics"))).toBe(
      "off",
    );
    expect(await haptic.textContent()).toBe("Haptics off");
    await haptic.click();
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter-level10-haptics"))).toBe(
      "on",
    );
    expect(await haptic.textContent()).toBe("Haptics on");
  });

  it("is hidden on a desktop without touch or a rumble pad", async () => {
    // The vibration recorder is installed here too, so `vibrate` exists, yet the button must stay
    // hidden: the function alone is not enough.
    const page = await open();
    expect(await page.locator("#haptic").isHidden()).toBe(true);
  });
});
