/*
 * Plays the run page with real keys, fake controllers and touch events, and checks the runner's
 * state and the texts on screen. `open` loads the page on a fake clock and steps it to a ready or
 * failed start; after that the run moves when a test runs `page.clock`, so distances and poses can
 * be reached in small steps. `state` and `text` read the result back. Every test shares the
 * `opened` variable, which `afterEach` closes.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";
import { PADS, pad } from "./fake-pads";
import { refusedReads, storedText } from "./storage-faults";

const PAGE = "/endless-run.html";
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * The result is serialised on its way out of the browser, so it is a snapshot: call it again after
 * each clock step to see a change.
 */
const state = (page: Page) => page.evaluate(() => window.ZTRunner!.state());
const text = (page: Page, id: string) =>
  page.evaluate((i) => document.getElementById(i)?.textContent ?? "", id);

/** Opens the run page on the fake clock and runs frames until the runner is ready. */
async function open(options: OpenOptions = {}, ready = true): Promise<Page> {
  // The options come after `clock: true`, so a caller could override it. Tests use them for init
  // scripts, failing requests and touch screens.
  opened = await openPage(PAGE, { clock: true, ...options });
  const { page } = opened;
  // Up to 100 rounds of 50 ms page time and 20 ms real time. The real wait matters because files
  // load in real time while the page's clock stands still. Nothing is thrown when the rounds run
  // out; the caller's own checks then have to fail.
  for (let i = 0; i < 100; i++) {
    await page.clock.runFor(50);
    const status = await text(page, "run-status");
    // `ready` chooses which ending to wait for: the normal start, or the message shown when
    // artwork cannot be loaded.
    if (ready ? status.startsWith("Ready") : status.startsWith("Artwork missing")) break;
    await page.waitForTimeout(20);
  }
  // the runner picker opens at load; these tests play the stored runner
  await page.evaluate(() => window.ZTRunnerPicker?.close());
  return page;
}

/** The one fake controller, with `pressed` held. */
const holdPad = (page: Page, pressed: number[]) =>
  page.evaluate(
    (list) => ((window as unknown as { __pads: unknown[] }).__pads = list),
    [pad(0, "Fake Pad", pressed)],
  );

/** Runs frames until the distance reaches `distance` (or the cap). */
async function runTo(page: Page, distance: number, cap = 2000): Promise<void> {
  // Steps of 16 ms keep the overshoot to a single step, which matters where a jump has to start at
  // a certain spot. The cap of 2000 steps is 32 seconds of page time, and reaching it returns
  // without an error.
  for (let i = 0; i < cap && (await state(page)).distance < distance; i++)
    await page.clock.runFor(16);
}

describe("the run page as a player", () => {
  it("reads ready, runs with → held and counts the score line", async () => {
    const page = await open();
    expect(await text(page, "run-status")).toBe("Ready · run, jump, and duck");
    expect(await page.title()).toBe("ZE Zaredir · Rovurari Riz");
    expect(await page.evaluate(() => window.VorlanSquadChoice?.get())).toBe("nana-brio");
    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(1000);
    // The pattern is anchored at the end, so it also proves that no boost mark follows the speed.
    expect(await text(page, "run-score")).toMatch(
      /^\d+ m · 0 cleared · 0 blasted · 0 bumps · best \d+ m · 250 speed$/,
    );
    // Messages containing "404" are tolerated here; any other page error fails the test.
    expect(opened!.errors.filter((e) => !e.includes("404"))).toEqual([]);
  });

  it("clears a block, a gate and a ditch; V at rest blasts the first block", async () => {
    const page = await open();
    await page.keyboard.down("ArrowRight");
    // The right arrow stays down for the whole course. The distances are where each obstacle needs
    // its key: jump from 500, duck from 1100 to 1300, jump again from 1735. Moving an obstacle or
    // changing the speed means adjusting them.
    await runTo(page, 500);
    await page.keyboard.press("Space");
    await runTo(page, 1100);
    await page.keyboard.down("ArrowDown");
    await runTo(page, 1300);
    await page.keyboard.up("ArrowDown");
    await runTo(page, 1735);
    await page.keyboard.press("Space");
    await runTo(page, 2000);
    expect(await text(page, "run-score")).toContain("3 cleared · 0 blasted · 0 bumps");

    await page.click("#retry");
    await open();
    const fresh = opened!.page;
    // Fired without running, so the distance stays 0 m while the wave travels to the block. A
    // blasted block counts as cleared too, hence 1 in both places.
    await fresh.keyboard.press("KeyV");
    await fresh.clock.runFor(2000);
    expect(await text(fresh, "run-score")).toMatch(/^0 m · 1 cleared · 1 blasted · 0 bumps/);
  });

  it("pauses on P, on a blur and a hidden page, and ignores keys typed in a text field", async () => {
    const page = await open();
    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(500);
    await page.keyboard.press("KeyP");
    const frozen = (await state(page)).distance;
    await page.clock.runFor(500);
    expect((await state(page)).distance).toBe(frozen);
    expect(await text(page, "pause")).toBe("Resume");
    await page.keyboard.press("KeyP");
    // Pressed again after resuming, so the test does not depend on a held key surviving the pause.
    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(300);
    expect((await state(page)).distance).toBeGreaterThan(frozen);
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    // Read without running the clock: the pause has to take effect in the event handler itself,
    // not in a later frame.
    expect((await state(page)).paused).toBe(true);
    await page.click("#pause");
    expect((await state(page)).paused).toBe(false);
    await page.evaluate(() => {
      // Shadows the browser's own read-only property on this document. It must be configurable, or
      // the second definition below, which turns it back to "visible", would throw.
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => "hidden",
      });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect((await state(page)).paused).toBe(true);
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => "visible",
      });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // Becoming visible again must not resume the run; that takes a press on the button.
    expect((await state(page)).paused).toBe(true);
    await page.keyboard.up("ArrowRight");
    await page.click("#pause");
    await page.evaluate(() => {
      const field = document.createElement("input");
      field.id = "field";
      document.body.append(field);
      field.focus();
    });
    // Lets any leftover movement settle before the distance is noted. The run is not paused here,
    // so a standstill afterwards comes from the focused field.
    await page.clock.runFor(500);
    const before = (await state(page)).distance;
    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(500);
    expect((await state(page)).distance).toBe(before);
  });

  it("keeps the best across a reload; Retry art starts over from 0", async () => {
    const page = await open();
    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(1500);
    // A missing entry gives `Number(null)`, which is 0, and fails the next check.
    const best = Number(await page.evaluate(() => localStorage.getItem("zt-fighter.run.best")));
    expect(best).toBeGreaterThan(200);
    await page.keyboard.up("ArrowRight");
    await page.click("#retry");
    await page.clock.runFor(200);
    expect((await state(page)).distance).toBe(0);
    await page.reload();
    // The reload keeps this page and its storage, so the wait for readiness is repeated here
    // instead of calling `open`, which would load a separate page.
    for (let i = 0; i < 60 && !(await text(page, "run-status")).startsWith("Ready"); i++) {
      await page.clock.runFor(50);
    }
    await page.evaluate(() => window.ZTRunnerPicker?.close());
    await page.clock.runFor(50);
    const kept = Number(await page.evaluate(() => localStorage.getItem("zt-fighter.run.best")));
    // The runner can gain a little between reading `best` and releasing the key, so the kept value
    // may be higher but not lower.
    expect(kept).toBeGreaterThanOrEqual(best);
    // Ten units of distance make one metre, rounded down: a stored 437 would read "best 43 m".
    expect(await text(page, "run-score")).toContain(`best ${Math.floor(kept / 10)} m`);
  });

  it("runs on while storage refuses reads and never lowers the stored best", async () => {
    // The stored best is far beyond what two seconds of running can reach. A page that took the
    // refused read for "no best yet" and saved its own distance would overwrite it.
    const page = await open({ init: refusedReads({ "zt-fighter.run.best": "123456" }) });
    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(2000);
    expect((await state(page)).distance).toBeGreaterThan(200);
    expect(await storedText(page, "zt-fighter.run.best")).toBe("123456");
    expect(opened!.errors.filter((e) => !e.includes("404"))).toEqual([]);
  });

  it("shows 'Artwork missing' without the base atlas, and takes no steps", async () => {
    const page = await open({ route: { pattern: "**/quorrin-base.png*", status: 404 } }, false);
    // A second, longer wait of up to 60 × 200 ms page time, in case `open` ran out of rounds
    // before the failure was shown.
    for (let i = 0; i < 60 && !(await text(page, "run-status")).startsWith("Artwork"); i++) {
      await page.clock.runFor(200);
      await page.waitForTimeout(20);
    }
    expect(await text(page, "run-status")).toBe("Artwork missing · Retry art");
    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(500);
    expect(await state(page)).toMatchObject({ ready: false, distance: 0 });
  });

  it("goes on without ZTSound, and with one whose event throws", async () => {
    const page = await open();
    await page.evaluate(() => {
      // Replaces the method on the existing object, so calls to it throw from here on. If that
      // stopped the frame loop, the distance would freeze.
      (window.ZTSound as { event: unknown }).event = () => {
        throw new Error("sound broke");
      };
    });
    await page.keyboard.down("ArrowRight");
    await page.keyboard.press("KeyX");
    await page.clock.runFor(600);
    const moved = (await state(page)).distance;
    expect(moved).toBeGreaterThan(50);
    await page.evaluate(() => delete (window as { ZTSound?: unknown }).ZTSound);
    await page.clock.runFor(600);
    // Compared with the distance before the deletion, so it shows the run still moving after the
    // whole object is gone.
    expect((await state(page)).distance).toBeGreaterThan(moved + 100);
  });

  it("takes the pad: d-pad once armed, A jumps, R2 boosts, Start toggles once per press, a disconnect pauses", async () => {
    const page = await open({ init: PADS });
    const set = (pressed: number[]) => holdPad(page, pressed);
    // Button 15 is right on the d-pad in the standard gamepad layout. It is held from the outset
    // and must be ignored until every button has been released once, which the empty list below
    // does.
    await set([15]);
    await page.clock.runFor(300);
    expect((await state(page)).distance).toBe(0);
    await set([]);
    await page.clock.runFor(100);
    await set([15]);
    await page.clock.runFor(500);
    expect((await state(page)).distance).toBeGreaterThan(0);
    await set([15, 0]);
    await page.clock.runFor(100);
    // Height is negative above the ground, so any value below 0 means the runner is in the air.
    expect((await state(page)).y).toBeLessThan(0);
    await set([15, 7]);
    await page.clock.runFor(1000);
    expect(await text(page, "run-score")).toMatch(/ · 2×$/);
    // Start stays down for 300 ms, which spans many frames, yet must count as one press. It has to
    // be released before it can toggle again.
    await set([9]);
    await page.clock.runFor(300);
    expect((await state(page)).paused).toBe(true);
    await set([]);
    await page.clock.runFor(100);
    await set([9]);
    await page.clock.runFor(100);
    expect((await state(page)).paused).toBe(false);
    await page.evaluate(() => window.dispatchEvent(new Event("gamepaddisconnected")));
    expect((await state(page)).paused).toBe(true);
  });

  it("takes a standard pad's mapped presses: Y throws a wave, X punches, up jumps", async () => {
    const page = await open({ init: PADS });
    const set = (pressed: number[]) => holdPad(page, pressed);
    /** Presses `button` for a few frames, then lets go; gives the states seen meanwhile. */
    const press = async (button: number) => {
      const seen = [];
      await set([button]);
      // Held for 6 frames of 16 ms, about 96 ms, then watched for 40 more, 640 ms. Each frame is
      // recorded because a wave, punch or jump may be over by the end.
      for (let i = 0; i < 6; i++) {
        await page.clock.runFor(16);
        seen.push(await state(page));
      }
      await set([]);
      for (let i = 0; i < 40; i++) {
        await page.clock.runFor(16);
        seen.push(await state(page));
      }
      return seen;
    };
    await set([]);
    await page.clock.runFor(200); // the reader arms once everything is released
    const wave = await press(3);
    expect(wave.some((s) => s.shots.length > 0)).toBe(true);
    const punch = await press(2);
    expect(punch.some((s) => s.attack?.startsWith("p"))).toBe(true);
    const jump = await press(12);
    expect(jump.some((s) => s.y < 0)).toBe(true);
    expect(opened!.errors.filter((e) => !e.includes("404"))).toEqual([]);
  });

  it("runs, jumps and boosts from real touch events", async () => {
    const page = await open({ hasTouch: true, viewport: { width: 844, height: 390 } });
    // Touches go through the browser's debugging protocol, which allows fingers to stay down and
    // several to be held at once; Playwright's own touchscreen offers just a tap.
    const cdp = await page.context().newCDPSession(page);
    const centre = async (action: string) => {
      const box = (await page.locator(`[data-action="${action}"]`).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const right = await centre("right");
    const jump = await centre("jump");
    const boost = await centre("boost");
    const touch = (
      type: "touchStart" | "touchEnd",
      points: { x: number; y: number; id: number }[],
    ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    await touch("touchStart", [{ ...right, id: 1 }]);
    await page.clock.runFor(500);
    expect((await state(page)).distance).toBeGreaterThan(0);
    expect(await page.locator('[data-action="right"]').getAttribute("class")).toContain("pressed");
    // The list names the finger already on "right" again beside the new one, and the ids tell them
    // apart.
    await touch("touchStart", [
      { ...right, id: 1 },
      { ...jump, id: 2 },
    ]);
    await page.clock.runFor(120);
    expect((await state(page)).y).toBeLessThan(0);
    await touch("touchEnd", [{ ...right, id: 1 }]);
    await touch("touchStart", [
      { ...right, id: 1 },
      { ...boost, id: 3 },
    ]);
    await page.clock.runFor(1500);
    expect(await text(page, "run-score")).toMatch(/ · 2×$/);
    // An empty list means no finger is left on the screen, so no button may keep its pressed look.
    await touch("touchEnd", []);
    await page.clock.runFor(100);
    expect(await page.locator(".pressed").count()).toBe(0);
  });

  it("ends with the fight page's sets and registries; a wave in flight on screen", async () => {
    const snapshot = (page: Page) =>
      page.evaluate(() => {
        // Names are sorted so that the order in which scripts register them does not matter. A
        // missing global counts as empty. The two values turned into JSON are compared with their
        // order.
        const keys = (o: object | undefined) => Object.keys(o ?? {}).sort();
        return {
          frames: keys(window.ARCADE_MOTION_FRAMES),
          bases: keys(window.ARCADE_BASE_FRAMES),
          sources: JSON.stringify(window.ARCADE_MOTION_SOURCES),
          sets: keys(window.VorlanFighterSets),
          masks: keys(window.ARCADE_SPRITE_MASKS),
          squad: JSON.stringify(window.FULL_SQUAD_SOURCES),
        };
      });
    const run = await open();
    const mine = await snapshot(run);
    await run.keyboard.down("ArrowRight");
    await run.clock.runFor(700);
    // a loaded machine may drop a press into a frame that runs no step; press again then
    for (let tries = 0; tries < 3 && (await state(run)).shots.length === 0; tries++) {
      await run.keyboard.press("KeyV");
      for (let i = 0; i < 8 && (await state(run)).shots.length === 0; i++)
        await run.clock.runFor(25);
    }
    await run.screenshot({ path: "test-results/endless-run-wave.png" });
    expect(await state(run)).toMatchObject({ paused: false, shots: [expect.anything()] });
    // The run page is closed before `opened` is reused for the fight page; its snapshot is already
    // held in `mine`.
    await opened!.close();
    opened = await openPage("/tanzel-squad-dravo.html");
    await opened.page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    expect(mine).toEqual(await snapshot(opened.page));
    // Guards the comparison above, which would also succeed if both pages had registered nothing.
    expect(mine.sets.length).toBeGreaterThan(14);
  });
});
