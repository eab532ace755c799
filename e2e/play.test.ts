/*
 * Plays whole matches on the fight page with keys, clicks and raw touch points, and checks what
 * happens to positions, health, score, screens and saved records. The tests open the page on a
 * fake clock and push it forward in slices, so a match of minutes need not take minutes. Between
 * slices they read one snapshot of the page's state and decide the next input from it. `open` must
 * come first, since it waits for the images, then `start`, and only then the helpers that fight or
 * play rounds. The opened page is shared with afterEach, which closes it after each test.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const RECORDS_KEY = "zt-fighter.catalog.arcade.scores.v1";

/**
 * One snapshot gathered from three page objects in a single evaluate, so its values belong
 * together. Health and positions fall back to 0 when the page has none, so they mean something
 * only during a fight.
 */
interface Seen {
  screen: string;
  paused: boolean;
  mode: string;
  hp: number;
  bossHp: number;
  playerX: number;
  redX: number;
  score: number;
  timeLeft: number;
}

/** What a player sees, read through the page's service objects. */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const fighter = window.ZTFighter!.state();
    const selection = window.ZTSelectionEngine!.state();
    const review = window.SkorvikReview as { getState(): { battle: { timeLeft: number } } };
    return {
      screen: fighter.screen,
      paused: fighter.paused,
      mode: fighter.mode,
      hp: fighter.hp ?? 0,
      bossHp: fighter.bossHp ?? 0,
      playerX: selection.playerX ?? 0,
      redX: selection.redX ?? 0,
      score: selection.score,
      timeLeft: review.getState().battle.timeLeft,
    };
  });
}

/** Runs the fake clock in small slices until `check` holds. */
async function until(page: Page, check: (s: Seen) => boolean, limitMs = 120_000): Promise<Seen> {
  // The state is read before the clock moves, so a condition that already holds costs no time. The
  // limit counts fake milliseconds: 120,000 in steps of 250 gives at most 481 looks. A state that
  // lasts less than one step can be missed.
  for (let spent = 0; spent <= limitMs; spent += 250) {
    const state = await seen(page);
    if (check(state)) return state;
    await page.clock.runFor(250);
  }
  throw new Error("the page never reached the expected state");
}

const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();

/** Opens the fight page on the fake clock and waits for the 15 start-up images. */
async function open(options: { init?: string; hasTouch?: boolean } = {}): Promise<Page> {
  opened = await openPage("/tanzel-squad-dravo.html", { clock: true, ...options });
  const { page } = opened;
  // Images arrive in real time while the page's timers follow the fake clock, so each look is
  // followed by a 100 ms push, up to 20 fake seconds in all.
  for (let i = 0; i < 200; i++) {
    if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) return page;
    await page.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

/** Starts from the select screen and plays the intro to the fight. */
async function start(page: Page, button = "#start"): Promise<Seen> {
  await page.locator(button).click();
  return until(page, (s) => s.screen === "fight" && s.mode === "fight");
}

/** Walks Player 1 into range and attacks until the opponent's health drops. */
async function landHit(page: Page): Promise<Seen> {
  for (let tries = 0; tries < 80; tries++) {
    const state = await seen(page);
    // 120 is full health. The fight must already be running, because a missing value reads as 0
    // and would pass for a hit.
    if (state.bossHp < 120) return state;
    // Beyond 110 apart the fighter walks for 200 ms, otherwise it attacks. With the opponent at
    // 500 and the player at 300 the distance is 200, so it walks and measures again.
    if (state.redX - state.playerX > 110) {
      await page.keyboard.down("ArrowRight");
      await page.clock.runFor(200);
      await page.keyboard.up("ArrowRight");
    } else {
      await page.keyboard.press("KeyS");
      // Gives the attack time to play out before health is read again.
      await page.clock.runFor(400);
    }
  }
  throw new Error("no hit landed");
}

/** Plays rounds (Next round on every round screen) until the result screen. */
async function playToResult(page: Page): Promise<void> {
  // A match goes to the first with two wins, but draws count for neither side, so the number of
  // rounds is not fixed. Eight looks bound the loop if no result ever comes.
  for (let rounds = 0; rounds < 8; rounds++) {
    const state = await until(page, (s) => s.screen === "round" || s.screen === "result", 200_000);
    if (state.screen === "result") return;
    await page.locator("#next-round").click();
  }
  throw new Error("the run never ended");
}

describe("playing with the keyboard", () => {
  it("picks, starts, moves, hits, pauses, plays rounds to the result and saves the record", async () => {
    const page = await open();
    await page.locator('.fighter-card[data-fighter="zn"]').click();
    const begun = await start(page);
    expect(begun.hp).toBe(120);

    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(600);
    await page.keyboard.up("ArrowRight");
    const moved = await seen(page);
    expect(moved.playerX).toBeGreaterThan(begun.playerX);

    const hit = await landHit(page);
    expect(hit.bossHp).toBeLessThan(120);
    expect(hit.score).toBeGreaterThan(0);

    await page.keyboard.press("KeyP");
    const paused = await seen(page);
    expect(paused.paused).toBe(true);
    expect(await page.locator("#pause-screen").isHidden()).toBe(false);
    // While paused, three seconds of clock must leave the round timer exactly where it was; after
    // resuming, two seconds must lower it.
    await page.clock.runFor(3000);
    expect((await seen(page)).timeLeft).toBe(paused.timeLeft);
    await page.keyboard.press("KeyP");
    await page.clock.runFor(2000);
    const resumed = await seen(page);
    expect(resumed.paused).toBe(false);
    expect(resumed.timeLeft).toBeLessThan(paused.timeLeft);

    // after one round neither side can have two wins or two losses: the round screen shows
    await until(page, (s) => s.screen === "round", 200_000);
    expect(await text(page, "round-title")).toMatch(/^(Round won|Round lost|Even voices — draw)$/);
    expect(await text(page, "round-copy")).toMatch(
      /( — first to two\.|neither fighter earns a win\.)$/,
    );
    expect(await text(page, "round-stat")).toMatch(/ points · \d+ rounds won$/);
    expect(await text(page, "next-round")).toBe("Play the next round");
    await page.locator("#next-round").click();
    await until(page, (s) => s.screen === "fight");
    await playToResult(page);

    expect(await text(page, "result-title")).toMatch(/^(Finish round|Your next run starts here)$/);
    // The opponent's moves are not scripted, so the run may end either way: 0 or 1 opponents
    // cleared both pass.
    expect(await text(page, "result-copy")).toMatch(
      /^Vantu · Easy · [01] \/ 1 opponents cleared · \d+ rounds won$/,
    );
    expect(await text(page, "result-stat")).toMatch(/ points · Best /);
    expect(await text(page, "again")).toBe("Play another round");
    expect(await text(page, "status")).toBe("Run saved on this device.");
    const records = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)!),
      RECORDS_KEY,
    );
    // Records are kept by difficulty and then by fighter; `zn` is the card picked at the start of
    // this test.
    expect(records.easy.zn.runs).toBe(1);
    expect(opened!.errors).toEqual([]);
  }, 180_000);

  it("arms Back in a live fight, disarms it after 3 s and leaves on a second press", async () => {
    const page = await open();
    await start(page);
    const back = page.locator(".dravo-back");
    await back.click();
    expect(await back.textContent()).toBe("Leave match?");
    expect((await seen(page)).screen).toBe("fight");
    // Just past the 3 s for which the button stays armed.
    await page.clock.runFor(3100);
    expect(await back.textContent()).toBe("◀ Back");
    // The earlier press has expired, so leaving takes two new ones: the first arms the button
    // again, the second goes to the lobby.
    await back.click();
    await back.click();
    expect((await seen(page)).screen).toBe("lobby");
    expect(await page.locator("#lobby").isHidden()).toBe(false);
  }, 60_000);

  it("chains Just Play matches through the countdown", async () => {
    const page = await open();
    await start(page, "#just-play");
    await playToResult(page);
    // The finished run is kept on the page's window because a value returned from evaluate is a
    // copy; only inside the page can the later check tell by identity that a new run has begun.
    await page.evaluate(() => {
      const review = window.SkorvikReview as { getState(): object };
      (window as unknown as { __first: object }).__first = review.getState();
    });
    expect(await text(page, "result-title")).toBe("Just Play · Match 1 complete");
    expect(await text(page, "again")).toBe("Next random match");
    await page.clock.runFor(100);
    expect(await text(page, "result-stat")).toBe("Next random match in 4 · Choose fighter to stop");
    // The clock moves 250 ms at a time, so the new match may be met in its intro or already
    // fighting.
    const next = await until(page, (s) => s.screen === "intro" || s.screen === "fight", 10_000);
    expect(next.mode).toBe("fight");
    const fresh = await page.evaluate(() => {
      const run = (window.SkorvikReview as { getState(): { endless?: boolean } }).getState();
      const first = (window as unknown as { __first: object }).__first;
      return { endless: run.endless, other: run !== first };
    });
    expect(fresh).toEqual({ endless: true, other: true });
    const stored = await page.evaluate((key) => localStorage.getItem(key), RECORDS_KEY);
    // Unlike the picked run in the first test, a finished Just Play match leaves no entry under
    // this key.
    expect(stored).toBeNull();
  }, 240_000);
});

describe("playing with touch", () => {
  it("moves and attacks with Player 2's seat touch pad", async () => {
    // Makes both seats human with no gamepads bound, so the second seat gets its touch pad. The
    // text is stringified once more below to become a quoted literal inside the init script.
    const visit = JSON.stringify({ human: [true, true], padBindings: [null, null] });
    const page = await open({
      hasTouch: true,
      init: `sessionStorage.setItem("zt-fighter.gamepad.visit.v140", ${JSON.stringify(visit)});`,
    });
    const begun = await start(page);
    const pad = page.locator('.slot-touch-pad[data-seat="1"]');
    expect(await pad.isHidden()).toBe(false);
    // Raw touch events from the Chromium DevTools protocol let a finger stay down while the clock
    // runs; a tap would lift it at once.
    const cdp = await page.context().newCDPSession(page);
    const centre = async (action: string) => {
      const box = await pad.locator(`[data-action="${action}"]`).boundingBox();
      return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    };
    const touch = (type: string, points: { x: number; y: number }[]) =>
      cdp.send("Input.dispatchTouchEvent", {
        type: type as "touchStart",
        touchPoints: points.map((point, id) => ({ ...point, id: id + 1 })),
      });
    // The finger goes down here and is not lifted until the fighters are less than 90 apart, so
    // Player 2 keeps walking left through both clock runs.
    await touch("touchStart", [await centre("left")]);
    await page.clock.runFor(500);
    const moved = await seen(page);
    expect(moved.redX).toBeLessThan(begun.redX);
    await until(page, (s) => s.redX - s.playerX < 90, 10_000);
    await touch("touchEnd", []);
    const jab = await centre("pMid");
    // Stops at the first drop in Player 1's health, or after 30 jabs, in which case the
    // expectation below fails.
    for (let tries = 0; tries < 30 && (await seen(page)).hp === 120; tries++) {
      await touch("touchStart", [jab]);
      await touch("touchEnd", []);
      await page.clock.runFor(500);
    }
    expect((await seen(page)).hp).toBeLessThan(120);
    expect(opened!.errors).toEqual([]);
  }, 120_000);
});
