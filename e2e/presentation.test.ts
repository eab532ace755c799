/*
 * Checks TV presentation mode in a browser whose full screen, wake lock and visibility are
 * replaced by scripted stubs, so a test decides when the platform grants, refuses or leaves.
 * `open` loads the game directly, and `openInFrame` loads it inside an embedding page to watch the
 * messages between the two. Small helpers taking a page or a frame call the mode and read back its
 * change events and the stubs' counters. The stubs must be installed before the game's own scripts
 * use those platform features, so they travel in the `init` option.
 */
import type { Frame, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openFramed, openPage } from "./browser";
import { bindPad, GAMEPADS, pressButton } from "./gamepads";
import { FULLSCREEN, VISIBILITY, WAKE_LOCK } from "./presentation-stubs";

let opened: OpenedPage | undefined;
// Clearing the handle keeps a later test that fails before opening anything from closing this page
// a second time.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";
/**
 * These strings are joined into one script, so a top-level `const` such as `fs` or `wake` may be
 * declared just once across them.
 */
const STUBS = GAMEPADS + FULLSCREEN + WAKE_LOCK + VISIBILITY;
/** Counts the mode's change events as `window.__changes`. */
const CHANGES = `
  window.__changes = [];
  addEventListener("vorlan-presentation-change", (e) => window.__changes.push(e.detail.on));
`;

type Target = Page | Frame;

/**
 * Optional chaining lets the wait begin before the page has defined `ZTFighter`.
 */
async function ready(target: Target) {
  await target.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
}

async function open(
  options: {
    init?: string;
    viewport?: { width: number; height: number };
    deviceScaleFactor?: number;
  } = {},
) {
  // The caller's script goes last because it may change what the stubs set up, as the refused wake
  // lock test does with `__wake.refuse`.
  opened = await openPage(PAGE, { ...options, init: STUBS + CHANGES + (options.init ?? "") });
  await ready(opened.page);
  return opened.page;
}

async function openInFrame() {
  const framed = await openFramed(PAGE, { init: STUBS + CHANGES });
  // Stored before `ready`, so the page is still closed if start-up times out. The game runs in the
  // frame, so that is where readiness is checked.
  opened = framed;
  await ready(framed.frame);
  return framed;
}

const active = (t: Target) => t.evaluate(() => window.VorlanPresentation!.active());
const enter = (t: Target) => t.evaluate(() => window.VorlanPresentation!.enter());
const exit = (t: Target) => t.evaluate(() => window.VorlanPresentation!.exit());
const changes = (t: Target) =>
  t.evaluate(() => (window as unknown as { __changes: boolean[] }).__changes.slice());
const fs = (t: Target) =>
  t.evaluate(() => {
    const f = (window as unknown as { __fs: { requests: number; exits: number; element: unknown } })
      .__fs;
    // The element is reduced to a boolean in the page, since a DOM node can't come back through
    // `evaluate` as itself.
    return { requests: f.requests, exits: f.exits, full: f.element !== null };
  });
/**
 * Messages the embedding page has collected, cut down to those of this mode. `String(m?.type)`
 * turns a message without a type into "undefined", which the prefix test drops instead of
 * throwing.
 */
const received = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { received: { type?: string; on?: boolean }[] }).received.filter((m) =>
      String(m?.type).startsWith("vorlan-presentation"),
    ),
  );

/**
 * Starts a fight and returns once it can be paused. The polled function has a side effect on
 * purpose: at each try it clicks the intro's skip button if the intro is showing, since the intro
 * may appear only after polling has begun.
 */
async function liveFight(t: Target) {
  await t.evaluate(() => window.ZTSelectionEngine!.launch());
  await t.waitForFunction(() => {
    document.querySelector<HTMLElement>(".match-intro:not(.hidden) .match-intro-skip")?.click();
    return window.VorlanGameControls!.context().canPause;
  });
}

/**
 * Dispatches a synthetic pointer event on the arena. Fingers are told apart by `id` alone, so a
 * `pointerup` must reuse the id of its `pointerdown`.
 */
function touch(t: Target, type: string, id: number) {
  return t.evaluate(
    ([kind, pointerId]) =>
      document.getElementById("arena")!.dispatchEvent(
        new PointerEvent(kind as string, {
          pointerId: pointerId as number,
          pointerType: "touch",
          bubbles: true,
          cancelable: true,
        }),
      ),
    [type, id] as const,
  );
}

describe("TV presentation mode", () => {
  it("enters once, exits once, and sends nothing for an exit while off", async () => {
    const page = await open();
    await exit(page);
    expect(await changes(page)).toEqual([]);
    await enter(page);
    // The second call must add neither a change event nor a full-screen request. The stub's
    // request is never answered in this test, so the mode counts as active without waiting for
    // full screen.
    await enter(page);
    expect(await active(page)).toBe(true);
    expect(
      await page.evaluate(() => document.documentElement.classList.contains("game-presentation")),
    ).toBe(true);
    expect(await changes(page)).toEqual([true]);
    expect((await fs(page)).requests).toBe(1);
    await exit(page);
    await exit(page);
    expect(await changes(page)).toEqual([true, false]);
    expect(opened!.errors).toEqual([]);
  });

  it("is switched on and off from the console's TV page, which closes first", async () => {
    const page = await open();
    await page.evaluate(() => window.VorlanControls!.openHelp("tv"));
    const toggle = page.locator(".gc-tv-toggle");
    expect(await toggle.textContent()).toBe("Start TV presentation");
    expect(
      await page.evaluate(() => document.activeElement?.classList.contains("gc-tv-toggle")),
    ).toBe(true);
    // Switching on also closes the console, so the test opens it again to read the new label and
    // to switch off.
    await toggle.click();
    expect(await active(page)).toBe(true);
    expect(await page.locator(".game-console-sheet").isVisible()).toBe(false);
    await page.evaluate(() => window.VorlanControls!.openHelp("tv"));
    expect(await toggle.textContent()).toBe("Exit TV presentation");
    await toggle.click();
    expect(await active(page)).toBe(false);
    expect(await page.locator(".gc-tv-link").getAttribute("href")).toBe("/tanzel-squad-tv.html");
  });

  it("shows one exit button in each overlay only while on, and each exits", async () => {
    const page = await open();
    const buttons = page.locator(".presentation-exit");
    expect(await buttons.count()).toBe(4);
    const hosts = await buttons.evaluateAll((nodes) => nodes.map((n) => n.parentElement?.id));
    expect(hosts.sort()).toEqual(["lobby", "pause-screen", "result", "round-screen"]);
    expect(
      await buttons.evaluateAll((nodes) => nodes.every((n) => (n as HTMLElement).hidden)),
    ).toBe(true);
    // The same four hosts are walked with one enter and one exit per round, so a button that
    // stayed hidden after an earlier exit would be noticed.
    for (const host of hosts) {
      await enter(page);
      expect(
        await page
          .locator(`#${host} .presentation-exit`)
          .evaluate((n) => (n as HTMLElement).hidden),
      ).toBe(false);
      // Clicks from inside the page, because Playwright's own click waits for a visible element
      // and an overlay such as the result need not be showing.
      await page.locator(`#${host} .presentation-exit`).evaluate((n) => (n as HTMLElement).click());
      expect(await active(page)).toBe(false);
    }
    expect(
      await buttons.evaluateAll((nodes) => nodes.every((n) => (n as HTMLElement).hidden)),
    ).toBe(true);
  });

  it("leaves a full screen granted after the mode already ended", async () => {
    const page = await open();
    await enter(page);
    // The mode ends while its request is still pending. When the grant arrives afterwards, the
    // mode has to give that full screen back, or the player would be left in it. A total of one
    // exit shows that no exit call was made before there was anything to leave.
    await exit(page);
    await page.evaluate(() => (window as unknown as { __fs: { grant(): void } }).__fs.grant());
    await expect.poll(() => fs(page)).toEqual({ requests: 1, exits: 1, full: false });
  });

  it("neither asks for nor leaves a full screen someone else entered", async () => {
    const page = await open();
    // Full screen is already held when the mode starts, so it must not ask for its own, and on
    // exit it must leave the other one standing: `full` stays true and both counters stay 0.
    await page.evaluate(() => (window as unknown as { __fs: { other(): void } }).__fs.other());
    await enter(page);
    await exit(page);
    expect(await fs(page)).toEqual({ requests: 0, exits: 0, full: true });
  });

  it("ends when the platform leaves its own full screen and tells the embedding page", async () => {
    const { page, frame } = await openInFrame();
    await enter(frame);
    await frame.evaluate(() => (window as unknown as { __fs: { grant(): void } }).__fs.grant());
    // The grant has to take effect first; leaving is the end of the mode only when the full screen
    // was its own.
    await expect.poll(() => fs(frame)).toMatchObject({ full: true });
    await frame.evaluate(() => (window as unknown as { __fs: { leave(): void } }).__fs.leave());
    expect(await active(frame)).toBe(false);
    await expect
      .poll(() => received(page))
      .toEqual([
        { type: "vorlan-presentation-view", on: true },
        { type: "vorlan-presentation-view", on: false },
      ]);
  });

  it("leaves on the embedding page's exit message", async () => {
    const { page, frame } = await openInFrame();
    await enter(frame);
    await page.evaluate(() =>
      (window as unknown as { send(d: unknown): void }).send({ type: "vorlan-presentation-exit" }),
    );
    // Polled because the frame handles the message some time after `send` returns.
    await expect.poll(() => active(frame)).toBe(false);
  });

  it("pauses a running fight on a second finger, not on a third, and not on the pause screen", async () => {
    const page = await open();
    await liveFight(page);
    await enter(page);
    await touch(page, "pointerdown", 11);
    expect((await page.evaluate(() => window.ZTFighter!.state())).paused).toBe(false);
    await touch(page, "pointerdown", 12);
    expect((await page.evaluate(() => window.ZTFighter!.state())).paused).toBe(true);
    // A third finger must leave the fight paused; a handler that toggled on each extra finger
    // would resume it here.
    await touch(page, "pointerdown", 13);
    expect((await page.evaluate(() => window.ZTFighter!.state())).paused).toBe(true);
    // Lifting the three fingers makes 21 and 22 a fresh first and second finger. This time the
    // fight is already paused, and the gesture must not resume it.
    for (const id of [11, 12, 13]) await touch(page, "pointerup", id);
    await touch(page, "pointerdown", 21);
    await touch(page, "pointerdown", 22);
    expect((await page.evaluate(() => window.ZTFighter!.state())).paused).toBe(true);
  });

  it("releases the wake lock while hidden, asks again when shown, and exits on page hide", async () => {
    const page = await open();
    await enter(page);
    // Reads the pair [requests, releases], which goes [1, 0] on entering, [1, 1] when hidden, [2,
    // 1] when shown again and [2, 2] after page hide.
    const wake = () =>
      page.evaluate(() => {
        const w = (window as unknown as { __wake: { requests: number; released: number } }).__wake;
        return [w.requests, w.released];
      });
    await expect.poll(wake).toEqual([1, 0]);
    await page.evaluate(() =>
      (window as unknown as { __setHidden(f: boolean): void }).__setHidden(true),
    );
    // Read without polling: the stub counts a release as soon as it is called, so the release must
    // happen while the visibility event is being handled.
    expect(await wake()).toEqual([1, 1]);
    await page.evaluate(() =>
      (window as unknown as { __setHidden(f: boolean): void }).__setHidden(false),
    );
    await expect.poll(wake).toEqual([2, 1]);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
    expect(await active(page)).toBe(false);
    expect(await wake()).toEqual([2, 2]);
  });

  it("works on with a refused wake lock", async () => {
    // The stub now rejects the request, and the mode must still switch on and off.
    const page = await open({ init: "window.__wake.refuse = true;" });
    await enter(page);
    expect(await active(page)).toBe(true);
    await exit(page);
    expect(opened!.errors).toEqual([]);
  });

  it("exits on Escape without pausing the fight, and sends no Escape message", async () => {
    const { page, frame } = await openInFrame();
    await liveFight(frame);
    await enter(frame);
    // The same key could also pause the fight or be passed to the embedding page, so both are
    // checked to have not happened.
    await frame.locator("#arena").press("Escape");
    expect(await active(frame)).toBe(false);
    expect((await frame.evaluate(() => window.ZTFighter!.state())).paused).toBe(false);
    // Reads the raw list, since `received` filters by prefix and would hide the very type this
    // looks for.
    const sent = await page.evaluate(() =>
      (window as unknown as { received: { type?: string }[] }).received.map((m) => m?.type),
    );
    expect(sent).not.toContain("vorlan-catalog-view-escape");
  });

  it("takes Escape before arcade mode does", async () => {
    const page = await open();
    await liveFight(page);
    // Arcade mode goes on first and presentation on top of it. Each Escape should take off one
    // layer: the first ends presentation and leaves `ov-mode` in place, the second ends arcade
    // mode.
    await page.locator("#arcade-mode").click();
    expect(await page.evaluate(() => document.documentElement.classList.contains("ov-mode"))).toBe(
      true,
    );
    await enter(page);
    await page.locator("#arena").press("Escape");
    expect(await active(page)).toBe(false);
    expect(await page.evaluate(() => document.documentElement.classList.contains("ov-mode"))).toBe(
      true,
    );
    expect((await page.evaluate(() => window.ZTFighter!.state())).paused).toBe(false);
    await page.locator("#arena").press("Escape");
    expect(await page.evaluate(() => document.documentElement.classList.contains("ov-mode"))).toBe(
      false,
    );
  });

  it("keeps the keyboard and a controller moving Player 1", async () => {
    const page = await open();
    expect(await bindPad(page, 0, 0, "Pad A")).toBe(true);
    await liveFight(page);
    await enter(page);
    // Polls the controls at a chosen offset from the present time. The offsets 1000, 1016 and 1032
    // keep the timestamps rising by at least 16 ms from one call to the next.
    const poll = (t: number) =>
      page.evaluate((dt) => window.VorlanControls!.poll(performance.now() + dt), t);
    await poll(1000);
    await pressButton(page, 0, 15, true);
    await poll(1016);
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().right)).toBe(true);
    // The pad's button is released and polled once more before the keyboard is tried, so that
    // `left` is read without the pad still holding `right`.
    await pressButton(page, 0, 15, false);
    await poll(1032);
    await page.keyboard.down("ArrowLeft");
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().left)).toBe(true);
    await page.keyboard.up("ArrowLeft");
  });

  it("sizes the backing store by the mode's ratio, within the caps", async () => {
    const page = await open({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 });
    await liveFight(page);
    const backing = () =>
      page.evaluate(() => {
        const canvas = document.getElementById("arena") as HTMLCanvasElement;
        return {
          w: canvas.width,
          h: canvas.height,
          cssW: canvas.clientWidth,
          cssH: canvas.clientHeight,
        };
      });
    const before = await backing();
    // Outside the mode the canvas has the full device ratio, two backing pixels for each CSS
    // pixel.
    expect(before.w).toBe(Math.round(before.cssW * 2));
    await enter(page);
    // The full ratio of 2 would give 3840 × 2160 for a 1920 × 1080 canvas. The mode's limit holds
    // it to 2560 × 1440, a ratio of 4/3 that keeps the shape.
    await expect.poll(async () => (await backing()).w).toBe(2560);
    const on = await backing();
    expect([on.cssW, on.cssH]).toEqual([1920, 1080]);
    expect(on.h).toBe(1440);
    await exit(page);
    await expect.poll(async () => (await backing()).w).toBe(before.w);
  });
});
