/** The first squad: a fall sheet and five completion sheets per slot, with masks. */
import { legacyLook, pick } from "../looks";
import type { Output } from "../output";
import { CANONICAL } from "../roles";
import { type DrawingSpec, type Layout, naturalBox } from "../sheet";
import {
  ARCADE_MOTION,
  COMPLETION_ONLY,
  EXTRA_FALL_HEIGHTS,
  FALL_HEIGHTS,
  FAMILY,
  FIRST_SQUAD,
  GROUP_HEIGHTS,
  GROUPS,
  type Group,
  LEVEL10,
  TYPE,
  TYPE_LABEL,
} from "../tables";
import { sizedDrawings } from "./common";
import { emitSheet, type Table } from "./emit";
import type { SheetRecord } from "./template";

/**
 * Draws the masked sheets of the first squad and returns one record per sheet with its frames,
 * masks, reference height and source. firstSquad walks the slots and lets the height tables decide
 * which sheets a slot gets. Where neighbours overlap, the same index pairs widen the drawings,
 * shift the layout and go on to emitSheet, so the three steps have to agree.
 */
type Given = Record<number, Partial<DrawingSpec>>;

/** Boxes the generated art must reproduce exactly. */
const FALL_GIVEN: Record<string, Given> = {
  brisa: {
    0: { x: 53, y: 72, w: 252, h: 314 },
    5: { x: 387, y: 544, w: 331, h: 168 },
    11: { x: 1088, y: 912, w: 347, h: 82 },
    8: { w: 300 },
    9: { w: 320 },
    10: { w: 330 },
  },
  "kesh-sprock": { 0: { x: 84, y: 80, w: 234, h: 339 }, 1: { x: 418, y: 79, w: 279, h: 343 } },
  pekko: {
    8: { w: 300 },
    9: { w: 310 },
    10: { x: 702, y: 987, w: 301, h: 74 },
    11: { x: 1043, y: 991, w: 293, h: 74 },
  },
};

const GROUP_GIVEN: Record<string, Partial<Record<Group, Given>>> = {
  brisa: {
    punches: { 0: { x: 77, y: 62, w: 260, h: 335 }, 1: { x: 447, y: 65, w: 303, h: 331 } },
    "reactions-b": { 2: { x: 176, y: 518, w: 473, h: 461 }, 3: { x: 977, y: 536, w: 372, h: 443 } },
  },
  "k-varo": {
    "reactions-b": {
      0: { x: 134, y: 124, w: 274, h: 341 },
      1: { x: 636, y: 106, w: 355, h: 361 },
      2: { x: 1089, y: 71, w: 376, h: 399 },
      3: { x: 84, y: 569, w: 340, h: 390 },
    },
  },
  ulvo: { "reactions-a": { 3: { x: 172, y: 400, w: 178, h: 317 }, 6: { h: 307 } } },
};

/** Neighbours drawn overlapping on purpose, so the masks visibly keep them apart. */
const FALL_OVERLAPS: Record<string, number[][]> = {
  "veltas-chord": [[6, 7]],
  "nana-brio": [
    [4, 5],
    [5, 6],
    [4, 6],
  ],
};
/**
 * The numbers are positions within the group's drawings. Write each pair lower index first and
 * keep both in one row, as rowsLayout only recognises a second index that directly follows the
 * first.
 */
const GROUP_OVERLAPS: Record<string, Partial<Record<Group, number[][]>>> = {
  "wirehand-tobo": {
    punches: [
      [1, 2],
      [9, 10],
    ],
  },
};

const OVERLAP = 40;
const OVERLAP_PAD = 30;

/**
 * Every pair list is optional; without one the rows keep their plain gaps.
 */
function rowsLayout(perRow: number[], pairs: number[][] = []): Layout {
  const overlap: Record<number, number> = {};
  // The overlap is stored under the right-hand drawing. The pairs [4, 5], [5, 6], [4, 6] give 40
  // for drawings 5 and 6; [4, 6] adds nothing here because the two are not adjacent, though it is
  // still reported to emitSheet.
  for (const [a, b] of pairs) if (b === a + 1) overlap[b] = OVERLAP;
  return { kind: "rows", perRow, x: 30, y: 30, gapX: 24, gapY: 40, overlap };
}

/**
 * Widens the drawings named in any pair by 60 pixels over their natural width.
 */
function padded(drawings: DrawingSpec[], pairs: number[][] = []): DrawingSpec[] {
  const near = new Set(pairs.flat());
  return drawings.map((d, i) => {
    // A width that is already set wins over the padding, so given boxes keep their exact size.
    if (!near.has(i) || d.w !== undefined) return d;
    return { ...d, w: naturalBox(d.role, d.h ?? 0, true).w + 2 * OVERLAP_PAD };
  });
}

function fallDrawings(slot: string, reference: number): DrawingSpec[] {
  // Copied because entry 11 may be added below; writing into FALL_GIVEN itself would leave a
  // computed size in the shared table. A slot without an entry starts from an empty object.
  const given: Given = { ...FALL_GIVEN[slot] };
  if (!given[11]) {
    const lying = CANONICAL.ko[11];
    // The last drawing is 24 percent of the reference height, held between 66 and 99: a reference
    // of 300 gives 72, while 260 gives 62 and is raised to 66.
    const h = Math.max(66, Math.min(99, Math.round(reference * 0.24)));
    // The width follows from the clamped height, then is itself held between 293 and 365.
    given[11] = { h, w: Math.max(293, Math.min(365, naturalBox(lying, h, true).w)) };
  }
  return sizedDrawings(CANONICAL.ko, { refIndex: 0, reference, falling: true, given });
}

const refIndex = (slot: string, group: Group) =>
  group === "reactions-a"
    ? slot === "ulvo" || slot === "nana-brio"
      ? 3
      : 6
    : group === "reactions-b"
      ? 3
      : 0;

/**
 * Each list adds up to the number of drawings in its group, so a change to a group's roles needs a
 * change here.
 */
const PER_ROW: Record<Group, number[]> = {
  punches: [4, 4, 4],
  kicks: [4, 4, 4],
  movement: [4, 4, 4],
  "reactions-a": [3, 3, 3],
  "reactions-b": [2, 2],
};

/** Source entries: every member with a catalogue atlas needs its own, the two lead slots none. */
const sourceOf = (slot: string, type: string) =>
  slot === "k-varo" || slot === "m-sorel" ? null : `${ARCADE_MOTION}/${slot}-${type}.png`;

/**
 * The key and the image address depend on the slot alone. Both the first falls and the extra
 * completion falls come through here, so a slot should have a height in only one of the two
 * tables.
 */
async function fallSheet(out: Output, slot: string, reference: number): Promise<SheetRecord> {
  const key = `${slot}-ko`;
  const pairs = FALL_OVERLAPS[slot];
  const sheet = await emitSheet(out, {
    url: `${ARCADE_MOTION}/${key}.png`,
    look: legacyLook(slot, "checks"),
    family: FAMILY.firstSquad,
    type: TYPE.ko,
    label: TYPE_LABEL.ko,
    scale: 1,
    centered: true,
    drawings: padded(fallDrawings(slot, reference), pairs),
    layout: rowsLayout([4, 4, 4], pairs),
    overlaps: pairs?.map(([a, b]) => [a, b] as const),
    masked: true,
  });
  return {
    key,
    frames: sheet.frames,
    masks: sheet.masks ?? [],
    height: reference,
    source: sourceOf(slot, "ko"),
  };
}

/**
 * `heights` is a pair: the reference height first, then the tallest a drawing may be.
 */
async function groupSheet(out: Output, slot: string, group: Group, heights: readonly number[]) {
  const key = `${slot}-${group}`;
  const pairs = GROUP_OVERLAPS[slot]?.[group];
  const drawings = sizedDrawings(CANONICAL[group], {
    refIndex: refIndex(slot, group),
    reference: heights[0],
    tallest: heights[1],
    given: GROUP_GIVEN[slot]?.[group],
  });
  // k-varo's given boxes put drawings 0 to 2 on one line and drawing 3 below at the left, hence
  // three and one instead of two and two.
  const perRow = slot === "k-varo" && group === "reactions-b" ? [3, 1] : PER_ROW[group];
  const sheet = await emitSheet(out, {
    url: `${ARCADE_MOTION}/${key}.png`,
    look: legacyLook(slot, "checks"),
    family: FAMILY.firstSquad,
    type: TYPE[group],
    label: TYPE_LABEL[group],
    scale: 1,
    centered: true,
    drawings: padded(drawings, pairs),
    layout: rowsLayout(perRow, pairs),
    overlaps: pairs?.map(([a, b]) => [a, b] as const),
    masked: true,
  });
  return {
    key,
    frames: sheet.frames,
    masks: sheet.masks ?? [],
    height: heights[0],
    source: sourceOf(slot, group),
  };
}

/** Own base atlases of k-varo (given rows) and dalbrek. */
async function ownBase(out: Output, slot: string) {
  const kvaro = slot === "k-varo";
  const reference = kvaro ? 260 : 296;
  // k-varo's grid has fixed pitches to match its given boxes: drawing 5 is in row 1, at 90 + 394 =
  // 484 down. The other slot is spaced by a gap, with a cap 2 to 12 above its reference.
  const sheet = await emitSheet(out, {
    url: `${ARCADE_MOTION}/${slot}-base.png`,
    look: legacyLook(slot, "checks"),
    family: FAMILY.firstSquad,
    type: TYPE.base,
    label: TYPE_LABEL.base,
    scale: 1,
    centered: true,
    drawings: sizedDrawings(CANONICAL.base, {
      refIndex: 0,
      reference,
      tallest: kvaro ? 266 : reference + pick(slot, "tallest", 2, 12),
      given: kvaro
        ? { 0: { x: 90, y: 90, w: 220, h: 260 }, 5: { x: 867, y: 484, w: 266, h: 266 } }
        : {},
    }),
    layout: kvaro
      ? { kind: "grid", cols: 3, x: 90, y: 90, pitchX: 390, pitchY: 394 }
      : { kind: "grid", cols: 3, x: 40, y: 40, gap: 40 },
    masked: true,
  });
  return { frames: sheet.frames, masks: sheet.masks ?? [] };
}

/**
 * `base` and `baseSrc` change together: while `base` is null the source is the slot's LEVEL10
 * picture, otherwise it is the slot's own atlas.
 */
export interface Completion {
  slot: string;
  groups: Partial<Record<Group | "ko", SheetRecord>>;
  base: { frames: SheetRecord["frames"]; masks: SheetRecord["masks"] } | null;
  baseSrc: string;
}

export interface FirstSquadData {
  falls: Table<SheetRecord>;
  completions: Table<Completion>;
}

export async function firstSquad(out: Output): Promise<FirstSquadData> {
  const data: FirstSquadData = { falls: {}, completions: {} };
  for (const slot of [...FIRST_SQUAD, ...COMPLETION_ONLY]) {
    const completion: Completion = {
      slot,
      groups: {},
      base: null,
      baseSrc: `${LEVEL10}/${slot}.png`,
    };
    // Stored before it is filled, so a slot without group heights still has an entry, with no
    // groups.
    data.completions[slot] = completion;
    if (FALL_HEIGHTS[slot]) data.falls[slot] = await fallSheet(out, slot, FALL_HEIGHTS[slot]);
    const heights = GROUP_HEIGHTS[slot];
    // This also skips the extra fall and the own base below, so those need group heights too.
    if (!heights) continue;
    // Heights are matched to groups by position, so each GROUP_HEIGHTS row must follow the order
    // of GROUPS.
    for (const [i, group] of GROUPS.entries()) {
      completion.groups[group] = await groupSheet(out, slot, group, heights[i]);
    }
    if (EXTRA_FALL_HEIGHTS[slot])
      completion.groups.ko = await fallSheet(out, slot, EXTRA_FALL_HEIGHTS[slot]);
    if (slot === "k-varo" || slot === "dalbrek") {
      completion.base = await ownBase(out, slot);
      completion.baseSrc = `${ARCADE_MOTION}/${slot}-base.png`;
    }
  }
  return data;
}
