/** The template fighter's six canonical sheets. */
import { legacyLook } from "../looks";
import type { Output } from "../output";
import { CANONICAL } from "../roles";
import type { DrawingSpec, MaskRuns, SpriteFrame } from "../sheet";
import { ARCADE_MOTION, FAMILY, TYPE, TYPE_LABEL } from "../tables";
import { sizedDrawings } from "./common";
import { emitSheet, type Table } from "./emit";

/**
 * `first` fixes the box of drawing 0 and also the grid's origin; without it the grid starts at 40,
 * 40.
 */
interface TemplateSheet {
  type: "punches" | "kicks" | "ko" | "movement" | "reactions-a" | "reactions-b";
  cols: number;
  reference: number;
  refIndex: number;
  first?: Partial<DrawingSpec>;
}

/**
 * Where `first` is given, its `h` repeats `reference` (347 for punches, 324 for ko), so the two
 * must change together.
 */
const SHEETS: TemplateSheet[] = [
  {
    type: "punches",
    cols: 4,
    reference: 347,
    refIndex: 0,
    first: { x: 47, y: 39, w: 278, h: 347 },
  },
  { type: "kicks", cols: 4, reference: 357, refIndex: 0 },
  { type: "ko", cols: 4, reference: 324, refIndex: 0, first: { x: 59, y: 178, w: 258, h: 324 } },
  { type: "movement", cols: 4, reference: 333, refIndex: 0 },
  { type: "reactions-a", cols: 3, reference: 309, refIndex: 6 },
  { type: "reactions-b", cols: 2, reference: 465, refIndex: 3 },
];

/**
 * The `SHEET_RECORD` text in generate.ts declares this same shape for the data modules, so a
 * changed field has to be changed there too.
 */
export interface SheetRecord {
  key: string;
  frames: SpriteFrame[];
  masks: MaskRuns[];
  height: number;
  source: string | null;
}

export async function templateSheets(out: Output): Promise<Table<SheetRecord>> {
  const data: Table<SheetRecord> = {};
  for (const s of SHEETS) {
    // The key serves as the image's file name, the record's `key` and its place in the table, as
    // in `belto-kicks`.
    const key = `belto-${s.type}`;
    const sheet = await emitSheet(out, {
      url: `${ARCADE_MOTION}/${key}.png`,
      look: legacyLook("belto", "checks"),
      family: FAMILY.template,
      type: TYPE[s.type],
      label: TYPE_LABEL[s.type],
      scale: 1,
      centered: true,
      drawings: sizedDrawings(CANONICAL[s.type], {
        refIndex: s.refIndex,
        reference: s.reference,
        falling: s.type === "ko",
        given: s.first ? { 0: s.first } : {},
      }),
      layout: { kind: "grid", cols: s.cols, x: s.first?.x ?? 40, y: s.first?.y ?? 40, gap: 40 },
      masked: true,
    });
    // `height` is the requested reference height, not the measured height of the image. A null
    // `source` tells readers to use the default sheet path.
    data[key] = {
      key,
      frames: sheet.frames,
      masks: sheet.masks ?? [],
      height: s.reference,
      source: null,
    };
  }
  return data;
}
