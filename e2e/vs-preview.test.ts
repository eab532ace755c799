/*
 * Opens the fight page in a browser under a stepped clock and checks what its two-sided VS preview
 * shows, fetches and locks in. A test gets its page from `open`, which also parks it in a shared
 * variable for the clean-up hook, then moves page time forward with `until` until the DOM reaches
 * the wanted state. The first group works on the page's own lobby preview. The second mounts
 * another preview on an added stage, whose selection object has to be planted through the `init`
 * option before mounting.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, type OpenOptions, openPage } from "./browser";

const PAGE = "/tanzel-squad-dravo.html";

/**
 * Kept outside the tests so that the hook below can close the page even when an expectation throws
 * halfway. It is reset after closing, so a test whose page fails to open does not close the
 * previous one again.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * Resolves once the page reports its images ready, checking up to 200 times with 100 ms of page
 * time between checks, 20 seconds in all. The caller's options are spread last, so they win over
 * the clock default.
 */
async function open(options: OpenOptions = {}): Promise<Page> {
  opened = await openPage(PAGE, { clock: true, ...options });
  const { page } = opened;
  for (let i = 0; i < 200; i++) {
    // The optional call covers the time before the page's script has set up its global: the
    // comparison is then false and the loop goes on.
    if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) return page;
    await page.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

/**
 * Checks before it advances the clock, so a state already reached costs no page time. With the
 * default limit there are 201 checks, at 0, 100 and so on up to 20,000 ms. The check runs inside
 * the page, so it cannot use variables of the test.
 */
async function until(page: Page, check: () => boolean, limit = 20_000): Promise<void> {
  for (let spent = 0; spent <= limit; spent += 100) {
    if (await page.evaluate(check)) return;
    await page.clock.runFor(100);
  }
  throw new Error("the page never reached the expected state");
}

/** Texts and state of one side of the page's preview. */
function side(page: Page, which: "p1" | "p2") {
  // The side is handed over as an argument because the function runs in the page, where this
  // scope's variables do not exist.
  return page.evaluate((cls) => {
    const figure = document.querySelector<HTMLElement>(`#lobby .vs-${cls}`)!;
    // Relies on document order: the first picture is the primary, the second the alternate. Their
    // `src` is read as an attribute, so a picture without one gives null and not an empty string.
    const [primary, alternate] = [...figure.querySelectorAll("img")];
    return {
      label: figure.querySelector("small")?.textContent,
      name: figure.querySelector("b")?.textContent,
      classes: [...figure.classList].sort(),
      outfitsHidden: figure.querySelector<HTMLElement>(".vs-outfits")!.hidden,
      primary: primary.getAttribute("src"),
      alternate: alternate.getAttribute("src"),
      disabled: [...figure.querySelectorAll("button")].map((b) => b.disabled),
    };
  }, which);
}

describe("VS preview on the fight page", () => {
  it("shows both picks with names and seat labels, the large portrait once loaded", async () => {
    const page = await open();
    await until(page, () =>
      (document.querySelector("#lobby .vs-p1 img")?.getAttribute("src") ?? "").includes("portrait"),
    );
    expect(await side(page, "p1")).toMatchObject({
      label: "Player 1",
      name: "Quorrin",
      outfitsHidden: true,
      alternate: null,
      primary: "/images/tanzel-squad/characters/quorrin/v167/portrait.png",
    });
    // The whole list is compared, so a leftover `has-alt` or `is-random` would fail here. `side`
    // sorts the names, which makes the order they were added in irrelevant.
    expect((await side(page, "p1")).classes).toEqual(["is-in", "vs-p1", "vs-side"]);
    await until(page, () =>
      (document.querySelector("#lobby .vs-p2 img")?.getAttribute("src") ?? "").includes("portrait"),
    );
    expect(await side(page, "p2")).toMatchObject({
      label: "CPU 2",
      name: "Travy",
      outfitsHidden: true,
    });
    expect(await page.evaluate(() => document.querySelector(".vs-mark")?.textContent)).toBe("VS");
    // Null means the stage exists and lacks the attribute. A missing stage would give undefined
    // and fail.
    expect(
      await page.evaluate(() =>
        document.querySelector("#lobby .vs-stage")?.getAttribute("aria-hidden"),
      ),
    ).toBeNull();
    await page.screenshot({ path: "test-results/vs-preview-select.png" });
  });

  it("falls back to the VS portrait when the large one fails, and asks for nothing on the same picks", async () => {
    const page = await open({ route: { pattern: "**/characters/vantu/**", status: 404 } });
    await page.evaluate(() => window.ZTSelectionEngine!.pick(0, "zn"));
    await page.clock.runFor(3000);
    expect((await side(page, "p1")).primary).toBe("/images/tanzel-squad/vs/zn.webp?v=158");
    // Listening starts only after the fallback has settled, so the first loads are not counted.
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    await page.evaluate(() => {
      window.__dravoPreviewUI!.update();
      window.__dravoPreviewUI!.update();
    });
    await page.clock.runFor(500);
    expect(requests.filter((url) => /\/vs\/|portrait/.test(url))).toEqual([]);
    // The counter-check to the empty list above: a forced refresh has to produce matching
    // requests, which shows that the listener and the pattern do catch them.
    await page.evaluate(() => window.__dravoPreviewUI!.refresh());
    await page.clock.runFor(500);
    expect(requests.filter((url) => /\/vs\/|portrait/.test(url)).length).toBeGreaterThan(0);
  });

  it("locks at Start: the run takes the lock's snapshot, the buttons stay disabled until the select screen", async () => {
    const page = await open();
    // Wraps `lock` before Start is clicked and keeps the very object it returned, for the identity
    // check further down.
    await page.evaluate(() => {
      const ui = window.__dravoPreviewUI!;
      const lock = ui.lock;
      ui.lock = () => {
        const snapshot = lock();
        (window as unknown as { __locked: unknown }).__locked = snapshot;
        return snapshot;
      };
    });
    await page.locator("#start").click();
    await until(page, () => window.ZTFighter!.state().screen !== "lobby");
    // Identity has to be compared inside the page, since values returned from `evaluate` are
    // copies and would never be the same object.
    const taken = await page.evaluate(() => {
      const run = (
        window as unknown as { SkorvikReview: { getState(): { selectedLooks: unknown } } }
      ).SkorvikReview.getState();
      return {
        same: run.selectedLooks === (window as unknown as { __locked: unknown }).__locked,
        looks: run.selectedLooks,
      };
    });
    expect(taken).toEqual({
      same: true,
      looks: { player: { id: "nana-brio", look: 0 }, opponent: { id: "moxelle", look: 0 } },
    });
    expect((await side(page, "p1")).disabled).toEqual([true, true, true]);
    await page.clock.runFor(1500);
    const painted = await page.evaluate(() => {
      const portraits = window.ZTIntroArt!;
      const canvas = document.createElement("canvas");
      const ctx = canvas.getContext("2d")!;
      return {
        active: portraits.stats().active,
        drawn: ["nana-brio", "moxelle"].map((id) => portraits.paint(ctx, id, 0, 0, 100, 1)),
      };
    });
    expect(painted).toEqual({ active: ["nana-brio", "moxelle"], drawn: [true, true] });
    await page.screenshot({ path: "test-results/vs-preview-intro.png" });
    await page.evaluate(() => window.ZTSelectionEngine!.lobby());
    await until(page, () => window.ZTFighter!.state().screen === "lobby");
    expect((await side(page, "p1")).disabled).toEqual([false, false, false]);
  });
});

/** A second preview on a fixture stage, over a selection the test changes. */
const FIXTURE = `
  window.__fixtureSelection = {
    chosen: "hadro", opponentChoice: "solvie", chooseOpponent: true, screen: "lobby", humans: [true, false],
  };
`;

/**
 * Needs a page opened with FIXTURE as its `init` script. The selection is read through a getter,
 * so a later change to it is visible the next time the preview asks.
 */
async function mountFixture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const stage = document.createElement("div");
    stage.id = "fixture-stage";
    stage.setAttribute("aria-hidden", "true");
    document.body.append(stage);
    const scope = window as unknown as { __fixtureSelection: never; __fixture: unknown };
    scope.__fixture = window.VorlanSelectionLooks!.preview({
      stage,
      getSelection: () => scope.__fixtureSelection,
      names: { hadro: "Hadro", solvie: "Solvie" },
    });
  });
}

type Fixture = {
  __fixture: {
    lock(): { player: { look: number }; opponent: { look: number } | null };
    resume(): void;
    update(): void;
    getState(): { player: { primary: number; alternate: number } };
  };
  __fixtureSelection: { chooseOpponent: boolean };
};

/**
 * Sends the function as source text and calls it with the page's `window`. It therefore cannot
 * capture outer variables, and the result type is asserted, not checked.
 */
const fixture = <T>(page: Page, fn: (scope: Fixture) => T) =>
  page.evaluate(`(${fn.toString()})(window)`) as Promise<T>;

/**
 * Returns an expression as text, because a function sent to the page could not see `which`.
 */
const hasAlt = (which: string) =>
  `document.querySelector("#fixture-stage .vs-${which}").classList.contains("has-alt")`;

describe("VS preview of the look slots", () => {
  it("offers the outfits once both portraits load; Kelsu shows the alternate at once", async () => {
    const page = await open({ init: FIXTURE });
    await mountFixture(page);
    await until(page, () =>
      document.querySelector("#fixture-stage .vs-p1")!.classList.contains("has-alt"),
    );
    const buttons = await page.evaluate(() =>
      [...document.querySelectorAll("#fixture-stage .vs-p1 button")].map((b) => b.textContent),
    );
    expect(buttons).toEqual(["Auto", "Classic", "Kelsu"]);
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLElement>("#fixture-stage .vs-p1 .vs-outfits")!.hidden,
      ),
    ).toBe(false);
    expect(
      await page.evaluate(() => document.querySelector("#fixture-stage .vs-p1 small")!.textContent),
    ).toBe("Player 1");
    expect(
      await page.evaluate(() => document.querySelector("#fixture-stage .vs-p2 small")!.textContent),
    ).toBe("CPU 2");
    // The attribute holds the look number, not the button's position: 1 leads to an alternate
    // weight of 1 and a locked look of 1. The clock is not stepped before the weights are read, so
    // a slow fade would fail.
    await page.click('#fixture-stage .vs-p1 button[data-outfit="1"]');
    expect(await fixture(page, (w) => w.__fixture.getState().player)).toMatchObject({
      primary: 0,
      alternate: 1,
    });
    expect(await fixture(page, (w) => w.__fixture.lock().player.look)).toBe(1);
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLButtonElement>("#fixture-stage .vs-p1 button")!.disabled,
      ),
    ).toBe(true);
    await fixture(page, (w) => w.__fixture.resume());
    await page.screenshot({
      path: "test-results/vs-preview-looks.png",
      clip: { x: 0, y: 600, width: 1280, height: 120 },
    });
  });

  it("on Auto follows the cycle: a lock in the alternate stretch gives 1", async () => {
    const page = await open({ init: FIXTURE });
    await mountFixture(page);
    await until(page, () =>
      document.querySelector("#fixture-stage .vs-p1")!.classList.contains("has-alt"),
    );
    // The first lock falls in the standard stretch and gives 0. It has to be released before the
    // cycle is followed further.
    expect(await fixture(page, (w) => w.__fixture.lock().player.look)).toBe(0);
    await fixture(page, (w) => w.__fixture.resume());
    // Sixty steps of 100 ms add 6 seconds, which must land where the alternate is fully shown, as
    // the weight of exactly 1 confirms.
    for (let i = 0; i < 60; i++) await page.clock.runFor(100);
    const weights = await fixture(page, (w) => w.__fixture.getState().player);
    expect(weights.alternate).toBe(1);
    expect(await fixture(page, (w) => w.__fixture.lock().player.look)).toBe(1);
  });

  it("stays on the standard look when the alternate fails", async () => {
    const page = await open({
      init: FIXTURE,
      route: { pattern: "**/vs/solvie-2.webp*", status: 404 },
    });
    await mountFixture(page);
    // Waits on the other side, whose pictures are not blocked, and then gives the failing side the
    // same 6 seconds as the test above.
    await until(page, () =>
      document.querySelector("#fixture-stage .vs-p1")!.classList.contains("has-alt"),
    );
    for (let i = 0; i < 60; i++) await page.clock.runFor(100);
    expect(await page.evaluate(hasAlt("p2"))).toBe(false);
    const lock = await fixture(page, (w) => w.__fixture.lock());
    // Both sides are locked at the same moment: the player is in the alternate stretch, while the
    // opponent, without its second picture, stays at 0.
    expect(lock).toEqual({ player: { id: "hadro", look: 1 }, opponent: { id: "solvie", look: 0 } });
  });

  it("shows a random side with the glyph and no pictures; its snapshot has no opponent", async () => {
    const page = await open({ init: FIXTURE });
    await mountFixture(page);
    await fixture(page, (w) => {
      w.__fixtureSelection.chooseOpponent = false;
      w.__fixture.update();
    });
    const random = await page.evaluate(() => {
      const figure = document.querySelector("#fixture-stage .vs-p2")!;
      return {
        name: figure.querySelector("b")!.textContent,
        random: figure.classList.contains("is-random"),
        id: (figure as HTMLElement).dataset.id,
        sources: [...figure.querySelectorAll("img")].map((img) => img.getAttribute("src")),
        glyph: getComputedStyle(figure.querySelector(".vs-q")!).display,
      };
    });
    expect(random).toEqual({
      name: "Random opponent",
      random: true,
      id: "?",
      sources: [null, null],
      glyph: "grid",
    });
    expect(await fixture(page, (w) => w.__fixture.lock().opponent)).toBeNull();
  });
});
