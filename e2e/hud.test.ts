/*
 * Runs the fighter page in a real browser and checks what a player meets: HUD texts and meters,
 * the match intro, the haptics switch and the attack-button glow. Each test opens its own page
 * through `fightPage`, then drives it by clicks, keys or page calls and compares the document with
 * the state published on `window`. The page is held in one module variable, so these tests have to
 * run one after another. The hook after each test closes the page and fails the test if errors
 * were collected.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  // The errors are taken before `opened` is cleared, and checked last, so a failing check cannot
  // leave the page open or carry it into the next test.
  const errors = opened?.errors ?? [];
  await opened?.close();
  opened = undefined;
  expect(errors).toEqual([]);
});

/** A touch phone whose accepted vibrations land in `window.vibrations`. */
const PHONE = `
  Object.defineProperty(Navigator.prototype, "maxTouchPoints", { get: () => 5 });
  window.vibrations = [];
  Navigator.prototype.vibrate = function (ms) { window.vibrations.push(ms); return true; };
`;

async function fightPage(options: OpenOptions = {}): Promise<Page> {
  opened = await openPage("/tanzel-squad-dravo.html", options);
  const { page } = opened;
  // While `ZTFighter` is not there yet the optional chain gives undefined, which is not 15, so the
  // wait keeps polling instead of throwing.
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
  return page;
}

const screen = (page: Page) => page.evaluate(() => window.ZTFighter!.state().screen);
/**
 * A state without `hp` counts as 120, the full health that the meter shares below are divided by.
 */
const hp = (page: Page) => page.evaluate(() => window.ZTFighter!.state().hp ?? 120);

/** Starts a match from the select screen and skips its intro when there is one. */
async function toFight(page: Page): Promise<void> {
  await page.locator("#start").click();
  // The screen must have left the lobby before it is read; straight after the click it could still
  // say "lobby", and the intro would go unskipped.
  await page.waitForFunction(() => window.ZTFighter!.state().screen !== "lobby");
  if ((await screen(page)) === "intro") await page.locator(".match-intro-skip").click();
  await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight");
}

/** Waits for the next HUD repaint, at most 60 ms after a change. */
const repaint = (page: Page) => page.waitForTimeout(200);

function hudTexts(page: Page) {
  return page.evaluate(() => {
    const read = (id: string) => document.getElementById(id)?.textContent ?? null;
    // the share of its meter a fill covers on screen, and the meter edge it starts from
    const width = (id: string) => {
      // Measured boxes show the fill as laid out, whatever styling sizes it: 150 px in a 200 px
      // meter gives a share of 0.75.
      const fill = document.getElementById(id)?.getBoundingClientRect();
      const meter = document.getElementById(id)?.parentElement?.getBoundingClientRect();
      // A missing element or a meter without width gives null, which also avoids a division by
      // zero.
      if (!fill || !meter || meter.width === 0) return null;
      // Edges match within half a pixel, and left wins when both do. A full meter therefore reads
      // "left" on either side, and a fill touching neither edge reads as an empty string.
      const edge = Math.abs(fill.left - meter.left) < 0.5 ? "left" : "";
      const end = Math.abs(fill.right - meter.right) < 0.5 ? "right" : "";
      return { share: Math.round((fill.width / meter.width) * 1000) / 1000, edge: edge || end };
    };
    return {
      player: read("player-name"),
      opponent: read("opponent-name"),
      playerPips: read("player-pips"),
      opponentPips: read("opponent-pips"),
      points: read("points"),
      timer: read("timer"),
      label: read("run-label"),
      message: read("message"),
      hp: width("hp"),
      boss: width("boss"),
      lobby: document.documentElement.classList.contains("zt-lobby"),
    };
  });
}

describe("HUD", () => {
  it("reads the run label on the select screen", async () => {
    const page = await fightPage();
    const texts = await hudTexts(page);
    expect(texts.label).toBe("Choose your fighter");
    expect(texts.message).toBe("");
    expect(texts.lobby).toBe(true);
    expect(await page.locator(".scoreline").isVisible()).toBe(false);
  });

  it("follows the first fight: names, pips, points, timer, label, message, then a hit", async () => {
    const page = await fightPage();
    await toFight(page);
    await repaint(page);
    const first = await hudTexts(page);
    const run = await page.evaluate(() => {
      const review = window.SkorvikReview as { getState(): Record<string, unknown> };
      const state = review.getState() as { queue: string[]; battle: { timeLeft: number } };
      return { queue: state.queue.length, timeLeft: state.battle.timeLeft };
    });
    expect(first).toMatchObject({
      player: "P1 · Quorrin",
      opponent: "CPU 2 · Travy",
      playerPips: "○○",
      opponentPips: "○○",
      points: "0 POINTS",
      message: "First to two round wins · Protect your voice.",
      hp: { share: 1, edge: "left" },
      boss: { share: 1, edge: "left" },
      lobby: false,
    });
    // Player 1 human against the CPU on easy: a series of one, facing the Player 2 pick
    expect(first.label).toBe(`Arcade · Opponent 1/${run.queue} · Round 1`);
    expect(run.queue).toBe(1);
    // The timer text was read before `timeLeft`, and the clock runs down in between, so the text
    // may be higher but not lower: a "60" on screen against 59.4 left still passes, since 59.4
    // rounds up to 60.
    expect(Number(first.timer)).toBeGreaterThanOrEqual(Math.ceil(run.timeLeft));
    expect(await page.locator(".scoreline").isVisible()).toBe(true);

    // the CPU walks in and lands a blow: the meter follows the battle's health
    await page.waitForFunction(() => (window.ZTFighter!.state().hp ?? 120) < 120, null, {
      timeout: 25_000,
    });
    await page.screenshot({ path: "/tmp/hud-fight.png" });
    // Pausing holds the fight still, so the health and the meter, read in separate calls, belong
    // to the same moment. With 108 health left the share must be 0.9.
    await page.evaluate(() => window.VorlanGameControls!.pause());
    await repaint(page);
    const left = await hp(page);
    const after = await hudTexts(page);
    expect(after.hp).toEqual({ share: Math.round((left / 120) * 1000) / 1000, edge: "left" });
    // the opponent's fill shrinks towards its own outer edge
    const bossLeft = await page.evaluate(() => window.ZTFighter!.state().bossHp ?? 120);
    // Checked just when the opponent has lost health, because a full meter touches both edges and
    // would read "left".
    if (bossLeft < 120) expect(after.boss?.edge).toBe("right");
    expect(Number(after.timer)).toBeLessThan(Number(first.timer));
    expect(after.player).toBe("P1 · Quorrin");
    expect(after.message).toBe("First to two round wins · Protect your voice.");
  });
});

/** Starts a match and waits for its intro. */
async function toIntro(page: Page): Promise<void> {
  await page.locator("#start").click();
  await page.waitForSelector(".match-intro:not(.hidden)");
}

/**
 * The banner counts as shown when its `hidden` class is absent; a page without the element makes
 * the call throw instead of answering false.
 */
const banner = (page: Page) =>
  page.evaluate(() => !document.getElementById("fight-label")!.classList.contains("hidden"));

describe("match intro in a match", () => {
  it("opens the match in full and plays out into the fight without a banner", async () => {
    const page = await fightPage();
    await toIntro(page);
    expect(await screen(page)).toBe("intro");
    expect(await page.locator(".match-intro").getAttribute("data-phase")).toBe("left");
    expect(await page.evaluate(() => document.activeElement?.className)).toBe("match-intro-skip");
    // After 2.5 s the full intro must still be running; the next wait then allows another 5 s for
    // it to end by itself.
    await page.waitForTimeout(2500);
    expect(await screen(page)).toBe("intro");
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight", null, {
      timeout: 5000,
    });
    await repaint(page);
    expect(await banner(page)).toBe(false);
    // Focus has to move from the skip button, now out of use, to the arena.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("arena");
  });

  it("is skipped by its button, leaving the FIGHT banner", async () => {
    const page = await fightPage();
    await toIntro(page);
    await page.locator(".match-intro-skip").click();
    // The screen is read once, without polling, so the skip must have taken effect by the time the
    // click returns.
    expect(await screen(page)).toBe("fight");
    expect(await page.locator(".match-intro").getAttribute("class")).toContain("hidden");
    await repaint(page);
    expect(await banner(page)).toBe(true);
    // The banner must also go away by itself within this wait, with no input.
    await page.waitForTimeout(1500);
    expect(await banner(page)).toBe(false);
  });

  it("is skipped by Escape, which goes no further: the fight is not paused", async () => {
    const page = await fightPage();
    await toIntro(page);
    await page.keyboard.press("Escape");
    expect(await screen(page)).toBe("fight");
    // The repaint gives a pause set off by the same key press time to show, both in the state and
    // on the pause screen.
    await repaint(page);
    expect(await page.evaluate(() => window.ZTFighter!.state().paused)).toBe(false);
    expect(await page.locator("#pause-screen").getAttribute("class")).toContain("hidden");
  });

  it("is short with reduced motion", async () => {
    const page = await fightPage({ reducedMotion: "reduce" });
    await toIntro(page);
    // Timing starts once the intro is visible, so page loading does not count. The 3 s limit
    // leaves room for slow polling after a 1.35 s intro, yet a full one would exceed it.
    const started = Date.now();
    expect(await page.locator(".match-intro").getAttribute("data-phase")).toBe("both");
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight", null, {
      timeout: 4000,
    });
    // 1.35 s of intro against 4.1 s in full
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe("haptics", () => {
  it("hides the Haptics button on a desktop without touch", async () => {
    const page = await fightPage();
    expect(await page.locator("#haptic").isHidden()).toBe(true);
  });

  it("vibrates a phone 12 ms when Player 1 is hit, and the switch stops it", async () => {
    const page = await fightPage({ init: PHONE });
    const haptic = page.locator("#haptic");
    expect(await haptic.textContent()).toBe("Haptics on");
    expect(await haptic.getAttribute("aria-pressed")).toBe("true");
    await toFight(page);
    // No key is pressed here: the test relies on the CPU walking in and landing a blow within 25
    // s.
    await page.waitForFunction(() => (window.ZTFighter!.state().hp ?? 120) < 120, null, {
      timeout: 25_000,
    });
    await repaint(page);
    // Checks that 12 is among the pulses instead of comparing the whole list, as other pulses may
    // have been recorded by then.
    expect(
      await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations),
    ).toContain(12);

    // Pausing and emptying the record first means the list read after the click holds what the
    // switch itself caused. The expected 0 is the call that cancels a vibration.
    await page.evaluate(() => {
      window.VorlanGameControls!.pause();
      (window as unknown as { vibrations: number[] }).vibrations = [];
    });
    await haptic.click();
    expect(await haptic.textContent()).toBe("Haptics off");
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter-level10-haptics"))).toBe(
      "off",
    );
    // switching off stops a running vibration and gives no pulse
    expect(
      await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations),
    ).toEqual([0]);
  });
});

describe("button glow", () => {
  it("lights a stage button for its move and takes the glow off later", async () => {
    const page = await fightPage();
    const glow = await page.evaluate(async () => {
      const stage = document.querySelector(".dravo-ov")!;
      const button = document.createElement("button");
      button.setAttribute("data-attack", "kMid");
      stage.append(button);
      // The class and both properties are read in the same turn as the event, so the glow must be
      // applied synchronously, and to a button added after the page loaded.
      window.VorlanButtonFlash!.event({ type: "attack", target: "player", move: "kMid" });
      const on = {
        lit: button.classList.contains("is-glow"),
        length: button.style.getPropertyValue("--glow-on"),
        fade: button.style.getPropertyValue("--glow-fade"),
      };
      await new Promise((done) => setTimeout(done, 1100));
      const duration = window.CATALOG_MOVES!.kMid.duration;
      return { ...on, duration, later: button.classList.contains("is-glow") };
    });
    // The expected glow length follows the move's duration, with a floor of 140 ms: 0.5 s gives
    // 500 / 1.0395, rounded to 481 ms, while 0.1 s would give 96 and is raised to 140.
    const ms = Math.max(140, Math.round((glow.duration * 1000) / 1.0395));
    expect(glow.lit).toBe(true);
    expect(glow.length).toMatch(/^\d+ms$/);
    // The fade is worked out from the already rounded length: 481 ms gives 673.4, so "673ms".
    expect(glow.fade).toBe(`${Math.round(Number.parseInt(glow.length, 10) * 1.4)}ms`);
    expect(Number.parseInt(glow.length, 10)).toBe(ms);
    expect(glow.later).toBe(false);
  });
});
