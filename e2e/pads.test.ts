/*
 * Checks two things on the fight page: moving the selection through the fighter grid, and a
 * controller reader that notices a layout saved in another tab. Both work through the objects the
 * page puts on `window`. This code asks for no fake clock, so it waits by polling the page until a
 * condition holds.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { GAMEPADS as PADS, standardPad as pad } from "./gamepads";

const PAGE = "/tanzel-squad-dravo.html";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
}

describe("fighter grid on the select screen", () => {
  it("a grid move wraps from the last card; a computer seat's grid selection is refused", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    await ready(page);
    // Sorts the visible cards by their place on screen, row by row and then left to right, so
    // first and last mean what a player sees and not the order in the markup.
    const ends = await page.evaluate(() => {
      const cards = [...document.querySelectorAll<HTMLElement>(".fighter-card")]
        .filter((card) => !card.hidden && card.getClientRects().length > 0)
        .map((card) => ({ id: card.dataset.fighter ?? "", box: card.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
      return { first: cards[0].id, last: cards[cards.length - 1].id, count: cards.length };
    });
    expect(ends.count).toBeGreaterThan(5);
    const result = await page.evaluate(({ last }) => {
      const engine = window.ZTSelectionEngine!;
      const controls = window.VorlanGameControls!;
      engine.pick(0, last);
      const moved = engine.move(0, "right");
      const afterMove = engine.state().chosen;
      const red = engine.state().red;
      // The properties are evaluated from top to bottom, and the order matters: `redKept` is read
      // after the refused move, and `afterHumanMove` after the human's own.
      return {
        moved,
        afterMove,
        refused: controls.selectFighter(1, "right"),
        redKept: engine.state().red === red,
        human: engine.state().human,
        humanMove: controls.selectFighter(0, "left"),
        afterHumanMove: engine.state().chosen,
      };
    }, ends);
    // Right from the last card lands on the first, and left from there goes back to the last.
    expect(result).toEqual({
      moved: true,
      afterMove: ends.first,
      refused: false,
      redKept: true,
      human: [true, false],
      humanMove: true,
      afterHumanMove: ends.last,
    });
  });
});

describe("gamepad map on the fight page", () => {
  it("a layout written by another tab makes a reader reload and wait for release", async () => {
    opened = await openPage(PAGE, { init: PADS });
    const { page } = opened;
    await page.waitForFunction(() => window.VorlanPadMap !== undefined);
    const poll = (pressed: number[]) =>
      page.evaluate(
        ([p]) => {
          const test = window as unknown as { __pads: unknown[]; __reader?: { read(): unknown } };
          test.__pads = [p];
          // The same reader serves every poll, since its loaded layout and its waiting state have
          // to carry over from one reading to the next.
          test.__reader ??= window.VorlanPadMap!.reader(0);
          return test.__reader.read() as {
            waiting?: boolean;
            held?: string[];
            custom?: boolean;
            state: { jump?: boolean };
          };
        },
        [pad(0, "Tab Pad", pressed)] as const,
      );
    expect((await poll([])).waiting).toBe(false);
    expect((await poll([4, 0])).state.jump).toBe(true);

    // The write comes from a second page of the same context because browsers send the storage
    // event only to other documents, not to the one that wrote.
    const other = await page.context().newPage();
    await other.goto(new URL("/endless-run.html", page.url()).href);
    await other.evaluate(() => {
      const layout = { jump: [{ t: "b", i: 3 }] };
      localStorage.setItem("zt-fighter.gamepad.layout.Tab Pad", JSON.stringify(layout));
    });
    // The event arrives at its own time, so the reading is repeated for up to 3 seconds. The
    // buttons stay held throughout, which is what makes the reader wait.
    await expect.poll(async () => (await poll([4, 0])).waiting, { timeout: 3000 }).toBe(true);
    // Button 4 still counts as block although the new layout names only jump, while button 0 has
    // lost its jump.
    expect((await poll([4, 0])).held).toEqual(["block"]);
    expect((await poll([])).waiting).toBe(false);
    // After a reading at rest the reader accepts input again, now with jump on button 3.
    const jump = await poll([3]);
    expect(jump.state.jump).toBe(true);
    expect(jump.custom).toBe(true);
    await other.close();
  });
});
