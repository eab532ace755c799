/*
 * Checks installThreeGroup against page-wide tables that are reset before each test and filled
 * with earlier layers for three slots, so an install meets leftovers it has to clear or keep. A
 * test publishes a frame table under the name its loader reads, installs, then reads the
 * registries back through need or probe. Between them the tests cover refusal without changes,
 * clearing, the registered lists and addresses, and the finished set.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { need, probe, publish, unpublish } from "../platform/globals";
import { THREE_GROUP_LOADERS } from "./tables";
import { clearScope, earlierLayers, slotKeys, threeGroupFrames } from "./test-fixtures";
import { installThreeGroup } from "./three-group";
import { threeGroupPose } from "./three-group-pose";

const [QUORRIN, VANTU] = THREE_GROUP_LOADERS;
/**
 * The order matters: keysOf results are compared with these names in sequence, and the groups
 * expected for the addresses are matched to them by position.
 */
const TYPES = ["back", "ko", "legs", "motion", "movement", "reaction"];

const keysOf = slotKeys;

beforeEach(() => {
  clearScope();
  earlierLayers(["nana-brio", "zn", "pekko"]);
});
afterEach(clearScope);

describe("three-group loader", () => {
  // The group check runs before clearSlot, so a refused install must leave the eight masks of zn
  // in place and its set without a version.
  it("stops before any change when its table is absent or lacks a group", () => {
    expect(() => installThreeGroup(QUORRIN)).toThrow(/^Quorrin frame map must load first$/);
    // Leaving out one list shows that two of the three are not enough; the cast gets the
    // incomplete table past the type publish expects.
    const { impact: _impact, ...partial } = threeGroupFrames(1);
    publish("FIRST_SET_V145_FRAMES", partial as never);
    expect(() => installThreeGroup(VANTU)).toThrow(/^Vantu frame map must load first$/);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "zn")).toHaveLength(8);
    expect(need("VorlanFighterSets").zn.version).toBeUndefined();
  });

  it("clears the slot's frames and masks, keeping the sources and heights of other types", () => {
    publish("FIRST_SET_V144_FRAMES", threeGroupFrames(1));
    installThreeGroup(QUORRIN);
    const expected = TYPES.map((type) => `nana-brio-${type}`);
    expect(keysOf(need("ARCADE_MOTION_FRAMES"), "nana-brio")).toEqual(expected);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "nana-brio")).toEqual([]);
    expect(need("ARCADE_MOTION_SOURCES")["nana-brio-punches"]).toBe(
      "/earlier/nana-brio-punches.png",
    );
    expect(need("ARCADE_SHEET_HEIGHTS")["nana-brio-jump-apex"]).toBe(333);
    expect(keysOf(need("ARCADE_SPRITE_MASKS"), "pekko")).toHaveLength(8);
  });

  it("registers the core list itself, new back and ko lists, one height and the addresses", () => {
    const groups = threeGroupFrames(1);
    publish("FIRST_SET_V145_FRAMES", groups);
    installThreeGroup(VANTU);
    const frames = need("ARCADE_MOTION_FRAMES");
    // toBe asks for the same array, not an equal one: base and motion share the table's core list,
    // so changing it in place would show in both.
    expect(need("ARCADE_BASE_FRAMES").zn).toBe(groups.core);
    expect(frames["zn-motion"]).toBe(groups.core);
    expect(frames["zn-movement"]).toBe(groups.movement);
    expect(frames["zn-legs"]).toBe(groups.movement);
    expect(frames["zn-reaction"]).toBe(groups.impact);
    expect(frames["zn-back"]).toEqual(groups.movement.slice(0, 4));
    expect(frames["zn-back"]).not.toBe(groups.movement);
    // Twelve ko frames come from four impact drawings by repetition: ko frame 4 is drawing 9, ko
    // frame 5 is drawing 10.
    const { impact } = groups;
    expect(frames["zn-ko"]).toEqual(
      [8, 8, 9, 9, 9, 10, 10, 10, 11, 11, 11, 11].map((n) => impact[n]),
    );
    const root = "/images/tanzel-squad/vantu/vantu-";
    const sources = need("ARCADE_MOTION_SOURCES");
    expect(TYPES.map((type) => sources[`zn-${type}`])).toEqual(
      ["movement", "impact", "movement", "core", "movement", "impact"].map(
        (group) => `${root}${group}.png?v=145`,
      ),
    );
    for (const type of TYPES) expect(need("ARCADE_SHEET_HEIGHTS")[`zn-${type}`]).toBe(280);
  });

  it("writes a set of its own, creating the tables it needs", () => {
    // With these two tables gone, the install must create them through ensureRegistries before it
    // can write to them.
    unpublish("VorlanFighterSets");
    unpublish("ARCADE_MOTION_SOURCES");
    publish("FIRST_SET_V144_FRAMES", threeGroupFrames(1));
    installThreeGroup(QUORRIN);
    const set = need("VorlanFighterSets")["nana-brio"];
    expect(set).toMatchObject({
      baseSrc: "/images/tanzel-squad/quorrin/quorrin-core.png?v=144",
      pose: threeGroupPose,
      groundedArt: true,
      referenceHeight: 280,
      completedFrames: 40,
      targetFrames: 70,
      canonicalGroups: [
        ["base", 16],
        ["movement", 12],
        ["reaction", 12],
      ],
      displayName: "Quorrin",
      version: 144,
    });
    expect(set.sequences.idle.label).toBe("Quorrin · ready");
    expect(probe("ARCADE_MOTION_SOURCES")?.["nana-brio-motion"]).toBe(set.baseSrc);
  });
});
