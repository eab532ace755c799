/*
 * Runs the whole featured module list on fixture tables and checks what the last writer left for
 * each slot in the global registries. Every test shares `data` and `reported`, which are rebuilt
 * before it; a test removes tables or records from `data` first and then calls run(), because the
 * modules read them only at that moment. Removing one layer shows which earlier layer stays in
 * force and which errors are reported. The last test compares two complete loads through a JSON
 * snapshot.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { REPLACEMENT_PAIRS } from "../art/constants";
import { createArcadeActor } from "../engine/run";
import { CATALOG_MOVES } from "../engine/tables";
import type { ArcadeActor, AttackCode } from "../engine/types";
import { ZT_FEATURED } from "../game/featured";
import type { GlobalName } from "../platform/globals";
import { need, probe } from "../platform/globals";
import { setScriptErrorReporter } from "../platform/scripts";
import { FEATURED_SET_MODULES, runSpriteSets, type SpriteSetData } from "./order";
import { ONE_ATLAS_LOADERS, PAIR_STARTERS, THREE_GROUP_LOADERS } from "./tables";
import {
  clearScope,
  earlierLayers,
  extensionSheets,
  extensionTables,
  featuredTables,
} from "./test-fixtures";

/**
 * The ids that the takeover moves away from; after a full run no registry may hold anything under
 * them.
 */
const NEW_IDS = REPLACEMENT_PAIRS.map(([id]) => id);

/** The final layer of every featured slot: display name and version. */
const FINAL_SETS: [string, string, number][] = [
  ["nana-brio", "Quorrin", 146],
  ["zn", "Vantu", 146],
  ["galvo", "Pellix", 158],
  ["kesh-brael", "Fennick", 158],
  ["kesh-sprock", "Varnel", 158],
  ["kesh-pendry", "Tobrik", 158],
  ["tobin-vask", "Fox Pilo", 155],
  ["peliska", "Dorran", 155],
  ["sabrune", "Umbrik", 158],
  ["loo-loo", "Brusk", 158],
  ["brisa", "Corra", 158],
  ["tavi", "Sorn", 158],
  ["dov", "Belmar", 157],
  ["moxelle", "Travy", 157],
];

/**
 * These tables use slot and sheet type joined by a hyphen as their key, so keysOf can filter them.
 * Base frames, sets and genders are keyed by the bare slot and are checked separately.
 */
const KEYED: GlobalName[] = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_MOTION_SOURCES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_SPRITE_MASKS",
];

let data: SpriteSetData;
/**
 * Holds String(error), so each expected entry begins with "Error: ", in the order the modules
 * failed.
 */
let reported: string[];

function run(): void {
  runSpriteSets(FEATURED_SET_MODULES, data);
}

/**
 * A table that was never published counts as empty. The hyphen in the prefix keeps a slot from
 * matching a longer name that merely starts with it, and sorting makes the result independent of
 * the order of writing.
 */
function keysOf(name: GlobalName, slot: string): string[] {
  const table = (probe(name) ?? {}) as Record<string, unknown>;
  return Object.keys(table)
    .filter((key) => key.startsWith(`${slot}-`))
    .sort();
}

// Tests delete single records inside the tables as well as whole tables, so the fixtures are built
// again each time. The scope is cleared before the earlier layers go in, or they would be wiped
// too.
beforeEach(() => {
  clearScope();
  reported = [];
  // Collecting errors instead of throwing lets the run go on past a failed module, as these tests
  // need.
  setScriptErrorReporter((error) => reported.push(String(error)));
  data = { ...featuredTables(), ...extensionTables(ZT_FEATURED) };
  // earlier layers: first-squad sets on the legacy slots; the new ids have none
  earlierLayers(ZT_FEATURED);
});
// The reporter outlives a test, so it is set back to one that prints.
afterEach(() => {
  clearScope();
  setScriptErrorReporter((error) => console.error(error));
});

describe("featured sets in page order", () => {
  it("ends each featured slot with its final set and version, the new ids gone", () => {
    run();
    expect(reported).toEqual([]);
    const sets = need("VorlanFighterSets");
    // The rows follow ZT_FEATURED, so the comparison with FINAL_SETS fixes the order of the slots
    // as well as their names and versions.
    const finals = ZT_FEATURED.map((slot) => [slot, sets[slot].displayName, sets[slot].version]);
    expect(finals).toEqual(FINAL_SETS);
    for (const id of NEW_IDS) {
      for (const name of KEYED) expect(keysOf(name, id)).toEqual([]);
      expect(Object.hasOwn(sets, id)).toBe(false);
      expect(Object.hasOwn(need("ARCADE_BASE_FRAMES"), id)).toBe(false);
    }
    expect(Object.keys(need("VORLAN_FIGHTER_GENDERS")).sort()).toEqual([...ZT_FEATURED].sort());
  });

  it("fills the genders table from its data before the sets and the takeover write theirs", () => {
    // Two entries start with the value that must be overwritten, while pekko, which is no featured
    // slot, must come through unchanged.
    data.VORLAN_FIGHTER_GENDERS = { pekko: "female", "nana-brio": "male", tavi: "male" };
    // Even with its record gone from the build-158 frames, tavi must still change from male to
    // female, so a writer after the genders data has to supply the value.
    delete data.FEATURED_158_FRAMES!.tavi;
    run();
    expect(need("VORLAN_FIGHTER_GENDERS")).toMatchObject({
      pekko: "female",
      "nana-brio": "female",
      tavi: "female",
    });
  });

  it("leaves every featured slot the ten sheet types and its extension's, the aliases as views", () => {
    run();
    const frames = need("ARCADE_MOTION_FRAMES");
    for (const slot of ZT_FEATURED) {
      expect(keysOf("ARCADE_MOTION_FRAMES", slot)).toEqual(
        [
          "back",
          "kicks",
          "ko",
          "legs",
          "motion",
          "movement",
          "punches",
          "reaction",
          "reactions-a",
          "reactions-b",
          ...extensionSheets(slot),
        ]
          .map((type) => `${slot}-${type}`)
          .sort(),
      );
      expect(keysOf("ARCADE_SPRITE_MASKS", slot)).toEqual([]);
      // Motion and legs must be the very array of movement, and reaction that of reactions-a; an
      // equal copy would fail toBe.
      expect(frames[`${slot}-motion`]).toBe(frames[`${slot}-movement`]);
      expect(frames[`${slot}-legs`]).toBe(frames[`${slot}-movement`]);
      expect(frames[`${slot}-reaction`]).toBe(frames[`${slot}-reactions-a`]);
      // The back sheet holds movement drawings 4 to 7, four in all, in an array of its own.
      expect(frames[`${slot}-back`]).toEqual(frames[`${slot}-movement`].slice(4, 8));
      expect(frames[`${slot}-back`]).not.toBe(frames[`${slot}-movement`]);
      expect(need("ARCADE_BASE_FRAMES")[slot]).toHaveLength(9);
    }
    // a moved set keeps its sheets' sources
    expect(need("ARCADE_MOTION_SOURCES")["brisa-kicks"]).toBe("/fixture/corra-70/corra-kicks.png");
  });

  it("answers every actor state of every featured set with a drawing it has", () => {
    run();
    const states = actorStates();
    for (const slot of ZT_FEATURED) {
      const set = need("VorlanFighterSets")[slot];
      // The groups are pairs of sheet type and drawing count, such as ["jump-apex", 2]. A pose on
      // a sheet outside them gets the count 0 below, so no frame number can pass.
      const counts = new Map(set.canonicalGroups);
      for (const [name, state] of states) {
        // Asking at several times catches a frame that leaves its sheet only later on.
        for (const time of [0, 0.5, 7.3]) {
          const pose = set.pose(state, CATALOG_MOVES, time);
          expect(pose, `${slot}: ${name}`).not.toBeNull();
          const count = counts.get(pose!.sheet as never) ?? 0;
          expect(pose!.frame, `${slot}: ${name} on ${pose!.sheet}`).toBeLessThan(count);
          // The upper bound alone would let -1 or 1.5 through, and neither is an index of a
          // drawing.
          expect(Number.isInteger(pose!.frame) && pose!.frame >= 0).toBe(true);
        }
      }
    }
  });

  it("lets a failing loader stop only itself, the slot keeping its starter set", () => {
    // Only one record of the pair goes: tobin-vask still reaches 155, while peliska stays on the
    // 154 set its starter loader wrote earlier.
    delete data.FEATURED_155_FRAMES!.peliska;
    run();
    expect(reported).toEqual(["Error: Missing peliska 70-pose map"]);
    const sets = need("VorlanFighterSets");
    expect(sets["tobin-vask"].version).toBe(155);
    expect(sets.peliska).toMatchObject({ displayName: "Dorran", version: 154 });
    // the build-154 starter deleted its masks; older sheets under other types stay
    expect(keysOf("ARCADE_SPRITE_MASKS", "peliska")).toEqual([]);
    expect(keysOf("ARCADE_MOTION_FRAMES", "peliska")).toContain("peliska-punches");
    // Versions 158 here prove that the modules after the failed one still ran.
    expect(sets.tavi.version).toBe(158);
    expect(sets.brisa.version).toBe(158);
  });

  it("keeps the starter sets of a pair whose 70-pose data module is absent", () => {
    // With the table itself gone the loader stops at its first lookup, before either slot is
    // written, so both stay at 154 and a single error is reported.
    delete data.FEATURED_155_FRAMES;
    delete data.FEATURED_155_SOURCES;
    run();
    expect(reported).toEqual(["Error: Missing FEATURED_155_FRAMES"]);
    const sets = need("VorlanFighterSets");
    expect(sets["tobin-vask"]).toMatchObject({ displayName: "Fox Pilo", version: 154 });
    expect(sets.peliska).toMatchObject({ displayName: "Dorran", version: 154 });
    const sources = need("ARCADE_MOTION_SOURCES");
    expect(sources["tobin-vask-ko"]).toBe("/images/tanzel-squad/slug76-40/slug76-atlas.png?v=154");
    expect(sets.peliska.baseSrc).toBe("/images/tanzel-squad/slug77-40/slug77-atlas.png?v=154");
    // The pose extensions run after the loaders and add their sheet to a starter set too.
    expect(keysOf("ARCADE_MOTION_FRAMES", "peliska")).toContain("peliska-jump-apex");
  });

  it("moves the starter set of a new id whose 70-pose record is missing", () => {
    delete data.EXPANDED_FIGHTER_FRAMES!.pellix;
    run();
    expect(reported).toEqual(["Error: Missing pellix 70-pose map"]);
    const sets = need("VorlanFighterSets");
    expect(sets["kesh-brael"]).toMatchObject({ displayName: "Fennick", version: 158 });
    // The version shows the takeover's 158 although the set it moved is a starter set.
    expect(sets.galvo).toMatchObject({ displayName: "Pellix", version: 158 });
    // The jump apex is the only group, as the starter set brings none of the 70-pose sheets.
    expect(sets.galvo.canonicalGroups).toEqual([["jump-apex", 2]]);
    expect(keysOf("ARCADE_MOTION_FRAMES", "galvo")).toEqual(
      ["back", "jump-apex", "ko", "legs", "motion", "reaction"].map((type) => `galvo-${type}`),
    );
    // The move passes the array on by reference: the motion sheet is still the starter table
    // itself.
    expect(need("ARCADE_MOTION_FRAMES")["galvo-motion"]).toBe(data.STARTER_147_FRAMES);
    for (const name of KEYED) expect(keysOf(name, "pellix")).toEqual([]);
  });

  it("serves the three-group sets when the first slots' 70-pose data is absent", () => {
    // The three-group loaders run before this one, so their sets at 144 and 145 remain when it
    // fails.
    delete data.REPLACEMENT_70_FRAMES;
    run();
    expect(reported).toEqual(["Error: Missing REPLACEMENT_70_FRAMES"]);
    const sets = need("VorlanFighterSets");
    expect(sets["nana-brio"]).toMatchObject({ displayName: "Quorrin", version: 144 });
    expect(sets.zn).toMatchObject({ displayName: "Vantu", version: 145 });
    expect(need("ARCADE_BASE_FRAMES").zn).toBe(data.FIRST_SET_V145_FRAMES!.core);
  });

  it("ends the first slot on its 70-pose set when its three-group data is absent", () => {
    // The 70-pose loader doesn't build on the three-group set: its error is reported, yet the slot
    // still ends at 146.
    delete data.FIRST_SET_V144_FRAMES;
    run();
    expect(reported).toEqual(["Error: Quorrin frame map must load first"]);
    expect(need("VorlanFighterSets")["nana-brio"].version).toBe(146);
  });

  it("stops the takeover at a new id left without starter and 70-pose sets", () => {
    delete data.FEATURED_153_FRAMES!.varnel;
    delete data.STARTER_152_FRAMES!.varnel;
    run();
    // Three modules fail in page order: the starter loader, the 70-pose loader, and then the
    // takeover, which finds nothing to move for varnel.
    expect(reported).toEqual([
      "Error: Varnel requires 40 starter drawings",
      "Error: Missing varnel 70-pose map",
      "Error: Missing replacement varnel",
    ]);
    const sets = need("VorlanFighterSets");
    // This slot was moved before the takeover reached varnel, and what was done up to then stays
    // in place.
    expect(sets["kesh-brael"].version).toBe(158);
    // both loaders stopped at varnel: tobrik keeps its starter set, unmoved
    expect(sets.tobrik).toMatchObject({ displayName: "Tobrik", version: 152 });
    // The takeover never got to kesh-pendry, which therefore keeps its earlier-layer set, and that
    // one carries no version.
    expect(sets["kesh-pendry"].version).toBeUndefined();
    expect(probe("VORLAN_REPLACEMENT_ALIASES")).toBeUndefined();
  });

  it("ends as a load without the starter and three-group layers does", () => {
    run();
    // The snapshot is a copy, so clearing the scope and loading again can't change it.
    const complete = snapshot();
    clearScope();
    earlierLayers(ZT_FEATURED);
    // The loaders of these tables now fail, and their errors are left unchecked, since only the
    // end state counts. Comparing with toEqual ignores the order of keys.
    for (const name of LOWER_TABLES) delete data[name];
    run();
    expect(snapshot()).toEqual(complete);
  });
});

/**
 * Declared after the tests that use it, which works because their callbacks run only once the
 * module has been evaluated.
 */
const LOWER_TABLES = [
  ...THREE_GROUP_LOADERS.map((spec) => spec.frames),
  ...ONE_ATLAS_LOADERS.map((spec) => spec.frames),
  ...PAIR_STARTERS.map((spec) => spec.frames),
];

/** The registries, sets and genders a load leaves. */
function snapshot(): Record<string, unknown> {
  const names: GlobalName[] = [
    ...KEYED,
    "ARCADE_BASE_FRAMES",
    "VorlanFighterSets",
    "VORLAN_FIGHTER_GENDERS",
  ];
  return Object.fromEntries(names.map((name) => [name, structuredCloneable(probe(name))]));
}

/** Sets with their pose function named, so two loads compare by content. */
function structuredCloneable(table: unknown): unknown {
  // JSON would drop functions silently, so each one becomes its name, such as "fn:pose" for one
  // named pose. A registry that was never published makes JSON.parse throw, which fails the test.
  return JSON.parse(
    JSON.stringify(table, (_key, value: unknown) =>
      typeof value === "function" ? `fn:${value.name}` : value,
    ),
  );
}

/** One actor per state the engine can leave, featured slot or not. */
function actorStates(): [string, ArcadeActor][] {
  // Every actor carries the slot galvo unless told otherwise, even when another slot's set is
  // asked for its pose.
  const base = (fields: Partial<ArcadeActor>, slot = "galvo"): ArcadeActor => ({
    ...createArcadeActor(300, 1, slot),
    ...fields,
  });
  const codes = Object.keys(CATALOG_MOVES) as AttackCode[];
  // Each move gives six actors, from its first instant to 0.6, with names such as "kMid at 0.3"
  // that appear in a failure message.
  const strikes = codes.flatMap((move) =>
    [0, 0.1, 0.2, 0.3, 0.45, 0.6].map((elapsed): [string, ArcadeActor] => [
      `${move} at ${elapsed}`,
      base({ action: move, attack: { move, elapsed, connected: false, facing: 1 } }),
    ]),
  );
  // Besides ordinary play the list holds awkward input: a fallen actor without a defeatTime of its
  // own, gaits just below 1, and a gait of -0.3, which must still lead to a frame of 0 or more.
  return [
    ["idle", base({})],
    ["idle, not a grounded walker", base({ groundedWalk: false })],
    ["down", base({ action: "down", defeatTime: 0.73 })],
    ["down before the clock", base({ action: "down" })],
    ["hit high", base({ action: "hit", hitAge: 0.1, hitHeight: "high" })],
    ["hit low", base({ action: "hit", hitAge: 0.2, hitHeight: "low" })],
    ...strikes,
    ["launch", base({ action: "jump", launch: 0.03, launchAge: 0.02 })],
    ["rising", base({ action: "jump", y: -100, vy: -300, jumpAge: 0.1 })],
    ["falling", base({ action: "fall", y: -100, vy: 300, jumpAge: 0.9 })],
    ["hop", base({ action: "hop", hopping: true, hopAge: 0.05, y: -10, vy: -50 })],
    ["landing", base({ landAge: 0.1 })],
    ["duck", base({ duckAmount: 0.6, duckTarget: true })],
    ["rise", base({ duckAmount: 0.6 })],
    ["block", base({ action: "block" })],
    ["back-block", base({ action: "back-block", gait: 0.4 })],
    ["step", base({ action: "step", gait: 0.95 })],
    ["backstep", base({ action: "backstep", gait: 0.55 })],
    ["stop", base({ movePhase: "stop", moveAge: 0.2, gait: 0.4 })],
    ["run", base({ action: "run", movePhase: "run", gait: 0.99 })],
    ["odd gait", base({ action: "run", gait: -0.3 })],
  ];
}
