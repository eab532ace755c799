/*
 * Runs the registry writers against the real page globals and reads the results back through
 * `probe`, so what a test sees is what another script on the page would find. Tables outlive a
 * single call, which is why each test publishes what it needs and the shared cleanup removes every
 * name afterwards. The frame record tests at the end are pure calls and touch no global.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GlobalName, probe, publish, unpublish } from "../platform/globals";
import { anchorOf, poseScaleOf, referenceHeight, sequencePoses } from "./frames";
import {
  createGenders,
  createMaskTables,
  createMotionFrames,
  createSheetHeights,
  deleteSlotKeys,
  fighterSet,
  installFighterSetAccessor,
  writeMotionSource,
  writeSheet,
} from "./registries";
import type { FighterSet } from "./types";

/**
 * Every registry a test here creates has to be listed, or it would survive into the next test. The
 * sources test, for one, starts by expecting its table to be absent.
 */
const NAMES: GlobalName[] = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_MOTION_SOURCES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_BASE_FRAMES",
  "ARCADE_SPRITE_MASKS",
  "VorlanFighterSets",
  "VorlanFighterSet",
  "VORLAN_FIGHTER_GENDERS",
];

afterEach(() => {
  for (const name of NAMES) unpublish(name);
});

const set: FighterSet = { pose: () => null, sequences: {}, version: 150 };

describe("registry creation", () => {
  it("creates the sheet heights with exactly the story fighters' run heights, replacing any table", () => {
    // The stale `belto-ko` entry tells replacing from merging: a merge would leave eleven keys
    // instead of ten.
    publish("ARCADE_SHEET_HEIGHTS", { "belto-ko": 324 });
    createSheetHeights();
    const heights = probe("ARCADE_SHEET_HEIGHTS")!;
    expect(Object.keys(heights)).toHaveLength(10);
    expect(heights["hadro-run"]).toBe(687.53);
    expect(heights["mordane-run"]).toBe(710.67);
    expect(heights).not.toHaveProperty("belto-ko");
    // This writes into the published table and creates it again. `x-ko` disappears only because
    // each creation spreads the initial heights into a new object; publishing the constant itself
    // would let the write stick.
    heights["x-ko"] = 1;
    createSheetHeights();
    expect(probe("ARCADE_SHEET_HEIGHTS")).not.toHaveProperty("x-ko");
  });

  it("creates frames, base frames and masks as new tables of their own", () => {
    const frames = { "hadro-ko": [] };
    createMotionFrames(frames);
    createMaskTables({ hadro: [] }, { "hadro-base": [[0, 0, 1]] });
    expect(probe("ARCADE_MOTION_FRAMES")).toEqual(frames);
    // Equal but not identical: later writes by key into the registry must not reach the object the
    // caller passed in.
    expect(probe("ARCADE_MOTION_FRAMES")).not.toBe(frames);
    expect(probe("ARCADE_BASE_FRAMES")).toEqual({ hadro: [] });
    expect(probe("ARCADE_SPRITE_MASKS")).toEqual({ "hadro-base": [[0, 0, 1]] });
    createGenders();
    expect(probe("VORLAN_FIGHTER_GENDERS")).toEqual({});
  });

  it("creates the sources table at its first write and reuses it after", () => {
    expect(probe("ARCADE_MOTION_SOURCES")).toBeUndefined();
    writeMotionSource("zn-ko", "/vantu-70/vantu-ko.png?v=146");
    const sources = probe("ARCADE_MOTION_SOURCES")!;
    writeMotionSource("zn-kicks", "/vantu-70/vantu-kicks.png?v=146");
    expect(probe("ARCADE_MOTION_SOURCES")).toBe(sources);
    expect(sources).toEqual({
      "zn-ko": "/vantu-70/vantu-ko.png?v=146",
      "zn-kicks": "/vantu-70/vantu-kicks.png?v=146",
    });
  });

  it("stops a sheet write into a missing table, keeping what was written before", () => {
    createMotionFrames({});
    // `writeSheet` stores frames, then height, then masks, and throws at the first missing table.
    // There is no rollback, so the frames of `tavi-ko` remain.
    expect(() => writeSheet("tavi-ko", [], 300)).toThrow("Missing ARCADE_SHEET_HEIGHTS");
    expect(probe("ARCADE_MOTION_FRAMES")).toHaveProperty("tavi-ko");
    createSheetHeights();
    // An empty mask array still counts as given, because only `undefined` skips a table.
    expect(() => writeSheet("tavi-ko", [], 300, [])).toThrow("Missing ARCADE_SPRITE_MASKS");
    writeSheet("tavi-kicks", []);
    expect(probe("ARCADE_MOTION_FRAMES")).toHaveProperty("tavi-kicks");
  });
});

describe("fighter sets", () => {
  it("is none everywhere before the accessor exists", () => {
    // The table holds the set, but `fighterSet` asks only the accessor, so it finds nothing.
    publish("VorlanFighterSets", { tavi: set });
    expect(fighterSet("tavi")).toBeNull();
  });

  it("creates the table when missing, keeps an existing one, and reads it at each call", () => {
    installFighterSetAccessor();
    const sets = probe("VorlanFighterSets")!;
    expect(sets).toEqual({});
    installFighterSetAccessor();
    expect(probe("VorlanFighterSets")).toBe(sets);
    const accessor = probe("VorlanFighterSet")!;
    expect(accessor("tavi")).toBeNull();
    // The set is added after the accessor was fetched, so finding it shows that the table is not
    // captured at installation.
    sets.tavi = set;
    expect(accessor("tavi")).toBe(set);
    expect(fighterSet("tavi")).toBe(set);
    // `constructor` is inherited by every plain object; the own-property check keeps it from being
    // returned as a set.
    expect(accessor("constructor")).toBeNull();
    unpublish("VorlanFighterSets");
    expect(accessor("tavi")).toBeNull();
  });
});

describe("slot keys", () => {
  it("deletes exactly the keys of one slot", () => {
    // Only the prefix `kesh-brael-` matches, so the first three keys go. The bare `kesh-brael`
    // lacks the final hyphen, and `old-kesh-brael-ko` has the id in the wrong place.
    const table: Record<string, number> = {
      "kesh-brael-punches": 1,
      "kesh-brael-base": 2,
      "kesh-brael-look2-all": 3,
      "kesh-sprock-ko": 4,
      kesh: 5,
      "old-kesh-brael-ko": 6,
      "kesh-brael": 7,
    };
    deleteSlotKeys(table, "kesh-brael");
    expect(Object.keys(table)).toEqual([
      "kesh-sprock-ko",
      "kesh",
      "old-kesh-brael-ko",
      "kesh-brael",
    ]);
  });
});

describe("frame records", () => {
  it("anchors a frame without anchors at (w / 2, h), at factor 1", () => {
    expect(anchorOf({ x: 0, y: 0, w: 257, h: 324 })).toEqual({ x: 128.5, y: 324 });
    expect(anchorOf({ x: 0, y: 0, w: 302, h: 405, anchorX: 167, anchorY: 405 })).toEqual({
      x: 167,
      y: 405,
    });
    expect(poseScaleOf({ x: 0, y: 0, w: 1, h: 1 })).toBe(1);
    expect(poseScaleOf({ x: 0, y: 0, w: 1, h: 1, poseScale: 0.677457 })).toBe(0.677457);
  });

  // A declared height wins even below the tallest drawing, 280 against 324. Zero counts as
  // undeclared, like `undefined`, and falls back to the maximum of 300 and 324.
  it.each([
    [280, 280],
    [0, 324],
    [undefined, 324],
  ])("gives a declared height of %s a reference height of %d", (declared, maxH) => {
    const frames = [
      { x: 0, y: 0, w: 1, h: 300 },
      { x: 0, y: 0, w: 1, h: 324 },
    ];
    expect(referenceHeight(frames, declared)).toBe(maxH);
  });

  it("plays a sequence from its poses when it has both", () => {
    const poses = [
      { sheet: "reactions-a" as const, frame: 8 },
      { sheet: "reactions-b" as const, frame: 0 },
    ];
    // `frames` read on its own would give `reactions-a` 0 as the second pose, so `reactions-b` 0
    // shows that `poses` took precedence.
    expect(sequencePoses({ label: "x", sheet: "reactions-a", frames: [8, 0], poses })).toEqual(
      poses,
    );
    expect(sequencePoses({ label: "y", sheet: "ko", frames: [0, 1] })).toEqual([
      { sheet: "ko", frame: 0 },
      { sheet: "ko", frame: 1 },
    ]);
  });
});
