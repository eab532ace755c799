/*
 * Opens the fight page in a browser and tests the looks object it puts on `window`, from the
 * loading of look atlases to the storing of choices. Each test leaves its page in `opened`, which
 * the hook below closes and clears. Callbacks given to `page.evaluate` run inside the page, so
 * they cannot use this module's variables: the pixels go in as an argument and plain results come
 * back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** A 2 × 2 PNG. */
const PIXELS =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DAwMDAwAAAHwAB/2VrVhYAAAAASUVORK5CYII=";

describe("alternate looks on the fight page", () => {
  it("publishes the looks and waits for a look atlas, false when it fails", async () => {
    // The routed 404 makes solvie's atlas fail, while hadro's comes from a data URL and loads
    // without the server.
    opened = await openPage("/tanzel-squad-dravo.html", {
      route: { pattern: "**/missing-look.png", status: 404 },
    });
    const { page } = opened;
    await page.waitForFunction(() => window.VorlanSelectionLooks !== undefined);
    const result = await page.evaluate(async (pixels) => {
      const looks = window.VorlanSelectionLooks!;
      const frames = { all: [{ x: 0, y: 0, w: 2, h: 2 }] };
      const assets = looks.assets({
        hadro: { src: pixels, frames, names: { "r0-0": 0 }, maxH: 2 },
        solvie: { src: "/missing-look.png", frames, names: {}, maxH: 2 },
      });
      const hadro = await assets.wait({ player: { id: "hadro", look: 1 }, opponent: null });
      // Hadro's look has just loaded, so false here comes from solvie alone: one failed atlas
      // fails the combined wait.
      const both = await assets.wait({
        player: { id: "hadro", look: 1 },
        opponent: { id: "solvie", look: 1 },
      });
      // Looks are indexed from 0 but keyed from 1, so look 1 has the key "hadro-look2-all".
      const sheet = assets.get("hadro", "all", 1);
      return {
        hadro,
        both,
        key: sheet?.key,
        width: (sheet?.image as HTMLImageElement | undefined)?.naturalWidth,
        failed: assets.get("solvie", "all", 1),
        pose: typeof window.VorlanOutfitPose,
      };
    }, PIXELS);
    expect(result).toEqual({
      hadro: true,
      both: false,
      key: "hadro-look2-all",
      width: 2,
      failed: null,
      pose: "function",
    });
  });

  it("stores look choices only for the two sides and the page's slot ids", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await page.waitForFunction(() => window.VorlanSelectionLooks !== undefined);
    const stored = await page.evaluate(() => {
      const looks = window.VorlanSelectionLooks!;
      const long = "x".repeat(200_000);
      // The first three calls each break a rule: missing names, an unknown fighter, an unknown
      // side. Only the fourth may reach storage, under side and fighter joined by a colon.
      looks.choose(undefined as unknown as string, undefined as unknown as string, 1);
      looks.choose(long, "player", 1);
      looks.choose("hadro", long, 1);
      looks.choose("hadro", "opponent", 1);
      return localStorage.getItem("zt-fighter.fighter.looks.v139");
    });
    expect(JSON.parse(stored!)).toEqual({ "opponent:hadro": 1 });
  });
});
