/*
 * Checks how gamepad readings become actions: fight input, moves on the select screen, focus on
 * the pause screen, rumble, and the situations in which input must be held back. `open` loads the
 * page under a controlled clock, wraps some of the page's control methods to log their calls, and
 * then freezes time. Tests change a scripted pad and call `poll` with explicit, growing time
 * offsets, so a press shows up at a chosen moment and repeats can be checked to the millisecond. A
 * pad first has to be read with nothing pressed before its presses count. The embedded cases load
 * the game in a frame and skip `open`, so they have neither the call log nor the frozen clock it
 * sets up.
 */
import type { Frame, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openFramed, openPage } from "./browser";
import {
  bindPad,
  connectPad,
  disconnectPad,
  GAMEPADS,
  pressButton,
  rumbleLog,
  standardPad,
} from "./gamepads";

/**
 * Set by `open`, and directly by the tests that load a framed page, so one hook closes both kinds.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";
/**
 * Helpers that take this type work on a top-level page as well as on the game inside an embedding
 * site. Both can evaluate code, but only a Page has a `clock`.
 */
type Target = Page | Frame;
// standard buttons
const JUMP = 0;
/**
 * On the pause screen this button means back, while JUMP confirms the focused button.
 */
const KICK = 1;
const WAVE = 3;
const BLOCK = 4;
const START = 9;
const DOWN = 13;
const LEFT = 14;
const RIGHT = 15;

/** Records the console's calls into the page's controller entries as `window.__calls`. */
function record(page: Page) {
  // The methods are replaced on the live object and still call through, so the page behaves as
  // before. Calls made through references taken earlier are not logged.
  return page.evaluate(() => {
    const w = window as unknown as { __calls: unknown[][] };
    w.__calls = [];
    const controls = window.VorlanGameControls as unknown as Record<string, unknown>;
    for (const name of ["selectFighter", "randomFighter", "justPlay"]) {
      const original = controls[name];
      // A name that is not a function on this page is left alone and simply does not appear in the
      // log.
      if (typeof original !== "function") continue;
      controls[name] = (...args: unknown[]) => {
        // Logged before the call goes through, so the entry exists even if the original throws.
        w.__calls.push([name, ...args]);
        return original(...args);
      };
    }
  });
}

async function open(options: { init?: string; viewport?: { width: number; height: number } } = {}) {
  opened = await openPage(PAGE, {
    clock: true,
    ...options,
    init: GAMEPADS + (options.init ?? ""),
  });
  const { page } = opened;
  // Page timers run under the controlled clock, so the loop moves time on itself: up to 200 steps
  // of 100 ms, or 20,000 ms of page time.
  for (let i = 0; i < 200; i++) {
    if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) {
      // Wrapping waits until start-up is done, because the control object must exist by then.
      await record(page);
      // The target has to lie ahead of the page's present; the 100 ms margin covers time passing
      // between the two calls. From here on page time stands still unless a test runs the clock.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      return page;
    }
    await page.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

/** One explicit poll `time` ms after the paused clock's present, past every frame's own poll. */
const poll = (page: Target, time: number) =>
  page.evaluate((t) => window.VorlanControls!.poll(performance.now() + t), time);

const fighter = (page: Target) => page.evaluate(() => window.ZTFighter!.state());

/**
 * Taking the entries out empties the log, so a call returns what happened since the previous one.
 * Tests also call it just to discard earlier entries.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls.splice(0));

/**
 * Checking the result here makes a failed binding show up as such, not later as missing input.
 * Seat 0 is Player 1 and seat 1 is Player 2.
 */
async function bind(page: Target, index: number, seat: 0 | 1, id?: string) {
  expect(await bindPad(page, index, seat, id)).toBe(true);
}

/** Presses a button for one poll and lets it go at the next. */
async function tap(page: Target, index: number, button: number, time: number) {
  // Uses two moments, `time` and `time + 16`: a tap at 1100 is released at 1116, so the next poll
  // in a test should come later than that.
  await pressButton(page, index, button, true);
  await poll(page, time);
  await pressButton(page, index, button, false);
  await poll(page, time + 16);
}

/** Launches a run and skips the match intro, so the fight is live. */
async function liveFight(page: Target) {
  // The check narrows the type and picks the way of waiting. A frame has no clock to step, so it
  // is watched with `waitForFunction` until the fight can be paused.
  if (!("clock" in page)) {
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    await page.waitForFunction(() => {
      document.querySelector<HTMLElement>(".match-intro:not(.hidden) .match-intro-skip")?.click();
      return window.VorlanGameControls!.context().canPause;
    });
    return;
  }
  await page.evaluate(() => window.ZTSelectionEngine!.launch());
  // Steps the clock by at most 100 times 100 ms, or 10,000 ms of page time, and clicks the intro's
  // skip button whenever it is showing.
  for (let i = 0; i < 100; i++) {
    const skip = page.locator(".match-intro:not(.hidden) .match-intro-skip");
    if (await skip.count()) await skip.click();
    const state = await fighter(page);
    const live = await page.evaluate(() => window.VorlanGameControls!.context().canPause);
    // Tested before the clock is stepped, so a fight that is already live costs no extra page
    // time.
    if (state.screen === "fight" && live) return;
    await page.clock.runFor(100);
  }
  throw new Error("the fight never went live");
}

describe("console poll in a fight", () => {
  it("hands a press to that frame's input, and Start pauses and resumes", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A (STANDARD GAMEPAD)");
    await liveFight(page);
    await poll(page, 1000); // arms
    await pressButton(page, 0, LEFT, true);
    await poll(page, 1016);
    // The press must be visible in the input right after the poll that read it, with no page time
    // in between; the release below must clear it just as directly.
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().left)).toBe(true);
    await pressButton(page, 0, LEFT, false);
    await poll(page, 1032);
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().left)).toBe(false);
    await tap(page, 0, START, 1100);
    expect((await fighter(page)).paused).toBe(true);
    await expect.poll(() => page.locator(".gc-start").textContent()).toBe("RESUME");
    await tap(page, 0, START, 1200);
    expect((await fighter(page)).paused).toBe(false);
    expect(await page.locator(".gc-start").textContent()).toBe("PAUSE");
    expect(opened!.errors).toEqual([]);
  });

  it("pauses once when the controller is lost, drops held input and disarms", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await liveFight(page);
    await poll(page, 1000);
    await pressButton(page, 0, RIGHT, true);
    await poll(page, 1016);
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().right)).toBe(true);
    // The pad vanishes while right is held, so no release will ever be read. The console has to
    // clear the direction itself or the fighter would keep walking.
    await disconnectPad(page, 0);
    await poll(page, 1032);
    expect((await fighter(page)).paused).toBe(true);
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().right)).toBe(false);
    // If the loss toggled the pause at each poll, this second one would resume the fight.
    await poll(page, 1048);
    expect((await fighter(page)).paused).toBe(true); // the loss counts once
    // back with Start held: the reader waits for a release before Start counts
    const pad = standardPad(0, "Pad A");
    pad.buttons[START] = { pressed: true, value: 1 };
    // There is no new `bind`: a pad that returns with the same index and id gets its seat back, as
    // the final Start shows.
    await connectPad(page, pad);
    await poll(page, 1064);
    await poll(page, 1080);
    expect((await fighter(page)).paused).toBe(true);
    // The sheet is opened to read the status line, which must name the control that is still held.
    await page.evaluate(() => window.VorlanControls!.openHelp());
    expect(await page.locator("#console-controller-status").textContent()).toBe(
      "Release mapped controls to arm: start",
    );
    // `first` narrows the match to one element, because Playwright refuses to click a locator that
    // matches several.
    await page.locator(".game-console-sheet .gc-back").first().click();
    // once let go, the controller is armed again and its next Start resumes the fight
    await pressButton(page, 0, START, false);
    await poll(page, 1096);
    await tap(page, 0, START, 1112);
    expect((await fighter(page)).paused).toBe(false);
  });

  it("lets Start skip the match intro and sends no input while it shows", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await poll(page, 1000);
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    // The polled function moves the clock by 50 ms per try. On a frozen clock the intro would
    // otherwise not get the time it needs to appear.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return page.locator(".match-intro:not(.hidden)").count();
      })
      .toBe(1);
    await pressButton(page, 0, LEFT, true);
    await poll(page, 1016);
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().left)).toBe(false);
    await pressButton(page, 0, LEFT, false);
    await tap(page, 0, START, 1032);
    // Gives the page a little time to take the intro away before it is counted.
    await page.clock.runFor(100);
    expect(await page.locator(".match-intro:not(.hidden)").count()).toBe(0);
  });
});

describe("console poll on the select screen", () => {
  it("moves one card at once, repeats every 240 ms, and turns at once", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await poll(page, 1000);
    // Drops whatever was logged during setup, so that the lists below hold only moves caused by
    // the pad.
    await calls(page);
    await pressButton(page, 0, RIGHT, true);
    // The press at 1000 moves at once. At 1239 it has been held for 239 ms and nothing more
    // happens; at 1240 the 240 ms are complete and one repeat follows.
    await poll(page, 1000);
    await poll(page, 1239);
    const held = await calls(page);
    await poll(page, 1240);
    const repeat = await calls(page);
    await pressButton(page, 0, RIGHT, false);
    await pressButton(page, 0, DOWN, true);
    // Only 10 ms have passed since the repeat at 1240, but a new direction does not wait for the
    // interval.
    await poll(page, 1250);
    const turned = await calls(page);
    expect(held).toEqual([["selectFighter", 0, "right"]]);
    expect(repeat).toEqual([["selectFighter", 0, "right"]]);
    expect(turned).toEqual([["selectFighter", 0, "down"]]);
  });

  it("repeats each seat on its own clock and gives Player 2's wave a random fighter", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await bind(page, 1, 1, "Pad B");
    await poll(page, 1000);
    await calls(page);
    await pressButton(page, 0, RIGHT, true);
    await poll(page, 1000);
    await pressButton(page, 1, LEFT, true);
    await poll(page, 1100);
    // Seat 0 pressed at 1000 and repeats now, when seat 1 has waited just 140 ms. At 1340 it is
    // seat 1's turn, 240 ms after its press at 1100, while seat 0 is only 100 ms past its repeat.
    await poll(page, 1240);
    await poll(page, 1340);
    const moves = await calls(page);
    expect(moves).toEqual([
      ["selectFighter", 0, "right"],
      ["selectFighter", 1, "left"],
      ["selectFighter", 0, "right"],
      ["selectFighter", 1, "left"],
    ]);
    await pressButton(page, 0, RIGHT, false);
    await pressButton(page, 1, LEFT, false);
    // Reads both releases, so that the presses that follow count as new ones.
    await poll(page, 1400);
    await calls(page);
    await pressButton(page, 1, WAVE, true);
    // Player 1 presses right in the same poll, yet the expected log holds just Player 2's random
    // pick.
    await pressButton(page, 0, RIGHT, true);
    await poll(page, 1500);
    expect(await calls(page)).toEqual([["randomFighter", 1]]);
  });
});

describe("console rumble", () => {
  it("rumbles the active pad for the page's feedback and for clicks on resume", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await liveFight(page);
    await poll(page, 1000);
    // True means a pad took the effect; with a pad that is bound to no seat the same kind of call
    // returns false.
    expect(await page.evaluate(() => window.VorlanControls!.feedback("damage"))).toBe(true);
    await page.evaluate(() => window.VorlanGameControls!.pause());
    await page.clock.runFor(300);
    await page.locator("#resume").click();
    const effects = (await rumbleLog(page)).effects.map((e) => [e.type, e.duration]);
    // Only the first two effects are compared: 160 ms for the damage and 12 ms for the click. An
    // extra effect from the pause between them would break the order.
    expect(effects.slice(0, 2)).toEqual([
      ["dual-rumble", 160],
      ["dual-rumble", 12],
    ]);
  });
});

describe("console Start on the select screen", () => {
  it("starts Just Play for Player 2's Block + Start with seat 2 active; Start alone clicks Start", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await bind(page, 1, 1, "Pad B");
    await page.evaluate(() => {
      const w = window as unknown as { __starts: number };
      w.__starts = 0;
      // Listening in the capture phase counts the click before bubbling handlers run, so one that
      // stops the event cannot hide it.
      document.getElementById("start")!.addEventListener("click", () => w.__starts++, true);
    });
    await poll(page, 1000);
    await calls(page);
    // Block gets no poll of its own. It is still down when `tap` presses Start, so both are read
    // together at 1100 as one combination.
    await pressButton(page, 1, BLOCK, true);
    await tap(page, 1, START, 1100);
    expect(await calls(page)).toEqual([["justPlay", 1]]);
    // Seats count from zero, so 1 means that Player 2 is the active one.
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().active)).toBe(1);
    // The combination must not also count as a plain Start, which would start the game a second
    // way.
    expect(await page.evaluate(() => (window as unknown as { __starts: number }).__starts)).toBe(0);
  });

  it("clicks the lobby's Start for Start alone", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await page.evaluate(() => {
      const w = window as unknown as { __starts: number };
      w.__starts = 0;
      document.getElementById("start")!.addEventListener("click", () => w.__starts++, true);
    });
    await poll(page, 1000);
    await calls(page);
    await tap(page, 0, START, 1100);
    expect(await page.evaluate(() => (window as unknown as { __starts: number }).__starts)).toBe(1);
    // Start goes through the button itself, so none of the wrapped methods may appear in the log.
    expect(await calls(page)).toEqual([]);
  });
});

describe("console input line", () => {
  it("names each seat's source and Player 1's last action while it is fresh", async () => {
    const page = await open();
    await poll(page, 1000);
    const line = page.locator(".game-pad-status");
    // With no pad bound, seat 0 falls back to the keyboard and seat 1 to the computer.
    expect(await line.textContent()).toBe("P1 prefers Keyboard | P2 CPU");
    await bind(page, 0, 0, "Pad A");
    await liveFight(page);
    await poll(page, 1000);
    await pressButton(page, 0, LEFT, true);
    await poll(page, 1016);
    // The pattern asks for some action text after the dot without fixing its wording, and for
    // Player 2 still being the computer.
    expect(await line.textContent()).toMatch(/^P1 prefers Controller · \S.* \| P2 CPU$/);
  });
});

describe("console poll with the Android selection", () => {
  it("hands both readings to its poll and START to its start", async () => {
    // The fake selection logs whether each seat's reading has a pad and the type of the time, not
    // the readings themselves, which keeps entries easy to compare.
    const page = await open({
      init: `window.__android = [];
        window.ZTAndroidSelect = {
          poll: (one, two, time) => window.__android.push(["poll", !!one.pad, !!two.pad, typeof time]),
          start: () => window.__android.push(["start"]),
        };`,
    });
    await bind(page, 0, 0, "Pad A");
    await poll(page, 1000);
    // Polls have already been logged by now, so the log is emptied before the part under test.
    await page.evaluate(() => {
      (window as unknown as { __android: unknown[] }).__android.length = 0;
    });
    await pressButton(page, 0, RIGHT, true);
    await poll(page, 1016);
    await pressButton(page, 0, RIGHT, false);
    await tap(page, 0, START, 1100);
    // Drops an entry equal to the one before it, so the number of polls does not matter: poll,
    // poll, start, poll becomes poll, start, poll. The first entry stays, as it has no predecessor
    // to match.
    const seen = await page.evaluate(() =>
      (window as unknown as { __android: unknown[][] }).__android.filter(
        (entry, i, all) => JSON.stringify(entry) !== JSON.stringify(all[i - 1]),
      ),
    );
    expect(seen).toEqual([
      ["poll", true, false, "number"],
      ["start"],
      ["poll", true, false, "number"],
    ]);
    // Right and Start were both pressed, but with this selection present neither may reach the
    // page's own select methods or leave the lobby.
    expect(await calls(page)).toEqual([]);
    expect((await fighter(page)).screen).toBe("lobby");
  });
});

describe("console focus on the pause screen", () => {
  it("follows Player 1's direction, confirms the focused button and resumes on back", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await bind(page, 1, 1, "Pad B");
    await liveFight(page);
    await poll(page, 1000);
    await tap(page, 0, START, 1100);
    expect((await fighter(page)).paused).toBe(true);
    await poll(page, 1200);
    const focused = () => page.evaluate(() => document.activeElement?.id ?? "");
    expect(await focused()).toBe("resume");
    await pressButton(page, 0, RIGHT, true);
    await pressButton(page, 1, LEFT, true);
    // Both seats press opposite directions in the same poll. The focus moves from resume to
    // restart, so Player 1's right won and Player 2's left was ignored.
    await poll(page, 1300);
    expect(await focused()).toBe("restart");
    // The highlight class must sit on the same element as the real focus, or the player would
    // confirm a button other than the one shown.
    expect(await page.locator(".gc-pad-focus").evaluate((node) => node.id)).toBe("restart");
    await pressButton(page, 0, RIGHT, false);
    await pressButton(page, 1, LEFT, false);
    await poll(page, 1316);
    await tap(page, 0, KICK, 1400);
    expect((await fighter(page)).paused).toBe(false);
  });

  it("focuses the first button on a confirm from outside the scope and clicks nothing", async () => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await liveFight(page);
    await poll(page, 1000);
    await tap(page, 0, START, 1100);
    await poll(page, 1200);
    // Moves the focus away from the pause buttons, so the confirm has no target among them.
    await page.evaluate(() => (document.getElementById("arena") as HTMLElement).focus());
    await tap(page, 0, JUMP, 1300);
    const state = await fighter(page);
    // Had the press also clicked resume, `paused` would be false. The first confirm only brings
    // the focus back.
    expect([state.screen, state.paused]).toEqual(["fight", true]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("resume");
  });
});

describe("console blocks", () => {
  // Each row holds a title and a script that switches one block on. The script runs in the page
  // once the fight is live and the pad is armed, so the block alone can be what stops the input.
  it.each([
    ["while the pad setup captures", "window.VorlanPadMap.capturing = true"],
    ["under the boot cover", "document.documentElement.classList.add('zt-boot')"],
    [
      "while the Android presentation blocks",
      "window.ZTArcadePresentation = { blocked: () => true }",
    ],
  ])("sends nothing into the fight %s", async (_name, block) => {
    const page = await open();
    await bind(page, 0, 0, "Pad A");
    await liveFight(page);
    await poll(page, 1000);
    await page.evaluate(block);
    await pressButton(page, 0, LEFT, true);
    await poll(page, 1016);
    await tap(page, 0, START, 1032);
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.input().left)).toBe(false);
    // False shows that Start was ignored, and also that these blocks do not pause the fight
    // themselves, unlike the embedding site in the next test.
    expect((await fighter(page)).paused).toBe(false);
  });

  it("holds input while the embedding site owns the controllers, pausing once", async () => {
    const framed = await openFramed(PAGE, { init: GAMEPADS });
    opened = framed;
    const { page, frame } = framed;
    await frame.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    // The ownership object is placed on the outer page, while the game runs in the frame and has
    // to look it up there.
    await page.evaluate(() => {
      const w = window as unknown as { __owns: boolean; VorlanSitePad: unknown };
      w.__owns = false;
      w.VorlanSitePad = { ownsInput: () => w.__owns };
    });
    await bind(frame, 0, 0, "Pad A");
    await liveFight(frame);
    const owns = (flag: boolean) =>
      page.evaluate((f) => {
        (window as unknown as { __owns: boolean }).__owns = f;
      }, flag);
    const state = () => frame.evaluate(() => window.ZTFighter!.state());
    await poll(frame, 1000);
    await owns(true);
    await poll(frame, 1016);
    // A second poll under the same ownership: a pause that toggled would resume here.
    await poll(frame, 1032);
    expect((await state()).paused).toBe(true);
    // Start is pressed while the site owns the pads, so it must not resume the fight.
    await pressButton(frame, 0, START, true);
    await poll(frame, 1048);
    expect((await state()).paused).toBe(true);
    await owns(false);
    await poll(frame, 1064); // handed back with Start still held
    await poll(frame, 1080);
    expect((await state()).paused).toBe(true);
    await pressButton(frame, 0, START, false);
    // Reading the release arms the pad again; only then does the next Start count as a new press.
    await poll(frame, 1096);
    await tap(frame, 0, START, 1112);
    expect((await state()).paused).toBe(false);
  });

  it("treats a site of another origin as not owning the controllers", async () => {
    const framed = await openFramed(PAGE, { init: GAMEPADS, crossOrigin: true });
    opened = framed;
    const { page, frame } = framed;
    await frame.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    // The site claims ownership, but the browser bars a frame from reading an outer page of
    // another origin. The game must cope with that refusal and keep accepting the pad.
    await page.evaluate(() => {
      (window as unknown as { VorlanSitePad: unknown }).VorlanSitePad = { ownsInput: () => true };
    });
    await bind(frame, 0, 0, "Pad A");
    await liveFight(frame);
    await poll(frame, 1000);
    await pressButton(frame, 0, LEFT, true);
    await poll(frame, 1016);
    expect(await frame.evaluate(() => window.VorlanPlayerSetup!.input().left)).toBe(true);
  });

  it("lets only Player 1's Start skip the opening overlay", async () => {
    const page = await open({
      init: `window.__skips = 0; window.VorlanGameOpening = { skip: () => { window.__skips++; } };`,
    });
    await bind(page, 0, 0, "Pad A");
    await bind(page, 1, 1, "Pad B");
    // An element with this class on the page is enough for the opening to count as showing.
    await page.evaluate(() => {
      const overlay = document.createElement("div");
      overlay.className = "dravo-opening";
      document.body.append(overlay);
    });
    await poll(page, 1000);
    await calls(page);
    // Right is held along with Start, so the empty log below also shows that no card moves behind
    // the overlay.
    await pressButton(page, 1, RIGHT, true);
    await tap(page, 1, START, 1100);
    const skips = () => page.evaluate(() => (window as unknown as { __skips: number }).__skips);
    expect(await skips()).toBe(0);
    expect(await calls(page)).toEqual([]);
    await tap(page, 0, START, 1200);
    expect(await skips()).toBe(1);
  });
});

describe("console row and viewport", () => {
  it("labels START by screen and sets the compact class below 430 px", async () => {
    // One pixel below the limit; the later resize to exactly 430 must remove the class, so the
    // limit itself is not compact.
    const page = await open({ viewport: { width: 800, height: 429 } });
    expect(await page.locator(".game-console-row button").allTextContents()).toEqual([
      "START",
      "MUSIC",
      "CONTROLLER",
      "HIDE CONTROLS",
    ]);
    expect(await page.locator("main.app").evaluate((n) => n.classList.contains("is-compact"))).toBe(
      true,
    );
    expect(
      await page
        .locator("main.app")
        .evaluate((n) => n.style.getPropertyValue("--game-view-height")),
    ).toBe("429px");
    await page.setViewportSize({ width: 800, height: 430 });
    await expect
      .poll(() => page.locator("main.app").evaluate((n) => n.classList.contains("is-compact")))
      .toBe(false);
    // Connected but not bound: this alone must not change the label, which turns to PAD READY
    // after the binding and one more poll.
    await connectPad(page, standardPad(0, "Pad A"));
    await poll(page, 1000);
    // a controller bound to no seat plays nowhere and asks for an assignment
    expect(await page.locator(".gc-controller").textContent()).toBe("CONTROLLER");
    expect(await page.evaluate(() => window.VorlanControls!.feedback("ui"))).toBe(false);
    await bind(page, 0, 0, "Pad A");
    await poll(page, 1016);
    expect(await page.locator(".gc-controller").textContent()).toBe("PAD READY");
    expect(await page.locator(".gc-start").textContent()).toBe("START");
    await liveFight(page);
    await poll(page, 1032);
    expect(await page.locator(".gc-start").textContent()).toBe("PAUSE");
    // The page's own pause button stays hidden, since the console row offers the same action.
    expect(await page.locator("#pause").isVisible()).toBe(false);
  });
});
