/** Wave colour of a fighter id, until the engine's own colour rule is in place. */
import { DEFAULT_WAVE_COLOR, WAVE_COLORS } from "./tables";

export function catalogMemberColor(id: string): string {
  return Object.hasOwn(WAVE_COLORS, id) ? WAVE_COLORS[id] : DEFAULT_WAVE_COLOR;
}
