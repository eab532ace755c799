/**
 * The energy-wave textures of a match's fighters built before the match shows: the wave
 * renderer makes them inside the first flight it draws, which would otherwise be a frame of
 * the fight.
 *
 *   warmWaves(["nana-brio", "zn"]); // as the match intro starts
 */
import { createSurface } from "../../platform/canvas";
import { probe } from "../../platform/globals";

/** Draws one wave of each fighter with the wave look into a surface no one sees. */
export function warmWaves(fighters: readonly string[]): void {
  const vwave = probe("ZTVWave");
  if (!vwave?.ready()) return;
  const ctx = createSurface(1, 1).getContext("2d");
  if (!ctx) return;
  for (const fighter of new Set(fighters)) {
    if (vwave.active(fighter))
      vwave.flight(ctx, { x: 0, y: 0, vx: 1, visualAge: 0 }, 0, false, { fighter });
  }
}
