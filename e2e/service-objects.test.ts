import type { Frame, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openFramed, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";

type Scope = Page | Frame;

async function waitImages(scope: Scope, clock: Page, count = 15): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await scope.evaluate((n) => window.ZTFighter?.state().assetReady === n, count)) return;
    await clock.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

async function open(options: { init?: string; route?: { pattern: string; status: number } } = {}) {
  opened = await openPage(PAGE, { clock: true, ...options });
  await waitImages(opened.page, opened.page);
  return opened.page;
}

const screen = (scope: Scope) => scope.evaluate(() => window.ZTFighter!.state().screen);

/** Runs the clock until the fight is live. */
async function toFight(scope: Scope, clock: Page): Promise<void> {
  for (let i = 0; i < 400; i++) {
    const live = await scope.evaluate(() => {
      const s = window.ZTFighter!.state();
      return s.screen === "fight" && s.mode === "fight";
    });
    if (live) return;
    await clock.clock.runFor(100);
  }
  throw new Error("the fight never started");
}

const seatButton = (scope: Scope, selector: string) =>
  scope.evaluate((s) => (document.querySelector(s) as HTMLElement).click(), selector);

describe("game controls members", () => {
  it("holds and traces nothing from a controller while paused, and tells recent input apart", async () => {
    const page = await open();
    await page.locator("#start").click();
    await toFight(page, page);
    await page.keyboard.press("KeyA");
    const fresh = await page.evaluate(() => window.VorlanGameControls!.inputStatus());
    expect(fresh[0]).toMatchObject({ source: "Keyboard", action: "pHigh", active: true });
    expect(fresh[0].human).toBe(true);
    expect(fresh[1]).toMatchObject({ human: false, active: false });
    await page.clock.runFor(1000);
    const later = await page.evaluate(() => window.VorlanGameControls!.inputStatus());
    expect(later[0]).toMatchObject({ action: "pHigh", active: false });

    await page.keyboard.press("KeyP");
    const paused = await page.evaluate(() => {
      const controls = window.VorlanGameControls!;
      controls.pad({ left: true, attack: "kMid" });
      return {
        input: window.VorlanPlayerSetup!.input(),
        trace: controls.inputStatus()[0],
      };
    });
    expect(paused.input.left).toBe(false);
    expect(paused.input.attack ?? null).toBe(null);
    expect(paused.trace.action).toBe("pHigh");

    await page.keyboard.press("KeyP");
    const live = await page.evaluate(() => {
      window.VorlanGameControls!.pad({ left: true });
      return window.VorlanPlayerSetup!.input().left;
    });
    expect(live).toBe(true);
  });

  it("maps two controller states to the seats in force: only Player 2 human", async () => {
    const page = await open();
    await seatButton(page, ".slot-blue .slot-cpu");
    await seatButton(page, ".slot-red .slot-human");
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().human)).toEqual([
      false,
      true,
    ]);
    await page.locator("#start").click();
    await toFight(page, page);
    const input = await page.evaluate(() => {
      window.VorlanGameControls!.pads({ right: true }, { left: true });
      const record = window.VorlanPlayerSetup!.input();
      return { one: record.right, two: record.player2 };
    });
    // the computer seat gets an empty state, the human seat its own
    expect(input.one).toBe(false);
    expect(input.two?.left).toBe(true);
  });

  it("starts Just Play for a human Player 2 and makes it the active seat", async () => {
    const page = await open();
    await seatButton(page, ".slot-red .slot-human");
    const started = await page.evaluate(() => window.VorlanGameControls!.justPlay(1));
    expect(started).toBe(true);
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().active)).toBe(1);
    await toFight(page, page);
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().mode)).toBe("fight");
  });

  it("refuses Just Play on a page whose art is still missing", async () => {
    opened = await openPage(PAGE, {
      clock: true,
      route: { pattern: "**/images/tanzel-squad/level10/arena.png*", status: 404 },
    });
    const { page } = opened;
    await waitImages(page, page, 14);
    expect(await page.evaluate(() => window.VorlanGameControls!.justPlay())).toBe(false);
    expect(await screen(page)).toBe("lobby");
  });
});

describe("reloading the start-up art", () => {
  it("asks again only for the base image that failed", async () => {
    opened = await openPage(PAGE, {
      clock: true,
      route: { pattern: "**/images/tanzel-squad/level10/arena.png*", status: 404 },
    });
    const { page } = opened;
    await waitImages(page, page, 14);
    await page.clock.runFor(3000);
    const catalog = await page.evaluate(() => window.ZTFighter!.catalog());
    const startup = new Set([
      ...catalog.sets.map((set) => set.base.split("?")[0]),
      "/images/tanzel-squad/level10/arena.png",
    ]);
    expect(startup.size).toBe(15);
    const requested: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (startup.has(path)) requested.push(path);
    });
    await page.evaluate(() => window.ZTFighter!.reloadAssets());
    await page.clock.runFor(2000);
    expect(requested.length).toBeGreaterThan(0);
    expect(new Set(requested)).toEqual(new Set(["/images/tanzel-squad/level10/arena.png"]));
    expect(catalog.sets.length).toBe(14);
    expect(catalog.sets[0]).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      base: expect.stringMatching(/\.png(\?|$)/),
    });
  });
});

describe("the TV remote", () => {
  it("is not published at top level, even with tv=1", async () => {
    opened = await openPage(`${PAGE}?tv=1`, { clock: true });
    await waitImages(opened.page, opened.page);
    expect(await opened.page.evaluate(() => window.VorlanRemote === undefined)).toBe(true);
  });

  it("is inert before enable, then plays Player 1 by screen", async () => {
    const framed = await openFramed(`${PAGE}?tv=1`, { clock: true });
    opened = framed;
    const { frame, page } = framed;
    await waitImages(frame, page);
    const featured = await frame.evaluate(() => window.VorlanRemote!.state().fighters);
    expect(featured.length).toBe(14);
    const target = featured[3].id;

    const before = await frame.evaluate((id) => {
      const remote = window.VorlanRemote!;
      remote.action("fighter", id);
      remote.action("difficulty", "hard");
      remote.action("start");
      return remote.state();
    }, target);
    expect(before).toMatchObject({ screen: "lobby", difficulty: "easy", ready: true });
    expect(before.chosen).not.toBe(target);

    const enabled = await frame.evaluate((id) => {
      const remote = window.VorlanRemote!;
      remote.enable();
      remote.action("fighter", id);
      remote.action("difficulty", "hard");
      remote.action("difficulty", "ranked");
      remote.action("fighter", "not-a-slot");
      return { remote: remote.state(), seats: window.VorlanPlayerSetup!.getState() };
    }, target);
    expect(enabled.remote).toMatchObject({ chosen: target, difficulty: "hard" });
    expect(enabled.seats.human).toEqual([true, false]);
    expect(enabled.seats.control).toEqual(["keyboard", "keyboard"]);

    await frame.evaluate(() => window.VorlanRemote!.action("start"));
    for (let i = 0; i < 50 && (await screen(frame)) === "lobby"; i++) await page.clock.runFor(100);
    expect(await screen(frame)).toBe("intro");
    await frame.evaluate(() => window.VorlanRemote!.action("start"));
    await toFight(frame, page);

    const held = await frame.evaluate(() => {
      const remote = window.VorlanRemote!;
      remote.input({ left: "true", right: 1, block: true });
      const loose = { ...window.VorlanPlayerSetup!.input() };
      remote.input({ left: true });
      const left = window.VorlanPlayerSetup!.input().left;
      remote.release();
      return { loose, left, released: window.VorlanPlayerSetup!.input().left };
    });
    expect(held.loose).toMatchObject({ left: false, right: false, block: true });
    expect(held.left).toBe(true);
    expect(held.released).toBe(false);

    const taps = await frame.evaluate(() => {
      const remote = window.VorlanRemote!;
      remote.action("tap", "gather");
      const gather = window.VorlanPlayerSetup!.input().attack ?? null;
      remote.action("tap", "kLow");
      return { gather, kick: window.VorlanPlayerSetup!.input().attack };
    });
    expect(taps).toEqual({ gather: null, kick: "kLow" });

    await frame.evaluate(() => window.VorlanRemote!.action("start"));
    expect(await frame.evaluate(() => window.VorlanRemote!.state().paused)).toBe(true);
    await frame.evaluate(() => window.VorlanRemote!.action("start"));
    expect(await frame.evaluate(() => window.VorlanRemote!.state().paused)).toBe(false);

    await frame.evaluate(() => {
      const run = (
        window.SkorvikReview as { getState(): { battle: { bossHp: number } } }
      ).getState();
      run.battle.bossHp = 0;
    });
    for (let i = 0; i < 100 && (await screen(frame)) !== "round"; i++) {
      await page.clock.runFor(200);
    }
    expect(await screen(frame)).toBe("round");
    await frame.evaluate(() => window.VorlanRemote!.action("start"));
    expect(await screen(frame)).not.toBe("round");

    await frame.evaluate(() => window.VorlanRemote!.action("lobby"));
    expect(await screen(frame)).toBe("lobby");
  });

  it("is not ready while a start-up image is missing", async () => {
    const framed = await openFramed(`${PAGE}?tv=1`, {
      clock: true,
      route: { pattern: "**/images/tanzel-squad/level10/arena.png*", status: 404 },
    });
    opened = framed;
    await waitImages(framed.frame, framed.page, 14);
    expect(await framed.frame.evaluate(() => window.VorlanRemote!.state().ready)).toBe(false);
  });
});
