/**
 * Texts, classes and portrait addresses of the VS preview.
 */
import { probe } from "../../platform/globals";

/** The slots with an alternate look. */
export const LOOK_SLOTS: readonly string[] = ["hadro", "solvie"];
export const OUTFIT_EVENT = "vorlan-outfit-choice";
export const RANDOM_KEY = "?";
export const RANDOM_NAME = "Random opponent";
export const VS_DIR = "/images/tanzel-squad/vs/";
export const FEATURED_VERSION = "158";
export const MORDANE_VERSION = "118";
export const OTHER_VERSION = "95";

export type OutfitValue = "auto" | "0" | "1";

export const OUTFIT_BUTTONS: readonly { value: OutfitValue; label: string }[] = [
  { value: "auto", label: "Auto-switch outfits" },
  { value: "0", label: "Use original outfit" },
  { value: "1", label: "Use alternate outfit" },
];

/** A button's text for a fighter. */
export function outfitText(value: OutfitValue, id: string | null): string {
  if (value === "auto") return "Auto";
  const hadro = id === "hadro";
  if (value === "0") return hadro ? "Classic" : "Original";
  return hadro ? "Kelsu" : "Alternate";
}

export const CLASSES = {
  side: "vs-side",
  sides: ["vs-p1", "vs-p2"],
  mark: "vs-mark",
  art: "vs-art",
  alt: "vs-alt",
  glyph: "vs-q",
  outfits: "vs-outfits",
  in: "is-in",
  hasAlt: "has-alt",
  random: "is-random",
} as const;

export function isLookSlot(id: string | null): boolean {
  return id !== null && LOOK_SLOTS.includes(id);
}

/** The identity table's portrait of the id, when the page has one. */
function identityPortrait(id: string): string | undefined {
  const portrait = probe("VorlanFighterIdentities")?.[id]?.portrait;
  return typeof portrait === "string" && portrait !== "" ? portrait : undefined;
}

/** The fighter's VS portrait address. */
export function vsPortrait(id: string): string {
  const own = identityPortrait(id);
  if (own) return own;
  const featured = probe("ZT_FEATURED") ?? [];
  const version = featured.includes(id)
    ? FEATURED_VERSION
    : id === "mordane"
      ? MORDANE_VERSION
      : OTHER_VERSION;
  return `${VS_DIR}${id}.webp?v=${version}`;
}

/** The retry address of the VS portrait, with `r` set to `now`. */
export function vsRetry(id: string, now: number): string {
  const own = identityPortrait(id);
  return own ? `${own}?r=${now}` : `${vsPortrait(id)}&r=${now}`;
}

/** The alternate look's VS portrait of a look slot. */
export function vsAlternate(id: string): string {
  return `${VS_DIR}${id}-2.webp?v=${OTHER_VERSION}`;
}

declare module "../../platform/globals" {
  interface PageGlobals {
    /** Optional VS portrait addresses by slot id, placed by an embedding configuration. */
    VorlanFighterIdentities?: Readonly<Record<string, { portrait?: string } | undefined>>;
  }
}
