/*
 * Checks that the loaders of the 70-pose sets replace what earlier layers registered for a slot,
 * and that a missing record stops them before that slot is cleared. Each test starts from a
 * cleared scope, fresh tables and earlier-layer entries for seven slots, then runs a loader and
 * reads the result back from the page globals. The tables are published by reference, so deleting
 * a record from `tables` also removes it from what the loader looks up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createGenders } from "../art/registries";
import { need, probe, publish, unpublish } from "../platform/globals";
import { installPair, installReplacements } from "./featured-70";
import { featuredPose, replacementPose } from "./featured-pose";
import { PAIR_LOADERS, replacementSource } from "./tables";
import { clearScope, earlierLayers, featuredTables, slotKeys } from "./test-fixtures";
import type { FeaturedTables } from "./types";

/**
 * Picked by position, so reordering PAIR_LOADERS breaks these tests. This entry installs
 * tobin-vask first and then peliska, both from the FEATURED_155 tables.
 */
const FOX_PILO_DORRAN = PAIR_LOADERS[3];
/**
 * Installs sabrune, then tavi, from the FEATURED_158 frames; its spec sets a gender, which the
 * gender test needs.
 */
const UMBRIK_SORN = PAIR_LOADERS[5];
/**
 * The six group sheets followed by the four alias types. The base sheet is absent because its
 * drawings go to ARCADE_BASE_FRAMES under the bare slot name.
 */
const TEN_TYPES = [
  "punches",
  "kicks",
  "movement",
  "reactions-a",
  "reactions-b",
  "ko",
  "motion",
  "reaction",
  "legs",
  "back",
];

let tables: FeaturedTables;

function publishTable<K extends keyof FeaturedTables>(name: K): void {
  publish(name, tables[name]);
}

function publishTables(): void {
  for (const name of Object.keys(tables) as (keyof FeaturedTables)[]) publishTable(name);
}

const keysOf = slotKeys;

// Clearing comes first so that no global of a previous test survives, such as a gender table.
// Pekko is listed although no loader here installs it: it shows that other slots stay untouched.
beforeEach(() => {
  clearScope();
  tables = featuredTables();
  earlierLayers(["tobin-vask", "peliska", "sabrune", "tavi", "nana-brio", "zn", "pekko"]);
  publishTables();
});
afterEach(clearScope);

describe("70-pose pair loader", () => {
  it("replaces every earlier sheet, source, height and mask of both slots", () => {
    installPair(FOX_PILO_DORRAN);
    const expected = TEN_TYPES.map((type) => `tobin-vask-${type}`).sort();
    expect(keysOf(need("ARCADE_MOTION_FRAMES"), "tobin-vask")).toEqual(expected);
    expect(keysOf(need("ARCADE_MOTION_SOURCES"), "tobin-vask")).toEqual(expected);
    expect(keysOf(need("ARCADE_SHEET_HEIGHTS"), "tobin-vask")).toEqual(expected);
    // Masks are deleted and not written again. A slot starts with seven frame keys but eight
    // masks, so the eighth, for the base sheet, goes only through the separate delete at the end
    // of `clearSlot`.
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "tobin-vask")).toEqual([]);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "peliska")).toEqual([]);
    expect(keysOf(need("ARCADE_MOTION_FRAMES"), "peliska")).toHaveLength(10);
    // another slot keeps its earlier layers
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "pekko")).toHaveLength(8);
    expect(keysOf(need("ARCADE_MOTION_FRAMES"), "pekko")).toHaveLength(7);
  });

  it("registers the group lists themselves, the aliases as views of them, one height", () => {
    installPair(FOX_PILO_DORRAN);
    const record = tables.FEATURED_155_FRAMES.peliska!;
    const sources = tables.FEATURED_155_SOURCES.peliska!;
    const frames = need("ARCADE_MOTION_FRAMES");
    for (const group of ["punches", "kicks", "movement", "reactions-a", "reactions-b", "ko"]) {
      expect(frames[`peliska-${group}`]).toBe(record[group as keyof typeof record]);
    }
    expect(frames["peliska-motion"]).toBe(record.movement);
    expect(frames["peliska-legs"]).toBe(record.movement);
    expect(frames["peliska-reaction"]).toBe(record["reactions-a"]);
    // The back alias names its drawings, so `pick` builds a new list of movement drawings 4 to 7.
    // The list is new, but its elements are the record's own frame objects, as the check on
    // element 0 shows.
    expect(frames["peliska-back"]).not.toBe(record.movement);
    expect(frames["peliska-back"]).toEqual(record.movement.slice(4, 8));
    expect(frames["peliska-back"][0]).toBe(record.movement[4]);
    expect(need("ARCADE_BASE_FRAMES").peliska).toBe(record.base);
    const src = need("ARCADE_MOTION_SOURCES");
    expect(src["peliska-back"]).toBe(sources.movement);
    expect(src["peliska-reaction"]).toBe(sources["reactions-a"]);
    expect(src["peliska-ko"]).toBe(sources.ko);
    const heights = keysOf(need("ARCADE_SHEET_HEIGHTS"), "peliska").map(
      (key) => need("ARCADE_SHEET_HEIGHTS")[key],
    );
    expect(new Set(heights)).toEqual(new Set([record.referenceHeight]));
  });

  it("writes a new set record per slot sharing one pose and one group list", () => {
    const earlier = need("VorlanFighterSets")["tobin-vask"];
    installPair(FOX_PILO_DORRAN);
    const sets = need("VorlanFighterSets");
    const fox = sets["tobin-vask"];
    const dorran = sets.peliska;
    expect(fox).not.toBe(earlier);
    // Object.keys follows insertion order, so this also pins the order in which the set literal
    // lists its properties.
    expect(Object.keys(fox)).toEqual([
      "baseSrc",
      "pose",
      "sequences",
      "groundedArt",
      "referenceHeight",
      "completedFrames",
      "targetFrames",
      "canonicalGroups",
      "displayName",
      "version",
    ]);
    expect(fox).toMatchObject({
      baseSrc: tables.FEATURED_155_SOURCES["tobin-vask"]!.base,
      groundedArt: true,
      referenceHeight: tables.FEATURED_155_FRAMES["tobin-vask"]!.referenceHeight,
      completedFrames: 70,
      targetFrames: 70,
      displayName: "Fox Pilo",
      version: 155,
    });
    expect(dorran.displayName).toBe("Dorran");
    expect(fox.pose).toBe(featuredPose);
    // `installPair` copies the group list once per call and hands that copy to both slots, while
    // `featuredSequences` runs once per slot.
    expect(dorran.canonicalGroups).toBe(fox.canonicalGroups);
    expect(fox.sequences).not.toBe(dorran.sequences);
    // The counts add up to the full set: 9 + 12 + 12 + 12 + 9 + 4 + 12 = 70, the value of
    // completedFrames.
    expect(fox.canonicalGroups).toEqual([
      ["base", 9],
      ["punches", 12],
      ["kicks", 12],
      ["movement", 12],
      ["reactions-a", 9],
      ["reactions-b", 4],
      ["ko", 12],
    ]);
  });

  it("gives its preview sequences in order with the pair labels", () => {
    installPair(FOX_PILO_DORRAN);
    const sequences = need("VorlanFighterSets").peliska.sequences;
    expect(Object.keys(sequences)).toEqual([
      "idle",
      "walk",
      "backstep",
      "run",
      "duck",
      "jump",
      "hitHigh",
      "hitMid",
      "hitLow",
      "block",
      "wave",
      "fall",
      "pHigh",
      "pMid",
      "pLow",
      "kHigh",
      "kMid",
      "kLow",
    ]);
    expect(sequences.walk).toEqual({ label: "Forward steps", sheet: "movement", frames: [4, 5] });
    expect(sequences.hitMid.poses).toEqual([
      { sheet: "reactions-a", frame: 8 },
      { sheet: "reactions-b", frame: 0 },
      { sheet: "reactions-b", frame: 3 },
    ]);
    // kMid starts at drawing 4 of the kicks sheet, so its windup, extension, retraction and guard
    // are 4, 5, 6 and 7, with the contact taken from the base sheet in between.
    expect(sequences.kMid).toEqual({
      label: "kMid · windup / extension / contact / retraction / guard",
      poses: [
        { sheet: "kicks", frame: 4 },
        { sheet: "kicks", frame: 5 },
        { sheet: "base", frame: 5 },
        { sheet: "kicks", frame: 6 },
        { sheet: "kicks", frame: 7 },
      ],
    });
  });

  it("stops at a slot without a frame record, before changing anything of it", () => {
    delete tables.FEATURED_155_FRAMES.peliska;
    const before = need("VorlanFighterSets").peliska;
    expect(() => installPair(FOX_PILO_DORRAN)).toThrow("Missing peliska 70-pose map");
    // The first slot is already finished when the second one throws, and nothing rolls it back, so
    // tobin-vask keeps version 155.
    expect(need("VorlanFighterSets")["tobin-vask"].version).toBe(155);
    expect(need("VorlanFighterSets").peliska).toBe(before);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "peliska")).toHaveLength(8);
    expect(need("ARCADE_MOTION_SOURCES")["peliska-motion"]).toBe("/earlier/peliska-motion.png");
  });

  it("stops at its first slot when the record is missing there, leaving both slots", () => {
    delete tables.FEATURED_155_FRAMES["tobin-vask"];
    expect(() => installPair(FOX_PILO_DORRAN)).toThrow("Missing tobin-vask 70-pose map");
    expect(need("VorlanFighterSets")["tobin-vask"].version).toBeUndefined();
    expect(need("VorlanFighterSets").peliska.version).toBeUndefined();
  });

  it("stops naming the table when the whole frame or source table is absent", () => {
    unpublish("FEATURED_155_FRAMES");
    expect(() => installPair(FOX_PILO_DORRAN)).toThrow("Missing FEATURED_155_FRAMES");
    // The frame lookup runs before the source lookup, so the frames must be back in place for the
    // second error to be reached.
    publish("FEATURED_155_FRAMES", tables.FEATURED_155_FRAMES);
    unpublish("FEATURED_155_SOURCES");
    expect(() => installPair(FOX_PILO_DORRAN)).toThrow("Missing FEATURED_155_SOURCES");
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "tobin-vask")).toHaveLength(8);
  });

  it("leaves a slot whose source record is missing as it was", () => {
    // Both records are looked up before `clearSlot` runs, so a missing source leaves even the
    // masks in place.
    delete tables.FEATURED_155_SOURCES.peliska;
    expect(() => installPair(FOX_PILO_DORRAN)).toThrow("Missing peliska 70-pose sources");
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "peliska")).toHaveLength(8);
  });

  it("creates the set table when no earlier module made it", () => {
    unpublish("VorlanFighterSets");
    installPair(FOX_PILO_DORRAN);
    expect(Object.keys(need("VorlanFighterSets"))).toEqual(["tobin-vask", "peliska"]);
  });

  it("writes the build-158 genders before each lookup, only into an existing table", () => {
    createGenders();
    delete tables.FEATURED_158_FRAMES.tavi;
    expect(() => installPair(UMBRIK_SORN)).toThrow("Missing tavi 70-pose map");
    // The gender is written ahead of the frame lookup, so tavi gets one although its install then
    // throws.
    expect(need("VORLAN_FIGHTER_GENDERS")).toEqual({ sabrune: "female", tavi: "female" });
    unpublish("VORLAN_FIGHTER_GENDERS");
    // Restores the deleted record from a fresh build, so this second run gets past tavi and can
    // show that the loader does not create the gender table.
    tables.FEATURED_158_FRAMES.tavi = featuredTables().FEATURED_158_FRAMES.tavi;
    installPair(UMBRIK_SORN);
    expect(probe("VORLAN_FIGHTER_GENDERS")).toBeUndefined();
    expect(need("VorlanFighterSets").tavi.displayName).toBe("Sorn");
  });
});

describe("first two featured slots' loader", () => {
  it("installs from the short names at the fixed addresses, height 280", () => {
    installReplacements();
    const frames = need("ARCADE_MOTION_FRAMES");
    const sources = need("ARCADE_MOTION_SOURCES");
    const heights = need("ARCADE_SHEET_HEIGHTS");
    // The replacement table is keyed by short name, while the registries use the slot: quorrin
    // fills nana-brio and vantu fills zn.
    const quorrin = tables.REPLACEMENT_70_FRAMES.quorrin!;
    expect(keysOf(frames, "nana-brio")).toEqual(TEN_TYPES.map((t) => `nana-brio-${t}`).sort());
    expect(frames["nana-brio-kicks"]).toBe(quorrin.kicks);
    expect(frames["zn-ko"]).toBe(tables.REPLACEMENT_70_FRAMES.vantu!.ko);
    expect(sources["nana-brio-kicks"]).toBe(
      "/images/tanzel-squad/quorrin-70/quorrin-kicks.png?v=146",
    );
    expect(sources["zn-back"]).toBe(replacementSource("vantu", "movement"));
    expect(heights["zn-reaction"]).toBe(280);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "nana-brio")).toEqual([]);
    // it clears frames and masks only: sources and heights of other types stay
    expect(sources["nana-brio-jump-apex"]).toBe("/earlier/nana-brio-jump-apex.png");
    // The frame key for jump-apex is deleted, but `clearSlot` runs here with `all` false, so its
    // height stays at 333 beside the new sheets' 280.
    expect(heights["nana-brio-jump-apex"]).toBe(333);
    const set = need("VorlanFighterSets")["nana-brio"];
    expect(set).toMatchObject({
      baseSrc: "/images/tanzel-squad/quorrin-70/quorrin-base.png?v=146",
      groundedArt: true,
      referenceHeight: 280,
      completedFrames: 70,
      targetFrames: 70,
      displayName: "Quorrin",
      version: 146,
    });
    expect(set.pose).toBe(replacementPose);
    expect(set.canonicalGroups?.map(([type]) => type)).toEqual([
      "base",
      "ko",
      "punches",
      "kicks",
      "movement",
      "reactions-a",
      "reactions-b",
    ]);
    expect(need("VorlanFighterSets").zn.canonicalGroups).toBe(set.canonicalGroups);
    expect(set.sequences.backstep).toBeUndefined();
    expect(set.sequences.walk).toEqual({
      label: "Step / retreat",
      sheet: "movement",
      frames: [4, 5, 6, 7],
    });
  });

  it("names the fighter when a short name has no record", () => {
    delete tables.REPLACEMENT_70_FRAMES.vantu;
    // The message carries the display name, where the pair loaders put the slot. As nana-brio
    // comes first, it is already installed when zn fails.
    expect(() => installReplacements()).toThrow("Missing Vantu 70-pose map");
    expect(need("VorlanFighterSets")["nana-brio"].version).toBe(146);
    expect(need("VorlanFighterSets").zn.version).toBeUndefined();
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "zn")).toHaveLength(8);
  });
});
