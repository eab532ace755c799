/*
 * Watches the fight loop from outside while real time passes. The tests wait for the art, launch a
 * match, then take readings of the clock, the engine's hash and the canvas before and after a
 * delay. A changed reading shows that the loop steps, and an equal one shows that it stands still
 * during a pause. The intro test counts canvas draws instead, and the last test checks the canvas
 * size on a dense display.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

const PAGE = "/tanzel-squad-dravo.html";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * One reading of the page; `t` and `hash` come from the engine's run, `screen` and `paused` from
 * the page's controller, and `backing` is the canvas's width and height in its own pixels.
 */
interface FightView {
  screen: string;
  paused: boolean;
  mode: string;
  t: number;
  hash: string;
  playerX: number;
  backing: [number, number];
}

/** The page's run as the review hook gives it, fingerprinted by the engine. */
async function view(page: Page): Promise<FightView> {
  // One synchronous callback reads everything, so no frame can run between the clock, the hash and
  // the screen name.
  return page.evaluate(() => {
    const scope = window as unknown as {
      arcadeSyncHash(run: unknown): string;
      SkorvikReview: { getState(): { mode: string; battle: { t: number; player: { x: number } } } };
    };
    const run = scope.SkorvikReview.getState();
    const state = window.ZTFighter!.state();
    const canvas = document.getElementById("arena") as HTMLCanvasElement;
    return {
      screen: state.screen,
      paused: state.paused,
      mode: run.mode,
      t: run.battle.t,
      hash: scope.arcadeSyncHash(run),
      playerX: run.battle.player.x,
      backing: [canvas.width, canvas.height],
    };
  });
}

async function startFight(page: Page): Promise<void> {
  // The launch waits for all 15 images, and the fight screen is awaited in turn because the intro
  // comes before it.
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
  await page.evaluate(() => window.ZTSelectionEngine!.launch());
  await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight");
}

describe("fight loop", () => {
  it("steps the engine over frames and draws the arena at the device pixel ratio", async () => {
    opened = await openPage(PAGE);
    const { page, errors } = opened;
    await startFight(page);
    const first = await view(page);
    await page.waitForTimeout(1500);
    const later = await view(page);
    expect(later.screen).toBe("fight");
    expect(later.t).toBeGreaterThan(first.t);
    // The clock alone could move without the fight changing, so the hash must differ as well.
    expect(later.hash).not.toBe(first.hash);
    const css = await page.$eval("#arena", (canvas) => [canvas.clientWidth, canvas.clientHeight]);
    expect(later.backing).toEqual(css);
    const lobbyHidden = await page.$eval("#lobby", (lobby) => lobby.classList.contains("hidden"));
    expect(lobbyHidden).toBe(true);
    await page.screenshot({ path: "/tmp/fight-arena.png" });
    expect(errors).toEqual([]);
  });

  it("leaves the arena undrawn while the match intro covers it, and draws it as the intro ends", async () => {
    // The wrapper is put on the prototype before the page's own scripts run, so their calls pass
    // through it. It counts draws onto the canvas with the id arena and leaves out those onto
    // other canvases, and it still passes each call on so that the page draws as usual.
    opened = await openPage(PAGE, {
      init: `
        window.__arenaDraws = 0;
        const drawImage = CanvasRenderingContext2D.prototype.drawImage;
        CanvasRenderingContext2D.prototype.drawImage = function (...args) {
          if (this.canvas.id === "arena") window.__arenaDraws += 1;
          return drawImage.apply(this, args);
        };
      `,
    });
    const { page, errors } = opened;
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    const draws = () =>
      page.evaluate(() => (window as unknown as { __arenaDraws: number }).__arenaDraws);
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "intro");
    // the intro's overlay covers the whole arena
    const covers = await page.evaluate(() => {
      const arena = document.getElementById("arena")!.getBoundingClientRect();
      const overlay = document.querySelector(".stage .match-intro")!.getBoundingClientRect();
      return (
        overlay.left <= arena.left &&
        overlay.top <= arena.top &&
        overlay.right >= arena.right &&
        overlay.bottom >= arena.bottom
      );
    });
    expect(covers).toBe(true);
    // A short wait lets draws from the change of screen finish before the count is taken.
    await page.waitForTimeout(100);
    const during = await draws();
    await page.waitForTimeout(1000);
    // An equal count proves something only if the intro was still up after the second, so the
    // screen is checked before the counts are compared.
    expect(await page.evaluate(() => window.ZTFighter!.state().screen)).toBe("intro");
    expect(await draws()).toBe(during);
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight");
    // The count must rise above its value during the intro, which shows that drawing begins again
    // and that the wrapper does count.
    await page.waitForFunction(
      (n) => (window as unknown as { __arenaDraws: number }).__arenaDraws > n,
      during,
    );
    expect(errors).toEqual([]);
  });

  it("stops the fight while paused and goes on after resume", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    await startFight(page);
    // The clock must be running before the pause, otherwise a fight that had not yet begun would
    // pass as a stopped one.
    await page.waitForFunction(() => {
      const run = (
        window as unknown as { SkorvikReview: { getState(): { battle: { t: number } } } }
      ).SkorvikReview.getState();
      return run.battle.t > 0.2;
    });
    await page.evaluate(() => window.VorlanGameControls!.pause());
    const paused = await view(page);
    expect(paused.paused).toBe(true);
    const shown = await page.evaluate(() => ({
      screen: !document.getElementById("pause-screen")!.classList.contains("hidden"),
      label: document.getElementById("pause")!.textContent,
    }));
    expect(shown).toEqual({ screen: true, label: "Resume" });
    await page.waitForTimeout(600);
    const still = await view(page);
    // Equal clock and hash together show that neither time nor any other hashed state moved during
    // the 600 ms.
    expect(still.t).toBe(paused.t);
    expect(still.hash).toBe(paused.hash);
    // The same call toggles, so the second one resumes.
    await page.evaluate(() => window.VorlanGameControls!.pause());
    await page.waitForTimeout(400);
    const resumed = await view(page);
    expect(resumed.paused).toBe(false);
    expect(resumed.t).toBeGreaterThan(paused.t);
    // resuming replays no stored time: at most the 0.4 s waited, at game speed
    expect(resumed.t - paused.t).toBeLessThan(0.6);
  });

  it("sizes the backing store at a device pixel ratio of 2 capped from 3", async () => {
    opened = await openPage(PAGE, { viewport: { width: 800, height: 600 }, deviceScaleFactor: 3 });
    const { page } = opened;
    await startFight(page);
    // Gives the page some frames in which to size the canvas.
    await page.waitForTimeout(200);
    const sizes = await page.$eval("#arena", (canvas) => ({
      backing: [(canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height],
      css: [canvas.clientWidth, canvas.clientHeight],
    }));
    // A CSS width of 400 must give 800 backing pixels, not the 1,200 that the display's ratio of 3
    // would ask for.
    expect(sizes.backing).toEqual(sizes.css.map((v) => v * 2));
  });
});
