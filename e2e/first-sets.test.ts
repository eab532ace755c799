/*
 * Makes a data table of the 70-pose art fail and checks that the fighters concerned still fight,
 * drawn from their smaller first sets. Each test blocks one table name before the page loads,
 * starts a match with a chosen fighter, and then looks at three things: the images requested, the
 * sets and frames registered, and the drawings the renderer asks for once the spy is in place. It
 * ends by expecting exactly the two errors that the blocked table causes.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

const PAGE = "/tanzel-squad-dravo.html";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Makes a data table's page-wide name read-only and empty, so its data module fails. */
function blocked(name: string): string {
  // defineProperty also makes the name non-configurable by default, so the page can neither assign
  // the table nor define it again.
  return `Object.defineProperty(window, ${JSON.stringify(name)}, { value: undefined, writable: false });`;
}

/** Every request of the page so far whose address holds `part`. */
function requested(page: Page, part: string): Promise<string[]> {
  // The callback runs in the page and cannot see this function's variables, so `part` is handed
  // over as an argument. The query stays in the result because it carries the version.
  return page.evaluate(
    (text) =>
      performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname + new URL(entry.name).search)
        .filter((url) => url.includes(text)),
    part,
  );
}

/** The first screen's images the page head asks for as the document is read. */
function headImages(page: Page): Promise<string[]> {
  // Gives the same path and query form as `requested`, so that the two lists can be compared as
  // plain strings.
  return page.evaluate(() =>
    (window.ZTFirstImages ?? []).map((image) => {
      const url = new URL(image.src);
      return url.pathname + url.search;
    }),
  );
}

/** Records the sheet key, image address and drawing of every isolation request. */
async function spyOnDrawings(page: Page): Promise<void> {
  // Binding keeps the original method's `this`, and the wrapper returns its result unchanged, so
  // the renderer goes on drawing while the calls are noted.
  await page.evaluate(() => {
    const art = window.VorlanArcadeArt!;
    const calls: [string, string, number][] = [];
    const isolated = art.isolated.bind(art);
    art.isolated = (sheet, n) => {
      const image = sheet.image as HTMLImageElement;
      calls.push([sheet.key, new URL(image.src ?? "", location.href).pathname, n]);
      return isolated(sheet, n);
    };
    (window as unknown as { drawn: typeof calls }).drawn = calls;
  });
}

async function startMatch(page: Page, slot: string): Promise<void> {
  // The state is checked for undefined first, as the wait may begin before the controller exists.
  await page.waitForFunction(() => {
    const state = window.ZTFighter?.state();
    return state !== undefined && state.assetReady === 15;
  });
  // The fighter goes into the first seat before the launch, which starts the match with the
  // current picks.
  await page.evaluate((id) => window.ZTSelectionEngine!.pick(0, id), slot);
  await page.evaluate(() => window.ZTSelectionEngine!.launch());
  await page.waitForFunction(() => window.ZTFighter!.state().screen === "fight", undefined, {
    timeout: 15000,
  });
}

/** The drawings of `key` the renderer asked for since the spy was set. */
function drawnFrom(page: Page, key: string): Promise<[string, number][]> {
  return page.evaluate((wanted) => {
    // The calls are kept on the page's window, so spyOnDrawings must have run before this.
    const calls = (window as unknown as { drawn: [string, string, number][] }).drawn;
    return calls.filter(([k]) => k === wanted).map(([, src, n]): [string, number] => [src, n]);
  }, key);
}

describe("first sets serving for a failed 70-pose layer", () => {
  it("draws Fox Pilo and Dorran from their starter atlases when build 155's data fails", async () => {
    opened = await openPage(`${PAGE}?fighter=tobin-vask`, { init: blocked("FEATURED_155_FRAMES") });
    const { page, errors } = opened;
    await startMatch(page, "tobin-vask");
    const atlases = await requested(page, "-40/");
    expect(atlases).toContain("/images/tanzel-squad/fox-40/fox-atlas.png?v=154");
    expect(atlases).toContain("/images/tanzel-squad/dorran-40/dorran-atlas.png?v=154");
    // none but the head's request for the complete load's first screen
    const head = await headImages(page);
    // The head asks for its images before the data has failed, so those requests are allowed; any
    // other from the 70-pose folder would mean that the failed layer was still used.
    expect((await requested(page, "/fox-70/")).filter((url) => !head.includes(url))).toEqual([]);
    // Both fighters of the blocked table must report version 154 and a knockout of 6 frames, so
    // the motion lists have to come from the first set along with the images.
    const sets = await page.evaluate(() =>
      ["tobin-vask", "peliska"].map((id) => {
        const set = window.VorlanFighterSet!(id)!;
        return [set.displayName, set.version, window.ARCADE_MOTION_FRAMES![`${id}-ko`].length];
      }),
    );
    expect(sets).toEqual([
      ["Fox Pilo", 154, 6],
      ["Dorran", 154, 6],
    ]);
    // The fight is already running, so the spy records the drawings from here on, and the wait
    // collects more than ten of them.
    await spyOnDrawings(page);
    await page.waitForFunction(() => (window as unknown as { drawn: unknown[] }).drawn.length > 10);
    const drawn = await drawnFrom(page, "tobin-vask-base");
    // An empty list would pass the loop below without checking anything.
    expect(drawn.length).toBeGreaterThan(0);
    for (const [src, frame] of drawn) {
      expect(src).toBe("/images/tanzel-squad/fox-40/fox-atlas.png");
      // Frame numbers start at 0, so 0 to 8 are allowed; a higher one would be a pose that the
      // starter atlas is not expected to serve.
      expect(frame).toBeLessThan(9);
    }
    // The order matters: first the error at the blocked name, then the report that the table is
    // missing. A third error would mean that the failure had spread.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/FEATURED_155_FRAMES/);
    expect(errors[1]).toMatch(/Missing FEATURED_155_FRAMES/);
  });

  it("fights Vantu on its three groups when the first slots' 70-pose data fails", async () => {
    opened = await openPage(`${PAGE}?fighter=zn`, { init: blocked("REPLACEMENT_70_FRAMES") });
    const { page, errors } = opened;
    await startMatch(page, "zn");
    // Ready must be true although the newer data failed, and version 145 shows which set took its
    // place.
    const loaded = await page.evaluate(() => ({
      ready: window.VorlanArcadeArt!.ready("zn"),
      movement: window.VorlanArcadeArt!.get("zn", "movement")?.frames.length,
      reaction: window.VorlanArcadeArt!.get("zn", "reaction")?.frames.length,
      version: window.VorlanFighterSet!("zn")?.version,
    }));
    expect(loaded).toEqual({ ready: true, movement: 12, reaction: 12, version: 145 });
    // arrayContaining allows further requests from this folder, but all three groups must have
    // been loaded.
    expect(await requested(page, "/vantu/")).toEqual(
      expect.arrayContaining([
        "/images/tanzel-squad/vantu/vantu-core.png?v=145",
        "/images/tanzel-squad/vantu/vantu-movement.png?v=145",
        "/images/tanzel-squad/vantu/vantu-impact.png?v=145",
      ]),
    );
    await spyOnDrawings(page);
    await page.waitForFunction(() => (window as unknown as { drawn: unknown[] }).drawn.length > 10);
    const drawn = await drawnFrom(page, "zn-movement");
    expect(drawn.length).toBeGreaterThan(0);
    for (const [src, frame] of drawn) {
      expect(src).toBe("/images/tanzel-squad/vantu/vantu-movement.png");
      // The movement group has 12 frames, yet the drawings asked from it must stay within 0 to 3.
      expect(frame).toBeLessThan(4);
    }
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/REPLACEMENT_70_FRAMES/);
    expect(errors[1]).toMatch(/Missing REPLACEMENT_70_FRAMES/);
  });
});
