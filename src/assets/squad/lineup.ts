/**
 * The lineup sets: the lead slots' base lists, then their four older sheets. Checks nothing;
 * a missing registry stops it at that write.
 *
 *   installLineup(data);   // "belto", "k-varo", "m-sorel"
 */
import { sheetKey } from "../../art/registries";
import { need } from "../../platform/globals";
import { LINEUP_SHEETS, LINEUP_SLOTS } from "../tables";
import type { SquadTables } from "../types";

export function installLineup(
  data: Pick<SquadTables, "LINEUP_BASE_FRAMES" | "LINEUP_MOTION_FRAMES">,
): void {
  const base = need("ARCADE_BASE_FRAMES");
  for (const slot of LINEUP_SLOTS) base[slot] = data.LINEUP_BASE_FRAMES[slot];
  const frames = need("ARCADE_MOTION_FRAMES");
  for (const slot of LINEUP_SLOTS) {
    for (const type of LINEUP_SHEETS) {
      const key = sheetKey(slot, type);
      frames[key] = data.LINEUP_MOTION_FRAMES[key];
    }
  }
}
