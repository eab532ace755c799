/*
 * Plays whole fights on the fight page using touch events alone, at phone sizes, and checks that
 * the layout and panels fit the screen. Pages open with a controlled clock, so game time passes
 * when a helper calls `runFor`; `until` alternates between reading a `seen` snapshot and stepping
 * that clock. Each test waits for the art, taps start and waits for the fight screen before it
 * touches the pad, since the helpers read positions that only mean something in a fight. `hitWith`
 * and `closeIn` build on `finger`, and `playByTouch` chains them into one session.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

/**
 * One slot is enough because a test opens a single page; a second open in the same test would
 * leave the first page without a cleanup.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * One reading of the game, gathered from three page globals in a single evaluate, so that its
 * fields belong to the same moment.
 */
interface Seen {
  screen: string;
  mode: string;
  playerX: number;
  playerY: number;
  redX: number;
  bossHp: number;
  energy: number;
  duck: boolean;
  block: boolean;
}

const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const s = window.ZTSelectionEngine!.state();
    const run = (window.SkorvikReview as { getState(): { battle: { energy: number } } }).getState();
    const input = window.VorlanPlayerSetup!.input();
    // Missing positions and health read as 0 and missing input flags as false, so a snapshot can
    // also be taken before a fight exists. Check `screen` and `mode` first when a 0 would mislead.
    return {
      screen: s.screen,
      mode: s.mode,
      playerX: s.playerX ?? 0,
      playerY: s.playerY ?? 0,
      redX: s.redX ?? 0,
      bossHp: s.bossHp ?? 0,
      energy: run.battle.energy,
      duck: input.duck === true,
      block: input.block === true,
    };
  });

/**
 * The state is checked before the clock moves, so a condition that already holds costs no game
 * time. `limitMs` counts page time, not real time: the default of 20,000 gives 201 checks, 100 ms
 * apart.
 */
async function until(page: Page, check: (s: Seen) => boolean, limitMs = 20_000): Promise<Seen> {
  for (let spent = 0; spent <= limitMs; spent += 100) {
    const state = await seen(page);
    if (check(state)) return state;
    await page.clock.runFor(100);
  }
  throw new Error("the page never reached the expected state");
}

interface Point {
  x: number;
  y: number;
}

/** A finger on the screen, by CDP touch events (pointer events follow from them). */
function finger(cdp: CDPSession) {
  // Each touch carries id 1, so this helper models one finger: lift it before pressing elsewhere.
  // An empty point list is what ends the touch.
  const send = (type: "touchStart" | "touchEnd", points: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((point) => ({ ...point, id: 1 })),
    });
  return {
    down: (at: Point) => send("touchStart", [at]),
    up: () => send("touchEnd", []),
    // No page time is stepped between press and release; the caller runs the clock afterwards to
    // see the effect.
    async tap(at: Point) {
      await send("touchStart", [at]);
      await send("touchEnd", []);
    },
  };
}

/**
 * Scrolling comes before measuring, because the box is relative to the viewport, as are the touch
 * coordinates. A box taken earlier would be stale after the scroll.
 */
async function centre(page: Page, selector: string): Promise<Point> {
  await page.locator(selector).scrollIntoViewIfNeeded();
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A point of the D-pad's zone: share of its width from the centre. */
async function padPoint(page: Page, dx: number, dy: number): Promise<Point> {
  const box = await page.locator("#dravo-ov-pad").boundingBox();
  if (!box) throw new Error("the D-pad is not laid out");
  // (0, 0) is the middle and 0.5 reaches an edge. On a pad 200 px wide starting at x = 20, dx =
  // 0.35 gives 20 + 200 * 0.85 = 190, well to the right; a negative dy points up.
  return { x: box.x + box.width * (0.5 + dx), y: box.y + box.height * (0.5 + dy) };
}

/** Taps `selector` until the opponent's health drops; a strike walks back in range first. */
async function hitWith(
  page: Page,
  touch: ReturnType<typeof finger>,
  selector: string,
  near = true,
) {
  // Measured once, before the loop, so the button must stay where it is while the tries run.
  const at = await centre(page, selector);
  for (let tries = 0; tries < 25; tries++) {
    const state = await seen(page);
    // The gap is signed and assumes the opponent stands to the right. `near` is false for the
    // wave, which is thrown from a distance.
    if (near && state.redX - state.playerX > 95) await closeIn(page, touch);
    // Read again after the walk, which takes page time, so that only a drop following this tap
    // counts as its hit.
    const before = (await seen(page)).bossHp;
    await touch.tap(at);
    // A strike needs time to land: up to ten steps of 100 ms, one second of page time, pass before
    // the next tap.
    for (let t = 0; t < 10; t++) {
      await page.clock.runFor(100);
      if ((await seen(page)).bossHp < before) return;
    }
  }
  throw new Error(`${selector} never landed a hit`);
}

async function closeIn(page: Page, touch: ReturnType<typeof finger>) {
  // The finger stays down while `until` steps the clock, which is what keeps the fighter walking.
  // When the gap is already below 95 the first check passes and the finger lifts at once.
  await touch.down(await padPoint(page, 0.35, 0));
  await until(page, (s) => s.redX - s.playerX < 95, 10_000);
  await touch.up();
}

/** Everything a player does with the stage controller, by touch alone. */
async function playByTouch(page: Page, cdp: CDPSession, arcade: boolean) {
  const touch = finger(cdp);
  // The starting position is kept so that the later check can prove the walk moved the fighter to
  // the right.
  const begun = await seen(page);
  expect(await page.locator("#dravo-ov-pad").isVisible()).toBe(true);

  // a wave from the start position, then a walk to the opponent
  await hitWith(page, touch, '.dravo-ov-btn[data-attack="wave"]', false);
  expect((await seen(page)).energy).toBeLessThan(100);
  await closeIn(page, touch);
  const near = await seen(page);
  expect(near.playerX).toBeGreaterThan(begun.playerX);
  await hitWith(page, touch, '.dravo-ov-btn[data-attack="pMid"]');
  await hitWith(page, touch, '.dravo-ov-btn[data-attack="kLow"]');

  // Walking back is measured from here, not from the start, because the fight has moved the
  // fighter by now. More than 10 units to the left are required.
  const here = (await seen(page)).playerX;
  await touch.down(await padPoint(page, -0.35, 0));
  await until(page, (s) => s.playerX < here - 10, 5_000);
  await touch.up();

  // a jump waits while a hit stuns the fighter: tap again until one is seen
  const up = await padPoint(page, 0, -0.35);
  let jumped = false;
  // Each tap gets up to 8 steps of 50 ms, so ten taps cover at most 4 s of page time. The short
  // step makes it harder to miss the time in the air, when `playerY` is below 0.
  for (let tries = 0; tries < 10 && !jumped; tries++) {
    await touch.tap(up);
    for (let t = 0; t < 8 && !jumped; t++) {
      await page.clock.runFor(50);
      jumped = (await seen(page)).playerY < 0;
    }
  }
  expect(jumped).toBe(true);
  // The landing is awaited so that the duck press below starts from the ground.
  await until(page, (s) => s.playerY === 0, 5_000);

  // Arcade mode is ducked with its own button, the normal view with the lower part of the pad.
  const duck = arcade ? await centre(page, ".zt-mobility .zt-duck") : await padPoint(page, 0, 0.35);
  await touch.down(duck);
  // The input flag is read straight after the press, with no clock step: holding must register
  // from the touch itself and end with the release.
  expect((await seen(page)).duck).toBe(true);
  await touch.up();
  expect((await seen(page)).duck).toBe(false);

  await touch.down(await centre(page, '.dravo-ov-btn[data-action="block"]'));
  expect((await seen(page)).block).toBe(true);
  await touch.up();
  expect((await seen(page)).block).toBe(false);
}

/** The HUD and the whole arena are in view, and nothing scrolls. */
async function layoutFits(page: Page) {
  // All measurements come from one evaluate, so they describe the same layout. A positive `scroll`
  // means the document is taller than the window.
  const view = await page.evaluate(() => {
    const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    const arena = rect("#arena");
    return {
      scroll: document.documentElement.scrollHeight - innerHeight,
      height: innerHeight,
      hpTop: rect("#hp").top,
      arenaTop: arena.top,
      arenaBottom: arena.bottom,
    };
  });
  expect(view.scroll).toBeLessThanOrEqual(0);
  expect(view.hpTop).toBeGreaterThanOrEqual(0);
  expect(view.arenaTop).toBeGreaterThanOrEqual(0);
  expect(view.arenaBottom).toBeLessThanOrEqual(view.height);
}

const PHONES = [
  { name: "upright", viewport: { width: 390, height: 844 } },
  { name: "sideways", viewport: { width: 844, height: 390 } },
];

// Both tests run once for each entry of `PHONES`; `name` also goes into the screenshot paths, so
// the two runs don't overwrite each other's pictures.
describe.each(PHONES)("a phone held $name, by touch alone", ({ name, viewport }) => {
  async function open(): Promise<{ page: Page; cdp: CDPSession }> {
    opened = await openPage("/tanzel-squad-dravo.html", { clock: true, hasTouch: true, viewport });
    const { page } = opened;
    // The page clock is controlled, so the loading wait has to step it. At most 200 steps of 100
    // ms are made, and running out of them raises no error here.
    for (let i = 0; i < 200; i++) {
      if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) break;
      await page.clock.runFor(100);
    }
    return { page, cdp: await page.context().newCDPSession(page) };
  }

  it("fights with the stage pad in the normal view", async () => {
    const { page, cdp } = await open();
    await finger(cdp).tap(await centre(page, "#start"));
    await until(page, (s) => s.screen === "fight" && s.mode === "fight");
    expect(await page.evaluate(() => document.documentElement.className)).toContain(
      "dravo-pad-live",
    );
    await layoutFits(page);
    await page.screenshot({ path: `test-results/touch-${name}-normal.png` });
    await playByTouch(page, cdp, false);
    expect(opened!.errors).toEqual([]);
  }, 120_000);

  it("fights the same way in arcade mode", async () => {
    const { page, cdp } = await open();
    // The mode is chosen before the start button, since the second tap begins the fight.
    await finger(cdp).tap(await centre(page, "#arcade-mode"));
    await finger(cdp).tap(await centre(page, "#start"));
    await until(page, (s) => s.screen === "fight" && s.mode === "fight");
    await layoutFits(page);
    await page.screenshot({ path: `test-results/touch-${name}-arcade.png` });
    await playByTouch(page, cdp, true);
    expect(opened!.errors).toEqual([]);
  }, 120_000);
});

/** The fight page in a phone's own browser, its art loaded. */
async function openPhone(viewport: { width: number; height: number }): Promise<Page> {
  // Unlike `open` above, this sets `isMobile` too, so the page is laid out as in a mobile browser.
  // Callers create their own CDP session.
  opened = await openPage("/tanzel-squad-dravo.html", {
    clock: true,
    hasTouch: true,
    isMobile: true,
    viewport,
  });
  const { page } = opened;
  for (let i = 0; i < 200; i++) {
    if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) break;
    await page.clock.runFor(100);
  }
  return page;
}

describe("a phone's own browser", () => {
  it("picks a fighter, starts and fights by touch", async () => {
    const page = await openPhone({ width: 390, height: 844 });
    expect(await page.evaluate(() => matchMedia("(pointer: coarse)").matches)).toBe(true);
    const touch = finger(await page.context().newCDPSession(page));
    const card = page.locator(".fighter-card").nth(2);
    // The card is found by position but tapped by its id, because `centre` takes a selector
    // string, and the same id is then compared with the engine's choice.
    const picked = await card.getAttribute("data-fighter");
    await touch.tap(await centre(page, `.fighter-card[data-fighter="${picked}"]`));
    await page.clock.runFor(300);
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().chosen)).toBe(picked);
    await touch.tap(await centre(page, "#start"));
    await until(page, (s) => s.screen === "fight" && s.mode === "fight");
    await layoutFits(page);
    await page.screenshot({ path: "test-results/touch-mobile-fight.png" });
    for (const selector of ["#dravo-ov-pad", '.dravo-ov-btn[data-attack="pMid"]']) {
      expect(await page.locator(selector).isVisible()).toBe(true);
    }
    const start = (await seen(page)).playerX;
    await closeIn(page, touch);
    expect((await seen(page)).playerX).toBeGreaterThan(start);
    await hitWith(page, touch, '.dravo-ov-btn[data-attack="pMid"]');
    expect(opened!.errors).toEqual([]);
  }, 120_000);
});

describe("the panels of a short phone held sideways", () => {
  /** Every child of the shown panel lies inside its box: reachable without scrolling it. */
  async function panelFits(page: Page, id: string) {
    const view = await page.evaluate((panelId) => {
      const panel = document.getElementById(panelId)!;
      const box = panel.getBoundingClientRect();
      // Children without height are skipped, as they are not shown. Only the top and bottom edges
      // are compared, and the texts of those outside are returned so that a failure names them.
      const out = [...panel.children]
        .filter((child) => child.getBoundingClientRect().height > 0)
        .filter((child) => {
          const r = child.getBoundingClientRect();
          return r.top < box.top || r.bottom > box.bottom;
        })
        .map((child) => child.textContent);
      return {
        hidden: panel.classList.contains("hidden"),
        out,
        buttons: panel.querySelectorAll("button").length,
      };
    }, id);
    // Checked along with the children because a hidden panel has no child with height and would
    // otherwise pass with an empty list.
    expect(view.hidden).toBe(false);
    expect(view.buttons).toBeGreaterThan(0);
    expect(view.out).toEqual([]);
  }

  it("show the pause and result panels whole, buttons and all", async () => {
    const page = await openPhone({ width: 844, height: 390 });
    const touch = finger(await page.context().newCDPSession(page));
    await touch.tap(await centre(page, "#start"));
    await until(page, (s) => s.screen === "fight" && s.mode === "fight");
    await touch.tap(await centre(page, '.game-console-row button:has-text("PAUSE")'));
    await page.clock.runFor(200);
    await panelFits(page, "pause-screen");
    await page.screenshot({ path: "test-results/touch-sideways-pause.png" });
    await touch.tap(await centre(page, "#resume"));

    const knockOut = () =>
      page.evaluate(() => {
        const run = (
          window.SkorvikReview as { getState(): { battle: { bossHp: number } } }
        ).getState();
        // Writes into the object `getState()` returns; the game reacts only as the clock runs, so
        // `until` must follow. The first knock-out leads to the round panel, the second to the
        // result.
        run.battle.bossHp = 0;
      });
    await knockOut();
    await until(page, (s) => s.screen === "round");
    await panelFits(page, "round-screen");
    await touch.tap(await centre(page, "#next-round"));
    // The next round must be running before the second knock-out, or the write would hit a battle
    // that is not yet being fought.
    await until(page, (s) => s.screen === "fight" && s.mode === "fight");
    await knockOut();
    await until(page, (s) => s.screen === "result");
    // Two more seconds of page time pass before measuring, so the panel is checked after it has
    // been up for a while.
    await page.clock.runFor(2000);
    await panelFits(page, "result");
    await page.screenshot({ path: "test-results/touch-sideways-result.png" });
    expect(opened!.errors).toEqual([]);
  }, 120_000);
});
