/** The squad catalogue: one 4 × 4 base atlas per squad slot; the runtime holds the cell map. */
import { SQUAD_CELL_MAP } from "../../../src/assets/tables";
import { legacyLook, pick } from "../looks";
import type { Output } from "../output";
import { CATALOGUE_CELLS } from "../roles";
import type { DrawingSpec, MaskRuns, SpriteFrame } from "../sheet";
import { FAMILY, LEVEL10, SQUAD_SLOTS, TYPE } from "../tables";
import { sizedDrawings } from "./common";
import { emitSheet, type Table } from "./emit";

/**
 * One row per entry of CATALOGUE_CELLS, in that order: x, y, width, height and the anchor's
 * distance from the box's left edge. Columns are 368 apart, the widest box of 344 plus a gap of
 * 24, and rows 309 apart, the tallest of 285 plus 24.
 */
const PEKKO: [number, number, number, number, number][] = [
  [12, 12, 246, 280, 131.24474474474474],
  [380, 12, 190, 272, 87.23234200743494],
  [748, 12, 295, 280, 114.29776247848537],
  [1116, 12, 272, 260, 113.71914132379248],
  [12, 321, 261, 199, 151.343537414966],
  [380, 321, 245, 285, 76.67207792207792],
  [748, 321, 296, 254, 88.24902723735408],
  [1116, 321, 289, 156, 27.404558404558404],
  [12, 630, 223, 285, 96.08350730688936],
  [380, 630, 286, 272, 110.07843137254902],
  [748, 630, 205, 206, 87.28076923076924],
  [1116, 630, 236, 227, 125.50485436893204],
  [12, 939, 213, 255, 99.48502994011976],
  [380, 939, 344, 99, 172.0],
  [748, 939, 246, 258, 49.94670846394985],
  [1116, 939, 173, 261, 93.40690978886757],
];

/** The cell the knockdown ends on: the flattest, widest drawing, anchored at its middle. */
const LYING = SQUAD_CELL_MAP.ko[SQUAD_CELL_MAP.ko.length - 1];

function cells(slot: string): DrawingSpec[] {
  if (slot === "pekko") {
    return CATALOGUE_CELLS.map((role, i) => {
      const [x, y, w, h, anchorX] = PEKKO[i];
      return { role, x, y, w, h, anchorX };
    });
  }
  const widest = pick(slot, "widest", 300, 359);
  // The first cell becomes exactly 280 high, and the naturally tallest of the others takes the
  // picked height, which lies above 280.
  const drawings = sizedDrawings(CATALOGUE_CELLS, {
    refIndex: 0,
    reference: 280,
    tallest: pick(slot, "tallest", 284, 302),
  });
  // Sizing sets heights only, so the lying cell gets its width here, with the anchor in the
  // middle: 320 wide puts it at 160. `squadCatalogue` reads this width back as the sheet's `maxW`,
  // so it must be set for each slot.
  drawings[LYING] = { ...drawings[LYING], w: widest, anchorX: widest / 2 };
  return drawings;
}

export interface CatalogueData {
  cells: Table<SpriteFrame[]>;
  masks: Table<MaskRuns[]>;
}

export async function squadCatalogue(out: Output): Promise<CatalogueData> {
  const data: CatalogueData = { cells: {}, masks: {} };
  for (const slot of SQUAD_SLOTS) {
    const drawings = cells(slot);
    const sheet = await emitSheet(out, {
      url: `${LEVEL10}/${slot}.png`,
      look: legacyLook(slot, "dots"),
      family: FAMILY.catalogue,
      type: TYPE.base,
      label: "CL",
      scale: 1,
      maxW: drawings[LYING].w,
      centered: false,
      drawings,
      layout: { kind: "grid", cols: 4, x: 12, y: 12, gap: 24 },
      masked: true,
    });
    data.cells[slot] = sheet.frames;
    // Cells and masks share the slot as key. A sheet without masks is stored as an empty list, so
    // the entry exists either way.
    data.masks[slot] = sheet.masks ?? [];
  }
  return data;
}
