/*
 * Checks the two loaders that spread 40-drawing starter lists over the shared global tables, one
 * for a single slot and one for a pair. Before each test the tables are filled with entries of
 * earlier layers, so a test can tell what a loader replaces from what it leaves. The tests then
 * publish a frame table, run a loader and read frames, addresses, heights, masks, genders and sets
 * back. Failing input is checked twice over: for the error text and for how much had already been
 * written.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createGenders } from "../art/registries";
import { need, probe, publish, unpublish } from "../platform/globals";
import { installOneAtlas, installStarterPair } from "./starter";
import { starterPose } from "./starter-pose";
import { ONE_ATLAS_LOADERS, PAIR_STARTERS } from "./tables";
import { clearScope, earlierLayers, frameList, slotKeys, starterRecord } from "./test-fixtures";

/**
 * Taken by position, so a new order in the loader tables would put the wrong loader behind these
 * names.
 */
const [PELLIX, FENNICK] = ONE_ATLAS_LOADERS;
const [BRUSK_CORRA, VARNEL_TOBRIK, FOX_PILO_DORRAN, TRAVY_BELMAR] = PAIR_STARTERS;
const SLOTS = ["pellix", "fennick", "brusk", "corra", "tobrik", "varnel", "tobin-vask", "peliska"];

const keysOf = slotKeys;

beforeEach(() => {
  clearScope();
  // moxelle and dov are needed as well, because the last pair test installs onto these two slots.
  earlierLayers([...SLOTS, "moxelle", "dov"]);
  // Starts without entries, which lets the pair tests compare the whole gender table.
  createGenders();
});
afterEach(clearScope);

describe("one-atlas starter loader", () => {
  // One drawing too few and one too many: the count must be exactly 40.
  it.each([39, 41])("installs nothing from a list of %d drawings", (count) => {
    // Drops the earlier layers, so that a table found afterwards could only come from the loader.
    clearScope();
    publish("STARTER_147_FRAMES", frameList(count, 1));
    // The anchored pattern compares the full message; a plain string would accept any text
    // containing it.
    expect(() => installOneAtlas(PELLIX)).toThrow(/^Pellix requires 40 starter drawings$/);
    expect(probe("ARCADE_MOTION_FRAMES")).toBeUndefined();
    expect(probe("VorlanFighterSets")).toBeUndefined();
  });

  it("stops with its own text when its table is absent", () => {
    // An absent table gives the same text as a wrong count. The pair loader differs and names the
    // missing table.
    expect(() => installOneAtlas(FENNICK)).toThrow(/^Fennick requires 40 starter drawings$/);
    // The earlier layers' set has no version, so undefined shows that it was not replaced.
    expect(need("VorlanFighterSets").fennick.version).toBeUndefined();
  });

  it("writes base and ko cells, one 40-drawing list for four types, gender and set", () => {
    const frames = frameList(40, 2);
    publish("STARTER_147_FRAMES", frames);
    installOneAtlas(PELLIX);
    const registry = need("ARCADE_MOTION_FRAMES");
    // The base list is a new array of drawings 0 to 8, but its elements are the same objects, as
    // the next line checks.
    expect(need("ARCADE_BASE_FRAMES").pellix).toEqual(frames.slice(0, 9));
    expect(need("ARCADE_BASE_FRAMES").pellix[0]).toBe(frames[0]);
    for (const type of ["motion", "reaction", "legs", "back"]) {
      // All four types hold one and the same array, so a change made through one key shows under
      // the others.
      expect(registry[`pellix-${type}`]).toBe(frames);
    }
    // The knockdown is the last six drawings, 34 to 39, which are also part of the full list
    // above.
    expect(registry["pellix-ko"]).toEqual(frames.slice(34, 40));
    const source = "/images/tanzel-squad/pellix-40/pellix-atlas.png?v=147";
    for (const type of ["motion", "reaction", "legs", "back", "ko"]) {
      expect(need("ARCADE_MOTION_SOURCES")[`pellix-${type}`]).toBe(source);
      expect(need("ARCADE_SHEET_HEIGHTS")[`pellix-${type}`]).toBe(193);
    }
    // sheets of other types and every mask of earlier layers stay
    expect(registry["pellix-punches"]).toHaveLength(16);
    // This loader leaves the eight masks of the earlier layers in place.
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "pellix")).toHaveLength(8);
    expect(need("VORLAN_FIGHTER_GENDERS").pellix).toBe("male");
    const set = need("VorlanFighterSets").pellix;
    expect(set).toMatchObject({
      displayName: "Pellix",
      version: 147,
      baseSrc: source,
      pose: starterPose,
      groundedArt: true,
      referenceHeight: 193,
      completedFrames: 40,
      targetFrames: 70,
      starterFallFrames: 6,
    });
    // toMatchObject ignores additional keys, so the absence of this one needs its own check.
    expect(set.canonicalGroups).toBeUndefined();
    expect(set.sequences.wave.label).toBe("Guitar special release");
  });

  it("creates the tables it writes when none exist, genders only when their table does", () => {
    // Also removes the gender table made before the test; the loader must not create it again.
    clearScope();
    publish("STARTER_148_FRAMES", frameList(40, 3));
    installOneAtlas(FENNICK);
    expect(need("ARCADE_SHEET_HEIGHTS")["fennick-ko"]).toBe(273);
    expect(need("VorlanFighterSets").fennick.sequences.wave.label).toBe(
      "Green and gold special release",
    );
    expect(probe("VORLAN_FIGHTER_GENDERS")).toBeUndefined();
  });
});

describe("pair starter loader", () => {
  it("installs the first slot and stops at a second of 39 drawings", () => {
    // The first record is complete and the second is one drawing short, so the error comes after
    // brusk has been written.
    publish("STARTER_150_FRAMES", {
      brusk: starterRecord(1, 271),
      corra: starterRecord(2, 239, 39),
    });
    expect(() => installStarterPair(BRUSK_CORRA)).toThrow(/^Corra requires 40 starter drawings$/);
    const sets = need("VorlanFighterSets");
    expect(sets.brusk).toMatchObject({ displayName: "Brusk", version: 150 });
    // Nothing is rolled back: brusk stays installed while corra keeps its earlier set and its
    // sixteen motion drawings.
    expect(sets.corra.version).toBeUndefined();
    expect(need("ARCADE_MOTION_FRAMES")["corra-motion"]).toHaveLength(16);
    expect(need("VORLAN_FIGHTER_GENDERS")).toEqual({ brusk: "male" });
  });

  it("stops at a slot without a record, in loader order, before any change", () => {
    // Only varnel has a record, but tobrik comes first in the loader, so the run stops before
    // varnel is touched.
    publish("STARTER_152_FRAMES", { varnel: starterRecord(3, 276) });
    expect(() => installStarterPair(VARNEL_TOBRIK)).toThrow(
      /^Tobrik requires 40 starter drawings$/,
    );
    expect(need("VorlanFighterSets").varnel.version).toBeUndefined();
    expect(need("ARCADE_MOTION_FRAMES")["varnel-motion"]).toHaveLength(16);
  });

  it("stops at its first lookup when the table is absent", () => {
    expect(() => installStarterPair(FOX_PILO_DORRAN)).toThrow("Missing STARTER_154_FRAMES");
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "tobin-vask")).toHaveLength(8);
  });

  it("addresses by slot id and keeps masks before build 154", () => {
    // The second number is the atlas height, which ends up as reference height and as sheet
    // height.
    publish("STARTER_150_FRAMES", { brusk: starterRecord(1, 271), corra: starterRecord(2, 239) });
    installStarterPair(BRUSK_CORRA);
    const sources = need("ARCADE_MOTION_SOURCES");
    // These records carry no slug, so the slot id forms the folder and file name.
    expect(sources["corra-ko"]).toBe("/images/tanzel-squad/corra-40/corra-atlas.png?v=150");
    expect(need("VorlanFighterSets").corra.referenceHeight).toBe(239);
    expect(need("ARCADE_SHEET_HEIGHTS")["corra-legs"]).toBe(239);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "brusk")).toHaveLength(8);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "corra")).toHaveLength(8);
    expect(need("VORLAN_FIGHTER_GENDERS")).toEqual({ brusk: "male", corra: "female" });
    expect(need("VorlanFighterSets").corra.sequences.wave.label).toBe("Special release");
  });

  it("addresses by slug and deletes every mask of its slots from build 154", () => {
    // The slug decides the address, giving fox-40/fox-atlas.png. The display name in the record is
    // not used: the set takes "Fox Pilo" from the loader.
    const fox = { ...starterRecord(4, 280), slug: "fox", displayName: "ignored", atlasWidth: 1 };
    const dorran = { ...starterRecord(5, 280), slug: "dorran" };
    publish("STARTER_154_FRAMES", { "tobin-vask": fox, peliska: dorran });
    // One more mask type for the slot, so that the empty list expected below covers it as well.
    need("ARCADE_SPRITE_MASKS")["peliska-intermediates"] = [[0, 0, 1]];
    installStarterPair(FOX_PILO_DORRAN);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "tobin-vask")).toEqual([]);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "peliska")).toEqual([]);
    // only the slots' masks go: sheets of other types and other slots' masks stay
    expect(need("ARCADE_MOTION_FRAMES")["peliska-punches"]).toHaveLength(16);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "pellix")).toHaveLength(8);
    const sets = need("VorlanFighterSets");
    expect(sets["tobin-vask"]).toMatchObject({
      displayName: "Fox Pilo",
      baseSrc: "/images/tanzel-squad/fox-40/fox-atlas.png?v=154",
    });
    expect(need("ARCADE_MOTION_SOURCES")["peliska-back"]).toBe(
      "/images/tanzel-squad/dorran-40/dorran-atlas.png?v=154",
    );
    // The mapper function is shared by all starter sets, while the sequences are built anew for
    // each slot.
    expect(sets["tobin-vask"].pose).toBe(sets.peliska.pose);
    expect(sets["tobin-vask"].sequences).not.toBe(sets.peliska.sequences);
  });

  it("skips the mask deletion when there is no masks table", () => {
    // From build 154 on masks are deleted, so the loader has to cope with having no table to
    // delete from.
    unpublish("ARCADE_SPRITE_MASKS");
    const travy = { ...starterRecord(6, 280), slug: "travy" };
    const belmar = { ...starterRecord(7, 280), slug: "belmar" };
    // The slot ids stay the keys of every table; the slugs appear only in addresses.
    publish("STARTER_156_FRAMES", { moxelle: travy, dov: belmar });
    installStarterPair(TRAVY_BELMAR);
    expect(need("VorlanFighterSets").dov).toMatchObject({ displayName: "Belmar", version: 156 });
    expect(need("VORLAN_FIGHTER_GENDERS")).toEqual({ moxelle: "female", dov: "male" });
    expect(need("ARCADE_BASE_FRAMES").moxelle).toEqual(travy.frames.slice(0, 9));
  });
});
