/*
 * Runs the pose installers against page globals filled in load order, then checks the fighter
 * sets, sheet registries and published services they leave behind. Before each test the globals
 * are cleared and the sprite sets loaded up to the first extension; the test itself then runs the
 * remaining modules, or some of them. Errors from the module runner and from direct installer
 * calls end up in one `reported` list. The second group removes an input and checks how far an
 * installer got before it stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FEATURED_SET_MODULES, runSpriteSets, SQUAD_SET_MODULES } from "../../assets/order";
import { FEATURED_SET_DATA, SQUAD_SET_DATA } from "../../assets/sprite-set-data";
import { clearScope } from "../../assets/test-fixtures";
import { createArcadeActor } from "../../engine/run";
import { CATALOG_MOVES } from "../../engine/tables";
import { ZT_FEATURED } from "../../game/featured";
import { need, probe, publish, unpublish } from "../../platform/globals";
import { setScriptErrorReporter } from "../../platform/scripts";
import { createMaskTables, createMotionFrames, createSheetHeights } from "../registries";
import type { FighterSet } from "../types";
import { installIntermediates, installJumpApex } from "./install";

/**
 * Splits the module list into base and extensions. The path has to be found: with -1, `slice(0,
 * -1)` would already load nearly all the extensions in the setup.
 */
const EXTENSIONS = FEATURED_SET_MODULES.findIndex((m) => m.path === "featured-anchors");
/**
 * The first featured slot is left out because it gets the intermediates instead of the jump-apex
 * drawings.
 */
const APEX_SLOTS = ZT_FEATURED.slice(1);
let reported: string[];

/** The page's load order up to the pose extensions. */
function loadSets(): void {
  createMotionFrames({});
  createMaskTables({}, {});
  createSheetHeights();
  runSpriteSets(SQUAD_SET_MODULES, SQUAD_SET_DATA);
  runSpriteSets(FEATURED_SET_MODULES.slice(0, EXTENSIONS), FEATURED_SET_DATA);
}

/**
 * Runs the rest of the list, from the split to its end, on top of what `loadSets` prepared.
 */
function runExtensions(): void {
  runSpriteSets(FEATURED_SET_MODULES.slice(EXTENSIONS), FEATURED_SET_DATA);
}

beforeEach(() => {
  clearScope();
  reported = [];
  // Errors are kept as strings, so tests can compare whole messages and an empty list proves a
  // clean run.
  setScriptErrorReporter((error) => reported.push(String(error)));
  loadSets();
});
afterEach(() => {
  clearScope();
  setScriptErrorReporter((error) => console.error(error));
});

/**
 * Looked up on every call, since the globals are cleared and filled again for each test.
 */
const sets = () => need("VorlanFighterSets");

describe("pose extensions in the page's load order", () => {
  it("end in this order after the slot takeover", () => {
    // Starts one module early to pin down what must come directly before the extensions.
    expect(FEATURED_SET_MODULES.slice(EXTENSIONS - 1).map((m) => m.path)).toEqual([
      "assets/replacement-slots-v158",
      "featured-anchors",
      "assets/quorrin-intermediates-frames",
      "assets/quorrin-intermediates",
      "assets/jump-apex-frames",
      "assets/jump-apex",
    ]);
  });

  it("give the first featured slot 80 drawings, its two sheets and the new sequences", () => {
    const before = sets()["nana-brio"];
    const oldSequences = before.sequences;
    const oldGroups = before.canonicalGroups;
    // The clone records the contents before the run, while `oldSequences` and `oldGroups` keep the
    // live references. Comparing the two afterwards reveals any change made in place, which would
    // leak into sets sharing those objects.
    const kept = structuredClone({ oldSequences, oldGroups });
    runExtensions();
    expect(reported).toEqual([]);
    const set = sets()["nana-brio"];
    expect([set.completedFrames, set.targetFrames]).toEqual([80, 80]);
    expect(set.canonicalGroups?.slice(-2)).toEqual([
      ["intermediates", 8],
      ["roundhouse", 2],
    ]);
    // The new groups must be appended, with the earlier ones still in front in their old order.
    expect(set.canonicalGroups?.slice(0, -2)).toEqual(oldGroups);
    for (const [type, source, count] of [
      ["intermediates", "/quorrin-intermediates.png", 8],
      ["roundhouse", "/quorrin-roundhouse.png", 2],
    ] as const) {
      const key = `nana-brio-${type}`;
      expect(need("ARCADE_MOTION_FRAMES")[key]).toHaveLength(count);
      expect(need("ARCADE_MOTION_SOURCES")[key]).toBe(source);
      expect(need("ARCADE_SHEET_HEIGHTS")[key]).toBe(280);
    }
    const labels = Object.fromEntries(
      ["kHigh", "walk", "backstep", "run", "jump"].map((name) => [name, set.sequences[name].label]),
    );
    expect(labels).toEqual({
      kHigh: "Roundhouse high kick · upswing / apex / follow-through",
      walk: "Forward walk · four contacts/passing poses",
      backstep: "Backward walk · four contacts/passing poses",
      run: "Forward run · four gait phases",
      jump: "Jump · added rising/falling intermediates",
    });
    expect(set.sequences.kHigh.poses).toHaveLength(7);
    // Frame 6 of the intermediates is also the drawing the pose wrapper picks in the middle of a
    // rise, so sequence and live pose agree here.
    expect(set.sequences.jump.poses?.[2]).toEqual({ sheet: "intermediates", frame: 6 });
    expect({ oldSequences, oldGroups }).toEqual(kept);
    expect(probe("ZTQuorrinWorkshop")).toMatchObject({ newFrames: 10, totalFrames: 80 });
    expect(Object.keys(probe("ZTQuorrinWorkshop")!.sequences)).toEqual(["walk", "back", "run"]);
    expect(typeof probe("ZTQuorrinMotionTrail")?.draw).toBe("function");
  });

  it("give every jump-apex slot 72 drawings and leave the old sequences and groups alone", () => {
    const zn = sets().zn;
    const old = { sequences: zn.sequences, groups: zn.canonicalGroups };
    const kept = structuredClone(old);
    runExtensions();
    expect(Object.keys(need("ZTJumpApexFrames"))).toEqual(APEX_SLOTS);
    for (const slot of APEX_SLOTS) {
      const set = sets()[slot];
      // The slot is part of the compared tuple so that a failure names the fighter. 72 is the 70
      // drawings each set starts with plus two for the apex.
      expect([slot, set.completedFrames, set.targetFrames]).toEqual([slot, 72, 72]);
      expect(set.canonicalGroups?.at(-1)).toEqual(["jump-apex", 2]);
      expect(set.sequences.jump.label).toBe("Jump · new before/after-apex intermediates");
      const key = `${slot}-jump-apex`;
      expect(need("ARCADE_MOTION_FRAMES")[key]).toHaveLength(2);
      expect(need("ARCADE_SHEET_HEIGHTS")[key]).toBe(280);
      expect(need("ARCADE_MOTION_SOURCES")[key]).toMatch(/^\/jump-apex\/.+\.webp$/);
    }
    expect({ sequences: old.sequences, groups: old.groups }).toEqual(kept);
    // Equal contents alone wouldn't show that copies were made; the references have to differ as
    // well.
    expect(sets().zn.sequences).not.toBe(old.sequences);
    expect(sets().zn.canonicalGroups).not.toBe(old.groups);
    expect(sets()["nana-brio"].canonicalGroups?.at(-1)).toEqual(["roundhouse", 2]);
  });

  it("wrap the poses: an airborne fighter at the apex shows the extension drawings", () => {
    runExtensions();
    const actor = { ...createArcadeActor(300, 1, "zn"), y: -80, vy: -100, jumpAge: 0.45 };
    expect(sets().zn.pose(actor, CATALOG_MOVES, 1)).toEqual({ sheet: "jump-apex", frame: 0 });
    // The same actor earlier in its jump: rising at age 0.15, between 0.1 and 0.2, selects the
    // middle rising drawing. At 0.45 this slot would show its apex pose instead.
    const quorrin = { ...actor, jumpAge: 0.15 };
    expect(sets()["nana-brio"].pose(quorrin, CATALOG_MOVES, 1)).toEqual({
      sheet: "intermediates",
      frame: 6,
    });
  });
});

describe("installer failures", () => {
  it("stop the jump-apex loop at a slot without a set; earlier slots keep theirs", () => {
    // Leaves out the last module, the jump-apex installer, so the test can remove a set first and
    // then call it directly.
    runSpriteSets(FEATURED_SET_MODULES.slice(EXTENSIONS, -1), FEATURED_SET_DATA);
    delete sets().peliska;
    const before = structuredClone(sets().sabrune.canonicalGroups);
    installJumpApexReported();
    expect(reported).toEqual(["Error: Missing jump fighter peliska"]);
    // The loop has no rollback: slots before the missing one stay extended at 72, and those after
    // it are never reached and stay at 70.
    expect(sets()["tobin-vask"].completedFrames).toBe(72);
    expect(sets().sabrune.completedFrames).toBe(70);
    expect(sets().sabrune.canonicalGroups).toEqual(before);
    // The flag is published before the loop, so it exists although the installer threw.
    expect(probe("ZTJumpApex")?.get()).toBe(true);
  });

  it("publish the jump-apex flag even without the table", () => {
    // Without the table `need` throws after the flag is published but before any set is touched.
    unpublish("ZTJumpApexFrames");
    installJumpApexReported();
    expect(reported).toEqual(["Error: Missing ZTJumpApexFrames"]);
    expect(probe("ZTJumpApex")?.get()).toBe(true);
    expect(sets().zn.completedFrames).toBe(70);
  });

  // The last column says whether the intermediates sheet was already registered when the installer
  // threw. The set and the first table are checked before any write, the roundhouse table only
  // after that sheet, hence the single `true`.
  it.each([
    ["the set", () => delete sets()["nana-brio"], false],
    ["the intermediate table", () => unpublish("ZTQuorrinIntermediateFrames"), false],
    ["the roundhouse table", () => unpublish("ZTQuorrinRoundhouseFrames"), true],
  ])("stop the intermediates installer without %s", (_, remove, sheetWritten) => {
    publish("ZTQuorrinIntermediateFrames", FEATURED_SET_DATA.ZTQuorrinIntermediateFrames!);
    publish("ZTQuorrinRoundhouseFrames", FEATURED_SET_DATA.ZTQuorrinRoundhouseFrames!);
    // Taken before `remove`, so the set can still be inspected once it is gone from the table.
    const set: FighterSet | undefined = sets()["nana-brio"];
    const pose = set?.pose;
    remove();
    expect(() => installIntermediates()).toThrow("Quorrin workshop assets unavailable");
    expect("nana-brio-intermediates" in need("ARCADE_MOTION_FRAMES")).toBe(sheetWritten);
    expect("nana-brio-roundhouse" in need("ARCADE_MOTION_FRAMES")).toBe(false);
    // Pose and counts change only after both tables have been found, so a partial run leaves them
    // as they were.
    if (set) expect([set.pose, set.completedFrames]).toEqual([pose, 70]);
    expect(probe("ZTQuorrinMotionTrail")).toBeUndefined();
  });
});

/**
 * A direct call bypasses the module runner and its reporter, so the error is caught here and
 * stored in the same string form.
 */
function installJumpApexReported(): void {
  try {
    installJumpApex();
  } catch (error) {
    reported.push(String(error));
  }
}
