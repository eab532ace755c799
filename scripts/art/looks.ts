/** Fighter identity: one hue per featured fighter, muted hues from a hash for every other slot. */
import type { Look, Pattern } from "./figure";
import { FEATURED, ZT_FEATURED } from "./tables";

/** FNV-1a: a stable number from an id, the generator's only "randomness". */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** A whole number in [low, high] picked by `id` and `salt`. */
export function pick(id: string, salt: string, low: number, high: number): number {
  return low + (hash(`${id}:${salt}`) % (high - low + 1));
}

function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter(Boolean);
  return (words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2)).toUpperCase();
}

/** The look of a featured fighter by its slot id. */
export function featuredLook(slot: string, pattern: Pattern): Look {
  const index = ZT_FEATURED.indexOf(slot as (typeof ZT_FEATURED)[number]);
  const fighter = FEATURED[index];
  if (!fighter) throw new Error(`Not a featured slot: ${slot}`);
  return {
    hue: (index * 360) / ZT_FEATURED.length,
    saturation: 0.72,
    initials: initials(fighter.name),
    pattern,
  };
}

/** The look of a slot's own (earlier) fighter. */
export function legacyLook(id: string, pattern: Pattern): Look {
  return { hue: hash(id) % 360, saturation: 0.26, initials: initials(id), pattern };
}
