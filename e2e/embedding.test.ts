/*
 * Drives the game page inside a test parent page and asserts on what crosses the frame border:
 * which messages the page posts, and which it obeys. Embedded tests go through `embed`, which
 * loads the frame on a fake clock, so page time moves when a helper runs `page.clock`. `send`
 * posts into the frame, `received` reads what the parent collected, and `until` steps the clock
 * until a state appears. The cross-origin and multi-page tests use the real clock and poll
 * instead. Whatever page is open sits in `opened`, and `afterEach` closes it.
 */
import type { Frame, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type FramedPage, type OpenedPage, openFramed, openPage } from "./browser";

/**
 * Holds a single page. A test that opens several in a row has to close the earlier ones itself,
 * because `afterEach` sees the last one stored.
 */
let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";

interface Message {
  type: string;
  [field: string]: unknown;
}

async function waitImages(frame: Frame, page: Page): Promise<void> {
  // At most 200 steps of 100 ms, so 20 seconds of page time. The state is checked before each
  // step, so images that are already loaded cost no page time.
  for (let i = 0; i < 200; i++) {
    if (await frame.evaluate(() => window.ZTFighter?.state().assetReady === 15)) return;
    await page.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

async function embed(init = ""): Promise<FramedPage> {
  const framed = await openFramed(PAGE, { clock: true, init });
  // Stored before the wait below, so a page whose images never load is still closed by
  // `afterEach`.
  opened = framed;
  await waitImages(framed.frame, framed.page);
  return framed;
}

/**
 * `type` travels as an argument because the callback runs in the browser and cannot see variables
 * of the test. Without a type, the parent's whole list comes back.
 */
const received = (page: Page, type?: string) =>
  page.evaluate(
    (t) =>
      (window as unknown as { received: Message[] }).received.filter((m) => !t || m.type === t),
    type,
  );
const send = async (page: Page, data: unknown) => {
  await page.evaluate((d) => (window as unknown as { send(d: unknown): void }).send(d), data);
  // Gives the page 50 ms of fake time to react, so callers can assert right after `send`. It needs
  // a page opened with the fake clock.
  await page.clock.runFor(50);
};
const chosen = (frame: Frame) => frame.evaluate(() => window.ZTFighter!.state().chosen);
const screen = (frame: Frame) => frame.evaluate(() => window.ZTFighter!.state().screen);

/**
 * With the default limit this covers 600 × 100 ms, one minute of page time, and then throws
 * instead of letting the caller go on in the wrong state.
 */
async function until(page: Page, check: () => Promise<boolean>, limit = 600): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await check()) return;
    await page.clock.runFor(100);
  }
  throw new Error("the page never reached the expected state");
}

async function toFight(frame: Frame, page: Page) {
  await until(page, () =>
    frame.evaluate(() => {
      const s = window.ZTFighter!.state();
      return s.screen === "fight" && s.mode === "fight";
    }),
  );
}

/** Ends the current round by a knockout of the opponent. */
async function knockOut(frame: Frame, page: Page) {
  // The health is written once the fight is running, not during whatever screens or modes come
  // before it.
  await toFight(frame, page);
  await frame.evaluate(() => {
    const run = (window.SkorvikReview as { getState(): { battle: { bossHp: number } } }).getState();
    // This works only if `getState` hands out the live run and not a copy. With a copy the
    // opponent would keep its health and the wait below would not be met by this write.
    run.battle.bossHp = 0;
  });
  // A knockout leads to "round" while the series is open and to "result" when it is decided, so
  // both end the wait.
  await until(page, async () => ["round", "result"].includes(await screen(frame)));
}

describe("the handshake with the embedding page", () => {
  it("announces itself once, marks the root and takes the first init's member", async () => {
    const { page, frame } = await embed();
    // Another second of page time, so that a repeated announcement would show up as a second entry
    // in the list.
    await page.clock.runFor(1000);
    expect(await received(page, "vorlan-arcade-ready")).toEqual([{ type: "vorlan-arcade-ready" }]);
    expect(await frame.evaluate(() => document.documentElement.classList.contains("in-home"))).toBe(
      true,
    );
    expect(await frame.locator("#challenge-lobby-link").isVisible()).toBe(true);
    expect(await frame.locator("#challenge-lobby-link").getAttribute("target")).toBe("_top");

    await send(page, { type: "vorlan-arcade-init", member: "dov" });
    expect(await chosen(frame)).toBe("dov");
    expect(await frame.evaluate(() => localStorage.getItem("zt-fighter.squad.pick"))).toBe("dov");
    // The adopted member is chosen, stored and reported back, and the exact list shows it is
    // reported once.
    expect(await received(page, "vorlan-squad-choice")).toEqual([
      { type: "vorlan-squad-choice", id: "dov" },
    ]);
    expect(
      await frame.locator('.fighter-card[data-fighter="dov"]').getAttribute("class"),
    ).toContain("slot-blue");

    // A second init with a different member must change nothing: "dov" from the first one stays.
    await send(page, { type: "vorlan-arcade-init", member: "zn" });
    expect(await chosen(frame)).toBe("dov");
  });

  it("prefers the remembered squad fighter and does not store it again", async () => {
    // The pick is put in storage through the init script, so the page finds it when it starts.
    // Restoring it is not a new choice, hence the empty list of choice messages below.
    const { page, frame } = await embed(`localStorage.setItem("zt-fighter.squad.pick", "zn");`);
    expect(await chosen(frame)).toBe("zn");
    await send(page, { type: "vorlan-arcade-init", member: "dov" });
    expect(await chosen(frame)).toBe("zn");
    expect(await received(page, "vorlan-squad-choice")).toEqual([]);
  });

  it("keeps a pick made by hand, a pick during a match and ignores a foreign member", async () => {
    const byHand = await embed();
    await byHand.frame.locator('.fighter-card[data-fighter="zn"]').click();
    await send(byHand.page, { type: "vorlan-arcade-init", member: "dov" });
    expect(await chosen(byHand.frame)).toBe("zn");
    // Closed by hand because the next `embed` overwrites `opened`. The last of the three pages is
    // left to `afterEach`.
    await byHand.close();

    const inMatch = await embed();
    await inMatch.frame.locator("#start").click();
    await toFight(inMatch.frame, inMatch.page);
    // The fighter is read from the page, so the check does not depend on which one is the default.
    const before = await chosen(inMatch.frame);
    await send(inMatch.page, { type: "vorlan-arcade-init", member: "dov" });
    expect(await chosen(inMatch.frame)).toBe(before);
    await inMatch.close();

    const foreign = await embed();
    const start = await chosen(foreign.frame);
    await send(foreign.page, { type: "vorlan-arcade-init", member: "pellix" });
    expect(await chosen(foreign.frame)).toBe(start);
    expect(await received(foreign.page, "vorlan-squad-choice")).toEqual([]);
  });
});

describe("a page on its own", () => {
  it("is not marked as embedded and hides the challenge link", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    // Opened without the fake clock, so Playwright can simply poll in real time.
    await page.waitForFunction(() => window.ZTFighter !== undefined);
    expect(await page.evaluate(() => document.documentElement.classList.contains("in-home"))).toBe(
      false,
    );
    expect(await page.locator("#challenge-lobby-link").isHidden()).toBe(true);
  });
});

describe("run messages to the embedding page", () => {
  it("posts a series' start and, once it is done, its result with the same run id", async () => {
    const { page, frame } = await embed();
    await frame.locator("#start").click();
    // Two knockouts decide the series: the first leads to the next round, the second to the result
    // screen. That is why the result below counts two rounds and one match.
    await knockOut(frame, page);
    await frame.locator("#next-round").click();
    await knockOut(frame, page);
    expect(await screen(frame)).toBe("result");
    await page.clock.runFor(500);
    const [start] = await received(page, "vorlan-arcade-start");
    // The run id is a base 36 part, a 1 and six more base 36 characters; "k3x9-1-a0b1c2" would
    // match.
    expect(start).toEqual({
      type: "vorlan-arcade-start",
      runId: expect.stringMatching(/^[0-9a-z]+-1-[0-9a-z]{6}$/),
      member: await chosen(frame),
      difficulty: "easy",
    });
    // Comparing the whole list also proves that a single result was posted. Its run id and member
    // are taken from the start message, which ties the two together.
    const results = await received(page, "vorlan-arcade-result");
    expect(results).toEqual([
      {
        type: "vorlan-arcade-result",
        runId: start.runId,
        member: start.member,
        difficulty: "easy",
        score: expect.any(Number),
        won: true,
        matchesWon: 1,
        roundsWon: 2,
      },
    ]);
    // `expect.any(Number)` also accepts fractions and NaN, so whole numbers are checked
    // separately.
    expect(Number.isInteger(results[0].score)).toBe(true);
  });

  it("posts no start for Just Play with only Player 2 human", async () => {
    const { page, frame } = await embed();
    // Swaps the sides: blue goes to the computer and red to a human.
    await frame.evaluate(() => {
      (document.querySelector(".slot-blue .slot-cpu") as HTMLElement).click();
      (document.querySelector(".slot-red .slot-human") as HTMLElement).click();
    });
    expect(await frame.evaluate(() => window.VorlanGameControls!.justPlay(1))).toBe(true);
    // Waiting for the fight gives a start message time to appear, so the empty list means
    // something.
    await toFight(frame, page);
    expect(await received(page, "vorlan-arcade-start")).toEqual([]);
  });

  it("posts Close and Escape", async () => {
    const { page, frame } = await embed();
    await frame.locator("#close").click();
    await frame.locator("#arena").focus();
    await frame.locator("#arena").press("Escape");
    await page.clock.runFor(50);
    // Both actions have happened by now, so one entry per type shows that Escape does not post a
    // close as well, nor the button an escape.
    expect(await received(page, "vorlan-catalog-close")).toEqual([
      { type: "vorlan-catalog-close" },
    ]);
    expect(await received(page, "vorlan-catalog-view-escape")).toEqual([
      { type: "vorlan-catalog-view-escape" },
    ]);
  });
});

describe("a parent of another origin", () => {
  it("hears nothing from the page and changes nothing in it", async () => {
    // a frame of another site runs in its own process, on the real clock
    const framed = await openFramed(PAGE, { crossOrigin: true });
    opened = framed;
    const { page, frame } = framed;
    await frame.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    const before = await chosen(frame);
    // Calls the parent's `send` directly, since the helper of that name advances a fake clock this
    // page does not have.
    await page.evaluate(() => {
      const post = (window as unknown as { send(d: unknown): void }).send;
      post({ type: "vorlan-arcade-init", member: "dov" });
      post({ type: "vorlan-squad-choice", id: "dov" });
    });
    await frame.locator("#close").click();
    // Real time for a stray message to arrive before its absence is asserted.
    await page.waitForTimeout(300);
    expect(await chosen(frame)).toBe(before);
    expect(await frame.evaluate(() => window.VorlanSquadChoice!.get())).not.toBe("dov");
    // No type is given, so any message at all would fail this, the ready announcement included.
    expect(await received(page)).toEqual([]);
  });
});

describe("the squad pick across pages", () => {
  it("shows a pick made on one tab's select screen in another tab's", async () => {
    opened = await openPage(PAGE);
    const first = opened.page;
    // Both tabs share one browser context and therefore one localStorage. Both finish loading
    // before the click, so the second must follow the pick live and not read it at start.
    const second = await first.context().newPage();
    await second.goto(first.url());
    for (const page of [first, second]) {
      await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    }
    await first.locator('.fighter-card[data-fighter="dov"]').click();
    await second.waitForFunction(() => window.ZTFighter!.state().chosen === "dov");
    expect(
      await second.locator('.fighter-card[data-fighter="dov"]').getAttribute("class"),
    ).toContain("slot-blue");
  });
});

/** Every frame's received squad messages land in its `window.squadSeen`. */
const SQUAD_SPY = `
  window.squadSeen = [];
  addEventListener("message", (e) => {
    if (e.data && e.data.type === "vorlan-squad-choice") {
      window.squadSeen.push(e.data.id + (e.source === parent ? "" : " from a child"));
    }
  });
`;

/** A test embedding page: two game frames, two that do not qualify (class, path), the squad module. */
function sitePage(squadScript: string): string {
  // Frame `b` has no class of its own, just a wrapper with one, and its address carries a query
  // string; it must still count as a game frame.
  return `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<script type="module" src="${squadScript}"></script></head><body>
<iframe id="a" class="dravo-frame" src="/tanzel-squad-dravo.html"></iframe>
<div class="vrl-showcase-panel"><iframe id="b" src="/tanzel-squad-dravo.html?panel=1"></iframe></div>
<iframe id="c" class="ad-frame" src="/tanzel-squad-dravo.html"></iframe>
<iframe id="e" class="lorevane-frame" src="/asset-manifest.json"></iframe>
</body></html>`;
}

describe("the squad pick on an embedding page", () => {
  it("sends to its game frames only, and a frame's pick reaches the others, not back", async () => {
    opened = await openPage("/asset-manifest.json", { init: SQUAD_SPY });
    const { page } = opened;
    const manifest = JSON.parse((await page.textContent("body")) ?? "[]") as { url: string }[];
    // The manifest may be a list or an object of lists; both become one flat list. The pattern
    // then finds the built module, for example "/assets/squad-choice-Ab12.js".
    const script = (Array.isArray(manifest) ? manifest : Object.values(manifest).flat())
      .map((entry) => (entry as { url: string }).url)
      .find((url) => /\/assets\/squad-choice-[^/]*\.js$/.test(url));
    expect(script).toBeDefined();
    const base = new URL(page.url()).origin;
    // The test page is served from the game's own origin by answering the request here, so no such
    // file has to exist on the server.
    await page
      .context()
      .route(`${base}/harness/site.html`, (route) =>
        route.fulfill({ contentType: "text/html", body: sitePage(script!) }),
      );
    await page.goto(`${base}/harness/site.html`, { waitUntil: "load" });
    const frameOf = async (id: string) =>
      (await page.locator(`#${id}`).elementHandle())!.contentFrame();
    await page.waitForFunction(() => window.VorlanSquadChoice !== undefined);
    // `c` is awaited too, though it should receive nothing: an empty list from a frame still
    // loading would prove nothing.
    for (const id of ["a", "b", "c"]) {
      const f = (await frameOf(id))!;
      await f.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
    }

    await page.evaluate(() => window.VorlanSquadChoice!.set("zn"));
    const seen = async (id: string) =>
      (await frameOf(id))!.evaluate(() => (window as unknown as { squadSeen: string[] }).squadSeen);
    // Messages arrive asynchronously, hence the polling. A bare "zn" also shows that the parent
    // sent it, as the spy adds a suffix for other senders.
    await expect.poll(() => seen("a")).toEqual(["zn"]);
    await expect.poll(() => seen("b")).toEqual(["zn"]);
    expect(await seen("c")).toEqual([]);
    expect(await seen("e")).toEqual([]);

    const a = (await frameOf("a"))!;
    const b = (await frameOf("b"))!;
    // the frames are small; the card is pressed where it is
    await a.evaluate(() =>
      (document.querySelector('.fighter-card[data-fighter="dov"]') as HTMLElement).click(),
    );
    await expect.poll(() => page.evaluate(() => window.VorlanSquadChoice!.get())).toBe("dov");
    await expect.poll(() => b.evaluate(() => window.ZTFighter!.state().chosen)).toBe("dov");
    // Leaves time for an echo. If the pick came back to `a`, its list would read "zn", "dov".
    await page.waitForTimeout(200);
    expect(await seen("a")).toEqual(["zn"]);
    expect(await a.evaluate(() => window.ZTFighter!.state().chosen)).toBe("dov");
  });
});
