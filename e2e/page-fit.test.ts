/**
 * The fight page at the sizes players use, in the normal view, arcade mode and TV presentation:
 * what the player must reach is in view and on top, the arena gets its share of the screen, and
 * the HUD, the top chips, the arena art's corner logo and the stage message keep clear of one
 * another. Screenshots of every case go to test-results/.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { connectPad, GAMEPADS, standardPad } from "./gamepads";
import { FULLSCREEN, WAKE_LOCK } from "./presentation-stubs";

const PAGE = "/tanzel-squad-dravo.html";

/**
 * Held at file level so that afterEach can close the page even when an expectation throws halfway;
 * a test that failed before a page was opened leaves it undefined and nothing is closed.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

interface Size {
  name: string;
  viewport: { width: number; height: number };
  /**
   * Turns on both touch and mobile emulation in openAt, and makes startFight tap Start instead of
   * clicking it.
   */
  phone: boolean;
  /** The least share of the window's height the arena takes during a fight. */
  arena: number;
}

/**
 * The first two sizes satisfy `roomy` and must fit without scrolling; the two phone sizes may
 * scroll. The arena shares work out at 432 px of 720, about 295 px of 844 and 234 px of 390.
 */
const SIZES: Size[] = [
  { name: "1280x720", viewport: { width: 1280, height: 720 }, phone: false, arena: 0.6 },
  { name: "1366x768", viewport: { width: 1366, height: 768 }, phone: false, arena: 0.6 },
  { name: "390x844", viewport: { width: 390, height: 844 }, phone: true, arena: 0.35 },
  { name: "844x390", viewport: { width: 844, height: 390 }, phone: true, arena: 0.6 },
];

type Mode = "normal" | "arcade" | "tv";
const MODES: Mode[] = ["normal", "arcade", "tv"];

/** Fits the whole select screen in the window without scrolling. */
const roomy = (size: Size) => size.viewport.width >= 1280 && size.viewport.height >= 720;

/**
 * Asked for in the normal view only, both on the select screen and in a fight.
 */
const BAR = [".toolbar button", ".zt-tools a", ".game-console-row button"];
const SELECT = [
  ".lobby-heading h1",
  "#lobby .vs-stage",
  "#fighters .fighter-card",
  ".difficulty-grid button",
  ".length-pick button",
  "#start",
  "#just-play",
];
const HUD = [
  "#player-name",
  "#opponent-name",
  "#player-pips",
  "#opponent-pips",
  "#timer",
  "#points",
  "#run-label",
  ".side .meter",
];
const CONTROLS = ["#dravo-ov-pad", ".dravo-ov-btn", "#dravo-ov-start", ".zt-mobility button"];
const CHIPS = [".dravo-ov-top button"];
/** The arena art's logo, as shares of the canvas: its top-left corner. */
const LOGO = { left: 0.013, top: 0.027, right: 0.077, bottom: 0.06 };

/**
 * The presentation stubs are joined in front of `init`, so a test's own script runs after them.
 * With `blank` the caller navigates itself, which lets it register request routes before the page
 * asks for its images.
 */
async function openAt(size: Size, init = "", blank = false): Promise<Page> {
  opened = await openPage(PAGE, {
    viewport: size.viewport,
    hasTouch: size.phone,
    isMobile: size.phone,
    init: FULLSCREEN + WAKE_LOCK + init,
    blank,
  });
  return opened.page;
}

async function ready(page: Page): Promise<void> {
  // Until the page has created ZTFighter the optional chain gives undefined, which is not 15, so
  // the wait goes on instead of throwing. 15 is the same total the loading text counts up to.
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
}

async function enterMode(page: Page, mode: Mode): Promise<void> {
  // The normal view is how the page opens, so it needs no step here.
  if (mode === "arcade") await page.locator("#arcade-mode").click();
  if (mode === "tv") await page.evaluate(() => window.VorlanPresentation!.enter());
}

/**
 * Every shown element of `selectors`: brought into view by scrolling the page when `scroll`,
 * then it must lie inside the window and be the topmost element at its centre (its own
 * pointer-events forced on while asked). Answers the problems found.
 */
function reachAll(page: Page, selectors: string[], scroll: boolean): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test, so the selectors
  // and the flag travel as its argument and the problems come back as plain strings.
  return page.evaluate(
    ({ selectors, scroll }) => {
      const problems: string[] = [];
      const name = (node: Element) =>
        `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ""}.${[...node.classList].join(".")} "${(node.textContent ?? "").trim().slice(0, 24)}"`;
      for (const selector of selectors) {
        for (const node of document.querySelectorAll<HTMLElement>(selector)) {
          // A selector with no match, or with hidden matches only, adds no problem. An empty
          // answer therefore speaks for the shown elements and does not prove that an element
          // exists.
          if (node.getClientRects().length === 0) continue; // not shown
          // Has to come before measuring, because the box is relative to the window. The nearest
          // inline setting also moves a sideways scrolling bar just far enough to show its button.
          if (scroll) node.scrollIntoView({ block: "center", inline: "nearest" });
          const box = node.getBoundingClientRect();
          // One pixel of slack on each side absorbs fractional layout positions: a right edge at
          // 1280.6 passes in a 1280 px window, 1281.5 does not.
          if (
            box.left < -1 ||
            box.top < -1 ||
            box.right > innerWidth + 1 ||
            box.bottom > innerHeight + 1
          ) {
            problems.push(`${name(node)} outside the window: ${JSON.stringify(box)}`);
            // The centre may lie outside the window too, where elementFromPoint finds nothing, so
            // the cover test would only report the same element twice.
            continue;
          }
          const saved = node.style.pointerEvents;
          // elementFromPoint skips elements whose pointer-events is none, which would make a
          // purely decorative label look covered. The inline value is put back right after the
          // lookup, so the page behaves as before.
          node.style.pointerEvents = "auto";
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          node.style.pointerEvents = saved;
          // `contains` is also true for the node itself, so a hit on the element or on a child
          // such as an icon counts as reachable.
          if (!hit || !node.contains(hit))
            problems.push(`${name(node)} covered by ${hit ? name(hit) : "nothing"}`);
        }
      }
      return problems;
    },
    { selectors, scroll },
  );
}

/** Boxes that scroll inside the page instead of with it. */
const innerScrolls = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("*")]
      .filter((node) => node !== document.scrollingElement && node.scrollTop > 0)
      .map((node) => node.className.toString()),
  );

async function checkSelect(page: Page, size: Size, mode: Mode): Promise<void> {
  const targets = [...(mode === "normal" ? BAR : []), ...SELECT];
  if (mode === "arcade") targets.push(...CHIPS);
  if (mode === "tv") targets.push("#lobby .presentation-exit");
  // The exit button must be visible in TV presentation and hidden in the other two modes, so both
  // directions are checked.
  expect(await page.locator("#lobby .presentation-exit").isVisible()).toBe(mode === "tv");
  if (roomy(size)) {
    // Both figures are overflow in pixels: how far the page is taller than the window, and how far
    // each bar's content is wider than the bar. Zero means there is nothing to scroll.
    const room = await page.evaluate(() => ({
      page: document.scrollingElement!.scrollHeight - innerHeight,
      bar: [".toolbar", ".game-console-row"].map((s) => {
        const node = document.querySelector(s)!;
        return node.scrollWidth - node.clientWidth;
      }),
    }));
    if (mode === "normal") expect(room.bar).toEqual([0, 0]);
    expect(room.page).toBeLessThanOrEqual(0);
    expect(await reachAll(page, targets, false)).toEqual([]);
  } else {
    expect(await reachAll(page, targets, true)).toEqual([]);
    // scrollIntoView also scrolls inner boxes, so a target buried in one would have passed the
    // check above. Any box left with a scroll offset gives that away, which is why this has to
    // follow reachAll.
    expect(await innerScrolls(page)).toEqual([]);
  }
  // Undoes the scrolling done by reachAll, so that the lobby is measured as a player first sees
  // it.
  await page.evaluate(() => scrollTo(0, 0));
  const share = await page.evaluate(() => {
    const box = document.getElementById("lobby")!.getBoundingClientRect();
    // Counts only the part of the lobby inside the window. With a window 720 high and a lobby from
    // 100 to 900, that is (720 - 100) / 720, about 0.86.
    return (Math.min(innerHeight, box.bottom) - Math.max(0, box.top)) / innerHeight;
  });
  // Of the listed sizes only 844x390 is under 500 high; it must give the lobby at least 292.5 px.
  expect(share).toBeGreaterThanOrEqual(size.viewport.height < 500 ? 0.75 : 0.6);
}

/** Start, tapped or clicked where the page put it, then the match intro skipped. */
async function startFight(page: Page, size: Size): Promise<void> {
  const start = page.locator("#start");
  await start.scrollIntoViewIfNeeded();
  if (size.phone) await start.tap();
  else await start.click();
  // The polled function acts as well as tests: each pass presses the skip button if the intro is
  // showing, then asks whether the match can be paused. The intro may appear some time after
  // Start, so a single click could come too early.
  await page.waitForFunction(() => {
    document.querySelector<HTMLElement>(".match-intro:not(.hidden) .match-intro-skip")?.click();
    return window.VorlanGameControls!.context().canPause;
  });
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The arena's box, its corner logo, and the boxes of the HUD, the chips and the message text. */
const fightBoxes = (page: Page, logo: Rect) =>
  page.evaluate(
    ({ hud, chips, logo }) => {
      // Copies the four edges into a plain object that can be serialised back to the test.
      const plain = (r: DOMRect): Rect => ({
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      });
      type Rect = { left: number; top: number; right: number; bottom: number };
      const shown = (selectors: string[]) =>
        selectors.flatMap((s) =>
          [...document.querySelectorAll<HTMLElement>(s)].filter((n) => n.getClientRects().length),
        );
      const arena = document.getElementById("arena")!.getBoundingClientRect();
      // Turns the logo's shares into window pixels, so it follows the arena at every size. An
      // arena 1000 wide starting at 100 puts the logo between 113 and 177 horizontally.
      const corner: Rect = {
        left: arena.left + arena.width * logo.left,
        top: arena.top + arena.height * logo.top,
        right: arena.left + arena.width * logo.right,
        bottom: arena.top + arena.height * logo.bottom,
      };
      // the corner shows the canvas itself: nothing that takes a touch lies over it
      const hits: string[] = [];
      // Nine points, kept 10% away from the edges so that rounding at the border does not hit a
      // neighbour. Overlays that ignore the pointer are passed over by elementFromPoint, and the
      // box comparison in checkFight covers the listed ones.
      for (const fx of [0.1, 0.5, 0.9])
        for (const fy of [0.1, 0.5, 0.9]) {
          const hit = document.elementFromPoint(
            corner.left + (corner.right - corner.left) * fx,
            corner.top + (corner.bottom - corner.top) * fy,
          );
          if (hit?.id !== "arena") hits.push(hit ? hit.outerHTML.slice(0, 60) : "nothing");
        }
      const message = document.getElementById("message")!;
      // A range around the contents measures the text itself; the message element's own box may be
      // much larger and would report clashes with empty space.
      const range = document.createRange();
      range.selectNodeContents(message);
      // An empty or undisplayed message stays out of `parts`, so it cannot clash with anything.
      const text = message.textContent?.trim() && getComputedStyle(message).display !== "none";
      return {
        arena: plain(arena),
        window: { width: innerWidth, height: innerHeight },
        corner,
        cornerHits: hits,
        parts: [
          ...shown(hud).map((n) => ({
            name: n.id || n.className,
            box: plain(n.getBoundingClientRect()),
          })),
          ...shown(chips).map((n) => ({
            name: n.className,
            box: plain(n.getBoundingClientRect()),
          })),
          { name: "logo", box: corner },
          ...(text ? [{ name: "message", box: plain(range.getBoundingClientRect()) }] : []),
        ],
        truncated: ["player-name", "opponent-name"].filter((id) => {
          const node = document.getElementById(id)!;
          // Content wider than its box means the name is cut off; one pixel is allowed for
          // rounding.
          return node.scrollWidth > node.clientWidth + 1;
        }),
      };
    },
    { hud: HUD, chips: CHIPS, logo },
  );

/**
 * Two boxes clash when they share more than one pixel on both axes. If `a` ends at 100, a `b`
 * starting at 99 is still clear, while one starting at 98 overlaps on that axis.
 */
const overlap = (a: Rect, b: Rect) =>
  a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;

async function checkFight(page: Page, size: Size, mode: Mode): Promise<void> {
  const targets = [...HUD, "#arena", "#message"];
  // TV presentation is not asked to show the touch controls.
  if (mode !== "tv") targets.push(...CONTROLS);
  if (mode === "arcade") targets.push(...CHIPS);
  expect(await reachAll(page, targets, false)).toEqual([]);
  // the bar may scroll sideways on a narrow screen; the page itself does not move
  if (mode === "normal") expect(await reachAll(page, BAR, !roomy(size))).toEqual([]);
  expect(await page.evaluate(() => scrollY)).toBe(0);
  const seen = await fightBoxes(page, LOGO);
  const { arena } = seen;
  expect(arena.top).toBeGreaterThanOrEqual(-1);
  expect(arena.left).toBeGreaterThanOrEqual(-1);
  expect(arena.bottom).toBeLessThanOrEqual(seen.window.height + 1);
  expect(arena.right).toBeLessThanOrEqual(seen.window.width + 1);
  expect((arena.bottom - arena.top) / seen.window.height).toBeGreaterThanOrEqual(size.arena);
  expect(seen.cornerHits).toEqual([]);
  expect(seen.truncated).toEqual([]);
  const clashes: string[] = [];
  // Comparing each part only with the later ones visits every pair once and never a part with
  // itself: four parts give six pairs.
  seen.parts.forEach((a, i) => {
    for (const b of seen.parts.slice(i + 1))
      if (overlap(a.box, b.box)) clashes.push(`${a.name} × ${b.name}`);
  });
  expect(clashes).toEqual([]);
}

describe.each(SIZES)("the fight page at $name", (size) => {
  it.each(MODES)("in the %s view: the select screen and a fight fit", async (mode) => {
    const page = await openAt(size);
    // Start is disabled while the art is loading, so the mode change and the fight wait for the
    // full set.
    await ready(page);
    await enterMode(page, mode);
    await checkSelect(page, size, mode);
    await page.screenshot({ path: `test-results/fit-${size.name}-${mode}-select.png` });
    await startFight(page, size);
    await checkFight(page, size, mode);
    await page.screenshot({ path: `test-results/fit-${size.name}-${mode}-fight.png` });
    // Checked last, so that errors raised on either screen are included.
    expect(opened!.errors).toEqual([]);
  });

  it("shows the loading count beside Start and the controller status beside the players", async () => {
    // Opened blank, because the image route below must be in place before the fight page sends its
    // first request.
    const page = await openAt(size, GAMEPADS, true);
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // first image request is held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // every image but the first featured fighter's waits until the test lets it through
    await page.context().route(/\/images\/.*\.png/, async (route) => {
      if (!route.request().url().includes("quorrin")) await held;
      await route.continue();
    });
    // Waiting for the load event could hang here, since images belonging to the document hold it
    // back until they are released.
    await page.goto(`${inject("baseUrl")}${PAGE}`, { waitUntil: "domcontentloaded" });
    await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 1);
    const loading = page.locator("#lobby .lobby-loading");
    expect(await loading.textContent()).toBe("Loading squad art 1/15");
    expect(await page.locator("#start").isDisabled()).toBe(true);
    expect(await reachAll(page, ["#lobby .lobby-loading"], !roomy(size))).toEqual([]);
    // in Start's row (Just Play between at most), or on the line right under it
    const gap = await page.evaluate(() => {
      const a = document.querySelector("#lobby .lobby-loading")!.getBoundingClientRect();
      const b = document.getElementById("start")!.getBoundingClientRect();
      // The gap on each axis is the distance between facing edges, or 0 when they overlap. A label
      // from 300 to 400 beside a button from 100 to 250 gives max(0, 50, -300), so 50.
      return {
        x: Math.max(0, a.left - b.right, b.left - a.right),
        y: Math.max(0, a.top - b.bottom, b.top - a.bottom),
      };
    });
    expect(gap.x).toBeLessThan(180);
    expect(gap.y).toBeLessThan(16);
    await page.screenshot({ path: `test-results/fit-${size.name}-loading.png` });

    release();
    await ready(page);
    expect(await loading.isVisible()).toBe(false);
    const note = page.locator("#lobby .gc-lobby-pad-note");
    expect(await note.isVisible()).toBe(false);
    await connectPad(page, standardPad(0, "Pad A (STANDARD GAMEPAD)"));
    // Polled because the page may take a moment to notice the new pad; the visibility and position
    // checks after it rely on the note being there.
    await expect
      .poll(() => note.textContent())
      .toBe("Controllers found. Assign one using the arrows on fighter selection.");
    expect(await note.isVisible()).toBe(true);
    expect(await reachAll(page, ["#lobby .gc-lobby-pad-note"], !roomy(size))).toEqual([]);
    const after = await page.evaluate(() => {
      const panel = document.querySelector("#lobby .player-slots")!.getBoundingClientRect();
      const box = document.querySelector("#lobby .gc-lobby-pad-note")!.getBoundingClientRect();
      return box.top - panel.bottom;
    });
    expect(after).toBeGreaterThanOrEqual(0);
    expect(after).toBeLessThan(24);
    await page.screenshot({ path: `test-results/fit-${size.name}-controller.png` });

    // With a pad assigned the hint has to disappear again.
    await page.evaluate(() => window.VorlanPlayerSetup!.assignPad(0, 0));
    await expect.poll(() => note.isVisible()).toBe(false);
    expect(opened!.errors).toEqual([]);
  });
});
