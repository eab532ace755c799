/**
 * Wave palettes: which fighters have the wave look, the palette of an id, and colour lightening.
 *
 *   palette(table, "zn").color; // "#eb8d47"
 *   mix("#eb8d47", 0.66);        // a lighter shade of it
 */
import { FALLBACK_FIGHTER } from "./tables";

export interface WavePalette {
  characterId: string;
  color?: string;
}

/** The parts of the wave table the palettes come from. */
export interface PaletteTable {
  fighterIds: readonly string[];
  palettes: Readonly<Record<string, WavePalette>>;
}

/** `#rrggbb` with each channel moved toward 255 by `share` (halves round up). */
export function mix(color: string, share: number): string {
  let out = "#";
  for (let i = 1; i < 7; i += 2) {
    const c = Number.parseInt(color.slice(i, i + 2), 16);
    const lighter = Math.round(c + (255 - c) * share);
    out += lighter.toString(16).padStart(2, "0");
  }
  return out;
}

/** The id's own entry, else the first whose `characterId` is the id, else the fallback's. */
export function palette(table: PaletteTable, id: string | undefined): WavePalette {
  const own = id === undefined ? undefined : table.palettes[id];
  if (own) return own;
  for (const entry of Object.values(table.palettes)) {
    if (entry.characterId === id) return entry;
  }
  return table.palettes[FALLBACK_FIGHTER] ?? { characterId: FALLBACK_FIGHTER };
}

/** True when the id has the wave look, by slot id or by roster id. */
export function active(table: PaletteTable, id: string): boolean {
  if (table.fighterIds.includes(id)) return true;
  return Object.values(table.palettes).some((entry) => entry.characterId === id);
}
