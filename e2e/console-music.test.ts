/*
 * Tests how the framed fight page shares its music with the page around it through posted
 * messages. The frame asks with vorlan-music-open; if the host acknowledges, closing sends
 * vorlan-music-close, otherwise a local deck opens in the console sheet. The last group lets the
 * host announce music itself. framed has to run first because it loads the harness, and
 * acknowledge must follow it but precede the music button, since its listener lives in the loaded
 * host page.
 */
import type { Frame, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openFramed } from "./browser";
import { bindPad, GAMEPADS, pressButton } from "./gamepads";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";
const KICK = 1;
const MUSIC_BUTTON = 8;

/** A local deck that only marks where it was drawn. */
const DECK = `
  window.__decks = 0;
  const withDeck = () => {
    const sound = window.ZTSound;
    if (!sound) return void setTimeout(withDeck, 0);
    sound.music = (container) => {
      window.__decks++;
      const head = document.createElement("div");
      head.className = "gm-head";
      container.append(head);
    };
  };
  addEventListener("DOMContentLoaded", withDeck);
`;

/** The embedding page answers "vorlan-music-open" with an acknowledgement. */
function acknowledge(page: Page) {
  // Runs in the embedding page, where `send` posts into the frame, and answers each open request
  // for as long as that page lives.
  return page.evaluate(() => {
    addEventListener("message", (event) => {
      if ((event.data as { type?: string })?.type === "vorlan-music-open")
        (window as unknown as { send(d: unknown): void }).send({ type: "vorlan-music-ack" });
    });
  });
}

async function framed(options: { crossOrigin?: boolean; clock?: boolean } = {}) {
  const result = await openFramed(PAGE, { ...options, init: GAMEPADS + DECK });
  // Stored before the wait, so afterEach closes the page even when the assets never become ready.
  opened = result;
  await result.frame.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
  return result;
}

/**
 * Lists the frame's music messages in arrival order; the host's own answers and announcements
 * don't appear, as the harness logs only what the frame sends.
 */
const music = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { received: { type?: string }[] }).received
      .map((m) => m?.type)
      .filter((type) => String(type).startsWith("vorlan-music")),
  );
const paused = (frame: Frame) => frame.evaluate(() => window.ZTFighter!.state().paused);
const sheetShown = (frame: Frame) =>
  frame.evaluate(
    () => !document.querySelector(".game-console-sheet")!.classList.contains("hidden"),
  );
const decks = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __decks: number }).__decks);

async function liveFight(frame: Frame) {
  await frame.evaluate(() => window.ZTSelectionEngine!.launch());
  await frame.waitForFunction(() => {
    // The condition is polled, and each poll also clicks the skip button of an intro still
    // showing, until the game reports that it can pause.
    document.querySelector<HTMLElement>(".match-intro:not(.hidden) .match-intro-skip")?.click();
    return window.VorlanGameControls!.context().canPause;
  });
}

async function padPress(frame: Frame, button: number, at: number) {
  // `dt` moves the poll time ahead of the page clock. A press takes two polls, button down and
  // then up 16 ms later, so that the next press starts from a released button.
  const poll = (t: number) =>
    frame.evaluate((dt) => window.VorlanControls!.poll(performance.now() + dt), t);
  await pressButton(frame, 0, button, true);
  await poll(at);
  await pressButton(frame, 0, button, false);
  await poll(at + 16);
}

describe("music in a frame whose embedding page answers", () => {
  it("pauses the fight without a sheet, and every close sends the close with the fight paused", async () => {
    const { page, frame } = await framed();
    await acknowledge(page);
    expect(await bindPad(frame, 0, 0, "Pad A")).toBe(true);
    await liveFight(frame);
    // Insertion order is the running order, so the controller entries use rising poll times, 1000
    // and then 2000.
    const closes: Record<string, () => Promise<void>> = {
      START: () => frame.locator(".gc-start").click(),
      Escape: () => frame.locator("body").press("Escape"),
      "controller music": () => padPress(frame, MUSIC_BUTTON, 1000),
      "controller back": () => padPress(frame, KICK, 2000),
    };
    let expected = 0;
    for (const [name, close] of Object.entries(closes)) {
      await frame.locator(".gc-music").click();
      await expect.poll(() => music(page)).toContain("vorlan-music-open");
      await frame.waitForTimeout(500); // past the acknowledgement window
      // The name is compared too, so that a failure tells which way of closing was running. Only
      // the first round starts from a running fight; later ones open music over a paused one.
      expect([name, await sheetShown(frame), await paused(frame)]).toEqual([name, false, true]);
      expect(await frame.evaluate(() => window.VorlanControls!.menuOpen())).toBe(true);
      await close();
      expected++;
      // The message log is never emptied, so closes are counted against a running total.
      await expect
        .poll(async () => (await music(page)).filter((t) => t === "vorlan-music-close").length)
        .toBe(expected);
      expect([name, await paused(frame), await decks(frame)]).toEqual([name, true, 0]);
      expect(await frame.evaluate(() => window.VorlanControls!.menuOpen())).toBe(false);
    }
  });

  it("closes instead of opening the local deck on top when MUSIC is pressed again", async () => {
    const { page, frame } = await framed();
    await acknowledge(page);
    await frame.locator(".gc-music").click();
    // Longer than the 450 ms after which an unanswered request opens the local deck, so a deck
    // opened in spite of the answer would be counted below.
    await frame.waitForTimeout(500);
    await frame.locator(".gc-music").click();
    await expect.poll(() => music(page)).toEqual(["vorlan-music-open", "vorlan-music-close"]);
    expect(await sheetShown(frame)).toBe(false);
    expect(await decks(frame)).toBe(0);
    expect(await frame.evaluate(() => window.VorlanControls!.menuOpen())).toBe(false);
  });
});

describe("music in a frame whose embedding page stays silent", () => {
  it("opens the local deck after 450 ms, and closing it leaves the fight paused", async () => {
    const { frame } = await framed();
    await liveFight(frame);
    await frame.locator(".gc-music").click();
    // Checked right after the click: the pause comes at once, the deck only after the wait for an
    // answer.
    expect(await decks(frame)).toBe(0);
    expect(await paused(frame)).toBe(true);
    await expect.poll(() => decks(frame), { timeout: 2000 }).toBe(1);
    expect(await sheetShown(frame)).toBe(true);
    await frame.locator(".game-console-sheet .gc-back").click();
    expect(await sheetShown(frame)).toBe(false);
    expect(await paused(frame)).toBe(true);
  });

  it("ignores an acknowledgement from another origin", async () => {
    // The host does answer here, but from another origin than the frame's, so the deck opening
    // shows that the answer was not accepted.
    const { page, frame } = await framed({ crossOrigin: true });
    await acknowledge(page);
    await frame.locator(".gc-music").click();
    await expect.poll(() => decks(frame), { timeout: 3000 }).toBe(1);
  });
});

describe("music announced by the embedding page", () => {
  it("pauses a running fight on 'opened' and shows nothing; 'closed' ends it without a reply", async () => {
    const { page, frame } = await framed();
    await liveFight(frame);
    const send = (type: string) =>
      page.evaluate(
        (t) => (window as unknown as { send(d: unknown): void }).send({ type: t }),
        type,
      );
    await send("vorlan-music-closed"); // nothing open: no change
    // The absence of a change can't be polled for, so a short fixed wait gives the message time to
    // arrive.
    await frame.waitForTimeout(50);
    expect(await paused(frame)).toBe(false);
    await send("vorlan-music-opened");
    await expect.poll(() => paused(frame)).toBe(true);
    expect(await sheetShown(frame)).toBe(false);
    expect(await frame.evaluate(() => window.VorlanControls!.menuOpen())).toBe(true);
    await send("vorlan-music-closed");
    await expect.poll(() => frame.evaluate(() => window.VorlanControls!.menuOpen())).toBe(false);
    expect(await paused(frame)).toBe(true);
    // The host started and ended this music itself, so the frame must not echo an open or a close.
    expect(await music(page)).toEqual([]);
  });

  it("ignores 'opened' while the local deck is open", async () => {
    const { page, frame } = await framed();
    await frame.locator(".gc-music").click();
    await expect.poll(() => decks(frame), { timeout: 2000 }).toBe(1);
    await page.evaluate(() =>
      (window as unknown as { send(d: unknown): void }).send({ type: "vorlan-music-opened" }),
    );
    await frame.waitForTimeout(50);
    await frame.locator("body").press("Escape");
    expect(await sheetShown(frame)).toBe(false);
    expect(await frame.evaluate(() => window.VorlanControls!.menuOpen())).toBe(false);
    // Only the button's own request is logged: Escape closed the local deck, and no close message
    // went to the host.
    expect(await music(page)).toEqual(["vorlan-music-open"]);
  });
});
