/** The three lead slots' first art: base sheets and four older sheets of nine recurring drawings. */
import { legacyLook } from "../looks";
import type { Output } from "../output";
import { CANONICAL } from "../roles";
import { buildSheet, type DrawingSpec, naturalBox, type SpriteFrame } from "../sheet";
import { ARCADE_MOTION, FAMILY, LEVEL10, TYPE, TYPE_LABEL } from "../tables";
import { scaleFor, unitHeight } from "./common";
import { emitSheet, type Table } from "./emit";

/**
 * Works out one size for each recurring drawing of a lead slot, then uses it in the slot's base
 * sheet and its four older sheets, so a drawing keeps its size wherever it recurs. Base frames are
 * returned by slot, and the older sheets' frames by slot and sheet type.
 */
type Drawing = "A" | "B" | "K" | "D1" | "D2" | "D3" | "J1" | "J2" | "J3";

const ROLE: Record<Drawing, string> = {
  A: "ready",
  B: "stance2",
  K: "block",
  D1: "duck-1",
  D2: "duck-3",
  D3: "rise",
  J1: "rising",
  J2: "apex",
  J3: "falling",
};

/**
 * The keys are used to look up TYPE and TYPE_LABEL, and also end up in the image names and the
 * motionFrames keys, so renaming one reaches all of these.
 */
const SHEETS: Record<string, Drawing[]> = {
  motion: ["B", "A", "A", "B", "A", "B", "A", "B", "A", "A", "A", "B", "A", "A", "A", "B"],
  legs: ["A", "B", "A", "B", "D1", "D2", "D2", "D3", "B"],
  back: ["A", "B", "A", "B", "K", "K"],
  reaction: [
    "J1",
    "J1",
    "J1",
    "J2",
    "J2",
    "J3",
    "J3",
    "B",
    "K",
    "B",
    "K",
    "B",
    "D2",
    "B",
    "A",
    "B",
  ],
};

interface Lead {
  slot: string;
  /** Given sizes of the recurring drawings. */
  sizes: Partial<Record<Drawing, { w?: number; h?: number }>>;
  /** No older drawing is taller. */
  tallest: number;
  /** Widest a duck drawing may be (the motion and legs sheets' pitch). */
  duckWidth?: number;
  /**
   * Overrides by position in the base sheet. Positions 0 and 7 ignore them, since baseDrawings
   * returns early there with the sizes of A and K.
   */
  base: Readonly<Record<number, Partial<DrawingSpec>>>;
  baseMaxW?: number;
  baseTallest?: number;
}

const LEADS: Lead[] = [
  {
    slot: "belto",
    sizes: { A: { w: 233, h: 287 }, B: { w: 189, h: 297 }, K: { w: 240 }, J2: { w: 246 } },
    tallest: 297,
    duckWidth: 233,
    base: {},
  },
  {
    slot: "k-varo",
    sizes: { A: { w: 238, h: 261 }, B: { h: 255 }, K: { w: 206, h: 243 } },
    tallest: 261,
    base: {},
  },
  {
    slot: "m-sorel",
    sizes: { A: { h: 292 }, B: { h: 300 } },
    tallest: 300,
    base: { 4: { w: 294 }, 8: { w: 250, h: 298 } },
    baseMaxW: 294,
    baseTallest: 298,
  },
];

/** Width and height of each recurring drawing of a lead slot. */
function drawingSizes(lead: Lead): Record<Drawing, { w: number; h: number }> {
  // The height of drawing A sets the scale for every height that is not given.
  const scale = scaleFor("ready", lead.sizes.A?.h ?? 287);
  const out = {} as Record<Drawing, { w: number; h: number }>;
  for (const d of Object.keys(ROLE) as Drawing[]) {
    const given = lead.sizes[d] ?? {};
    // Only computed heights are held between 181 and the lead's tallest; a given height is used as
    // it stands.
    const h =
      given.h ?? Math.max(181, Math.min(lead.tallest, Math.round(unitHeight(ROLE[d]) * scale)));
    let w = given.w ?? naturalBox(ROLE[d], h, true).w;
    // The duck cap comes before the general limits and spares given widths. For belto, a natural
    // width of 250 becomes 233, which the 154 to 319 range then leaves alone.
    if (given.w === undefined && d.startsWith("D") && lead.duckWidth)
      w = Math.min(w, lead.duckWidth);
    if (given.w === undefined) w = Math.max(154, Math.min(319, w));
    out[d] = { w, h };
  }
  return out;
}

function baseDrawings(lead: Lead, sizes: Record<Drawing, { w: number; h: number }>): DrawingSpec[] {
  const scale = scaleFor("ready", sizes.A.h);
  return CANONICAL.base.map((role, i) => {
    if (i === 0) return { role, ...sizes.A };
    if (i === 7) return { role, ...sizes.K };
    // m-sorel's base has a cap of its own, 298, below the 300 allowed on its older sheets.
    const h = Math.min(lead.baseTallest ?? lead.tallest, Math.round(unitHeight(role) * scale));
    const box = naturalBox(role, h, true);
    // The overrides are spread last so that they beat the computed size: m-sorel's drawing 8
    // becomes 250 by 298 whatever its natural box is.
    return { role, h, w: Math.min(box.w, lead.baseMaxW ?? 319), ...lead.base[i] };
  });
}

export interface LineupData {
  baseFrames: Table<SpriteFrame[]>;
  motionFrames: Table<SpriteFrame[]>;
}

export async function lineupSets(out: Output): Promise<LineupData> {
  const data: LineupData = { baseFrames: {}, motionFrames: {} };
  for (const lead of LEADS) {
    const sizes = drawingSizes(lead);
    const look = legacyLook(lead.slot, "dots");
    const common = {
      look,
      family: FAMILY.lineup,
      scale: 1,
      centered: true,
      masked: false,
    } as const;
    const layout = { kind: "grid", cols: 3, x: 10, y: 10, gap: 20 } as const;
    const baseSpec = {
      ...common,
      url: `${LEVEL10}/${lead.slot}.png`,
      type: TYPE.base,
      label: TYPE_LABEL.base,
      drawings: baseDrawings(lead, sizes),
      layout,
    };
    // k-varo's lineup base is replaced by its completion file's own atlas: frames only.
    data.baseFrames[lead.slot] =
      lead.slot === "k-varo"
        ? buildSheet(baseSpec).frames
        : (await emitSheet(out, baseSpec)).frames;
    // Object.entries gives the keys as plain strings, which is why they are cast for the lookups
    // below.
    for (const [type, drawings] of Object.entries(SHEETS)) {
      // Every occurrence of a repeated drawing gets its own new object, so the specs share
      // nothing.
      const sheet = await emitSheet(out, {
        ...common,
        url: `${ARCADE_MOTION}/${lead.slot}-${type}.png`,
        type: TYPE[type as keyof typeof TYPE],
        label: TYPE_LABEL[type as keyof typeof TYPE_LABEL],
        drawings: drawings.map((d) => ({ role: ROLE[d], ...sizes[d] })),
        layout,
      });
      data.motionFrames[`${lead.slot}-${type}`] = sheet.frames;
    }
  }
  return data;
}
