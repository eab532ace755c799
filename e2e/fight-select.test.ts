/*
 * Covers the select screen from its first image request to a stored choice. The start-up tests
 * follow the art count and the Start buttons, with all images served and with one answering 404.
 * The later tests wait for the full count, then click cards, difficulty and length, and read the
 * result from the page, its state and local storage, partly after a reload. Faults, stored picks
 * and seats are put in place before the page loads, because it reads them as it starts.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { refusedReads, storedText } from "./storage-faults";

const PAGE = "/tanzel-squad-dravo.html";
/**
 * Slot id and shown name of each card, in the order of the cards. The test compares the whole
 * list, so a card that is moved, added or renamed must be changed here too.
 */
const FEATURED = [
  ["nana-brio", "Quorrin"],
  ["zn", "Vantu"],
  ["galvo", "Pellix"],
  ["kesh-brael", "Fennick"],
  ["kesh-sprock", "Varnel"],
  ["kesh-pendry", "Tobrik"],
  ["tobin-vask", "Fox Pilo"],
  ["peliska", "Dorran"],
  ["sabrune", "Umbrik"],
  ["loo-loo", "Brusk"],
  ["brisa", "Corra"],
  ["tavi", "Sorn"],
  ["dov", "Belmar"],
  ["moxelle", "Travy"],
];

/** Records every text the status line shows, from the first mutation of the document on. */
const WATCH_STATUS = `
  window.__statusTexts = [];
  new MutationObserver(() => {
    const text = document.getElementById("status")?.textContent ?? "";
    const seen = window.__statusTexts;
    if (text && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/** Seats of this tab before the page loads. */
const seats = (human: [boolean, boolean]) =>
  `sessionStorage.setItem("zt-fighter.gamepad.visit.v140", ${JSON.stringify(
    JSON.stringify({ human, padBindings: [null, null] }),
  )});`;

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function ready(page: Page): Promise<void> {
  // 15 is the full art count; until then Start is disabled and a launch or a click may meet a page
  // that is not ready.
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
}

describe("fight page start-up images", () => {
  it("counts the art, then reads ready and enables Start and Just Play", async () => {
    opened = await openPage(PAGE, { init: WATCH_STATUS });
    const { page, errors } = opened;
    await ready(page);
    const result = await page.evaluate(() => ({
      texts: (window as unknown as { __statusTexts: string[] }).__statusTexts,
      start: (document.getElementById("start") as HTMLButtonElement).disabled,
      justPlay: (document.getElementById("just-play") as HTMLButtonElement).disabled,
      state: window.ZTFighter!.state(),
    }));
    // The last text must be the ready line, and those before it must be counts such as "Loading
    // squad art 3/15".
    expect(result.texts.at(-1)).toBe("Ready · Move and attack together.");
    expect(
      result.texts.slice(0, -1).every((text) => /^Loading squad art \d+\/15$/.test(text)),
    ).toBe(true);
    // The check on the earlier texts passes for an empty list, so at least one count must have
    // been seen.
    expect(result.texts.length).toBeGreaterThan(1);
    expect(result.start).toBe(false);
    expect(result.justPlay).toBe(false);
    expect(result.state).toMatchObject({ screen: "lobby", assetReady: 15, artTotal: 15 });
    expect(errors).toEqual([]);
  });

  it("keeps Start disabled and shows the failure text when one image is missing", async () => {
    // The trailing star also matches an address with a query, so a retry that adds one would be
    // refused as well.
    opened = await openPage(PAGE, {
      route: { pattern: "**/level10/arena.png*", status: 404 },
    });
    const { page } = opened;
    await page.waitForFunction(
      () =>
        document.getElementById("status")?.textContent ===
        "Fighter art unavailable. Use Retry assets.",
      undefined,
      { timeout: 10_000 },
    );
    // One of the 15 images is refused, so the count has to stop at 14.
    await page.waitForFunction(() => window.ZTFighter!.state().assetReady === 14);
    // The extra wait gives a late change the chance to enable the buttons or raise the count
    // before they are read.
    await page.waitForTimeout(300);
    const result = await page.evaluate(() => ({
      start: (document.getElementById("start") as HTMLButtonElement).disabled,
      justPlay: (document.getElementById("just-play") as HTMLButtonElement).disabled,
      count: window.ZTFighter!.state().assetReady,
    }));
    expect(result).toEqual({ start: true, justPlay: true, count: 14 });
  });

  it("reloads a failed image when a card gets its drawing surface back", async () => {
    opened = await openPage(PAGE, {
      route: { pattern: "**/level10/arena.png*", status: 404 },
    });
    const { page } = opened;
    await page.waitForFunction(
      () =>
        document.getElementById("status")?.textContent ===
        "Fighter art unavailable. Use Retry assets.",
      undefined,
      { timeout: 10_000 },
    );
    // The block is lifted before the event, because the reload it sets off would otherwise get the
    // 404 again.
    await page.context().unroute("**/level10/arena.png*");
    // The wait starts before the event is sent, so a request made at once is not missed. The query
    // tells the second load from the first.
    const retry = page.waitForRequest(/level10\/arena\.png\?selectRetry=\d+$/);
    await page.evaluate(() =>
      document.querySelector(".fighter-card canvas")!.dispatchEvent(new Event("contextrestored")),
    );
    await retry;
    await ready(page);
    // The recovered image completes the count, and Start must come out of its disabled state
    // without a reload of the page.
    expect(await page.isDisabled("#start")).toBe(false);
  });
});

describe("select screen", () => {
  it("shows the 14 featured cards in order, drawn from their art", async () => {
    opened = await openPage(PAGE);
    const { page, errors } = opened;
    await ready(page);
    const cards = await page.$$eval("#fighters .fighter-card", (buttons) =>
      buttons.map((button) => {
        const canvas = button.querySelector("canvas")!;
        const pixels = canvas
          .getContext("2d")!
          .getImageData(0, 0, canvas.width, canvas.height).data;
        // Counts pixels that are not fully transparent. Image data holds four bytes a pixel with
        // alpha last, so the loop starts at 3 and moves on by 4.
        let painted = 0;
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted += 1;
        return {
          slot: (button as HTMLElement).dataset.fighter,
          name: button.querySelector("b")?.textContent,
          label: button.getAttribute("aria-label"),
          size: [canvas.width, canvas.height],
          painted,
        };
      }),
    );
    expect(cards.map((card) => [card.slot, card.name])).toEqual(FEATURED);
    expect(cards[0].label).toBe("Play as Quorrin");
    for (const card of cards) {
      expect(card.size).toEqual([90, 140]);
      // A card has 90 × 140 = 12,600 pixels, so 500 is about 4 percent: enough to tell a drawn
      // fighter from a blank canvas without fixing the art.
      expect(card.painted).toBeGreaterThan(500);
    }
    expect(errors).toEqual([]);
    await page.screenshot({ path: "/tmp/fight-select.png" });
  });

  it("keeps the stored picks while storage refuses reads, also Player 2's after a pick", async () => {
    const key = "zt-fighter.player-fighters";
    // Storage holds a pair, Player 1's pick and then Player 2's, but the page cannot read it.
    opened = await openPage(PAGE, { init: refusedReads({ [key]: '["zn","tavi"]' }) });
    const { page } = opened;
    await ready(page);
    await page.click('.fighter-card[data-fighter="dov"]');
    expect(await page.evaluate(() => window.ZTFighter!.state().chosen)).toBe("dov");
    // The pick counts for this visit, yet must not be written: a new pair would put a default in
    // place of the "tavi" the page could not read.
    expect(await storedText(page, key)).toBe('["zn","tavi"]');
    expect(opened.errors).toEqual([]);
  });

  it("stores a picked card and keeps it across a reload", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    await ready(page);
    await page.click('.fighter-card[data-fighter="dov"]');
    const stored = await page.evaluate(() => localStorage.getItem("zt-fighter.player-fighters"));
    // The click changes the first entry; the second is Player 2's default, the last featured card.
    expect(JSON.parse(stored!)).toEqual(["dov", "moxelle"]);
    await page.reload();
    // The reload starts the art count again, so the page has to become ready a second time.
    await ready(page);
    const after = await page.evaluate(() => ({
      chosen: window.ZTFighter!.state().chosen,
      blue: document.querySelector(".fighter-card.slot-blue")?.getAttribute("data-fighter"),
      red: document.querySelector(".fighter-card.slot-red")?.getAttribute("data-fighter"),
      note: document.getElementById("selection-note")?.textContent,
    }));
    expect(after).toEqual({
      chosen: "dov",
      blue: "dov",
      red: "moxelle",
      note: "Belmar vs Travy · Easy · 1 fight · First to 2 round wins",
    });
  });

  // Each row gives the seats, Start's label, the note and the tag on Quorrin's card. With one
  // human the note names the difficulty and the number of fights; with two or none it says "1
  // match" and leaves the difficulty out.
  it.each<[string, [boolean, boolean], string, string, string]>([
    [
      "one player",
      [true, false],
      "Start matchup",
      "Quorrin vs Travy · Easy · 1 fight · First to 2 round wins",
      "P1",
    ],
    [
      "two players",
      [true, true],
      "Start matchup",
      "Quorrin vs Travy · 1 match · First to 2 round wins",
      "P1",
    ],
    [
      "CPU only",
      [false, false],
      "Watch CPU matchup",
      "Quorrin vs Travy · 1 match · First to 2 round wins",
      "CPU1",
    ],
  ])("with %s: Start's label, the note and the tags", async (_name, human, label, note, tag) => {
    // The seats go into the tab's session storage before the page's scripts run, so the first
    // drawing of the screen already uses them.
    opened = await openPage(PAGE, { init: seats(human) });
    const { page } = opened;
    await ready(page);
    const shown = await page.evaluate(() => ({
      label: document.getElementById("start")?.textContent,
      disabled: (document.getElementById("start") as HTMLButtonElement).disabled,
      note: document.getElementById("selection-note")?.textContent,
      tag: document.querySelector('.fighter-card[data-fighter="nana-brio"] .slot-tags')
        ?.textContent,
      human: window.ZTSelectionEngine!.state().human,
    }));
    expect(shown).toEqual({ label, disabled: false, note, tag, human });
  });

  it("picks the difficulty and the round length, published and stored", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    await ready(page);
    await page.click('[data-difficulty="medium"]');
    await page.click('.length-pick [data-length="long"]');
    const shown = await page.evaluate(() => ({
      note: document.getElementById("selection-note")?.textContent,
      scale: window.VORLAN_ROUND_SCALE,
      stored: localStorage.getItem("zt-fighter.dravo.roundLength"),
    }));
    // Medium turns the 1 fight of Easy into 3, and the long round is published as a scale as well
    // as stored by name.
    expect(shown).toEqual({
      note: "Quorrin vs Travy · Medium · 3 fights · First to 2 round wins",
      scale: 1.3225,
      stored: "long",
    });
    await page.reload();
    await ready(page);
    const pressed = await page.getAttribute('.length-pick [data-length="long"]', "aria-pressed");
    // After the reload both the pressed button and the published scale must come back from the
    // stored name, since nothing is clicked again.
    expect(pressed).toBe("true");
    expect(await page.evaluate(() => window.VORLAN_ROUND_SCALE)).toBe(1.3225);
  });
});
