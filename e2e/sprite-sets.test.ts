/*
 * Loads a fight page, lets its sprite data finish and compares the resulting global tables with a
 * fixed list of fighters, versions and display names. The tables are reduced to plain values
 * inside the page, because functions and large frame tables should not cross to the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe("fighter sprite sets on the fight page", () => {
  it("end with the 14 featured sets and their versions, the six new ids moved", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page, errors } = opened;
    // The alias table must exist before complete() is called on the next step.
    await page.waitForFunction(() => window.VORLAN_REPLACEMENT_ALIASES !== undefined);
    // the tables as the page leaves them once its data files are in
    await page.evaluate(() => window.ZTSpriteData?.complete());
    const result = await page.evaluate(() => {
      const sets = window.VorlanFighterSets!;
      const featured = window.ZT_FEATURED!;
      // A missing set yields undefined fields instead of an exception, so the comparison shows
      // which slot is wrong. The newIds filter looks for leftovers in both the sets and the
      // motion-frame keys.
      return {
        versions: featured.map((slot) => [slot, sets[slot]?.version, sets[slot]?.displayName]),
        newIds: ["fennick", "pellix", "varnel", "tobrik", "brusk", "corra"].filter(
          (id) =>
            id in sets ||
            Object.keys(window.ARCADE_MOTION_FRAMES!).some((k) => k.startsWith(`${id}-`)),
        ),
        belto: window.VorlanFighterSet!("belto") === window.VorlanTemplateMoves,
        back: window.ARCADE_MOTION_FRAMES!["brisa-back"].length,
        pose: typeof window.VorlanFighterSet!("zn")?.pose,
      };
    });
    expect(result).toEqual({
      versions: [
        ["nana-brio", 146, "Quorrin"],
        ["zn", 146, "Vantu"],
        ["galvo", 158, "Pellix"],
        ["kesh-brael", 158, "Fennick"],
        ["kesh-sprock", 158, "Varnel"],
        ["kesh-pendry", 158, "Tobrik"],
        ["tobin-vask", 155, "Fox Pilo"],
        ["peliska", 155, "Dorran"],
        ["sabrune", 158, "Umbrik"],
        ["loo-loo", 158, "Brusk"],
        ["brisa", 158, "Corra"],
        ["tavi", 158, "Sorn"],
        ["dov", 157, "Belmar"],
        ["moxelle", 157, "Travy"],
      ],
      newIds: [],
      belto: true,
      back: 4,
      pose: "function",
    });
    expect(errors).toEqual([]);
  });
});
