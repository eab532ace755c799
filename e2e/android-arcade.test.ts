/*
 * Drives the fight page in its Android form with a fake host and a controlled clock, from the
 * black opening through the choice of Blue and Red to the fight, the result and the way back to
 * the title. A test opens its page with open or openHidden, or directly with openPage, and leaves
 * it in a shared variable that the hook after each test closes. Time is advanced by the tests in
 * steps, so the limits they check are sums of those steps. Tests of the select screen and of
 * matches wait for the reveal first, because the opening swallows input until then.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";
import { FAKE_ANDROID, hostPad } from "./fake-android";

/**
 * The page of the running test. It is cleared after closing, so that a later test which fails
 * before it opens a page does not close the old one twice.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const FIGHT = "/tanzel-squad-dravo.html";
const ARENA = "/images/tanzel-squad/level10/arena.png";
/** The page's visibility follows `window.__hidden`; the sound's voices are recorded. */
const STAND_INS = `${FAKE_ANDROID}
window.__hidden = false;
Object.defineProperty(Document.prototype, "visibilityState", {
  configurable: true, get() { return window.__hidden ? "hidden" : "visible"; } });
Object.defineProperty(Document.prototype, "hidden", {
  configurable: true, get() { return window.__hidden; } });
window.__voices = [];
`;

async function open(options: OpenOptions = {}): Promise<Page> {
  opened = await openPage(FIGHT, { clock: true, init: STAND_INS, ...options });
  const { page } = opened;
  await page.evaluate(() => {
    const sound = window.ZTSound!;
    const voices = (window as unknown as { __voices: string[] }).__voices;
    // The copy keeps the other members and records only play. It is put in place once the page is
    // open, so voices played earlier are not in the list.
    window.ZTSound = {
      ...sound,
      play: (name: string) => {
        voices.push(name);
        return sound.play(name);
      },
    };
  });
  return page;
}

/** Opens with the page hidden until the load is over, so the opening counts from now. */
async function openHidden(options: OpenOptions = {}): Promise<Page> {
  // The added line runs after STAND_INS has set the flag to false, so the page starts hidden.
  // Options that bring their own init would undo this.
  const page = await open({ init: `${STAND_INS}window.__hidden = true;`, ...options });
  // Only the value behind the two visibility getters changes; no visibilitychange event is sent.
  await page.evaluate(() => Object.assign(window, { __hidden: false }));
  return page;
}

/**
 * One snapshot of the page. Stage, opening and lossLeft come from the presentation's state, the
 * others from the document, the selection engine and the voice recorder. After the loss countdown
 * has been stopped, lossLeft is null.
 */
interface Look {
  stage: string;
  opening: boolean;
  lossLeft: number | null;
  boot: boolean;
  cover: string;
  coverHidden: boolean;
  screen: string;
  voices: string[];
}

/**
 * Everything is read in one evaluate call, so the fields belong to the same moment and no frame
 * can fall between them.
 */
const look = (page: Page): Promise<Look> =>
  page.evaluate(() => {
    const state = window.ZTArcadePresentation!.state!();
    const cover = document.getElementById("zt-boot")!;
    return {
      ...state,
      boot: document.documentElement.classList.contains("zt-boot"),
      cover: cover.className,
      coverHidden: cover.hidden,
      screen: window.ZTSelectionEngine!.state().screen,
      voices: (window as unknown as { __voices: string[] }).__voices.slice(),
    };
  });

const select = (page: Page) => page.evaluate(() => window.ZTAndroidSelect!.state!());

/**
 * Checks before it steps, so a condition that already holds costs no page time. The default limit
 * allows 600 steps of 100 ms, which is 60 s on the page's clock. The check runs in the page and
 * cannot use variables of the test.
 */
async function until(page: Page, check: () => boolean, what: string, limit = 600): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await page.evaluate(check)) return;
    await page.clock.runFor(100);
  }
  throw new Error(`never reached: ${what}`);
}

/**
 * Input is let through only once blocked returns exactly false. Tests that press keys, cards or
 * buttons on the select screen need this first.
 */
async function revealed(page: Page): Promise<void> {
  await until(page, () => window.ZTArcadePresentation!.blocked!() === false, "the reveal");
}

/**
 * The list is the whole state of the host's controllers, not a change to it, so a pad that is
 * still connected has to be in every call.
 */
const feed = (page: Page, pads: unknown[]) =>
  page.evaluate((list) => window.ZTAndroidPads!.update(list), pads);

/** Presses and releases button `button` of host pad `index`, with the other pads idle. */
async function tap(page: Page, index: number, button: number, pads: number[]): Promise<void> {
  // For tap(page, 1, 0, [0, 1]) this sends pad 0 idle and pad 1 with button 0 down, and the second
  // feed sends both idle. The 100 ms after each feed give the page time to notice the press and
  // the release; without the release, the next tap would be no new press.
  await feed(
    page,
    pads.map((i) => hostPad(i, i === index ? [button] : [])),
  );
  await page.clock.runFor(100);
  await feed(
    page,
    pads.map((i) => hostPad(i)),
  );
  await page.clock.runFor(100);
}

describe("the Android opening", () => {
  // The steps add up to 2.9 s (still black), 3.1 s (logo), 5.5 s (still opening) and 5.7 s (done),
  // so each limit is checked from both sides.
  it("stays black 3 s, shows the logo, and reveals at 5.6 s with one navigate", async () => {
    const page = await openHidden();
    const first = await look(page);
    expect(first).toMatchObject({ stage: "black", opening: true, boot: true, cover: "" });
    expect(first.coverHidden).toBe(false);
    await page.clock.runFor(2900);
    expect((await look(page)).stage).toBe("black");
    await page.clock.runFor(200);
    expect(await look(page)).toMatchObject({ stage: "logo", cover: "zt-logo", opening: true });
    await page.clock.runFor(2400);
    expect((await look(page)).opening).toBe(true);
    await page.clock.runFor(200);
    const done = await look(page);
    expect(done).toMatchObject({ stage: "done", opening: false, boot: false, coverHidden: true });
    // Other voices are filtered out. A list with exactly one entry shows that the reveal plays the
    // sound and does not repeat it.
    expect(done.voices.filter((v) => v === "navigate")).toEqual(["navigate"]);
    const focus = await page.evaluate(() => document.activeElement?.className);
    // The reveal also has to leave the keyboard focus on Blue's confirm button.
    expect(focus).toBe("zt-confirm-blue");
  });

  // Counted time is 0 for the 8 s hidden, then 1.0 + 0.1 + 0.5 = 1.6 s, still black, and 3.3 s
  // after the last step, the logo. Had the gap counted in full, the sum would be 3.5 s at the
  // first check after it and the logo would show too early.
  it("counts no time while the page is hidden, and a 2 s frame gap only as 0.1 s", async () => {
    // Opened directly because the page has to stay hidden after loading, while openHidden would
    // show it at once.
    opened = await openPage(FIGHT, { clock: true, init: `${STAND_INS}window.__hidden = true;` });
    const { page } = opened;
    await page.clock.runFor(8000);
    expect((await look(page)).stage).toBe("black");
    await page.evaluate(() => Object.assign(window, { __hidden: false }));
    await page.clock.runFor(1000);
    // Unlike runFor, fastForward jumps and fires due timers at most once, so the page sees one
    // long gap instead of many ordinary frames.
    await page.clock.fastForward(2000);
    await page.clock.runFor(500);
    expect((await look(page)).stage).toBe("black");
    await page.clock.runFor(1700);
    expect((await look(page)).stage).toBe("logo");
  });

  // The checks stand at 22.8 s, where the cover carries the logo class alone, and at 23.1 s, where
  // the error class has joined it.
  it("shows the error line at 23 s while art is missing, and reveals once it comes", async () => {
    // The star at the end lets the pattern match the image with any query string as well.
    const page = await openHidden({ route: { pattern: `**${ARENA}*`, status: 404 } });
    await page.clock.runFor(22_800);
    expect((await look(page)).cover).toBe("zt-logo");
    await page.clock.runFor(300);
    const error = await look(page);
    // Sorted because the order in which the classes were added does not matter.
    expect(error.cover.split(" ").sort()).toEqual(["zt-boot-error", "zt-logo"]);
    expect(await page.locator(".zt-boot-text").textContent()).toBe(
      "Unable to load artwork. Please retry.",
    );
    expect(await page.locator(".zt-boot-retry").isVisible()).toBe(true);
    // Handlers on the page and on its context are separate, and removing one leaves the other.
    // Both go, so that the reload below gets the real image.
    await page.unroute(`**${ARENA}*`);
    await page.context().unroute(`**${ARENA}*`);
    await page.evaluate(() => window.ZTFighter!.reloadAssets());
    await revealed(page);
    expect((await look(page)).stage).toBe("done");
  });

  it("swallows keys while it runs; afterwards the select screen takes them", async () => {
    const page = await open();
    // This listener sits on window in the bubbling phase and hears a key only if nothing stops it
    // on the way. An empty list therefore shows that the keys were swallowed, not merely ignored
    // by the select screen.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seen });
      window.addEventListener("keydown", (event) => seen.push(event.code));
    });
    // The starting fighter is read from the page, so the test does not depend on which one is the
    // default.
    const chosen = await page.evaluate(() => window.ZTSelectionEngine!.state().chosen);
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    const during = await page.evaluate(() => ({
      seen: (window as unknown as { seen: string[] }).seen.slice(),
      chosen: window.ZTSelectionEngine!.state().chosen,
    }));
    expect(during).toEqual({ seen: [], chosen });
    expect((await select(page)).confirmed).toEqual([false, false]);
    // The same two keys are pressed again after the reveal. Now the arrow changes the pick and
    // Enter confirms Blue alone, which shows that the earlier silence came from the opening.
    await revealed(page);
    await page.keyboard.press("ArrowRight");
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().chosen)).not.toBe(chosen);
    await page.keyboard.press("Enter");
    expect((await select(page)).confirmed).toEqual([true, false]);
  });
});

describe("host controllers under the cover", () => {
  it("reach neither the select screen nor a fight", async () => {
    const page = await open();
    await page.clock.runFor(500);
    const chosen = await page.evaluate(() => window.ZTSelectionEngine!.state().chosen);
    await feed(page, [hostPad(0)]);
    await page.clock.runFor(200);
    // Four rounds of press and release, with two buttons down and both sticks pushed over.
    // Together with the waits before, they take 0.5 + 0.2 + 4 × 0.3 = 1.9 s, well short of the
    // reveal at 5.6 s.
    for (let i = 0; i < 4; i++) {
      await feed(page, [hostPad(0, [0, 15], [0.9, 0, 0.9, 0])]);
      await page.clock.runFor(150);
      await feed(page, [hostPad(0)]);
      await page.clock.runFor(150);
    }
    // Without this check the test could pass for the wrong reason, or fail because the cover had
    // already gone.
    expect((await look(page)).opening).toBe(true);
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state())).toMatchObject({
      screen: "lobby",
      chosen,
    });
    expect((await select(page)).confirmed).toEqual([false, false]);
  });
});

describe("the staged confirmation with host controllers", () => {
  it("runs Blue then Red and the launch with one controller", async () => {
    const page = await open();
    await revealed(page);
    await feed(page, [hostPad(0)]);
    await page.clock.runFor(300);
    const blue = await page.evaluate(() => window.ZTSelectionEngine!.state().chosen);
    // the left stick moves Blue at once
    await feed(page, [hostPad(0, [], [0.9, 0, 0, 0])]);
    await page.clock.runFor(50);
    // The stick goes back to the centre before button A is used, so the pick is no longer being
    // pushed.
    await feed(page, [hostPad(0)]);
    await page.clock.runFor(100);
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().chosen)).not.toBe(blue);
    // The same button on the same pad does three things in turn: it confirms Blue, then Red, and
    // the third tap starts the match.
    await tap(page, 0, 0, [0]);
    expect(await select(page)).toMatchObject({ phase: 1, confirmed: [true, false] });
    expect(await page.locator(".zt-phase").textContent()).toBe("CHOOSE RED · A TO CONFIRM");
    await tap(page, 0, 0, [0]);
    expect((await select(page)).confirmed).toEqual([true, true]);
    expect(await page.locator(".zt-ready").isVisible()).toBe(true);
    expect(await page.locator(".zt-phase").textContent()).toBe("MATCH READY");
    await tap(page, 0, 0, [0]);
    await until(page, () => window.ZTSelectionEngine!.state().screen !== "lobby", "the match");
    const seats = await page.evaluate(() => window.VorlanPlayerSetup!.getState().padBindings);
    // Blue's controller confirmed Red as well, but that must not give it Red's seat.
    expect(seats[1]).toBeFalsy();
  });

  it("binds the second controller to Red when it confirms", async () => {
    const page = await open();
    await revealed(page);
    // Both pads are present before anything is confirmed, so the page already knows that Red could
    // have a controller of its own.
    await feed(page, [hostPad(0), hostPad(1)]);
    await page.clock.runFor(300);
    await tap(page, 0, 0, [0, 1]);
    expect((await select(page)).confirmed).toEqual([true, false]);
    // the first controller's A no longer confirms Red while a second one is usable
    await tap(page, 0, 0, [0, 1]);
    expect((await select(page)).confirmed).toEqual([true, false]);
    await tap(page, 1, 0, [0, 1]);
    expect((await select(page)).confirmed).toEqual([true, true]);
    const bound = await page.evaluate(() => window.VorlanPlayerSetup!.getState().padBindings[1]);
    // Confirming is what binds the pad: index 1 now holds the second seat, which is Red's.
    expect(bound).toMatchObject({ index: 1 });
    // The launch is not reserved for Blue's controller; here the pad bound to Red starts the
    // match.
    await tap(page, 1, 0, [0, 1]);
    await until(page, () => window.ZTSelectionEngine!.state().screen !== "lobby", "the match");
  });
});

describe("the Android select screen", () => {
  const text = (page: Page, selector: string) => page.locator(selector).textContent();
  // Returns Blue's pick first and Red's second.
  const picks = (page: Page) =>
    page.evaluate(() => {
      const { chosen, red } = window.ZTSelectionEngine!.state();
      return [chosen, red];
    });

  it("gathers the setup into a drawer whose switches change the look settings", async () => {
    const page = await open();
    await revealed(page);
    const drawer = page.locator(".zt-selection-setup");
    expect(await drawer.evaluate((node) => (node as HTMLDetailsElement).open)).toBe(false);
    expect(await text(page, ".zt-selection-setup > summary")).toBe("Controller & match setup");
    const body = page.locator(".zt-setup-body");
    // The :scope > selectors match direct children only, so the links and the player slots have to
    // sit in the drawer's body itself, not deeper inside it.
    expect(
      await body
        .locator(":scope > a.zt-run-link")
        .evaluateAll((nodes) => nodes.map((node) => [node.textContent, node.getAttribute("href")])),
    ).toEqual([
      ["Quorrin animation workshop ↗", "/quorrin-workshop.html"],
      ["V-wave energy workshop ↗", "/v-wave-workshop.html"],
    ]);
    expect(await body.locator(":scope > .player-slots").count()).toBe(1);
    // One button both opens and closes the drawer; the end of this test clicks it again to close
    // it.
    await page.locator(".zt-open-settings").click();
    expect(await drawer.evaluate((node) => (node as HTMLDetailsElement).open)).toBe(true);
    const flicker = body.getByRole("switch", { name: "V-wave candle flicker" });
    const trails = body.getByRole("switch", { name: "Quorrin motion trails" });
    expect([await flicker.isChecked(), await trails.isChecked()]).toEqual([true, true]);
    await flicker.click();
    await trails.click();
    // Each switch has to change two places: the live setting that the page reads and the stored
    // value, "off".
    expect(
      await page.evaluate(() => [
        window.ZTVWave!.getFlicker(),
        window.ZTQuorrinMotionTrail!.get(),
        localStorage.getItem("zt-fighter.v-wave.flicker"),
        localStorage.getItem("zt-fighter.quorrin.motion-trails"),
      ]),
    ).toEqual([false, false, "off", "off"]);
    await page.locator(".zt-open-settings").click();
    expect(await drawer.evaluate((node) => (node as HTMLDetailsElement).open)).toBe(false);
  });

  it("opens the music deck, the app menu, and outside the select screen the controller sheet", async () => {
    const page = await open();
    await revealed(page);
    await page.locator(".zt-open-music").click();
    // The sheet need not be there as soon as the click returns, so the count is polled.
    await expect.poll(() => page.locator(".game-console-sheet .zt-music").count()).toBe(1);
    await page.locator(".game-console-sheet .gc-back").first().click();
    await page.locator(".zt-open-menu").click();
    // The host's record holds other calls too, so it is filtered by name. One entry means that one
    // click asked for the menu once.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __host: { calls: string[][] } }).__host.calls.filter(
          ([name]) => name === "menu",
        ),
      ),
    ).toEqual([["menu"]]);
    // Away from the select screen the same settings button has another job: it opens the
    // controller sheet and leaves the drawer closed.
    await launch(page);
    await page.locator(".zt-open-settings").click();
    await expect
      .poll(() => page.locator(".game-console-sheet .gc-tile").count())
      .toBeGreaterThan(0);
    expect(
      await page.locator(".zt-selection-setup").evaluate((n) => (n as HTMLDetailsElement).open),
    ).toBe(false);
  });

  it("takes a card click for the side being chosen, and Blue's Change goes back to Blue", async () => {
    const page = await open();
    await revealed(page);
    // Red's starting pick is kept, to show that the first card click leaves it alone.
    const [, red] = await picks(page);
    await page.locator('#fighters [data-fighter="dov"]').click();
    expect(await picks(page)).toEqual(["dov", red]);
    await page.locator(".zt-confirm-blue").click();
    expect(await text(page, ".zt-confirm-blue")).toBe("Blue locked ✓ · Change");
    // With Blue locked, a card click goes to Red and "dov" stays as Blue's pick.
    await page.locator('#fighters [data-fighter="tavi"]').click();
    expect(await picks(page)).toEqual(["dov", "tavi"]);
    expect(await select(page)).toMatchObject({ phase: 1, confirmed: [true, false] });
    // The button that locked Blue now unlocks it. That returns to phase 0, and the next card click
    // changes Blue again.
    await page.locator(".zt-confirm-blue").click();
    expect(await select(page)).toMatchObject({ phase: 0, confirmed: [false, false] });
    expect(await text(page, ".zt-confirm-blue")).toBe("Confirm Blue · A");
    expect(await text(page, ".zt-phase")).toBe("CHOOSE BLUE · A TO CONFIRM");
    await page.locator('#fighters [data-fighter="zn"]').click();
    expect((await picks(page))[0]).toBe("zn");
  });

  it("steps back once per key repeat while Escape is held; a held Enter confirms once", async () => {
    const page = await open();
    await revealed(page);
    // The event is built by hand so that its repeat flag can be set directly. It is sent to the
    // body and bubbles, so listeners on the document and the window receive it too.
    const key = (code: string, repeat: boolean) =>
      page.evaluate(
        ([c, r]) =>
          document.body.dispatchEvent(
            new KeyboardEvent("keydown", {
              code: c as string,
              repeat: r as boolean,
              bubbles: true,
            }),
          ),
        [code, repeat] as const,
      );
    await key("Enter", false);
    // A repeat must not confirm: after the first Enter only Blue is locked, and it takes a fresh
    // Enter to lock Red.
    await key("Enter", true);
    expect((await select(page)).confirmed).toEqual([true, false]);
    await key("Enter", false);
    expect((await select(page)).confirmed).toEqual([true, true]);
    await key("Escape", false);
    expect((await select(page)).confirmed).toEqual([true, false]);
    // For Escape a repeat does count. The first press frees Red, the repeat frees Blue, and the
    // page ends at phase 0, still in the lobby.
    await key("Escape", true);
    expect(await select(page)).toMatchObject({ phase: 0, confirmed: [false, false] });
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().screen)).toBe("lobby");
  });
});

/** Confirms both sides and launches with START. */
async function launch(page: Page): Promise<void> {
  // The first call confirms Blue, the second Red and the third launches. This holds only after the
  // reveal and with neither side confirmed yet.
  for (let i = 0; i < 3; i++) await page.evaluate(() => window.ZTAndroidSelect!.start!());
  await until(page, () => window.ZTSelectionEngine!.state().screen === "intro", "the intro");
}

const loseRound = (page: Page) =>
  page.evaluate(() => {
    const run = (
      window.SkorvikReview as { getState(): { battle?: { mode: string; hp: number } } }
    ).getState();
    // Hit points are set only while a battle is live, so the call does nothing on any other
    // screen. The page notices the zero itself when its clock moves on.
    if (run.battle?.mode === "fight") run.battle.hp = 0;
  });

/**
 * Each turn ends a live round if there is one, presses START on the round screen to go on, and
 * steps 200 ms. The limit of 600 turns is 120 s of page time. The result is seen at the start of a
 * turn, so it may have been up for as long as one step.
 */
async function loseToResult(page: Page): Promise<void> {
  for (let i = 0; i < 600; i++) {
    await loseRound(page);
    const screen = await page.evaluate(() => window.ZTSelectionEngine!.state().screen);
    if (screen === "result") return;
    if (screen === "round") await page.evaluate(() => window.ZTAndroidSelect!.start!());
    await page.clock.runFor(200);
  }
  throw new Error("the run never ended");
}

describe("START and the results", () => {
  it("skips the intro, pauses and resumes, finishes the round and plays again", async () => {
    const page = await open();
    await revealed(page);
    await launch(page);
    const start = () => page.evaluate(() => window.ZTAndroidSelect!.start!());
    const context = () => page.evaluate(() => window.VorlanGameControls!.context());
    // On the intro START skips ahead to the fight.
    await start();
    await until(page, () => window.ZTSelectionEngine!.state().screen === "fight", "the fight");
    // The fight screen alone is not enough: START can pause only once the controls report
    // canPause.
    await until(page, () => window.VorlanGameControls!.context().canPause, "a live fight");
    await start();
    expect((await context()).paused).toBe(true);
    expect(await page.locator(".zt-phase").textContent()).toBe("PAUSED");
    await start();
    expect((await context()).paused).toBe(false);
    await loseRound(page);
    await until(page, () => window.ZTSelectionEngine!.state().screen === "round", "the round");
    expect(await page.locator("#round-title").textContent()).toBe("YOU LOST");
    expect(await page.locator("#round-title").getAttribute("data-outcome")).toBe("loss");
    // Only the shape is checked, digits with optional thousands commas, because the score depends
    // on how the fight went.
    expect(await page.locator("#round-stat").textContent()).toMatch(/^[\d,]+ POINTS$/);
    expect(await page.locator("#next-round").textContent()).toBe("Finish round");
    // On the round screen START does what the "Finish round" button offers and leaves the screen.
    await start();
    await until(page, () => window.ZTSelectionEngine!.state().screen !== "round", "the next round");
  });

  it("counts a loss down to the title, 9 after ten ticks; Play again stops it", async () => {
    const page = await open();
    await revealed(page);
    await launch(page);
    await loseToResult(page);
    const line = page.locator(".zt-return-countdown");
    expect(await page.locator("#result-title").textContent()).toBe("YOU LOST");
    expect(await page.locator("#result-copy").textContent()).toMatch(
      /^\d+ – \d+ · MATCH FINISHED$/,
    );
    expect(await page.locator("#again").textContent()).toBe("Play again");
    expect(await page.locator("#result-choose").textContent()).toBe("Finish round");
    expect(await page.locator("#return").textContent()).toBe("Title screen");
    expect(await line.textContent()).toBe("TITLE SCREEN IN 10");
    // Ten steps of 100 ms make 1 s. With the step that may already have passed, 1.0 to 1.2 s are
    // gone, and the line has to read 9.
    for (let i = 0; i < 10; i++) await page.clock.runFor(100);
    expect(await line.textContent()).toBe("TITLE SCREEN IN 9");
    await page.evaluate(() => window.ZTAndroidSelect!.start!());
    await page.clock.runFor(300);
    expect((await look(page)).lossLeft).toBeNull();
    expect(await line.isHidden()).toBe(true);
    // Longer than a whole countdown, so a counter that was only hidden and still running would
    // have brought the title back by now.
    await page.clock.runFor(10_000);
    expect((await look(page)).opening).toBe(false);
  });

  it("returns to the title when the countdown ends, and from Title screen at once", async () => {
    const page = await open();
    await revealed(page);
    await launch(page);
    await loseToResult(page);
    // the result screen may have been up for one 200 ms step already
    await page.clock.runFor(9000);
    expect((await look(page)).opening).toBe(false);
    // Now 10.3 to 10.5 s have passed and the title is back. It begins at the logo, without the 3 s
    // of black that a fresh page has.
    await page.clock.runFor(1300);
    expect(await look(page)).toMatchObject({
      opening: true,
      stage: "logo",
      boot: true,
      screen: "lobby",
    });
    // From the logo, the opening has 5.6 − 3 = 2.6 s to go, so this step is long enough to reach
    // the reveal.
    await page.clock.runFor(2700);
    expect((await look(page)).opening).toBe(false);

    // A second match on the same page also shows that returning to the title left the select
    // screen ready for another launch.
    await launch(page);
    await loseToResult(page);
    await page.evaluate(() => document.getElementById("return")!.click());
    // The clock has not moved since the click, so the return must happen within the click itself.
    expect(await look(page)).toMatchObject({ opening: true, stage: "logo", screen: "lobby" });
  });
});
