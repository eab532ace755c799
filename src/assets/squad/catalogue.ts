/**
 * The squad catalogue: every squad slot's base list and five older sheets, each frame a copy
 * of the base-atlas cell the cell map names, their masks, then the base-atlas addresses as a
 * new table. Checks nothing; a missing registry stops it at that write.
 *
 *   installCatalogue(data);   // 27 base lists, 135 sheet keys, `FULL_SQUAD_SOURCES`
 */
import { derive, pick } from "../../art/late-lists";
import { sheetKey } from "../../art/registries";
import type { MaskRuns, SpriteFrame, SquadSources } from "../../art/types";
import { ARCADE_FIGHTERS } from "../../engine/tables";
import { need, probe, publish } from "../../platform/globals";
import { SQUAD_ATLAS_ROOT, SQUAD_CELL_MAP, SQUAD_SHEETS } from "../tables";
import type { SquadTables } from "../types";

/** The squad slots, in catalogue order: entries 14 to 40 of the fighter list. */
export const SQUAD_SLOTS: readonly string[] = ARCADE_FIGHTERS.slice(13, 40);

type CellSheet = keyof typeof SQUAD_CELL_MAP;

/** The sheet's frames, each a copy of the cell the map names (made once the cells are in). */
const copyCells = (cells: readonly SpriteFrame[], sheet: CellSheet): SpriteFrame[] =>
  derive(cells, (filled) => SQUAD_CELL_MAP[sheet].map((cell) => ({ ...filled[cell] })));

/** "/images/tanzel-squad/level10/pekko.png" */
export function squadAtlas(slot: string): string {
  return `${SQUAD_ATLAS_ROOT}${slot}.png`;
}

/** The masks of every older sheet and of the base sheet, where the masks table exists. */
function writeMasks(masks: Readonly<Record<string, MaskRuns[]>>): void {
  const table = probe("ARCADE_SPRITE_MASKS");
  if (!table) return;
  for (const slot of SQUAD_SLOTS) {
    const runs = masks[slot];
    for (const sheet of [...SQUAD_SHEETS, "base"] as const) {
      table[sheetKey(slot, sheet)] = pick(runs, SQUAD_CELL_MAP[sheet]);
    }
  }
}

export function installCatalogue(
  data: Pick<SquadTables, "FULL_SQUAD_CELLS" | "FULL_SQUAD_CELL_MASKS">,
): void {
  const cells = data.FULL_SQUAD_CELLS;
  const base = need("ARCADE_BASE_FRAMES");
  for (const slot of SQUAD_SLOTS) base[slot] = copyCells(cells[slot], "base");
  const frames = need("ARCADE_MOTION_FRAMES");
  for (const slot of SQUAD_SLOTS) {
    for (const sheet of SQUAD_SHEETS) frames[sheetKey(slot, sheet)] = copyCells(cells[slot], sheet);
  }
  writeMasks(data.FULL_SQUAD_CELL_MASKS);
  publish("FULL_SQUAD_SOURCES", Object.fromEntries(SQUAD_SLOTS.map((s) => [s, squadAtlas(s)])));
}

declare module "../../platform/globals" {
  interface PageGlobals {
    FULL_SQUAD_SOURCES?: SquadSources;
  }
}
