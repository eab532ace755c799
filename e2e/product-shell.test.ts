/*
 * Drives the fight page in a real browser and checks the shell around the game: opening look, boot
 * cover, asset check and artwork retry. A test opens the page, brings it to a known point, reads
 * many values in a single evaluate call and compares them outside the page. Tests that depend on
 * timers ask for a controlled page clock and push it on by hand, while the asset check tests open
 * without that option. The open page sits in one variable, which is emptied after each test.
 * Routes, request listeners and replaced globals must be in place before the click or wait that
 * relies on them.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  // Runs after a failed test too. The optional call covers a test whose page never opened, and
  // resetting the variable keeps the next test from closing the same page twice.
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";
/**
 * Serves both as the core of the 404 route pattern and as the exact pathname expected among the
 * recorded requests, so the two uses must stay in step.
 */
const ARENA = "/images/tanzel-squad/level10/arena.png";
/**
 * Run as an init script, this gives the page a host object, which is what turns on the boot cover
 * in the tests below. An empty object is enough for them.
 */
const HOST = "window.ZTAndroid = {};";

/** Errors other than the missing files the test serves on purpose. */
const pageErrors = (page: OpenedPage) =>
  page.errors.filter((error) => !error.startsWith("Failed to load resource"));

/**
 * Polls for an exact number of ready images, so a test that blocks one image must pass 14 instead
 * of 15. Each miss pushes the page clock on by 100 ms, which gives at most 200 × 100 ms = 20 s of
 * page time before the throw. The optional chain lets polling begin before the game object exists.
 */
async function waitImages(page: Page, count = 15): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await page.evaluate((n) => window.ZTFighter?.state().assetReady === n, count)) return;
    await page.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

/**
 * Stores the opened page for afterEach and hands back just the page. The options are spread after
 * the clock setting, so a caller could override it.
 */
async function open(options: OpenOptions = {}): Promise<Page> {
  opened = await openPage(PAGE, { clock: true, ...options });
  return opened.page;
}

const screen = (page: Page) => page.evaluate(() => window.ZTFighter!.state().screen);
const lobbyClass = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains("zt-lobby"));

/** Loses every round at once (the player's health drops to nothing) until the result screen. */
async function loseToResult(page: Page): Promise<void> {
  // Needs the lobby on screen, since the start button is clicked straight away.
  await page.locator("#start").click();
  // Allows 600 × 200 ms = 120 s of page time for the whole run before giving up.
  for (let i = 0; i < 600; i++) {
    const now = await page.evaluate(() => {
      const run = (
        window.SkorvikReview as { getState(): { battle?: { mode: string; hp: number } } }
      ).getState();
      // Health is zeroed only while a fight is on, and again in each later round, because one lost
      // round need not end the run. The game itself then has to notice the loss when the clock
      // moves on.
      if (run.battle?.mode === "fight") run.battle.hp = 0;
      return window.ZTFighter!.state().screen;
    });
    if (now === "result") return;
    // Between rounds the run waits for this button, so without the click the loop would use up its
    // tries on the round screen.
    if (now === "round") await page.locator("#next-round").click();
    await page.clock.runFor(200);
  }
  throw new Error("the run never ended");
}

describe("the shell in a browser", () => {
  it("shows the page at once with the splash for 2.5 s, the roster label, heading and tools", async () => {
    const page = await open();
    await waitImages(page);
    // All values are read in one call, so they describe the same moment; separate calls could fall
    // on either side of the splash being removed.
    const look = await page.evaluate(() => {
      const cover = document.getElementById("zt-boot")!;
      const grid = document.getElementById("fighters")!;
      const toggle = document.querySelector<HTMLButtonElement>(".zt-extra-toggle")!;
      return {
        boot: document.documentElement.classList.contains("zt-boot"),
        cover: getComputedStyle(cover).display,
        main: getComputedStyle(document.querySelector("main")!).visibility,
        splash: document.querySelectorAll(".zt-splash").length,
        splashText: document.querySelector(".zt-splash")?.textContent,
        splashImage: document.querySelector<HTMLImageElement>(".zt-splash img")?.alt,
        splashPointer: getComputedStyle(document.querySelector(".zt-splash")!).pointerEvents,
        firstInGrid: grid.firstElementChild?.className,
        label: grid.firstElementChild?.textContent,
        extras: grid.querySelectorAll(".zt-extra").length,
        toggleHidden: toggle.hidden,
        toggleShown: getComputedStyle(toggle).display,
        toggleText: toggle.textContent,
        afterToggle: toggle.nextElementSibling?.outerHTML,
        heading: document.querySelector(".lobby-heading h1")?.textContent,
        logo: (() => {
          // Gives null when the logo is absent, so a missing image shows up as a plain mismatch
          // rather than an exception inside the page. The pathname drops the host, which depends
          // on the test server.
          const img = document.querySelector<HTMLImageElement>(".lobby-heading img.zt-corner-logo");
          return img && { src: new URL(img.src).pathname, alt: img.alt };
        })(),
        tools: [...document.querySelectorAll(".toolbar > .zt-tools > *")].map((node) => ({
          tag: node.tagName,
          text: node.textContent,
          href: node.getAttribute("href"),
          target: node.getAttribute("target"),
          rel: node.getAttribute("rel"),
          id: node.id,
        })),
      };
    });
    expect(look).toMatchObject({
      boot: false,
      cover: "none",
      main: "visible",
      splash: 1,
      splashText: "VORLAN PRESENTS",
      splashImage: "ZE Zaredir",
      splashPointer: "none",
      firstInGrid: "zt-roster-label",
      label: "Featured fighters / 14",
      extras: 0,
      toggleHidden: true,
      toggleShown: "none",
      toggleText: "Additional fighters +",
      heading: "CHOOSE YOUR FIGHTER",
      logo: { src: "/brand/zt-fighter.png", alt: "ZE Zaredir · Vorlan" },
    });
    // Compared as full markup, so the order of the attributes counts as well as their values.
    expect(look.afterToggle).toBe(
      '<a href="/endless-run.html" class="zt-run-link">Rovurari Riz ↗</a>',
    );
    // Shared by the three links. An element without an id reports an empty string, not null, while
    // a missing attribute on the buttons below reads as null.
    const away = { target: "_blank", rel: "noopener noreferrer", id: "" };
    expect(look.tools).toEqual([
      { tag: "A", text: "Rovurari Riz ↗", href: "/endless-run.html", ...away },
      { tag: "A", text: "Sprite Workshop ↗", href: "/sprite-workshop.html", ...away },
      { tag: "A", text: "Sound Workshop ↗", href: "/sound-workshop.html", ...away },
      { tag: "BUTTON", text: "Retry assets", href: null, target: null, rel: null, id: "zt-retry" },
      { tag: "BUTTON", text: "Asset check", href: null, target: null, rel: null, id: "zt-check" },
    ]);
    // the splash counts from the shell's start; the image wait above already spent part of it
    await page.clock.runFor(2500);
    expect(await page.locator(".zt-splash").count()).toBe(0);
    // The strict form of the error check: every file is served here, so even a failed resource
    // load would fail the test.
    expect(opened!.errors).toEqual([]);
  });

  it("shows no splash with reduced motion", async () => {
    const page = await open({ reducedMotion: "reduce" });
    await waitImages(page);
    expect(await page.locator(".zt-splash").count()).toBe(0);
    expect(await page.locator(".zt-tools").count()).toBe(1);
  });

  it("shows only the fallback message when the game's service is missing", async () => {
    // An accessor with an empty setter swallows the page's own assignment, so the object still
    // reads as undefined after the game script has run. A plain property set to undefined would
    // simply be overwritten.
    const hideFighter = `Object.defineProperty(window, "ZTFighter", {
      configurable: true, get() { return undefined; }, set() {} });`;
    const page = await open({ init: hideFighter });
    // Waits on the document rather than on images, because waitImages reads the very object that
    // is hidden here and could never succeed.
    await page.waitForFunction(() => document.readyState === "complete");
    const shown = await page.evaluate(() => {
      const first = document.body.firstElementChild!;
      return {
        tag: first.tagName,
        className: first.className,
        heading: first.querySelector("h2")?.textContent,
        line: first.querySelector("p")?.textContent,
        button: first.querySelector("button")?.textContent,
        tools: document.querySelectorAll(".zt-tools, .zt-roster-label, .zt-splash").length,
      };
    });
    expect(shown).toMatchObject({
      tag: "ASIDE",
      heading: "Game engine could not start",
      button: "Reload",
      tools: 0,
    });
    expect(shown.className.split(" ")).toContain("zt-audit");
    expect(shown.line).toMatch(/asset check/);
    // The wait for the load event starts before the click; started afterwards, it could miss a
    // quick reload and hang.
    const reloaded = page.waitForEvent("load");
    await page.locator("aside.zt-audit button").click();
    await reloaded;
  });
});

describe("the boot cover under the host object", () => {
  it("shows the black cover over everything and hides every other body child", async () => {
    const page = await open({ init: HOST });
    await waitImages(page);
    const look = await page.evaluate(() => {
      const cover = document.getElementById("zt-boot")!;
      const style = getComputedStyle(cover);
      // Leaves the cover out, so that the visible count below speaks for the rest of the body
      // alone and must come to zero.
      const others = [...document.body.children].filter((node) => node !== cover);
      return {
        boot: document.documentElement.classList.contains("zt-boot"),
        first: document.body.firstElementChild === cover,
        display: style.display,
        position: style.position,
        z: style.zIndex,
        background: style.backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
        image: cover.querySelector("img")?.getAttribute("src"),
        alt: cover.querySelector("img")?.alt,
        button: cover.querySelector(".zt-boot-retry")?.textContent,
        others: others.length,
        visible: others.filter((node) => getComputedStyle(node).visibility !== "hidden").length,
        splash: document.querySelectorAll(".zt-splash").length,
        atCentre: document.elementFromPoint(640, 360)?.closest("#zt-boot") === cover,
      };
    });
    expect(look).toEqual({
      boot: true,
      first: true,
      display: "flex",
      position: "fixed",
      z: "10000",
      background: "rgb(0, 0, 0)",
      body: "rgb(0, 0, 0)",
      image: "/brand/zt-fighter.png",
      alt: "ZE Zaredir",
      button: "Retry loading",
      others: expect.any(Number),
      visible: 0,
      splash: 0,
      atCentre: true,
    });
    // Without this, the expected zero visible children would also hold for a body that contains
    // nothing but the cover.
    expect(look.others).toBeGreaterThan(0);
  });

  it("keeps image and text transparent until the logo stage, the button until an error", async () => {
    const page = await open({ init: HOST });
    // Reads computed styles afresh on each call, so the same three values can be compared before
    // and after the error class is added.
    const read = () =>
      page.evaluate(() => {
        const cover = document.getElementById("zt-boot")!;
        return {
          image: getComputedStyle(cover.querySelector("img")!).opacity,
          text: getComputedStyle(cover.querySelector(".zt-boot-text")!).opacity,
          button: getComputedStyle(cover.querySelector(".zt-boot-retry")!).display,
        };
      });
    expect(await read()).toEqual({ image: "0", text: "0", button: "none" });
    // The error state is forced by adding the class by hand, so this checks the styling and the
    // retry button, not what makes the page report an error.
    await page.evaluate(() => document.getElementById("zt-boot")!.classList.add("zt-boot-error"));
    expect(await read()).toMatchObject({ image: "0", text: "1" });
    // Any display value but none will do, which leaves the stylesheet free to choose the button's
    // layout.
    expect((await read()).button).not.toBe("none");
    const reloaded = page.waitForEvent("load");
    await page.locator(".zt-boot-retry").click();
    await reloaded;
  });

  it("is not displayed under the Android root class once marked hidden", async () => {
    const page = await open({ init: HOST });
    const display = await page.evaluate(() => {
      document.documentElement.classList.add("zt-android");
      // A display rule in a stylesheet beats the browser's default style for the hidden attribute,
      // so the computed value is checked instead of the attribute.
      document.getElementById("zt-boot")!.hidden = true;
      return getComputedStyle(document.getElementById("zt-boot")!).display;
    });
    expect(display).toBe("none");
  });
});

interface Manifest {
  entries: { url: string; bytes: number; sha256: string }[];
  missing: Set<string>;
}

/**
 * Builds the list together with the set of paths that will answer 404. The first missing index
 * gets bold tags in its name, to prove later that paths are shown as text: manifest(40, [3, 17,
 * 39]) puts them in entry 3. With an empty list, missing[0] is undefined and no entry is odd. Each
 * index in missing must be below count, or the lookup of its url throws.
 */
function manifest(count: number, missing: number[]): Manifest {
  const entries = Array.from({ length: count }, (_, i) => ({
    url: i === missing[0] ? `/check/<b>odd</b>-${i}.png` : `/check/file-${i}.png`,
    bytes: 10,
    sha256: "0".repeat(64),
  }));
  return { entries, missing: new Set(missing.map((i) => entries[i].url)) };
}

/** Serves the manifest (or `body`) and answers the files' HEAD requests; returns a release. */
async function serve(page: Page, list: Manifest | string, hold = false): Promise<() => void> {
  // The promise callback runs at once, so release already holds the resolver by the time the next
  // statement may call it. Without hold, the manifest is answered as soon as it is asked for.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (!hold) release();
  await page.route("**/asset-manifest.json*", async (route) => {
    await held;
    const body = typeof list === "string" ? list : JSON.stringify(list.entries);
    await route.fulfill({ body, contentType: "application/json" });
  });
  // With a raw string there are no entries to answer for, so just the manifest route is set up.
  if (typeof list !== "string") {
    await page.route("**/check/**", (route) => {
      // The browser percent-encodes the angle brackets of the odd name. Decoding brings the path
      // back to the form kept in the missing set; without it that file would be answered with 200.
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      return route.fulfill({ status: list.missing.has(path) ? 404 : 200, body: "" });
    });
  }
  return release;
}

const dialog = (page: Page) =>
  page.evaluate(() => {
    // The tag is part of the selector because the start-up failure message uses the same class on
    // an aside. With no dialog open the whole result is null.
    const node = document.querySelector<HTMLElement>("section.zt-audit");
    return (
      node && {
        last: document.body.lastElementChild === node,
        role: node.getAttribute("role"),
        heading: node.querySelector("h2")?.textContent,
        status: node.querySelector("p")?.textContent,
        block: node.querySelector("pre")?.textContent,
        markup: node.querySelector("pre")?.children.length,
        focused: document.activeElement?.textContent,
      }
    );
  });

describe("the asset check", () => {
  it("counts 37 of 40 available, lists the 3 missing paths as text, and closes", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    const list = manifest(40, [3, 17, 39]);
    await serve(page, list);
    await page.locator("#zt-check").click();
    // The text block stays empty until the check ends, so its first content marks the end, whether
    // that is a list of paths or the success sentence.
    await page.waitForFunction(() => document.querySelector("section.zt-audit pre")?.textContent);
    const shown = await dialog(page);
    expect(shown).toMatchObject({
      last: true,
      role: "dialog",
      heading: "Local asset check",
      status: "37 / 40 available · 3 missing",
      markup: 0,
      focused: "Back to game",
    });
    // Both sides are sorted, so the order in which the missing paths are listed does not matter.
    expect(shown!.block!.split("\n").sort()).toEqual([...list.missing].sort());
    await page.locator("section.zt-audit button").click();
    expect(await page.locator("section.zt-audit").count()).toBe(0);
    // The three deliberate 404 answers are logged as failed loads, hence the filtered errors here.
    expect(pageErrors(opened)).toEqual([]);
  });

  it("follows the progress events while it runs and stops listening at the end", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    // Holding back the manifest keeps the check running, which leaves time to send progress events
    // by hand before any real result arrives.
    const release = await serve(page, manifest(2, []), true);
    await page.locator("#zt-check").click();
    const progress = (ok: number, failed: string[], total: number) =>
      page.evaluate(
        (detail) => document.dispatchEvent(new CustomEvent("zt-asset-progress", { detail })),
        { ok, failed, total },
      );
    expect((await dialog(page))?.status).toBe("Checking bundled files…");
    // The figures do not add up on purpose: 5 available and 1 missing out of 9 shows that the
    // total is taken from the event and not computed from the other two.
    await progress(5, ["/x.png"], 9);
    expect((await dialog(page))?.status).toBe("5 / 9 available · 1 missing");
    release();
    await page.waitForFunction(() => document.querySelector("section.zt-audit pre")?.textContent);
    expect(await dialog(page)).toMatchObject({
      status: "2 / 2 available · 0 missing",
      block: "All bundled files are available. No remote artwork is required.",
    });
    // Sent after the end, this event must change nothing; a listener still attached would put 1 /
    // 9 on screen.
    await progress(1, [], 9);
    expect((await dialog(page))?.status).toBe("2 / 2 available · 0 missing");
  });

  it("says so when the manifest cannot be read", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    await serve(page, "not a list [");
    await page.locator("#zt-check").click();
    // Waits on the status line, because the text block stays empty on failure and waiting for it
    // would time out.
    await page.waitForFunction(
      () => document.querySelector("section.zt-audit p")?.textContent !== "Checking bundled files…",
    );
    expect(await dialog(page)).toMatchObject({
      status: "Asset manifest could not be read.",
      block: "",
    });
  });

  it("throws nothing when closed while the check still runs", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    const release = await serve(page, manifest(12, [4]), true);
    await page.locator("#zt-check").click();
    await page.locator("section.zt-audit button").click();
    // The wait is set up before the release so the request cannot slip past. With 12 entries,
    // file-11 is the last, so seeing it means the check went on after the dialog was closed.
    const heads = page.waitForRequest("**/check/file-11.png");
    release();
    await heads;
    // Gives late replies 200 ms to reach the code that would update the removed dialog before the
    // errors are read.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await page.locator("section.zt-audit").count()).toBe(0);
    expect(pageErrors(opened)).toEqual([]);
  });
});

describe("retrying the fighter art", () => {
  /** Paths of the start-up images requested from now on. */
  function startupRequests(page: Page): string[] {
    const seen: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      // Keeps the pathname alone, so a query string added to a retry does not make it look like
      // another file.
      if (url.pathname.startsWith("/images/")) seen.push(url.pathname);
    });
    return seen;
  }

  it("asks again only for the failed base image and says so", async () => {
    const page = await open({ route: { pattern: `**${ARENA}*`, status: 404 } });
    await waitImages(page, 14);
    // Lets the page's own retries run out first, so that the requests recorded afterwards come
    // from the button.
    await page.clock.runFor(3000);
    const requested = startupRequests(page);
    await page.locator("#zt-retry").click();
    expect(await page.locator("#status").textContent()).toBe("Retrying fighter artwork…");
    await page.clock.runFor(2000);
    // Guards the next comparison's meaning: at least one request was made, and repeats of the same
    // path then collapse in the set.
    expect(requested.length).toBeGreaterThan(0);
    expect(new Set(requested)).toEqual(new Set([ARENA]));
  });

  it("reloads once on a return from the result screen, never again at later ticks", async () => {
    const page = await open();
    await waitImages(page);
    await page.evaluate(() => {
      const fighter = window.ZTFighter!;
      // The wrapper and the window property share this one object, so later calls into the page
      // can read the running count.
      const calls = { count: 0 };
      Object.assign(window, { reloads: calls });
      window.ZTFighter = {
        ...fighter,
        // Counts and then passes on to the original, so the artwork is still reloaded. Only
        // callers that look up the global at the time of the call are counted.
        reloadAssets: () => {
          calls.count++;
          fighter.reloadAssets();
        },
      };
    });
    const reloads = () =>
      page.evaluate(() => (window as unknown as { reloads: { count: number } }).reloads.count);
    await page.clock.runFor(1000);
    expect(await lobbyClass(page)).toBe(true);
    await loseToResult(page);
    await page.clock.runFor(600);
    expect(await lobbyClass(page)).toBe(false);
    // Reloads made before the return are not under test, so the later checks are relative to this
    // number.
    const before = await reloads();

    await page.locator("#result-choose").click();
    expect(await screen(page)).toBe("lobby");
    await page.clock.runFor(500);
    expect(await reloads()).toBe(before + 1);
    expect(await lobbyClass(page)).toBe(true);
    // Five more seconds in the lobby must leave the count as it was: the reload belongs to the
    // change of screen, not to being on it.
    await page.clock.runFor(5000);
    expect(await reloads()).toBe(before + 1);
  });

  it("leaves a permanently broken image alone between returns", async () => {
    const page = await open({ route: { pattern: `**${ARENA}*`, status: 404 } });
    await waitImages(page, 14);
    // the first tick on the select screen retries it, three tries in all
    await page.clock.runFor(3000);
    // Recording begins after the retries are spent, so the list has to stay empty for the next six
    // seconds.
    const requested = startupRequests(page);
    await page.clock.runFor(6000);
    expect(requested).toEqual([]);
    expect(await lobbyClass(page)).toBe(true);
  });
});
