/*
 * Runs two loaders on fixture frames, then lets choosePose pick drawings from the registries they
 * filled. The registries are globals, so each test publishes its frame table first, installs the
 * set next and only then builds its sources. Drawings are compared by identity, which ties a
 * chosen frame to one exact fixture entry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACCEPTED_FRAME_COUNTS } from "../art/constants";
import type { SpriteSheet } from "../art/types";
import { createArcadeActor } from "../engine/run";
import { CATALOG_MOVES } from "../engine/tables";
import type { ArcadeActor, AttackCode } from "../engine/types";
import { choosePose, type PoseSources } from "../game/arena/fighter-pose";
import { need, publish } from "../platform/globals";
import { installStarterPair } from "./starter";
import { PAIR_STARTERS, THREE_GROUP_LOADERS } from "./tables";
import { clearScope, earlierLayers, starterRecord, threeGroupFrames } from "./test-fixtures";
import { installThreeGroup } from "./three-group";

/** A sheet as the atlas runtime builds it: only for a frame count it accepts. */
function loadedSheet(key: string): SpriteSheet | null {
  const frames = need("ARCADE_MOTION_FRAMES")[key];
  // An unregistered key and a frame count outside the accepted list both give null, so choosePose
  // has to manage without that sheet.
  if (!frames || !ACCEPTED_FRAME_COUNTS.includes(frames.length)) return null;
  return { key, image: {} as CanvasImageSource, frames, maxH: 280 };
}

/**
 * Reads the base frames and the set when called, so the loader must have run before this.
 */
function sources(slot: string): PoseSources {
  const base = need("ARCADE_BASE_FRAMES")[slot];
  return {
    slot,
    moves: CATALOG_MOVES,
    base: { key: `${slot}-base`, image: {} as CanvasImageSource, frames: base, maxH: 280 },
    finaleFrame: null,
    set: need("VorlanFighterSets")[slot],
    arcadePose: () => ({ sheet: "motion", frame: 0 }),
    typedSheet: (type) => loadedSheet(`${slot}-${type}`),
    // Answers for registered keys even where typedSheet gives null because of the frame count.
    hasFrames: (key) => Object.hasOwn(need("ARCADE_MOTION_FRAMES"), key),
  };
}

function actor(slot: string, fields: Partial<ArcadeActor>): ArcadeActor {
  return { ...createArcadeActor(400, 1, slot), ...fields };
}

/**
 * The action and the attack name the same move, and 0.01 puts the strike at its very start.
 */
const striking = (move: AttackCode): Partial<ArcadeActor> => ({
  action: move,
  attack: { move, elapsed: 0.01, connected: false, facing: 1 },
});

// The loaders write into shared globals, so each test starts from a cleared scope and an empty set
// table.
beforeEach(() => {
  clearScope();
  earlierLayers([]);
  publish("VorlanFighterSets", {});
});
afterEach(clearScope);

describe("first sets drawn", () => {
  it("a starter set in force draws base cells and its six-drawing knockdown", () => {
    const fox = { ...starterRecord(1, 280), slug: "fox" };
    publish("STARTER_154_FRAMES", { "tobin-vask": fox, peliska: starterRecord(2, 280) });
    installStarterPair(PAIR_STARTERS[2]);
    const src = sources("tobin-vask");
    const cases: [Partial<ArcadeActor>, number][] = [
      [{}, 0],
      [{ action: "step", gait: 0.3 }, 0],
      [{ action: "block" }, 7],
      [striking("kMid"), 5],
    ];
    for (const [fields, frame] of cases) {
      const choice = choosePose(src, actor("tobin-vask", fields), 0.5);
      expect(choice).toMatchObject({ sheet: src.base, frame, typed: false });
      // A base cell keeps its index from the starter map: block picks cell 7, which is
      // fox.frames[7] itself.
      expect(choice!.sheet.frames[frame]).toBe(fox.frames[frame]);
    }
    // The knockdown is a sheet of its own with its own numbering: its frame 2 is drawing 36 of the
    // starter map.
    const down = choosePose(src, actor("tobin-vask", { action: "down", defeatTime: 0.5 }), 0);
    expect(down).toMatchObject({ frame: 2, typed: true });
    expect(down!.sheet.frames[2]).toBe(fox.frames[36]);
  });

  it("a three-group set draws in full from its movement, reaction and ko sheets", () => {
    const groups = threeGroupFrames(1);
    publish("FIRST_SET_V145_FRAMES", groups);
    installThreeGroup(THREE_GROUP_LOADERS[1]);
    const src = sources("zn");
    const cases: [Partial<ArcadeActor>, SpriteSheet["frames"][number]][] = [
      [{ gait: 0.3 }, groups.movement[1]],
      [{ action: "hit", hitAge: 0.05, hitHeight: "low" }, groups.impact[4]],
      [{ action: "down", defeatTime: 0.25 }, groups.impact[9]],
      [striking("pLow"), groups.core[13]],
    ];
    // The frame index counts within the chosen sheet, not within the group, so the drawing itself
    // is compared: the low hit must reach impact[4] and the knockdown impact[9].
    for (const [fields, drawing] of cases) {
      const choice = choosePose(src, actor("zn", fields), 0);
      expect(choice?.typed).toBe(true);
      expect(choice!.sheet.frames[choice!.frame]).toBe(drawing);
    }
  });
});
