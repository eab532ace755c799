/*
 * Loads the sprite-set layers in page order over the generated data and checks the tables they
 * leave, with the image sizes in the generated inventory as the measure for the frame boxes. The
 * first suite reads one load made in beforeAll. The second loads again with two data tables
 * removed and so replaces the state the first one relies on; it has to stay last. Both loads pass
 * the same error array.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REPLACEMENT_PAIRS } from "../art/constants";
import type { CanonicalGroup, SpriteFrame } from "../art/types";
import { ZT_FEATURED } from "../game/featured";
import { type GlobalName, need, probe } from "../platform/globals";
import { setScriptErrorReporter } from "../platform/scripts";
import { FEATURED_SET_DATA, SQUAD_SET_DATA } from "./sprite-set-data";
import { clearScope, extensionSheets, loadPageOrder } from "./test-fixtures";

interface InventoryImage {
  url: string;
  width: number;
  height: number;
}

/**
 * Read while the module loads. The path starts from this file's own directory, so the working
 * directory of the test run does not matter.
 */
const INVENTORY: InventoryImage[] = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "generated/inventory.json"), "utf8"),
);
/**
 * Keyed by the exact address, "?v=" part included, because the tables' addresses are looked up
 * unchanged.
 */
const IMAGES = new Map(INVENTORY.map((image) => [image.url, image]));

/**
 * Compared with an object built from ZT_FEATURED: a listed slot that is no longer featured fails,
 * and so does a featured slot whose set has a version not given here.
 */
const VERSIONS: Record<string, number> = {
  "nana-brio": 146,
  zn: 146,
  galvo: 158,
  "kesh-brael": 158,
  "kesh-sprock": 158,
  "kesh-pendry": 158,
  "tobin-vask": 155,
  peliska: 155,
  sabrune: 158,
  "loo-loo": 158,
  brisa: 158,
  tavi: 158,
  dov: 157,
  moxelle: 157,
};
const TYPES = ["punches", "kicks", "movement", "reactions-a", "reactions-b", "ko"];
/**
 * Older sheet names that lead to newer art in a featured slot: motion and legs to movement,
 * reaction to reactions-a, back to four of the movement frames.
 */
const ALIASES = ["motion", "reaction", "legs", "back"];
/**
 * Tables with keys of the form slot-sheet. VorlanFighterSets is keyed by the slot alone, so it
 * gets its own check.
 */
const KEYED: GlobalName[] = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_MOTION_SOURCES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_SPRITE_MASKS",
];

const reported: string[] = [];

/**
 * An absent table counts as empty, since probe is used instead of need. The dash belongs to the
 * prefix: "zn" finds "zn-ko" but no slot that merely begins with those letters. Sorting makes the
 * result independent of the order of writes.
 */
function keysOf(name: GlobalName, slot: string): string[] {
  return Object.keys((probe(name) ?? {}) as object)
    .filter((key) => key.startsWith(`${slot}-`))
    .sort();
}

/**
 * A box may touch the image edge: x 10 with w 233 needs a width of at least 243.
 */
function inside(frame: SpriteFrame, image: InventoryImage): boolean {
  return (
    frame.x >= 0 &&
    frame.y >= 0 &&
    frame.x + frame.w <= image.width &&
    frame.y + frame.h <= image.height
  );
}

beforeAll(() => loadPageOrder(SQUAD_SET_DATA, FEATURED_SET_DATA, reported));
afterAll(() => {
  clearScope();
  setScriptErrorReporter((error) => console.error(error));
});

describe("sprite sets in page order on the generated tables", () => {
  it("run without an error and leave the 14 featured sets with their versions", () => {
    // A failing layer is collected in the array and does not make beforeAll throw, so the errors
    // have to be asserted here.
    expect(reported).toEqual([]);
    const sets = need("VorlanFighterSets");
    expect(Object.fromEntries(ZT_FEATURED.map((slot) => [slot, sets[slot]?.version]))).toEqual(
      VERSIONS,
    );
    expect(sets.belto).toBe(need("VorlanTemplateMoves"));
  });

  it("leave each featured slot the six groups, the four aliases and its extension's sheets, the new ids nowhere", () => {
    const frames = need("ARCADE_MOTION_FRAMES");
    for (const slot of ZT_FEATURED) {
      const expected = [...TYPES, ...ALIASES, ...extensionSheets(slot)]
        .map((type) => `${slot}-${type}`)
        .sort();
      expect(keysOf("ARCADE_MOTION_FRAMES", slot)).toEqual(expected);
      expect(keysOf("ARCADE_SPRITE_MASKS", slot)).toEqual([]);
      expect(frames[`${slot}-motion`]).toBe(frames[`${slot}-movement`]);
      expect(frames[`${slot}-legs`]).toBe(frames[`${slot}-movement`]);
      expect(frames[`${slot}-reaction`]).toBe(frames[`${slot}-reactions-a`]);
      // Compared by value because slice makes a new array; the end is exclusive, so these are
      // movement frames 4 to 7.
      expect(frames[`${slot}-back`]).toEqual(frames[`${slot}-movement`].slice(4, 8));
    }
    for (const [id] of REPLACEMENT_PAIRS) {
      for (const name of KEYED) {
        expect(keysOf(name, id)).toEqual([]);
      }
      expect(Object.hasOwn(need("VorlanFighterSets"), id)).toBe(false);
    }
  });

  it("give every group its layout's count, one height, and boxes inside their images", () => {
    for (const slot of ZT_FEATURED) {
      const set = need("VorlanFighterSets")[slot];
      // The groups are name and count pairs such as ["base", 9], which the Map constructor accepts
      // directly.
      const groups = new Map<string, number>(set.canonicalGroups as CanonicalGroup[]);
      expect(need("ARCADE_BASE_FRAMES")[slot]).toHaveLength(groups.get("base")!);
      const base = IMAGES.get(set.baseSrc!);
      // Asserted before the box loop, so an address the inventory lacks is reported with its slot
      // instead of failing on an undefined image.
      expect(base, `${slot} base ${set.baseSrc}`).toBeDefined();
      for (const frame of need("ARCADE_BASE_FRAMES")[slot]) expect(inside(frame, base!)).toBe(true);
      for (const type of TYPES) {
        const key = `${slot}-${type}`;
        expect(need("ARCADE_MOTION_FRAMES")[key]).toHaveLength(groups.get(type)!);
        expect(need("ARCADE_SHEET_HEIGHTS")[key]).toBe(set.referenceHeight);
        const image = IMAGES.get(need("ARCADE_MOTION_SOURCES")[key]);
        expect(image, `${key} source`).toBeDefined();
        for (const frame of need("ARCADE_MOTION_FRAMES")[key]) {
          expect(inside(frame, image!), `${key} box`).toBe(true);
        }
      }
    }
  });
});

describe("first sets on the generated tables, with the 70-pose layer failing", () => {
  it("draw the starter and three-group sheets from images that hold their boxes", () => {
    // The deletes work on a shallow copy; on the shared object they would also reach its other
    // users.
    const data = { ...FEATURED_SET_DATA };
    for (const name of ["REPLACEMENT_70_FRAMES", "FEATURED_155_FRAMES"] as const) delete data[name];
    loadPageOrder(SQUAD_SET_DATA, data, reported);
    // The array may still hold reports of the first load, so only its tail is compared, in the
    // order the two layers stopped.
    expect(reported.slice(-2)).toEqual([
      "Error: Missing REPLACEMENT_70_FRAMES",
      "Error: Missing FEATURED_155_FRAMES",
    ]);
    const sets = need("VorlanFighterSets");
    // A stopped layer leaves the earlier set in place: these two slots keep their 154 addresses
    // here, while the full load ends at version 155 for both.
    expect(sets["tobin-vask"].baseSrc).toBe("/images/tanzel-squad/fox-40/fox-atlas.png?v=154");
    expect(sets.peliska.baseSrc).toBe("/images/tanzel-squad/dorran-40/dorran-atlas.png?v=154");
    expect(sets.zn.baseSrc).toBe("/images/tanzel-squad/vantu/vantu-core.png?v=145");
    for (const slot of ["tobin-vask", "peliska", "nana-brio", "zn"]) {
      const base = IMAGES.get(sets[slot].baseSrc!)!;
      for (const frame of need("ARCADE_BASE_FRAMES")[slot]) expect(inside(frame, base)).toBe(true);
      // The keys come from the frames table and not from TYPES, so the check follows whichever
      // sheets the earlier layers left.
      for (const key of keysOf("ARCADE_MOTION_FRAMES", slot)) {
        const image = IMAGES.get(need("ARCADE_MOTION_SOURCES")[key]);
        expect(image, `${key} source`).toBeDefined();
        for (const frame of need("ARCADE_MOTION_FRAMES")[key]) {
          expect(inside(frame, image!), `${key} box`).toBe(true);
        }
      }
    }
    expect(sets["tobin-vask"].referenceHeight).toBe(280);
    expect(need("ARCADE_MOTION_FRAMES")["tobin-vask-ko"]).toHaveLength(6);
  });
});
