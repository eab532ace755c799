/*
 * Checks what the pages fetch before they report Ready, and how play copes with fighter data files
 * that come late or fail. The tests put a watcher script or a hold on the data files in place,
 * drive the page through its window globals, then read back the screen, the loaded sheets and the
 * browser's resource timings. A match launched during a hold must stay in the lobby until release
 * lets the files through. One test also measures the script chunks in dist, so a build has to
 * exist first.
 */
import { readdirSync, statSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Frame, Page, Route } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { START_TEXTS } from "../src/game/match/run-start";
import { STATUS_READY } from "../src/game/startup-images";
import { RUN_TEXTS } from "../src/runner/tables";
import { type OpenedPage, openFramed, openPage } from "./browser";

const FIGHT = "/tanzel-squad-dravo.html";
const RUN = "/endless-run.html";
/** The data file of Belmar's 70-pose groups, and of Sorn's. */
const DOV = "/data/travy-belmar-70-frames/dov.json";
const TAVI = "/data/umbrik-sorn-70-frames/tavi.json";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Notes, at the ready text of `status`, the addresses of every request finished by then. */
function watchReady(status: string, ready: string): string {
  // The observer watches the document itself, since the script runs before the status element
  // exists. `readyRequests` doubles as a guard: even an empty list is truthy, so later changes
  // cannot overwrite the first snapshot.
  return `new MutationObserver(() => {
    if (window.readyRequests || document.getElementById(${JSON.stringify(status)})?.textContent !== ${JSON.stringify(ready)}) return;
    window.readyRequests = performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname);
  }).observe(document, { subtree: true, childList: true, characterData: true });`;
}

/** Holds back every data file until `release`; `failing` ones are answered 404. */
async function holdDataFiles(context: BrowserContext) {
  const held: Route[] = [];
  // Looked up when a request is answered, not when it is caught, so a test can add or clear paths
  // while the route stays in place.
  const failing = new Set<string>();
  let open = false;
  const answer = (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    return failing.has(path) ? route.fulfill({ status: 404, body: "" }) : route.continue();
  };
  // Set on the context, the route covers its pages and their frames, including later navigations.
  await context.route("**/data/**", (route) => {
    if (open) void answer(route);
    else held.push(route);
  });
  return {
    failing,
    release() {
      // `open` is set before the queue is drained, so new requests go straight to an answer.
      // splice(0) empties the queue, so a second release would not answer a route twice.
      open = true;
      for (const route of held.splice(0)) void answer(route);
    },
  };
}

type Scope = Page | Frame;

const readyNow = (scope: Scope) =>
  scope.waitForFunction(() => window.ZTFighter?.state().assetReady === 15, undefined, {
    timeout: 15_000,
  });
const screen = (scope: Scope) => scope.evaluate(() => window.ZTFighter!.state().screen);
const dataRequested = (scope: Scope) =>
  scope.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.startsWith("/data/")),
  );

/** The frame counts of the fighter's loaded sheets, and whether it counts as ready. */
function loadedArt(scope: Scope, slot: string) {
  // Runs in the page, where Node's variables do not exist, so the slot goes in as an argument. The
  // counts follow the order of `types`, with 0 for a sheet that is not loaded: [12, 12, 12, 9, 4,
  // 12, 4] means 9 frames in reactions-a and 4 in back.
  return scope.evaluate((id) => {
    const art = window.VorlanArcadeArt!;
    const types = ["punches", "kicks", "movement", "reactions-a", "reactions-b", "ko", "back"];
    return {
      ready: art.ready(id),
      frames: types.map((type) => art.get(id, type)?.frames.length ?? 0),
    };
  }, slot);
}

/** Starts a match at once; it must not begin while the data files are held back. */
async function launchHeld(scope: Scope): Promise<void> {
  // `void` drops what launch returns; a promise handed back would make evaluate wait for a start
  // that cannot come yet. The 600 ms after it are real time in which a premature start would show.
  await scope.evaluate(() => void window.ZTSelectionEngine!.launch());
  await new Promise((resume) => setTimeout(resume, 600));
  expect(await screen(scope)).toBe("lobby");
}

describe("the first load and the data files after it", () => {
  it("reaches Ready on the fight page before any data file, and no script chunk is 500 kB", async () => {
    opened = await openPage(FIGHT, { init: watchReady("status", STATUS_READY) });
    const { page, errors } = opened;
    await page.waitForFunction(() => (window as { readyRequests?: string[] }).readyRequests);
    const before = await page.evaluate(
      () => (window as unknown as { readyRequests: string[] }).readyRequests,
    );
    expect(before.filter((path) => path.startsWith("/data/"))).toEqual([]);
    const heads = await page.evaluate(() => (window.ZTFirstImages ?? []).length);
    expect(heads).toBe(15);
    const assets = resolve(import.meta.dirname, "../dist/assets");
    // Sizes are bytes on disk, before any transfer compression: 499,999 passes and 500,000 fails.
    const large = readdirSync(assets).filter(
      (name) => name.endsWith(".js") && statSync(resolve(assets, name)).size >= 500_000,
    );
    expect(large).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("plays the fighter the embedding site names, once its data has come", async () => {
    const framed = await openFramed(FIGHT);
    opened = framed;
    const held = await holdDataFiles(framed.page.context());
    const { frame, errors } = framed;
    await readyNow(frame);
    expect(await frame.evaluate(() => window.ZTFighter!.state().screen)).toBe("lobby");
    await framed.page.evaluate(() =>
      (window as unknown as { send(d: unknown): void }).send({
        type: "vorlan-arcade-init",
        member: "dov",
      }),
    );
    // The message reaches the frame asynchronously, so the launch has to wait until the choice has
    // changed.
    await frame.waitForFunction(() => window.ZTSelectionEngine!.state().chosen === "dov");
    await launchHeld(frame);
    expect((await loadedArt(frame, "dov")).ready).toBe(false);
    held.release();
    await frame.waitForFunction(() => window.ZTFighter!.state().screen === "fight", undefined, {
      timeout: 15_000,
    });
    expect(await loadedArt(frame, "dov")).toEqual({
      ready: true,
      frames: [12, 12, 12, 9, 4, 12, 4],
    });
    expect(await dataRequested(frame)).toContain(DOV);
    expect(errors).toEqual([]);
  });

  it("starts a match right after Ready for the remembered squad fighter, waiting for its data", async () => {
    // A blank page comes first, so that the hold and the stored pick are in place before the fight
    // page loads for the first time.
    opened = await openPage("about:blank", { blank: true });
    const { page, errors } = opened;
    const held = await holdDataFiles(page.context());
    await page.context().addInitScript(() => localStorage.setItem("zt-fighter.squad.pick", "tavi"));
    await page.goto(`${inject("baseUrl")}${FIGHT}`);
    await readyNow(page);
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().chosen)).toBe("tavi");
    await launchHeld(page);
    held.release();
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight", undefined, {
      timeout: 15_000,
    });
    const opponent = await page.evaluate(() => window.ZTSelectionEngine!.state().red);
    for (const slot of ["tavi", opponent]) expect((await loadedArt(page, slot)).ready).toBe(true);
    expect(await dataRequested(page)).toContain(TAVI);
    // it plays: Sorn is drawn from its sheets
    await page.evaluate(() => {
      const art = window.VorlanArcadeArt!;
      const keys: string[] = [];
      // Wraps `isolated` to note each sheet's key and still returns the real result; bind keeps
      // `this` for the original. The match is already running by now, so the keys come from calls
      // made during play, not from loading.
      const isolated = art.isolated.bind(art);
      art.isolated = (sheet, n) => {
        keys.push(sheet.key);
        return isolated(sheet, n);
      };
      (window as unknown as { drawn: string[] }).drawn = keys;
    });
    await page.waitForFunction(() =>
      (window as unknown as { drawn: string[] }).drawn.some((key) => key.startsWith("tavi-")),
    );
    expect(errors).toEqual([]);
  });

  it("leaves the other fighters working when a fighter's data file fails, and retries it", async () => {
    opened = await openPage("about:blank", { blank: true });
    const { page, errors } = opened;
    const held = await holdDataFiles(page.context());
    // Listed before release, so this path gets a 404 from its first request on while the other
    // data files pass.
    held.failing.add(DOV);
    held.release();
    await page.goto(`${inject("baseUrl")}${FIGHT}`);
    await readyNow(page);
    await page.evaluate(() => window.ZTSelectionEngine!.pick(0, "dov"));
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    await page.waitForFunction(
      (text) => document.getElementById("status")?.textContent === text,
      START_TEXTS.art,
      { timeout: 15_000 },
    );
    expect(await screen(page)).toBe("lobby");
    // The failure is expected to be reported, so this test looks for its message and does not ask
    // for an empty error list.
    expect(errors.some((text) => text.includes(`Data file unavailable: ${DOV}`))).toBe(true);
    // another fighter starts and plays
    await page.evaluate(() => window.ZTSelectionEngine!.pick(0, "zn"));
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight", undefined, {
      timeout: 15_000,
    });
    // back at the select screen with the file mended, Belmar plays too
    held.failing.clear();
    // The same page asks for the file again without a reload, so a failed load must not be
    // remembered as final.
    await page.evaluate(() => window.ZTSelectionEngine!.lobby());
    await page.evaluate(() => window.ZTSelectionEngine!.pick(0, "dov"));
    await page.evaluate(() => window.ZTSelectionEngine!.launch());
    await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight", undefined, {
      timeout: 15_000,
    });
    expect((await loadedArt(page, "dov")).ready).toBe(true);
  });

  it("asks from the run page's head for the remembered runner's art, and loads another on choice", async () => {
    opened = await openPage("about:blank", { blank: true });
    const { page, errors } = opened;
    await page
      .context()
      .addInitScript(
        `localStorage.setItem("zt-fighter.runner", "zn");${watchReady("run-status", RUN_TEXTS.ready)}`,
      );
    await page.goto(`${inject("baseUrl")}${RUN}`);
    await page.waitForFunction(() => (window as { readyRequests?: string[] }).readyRequests);
    const head = await page.evaluate(() =>
      (window.ZTFirstImages ?? []).map((image) => new URL(image.src).pathname),
    );
    expect(head).toContain("/images/tanzel-squad/vantu-70/vantu-base.png");
    const before = await page.evaluate(
      () => (window as unknown as { readyRequests: string[] }).readyRequests,
    );
    expect(before).toContain("/data/replacements-70-frames/vantu.json");
    // Exactly one data file may arrive before Ready: the remembered runner's own.
    expect(before.filter((path) => path.startsWith("/data/"))).toEqual([
      "/data/replacements-70-frames/vantu.json",
    ]);
    expect(await page.evaluate(() => window.ZTRunner!.choose("dov"))).toBe(true);
    // No further wait is needed: evaluate waits for choose to settle, and by then the sheets have
    // to be in.
    expect(await loadedArt(page, "dov")).toEqual({
      ready: true,
      frames: [12, 12, 12, 9, 4, 12, 4],
    });
    expect(errors).toEqual([]);
  });
});
