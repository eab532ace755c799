/** The featured fighters: three-group sets, starter atlases and the final 70-pose sets. */
import { featuredLook, pick } from "../looks";
import type { Output } from "../output";
import { CANONICAL, STARTER_CELLS, THREE_GROUP } from "../roles";
import type { DrawingSpec, SpriteFrame } from "../sheet";
import {
  FAMILY,
  FEATURED,
  type FeaturedFighter,
  IMAGE_ROOT,
  STARTERS,
  type Starter,
  starterUrl,
  TYPE,
  TYPE_LABEL,
} from "../tables";
import { sizedDrawings } from "./common";
import { emitSheet, type Table } from "./emit";

/**
 * Draws the featured fighters' sheets through emitSheet in three families and returns their frames
 * in tables. Each family pairs a role list with a reference height and optional given boxes, which
 * sizedDrawings turns into the drawings of a fixed-pitch grid. The starter atlases must be
 * finished before the 70-pose sets, because seventySets takes reference heights from them and
 * copies their frames for groups a fighter has no sheet for.
 */
type Given = Record<number, Partial<DrawingSpec>>;

/**
 * Sizes of the rising, apex and falling drawings (reactions-a 1 to 3) that the jump workshop
 * shows: 133 to 321 wide (at most `widest`), 178 to 320 high, whole anchors on the box bottom.
 */
function jumpSizes(slot: string, widest: number, first = 1): Given {
  // Keys start at `first`, so the default fills 1 to 3. The starter atlases pass 22 instead: their
  // reactions-a cells begin at 21, which puts drawing 1 of that group in cell 22.
  const given: Given = {};
  for (let k = 0; k < 3; k++) {
    // `widest` caps the height below as well as the width, so a drawing fits a square cell. It
    // should be at least 178, or the height range would run backwards.
    const w = pick(slot, `jump-w${k}`, 133, Math.min(321, widest));
    const h = pick(slot, `jump-h${k}`, 178, Math.min(320, widest));
    // The anchor is a percentage of the width, rounded to a whole pixel: a width of 200 at 45
    // percent gives 90.
    given[first + k] = { w, h, anchorX: Math.round(w * (pick(slot, `jump-a${k}`, 40, 60) / 100)) };
  }
  return given;
}

/**
 * The id must belong to an entry of FEATURED; for an unknown one the lookup finds nothing and
 * reading `slot` throws.
 */
const slotOf = (installId: string) => FEATURED.find((f) => f.installId === installId)!.slot;

// --- three-group sets ---

const THREE_GROUP_SETS = [
  {
    short: "quorrin",
    slot: "nana-brio",
    build: 144,
    ready: 293,
    given: {
      core: {
        0: { x: 6, y: 6, w: 282, h: 293, anchorX: 154.32 },
        15: { x: 1542, y: 1542, w: 403, h: 87, anchorX: 204.65 },
      },
      impact: { 11: { x: 1542, y: 1030, w: 309, h: 82 } },
    } as Record<string, Given>,
  },
  { short: "vantu", slot: "zn", build: 145, ready: 286, given: {} as Record<string, Given> },
];

const THREE_GROUP_TYPE = { core: TYPE.base, movement: TYPE.movement, impact: TYPE.reaction };
const THREE_GROUP_REF = { core: 0, movement: 0, impact: 6 };

/**
 * Sheets are emitted one after another, and the result is keyed by the set's short name, then by
 * group.
 */
export async function threeGroupSets(out: Output): Promise<Table<Table<SpriteFrame[]>>> {
  const tables: Table<Table<SpriteFrame[]>> = {};
  for (const set of THREE_GROUP_SETS) {
    const table: Table<SpriteFrame[]> = {};
    for (const group of ["core", "movement", "impact"] as const) {
      const roles = THREE_GROUP[group];
      // Cell 15 is column 3, row 3, so it starts at 6 + 3 * 512 = 1542 both ways, as quorrin's
      // given core box does. The sheet height allows one 512 row per four roles, so the role count
      // must be a multiple of four.
      const sheet = await emitSheet(out, {
        url: `${IMAGE_ROOT}/${set.short}/${set.short}-${group}.png?v=${set.build}`,
        look: featuredLook(set.slot, "hatch"),
        family: FAMILY.threeGroup,
        type: THREE_GROUP_TYPE[group],
        label: group.slice(0, 2).toUpperCase(),
        scale: 1,
        maxW: 500,
        centered: false,
        drawings: sizedDrawings(roles, {
          refIndex: THREE_GROUP_REF[group],
          reference: set.ready,
          tallest: set.ready + 8,
          given: set.given[group],
        }),
        layout: { kind: "grid", cols: 4, x: 6, y: 6, pitchX: 512, pitchY: 512 },
        size: [2048, 512 * (roles.length / 4)],
        masked: false,
      });
      table[group] = sheet.frames;
    }
    tables[set.short] = table;
  }
  return tables;
}

// --- starter atlases ---

const STARTER_GIVEN: Record<string, Given> = {
  pellix: {
    0: { x: 8, y: 8, w: 144, h: 193, anchorX: 79.2 },
    39: { x: 1288, y: 2248, w: 197, h: 62, anchorX: 98.5 },
  },
  peliska: { 39: { x: 1548, y: 2703, w: 337, h: 89, anchorX: 168.5 } },
};

/**
 * Frames keep the order of STARTER_CELLS, because STARTER_SLICE later cuts them by position.
 */
export interface StarterData {
  starter: Starter;
  url: string;
  frames: SpriteFrame[];
  width: number;
  height: number;
}

export async function starterAtlases(out: Output): Promise<Table<StarterData>> {
  const data: Table<StarterData> = {};
  for (const s of STARTERS) {
    // Cells start 8 pixels in, so taking 16 off the pitch leaves 8 free on each side. With a pitch
    // of 320 the limit is 304, and cell 39 (column 4, row 7) starts at 1288, 2248, as in pellix's
    // given box.
    const limit = s.pitch - 16;
    const url = starterUrl(s);
    // The fixed boxes are spread after the jump sizes, so an entry with the same cell number would
    // replace the whole jump entry, not merge with it.
    const sheet = await emitSheet(out, {
      url,
      look: featuredLook(slotOf(s.installId), "stripes"),
      family: FAMILY.starter,
      type: TYPE.motion,
      label: "ST",
      scale: 1,
      maxW: limit,
      centered: false,
      drawings: sizedDrawings(STARTER_CELLS, {
        refIndex: 0,
        reference: s.ready,
        tallest: Math.min(limit, s.ready + 10),
        given: { ...jumpSizes(slotOf(s.installId), limit, 22), ...STARTER_GIVEN[s.installId] },
      }),
      layout: { kind: "grid", cols: 5, x: 8, y: 8, pitchX: s.pitch, pitchY: s.pitch },
      size: [5 * s.pitch, 8 * s.pitch],
      masked: false,
    });
    data[s.installId] = {
      starter: s,
      url,
      frames: sheet.frames,
      width: 5 * s.pitch,
      height: 8 * s.pitch,
    };
  }
  return data;
}

// --- 70-pose sets ---

export const SEVENTY_GROUPS = [
  "base",
  "punches",
  "kicks",
  "movement",
  "reactions-a",
  "reactions-b",
  "ko",
] as const;
type SeventyGroup = (typeof SEVENTY_GROUPS)[number];

/** Starter cells that the base, movement, reactions-a and reactions-b groups take. */
const STARTER_SLICE: Partial<Record<SeventyGroup, [number, number]>> = {
  base: [0, 9],
  movement: [9, 21],
  "reactions-a": [21, 30],
  "reactions-b": [30, 34],
};

/**
 * A group left out here is copied from the fighter's starter atlas. Leaving one out therefore
 * needs both a starter for that fighter and a STARTER_SLICE range for the group; punches, kicks
 * and ko have no range.
 */
function ownGroups(f: FeaturedFighter): readonly SeventyGroup[] {
  if (["quorrin", "vantu", "umbrik", "sorn"].includes(f.short)) return SEVENTY_GROUPS;
  if (f.short === "fox") return ["base", "punches", "kicks", "movement", "reactions-b", "ko"];
  return ["punches", "kicks", "ko"];
}

const REF_INDEX: Record<SeventyGroup, number> = {
  base: 0,
  punches: 0,
  kicks: 0,
  movement: 0,
  "reactions-a": 6,
  "reactions-b": 3,
  ko: 0,
};

const SEVENTY_GIVEN: Record<string, Partial<Record<SeventyGroup, Given>>> = {
  quorrin: { base: { 0: { x: 6, y: 6, w: 282, h: 293, anchorX: 154.32 } } },
  vantu: {
    "reactions-a": {
      1: { x: 358, y: 6, w: 242, h: 251, anchorX: 142, anchorY: 250 },
      2: { x: 710, y: 6, w: 300, h: 273, anchorX: 156, anchorY: 271 },
      3: { x: 1062, y: 6, w: 321, h: 246, anchorX: 152, anchorY: 245 },
    },
  },
  umbrik: { "reactions-a": jumpSizes("sabrune", 321) },
  sorn: { "reactions-a": jumpSizes("tavi", 321) },
};

/**
 * Frames of a copied group hold coordinates on the starter atlas, so always read `frames[group]`
 * against `sources[group]`. Several groups of one fighter can share a source.
 */
export interface SeventySet {
  fighter: FeaturedFighter;
  referenceHeight: number;
  frames: Record<SeventyGroup, SpriteFrame[]>;
  sources: Record<SeventyGroup, string>;
}

/**
 * A fighter without a starter atlas gets the fixed height 280.
 */
function referenceOf(f: FeaturedFighter, starters: Table<StarterData>): number {
  return starters[f.installId]?.starter.ready ?? 280;
}

async function ownSheet(out: Output, f: FeaturedFighter, group: SeventyGroup, reference: number) {
  // Falls back to an empty object so that drawing 0 can be looked up below for any fighter and
  // group.
  const given = SEVENTY_GIVEN[f.short]?.[group] ?? {};
  const suffix = f.short === "quorrin" || f.short === "vantu" ? "?v=146" : "";
  const url = `${IMAGE_ROOT}/${f.short}-70/${f.short}-${group}.png${suffix}`;
  const roles = CANONICAL[group];
  // A given height for drawing 0 replaces the fighter's reference, but the height cap still
  // follows the fighter's own. For quorrin's base the reference becomes 293; with the default 280
  // the cap is 294, which still admits it.
  const sheet = await emitSheet(out, {
    url,
    look: featuredLook(f.slot, "solid"),
    family: FAMILY.seventy,
    type: TYPE[group],
    label: TYPE_LABEL[group],
    scale: 1,
    maxW: 340,
    centered: false,
    drawings: sizedDrawings(roles, {
      refIndex: REF_INDEX[group],
      reference: given[0]?.h ?? reference,
      tallest: Math.min(340, reference + 14),
      falling: group === "ko",
      given,
    }),
    layout: { kind: "grid", cols: 4, x: 6, y: 6, pitchX: 352, pitchY: 352 },
    masked: false,
  });
  return { url, frames: sheet.frames };
}

export async function seventySets(
  out: Output,
  starters: Table<StarterData>,
): Promise<SeventySet[]> {
  const sets: SeventySet[] = [];
  for (const f of FEATURED) {
    const reference = referenceOf(f, starters);
    const own = ownGroups(f);
    // Both records start empty despite their types. The loop over SEVENTY_GROUPS fills every key
    // before the set is pushed.
    const frames = {} as SeventySet["frames"];
    const sources = {} as SeventySet["sources"];
    for (const group of SEVENTY_GROUPS) {
      if (own.includes(group)) {
        const sheet = await ownSheet(out, f, group, reference);
        frames[group] = sheet.frames;
        sources[group] = sheet.url;
        continue;
      }
      const starter = starters[f.installId];
      // The end of a range is exclusive: base [0, 9] takes cells 0 to 8, and movement goes on from
      // 9.
      const [from, to] = STARTER_SLICE[group]!;
      // Each frame is copied, so changing a field in a set leaves the starter atlas's frame as it
      // was.
      frames[group] = starter.frames.slice(from, to).map((frame) => ({ ...frame }));
      sources[group] = starter.url;
    }
    sets.push({ fighter: f, referenceHeight: reference, frames, sources });
  }
  return sets;
}
