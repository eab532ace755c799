/*
 * Runs the whole page order once over the generated data and checks what the squad layers leave in
 * the global tables: copied catalogue cells, lineup sheets, fall and completion art, and the sets
 * built on the template. The tests only read that one load, so they do not depend on each other's
 * order. Expected geometry is written out as number rows, while sharing and copying are told apart
 * by object identity. The last tests go one step further and run the selectors and the size
 * calculation on the installed sets.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PoseRef, SpriteFrame } from "../../art/types";
import { CATALOG_MOVES } from "../../engine/tables";
import type { ArcadeActor } from "../../engine/types";
import { fighterSize } from "../../game/arena/fighter-pose";
import { ZT_FEATURED } from "../../game/featured";
import type { SpriteSheet } from "../../game/ports";
import { need } from "../../platform/globals";
import { setScriptErrorReporter } from "../../platform/scripts";
import { actorOf, attack } from "../actor-fixtures";
import { FEATURED_SET_DATA, SQUAD_SET_DATA } from "../sprite-set-data";
import { clearScope, loadPageOrder, slotKeys } from "../test-fixtures";
import { COMPLETIONS, FALL_SHEETS } from "./data";

const reported: string[] = [];
const ROOT = "/images/tanzel-squad/";

beforeAll(() => loadPageOrder(SQUAD_SET_DATA, FEATURED_SET_DATA, reported));
afterAll(() => {
  clearScope();
  setScriptErrorReporter((error) => console.error(error));
});

/**
 * Reduces a frame to its six geometry numbers, so the expected values can be plain rows and other
 * fields of a frame do not take part in the comparison.
 */
const box = (f: SpriteFrame) => [f.x, f.y, f.w, f.h, f.anchorX, f.anchorY];

/** `pekko`'s sixteen base-atlas cells: x, y, w, h, anchorX (anchorY is h). */
const PEKKO_CELLS: [number, number, number, number, number][] = [
  [12, 12, 246, 280, 131.24474474474474],
  [380, 12, 190, 272, 87.23234200743494],
  [748, 12, 295, 280, 114.29776247848537],
  [1116, 12, 272, 260, 113.71914132379248],
  [12, 321, 261, 199, 151.343537414966],
  [380, 321, 245, 285, 76.67207792207792],
  [748, 321, 296, 254, 88.24902723735408],
  [1116, 321, 289, 156, 27.404558404558404],
  [12, 630, 223, 285, 96.08350730688936],
  [380, 630, 286, 272, 110.07843137254902],
  [748, 630, 205, 206, 87.28076923076924],
  [1116, 630, 236, 227, 125.50485436893204],
  [12, 939, 213, 255, 99.48502994011976],
  [380, 939, 344, 99, 172.0],
  [748, 939, 246, 258, 49.94670846394985],
  [1116, 939, 173, 261, 93.40690978886757],
];

/** The cells each frame of the base list and of the four older sheets a fall file keeps. */
const PEKKO_SHEETS: [string, number[]][] = [
  ["base", [0, 2, 3, 4, 5, 6, 7, 8, 9]],
  ["motion", [0, 1, 14, 14, 14, 15, 15, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ["reaction", [10, 10, 11, 11, 11, 10, 10, 0, 12, 12, 12, 12, 12, 12, 1, 0]],
  ["legs", [0, 14, 1, 14, 0, 10, 10, 10, 0]],
  ["back", [0, 15, 1, 15, 8, 8]],
];

/**
 * The twelve first-squad members no featured set takes over: knockdown height, then the five
 * groups' reference heights and tallest drawings (punches, kicks, movement, reactions-a, -b).
 */
const MEMBERS: [string, number, [number, number][]][] = [
  [
    "k-varo",
    291,
    [
      [310, 310],
      [321, 325],
      [292, 297],
      [322, 331],
      [390, 399],
    ],
  ],
  [
    "m-sorel",
    304,
    [
      [372, 372],
      [344, 344],
      [325, 333],
      [365, 365],
      [498, 510],
    ],
  ],
  [
    "pekko",
    317,
    [
      [315, 315],
      [341, 346],
      [331, 331],
      [368, 368],
      [460, 474],
    ],
  ],
  [
    "lord-vemix",
    348,
    [
      [319, 319],
      [352, 352],
      [318, 321],
      [348, 348],
      [424, 424],
    ],
  ],
  [
    "wirehand-tobo",
    299,
    [
      [335, 336],
      [369, 369],
      [310, 310],
      [374, 374],
      [430, 430],
    ],
  ],
  [
    "ulvo",
    362,
    [
      [344, 344],
      [340, 342],
      [308, 322],
      [317, 317],
      [434, 447],
    ],
  ],
  [
    "f-tasso",
    353,
    [
      [310, 318],
      [359, 359],
      [314, 320],
      [302, 302],
      [425, 430],
    ],
  ],
  [
    "veltas-chord",
    389,
    [
      [331, 331],
      [350, 350],
      [317, 317],
      [307, 307],
      [428, 428],
    ],
  ],
  [
    "tumbo",
    346,
    [
      [329, 329],
      [337, 339],
      [323, 324],
      [302, 317],
      [425, 426],
    ],
  ],
  [
    "rusty-calder",
    306,
    [
      [316, 322],
      [344, 344],
      [332, 335],
      [324, 324],
      [399, 416],
    ],
  ],
  [
    "tall-marek",
    343,
    [
      [309, 309],
      [341, 341],
      [308, 308],
      [306, 306],
      [437, 443],
    ],
  ],
  [
    "marlo",
    354,
    [
      [323, 323],
      [347, 348],
      [326, 328],
      [312, 312],
      [433, 448],
    ],
  ],
];
/**
 * The order has to match the five pairs in each MEMBERS row, because the two are joined by index.
 */
const GROUPS = ["punches", "kicks", "movement", "reactions-a", "reactions-b"];

/**
 * Puts a sheet together from the tables for the size calculation. The registered height goes first
 * and the tallest frame is the fallback; the two can differ, as for k-varo's kicks with 321
 * registered and 325 tallest. The image is an empty object because only sizes are computed.
 */
function sheetOf(key: string): SpriteSheet {
  const frames = need("ARCADE_MOTION_FRAMES")[key];
  const maxH = need("ARCADE_SHEET_HEIGHTS")[key] ?? Math.max(...frames.map((f) => f.h));
  return { key, image: {} as CanvasImageSource, frames, maxH };
}

describe("squad layers in page order on the generated tables", () => {
  it("run without an error", () => {
    expect(reported).toEqual([]);
  });

  it("leave pekko's base list and older sheets as copies of its cells", () => {
    for (const [sheet, cells] of PEKKO_SHEETS) {
      const frames =
        sheet === "base"
          ? need("ARCADE_BASE_FRAMES").pekko
          : need("ARCADE_MOTION_FRAMES")[`pekko-${sheet}`];
      // Turns cell numbers into expected boxes, with h used a second time as anchorY. Frame 2 of
      // "motion" names cell 14, so it must be [748, 939, 246, 258, 49.94670846394985, 258].
      const expected = cells.map((cell) => {
        const [x, y, w, h, anchorX] = PEKKO_CELLS[cell];
        return [x, y, w, h, anchorX, h];
      });
      expect(frames.map(box), sheet).toEqual(expected);
    }
    const motion = need("ARCADE_MOTION_FRAMES")["pekko-motion"];
    // Both frames name cell 0 and are still separate objects, because the catalogue spreads the
    // cell anew for each frame. With a shared object, a change to one frame would show in the
    // other.
    expect(motion[7]).not.toBe(motion[8]);
  });

  it("give the twelve kept members their heights, tallest drawings and addresses", () => {
    const heights = need("ARCADE_SHEET_HEIGHTS");
    const sources = need("ARCADE_MOTION_SOURCES");
    const frames = need("ARCADE_MOTION_FRAMES");
    for (const [slot, ko, groups] of MEMBERS) {
      // The sheets of these two slots end without an address: the sheet writer skips the sources
      // table when a file's source is null.
      const lead = slot === "k-varo" || slot === "m-sorel";
      expect([heights[`${slot}-ko`], frames[`${slot}-ko`].length], `${slot}-ko`).toEqual([ko, 12]);
      GROUPS.forEach((group, i) => {
        const key = `${slot}-${group}`;
        // Measured apart from the registered height, since a drawing may be taller than the
        // reference: m-sorel's reactions-b has 510 against 498. Such a drawing comes out taller
        // than the nominal body height.
        const tallest = Math.max(...frames[key].map((f) => f.h));
        expect([heights[key], tallest], key).toEqual(groups[i]);
      });
      for (const type of ["ko", ...GROUPS]) {
        const key = `${slot}-${type}`;
        expect(sources[key], key).toBe(lead ? undefined : `${ROOT}arcade-motion/${key}.png`);
      }
    }
  });

  it("keep the lineup sets' older sheets and telling rows", () => {
    const frames = need("ARCADE_MOTION_FRAMES");
    // In the lineup rows the anchor is the middle of the bottom edge: 233 / 2 = 116.5, and anchorY
    // equals the height, 287.
    expect(box(need("ARCADE_BASE_FRAMES").belto[0])).toEqual([10, 10, 233, 287, 116.5, 287]);
    expect(box(frames["belto-motion"][0])).toEqual([10, 10, 189, 297, 94.5, 297]);
    expect(box(frames["belto-motion"][15])).toEqual([10, 1595, 189, 297, 94.5, 297]);
    expect(box(need("ARCADE_BASE_FRAMES")["m-sorel"][8])).toEqual([638, 646, 250, 298, 125, 298]);
    // Comparing the rest of the list with two rows also fixes its length at six frames.
    expect(frames["k-varo-back"].slice(4).map(box)).toEqual([
      [268, 291, 206, 243, 103, 243],
      [526, 291, 206, 243, 103, 243],
    ]);
    expect(frames["k-varo-legs"]).toHaveLength(9);
    // The lineup layer writes frames and no addresses, so this older sheet has drawings but no
    // entry among the sources.
    expect(need("ARCADE_MOTION_SOURCES")["k-varo-legs"]).toBeUndefined();
    // The catalogue builds its address table from SQUAD_SLOTS alone, and k-varo is not one of
    // them.
    expect(Object.hasOwn(need("FULL_SQUAD_SOURCES"), "k-varo")).toBe(false);
  });

  it("make belto the template and the others copies of it without set fields of their own", () => {
    const template = need("VorlanTemplateMoves");
    const get = need("VorlanFighterSet");
    expect(get("belto")).toBe(template);
    expect(get("k-varo")).toMatchObject({ baseSrc: `${ROOT}arcade-motion/k-varo-base.png` });
    // This slot has a completion file but no fall file; its set takes the base address from the
    // completion record.
    expect(get("dalbrek")).toMatchObject({ baseSrc: `${ROOT}arcade-motion/dalbrek-base.png` });
    const marek = get("tall-marek")!;
    expect(marek).not.toBe(template);
    // The copy is one level deep: the outer object is new, the nested parts are the template's
    // own. Changing the sequences in place through one set would change them for the template and
    // its other copies.
    expect(marek.pose).toBe(template.pose);
    expect(marek.sequences).toBe(template.sequences);
    expect(marek.canonicalGroups).toBe(template.canonicalGroups);
    expect(marek).toMatchObject({
      baseSrc: `${ROOT}level10/tall-marek.png`,
      completedFrames: 70,
      targetFrames: 70,
      completedCombatFrames: 45,
    });
    // Tested with hasOwn, so a field that is present but undefined fails too. A renderScale or
    // groundedArt comes from the patch for a particular slot and must not leak into an ordinary
    // copy.
    for (const field of [
      "referenceHeight",
      "renderScale",
      "groundedArt",
      "displayName",
      "version",
    ]) {
      expect(Object.hasOwn(marek, field), field).toBe(false);
    }
    expect(get("wirehand-tobo")?.renderScale).toBe(1.18);
    expect(get("m-sorel")).toMatchObject({
      groundedArt: true,
      baseSrc: `${ROOT}level10/m-sorel.png`,
    });
    // The contact redirection wraps the template's selector in a new function, so this one part is
    // not shared.
    expect(get("m-sorel")?.pose).not.toBe(template.pose);
    expect(get("lord-ebrin")?.baseSrc).toBe(`${ROOT}level10/lord-ebrin.png`);
    expect(get("nobody")).toBeNull();
  });

  it("draw m-sorel's strikes from its punches and kicks where tall-marek shows base contacts", () => {
    const get = need("VorlanFighterSet");
    // The clock argument stays 0 for each case; the progress of a strike is set through the attack
    // fields instead.
    const pose = (slot: string, fields: Partial<ArcadeActor>): PoseRef | null =>
      get(slot)!.pose(actorOf(slot, fields), CATALOG_MOVES, 0);
    const duration = CATALOG_MOVES.pHigh.duration;
    const at = (sheet: string, frame: number) => ({ sheet, frame });
    // Each row holds a name, the actor fields, then the answers for m-sorel and for tall-marek.
    // They part where the template answers "base" during a strike: at 0.4 of the high punch it
    // gives base 1, and the redirection gives the strike's row start 0 + 1 on punches. For the low
    // kick the row starts at 8, hence kicks 9. Wave and block keep their base drawing, because
    // redirection needs a move with a row in STRIKE_TABLE.
    const cases: [string, Partial<ArcadeActor>, PoseRef, PoseRef][] = [
      ["punch at 0.1", attack("pHigh", 0.1 * duration), at("punches", 0), at("punches", 0)],
      ["punch at 0.2", attack("pHigh", 0.2 * duration), at("punches", 1), at("punches", 1)],
      ["punch at 0.4", attack("pHigh", 0.4 * duration), at("punches", 1), at("base", 1)],
      ["punch at 0.6", attack("pHigh", 0.6 * duration), at("punches", 2), at("punches", 2)],
      ["punch at 0.9", attack("pHigh", 0.9 * duration), at("punches", 3), at("punches", 3)],
      [
        "low kick at 0.4",
        attack("kLow", 0.4 * CATALOG_MOVES.kLow.duration),
        at("kicks", 9),
        at("base", 6),
      ],
      ["wave", attack("wave", 0.1), at("base", 8), at("base", 8)],
      ["block", { action: "block" }, at("base", 7), at("base", 7)],
    ];
    for (const [name, fields, sorel, marek] of cases) {
      expect([pose("m-sorel", fields), pose("tall-marek", fields)], name).toEqual([sorel, marek]);
    }
  });

  it("leave a featured slot only its base-atlas address of the squad layers", () => {
    const sources = need("FULL_SQUAD_SOURCES");
    // Object.fromEntries keeps the order of the slots, so the first key shows where the catalogue
    // begins; entries 13 up to but excluding 40 make the 27.
    expect(Object.keys(sources)[0]).toBe("pekko");
    expect(Object.keys(sources)).toHaveLength(27);
    // Sets of the registered arrays by identity. The sheet writer stores a file's arrays without
    // copying, so a lookup tells whether an array is still registered under any key, not just
    // under its own.
    const registered = new Set<unknown>(Object.values(need("ARCADE_MOTION_FRAMES")));
    const masks = new Set<unknown>(Object.values(need("ARCADE_SPRITE_MASKS")));
    for (const slot of ZT_FEATURED) {
      expect(sources[slot]).toBe(`${ROOT}level10/${slot}.png`);
      expect(slotKeys(need("ARCADE_SPRITE_MASKS"), slot)).toEqual([]);
      const own = [FALL_SHEETS[slot], ...Object.values(COMPLETIONS[slot]?.groups ?? {})];
      for (const sheet of own) {
        // The fall entry is undefined for tavi, dov and moxelle, which have a completion file but
        // no fall file.
        if (!sheet) continue;
        expect(registered.has(sheet.frames), sheet.key).toBe(false);
        expect(masks.has(sheet.masks), sheet.key).toBe(false);
      }
      // A shared selector here would mean that the template copy from the completion layer had not
      // been replaced by the featured set.
      expect(need("VorlanFighterSets")[slot].pose).not.toBe(need("VorlanTemplateMoves").pose);
    }
    expect(need("ARCADE_MOTION_FRAMES")["nana-brio-motion"]).toBe(
      need("ARCADE_MOTION_FRAMES")["nana-brio-movement"],
    );
  });

  it("size drawings by their sheet's reference height and the set's render scale", () => {
    const get = need("VorlanFighterSet");
    // The height follows 154 × drawing height / sheet reference height, times the set's render
    // scale where it has one.
    const height = (key: string, frame: number, slot: string) =>
      fighterSize(sheetOf(key), frame, 154, get(slot)).height;
    // A lying figure is 74 high on a sheet with reference 317, so it comes out at about 35.95
    // instead of being stretched to 154.
    expect(height("pekko-ko", 10, "pekko")).toBeCloseTo((154 * 74) / 317, 9);
    expect(height("pekko-ko", 11, "pekko")).toBeCloseTo((154 * 74) / 317, 9);
    // Frame 3 is as tall as the reference, 317, and so gets the full 154; frame 6 with 307 gets
    // about 149.14.
    expect(height("ulvo-reactions-a", 3, "ulvo")).toBeCloseTo(154, 9);
    expect(height("ulvo-reactions-a", 6, "ulvo")).toBeCloseTo((154 * 307) / 317, 9);
    const tobo = sheetOf("wirehand-tobo-movement");
    // The same frame is sized with a set that has no render scale, so the ratio of the two results
    // is the 1.18 alone.
    const plain = fighterSize(tobo, 0, 154, get("pekko")).height;
    expect(fighterSize(tobo, 0, 154, get("wirehand-tobo")).height).toBeCloseTo(plain * 1.18, 9);
  });
});
