/** The ten story fighters: base atlases, the earlier five-sheet layout and the default fighter's run sheet. */

// `ARCADE_BASE_FRAMES` lists the story fighters in the runtime's order.
import { STORY_FIGHTERS as BASE_ORDER } from "../../../src/art/constants";
import { legacyLook, pick } from "../looks";
import type { Output } from "../output";
import { CANONICAL, EARLIER } from "../roles";
import type { MaskRuns, SpriteFrame } from "../sheet";
import { ARCADE_MOTION, FAMILY, LEVEL10, STORY_FIGHTERS, TYPE, TYPE_LABEL } from "../tables";
import { sizedDrawings } from "./common";
import { emitSheet, type Table } from "./emit";

/**
 * The run sheet stays out of this list because `storyFighters` adds it for `hadro` alone.
 */
const EARLIER_TYPES = ["motion", "reaction", "legs", "back", "ko"] as const;
/**
 * Index into a sheet's role list of the drawing that is sized to the reference height. It must
 * move along when roles in `EARLIER` are reordered.
 */
const REFERENCE_ROLE: Record<string, number> = {
  motion: 7,
  reaction: 15,
  legs: 8,
  back: 0,
  ko: 0,
  run: 0,
};
/**
 * Drawings in each row of a sheet, so the sums are the sheet's drawing counts: 16, 16, 9, 6, 12
 * and 8.
 */
const PER_ROW: Record<string, number[]> = {
  motion: [4, 4, 4, 4],
  reaction: [4, 4, 4, 4],
  legs: [3, 3, 3],
  back: [3, 3],
  ko: [4, 4, 4],
  run: [4, 4],
};

export interface StoryData {
  motionFrames: Table<SpriteFrame[]>;
  baseFrames: Table<SpriteFrame[]>;
  masks: Table<MaskRuns[]>;
}

/**
 * Both the base atlas and the earlier sheets take their reference from here, so one fighter keeps
 * one standing height across them. `hadro` is pinned to 405, which equals the height of its given
 * first box.
 */
function readyHeight(id: string): number {
  return id === "hadro" ? 405 : pick(id, "ready", 362, 420);
}

async function baseAtlas(out: Output, id: string): Promise<SpriteFrame[]> {
  const ready = readyHeight(id);
  // The tallest drawing may pass the ready height by a picked margin but stops at 427: ready 420
  // with a margin of 10 gives 427, not 430.
  const drawings = sizedDrawings(CANONICAL.base, {
    refIndex: 0,
    reference: ready,
    tallest: Math.min(427, ready + pick(id, "tallest", 4, 18)),
    given: id === "hadro" ? { 0: { x: 56, y: 5, w: 302, h: 405, anchorX: 167 } } : {},
  }).map((d, i) => {
    // Drawings 3 and 6 get 74% of the ready height and skip the 362 floor below; for `hadro` that
    // is 405 × 0.74, rounded to 300.
    if (i === 3 || i === 6) return { ...d, h: Math.round(ready * 0.74) };
    return { ...d, h: Math.max(362, d.h ?? ready) };
  });
  const sheet = await emitSheet(out, {
    url: `${LEVEL10}/${id}.png`,
    look: legacyLook(id, "solid"),
    family: FAMILY.story,
    type: TYPE.base,
    label: TYPE_LABEL.base,
    scale: 1,
    centered: false,
    drawings,
    layout: { kind: "grid", cols: 3, x: 56, y: 5, gap: 40 },
    masked: false,
  });
  return sheet.frames;
}

async function earlierSheet(
  out: Output,
  id: string,
  type: keyof typeof PER_ROW,
  reference: number,
) {
  const roles = EARLIER[type];
  return emitSheet(out, {
    url: `${ARCADE_MOTION}/${id}-${type}.png`,
    look: legacyLook(id, "solid"),
    family: FAMILY.story,
    type: TYPE[type as keyof typeof TYPE],
    label: TYPE_LABEL[type as keyof typeof TYPE_LABEL],
    scale: 1,
    centered: false,
    drawings: sizedDrawings(roles, {
      refIndex: REFERENCE_ROLE[type],
      reference,
      falling: type === "ko",
    }),
    layout: { kind: "rows", perRow: PER_ROW[type], x: 16, y: 16, gapX: 24, gapY: 24 },
    masked: true,
  });
}

export async function storyFighters(out: Output): Promise<StoryData> {
  const data: StoryData = { motionFrames: {}, baseFrames: {}, masks: {} };
  for (const id of BASE_ORDER) data.baseFrames[id] = await baseAtlas(out, id);
  for (const id of STORY_FIGHTERS) {
    const types: (keyof typeof PER_ROW)[] = [
      ...EARLIER_TYPES,
      ...(id === "hadro" ? (["run"] as const) : []),
    ];
    for (const type of types) {
      // The run sheet has its own fixed reference, unrelated to the ready height.
      const sheet = await earlierSheet(out, id, type, type === "run" ? 687 : readyHeight(id));
      data.motionFrames[`${id}-${type}`] = sheet.frames;
      // An empty list keeps the mask table's keys equal to those of `motionFrames`.
      data.masks[`${id}-${type}`] = sheet.masks ?? [];
    }
  }
  return data;
}
