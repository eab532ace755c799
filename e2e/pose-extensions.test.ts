/*
 * Drives the game page in a real browser under a fake clock to check the motion trail, the
 * jump-apex drawing and the stored preference for each. A test opens the page through `open`,
 * which steps the clock until start-up has finished, and then usually enters a fight through
 * `fight`. From there it sends keys, advances time in slices and reads the game's globals with
 * `page.evaluate`. The handle in `opened` is shared with `afterEach`, so a helper has to store the
 * page there before doing anything that can throw.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";

const PAGE = "/tanzel-squad-dravo.html";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * Filled inside the page by the `INSTRUMENT` script and copied out by `evaluate`. `actions` holds
 * each action name once, in the order first seen, while the two counters keep growing from page
 * start and are not reset.
 */
interface TrailLog {
  draws: number;
  ghosts: number;
  actions: string[];
}

/** Counts the first slot's trail calls and the ghosts they paint. */
const INSTRUMENT = `
  const log = { draws: 0, ghosts: 0, actions: [] };
  window.__trailLog = log;
  let value;
  Object.defineProperty(window, "ZTQuorrinMotionTrail", {
    configurable: true,
    get: () => value,
    set: (trail) => {
      const draw = trail.draw;
      trail.draw = (ctx, actor, sprite, time, reduced, paint) => {
        log.draws += 1;
        if (!log.actions.includes(actor.action)) log.actions.push(actor.action);
        draw(ctx, actor, sprite, time, reduced, (...args) => {
          log.ghosts += 1;
          return paint(...args);
        });
      };
      value = trail;
    },
  });
`;

type Actor = { x: number; y: number; vy: number; action: string; renderTrail?: unknown };
type Scope = {
  SkorvikReview: { getState(): { mode: string; battle: { t: number; player: Actor } } };
  __trailLog: TrailLog;
};

/**
 * Start-up gets at most 200 slices of 100 ms, so 20 s of page time, before this throws. The spread
 * comes after `clock: true`, so a caller's own `clock` option would win.
 */
async function open(options: OpenOptions = {}): Promise<Page> {
  opened = await openPage(PAGE, { clock: true, ...options });
  const { page } = opened;
  for (let i = 0; i < 200; i++) {
    if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) return page;
    await page.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

/** Runs the fake clock in slices until `check` holds in the page. */
async function until(page: Page, check: () => boolean, slice = 100, limit = 30_000) {
  // The check runs before the clock moves, so a state that already holds costs no time. With the
  // defaults it is tested at 0, 100, … 30,000 ms, which makes 301 tries.
  for (let spent = 0; spent <= limit; spent += slice) {
    if (await page.evaluate(check)) return;
    await page.clock.runFor(slice);
  }
  throw new Error("the page never reached the expected state");
}

async function fight(page: Page, slot?: string): Promise<void> {
  if (slot) await page.evaluate((id) => window.ZTSelectionEngine!.pick(0, id), slot);
  // `void` drops the result of `launch`, so `evaluate` returns at once instead of waiting on it;
  // `until` then moves the clock that the launch runs under.
  await page.evaluate(() => void window.ZTSelectionEngine!.launch());
  await until(page, () => {
    const run = (window as unknown as Scope).SkorvikReview.getState();
    return window.ZTFighter!.state().screen === "fight" && run.mode === "fight";
  });
}

describe("pose extensions on the fight page", () => {
  it("draws the first slot's trail for a running fighter and no renderer ghost", async () => {
    // The setter has to be in place before the page assigns its trail object, which is why the
    // script goes in as `init`.
    const page = await open({ init: INSTRUMENT });
    await fight(page);
    expect(await page.evaluate(() => window.ZTFighter!.state().chosen)).toBe("nana-brio");
    await page.keyboard.down("ArrowRight");
    for (let i = 0; i < 12; i++) await page.clock.runFor(100);
    await page.keyboard.up("ArrowRight");
    const seen = await page.evaluate(() => {
      const scope = window as unknown as Scope;
      return {
        log: scope.__trailLog,
        sample: scope.SkorvikReview.getState().battle.player.renderTrail,
        groups: window.VorlanFighterSet!("nana-brio")!.canonicalGroups,
        loaded: ["intermediates", "roundhouse"].map(
          (type) => window.VorlanArcadeArt!.get("nana-brio", type) !== null,
        ),
      };
    });
    expect(seen.log.actions).toContain("run");
    // Draws made before the key press count here too; the `run` entry above is what ties the trail
    // to running.
    expect(seen.log.draws).toBeGreaterThan(20);
    expect(seen.log.ghosts).toBeGreaterThan(0);
    expect(seen.sample).toBeUndefined();
    // Compares the last two groups, in order, so groups placed before them may change without
    // failing this.
    expect(seen.groups?.slice(-2)).toEqual([
      ["intermediates", 8],
      ["roundhouse", 2],
    ]);
    expect(seen.loaded).toEqual([true, true]);
  });

  it("shows a jump-apex drawing near the top of a jump", async () => {
    const page = await open();
    await fight(page, "zn");
    await page.keyboard.down("ArrowUp");
    await page.clock.runFor(200);
    await page.keyboard.up("ArrowUp");
    // Negative `y` is above the ground and negative `vy` is still rising, so this stops shortly
    // before the top: -150 matches, -201 is too early and -60 too late. The 16 ms slice keeps the
    // clock from jumping over that narrow band.
    await until(
      page,
      () => {
        const player = (window as unknown as Scope).SkorvikReview.getState().battle.player;
        return player.y < 0 && player.vy >= -200 && player.vy < -60;
      },
      16,
      1500,
    );
    const pose = await page.evaluate(() => {
      const run = (window as unknown as Scope).SkorvikReview.getState();
      const set = window.VorlanFighterSet!("zn")!;
      return set.pose(run.battle.player as never, window.CATALOG_MOVES!, run.battle.t);
    });
    expect(pose).toEqual({ sheet: "jump-apex", frame: 0 });
    await page.screenshot({ path: "test-results/jump-apex.png" });
  });

  it("stops Start while a jump-apex image fails", async () => {
    // `open` still succeeds with these images answering 404, so they are not part of what start-up
    // waits for. The failure shows up at launch, and `fight` can't be used because it would wait
    // for a fight screen that must not come.
    const page = await open({ route: { pattern: "**/jump-apex/**", status: 404 } });
    await page.evaluate(() => window.ZTSelectionEngine!.pick(0, "zn"));
    await page.evaluate(() => void window.ZTSelectionEngine!.launch());
    await until(page, () => document.getElementById("status")?.textContent !== "", 200);
    await until(
      page,
      () =>
        document.getElementById("status")?.textContent ===
        "Selected fighter animation could not load. Return to player select and retry.",
      200,
    );
    expect(await page.evaluate(() => window.ZTFighter!.state().screen)).toBe("lobby");
  });

  it("keeps both preferences across a reload", async () => {
    // Opened without the fake clock, and reloaded rather than reopened so that the same browser
    // storage is read again.
    opened = await openPage(PAGE);
    const { page } = opened;
    const read = () =>
      page.evaluate(() => [window.ZTJumpApex!.get(), window.ZTQuorrinMotionTrail!.get()]);
    expect(await read()).toEqual([true, true]);
    await page.evaluate(() => {
      window.ZTJumpApex!.set(false);
      window.ZTQuorrinMotionTrail!.set(false);
    });
    await page.reload({ waitUntil: "load" });
    expect(await read()).toEqual([false, false]);
    // Pins the storage keys and the "off" spelling: changing either would lose the choices players
    // have already saved.
    const stored = await page.evaluate(() => [
      localStorage.getItem("zt-fighter.jump-apex"),
      localStorage.getItem("zt-fighter.quorrin.motion-trails"),
    ]);
    expect(stored).toEqual(["off", "off"]);
  });
});
