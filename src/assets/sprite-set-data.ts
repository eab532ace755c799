/**
 * The tables the sprite-set data modules publish, from the generated art data: one object for
 * the squad layers and one for the featured layers, in the shape `runSpriteSets` reads.
 *
 *   runSpriteSets(FEATURED_SET_MODULES, FEATURED_SET_DATA);
 */
import { FEATURED_151_FRAMES, FEATURED_151_SOURCES } from "./generated/brusk-corra-70-frames";
import {
  EXPANDED_FIGHTER_FRAMES,
  EXPANDED_FIGHTER_SOURCES,
} from "./generated/fennick-pellix-70-frames";
import { FEATURED_155_FRAMES, FEATURED_155_SOURCES } from "./generated/fox-pilo-dorran-70-frames";
import { VORLAN_FIGHTER_GENDERS } from "./generated/genders";
import { REPLACEMENT_70_FRAMES } from "./generated/replacements-70-frames";
import { TEMPLATE_SHEETS } from "./generated/template-frames";
import { FEATURED_157_FRAMES, FEATURED_157_SOURCES } from "./generated/travy-belmar-70-frames";
import { FEATURED_158_FRAMES, FEATURED_158_SOURCES } from "./generated/umbrik-sorn-70-frames";
import { FEATURED_153_FRAMES, FEATURED_153_SOURCES } from "./generated/varnel-tobrik-70-frames";
import type { SpriteSetData } from "./order";

export const SQUAD_SET_DATA: SpriteSetData = { TEMPLATE_SHEETS };

export const FEATURED_SET_DATA: SpriteSetData = {
  VORLAN_FIGHTER_GENDERS,
  REPLACEMENT_70_FRAMES,
  EXPANDED_FIGHTER_FRAMES,
  EXPANDED_FIGHTER_SOURCES,
  FEATURED_151_FRAMES,
  FEATURED_151_SOURCES,
  FEATURED_153_FRAMES,
  FEATURED_153_SOURCES,
  FEATURED_155_FRAMES,
  FEATURED_155_SOURCES,
  FEATURED_157_FRAMES,
  FEATURED_157_SOURCES,
  FEATURED_158_FRAMES,
  FEATURED_158_SOURCES,
};
