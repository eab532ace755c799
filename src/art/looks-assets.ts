/**
 * Look assets: every look atlas of the look table requested at once, cut into look sheets
 * when it loads, and the wait a match start makes for the looks it is fought in.
 *
 *   const looks = createLookAssets(VORLAN_OUTFIT_COMBAT, loadImage);
 *   if (await looks.wait(snapshot)) start();
 *   const sheet = looks.get("hadro", "all", 1); // none until the atlas has loaded
 */

import { probe } from "../platform/globals";
import { arrived, filled } from "./late-lists";
import type { LookEntry, LookTable } from "./looks-pose";
import { LOOK_SHEET_INFIX, LOOK_SIDES } from "./looks-tables";
import type { SpriteSheet } from "./types";

/** Per side the slot id and the look locked when a match starts. */
export interface LookSide {
  id: string;
  look: number;
}

export interface LookSnapshot {
  player: LookSide;
  opponent: LookSide | null;
}

export interface LookAssets {
  /** The look sheet of that type when `look` is 1 and the slot's atlas has loaded. */
  get(slot: string, type: string, look: number): SpriteSheet | null;
  /** True once every look-1 side's atlas has loaded; false when one has none or it failed. */
  wait(snapshot: LookSnapshot): Promise<boolean>;
}

/** Fetches one atlas plainly (no retries); rejects when it fails. */
export type LookImageLoader = (src: string) => Promise<CanvasImageSource>;

interface LookLoad {
  done: Promise<boolean>;
  sheets: Map<string, SpriteSheet>;
}

const lookKey = (slot: string, type: string) => slot + LOOK_SHEET_INFIX + type;

function lookSheets(
  slot: string,
  entry: LookEntry,
  image: CanvasImageSource,
): Map<string, SpriteSheet> {
  const sheets = new Map<string, SpriteSheet>();
  for (const [type, frames] of Object.entries(entry.frames ?? {})) {
    sheets.set(type, { key: lookKey(slot, type), image, frames, maxH: entry.maxH });
  }
  return sheets;
}

/** The masks of the slot's look sheets (their data file may come later). */
function lookMasks(slot: string, entry: LookEntry): unknown[] {
  const masks = probe("ARCADE_SPRITE_MASKS");
  return Object.keys(entry.frames ?? {}).map((type) => masks?.[lookKey(slot, type)]);
}

function startLoad(slot: string, entry: LookEntry, loadImage: LookImageLoader): LookLoad {
  const load: LookLoad = { done: Promise.resolve(false), sheets: new Map() };
  // the atlas is requested at once, its masks when a match needs the look (or in the
  // background); a loader that throws counts as a failed image
  load.done = Promise.all([
    new Promise<CanvasImageSource>((resolve) => resolve(loadImage(entry.src))),
    filled(...lookMasks(slot, entry)),
  ]).then(
    ([image]) => {
      load.sheets = lookSheets(slot, entry, image);
      return true;
    },
    () => false,
  );
  return load;
}

export function createLookAssets(table: LookTable = {}, loadImage: LookImageLoader): LookAssets {
  const loads = new Map<string, LookLoad>();
  for (const [slot, entry] of Object.entries(table)) {
    loads.set(slot, startLoad(slot, entry, loadImage));
  }

  return {
    get(slot, type, look) {
      if (look !== 1) return null;
      return loads.get(slot)?.sheets.get(type) ?? null;
    },
    async wait(snapshot) {
      for (const side of LOOK_SIDES) {
        const choice = snapshot[side];
        if (choice?.look !== 1) continue;
        const load = loads.get(choice.id);
        const entry = Object.hasOwn(table, choice.id) ? table[choice.id] : undefined;
        if (!load || !entry) return false;
        const masks = await arrived(...lookMasks(choice.id, entry)).then(
          () => true,
          () => false,
        );
        if (!masks || !(await load.done)) return false;
      }
      return true;
    },
  };
}
