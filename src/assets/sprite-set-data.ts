/**
 * The tables the sprite-set data modules publish, from the generated art data: one object for
 * the squad layers and one for the featured layers, in the shape `runSpriteSets` reads.
 *
 *   runSpriteSets(FEATURED_SET_MODULES, FEATURED_SET_DATA);
 */

import { createMaskTables, createMotionFrames, createSheetHeights } from "../art/registries";
import { STARTER_150_FRAMES } from "./generated/brusk-corra-40-frames";
import { FEATURED_151_FRAMES, FEATURED_151_SOURCES } from "./generated/brusk-corra-70-frames";
import { STARTER_148_FRAMES } from "./generated/fennick-frames";
import {
  EXPANDED_FIGHTER_FRAMES,
  EXPANDED_FIGHTER_SOURCES,
} from "./generated/fennick-pellix-70-frames";
import { STARTER_154_FRAMES } from "./generated/fox-pilo-dorran-40-frames";
import { FEATURED_155_FRAMES, FEATURED_155_SOURCES } from "./generated/fox-pilo-dorran-70-frames";
import { FULL_SQUAD_CELL_MASKS, FULL_SQUAD_CELLS } from "./generated/full-squad-frames";
import { VORLAN_FIGHTER_GENDERS } from "./generated/genders";
import { ZTJumpApexFrames } from "./generated/jump-apex-frames";
import { LINEUP_BASE_FRAMES, LINEUP_MOTION_FRAMES } from "./generated/lineup-frames";
import { STARTER_147_FRAMES } from "./generated/pellix-frames";
import { FIRST_SET_V144_FRAMES } from "./generated/quorrin-frames";
import {
  ZTQuorrinIntermediateFrames,
  ZTQuorrinRoundhouseFrames,
} from "./generated/quorrin-intermediates-frames";
import {
  REGISTRY_BASE_FRAMES,
  REGISTRY_MOTION_FRAMES,
  REGISTRY_SPRITE_MASKS,
} from "./generated/registries";
import { REPLACEMENT_70_FRAMES } from "./generated/replacements-70-frames";
import { TEMPLATE_SHEETS } from "./generated/template-frames";
import { STARTER_156_FRAMES } from "./generated/travy-belmar-40-frames";
import { FEATURED_157_FRAMES, FEATURED_157_SOURCES } from "./generated/travy-belmar-70-frames";
import { FEATURED_158_FRAMES, FEATURED_158_SOURCES } from "./generated/umbrik-sorn-70-frames";
import { FIRST_SET_V145_FRAMES } from "./generated/vantu-frames";
import { STARTER_152_FRAMES } from "./generated/varnel-tobrik-40-frames";
import { FEATURED_153_FRAMES, FEATURED_153_SOURCES } from "./generated/varnel-tobrik-70-frames";
import {
  FEATURED_SET_MODULES,
  runSpriteSets,
  type SpriteSetData,
  SQUAD_SET_MODULES,
} from "./order";
import { COMPLETIONS, FALL_SHEETS } from "./squad/data";

/**
 * Each key is the exact name of the export, and a table that is not there is reported by that
 * name, so renaming an export changes what the modules can find. The values are the generated
 * objects themselves. The catalogue copies its cells, but the lineup, fall and completion writers
 * store the given arrays directly in the global tables, so editing such a frame in place also
 * edits this data.
 */
export const SQUAD_SET_DATA: SpriteSetData = {
  LINEUP_BASE_FRAMES,
  LINEUP_MOTION_FRAMES,
  FULL_SQUAD_CELLS,
  FULL_SQUAD_CELL_MASKS,
  TEMPLATE_SHEETS,
  FALL_SHEETS,
  COMPLETIONS,
};

/**
 * The order of work comes from the module list passed beside this object, not from the order of
 * the keys. Deleting a key from a copy is enough to make the layer that needs it stop with
 * "Missing" and the table's name, while a later layer still gets its turn.
 */
export const FEATURED_SET_DATA: SpriteSetData = {
  VORLAN_FIGHTER_GENDERS,
  FIRST_SET_V144_FRAMES,
  FIRST_SET_V145_FRAMES,
  REPLACEMENT_70_FRAMES,
  STARTER_147_FRAMES,
  STARTER_148_FRAMES,
  EXPANDED_FIGHTER_FRAMES,
  EXPANDED_FIGHTER_SOURCES,
  STARTER_150_FRAMES,
  FEATURED_151_FRAMES,
  FEATURED_151_SOURCES,
  STARTER_152_FRAMES,
  FEATURED_153_FRAMES,
  FEATURED_153_SOURCES,
  STARTER_154_FRAMES,
  FEATURED_155_FRAMES,
  FEATURED_155_SOURCES,
  STARTER_156_FRAMES,
  FEATURED_157_FRAMES,
  FEATURED_157_SOURCES,
  FEATURED_158_FRAMES,
  FEATURED_158_SOURCES,
  ZTQuorrinIntermediateFrames,
  ZTQuorrinRoundhouseFrames,
  ZTJumpApexFrames,
};

/**
 * The registry scripts, then every sprite-set module, on the generated data: the tables as both
 * pages leave them, for tools and tests that run the order outside a page.
 */
export function runPageSpriteSets(): void {
  // The registries come before the sets because the squad writers fetch the frame tables with
  // need, which throws when a table is missing.
  createMotionFrames(REGISTRY_MOTION_FRAMES);
  createMaskTables(REGISTRY_BASE_FRAMES, REGISTRY_SPRITE_MASKS);
  // Takes no data: the sheet writers fill in the heights later, one per sheet key.
  createSheetHeights();
  // Squad before featured, since both write to some of the same slots. "nana-brio" first gets a
  // template copy from its completion file and then ends as the featured set of version 146; the
  // reverse order would leave the template copy.
  runSpriteSets(SQUAD_SET_MODULES, SQUAD_SET_DATA);
  runSpriteSets(FEATURED_SET_MODULES, FEATURED_SET_DATA);
}
