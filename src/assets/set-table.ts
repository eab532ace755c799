/**
 * The set table of the first first-squad set script (slot "k-varo"): creates
 * `VorlanFighterSets` and at once the accessor `VorlanFighterSet`, so the later sets stay
 * readable when the template is missing; then makes "belto" the template record itself and
 * gives "k-varo" a template copy.
 *
 *   installSetTable();
 *   VorlanFighterSet("belto") === VorlanTemplateMoves; // true
 */
import { installFighterSetAccessor } from "../art/registries";
import type { FighterSet } from "../art/types";
import { need } from "../platform/globals";

export const TEMPLATE_SLOT = "belto";
export const FIRST_SQUAD_SLOT = "k-varo";
export const FIRST_SQUAD_BASE_SRC = "/images/tanzel-squad/arcade-motion/k-varo-base.png";
export const FIRST_SQUAD_FRAMES = 70;

/** A shallow copy of the template with the slot's base atlas; shares pose, sequences, groups. */
export function templateCopy(baseSrc: string): FighterSet {
  return {
    ...need("VorlanTemplateMoves"),
    baseSrc,
    completedFrames: FIRST_SQUAD_FRAMES,
    targetFrames: FIRST_SQUAD_FRAMES,
  };
}

/** Checks nothing: without the template it stops after the accessor, before "belto". */
export function installSetTable(): void {
  installFighterSetAccessor();
  const sets = need("VorlanFighterSets");
  sets[TEMPLATE_SLOT] = need("VorlanTemplateMoves");
  sets[FIRST_SQUAD_SLOT] = templateCopy(FIRST_SQUAD_BASE_SRC);
}
