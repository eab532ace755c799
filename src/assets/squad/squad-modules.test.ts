/*
 * Runs stretches of the squad module list against freshly built global tables and checks what each
 * stage writes, what it leaves alone and where it stops when a table is absent. Apart from the
 * first test, which only reads the list, a test builds the registries, may remove or preload a
 * table, runs some modules and reads the published tables back. Module errors do not end a run:
 * the reporter collects them as strings in `reported`, so an expected stop is an exact list of
 * messages. Modules must run in list order, because later ones read tables and sheets that earlier
 * ones put in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMaskTables, createMotionFrames, createSheetHeights } from "../../art/registries";
import { need, probe, publish, unpublish } from "../../platform/globals";
import { setScriptErrorReporter } from "../../platform/scripts";
import { runSpriteSets, type SpriteSetData, SQUAD_SET_MODULES } from "../order";
import { SQUAD_SET_DATA } from "../sprite-set-data";
import { clearScope, frameList, slotKeys } from "../test-fixtures";
import { SQUAD_SLOTS } from "./catalogue";
import { COMPLETIONS, FALL_SHEETS } from "./data";

/**
 * Error texts of the current test, in the order they were reported; emptied before each test.
 */
let reported: string[];

/**
 * Must run before any module. The nine hadro drawings stand for an entry from outside the squad,
 * so the tests can see whether the base table is extended or replaced.
 */
function registries(): void {
  createMotionFrames({});
  createMaskTables({ hadro: frameList(9, 1) }, {});
  createSheetHeights();
}

/** The squad modules up to and including `last`, on the generated data or `data`. */
function runUntil(last: string, data: SpriteSetData = SQUAD_SET_DATA): void {
  // An unknown path gives index -1, so slice(0, 0) would run no module at all. A test that expects
  // no errors therefore also has to check a written table.
  const end = SQUAD_SET_MODULES.findIndex((module) => module.path === last);
  runSpriteSets(SQUAD_SET_MODULES.slice(0, end + 1), data);
}

beforeEach(() => {
  clearScope();
  reported = [];
  // String(error) puts "Error: " in front of the message, which is the form the expected lists
  // use.
  setScriptErrorReporter((error) => reported.push(String(error)));
});
afterEach(() => {
  clearScope();
  // Later errors go to the console again instead of into this file's array.
  setScriptErrorReporter((error) => console.error(error));
});

describe("squad modules one by one", () => {
  it("list lineup, catalogue, template, then each member's fall and completion files", () => {
    const paths = SQUAD_SET_MODULES.map((module) => module.path);
    expect(paths.slice(0, 7)).toEqual([
      "assets/lineup-frames",
      "assets/full-squad-frames",
      "template strike script",
      "template fall script",
      "template completion script",
      "assets/k-varo-fall",
      "assets/k-varo-full",
    ]);
    expect(paths.slice(-8)).toEqual([
      "assets/brisa-fall",
      "assets/brisa-full",
      "assets/tavi-full",
      "assets/dalbrek-full",
      "assets/dov-full",
      "assets/sollo-reeds-full",
      "assets/lord-ebrin-full",
      "assets/moxelle-full",
    ]);
    // Five leading modules, 23 fall and completion pairs and six slots with a completion file
    // only: 57 paths.
    expect(paths).toHaveLength(5 + 23 * 2 + 6);
    const falls = paths.filter((path) => path.endsWith("-fall"));
    // Cuts seven characters from the front and five from the end, so "assets/k-varo-fall" becomes
    // "k-varo".
    expect(falls.map((path) => path.slice("assets/".length, -"-fall".length))).toEqual([
      "k-varo",
      "m-sorel",
      "pekko",
      "lord-vemix",
      "wirehand-tobo",
      "nana-brio",
      "ulvo",
      "f-tasso",
      "veltas-chord",
      "tumbo",
      "rusty-calder",
      "zn",
      "galvo",
      "tall-marek",
      "kesh-brael",
      "kesh-sprock",
      "kesh-pendry",
      "marlo",
      "tobin-vask",
      "peliska",
      "sabrune",
      "loo-loo",
      "brisa",
    ]);
    // each fall file right before its completion file
    for (const fall of falls)
      expect(paths[paths.indexOf(fall) + 1]).toBe(fall.replace(/-fall$/, "-full"));
  });

  it("give the catalogue's knockdown cells and no lead-slot knockdown before the falls", () => {
    registries();
    runUntil("assets/full-squad-frames");
    expect(reported).toEqual([]);
    const ko = need("ARCADE_MOTION_FRAMES")["pekko-ko"];
    // The list has twelve cells. The eight from index 4 on have equal measures, with the anchor at
    // half the width (344 / 2 = 172), yet the next check wants them to be separate objects.
    expect(ko.slice(4).map((f) => [f.w, f.anchorX])).toEqual(Array(8).fill([344, 172]));
    expect(ko[4]).not.toBe(ko[5]);
    // Tests for the key itself, since an entry holding undefined would also count as a knockdown
    // here.
    for (const slot of ["belto", "k-varo", "m-sorel"]) {
      expect(Object.hasOwn(need("ARCADE_MOTION_FRAMES"), `${slot}-ko`), slot).toBe(false);
    }
    expect(slotKeys(need("ARCADE_MOTION_FRAMES"), "k-varo")).toEqual(
      ["back", "legs", "motion", "reaction"].map((type) => `k-varo-${type}`),
    );
    const masks = need("ARCADE_SPRITE_MASKS");
    // toBe asks for the very mask of the generated data, not an equal copy: knockdown position 5
    // shares cell mask 13.
    expect(masks["pekko-ko"][5]).toBe(SQUAD_SET_DATA.FULL_SQUAD_CELL_MASKS!.pekko[13]);
    expect(masks["pekko-base"]).toHaveLength(9);
    expect(probe("ARCADE_MOTION_SOURCES")).toBeUndefined();
    expect(need("ARCADE_BASE_FRAMES").hadro).toHaveLength(9);
  });

  it("replaces an earlier base-atlas table whole, in catalogue order", () => {
    registries();
    // hadro is not a squad slot, so its absence from the result shows that the old table was
    // replaced and not merged into.
    const earlier = { hadro: "/earlier/hadro.png", pekko: "/earlier/pekko.png" };
    publish("FULL_SQUAD_SOURCES", earlier);
    runUntil("assets/full-squad-frames");
    const sources = need("FULL_SQUAD_SOURCES");
    expect(sources).not.toBe(earlier);
    expect(Object.keys(sources)).toEqual(SQUAD_SLOTS);
    expect(sources.pekko).toBe("/images/tanzel-squad/level10/pekko.png");
    // The replaced object itself must stay as it was, for code that still holds a reference to it.
    expect(earlier.pekko).toBe("/earlier/pekko.png");
  });

  it("stop the catalogue after the base lists when there is no frame table", () => {
    registries();
    // Has to follow registries(), which creates the frame table.
    unpublish("ARCADE_MOTION_FRAMES");
    runUntil("assets/full-squad-frames");
    expect(reported).toEqual([
      "Error: Missing ARCADE_MOTION_FRAMES",
      "Error: Missing ARCADE_MOTION_FRAMES",
    ]);
    const base = need("ARCADE_BASE_FRAMES");
    expect(SQUAD_SLOTS.filter((slot) => base[slot]?.length === 9)).toHaveLength(27);
    // One hadro entry from the setup, three further slots and the 27 squad lists counted above.
    expect(Object.keys(base)).toHaveLength(1 + 3 + 27);
    // Both address tables are written after the point of the stop, so neither exists.
    expect(probe("FULL_SQUAD_SOURCES")).toBeUndefined();
    expect(probe("ARCADE_MOTION_SOURCES")).toBeUndefined();
  });

  it("install every squad file without a masks table, addresses included", () => {
    registries();
    unpublish("ARCADE_SPRITE_MASKS");
    runUntil("assets/full-squad-frames");
    // the template scripts of the art runtime write their own masks
    publish("ARCADE_SPRITE_MASKS", {});
    // Positions 2 to 4 are the three template scripts; the slice from 5 on holds all fall and
    // completion files.
    runSpriteSets(SQUAD_SET_MODULES.slice(2, 5), SQUAD_SET_DATA);
    // Taken away again so that the remaining files run without it; the last check shows that none
    // of them creates it.
    unpublish("ARCADE_SPRITE_MASKS");
    runSpriteSets(SQUAD_SET_MODULES.slice(5), SQUAD_SET_DATA);
    expect(reported).toEqual([]);
    expect(need("ARCADE_MOTION_FRAMES")["pekko-motion"]).toHaveLength(16);
    expect(need("ARCADE_MOTION_SOURCES")["pekko-ko"]).toBe(
      "/images/tanzel-squad/arcade-motion/pekko-ko.png",
    );
    expect(need("VorlanFighterSet")("brisa")?.baseSrc).toBe(
      "/images/tanzel-squad/level10/brisa.png",
    );
    expect(need("FULL_SQUAD_SOURCES").brisa).toBe("/images/tanzel-squad/level10/brisa.png");
    expect(probe("ARCADE_SPRITE_MASKS")).toBeUndefined();
  });

  it("leave the lead slots' files off the sources table and create it at pekko's fall", () => {
    registries();
    // Runs 5 + 2 * 2 = 9 modules, so pekko's fall file is the next one in the list.
    runUntil("assets/m-sorel-full");
    expect(reported).toEqual([]);
    expect(probe("ARCADE_MOTION_SOURCES")).toBeUndefined();
    // The lead slots' sheets do register their heights, although they get no address.
    expect(need("ARCADE_SHEET_HEIGHTS")["m-sorel-reactions-b"]).toBe(498);
    runSpriteSets(
      SQUAD_SET_MODULES.filter((module) => module.path === "assets/pekko-fall"),
      SQUAD_SET_DATA,
    );
    // Compares the whole table: the file that creates it adds one key and nothing for the slots
    // before it.
    expect(need("ARCADE_MOTION_SOURCES")).toEqual({
      "pekko-ko": "/images/tanzel-squad/arcade-motion/pekko-ko.png",
    });
  });

  it("stop a fall file at its height without a heights table: no address", () => {
    registries();
    unpublish("ARCADE_SHEET_HEIGHTS");
    runSpriteSets(
      SQUAD_SET_MODULES.filter((module) => module.path === "assets/pekko-fall"),
      SQUAD_SET_DATA,
    );
    expect(reported).toEqual(["Error: Missing ARCADE_SHEET_HEIGHTS"]);
    // Frames and masks are in place before the height lookup throws, and the address would only
    // follow after it. Both entries are the generated lists themselves, not copies.
    expect(need("ARCADE_MOTION_FRAMES")["pekko-ko"]).toBe(FALL_SHEETS.pekko.frames);
    expect(need("ARCADE_SPRITE_MASKS")["pekko-ko"]).toBe(FALL_SHEETS.pekko.masks);
    expect(probe("ARCADE_MOTION_SOURCES")).toBeUndefined();
  });

  it("without the template: sheets in, no sets, the accessor present", () => {
    registries();
    // Rest destructuring leaves the sheets out of a shallow copy, so the shared SQUAD_SET_DATA
    // stays whole for the other tests.
    const { TEMPLATE_SHEETS: _template, ...data } = SQUAD_SET_DATA;
    runSpriteSets(SQUAD_SET_MODULES, data);
    // Three template scripts each miss a sheet. Of the 29 completion files, three have no set to
    // build, which leaves 26 that miss the moves: one here and 25 below.
    expect(reported.slice(0, 4)).toEqual([
      "Error: Missing template sheet: belto-punches",
      "Error: Missing template sheet: belto-ko",
      "Error: Missing template sheet: belto-movement",
      "Error: Missing VorlanTemplateMoves",
    ]);
    // every later file with sheets stops at its set record
    expect(reported.slice(4)).toEqual(Array(25).fill("Error: Missing VorlanTemplateMoves"));
    expect(need("VorlanFighterSets")).toEqual({});
    expect(need("VorlanFighterSet")("belto")).toBeNull();
    // A completion file writes its sheets before its set record, so they remain although the set
    // fails.
    expect(need("ARCADE_MOTION_FRAMES")["k-varo-reactions-b"]).toBe(
      COMPLETIONS["k-varo"].groups["reactions-b"]!.frames,
    );
    expect(need("ARCADE_BASE_FRAMES")["k-varo"]).toBe(COMPLETIONS["k-varo"].base!.frames);
    expect(need("ARCADE_MOTION_FRAMES")["brisa-punches"]).toHaveLength(12);
  });

  it("install the content-less files' sheets and sets, or nothing without sheets", () => {
    registries();
    runSpriteSets(SQUAD_SET_MODULES, SQUAD_SET_DATA);
    const sets = need("VorlanFighterSets");
    // These slots bring no sheets of their own: the twelve knockdown cells are still the
    // catalogue's, and there is neither a set nor an address.
    for (const slot of ["tavi", "dov", "moxelle"]) {
      expect(Object.hasOwn(sets, slot), slot).toBe(false);
      expect(need("ARCADE_MOTION_FRAMES")[`${slot}-ko`]).toHaveLength(12);
      expect(probe("ARCADE_MOTION_SOURCES")?.[`${slot}-ko`]).toBeUndefined();
    }
    for (const slot of ["dalbrek", "sollo-reeds", "lord-ebrin"]) {
      const ko = `${slot}-ko`;
      expect(need("ARCADE_MOTION_FRAMES")[ko]).toBe(COMPLETIONS[slot].groups.ko!.frames);
      expect(need("ARCADE_MOTION_SOURCES")[ko]).toBe(
        `/images/tanzel-squad/arcade-motion/${ko}.png`,
      );
      // Sets without content of their own share the template's pose function by reference.
      expect(sets[slot].pose).toBe(need("VorlanTemplateMoves").pose);
    }
    expect(need("ARCADE_BASE_FRAMES").dalbrek).toBe(COMPLETIONS.dalbrek.base!.frames);
    expect(need("ARCADE_SPRITE_MASKS")["dalbrek-base"]).toBe(COMPLETIONS.dalbrek.base!.masks);
    expect(need("ARCADE_BASE_FRAMES")["sollo-reeds"]).toHaveLength(9);
  });
});
