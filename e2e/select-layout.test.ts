import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

const PAGE = "/tanzel-squad-dravo.html";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.ZTFighter?.state().assetReady === 15);
}

/** What lies at the centre of `selector`'s box once scrolled into view: "itself" when reachable. */
async function reach(page: Page, selector: string): Promise<string> {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const edge = 1; // scrolling lands on whole pixels
    const out =
      box.left < -edge ||
      box.right > innerWidth + edge ||
      box.top < -edge ||
      box.bottom > innerHeight + edge;
    if (out) {
      return `outside the window: ${JSON.stringify(box)}`;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit)
      ? "itself"
      : `covered by ${hit?.outerHTML.slice(0, 80)}`;
  });
}

describe.each([
  ["390 × 844 touch", { width: 390, height: 844 }, true],
  ["320 × 640 touch", { width: 320, height: 640 }, true],
  ["1280 × 720 mouse", { width: 1280, height: 720 }, false],
])("select screen at %s", (name, viewport, touch) => {
  it("reaches and picks every card, and starts with the scores open", async () => {
    opened = await openPage(PAGE, { viewport, hasTouch: touch });
    const { page, errors } = opened;
    await ready(page);
    const slots = await page.$$eval("#fighters .fighter-card", (cards) =>
      cards.map((card) => (card as HTMLElement).dataset.fighter!),
    );
    expect(slots).toHaveLength(14);
    for (const slot of slots) {
      const selector = `.fighter-card[data-fighter="${slot}"]`;
      expect(await reach(page, selector)).toBe("itself");
      if (touch) await page.tap(selector);
      else await page.click(selector);
      expect(await page.evaluate(() => window.ZTFighter!.state().chosen)).toBe(slot);
    }
    const summary = page.locator(".quick-scores summary");
    if (touch) await summary.tap();
    else await summary.click();
    expect(await page.locator(".quick-scores").getAttribute("open")).not.toBeNull();
    await page.locator(".quick-scores-panel").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/select-scores-${name.split(" ")[0]}.png` });
    const overlaps = await page.evaluate(() => {
      const panel = document.querySelector(".quick-scores-panel")!.getBoundingClientRect();
      const below = [".player-slots", "#selection-note", "#start", "#just-play"];
      return below.filter((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return (
          box.left < panel.right &&
          panel.left < box.right &&
          box.top < panel.bottom &&
          panel.top < box.bottom
        );
      });
    });
    expect(overlaps).toEqual([]);
    expect(await reach(page, "#start")).toBe("itself");
    expect(await reach(page, "#just-play")).toBe("itself");
    if (touch) await page.tap("#start");
    else await page.click("#start");
    await page.waitForFunction(() => window.ZTFighter!.state().screen !== "lobby");
    expect(await page.evaluate(() => window.ZTFighter!.state().chosen)).toBe(slots[13]);
    expect(errors).toEqual([]);
  });
});

describe("key legend on the select and pause screens", () => {
  it("shows Player 1's legend and follows a preset change and an override", async () => {
    opened = await openPage(PAGE);
    const { page } = opened;
    await ready(page);
    const shown = () =>
      page.evaluate(() => ({
        lobby: document.querySelector("#lobby [data-keys-legend]")?.textContent,
        pause: document.querySelector("#pause-screen [data-keys-legend]")?.textContent,
        legend: window.VorlanKeys!.current(1).legend,
        visible: (document.querySelector("#lobby [data-keys-legend]") as HTMLElement).offsetHeight,
      }));
    const first = await shown();
    expect(first.legend.length).toBeGreaterThan(0);
    expect(first.lobby).toBe(first.legend);
    expect(first.pause).toBe(first.legend);
    expect(first.visible).toBeGreaterThan(0);

    await page.evaluate(() => window.VorlanKeys!.set("classic"));
    const preset = await shown();
    expect(preset.legend).not.toBe(first.legend);
    expect(preset.lobby).toBe(preset.legend);
    expect(preset.pause).toBe(preset.legend);

    await page.evaluate(() => window.VorlanKeys!.assign("wave", "KeyQ"));
    const custom = await shown();
    expect(custom.legend).not.toBe(preset.legend);
    expect(custom.lobby).toBe(custom.legend);
  });

  it("is hidden on a touch-only phone", async () => {
    opened = await openPage(PAGE, { viewport: { width: 390, height: 844 }, hasTouch: true });
    const { page } = opened;
    await ready(page);
    const height = await page.evaluate(
      () => (document.querySelector("#lobby [data-keys-legend]") as HTMLElement).offsetHeight,
    );
    expect(height).toBe(0);
  });
});
