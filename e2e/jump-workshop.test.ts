/*
 * Drives the jump workshop page in a browser with a fake clock and checks what it draws, says and
 * stores. openWorkshop injects a script that records canvas calls into window arrays and sets up
 * routes that fail or hold chosen requests. Tests wait for window.ZTJumpWorkshop to report ready,
 * use the controls, then compare its state, the status line and the recorded draws. Page time
 * stands still unless a test moves it, so anything timed has to be stepped through page.clock.
 */
import type { Page, Route } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Records drawImage destinations and line strokes on the preview canvas. */
const RECORDER = `
  window.__draws = [];
  window.__lines = [];
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    if (this.canvas.id === "jump-canvas") window.__draws.push({ src: args[0].src, d: args.slice(5, 9) });
    return draw.apply(this, args);
  };
  const moveTo = CanvasRenderingContext2D.prototype.moveTo;
  const lineTo = CanvasRenderingContext2D.prototype.lineTo;
  CanvasRenderingContext2D.prototype.moveTo = function (x, y) {
    if (this.canvas.id === "jump-canvas") window.__lines.push(["M", x, y]);
    return moveTo.call(this, x, y);
  };
  CanvasRenderingContext2D.prototype.lineTo = function (x, y) {
    if (this.canvas.id === "jump-canvas") window.__lines.push(["L", x, y]);
    return lineTo.call(this, x, y);
  };
`;

interface Options extends OpenOptions {
  /**
   * Raw text put under the switch's storage key before the page's scripts run; undefined writes
   * nothing.
   */
  stored?: string;
  /** Requests matching are answered 404. */
  fail?: string;
  /** Requests matching wait until `release` is called. */
  hold?: string;
  failData?: boolean;
}

/**
 * Order matters: another page of the site is opened first, then the clock, the request counter and
 * the routes are put in place, and the jump page is loaded last. Set up after the goto, the routes
 * would miss its first requests and the counts would start too late.
 */
async function openWorkshop(options: Options = {}) {
  const stored =
    options.stored === undefined
      ? ""
      : `localStorage.setItem("zt-fighter.jump-apex", ${JSON.stringify(options.stored)});`;
  // The fixed fields follow the spread, so they win over the caller's. The caller's own script
  // still runs last, after the stored value is written, so a test can break Storage there without
  // stopping that write.
  opened = await openPage("/v-wave-workshop.html", {
    ...options,
    clock: true,
    init: `${RECORDER}${stored}${options.init ?? ""}`,
  });
  const { page } = opened;
  // pauseAt can only jump forward, so the target lies a minute ahead of Node's time. From here
  // timers and animation frames wait for runFor or fastForward.
  await page.clock.pauseAt(Date.now() + 60_000);
  const requests = new Map<string, number>();
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    requests.set(path, (requests.get(path) ?? 0) + 1);
  });
  if (options.fail)
    await page.route(options.fail, (route) => route.fulfill({ status: 404, body: "" }));
  if (options.failData)
    await page.route("**/jump-workshop-data.json", (route) =>
      route.fulfill({ status: 500, body: "" }),
    );
  const held: Route[] = [];
  if (options.hold) await page.route(options.hold, (route) => void held.push(route));
  await page.goto(`${inject("baseUrl")}/jump-workshop.html`, { waitUntil: "load" });
  return { page, requests, held };
}

/**
 * The global is absent until the page is ready; optional chaining then yields undefined and the
 * wait goes on. `state` below has no such guard and throws when called too early.
 */
const ready = (page: Page) =>
  page.waitForFunction(() => window.ZTJumpWorkshop?.state().ready === true);
const state = (page: Page) => page.evaluate(() => window.ZTJumpWorkshop!.state());
const status = (page: Page) => page.locator("#status").textContent();
const lastDraw = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __draws: { src: string; d: number[] }[] }).__draws.at(-1),
  );

describe("jump workshop", () => {
  it("draws Vantu's before-apex drawing on the root and ground guides", async () => {
    const { page } = await openWorkshop();
    await ready(page);
    expect(await page.title()).toBe("ZE Zaredir · Jump workshop");
    expect(await status(page)).toBe("Vantu · Rise · 1 / 5");
    await page.click("text=Before apex · new");
    expect(await state(page)).toMatchObject({ fighter: "zn", frame: 1, playing: false });
    expect(await status(page)).toBe("Vantu · Before apex · new · 2 / 5");
    expect(await page.locator("#jump-play").textContent()).toBe("Play");
    // `d` is the destination rectangle of the nine-argument drawImage. Its top plus its height,
    // 151.8 + 288.2, gives 440, the y of the ground guide checked below, so the image's lower edge
    // rests on that line.
    const d = (await lastDraw(page))!;
    expect(new URL(d.src).pathname).toBe("/jump-apex/vantu.webp");
    const [x, y, w, h] = d.d;
    expect([x, y, w, h].map((v) => Number(v.toFixed(2)))).toEqual([112.2, 151.8, 322.75, 288.2]);
    const lines = await page.evaluate(() =>
      (window as unknown as { __lines: unknown[] }).__lines.slice(-4),
    );
    expect(lines).toEqual([
      ["M", 320, 20],
      ["L", 320, 490],
      ["M", 40, 440],
      ["L", 600, 440],
    ]);
    expect(await page.locator("#jump-frames button[aria-pressed=true]").textContent()).toBe(
      "Before apex · new",
    );
  });

  it("drops the new drawings from the sequence, and steps around it", async () => {
    const { page } = await openWorkshop();
    await ready(page);
    // Steps to frame 1, a new drawing, so that unchecking removes the very pose on show; the page
    // then falls back to frame 0.
    await page.click("#jump-next");
    await page.uncheck("#jump-new");
    expect(await page.locator("#jump-frames button").allTextContents()).toEqual([
      "Rise",
      "Apex",
      "Fall",
    ]);
    expect(await state(page)).toMatchObject({ frame: 0, poses: ["Rise", "Apex", "Fall"] });
    await page.click("#jump-prev");
    expect(await status(page)).toBe("Vantu · Fall · 3 / 3");
    await page.click("#jump-next");
    expect(await status(page)).toBe("Vantu · Rise · 1 / 3");
    expect((await state(page)).playing).toBe(false);
  });

  it.each([
    [undefined, true],
    ["on", true],
    ["off", false],
    ["maybe", true],
  ])("reads a stored %s as %s and writes exactly on and off", async (stored, on) => {
    const { page } = await openWorkshop({ stored });
    await ready(page);
    expect(await page.isChecked("#jump-enabled")).toBe(on);
    await page.click("#jump-enabled");
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter.jump-apex"))).toBe(
      on ? "off" : "on",
    );
    await page.click("#jump-enabled");
    expect(await page.evaluate(() => localStorage.getItem("zt-fighter.jump-apex"))).toBe(
      on ? "on" : "off",
    );
  });

  it("keeps the switch on and goes on when storage fails", async () => {
    const { page } = await openWorkshop({
      init: `for (const name of ["getItem", "setItem"])
        Storage.prototype[name] = () => { throw new DOMException("blocked", "SecurityError"); };`,
    });
    await ready(page);
    expect(await page.isChecked("#jump-enabled")).toBe(true);
    await page.click("#jump-enabled");
    expect(await page.isChecked("#jump-enabled")).toBe(false);
    expect(opened!.errors).toEqual([]);
  });

  it("tries a failing image three times, then draws the other poses", async () => {
    // With the clock paused the retry waits would hang, so the loop feeds it 100 ms at a time, up
    // to 4,000 ms of page time against the 900 ms both waits need. Small steps leave real time for
    // each failed response to arrive before the next wait.
    const { page, requests } = await openWorkshop({ fail: "**/jump-apex/vantu.webp*" });
    // the loader waits 300 ms, then 600 ms, between tries
    for (
      let i = 0;
      i < 40 && !(await page.evaluate(() => window.ZTJumpWorkshop?.state().ready));
      i++
    )
      await page.clock.runFor(100);
    await ready(page);
    expect(requests.get("/jump-apex/vantu.webp")).toBe(3);
    await page.getByRole("button", { name: "Before apex · new", exact: true }).click();
    expect(await status(page)).toBe("Artwork unavailable · Vantu · Before apex · new · 2 / 5");
    await page.evaluate(() => {
      (window as unknown as { __draws: unknown[] }).__draws.length = 0;
    });
    // Without `exact` the name would match as a case-insensitive substring, and the button Before
    // apex · new would match too.
    await page.getByRole("button", { name: "Apex", exact: true }).click();
    expect(await status(page)).toBe("Vantu · Apex · 3 / 5");
    expect(new URL((await lastDraw(page))!.src).pathname).toBe(
      "/images/tanzel-squad/vantu-70/vantu-reactions-a.png",
    );
  });

  it("shows only the later of two choices", async () => {
    const { page, held } = await openWorkshop({ hold: "**/pellix-atlas.png*" });
    await ready(page);
    await page.selectOption("#jump-fighter", "galvo");
    await page.selectOption("#jump-fighter", "kesh-brael");
    await page.waitForFunction(
      () =>
        window.ZTJumpWorkshop!.state().fighter === "kesh-brael" &&
        window.ZTJumpWorkshop!.state().ready,
    );
    // Lets the late atlas through once the second fighter is on show, then gives the page 500 ms
    // in which a stale load could take over.
    for (const route of held) await route.continue();
    await page.clock.runFor(500);
    expect(await state(page)).toMatchObject({ fighter: "kesh-brael", ready: true });
    expect(await status(page)).toMatch(/^Fennick · /);
  });

  it("holds each pose 0.5 s at rate 2, and changes at most once after a hidden spell", async () => {
    const { page } = await openWorkshop();
    await ready(page);
    await page.locator("#jump-fps").fill("2");
    expect(await page.locator("#jump-fps-value").textContent()).toBe("2");
    const changes: number[] = [];
    let last = (await state(page)).frame;
    // Rate 2 means 1000 / 2 = 500 ms per pose, so 1,600 ms holds three changes and ends before a
    // fourth. A change is noticed up to one 25 ms step late, hence the tolerance below.
    for (let t = 0; t < 1600; t += 25) {
      await page.clock.runFor(25);
      const frame = (await state(page)).frame;
      if (frame !== last) {
        changes.push(await page.evaluate(() => performance.now()));
        last = frame;
      }
    }
    expect(changes.length).toBe(3);
    for (let i = 1; i < changes.length; i++)
      expect(Math.abs(changes[i] - changes[i - 1] - 500)).toBeLessThanOrEqual(25);
    const before = (await state(page)).frame;
    await page.clock.fastForward(10_000);
    await page.clock.runFor(17);
    const after = (await state(page)).frame;
    // Adding 5 before the modulo handles the wrap: from frame 4 to frame 0 gives (0 - 4 + 5) % 5 =
    // 1.
    expect((after - before + 5) % 5).toBeLessThanOrEqual(1);
  });

  it("publishes nothing until ready, and stays loading-free without data", async () => {
    const held = await openWorkshop({ hold: "**/vantu-reactions-a.png*" });
    await held.page.waitForFunction(
      () => document.getElementById("jump-fighter")!.childElementCount === 13,
    );
    expect(await held.page.evaluate(() => "ZTJumpWorkshop" in window)).toBe(false);
    expect(await status(held.page)).toBe("Loading frames…");
    // The second openWorkshop overwrites `opened`, so the first page is closed by hand; the hook
    // could no longer reach it.
    await opened!.close();
    opened = undefined;

    const { page } = await openWorkshop({ failData: true });
    await page.waitForFunction(
      () => document.getElementById("status")!.textContent !== "Loading frames…",
    );
    expect(await status(page)).toBe("Jump workshop data could not load. Reload the page to retry.");
    expect(await page.locator("#jump-fighter option").count()).toBe(0);
    await page.click("#jump-play");
    expect(await page.locator("#jump-play").textContent()).toBe("Pause");
    expect(await page.evaluate(() => "ZTJumpWorkshop" in window)).toBe(false);
  });
});
