/*
 * Runs the slot takeover on a full set of registries and checks what lands on each slot, what
 * disappears and how far a failed pass gets. Before each test the fixture puts recognisable art
 * under both the character ids and the slots, so a value shows where it came from. The pass
 * changes those tables in place and does not undo a partial run, so they are filled afresh before
 * each test and unpublished after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GlobalName, probe, publish, unpublish } from "../platform/globals";
import { REPLACEMENT_PAIRS } from "./constants";
import { takeOverSlots } from "./takeover";
import type { FighterSet, SpriteFrame } from "./types";

const NAMES: GlobalName[] = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_MOTION_SOURCES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_SPRITE_MASKS",
  "ARCADE_BASE_FRAMES",
  "VorlanFighterSets",
  "VORLAN_FIGHTER_GENDERS",
  "VORLAN_REPLACEMENT_ALIASES",
  "FULL_SQUAD_SOURCES",
];

/**
 * The height doubles as a tag: the fixture gives each owner its own number, so a frame found after
 * the move can be traced to its source.
 */
const frame = (h: number): SpriteFrame => ({ x: 0, y: 0, w: 10, h });
const pose = () => null;

function set(name: string, version: number): FighterSet {
  return { baseSrc: `/${name}.png`, pose, sequences: {}, displayName: name, version };
}

/** Every registry, with art under each character id and earlier art under each slot. */
function fillRegistries(): void {
  // Neither entry belongs to a replacement pair: `tavi` is another fighter, and `xpellix-ko`
  // contains `pellix-` without starting with it.
  const frames: Record<string, SpriteFrame[]> = { "tavi-ko": [frame(1)], "xpellix-ko": [] };
  const sources: Record<string, string> = {};
  const heights: Record<string, number> = {};
  const masks: Record<string, number[][]> = {};
  const base: Record<string, SpriteFrame[]> = {};
  const sets: Record<string, FighterSet> = {};
  const genders: Record<string, "male" | "female"> = { tavi: "female" };
  // The pair's index is worked into the character's values. For `pellix`, index 1, that gives a
  // punch frame of height 1, a KO frame of 101, a sheet height of 281, a base frame of 201 and set
  // version 151. Slots get fixed values such as 999 and version 140.
  REPLACEMENT_PAIRS.forEach(([character, slot], i) => {
    frames[`${character}-punches`] = [frame(i)];
    frames[`${character}-ko`] = [frame(i + 100)];
    // No character has a `-motion` key, so nothing overwrites this one; it goes only if the slot's
    // keys are deleted before the move.
    frames[`${slot}-motion`] = [frame(999)];
    frames[`${slot}-ko`] = [frame(998)];
    sources[`${character}-punches`] = `/${character}-punches.png`;
    sources[`${slot}-ko`] = "/old.png";
    heights[`${character}-punches`] = 280 + i;
    heights[`${slot}-look2-all`] = 1;
    masks[`${slot}-base`] = [[0, 0, 1]];
    masks[`${character}-base`] = [[i, 0, 2]];
    base[character] = [frame(i + 200)];
    base[slot] = [frame(997)];
    sets[character] = set(character, 150 + i);
    sets[slot] = set(`old ${slot}`, 140);
    genders[character] = "male";
  });
  publish("ARCADE_MOTION_FRAMES", frames);
  publish("ARCADE_MOTION_SOURCES", sources);
  publish("ARCADE_SHEET_HEIGHTS", heights);
  publish("ARCADE_SPRITE_MASKS", masks);
  publish("ARCADE_BASE_FRAMES", base);
  publish("VorlanFighterSets", sets);
  publish("VORLAN_FIGHTER_GENDERS", genders);
  publish("FULL_SQUAD_SOURCES", { galvo: "/images/tanzel-squad/level10/galvo.png" });
}

const keyed = ["ARCADE_MOTION_FRAMES", "ARCADE_MOTION_SOURCES", "ARCADE_SHEET_HEIGHTS"] as const;

function allKeys(): string[] {
  return [...keyed, "ARCADE_SPRITE_MASKS" as const].flatMap((name) => Object.keys(probe(name)!));
}

beforeEach(fillRegistries);
afterEach(() => {
  for (const name of NAMES) unpublish(name);
});

describe("slot takeover", () => {
  it("moves each character's keys, base frames and set onto its slot", () => {
    // These references are taken before the pass, because afterwards nothing is left under
    // `pellix` to compare with.
    const pellixKo = probe("ARCADE_MOTION_FRAMES")!["pellix-ko"];
    const pellixSet = probe("VorlanFighterSets")!.pellix;
    takeOverSlots();
    const frames = probe("ARCADE_MOTION_FRAMES")!;
    // The array itself moves to the new key, without a copy.
    expect(frames["galvo-ko"]).toBe(pellixKo);
    expect(frames["galvo-motion"]).toBeUndefined();
    expect(
      Object.keys(frames)
        .filter((k) => k.startsWith("galvo-"))
        .sort(),
    ).toEqual(["galvo-ko", "galvo-punches"]);
    // Each slot also had a `-ko` address and no character brings one, so an exact match on the
    // punches proves the old addresses were cleared.
    expect(probe("ARCADE_MOTION_SOURCES")).toEqual(
      Object.fromEntries(
        REPLACEMENT_PAIRS.map(([c, s]) => [`${s}-punches`, `/${c}-punches.png`] as const),
      ),
    );
    // `corra` is the sixth pair, so its height is 280 + 5.
    expect(probe("ARCADE_SHEET_HEIGHTS")!["brisa-punches"]).toBe(285);
    expect(probe("ARCADE_SHEET_HEIGHTS")!["brisa-look2-all"]).toBeUndefined();
    expect(probe("ARCADE_SPRITE_MASKS")!["galvo-base"]).toEqual([[1, 0, 2]]);
    expect(probe("ARCADE_BASE_FRAMES")!.galvo).toEqual([frame(201)]);

    const sets = probe("VorlanFighterSets")!;
    // The set is a shallow copy in which only the version differs, 158 instead of 151. `pose`
    // stays the same function, and the key order holds because overriding a spread property keeps
    // its position.
    expect(sets.galvo).toEqual({ ...pellixSet, version: 158 });
    expect(sets.galvo.pose).toBe(pellixSet.pose);
    expect(Object.keys(sets.galvo)).toEqual(Object.keys(pellixSet));
  });

  it("leaves no key, base frames, set or gender under a character id", () => {
    takeOverSlots();
    for (const [character] of REPLACEMENT_PAIRS) {
      expect(allKeys().filter((key) => key.startsWith(`${character}-`))).toEqual([]);
      expect(probe("ARCADE_BASE_FRAMES")).not.toHaveProperty(character);
      expect(probe("VorlanFighterSets")).not.toHaveProperty(character);
      expect(probe("VORLAN_FIGHTER_GENDERS")).not.toHaveProperty(character);
    }
    // a key that merely contains a character id stays, as do other slots' keys
    expect(probe("ARCADE_MOTION_FRAMES")).toHaveProperty("xpellix-ko");
    expect(probe("ARCADE_MOTION_FRAMES")).toHaveProperty("tavi-ko");
    // The pass does not handle this registry, so its `galvo` entry stays even though `galvo` is a
    // slot.
    expect(probe("FULL_SQUAD_SOURCES")).toEqual({
      galvo: "/images/tanzel-squad/level10/galvo.png",
    });
  });

  it("writes the featured genders and publishes the pairs", () => {
    takeOverSlots();
    const genders = probe("VORLAN_FIGHTER_GENDERS")!;
    expect(genders["kesh-brael"]).toBe("male");
    expect(genders["kesh-sprock"]).toBe("female");
    // The six character ids have been deleted by now. The count covers the featured entries and
    // the fixture's `tavi`, which counts once if both name it.
    expect(Object.keys(genders)).toHaveLength(14);
    expect(probe("VORLAN_REPLACEMENT_ALIASES")).toEqual({
      fennick: "kesh-brael",
      pellix: "galvo",
      varnel: "kesh-sprock",
      tobrik: "kesh-pendry",
      brusk: "loo-loo",
      corra: "brisa",
    });
  });

  it("removes the slot's base frames when the character has none", () => {
    // The slot still has its own earlier base frame here. It must be dropped rather than kept, or
    // the slot would pair old base frames with the new character's set.
    delete probe("ARCADE_BASE_FRAMES")!.fennick;
    takeOverSlots();
    expect(probe("ARCADE_BASE_FRAMES")).not.toHaveProperty("kesh-brael");
  });

  it("stops at a missing set, naming it, with earlier pairs moved and later ones untouched", () => {
    // `brusk` is the fifth pair, so four pairs are complete when the pass throws.
    delete probe("VorlanFighterSets")!.brusk;
    expect(() => takeOverSlots()).toThrow("Missing replacement brusk");
    const sets = probe("VorlanFighterSets")!;
    for (const slot of ["kesh-brael", "galvo", "kesh-sprock", "kesh-pendry"]) {
      expect(sets[slot].version).toBe(158);
    }
    expect(sets["loo-loo"].displayName).toBe("old loo-loo");
    expect(sets.brisa.displayName).toBe("old brisa");
    // The set is looked up before any table is changed, so the failing pair keeps even the slot
    // keys that a move deletes first.
    expect(probe("ARCADE_MOTION_FRAMES")!["loo-loo-motion"]).toEqual([frame(999)]);
    expect(probe("ARCADE_MOTION_FRAMES")).toHaveProperty("corra-ko");
    // Featured genders and aliases are written only after the last pair, so an interrupted pass
    // leaves neither.
    expect(probe("VORLAN_FIGHTER_GENDERS")).not.toHaveProperty("kesh-brael");
    expect(probe("VORLAN_REPLACEMENT_ALIASES")).toBeUndefined();
  });

  it("counts a missing sheet registry as empty and does not create it", () => {
    unpublish("ARCADE_MOTION_SOURCES");
    takeOverSlots();
    expect(probe("ARCADE_MOTION_SOURCES")).toBeUndefined();
    expect(probe("VorlanFighterSets")!["kesh-pendry"].version).toBe(158);
  });

  it("stops after the first pair's art and set without the genders table", () => {
    // Deleting the character's gender is the last step for a pair. The first pair therefore has
    // its art and set moved before the error, and the second is never started.
    unpublish("VORLAN_FIGHTER_GENDERS");
    expect(() => takeOverSlots()).toThrow("VORLAN_FIGHTER_GENDERS");
    const sets = probe("VorlanFighterSets")!;
    expect(sets["kesh-brael"].version).toBe(158);
    expect(sets.galvo.displayName).toBe("old galvo");
  });
});
