/*
 * Mounts the two seats' touch pads on the fight page with a recording callback, then presses their
 * buttons by touch, mouse and keyboard and compares the reported states. `mountPads` must run
 * first: it creates the page globals that `reports` drains and that later steps use to refuse
 * presses or hide pads. Since each call to `reports` empties the list, an expectation covers just
 * what happened since the previous call, and the order of the calls matters.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * A report holds the seat's whole held state, not a change. `jump` and `attack` are optional
 * because they appear only in the report of the press that fires them.
 */
interface Report {
  seat: number;
  state: {
    left: boolean;
    right: boolean;
    block: boolean;
    duck: boolean;
    jump?: true;
    attack?: string;
  };
}

/**
 * Mounts both pads into the page's main element, in place of the page's own; reports gather in
 * `window.__reports`.
 */
async function mountPads(page: Page) {
  await page.waitForFunction(() => window.ZTFighter !== undefined);
  await page.evaluate(() => {
    // The page's own pads go first; otherwise the class selectors used below would match them as
    // well and the counts would be off.
    for (const own of document.querySelectorAll(".slot-touch-pads")) own.remove();
    const test = window as unknown as Record<string, unknown>;
    test.__reports = [];
    test.__accept = true;
    const pads = window.VorlanPlayerSlots!.touch({
      container: document.querySelector("main")!,
      // The flag is looked up at each call, so a test can switch acceptance off after the pads are
      // mounted.
      accept: () => test.__accept === true,
      onState: (seat, state) => (test.__reports as Report[]).push({ seat, state }),
    });
    // Kept on the window so that a later evaluate can call `update` on the same pads.
    test.__touchPads = pads;
    pads.update([true, true]);
  });
}

/**
 * `splice(0)` returns the gathered reports and clears the list in one step inside the page, so
 * none is read twice or lost in between.
 */
const reports = (page: Page) =>
  page.evaluate(() => (window as unknown as { __reports: Report[] }).__reports.splice(0));

/**
 * Coordinates are relative to the viewport and nothing is scrolled here, so the button has to be
 * in view already.
 */
async function centre(page: Page, seat: number, action: string) {
  const box = await page
    .locator(`.slot-touch-pad[data-seat="${seat}"] [data-action="${action}"]`)
    .boundingBox();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/**
 * In the calls below, `touchStart` and `touchMove` list all the fingers on the screen, including
 * those that haven't changed, while `touchEnd` names the finger being lifted. The `id` ties a
 * finger to its earlier events.
 */
async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: { x: number; y: number; id: number }[],
) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
}

/**
 * Builds a state without `jump` or `attack`, so comparing with it also fails if a report carries a
 * one-shot it shouldn't.
 */
const held = (left: boolean, right: boolean, block: boolean, duck: boolean) => ({
  left,
  right,
  block,
  duck,
});

describe("touch seat pads", () => {
  it("builds two labelled pads of twelve buttons", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await mountPads(page);
    expect(await page.locator(".slot-touch-pad").count()).toBe(2);
    expect(await page.locator(".slot-touch-pad").nth(1).getAttribute("aria-label")).toBe(
      "Player 2 on-screen controls",
    );
    // The texts come in document order, so this fixes the order of the buttons as well as their
    // labels.
    expect(
      await page.locator('.slot-touch-pad[data-seat="1"] .slot-touch-button').allTextContents(),
    ).toEqual([
      "←",
      "→",
      "BLOCK",
      "DUCK",
      "JUMP",
      "HIGH P",
      "MID P",
      "LOW P",
      "HIGH K",
      "MID K",
      "LOW K",
      "V-WAVE",
    ]);
    expect(await page.getByRole("button", { name: "Player 1 high punch" }).count()).toBe(1);
  });

  it("holds two fingers at once under pointer capture", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page, errors } = opened;
    await mountPads(page);
    const cdp = await page.context().newCDPSession(page);
    // The page was opened without touch support, so it is switched on here, with room for more
    // than one finger.
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    const left = { ...(await centre(page, 0, "left")), id: 1 };
    const block = { ...(await centre(page, 0, "block")), id: 2 };
    // Has no id, because it is only a place to slide to: the first finger takes these coordinates
    // and keeps its id 1.
    const right = await centre(page, 0, "right");

    await touch(cdp, "touchStart", [left]);
    await touch(cdp, "touchStart", [left, block]);
    // Two presses give two reports, and the second still shows `left`: it adds to what is held
    // instead of replacing it.
    expect((await reports(page)).map((r) => r.state)).toEqual([
      held(true, false, false, false),
      held(true, false, true, false),
    ]);
    expect(await page.locator(".slot-touch-button.is-pressed").count()).toBe(2);

    // the first finger slides onto "→": it stays captured by "←"
    await touch(cdp, "touchMove", [{ ...right, id: 1 }, block]);
    expect(await reports(page)).toEqual([]);
    // lifting the first finger (over "→") releases "←"; "BLOCK" stays held
    await touch(cdp, "touchEnd", [{ ...right, id: 1 }]);
    expect((await reports(page)).map((r) => r.state)).toEqual([held(false, false, true, false)]);
    expect(await page.locator('[data-seat="0"] [data-action="right"].is-pressed').count()).toBe(0);
    await touch(cdp, "touchEnd", [block]);
    expect((await reports(page)).map((r) => r.state)).toEqual([held(false, false, false, false)]);
    expect(await page.locator(".slot-touch-button.is-pressed").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("holds both seats' pads at once, each finger captured by its own button", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page, errors } = opened;
    await mountPads(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    // The ids differ across the pads as well, since both fingers belong to one screen.
    const blueLeft = { ...(await centre(page, 0, "left")), id: 1 };
    const redRight = { ...(await centre(page, 1, "right")), id: 2 };
    const blueDuck = await centre(page, 0, "duck");

    await touch(cdp, "touchStart", [blueLeft]);
    await touch(cdp, "touchStart", [blueLeft, redRight]);
    // Seats don't mix: the second report has `left` false although seat 0 is holding it at that
    // moment.
    expect(await reports(page)).toEqual([
      { seat: 0, state: held(true, false, false, false) },
      { seat: 1, state: held(false, true, false, false) },
    ]);

    // Red's finger slides onto Blue's pad: it stays with Red's "→", Blue's "DUCK" stays up
    await touch(cdp, "touchMove", [blueLeft, { ...blueDuck, id: 2 }]);
    expect(await reports(page)).toEqual([]);
    await touch(cdp, "touchEnd", [{ ...blueDuck, id: 2 }]);
    expect(await reports(page)).toEqual([{ seat: 1, state: held(false, false, false, false) }]);
    expect(await page.locator('[data-seat="0"] [data-action="duck"].is-pressed').count()).toBe(0);
    // Releasing seat 1's finger must not let go of the button that seat 0 still holds.
    expect(await page.locator('[data-seat="0"] [data-action="left"].is-pressed').count()).toBe(1);
    await touch(cdp, "touchEnd", [blueLeft]);
    expect(await reports(page)).toEqual([{ seat: 0, state: held(false, false, false, false) }]);
    expect(errors).toEqual([]);
  });

  it("fires one-shot buttons once per press, by pointer and by key", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await mountPads(page);
    const kick = await centre(page, 1, "kHigh");
    await page.mouse.move(kick.x, kick.y);
    await page.mouse.down();
    await page.waitForTimeout(50);
    await page.mouse.up();
    // The attack is named once, on the press. The release sends a second report with nothing held
    // and no attack, so the strike isn't repeated.
    expect(await reports(page)).toEqual([
      { seat: 1, state: { ...held(false, false, false, false), attack: "kHigh" } },
      { seat: 1, state: held(false, false, false, false) },
    ]);

    await page.locator('[data-seat="0"] [data-action="jump"]').focus();
    // Further `down` calls without an `up` arrive as auto-repeat key events, as when a key is kept
    // pressed. Three of them and one `up` must still give only two reports: one jump and one
    // release.
    await page.keyboard.down("Enter");
    await page.keyboard.down("Enter");
    await page.keyboard.down("Enter");
    await page.keyboard.up("Enter");
    expect(await reports(page)).toEqual([
      { seat: 0, state: { ...held(false, false, false, false), jump: true } },
      { seat: 0, state: held(false, false, false, false) },
    ]);
  });

  it("refuses presses while not accepted, yet reports their release", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await mountPads(page);
    // Switched off after mounting, so the pads have to ask at the time of the press.
    await page.evaluate(() => {
      (window as unknown as Record<string, unknown>).__accept = false;
    });
    const duck = await centre(page, 0, "duck");
    await page.mouse.move(duck.x, duck.y);
    await page.mouse.down();
    expect(await page.locator(".slot-touch-button.is-pressed").count()).toBe(0);
    await page.mouse.up();
    // The refused press leaves no report and no pressed look, but lifting still sends an all-false
    // state, so a seat cannot be left holding something.
    expect(await reports(page)).toEqual([{ seat: 0, state: held(false, false, false, false) }]);
  });

  it("hides the wrapper and zeroes the height variable when no pad is shown", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await mountPads(page);
    const height = () =>
      page.evaluate(() => document.documentElement.style.getPropertyValue("--slot-touch-height"));
    // A variable that was never set parses to NaN and fails this check, so the later "0px" is
    // known to be a change from a real height.
    expect(Number.parseFloat(await height())).toBeGreaterThan(0);
    await page.evaluate(() => {
      const pads = (window as unknown as { __touchPads: { update(v: boolean[]): void } })
        .__touchPads;
      // With one pad hidden the wrapper still has the other to show; only the second update, which
      // hides both, is expected to hide the wrapper and set the height to zero.
      pads.update([false, true]);
    });
    expect(await page.locator('.slot-touch-pad[data-seat="0"]').isVisible()).toBe(false);
    await page.evaluate(() => {
      const pads = (window as unknown as { __touchPads: { update(v: boolean[]): void } })
        .__touchPads;
      pads.update([false, false]);
    });
    expect(await page.locator(".slot-touch-pads").isVisible()).toBe(false);
    expect(await height()).toBe("0px");
  });
});
