/**
 * Slot takeover: moves the six fighters installed under their own character ids onto the
 * roster slots they play in, completes the featured genders and publishes the pairs.
 *
 *   takeOverSlots(); // after the last featured set, before the pose extensions
 */
import { type GlobalName, need, probe, publish } from "../platform/globals";
import {
  FEATURED_GENDERS,
  MISSING_REPLACEMENT,
  REPLACEMENT_PAIRS,
  TAKEOVER_VERSION,
} from "./constants";
import { deleteSlotKeys, ownsKey } from "./registries";

/** Registries whose keys are sheet keys, in the order they are moved. */
const KEYED_REGISTRIES = [
  "ARCADE_MOTION_FRAMES",
  "ARCADE_MOTION_SOURCES",
  "ARCADE_SHEET_HEIGHTS",
  "ARCADE_SPRITE_MASKS",
] as const satisfies readonly GlobalName[];

/** Replaces the slot's keys with the character's, renamed ("fennick-ko" → "kesh-brael-ko"). */
export function moveKeys(table: Record<string, unknown>, character: string, slot: string): void {
  deleteSlotKeys(table, slot);
  for (const key of Object.keys(table)) {
    if (!ownsKey(character, key)) continue;
    table[slot + key.slice(character.length)] = table[key];
    delete table[key];
  }
}

/** Moves one character's art, base frames, set and gender onto the slot. */
export function takeOverSlot(character: string, slot: string): void {
  const sets = probe("VorlanFighterSets");
  const set = sets && Object.hasOwn(sets, character) ? sets[character] : undefined;
  if (!sets || !set) throw new Error(MISSING_REPLACEMENT + character);
  for (const name of KEYED_REGISTRIES) {
    const table = probe(name);
    if (table) moveKeys(table, character, slot);
  }
  const baseFrames = need("ARCADE_BASE_FRAMES");
  if (Object.hasOwn(baseFrames, character)) baseFrames[slot] = baseFrames[character];
  else delete baseFrames[slot];
  delete baseFrames[character];
  sets[slot] = { ...set, version: TAKEOVER_VERSION };
  delete sets[character];
  delete need("VORLAN_FIGHTER_GENDERS")[character];
}

/** The whole pass; stops at the first pair whose set is missing. */
export function takeOverSlots(): void {
  for (const [character, slot] of REPLACEMENT_PAIRS) takeOverSlot(character, slot);
  const genders = need("VORLAN_FIGHTER_GENDERS");
  for (const [slot, gender] of FEATURED_GENDERS) genders[slot] = gender;
  publish("VORLAN_REPLACEMENT_ALIASES", Object.fromEntries(REPLACEMENT_PAIRS));
}

declare module "../platform/globals" {
  interface PageGlobals {
    VORLAN_REPLACEMENT_ALIASES?: Readonly<Record<string, string>>;
  }
}
