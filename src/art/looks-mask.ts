/**
 * Load-time mask patch of hadro's look atlas: trims its mid-kick extension drawing to the
 * figure. It acts only on the atlas with exactly that drawing box, and changes nothing else.
 *
 *   patchLookMasks(probe("VORLAN_OUTFIT_COMBAT"));
 */
import { probe, publish } from "../platform/globals";
import type { LookTable } from "./looks-pose";
import {
  HADRO,
  LOOK_SHEET_INFIX,
  LOOK_SHEET_TYPE,
  PATCH_ATLAS_SUFFIX,
  PATCH_BOX,
  PATCH_FRAME_NAME,
  PATCH_WIDTHS,
} from "./looks-tables";
import type { MaskRuns } from "./types";

/** One run per row from column 0, each row as wide as the table keeps it. */
export function patchRuns(): MaskRuns {
  const runs: number[] = [];
  for (const [first, last, width] of PATCH_WIDTHS) {
    for (let row = first; row <= last; row += 1) runs.push(row, 0, width);
  }
  return runs;
}

/** The drawing index the patch applies to, or none when the table is not the shipped one. */
function patchedIndex(table: LookTable | undefined): number | null {
  const entry = table && Object.hasOwn(table, HADRO) ? table[HADRO] : undefined;
  if (!entry || typeof entry.src !== "string" || !entry.src.endsWith(PATCH_ATLAS_SUFFIX))
    return null;
  const names = entry.names ?? {};
  const index = Object.hasOwn(names, PATCH_FRAME_NAME) ? names[PATCH_FRAME_NAME] : undefined;
  if (typeof index !== "number" || !Number.isInteger(index)) return null;
  const frame = entry.frames?.[LOOK_SHEET_TYPE]?.[index];
  if (!frame) return null;
  const { x, y, w, h } = PATCH_BOX;
  return frame.x === x && frame.y === y && frame.w === w && frame.h === h ? index : null;
}

export function patchLookMasks(table: LookTable | undefined): void {
  const index = patchedIndex(table);
  if (index === null) return;
  let masks = probe("ARCADE_SPRITE_MASKS");
  if (!masks) {
    masks = {};
    publish("ARCADE_SPRITE_MASKS", masks);
  }
  const key = HADRO + LOOK_SHEET_INFIX + LOOK_SHEET_TYPE;
  masks[key] ??= [];
  masks[key][index] = patchRuns();
}
