import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";
import { PADS, pad } from "./fake-pads";

const PAGE = "/endless-run.html";
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Records the voices played, once ZTSound exists. */
const PLAYS = `
  window.__plays = [];
  const watch = setInterval(() => {
    const sound = window.ZTSound;
    if (!sound || sound.__watched) return;
    const play = sound.play.bind(sound);
    sound.play = (voice, options) => (window.__plays.push(voice), play(voice, options));
    sound.__watched = true;
    clearInterval(watch);
  }, 1);
`;

const picked = (page: Page) =>
  page.evaluate(() => ({
    open: window.ZTRunnerPicker!.isOpen(),
    name: document.getElementById("runner-pick-name")?.textContent,
    pressed: [...document.querySelectorAll(".runner-pick-card")].findIndex(
      (c) => c.getAttribute("aria-pressed") === "true",
    ),
    note: document.getElementById("runner-pick-note")?.textContent,
  }));
const run = (page: Page) => page.evaluate(() => window.ZTRunner!.state());

async function open(options: OpenOptions = {}): Promise<Page> {
  opened = await openPage(PAGE, {
    clock: true,
    init: PLAYS + (options.init ?? ""),
    ...options,
    ...(options.init ? { init: PLAYS + options.init } : {}),
  });
  const { page } = opened;
  for (let i = 0; i < 100; i++) {
    await page.clock.runFor(50);
    const ready = await page.evaluate(
      () =>
        document.querySelectorAll(".runner-pick-card").length === 14 &&
        window.ZTRunner!.state().ready,
    );
    if (ready) break;
    await page.waitForTimeout(20);
  }
  return page;
}

async function settle(page: Page, done: () => Promise<boolean>, tries = 80): Promise<void> {
  for (let i = 0; i < tries && !(await done()); i++) {
    await page.clock.runFor(50);
    await page.waitForTimeout(10);
  }
}

describe("the runner picker as a player", () => {
  it("opens at load over the paused run; Escape waits for the art, then starts the run", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    opened = await openPage(PAGE, { clock: true, init: PLAYS });
    const { page } = opened;
    await page.route("**/quorrin-base.png*", async (route) => {
      await held;
      await route.continue();
    });
    await page.reload({ waitUntil: "domcontentloaded" });
    await page.clock.runFor(200);
    const first = await page.evaluate(() => ({
      open: window.ZTRunnerPicker!.isOpen(),
      paused: window.ZTRunner!.state().paused,
      choosing: document.body.classList.contains("runner-choosing"),
      touch: getComputedStyle(document.querySelector(".run-touch")!).display,
    }));
    expect(first).toEqual({ open: true, paused: true, choosing: true, touch: "none" });
    await page.keyboard.press("Escape");
    expect((await picked(page)).open).toBe(true);
    release();
    await settle(page, async () => (await run(page)).ready);
    await page.keyboard.press("Escape");
    expect((await picked(page)).open).toBe(false);
    expect((await run(page)).paused).toBe(false);
  });

  it("shows 14 cards in order with faces; arrows wrap and move by rows", async () => {
    const page = await open();
    const cards = await page.$$eval(".runner-pick-card", (list) =>
      list.map((c) => [
        c.textContent,
        (c.querySelector("img") as HTMLImageElement).naturalWidth > 0,
      ]),
    );
    expect(cards.map(([name]) => name)).toEqual([
      "Quorrin",
      "Vantu",
      "Pellix",
      "Fennick",
      "Varnel",
      "Tobrik",
      "Fox Pilo",
      "Dorran",
      "Umbrik",
      "Brusk",
      "Corra",
      "Sorn",
      "Belmar",
      "Travy",
    ]);
    expect(cards.every(([, face]) => face)).toBe(true);
    await page.keyboard.press("ArrowLeft");
    expect(await picked(page)).toMatchObject({ pressed: 13, name: "Travy" });
    await page.keyboard.press("ArrowRight");
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowUp");
    expect(await picked(page)).toMatchObject({ pressed: 10, name: "Corra" });
    await page.screenshot({ path: "test-results/runner-picker-1280.png" });
    await page.setViewportSize({ width: 600, height: 800 });
    await page.keyboard.press("ArrowUp");
    expect((await picked(page)).pressed).toBe(6);
    await page.setViewportSize({ width: 400, height: 800 });
    await page.screenshot({ path: "test-results/runner-picker-400.png" });
  });

  it("starts a fresh run with the chosen fighter, keeps it for the next visit", async () => {
    const page = await open();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    expect((await picked(page)).note).toBe("Loading Vantu…");
    await settle(page, async () => !(await picked(page)).open);
    const after = await page.evaluate(() => ({
      state: window.ZTRunner!.state(),
      focus: document.activeElement?.id,
      stored: localStorage.getItem("zt-fighter.runner"),
      plays: (window as unknown as { __plays: string[] }).__plays,
    }));
    expect(after.state).toMatchObject({ id: "zn", paused: false, distance: 0, ready: true });
    expect(after.focus).toBe("run-stage");
    expect(after.stored).toBe("zn");
    expect(after.plays).toContain("confirm");
    await page.keyboard.down("ArrowRight");
    await page.clock.runFor(500);
    await page.keyboard.up("ArrowRight");
    expect((await run(page)).distance).toBeGreaterThan(0);
    await page.click("#choose-runner");
    expect(await picked(page)).toMatchObject({ open: true, name: "Vantu" });
    await page.keyboard.press("Enter");
    await settle(page, async () => !(await picked(page)).open);
    expect((await run(page)).distance).toBe(0);
    await page.reload();
    await settle(page, async () => (await picked(page)).name === "Vantu");
    expect((await picked(page)).name).toBe("Vantu");
  });

  it("stays open with its note when the chosen fighter's art fails; another start works", async () => {
    const page = await open({ route: { pattern: "**/vantu-base.png*", status: 404 } });
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await settle(page, async () => (await picked(page)).note !== "Loading Vantu…");
    expect(await picked(page)).toMatchObject({
      open: true,
      note: "Could not load artwork. Choose again to retry.",
    });
    await page.keyboard.press("Escape");
    expect((await picked(page)).open).toBe(true);
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await settle(page, async () => !(await picked(page)).open);
    expect(await run(page)).toMatchObject({ id: "nana-brio", ready: true, paused: false });
  });

  it.each([false, true])("handles the roster file (failing at first: %s)", async (failing) => {
    const page = await open({
      init: `window.__failRoster = ${failing};

        const real = window.fetch.bind(window);
        window.__rosterFails = 0;
        window.fetch = async (url, init) => {
          if (String(url).endsWith("/featured-roster.json")) {
            if (window.__failRoster) { window.__rosterFails++; return new Response("x", { status: 500 }); }
            const list = await (await real(url, init)).json();
            list.push({ slotId: "pekko", name: "Pekko", face: list[0].face, portrait: list[0].portrait });
            return new Response(JSON.stringify(list));
          }
          return real(url, init);
        };
      `,
    });
    if (failing) {
      await settle(page, async () => (await run(page)).ready);
      expect(await picked(page)).toMatchObject({
        open: true,
        note: "Fighter list unavailable. Return to run and reopen to retry.",
      });
      expect(await page.locator(".runner-pick-card").count()).toBe(0);
      await page.keyboard.press("Escape");
      expect((await picked(page)).open).toBe(false);
      await page.evaluate(
        () => ((window as unknown as { __failRoster: boolean }).__failRoster = false),
      );
      await page.click("#choose-runner");
      await settle(page, async () => (await page.locator(".runner-pick-card").count()) > 0);
    }
    const names = await page.$$eval(".runner-pick-card", (l) => l.map((c) => c.textContent));
    expect(names).toHaveLength(14);
    expect(names).not.toContain("Pekko");
    // the page's own list fills from its one request at load
    const options = await page.$$eval("#runner-fighter option", (l) => l.map((o) => o.textContent));
    expect(options.includes("Pekko")).toBe(!failing);
  });

  it("takes the pad: a held A does nothing until pressed again, B closes, Start confirms unpaused", async () => {
    const page = await open({ init: PADS });
    const set = (pressed: number[], axes = [0, 0, 0, 0]) =>
      page.evaluate(
        (list) => ((window as unknown as { __pads: unknown[] }).__pads = list),
        [{ ...pad(0, "Fake Pad", pressed), axes }],
      );
    await set([]);
    await page.clock.runFor(100);
    await set([1]);
    await page.clock.runFor(100);
    expect((await picked(page)).open).toBe(false);
    await set([0]);
    await page.click("#choose-runner");
    await page.clock.runFor(300);
    expect(await picked(page)).toMatchObject({
      open: true,
      note: "Choose a fighter. Starting begins a fresh run.",
    });
    await set([], [1, 0, 0, 0]);
    await page.clock.runFor(400);
    const moved = (await picked(page)).pressed;
    expect(moved).toBeGreaterThanOrEqual(2);
    await set([]);
    await page.clock.runFor(100);
    await set([9]);
    await settle(page, async () => !(await picked(page)).open);
    expect((await run(page)).paused).toBe(false);
    await set([]);
    await page.clock.runFor(100);
    await set([9]);
    await page.clock.runFor(100);
    expect((await run(page)).paused).toBe(true);
  });

  it("ships a roster whose digests equal the built page's asset manifest", async () => {
    opened = await openPage(PAGE);
    const digests = await opened.page.evaluate(async () => {
      const roster = await (await fetch("/featured-roster.json")).json();
      const manifest: { url: string; sha256: string }[] = await (
        await fetch("/asset-manifest.json")
      ).json();
      const byUrl = new Map(manifest.map((m) => [m.url, m.sha256]));
      return roster.flatMap((e: Record<string, string>) => [
        [e.baseSha256, byUrl.get(e.base.split("?")[0])],
        [e.portraitSha256, byUrl.get(e.portrait)],
        [e.faceSha256, byUrl.get(e.face)],
      ]);
    });
    expect(digests).toHaveLength(42);
    for (const [shipped, built] of digests) expect(shipped).toBe(built);
  });

  it("falls back to the face for a failed portrait, and hides a failed face after one request", async () => {
    opened = await openPage(PAGE, { clock: true });
    const { page } = opened;
    const asked: string[] = [];
    page.on("request", (r) => asked.push(r.url()));
    await page.route("**/quorrin/v167/portrait.png*", (r) => r.fulfill({ status: 404, body: "" }));
    await page.route("**/vantu/v167/face.png*", (r) => r.fulfill({ status: 404, body: "" }));
    await page.reload({ waitUntil: "domcontentloaded" });
    await settle(page, async () =>
      page.evaluate(() => {
        const img = document.getElementById("runner-pick-portrait") as HTMLImageElement | null;
        return img?.src.endsWith("/quorrin/v167/face.png") === true && img.naturalWidth > 0;
      }),
    );
    const shown = await page.evaluate(() => ({
      portrait: (document.getElementById("runner-pick-portrait") as HTMLImageElement).src,
      vantuFace: getComputedStyle(document.querySelectorAll(".runner-pick-card img")[1]).visibility,
    }));
    expect(shown.portrait).toMatch(/\/quorrin\/v167\/face\.png$/);
    expect(shown.vantuFace).toBe("hidden");
    expect(asked.filter((u) => u.includes("/vantu/v167/face.png"))).toHaveLength(1);
    expect(asked.filter((u) => u.includes("/quorrin/v167/portrait.png")).length).toBe(3);
  });

  it("lets an A that confirmed and is still held jump at the first step", async () => {
    const page = await open({ init: PADS });
    const set = (pressed: number[]) =>
      page.evaluate(
        (list) => ((window as unknown as { __pads: unknown[] }).__pads = list),
        [pad(0, "Fake Pad", pressed)],
      );
    await set([]);
    await page.clock.runFor(100);
    await set([0]);
    await settle(page, async () => !(await picked(page)).open);
    let lowest = 0;
    for (let i = 0; i < 20; i++) {
      await page.clock.runFor(20);
      lowest = Math.min(lowest, (await run(page)).y);
    }
    expect(lowest).toBeLessThan(0);
  });
});
